// Records of business partners and of the receivable and payable balances per partner.

import { parseStrictInt } from '../utils/strictNumber';
import {
  _amount,
  _s,
  byLanguage,
  byLanguage3,
  rawText,
  strictInt,
  strictIntOrNull,
  strictStr,
  strictStrOrNull,
  textForm,
  type JsonObject,
} from './json';

/**
 * A lenient integer: an integer as it is, anything else by its text form read
 * as an integer; the default when absent or unreadable (true and false too).
 */
function intOr(v: unknown, fallback: number): number {
  if (v === null || v === undefined || typeof v === 'boolean') return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return parseStrictInt(textForm(v)) ?? fallback;
}

/** A customer, a supplier or another kind of partner. */
export class PartnerModel {
  /**
   * Almost all arguments are texts in a fixed order, so a swapped pair compiles without a warning;
   * change this list and fromJson together.
   */
  constructor(
    readonly id: number,
    readonly code: string,
    readonly nameCn: string,
    readonly nameTh: string,
    readonly nameEn: string,
    /** "customer", "supplier" or another code of the service. */
    readonly type: string,
    readonly taxId: string,
    readonly branchType: string,
    readonly branchCode: string,
    readonly branchName: string,
    readonly location: string,
    readonly entityType: string,
    readonly addressCn: string,
    readonly addressTh: string,
    readonly addressEn: string,
    readonly contactPerson: string,
    readonly phone: string,
    readonly email: string,
    readonly bankName: string,
    readonly bankAccount: string,
    readonly creditDays: number,
    readonly creditLimit: number,
    readonly receivableAccountCode: string,
    readonly payableAccountCode: string,
    readonly status: number,
  ) {}

  static fromJson(json: JsonObject): PartnerModel {
    return new PartnerModel(
      strictInt(json, 'id'),
      _s(json.code),
      _s(json.name_cn),
      _s(json.name_th),
      _s(json.name_en),
      // Codes compared with the screens' own: as they came.
      rawText(json.type),
      _s(json.tax_id),
      rawText(json.branch_type),
      _s(json.branch_code),
      _s(json.branch_name),
      rawText(json.location),
      rawText(json.entity_type),
      _s(json.address_cn),
      _s(json.address_th),
      _s(json.address_en),
      _s(json.contact_person),
      _s(json.phone),
      _s(json.email),
      _s(json.bank_name),
      _s(json.bank_account),
      intOr(json.credit_days, 0),
      _amount(json.credit_limit),
      _s(json.receivable_account_code),
      _s(json.payable_account_code),
      intOr(json.status, 1),
    );
  }

  getName(isChinese: boolean): string {
    return byLanguage3(isChinese, this.nameCn, this.nameTh, this.nameEn);
  }

  getAddress(isChinese: boolean): string {
    return byLanguage3(isChinese, this.addressCn, this.addressTh, this.addressEn);
  }
}

/** The fields of one partner's balance, read alike for both ledgers. */
interface PartnerBalance {
  partnerId: number;
  partnerNameCn: string;
  partnerNameTh: string;
  accountCode: string;
  /**
   * The two totals and the balance are read leniently, so an unreadable amount is 0 and cannot be
   * told from a real zero.
   */
  totalDebit: number;
  totalCredit: number;
  /**
   * Taken from the JSON as it is, not worked out from the two totals, so nothing here guarantees
   * that the three agree.
   */
  balance: number;
  /**
   * Strict, unlike the amounts: the text '4' raises.
   */
  transactionCount: number;
  lastTransactionDate: string;
}

/**
 * Reads by key into named fields, so that each ledger class can pass them on in its own order. It
 * uses PayableModel, which is declared further down; that works because the body runs only when
 * called, after the module has loaded.
 */
function readPartnerBalance(json: JsonObject): PartnerBalance {
  return {
    partnerId: strictInt(json, 'partner_id'),
    partnerNameCn: strictStr(json, 'partner_name_cn'),
    partnerNameTh: strictStr(json, 'partner_name_th'),
    accountCode: strictStr(json, 'account_code'),
    totalDebit: PayableModel.toDouble(json.total_debit),
    totalCredit: PayableModel.toDouble(json.total_credit),
    balance: PayableModel.toDouble(json.balance),
    transactionCount: strictInt(json, 'transaction_count'),
    lastTransactionDate: strictStr(json, 'last_transaction_date'),
  };
}

