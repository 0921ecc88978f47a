/*
 * Checks how the report records read service JSON: which inputs fall back to defaults, which
 * amounts become null or NaN, and which shapes raise a TypeError. The cases pass small object
 * literals to the static fromJson methods and compare the result with a record built by
 * constructor or with single fields. Scalar fields are read leniently, while the containers, items
 * and totals, must have the right shape. No case changes shared data, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  BalanceSheet,
  FinancialReportRow,
  IncomeStatement,
  TrialBalance,
  TrialBalanceItem,
  TrialBalanceTotals,
} from './report';

describe('FinancialReportRow', () => {
  it('reads full, empty and wrong-typed rows without raising', () => {
    expect(
      FinancialReportRow.fromJson({
        name: '货币资金',
        name_th: 'เงินสด',
        level: 2,
        row_type: 'item',
        section: 'asset',
        amount: '1234.50',
      }),
    ).toEqual(new FinancialReportRow('货币资金', 'เงินสด', 2, 'item', 'asset', 1234.5));
    // An absent amount reads null here, whereas the amounts of a trial balance row read 0 when
    // absent.
    expect(FinancialReportRow.fromJson({})).toEqual(new FinancialReportRow('', '', 0, '', '', null));
    // The number 1 becomes the text '1' and the text '3' the number 3. toEqual treats NaN as equal
    // to NaN, so the unreadable amount can be compared directly.
    expect(FinancialReportRow.fromJson({ name: 1, level: '3', amount: 'abc' })).toEqual(
      new FinancialReportRow('1', '', 3, '', '', Number.NaN),
    );
  });

  it.each([
    [null, null],
    [undefined, null],
    ['1234.50', 1234.5],
    // Present but unreadable: an amount that reads "-", not a heading row's missing one.
    ['abc', Number.NaN],
    ['', Number.NaN],
    [true, Number.NaN],
    [0, 0],
    [-50.25, -50.25],
  ])('amount %j reads %j', (amount, value) => {
    // toBe compares with Object.is, under which NaN matches itself and 0 differs from null; ===
    // would fail the NaN rows.
    expect(FinancialReportRow.fromJson({ amount }).amount).toBe(value);
  });
});

describe('BalanceSheet and IncomeStatement', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [0, false],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('is_balanced %j reads %s', (flag, balanced) => {
    // The text '1' is refused here, although the same text marks a leaf in the is_leaf table
    // below.
    expect(BalanceSheet.fromJson({ is_balanced: flag }).isBalanced).toBe(balanced);
  });

  it('read rows in order; absent items give none', () => {
    const bs = BalanceSheet.fromJson({
      items: [
        { name: '资产', amount: null },
        { name: '货币资金', amount: 100 },
      ],
      is_balanced: 1,
    });
    expect(bs.items.map((r) => [r.name, r.amount])).toEqual([
      ['资产', null],
      ['货币资金', 100],
    ]);
    expect(IncomeStatement.fromJson({}).items).toEqual([]);
    expect(BalanceSheet.fromJson({ items: null }).items).toEqual([]);
  });

  it.each([
    ['items that are no array', { items: {} }],
    ['a row that is no object', { items: ['资产'] }],
  ])('raise on %s', (_n, json) => {
    // The three reports share one row reader, so a wrong container and a wrong row must fail alike
    // in all of them.
    expect(() => BalanceSheet.fromJson(json)).toThrow(TypeError);
    expect(() => IncomeStatement.fromJson(json)).toThrow(TypeError);
    expect(() => TrialBalance.fromJson(json)).toThrow(TypeError);
  });
});

describe('TrialBalance', () => {
  const row = {
    account_code: '1002',
    account_name: '银行存款',
    account_name_th: 'เงินฝากธนาคาร',
    is_leaf: 1,
    level: 1,
    opening_debit: '100000.00',
    opening_credit: 0,
    period_debit: 36500,
    period_credit: '2500.00',
    closing_debit: '134000.00',
    closing_credit: 0,
  };

  it('reads a full trial balance', () => {
    const tb = TrialBalance.fromJson({
      items: [row],
      totals: {
        opening_debit: 100000,
        opening_credit: '100000',
        period_debit: 36500,
        period_credit: 36500,
        closing_debit: 134000,
        closing_credit: '134000.00',
      },
    });
    // The closing debit, 100000 + 36500 - 2500 = 134000, is read from the row and not calculated
    // by fromJson.
    expect(tb.items).toEqual([
      new TrialBalanceItem('1002', '银行存款', 'เงินฝากธนาคาร', true, 1, 100000, 0, 36500, 2500, 134000, 0),
    ]);
    expect(tb.totals).toEqual(new TrialBalanceTotals(100000, 100000, 36500, 36500, 134000, 134000));
  });

  it('without totals has six zero totals', () => {
    expect(TrialBalance.fromJson({ items: [] }).totals).toEqual(new TrialBalanceTotals(0, 0, 0, 0, 0, 0));
    expect(TrialBalance.fromJson({ totals: null }).totals).toEqual(new TrialBalanceTotals());
    // An array is not accepted as a totals object, so it raises instead of giving zeros.
    expect(() => TrialBalance.fromJson({ totals: [1] })).toThrow(TypeError);
  });

  it('reads empty and wrong-typed rows as defaults', () => {
    expect(TrialBalanceItem.fromJson({})).toEqual(new TrialBalanceItem('', '', '', false, 0, 0, 0, 0, 0, 0, 0));
    expect(TrialBalanceItem.fromJson({ opening_debit: 'x', level: 'two', account_code: 1002 })).toMatchObject({
      openingDebit: Number.NaN,
      level: 0,
      accountCode: '1002',
    });
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    [2, false],
    ['yes', false],
    [undefined, false],
  ])('is_leaf %j reads %s', (flag, leaf) => {
    // The number 2 is no leaf: a truthy value is not enough, the flag must read as exactly 1.
    expect(TrialBalanceItem.fromJson({ is_leaf: flag }).isLeaf).toBe(leaf);
  });
});
