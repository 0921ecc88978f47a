// Records of the three reports of a period: balance sheet, income statement, trial balance.

import {
  _amount,
  _amountOrNull,
  _flag,
  _i,
  _s,
  requireObject,
  strictArray,
  strictObjectOrNull,
  type JsonObject,
} from './json';

/**
 * Reads the "items" list for all three reports, keeping the order of the rows. Absent or null
 * items give an empty list, while any other value that is no array raises a TypeError. The
 * fromJson argument is called as a bare function, without its class as `this`; the methods passed
 * here name their class explicitly and must go on doing so.
 */
function rowsOf<T>(json: JsonObject, fromJson: (row: JsonObject) => T): T[] {
  // One row that is no object fails the whole report; rows are not skipped.
  return strictArray(json, 'items').map((e) => fromJson(requireObject(e, 'items[]')));
}

/** One row of the balance sheet or the income statement. */
export class FinancialReportRow {
  constructor(
    /** The Chinese caption. */
    readonly name: string,
    readonly nameTh: string,
    /** Indent depth. */
    readonly level: number,
    readonly rowType: string,
    readonly section: string,
    /** Null for a heading row without an amount. */
    readonly amount: number | null,
  ) {}

  /**
   * Arguments go by position, and neighbours such as name and nameTh share a type, so a swapped
   * pair would still compile. The amount alone may become null; an unreadable one becomes NaN.
   */
  static fromJson(json: JsonObject): FinancialReportRow {
    return new FinancialReportRow(
      _s(json.name),
      _s(json.name_th),
      _i(json.level),
      _s(json.row_type),
      _s(json.section),
      _amountOrNull(json.amount),
    );
  }
}

/**
 * The balanced flag is the service's own statement; it is not recalculated from the rows.
 */
export class BalanceSheet {
  constructor(
    readonly items: FinancialReportRow[],
    readonly isBalanced: boolean,
  ) {}

  static fromJson(json: JsonObject): BalanceSheet {
    // Only true or the number 1 mean balanced; the text "1" does not.
    const flag = json.is_balanced;
    return new BalanceSheet(rowsOf(json, FinancialReportRow.fromJson), flag === true || flag === 1);
  }
}

export class IncomeStatement {
  constructor(readonly items: FinancialReportRow[]) {}

  static fromJson(json: JsonObject): IncomeStatement {
    return new IncomeStatement(rowsOf(json, FinancialReportRow.fromJson));
  }
}

/** One account row of the trial balance. */
export class TrialBalanceItem {
  constructor(
    readonly accountCode: string,
    readonly accountName: string,
    readonly accountNameTh: string,
    readonly isLeaf: boolean,
    readonly level: number,
    readonly openingDebit: number,
    readonly openingCredit: number,
    readonly periodDebit: number,
    readonly periodCredit: number,
    readonly closingDebit: number,
    readonly closingCredit: number,
  ) {}

  /**
   * The six amounts follow the constructor's order, debit before credit in each pair. They are all
   * plain numbers, so the compiler would not notice an exchange.
   */
  static fromJson(json: JsonObject): TrialBalanceItem {
    return new TrialBalanceItem(
      _s(json.account_code),
      _s(json.account_name),
      _s(json.account_name_th),
      _flag(json.is_leaf) === 1,
      _i(json.level),
      _amount(json.opening_debit),
      _amount(json.opening_credit),
      _amount(json.period_debit),
      _amount(json.period_credit),
      _amount(json.closing_debit),
      _amount(json.closing_credit),
    );
  }
}

/**
 * The defaults let an argument-free call stand for a report without totals.
 */
export class TrialBalanceTotals {
  constructor(
    readonly openingDebit = 0,
    readonly openingCredit = 0,
    readonly periodDebit = 0,
    readonly periodCredit = 0,
    readonly closingDebit = 0,
    readonly closingCredit = 0,
  ) {}

  static fromJson(json: JsonObject): TrialBalanceTotals {
    return new TrialBalanceTotals(
      _amount(json.opening_debit),
      _amount(json.opening_credit),
      _amount(json.period_debit),
      _amount(json.period_credit),
      _amount(json.closing_debit),
      _amount(json.closing_credit),
    );
  }
}

/**
 * The totals come from the response and are not added up from the items, so the two can disagree.
 */
export class TrialBalance {
  constructor(
    readonly items: TrialBalanceItem[],
    readonly totals: TrialBalanceTotals,
  ) {}

  static fromJson(json: JsonObject): TrialBalance {
    // Absent or null totals lead to six zeros below, but a value of another shape raises here,
    // before any row is read.
    const totals = strictObjectOrNull(json, 'totals');
    return new TrialBalance(
      rowsOf(json, TrialBalanceItem.fromJson),
      totals ? TrialBalanceTotals.fromJson(totals) : new TrialBalanceTotals(),
    );
  }
}