/** One partner's receivable balance (debit first). */
export class ReceivableModel {
  constructor(
    readonly partnerId: number,
    readonly partnerNameCn: string,
    readonly partnerNameTh: string,
    readonly accountCode: string,
    readonly totalDebit: number,
    readonly totalCredit: number,
    readonly balance: number,
    readonly transactionCount: number,
    readonly lastTransactionDate: string,
  ) {}

  static fromJson(json: JsonObject): ReceivableModel {
    const b = readPartnerBalance(json);
    return new ReceivableModel(
      b.partnerId,
      b.partnerNameCn,
      b.partnerNameTh,
      b.accountCode,
      b.totalDebit,
      b.totalCredit,
      b.balance,
      b.transactionCount,
      b.lastTransactionDate,
    );
  }

  getName(isChinese: boolean): string {
    return byLanguage(isChinese, this.partnerNameCn, this.partnerNameTh);
  }
}

/** One partner's payable balance (credit first). */
export class PayableModel {
  /**
   * Credit stands before debit, the reverse of ReceivableModel. Both are numbers, so copying the
   * other class's call here would swap the totals without a compile error.
   */
  constructor(
    readonly partnerId: number,
    readonly partnerNameCn: string,
    readonly partnerNameTh: string,
    readonly accountCode: string,
    readonly totalCredit: number,
    readonly totalDebit: number,
    readonly balance: number,
    readonly transactionCount: number,
    readonly lastTransactionDate: string,
  ) {}

  /** An amount of the ledgers: numbers as they are, texts parsed; 0 when absent, unreadable (NaN) otherwise. */
  static toDouble(v: unknown): number {
    return _amount(v);
  }

  static fromJson(json: JsonObject): PayableModel {
    const b = readPartnerBalance(json);
    return new PayableModel(
      b.partnerId,
      b.partnerNameCn,
      b.partnerNameTh,
      b.accountCode,
      b.totalCredit,
      b.totalDebit,
      b.balance,
      b.transactionCount,
      b.lastTransactionDate,
    );
  }

  getName(isChinese: boolean): string {
    return byLanguage(isChinese, this.partnerNameCn, this.partnerNameTh);
  }
}

/** One voucher line against a partner: the same record in both ledgers. */
class PartnerLedgerItem {
  /**
   * The subclasses declare no constructor of their own and inherit this one, so its order holds
   * for both kinds of line.
   */
  constructor(
    readonly voucherId: number,
    readonly voucherNo: string,
    readonly voucherDate: string,
    readonly summaryCn: string,
    readonly summaryTh: string,
    readonly debit: number,
    readonly credit: number,
  ) {}

  getSummary(isChinese: boolean): string {
    return byLanguage(isChinese, this.summaryCn, this.summaryTh);
  }
}

/**
 * The return type is the constructor's own parameter list, so adding or retyping a parameter there
 * makes this function fail to compile until it is adapted.
 */
function readLedgerItem(json: JsonObject): ConstructorParameters<typeof PartnerLedgerItem> {
  // This call and the next are made only for their checks and their results are dropped: a text id
  // or a numeric currency raises, while absent or null values pass.
  strictIntOrNull(json, 'id');
  strictStrOrNull(json, 'currency');
  // The order must follow the constructor, debit before credit in both ledgers; unlike the
  // balances, the lines are not reversed for payables.
  return [
    strictInt(json, 'voucher_id'),
    strictStr(json, 'voucher_no'),
    strictStr(json, 'voucher_date'),
    strictStr(json, 'summary_cn'),
    strictStr(json, 'summary_th'),
    PayableModel.toDouble(json.debit),
    PayableModel.toDouble(json.credit),
  ];
}

/** One voucher line of a partner's receivables. */
export class ReceivableItemModel extends PartnerLedgerItem {
  static fromJson(json: JsonObject): ReceivableItemModel {
    // Spreads the tuple into the inherited constructor. The two line classes have the same shape,
    // so TypeScript accepts one in place of the other; only instanceof tells them apart.
    return new ReceivableItemModel(...readLedgerItem(json));
  }
}

/** One voucher line of a partner's payables. */
export class PayableItemModel extends PartnerLedgerItem {
  static fromJson(json: JsonObject): PayableItemModel {
    return new PayableItemModel(...readLedgerItem(json));
  }
}
