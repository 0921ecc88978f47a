// Records of bank and cash accounts and their transactions.

import { _amount, _s, isJsonObject, rawText, rawTextOr, strictInt, strictIntOrNull, type JsonObject } from './json';

/** The account number that marks the cash account. */
export const CASH_ACCOUNT_NO = 'CASH';

/**
 * The fallback replaces only null and undefined. An empty text counts as present and does not turn
 * into the fallback.
 */
function textOr(v: unknown, fallback: string): string {
  return v === null || v === undefined ? fallback : _s(v);
}

/** A bank or cash account. */
export class BankAccountModel {
  constructor(
    readonly id: number,
    readonly bankName: string,
    /** "CASH" for the cash account. */
    readonly accountNo: string,
    readonly accountName: string,
    readonly currency: string,
    readonly currentBalance: number,
    readonly balanceInBaseCurrency: number,
    readonly status: string,
    /** An image address. */
    readonly bankLogo: string,
  ) {}

  static fromJson(json: JsonObject): BankAccountModel {
    return new BankAccountModel(
      strictInt(json, 'id'),
      _s(json.bank_name),
      _s(json.account_no),
      _s(json.account_name),
      textOr(json.currency, 'THB'),
      _amount(json.current_balance),
      _amount(json.balance_in_base_currency),
      rawTextOr(json.status, '1'),
      rawText(json.bank_logo),
    );
  }

  /**
   * Compares with the text "1"; a status sent as the number 1 matches too, since the reader turned
   * it into text.
   */
  get isEnabled(): boolean {
    return this.status === '1';
  }

  /**
   * The match is exact, so "cash" in lower case is not the cash account.
   */
  get isCash(): boolean {
    return this.accountNo === CASH_ACCOUNT_NO;
  }
}

/** One deposit or withdrawal of a bank or cash account. */
export class BankTransactionModel {
  constructor(
    readonly bankAccountId: number,
    readonly transDate: string,
    /** "deposit" or "withdraw". */
    readonly transType: string,
    readonly amount: number,
    readonly description: string,
    readonly counterparty: string,
    readonly matchStatus: string,
    readonly bankName: string,
    readonly accountNo: string,
    readonly bankLogo: string,
    readonly currency: string,
  ) {}

  static fromJson(json: JsonObject): BankTransactionModel {
    strictIntOrNull(json, 'id');
    const account = isJsonObject(json.bank_account) ? json.bank_account : null;
    return new BankTransactionModel(
      strictInt(json, 'bank_account_id'),
      _s(json.trans_date),
      // Codes: the type decides the sign shown, so both are compared as they came.
      rawText(json.trans_type),
      _amount(json.amount),
      _s(json.description),
      _s(json.counterparty),
      rawTextOr(json.match_status, 'unmatched'),
      _s(account?.bank_name),
      _s(account?.account_no),
      rawText(account?.bank_logo),
      textOr(account?.currency, 'THB'),
    );
  }

  /**
   * With an unknown type both this and isWithdraw are false, so neither can be taken as the
   * opposite of the other.
   */
  get isDeposit(): boolean {
    return this.transType === 'deposit';
  }

  get isWithdraw(): boolean {
    return this.transType === 'withdraw';
  }
}
