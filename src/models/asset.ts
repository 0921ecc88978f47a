// Records of fixed assets and their depreciation.

import { _amount, _d, _i, _s, rawText, strictObjectOrNull, type JsonObject } from './json';

/** One fixed asset. */
export class AssetModel {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them still
   * compiles; `fromJson` must pass them in exactly this order.
   */
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    /** A code of the category list. */
    readonly category: string,
    readonly specification: string,
    readonly purchaseDate: string,
    /** Start of depreciation. */
    readonly startDate: string,
    readonly originalValue: number,
    readonly salvageValue: number,
    /** Percent. */
    readonly salvageRate: number,
    /** Months. */
    readonly usefulLife: number,
    readonly depreciationMethod: string,
    readonly depreciationMethodText: string,
    readonly monthlyDepreciation: number,
    readonly accumulatedDepreciation: number,
    readonly bookValue: number,
    readonly location: string,
    readonly department: string,
    readonly responsiblePerson: string,
    /** A code of the status list. */
    readonly status: string,
    readonly statusText: string,
    readonly disposedDate: string | null,
    readonly disposedAmount: number,
    readonly memo: string,
  ) {}

  /**
   * Takes the monthly, accumulated and book values as sent and derives none from another. An
   * absent amount gives 0 but a present unreadable one gives NaN, so an original value of 'n/a'
   * does not pass for a real 0. The rate and the useful life go through `_d` and `_i`, where
   * unreadable gives 0 too. Category and status are codes, so they use `rawText` instead of `_s`.
   * The disposed date is null just when it is absent or null.
   */
  static fromJson(json: JsonObject): AssetModel {
    return new AssetModel(
      _i(json.id),
      _s(json.code),
      _s(json.name),
      rawText(json.category),
      _s(json.specification),
      _s(json.purchase_date),
      _s(json.start_date),
      _amount(json.original_value),
      _amount(json.salvage_value),
      _d(json.salvage_rate),
      _i(json.useful_life),
      _s(json.depreciation_method),
      _s(json.depreciation_method_text),
      _amount(json.monthly_depreciation),
      _amount(json.accumulated_depreciation),
      _amount(json.book_value),
      _s(json.location),
      _s(json.department),
      _s(json.responsible_person),
      rawText(json.status),
      _s(json.status_text),
      json.disposed_date === null || json.disposed_date === undefined ? null : _s(json.disposed_date),
      _amount(json.disposed_amount),
      _s(json.memo),
    );
  }
}

/** Totals of the asset list. */
export class AssetSummary {
  /**
   * The defaults let `new AssetSummary()` stand for totals that are all 0.
   */
  constructor(
    readonly totalCount = 0,
    readonly totalOriginal = 0,
    readonly totalDepreciation = 0,
    readonly totalBookValue = 0,
  ) {}

  /**
   * An unreadable total becomes NaN, but an unreadable count becomes 0: a count of 'many' with
   * `{}` as the original total gives 0 and NaN.
   */
  static fromJson(json: JsonObject): AssetSummary {
    return new AssetSummary(
      _i(json.total_count),
      _amount(json.total_original),
      _amount(json.total_depreciation),
      _amount(json.total_book_value),
    );
  }
}

/** The voucher that booked a depreciation entry. */
export class DepreciationVoucherInfo {
  constructor(
    readonly voucherNo: string,
    /** The number as the service formats it for display. */
    readonly voucherNoText: string,
  ) {}

  static fromJson(json: JsonObject): DepreciationVoucherInfo {
    return new DepreciationVoucherInfo(_s(json.voucher_no), _s(json.voucher_no_text));
  }
}

/** One monthly depreciation entry of one asset. */
export class DepreciationModel {
  /**
   * `voucherId` and `voucher` come from separate keys and are not compared, so one can be null
   * while the other is set.
   */
  constructor(
    readonly depreciationDate: string,
    /** This month's depreciation. */
    readonly amount: number,
    readonly accumulated: number,
    readonly bookValue: number,
    readonly voucherId: number | null,
    readonly assetCode: string,
    readonly assetName: string,
    readonly voucher: DepreciationVoucherInfo | null,
  ) {}

  /**
   * Reads both nested objects first, so one of the wrong JSON type raises before a record is
   * built. Absent or null is accepted: the asset then gives an empty code and name through `?.`,
   * and the voucher stays null. The voucher id is null when absent or null, and 0 when present but
   * unreadable.
   */
  static fromJson(json: JsonObject): DepreciationModel {
    const asset = strictObjectOrNull(json, 'asset');
    const voucher = strictObjectOrNull(json, 'voucher');
    return new DepreciationModel(
      _s(json.depreciation_date),
      _amount(json.amount),
      _amount(json.accumulated),
      _amount(json.book_value),
      json.voucher_id === null || json.voucher_id === undefined ? null : _i(json.voucher_id),
      _s(asset?.code),
      _s(asset?.name),
      voucher ? DepreciationVoucherInfo.fromJson(voucher) : null,
    );
  }
}
