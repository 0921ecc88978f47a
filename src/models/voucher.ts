// Records of accounting vouchers, their journal lines and the accounts.

import {
  _amount,
  _amountOrNull,
  _dn,
  _s,
  byLanguage,
  byLanguage3,
  isJsonObject,
  rawText,
  rawTextOr,
  requireObject,
  strictInt,
  strictIntOrNull,
  type JsonObject,
} from './json';
import { mapInSlices } from '../utils/slices';

/** An attachment entry of a voucher: at least "url", as the service sends it. */
export type VoucherAttachment = Record<string, unknown>;

/** Attachments: objects are copied, non-empty texts become {url}; anything else is skipped. */
function readAttachments(v: unknown): VoucherAttachment[] {
  if (!Array.isArray(v)) return [];
  const out: VoucherAttachment[] = [];
  for (const e of v) {
    if (isJsonObject(e)) out.push({ ...e });
    else if (typeof e === 'string' && e !== '') out.push({ url: e });
  }
  return out;
}

/** The base currency's code that needs no conversion. */
export const BASE_CURRENCY_CODE = 'THB';

/** The fields of a journal line, for the plain constructor. */
export type VoucherItemFields = Pick<
  VoucherItemModel,
  | 'accountId'
  | 'accountCode'
  | 'accountNameCn'
  | 'accountNameTh'
  | 'summaryCn'
  | 'summaryTh'
  | 'debit'
  | 'credit'
  | 'partnerId'
  | 'currency'
  | 'exchangeRate'
  | 'originalAmount'
>;

/** One journal line. Mutable: voucher entry edits its lines in place. */
export class VoucherItemModel {
  accountId: number | null = null;
  accountCode = '';
  accountNameCn = '';
  accountNameTh = '';
  summaryCn = '';
  summaryTh = '';
  debit = 0;
  credit = 0;
  partnerId: number | null = null;
  /** Empty means the company's base currency. */
  currency = '';
  exchangeRate = 1;
  originalAmount: number | null = null;

  constructor(init: Partial<VoucherItemFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VoucherItemModel {
    strictIntOrNull(json, 'id');
    let accountNameCn = _s(json.account_name_cn);
    let accountNameTh = _s(json.account_name_th);
    if (accountNameCn === '' && accountNameTh === '' && isJsonObject(json.account)) {
      accountNameCn = _s(json.account.name_cn);
      accountNameTh = _s(json.account.name_th);
    }
    return new VoucherItemModel({
      accountId: strictIntOrNull(json, 'account_id'),
      accountCode: _s(json.account_code),
      accountNameCn,
      accountNameTh,
      summaryCn: _s(json.summary_cn),
      summaryTh: _s(json.summary_th),
      debit: _amount(json.debit),
      credit: _amount(json.credit),
      partnerId: strictIntOrNull(json, 'partner_id'),
      // A code: compared with the base currency and sent back with the line.
      currency: rawText(json.currency),
      exchangeRate: _dn(json.exchange_rate) ?? 1,
      originalAmount: _amountOrNull(json.original_amount),
    });
  }

  getAccountName(isChinese: boolean): string {
    return byLanguage(isChinese, this.accountNameCn, this.accountNameTh);
  }

  /** "code - name", the code alone without a name, "" without a code. */
  getAccountDisplay(isChinese: boolean): string {
    if (this.accountCode === '') return '';
    const name = this.getAccountName(isChinese);
    return name !== '' ? `${this.accountCode} - ${name}` : this.accountCode;
  }

  getSummary(isChinese: boolean): string {
    return byLanguage(isChinese, this.summaryCn, this.summaryTh);
  }

  /** A currency other than the base one ("THB"); empty counts as base. */
  get isForeignCurrency(): boolean {
    return this.currency !== '' && this.currency !== BASE_CURRENCY_CODE;
  }

  /** The line as the create request sends it; account code and names stay behind. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.accountId !== null) out.account_id = this.accountId;
    out.summary_cn = this.summaryCn;
    out.summary_th = this.summaryTh;
    out.debit = this.debit;
    out.credit = this.credit;
    if (this.partnerId !== null) out.partner_id = this.partnerId;
    out.currency = this.currency;
    out.exchange_rate = this.exchangeRate;
    out.original_amount = this.originalAmount;
    return out;
  }
}

const readItems = (items: readonly unknown[]): VoucherItemModel[] =>
  items.map((e) => VoucherItemModel.fromJson(requireObject(e, 'items[]')));

/** One accounting voucher. */
export class VoucherModel {
  constructor(
    readonly id: number,
    readonly voucherNo: string,
    readonly voucherDate: string,
    readonly period: string,
    readonly summaryCn: string,
    readonly summaryTh: string,
    readonly refDocNo: string,
    readonly attachments: VoucherAttachment[],
    readonly totalDebit: number,
    readonly totalCredit: number,
    readonly status: string,
    readonly items: VoucherItemModel[],
    readonly creatorNickname: string,
  ) {}

  static fromJson(json: JsonObject): VoucherModel {
    return VoucherModel._read(json, readItems(Array.isArray(json.items) ? json.items : []));
  }

  /** As `fromJson`, with the lines read a slice per turn: a voucher of thousands of lines holds no task long. */
  static async fromJsonInSlices(json: JsonObject): Promise<VoucherModel> {
    return VoucherModel._read(json, await mapInSlices(Array.isArray(json.items) ? json.items : [], readItems));
  }

  private static _read(json: JsonObject, items: VoucherItemModel[]): VoucherModel {
    return new VoucherModel(
      strictInt(json, 'id'),
      _s(json.voucher_no),
      _s(json.voucher_date),
      _s(json.period),
      _s(json.summary_cn),
      _s(json.summary_th),
      _s(json.ref_doc_no),
      readAttachments(json.attachments),
      _amount(json.total_debit),
      _amount(json.total_credit),
      // A code: it decides the actions offered, so it is compared as it came.
      rawTextOr(json.status, 'draft'),
      items,
      isJsonObject(json.creator) ? _s(json.creator.nickname) : '',
    );
  }

  getSummary(isChinese: boolean): string {
    return byLanguage(isChinese, this.summaryCn, this.summaryTh);
  }
}

/** A leaf account of the chart, as the account picker offers it. */
export class AccountModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly nameCn: string,
    readonly nameTh: string,
    readonly nameEn: string,
    /** The account class code the picker's tabs filter on. */
    readonly type: string,
  ) {}

  static fromJson(json: JsonObject): AccountModel {
    return new AccountModel(
      strictInt(json, 'id'),
      _s(json.code),
      _s(json.name_cn),
      _s(json.name_th),
      _s(json.name_en),
      rawText(json.type),
    );
  }

  getName(isChinese: boolean): string {
    return byLanguage3(isChinese, this.nameCn, this.nameTh, this.nameEn);
  }

  displayName(isChinese: boolean): string {
    return `${this.code} ${this.getName(isChinese)}`;
  }
}
