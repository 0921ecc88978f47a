/*
 * Pins amount texts to the character: rounding, signs, brackets, zeros and amounts that can't be
 * shown. The tables go from the general `formatAmount` and `formatMinor` to the report and baht
 * functions built on them, so a change in rounding shows up in several blocks at once.
 */
import { describe, expect, it } from 'vitest';
import {
  bahtText,
  formatAmount,
  formatMinor,
  formatReportAmount,
  formatTrialBalanceAmount,
  formatTrialBalanceTotal,
  GROUPED,
  GROUPED_BRACKETS,
  GROUPED_DASH,
  PLAIN,
  type AmountFormat,
} from './amountText';

/**
 * Options without a named format, so that the prefix, the plus sign and the empty zero are covered
 * too.
 */
const PREFIXED: AmountFormat = { grouped: true, prefix: '฿' };
const SIGNED: AmountFormat = { grouped: true, plusSign: true };
const EMPTY_ZERO: AmountFormat = { zero: 'empty' };

describe('formatAmount', () => {
  // value, format, expected
  const cases: [number | string | null | undefined, AmountFormat, string][] = [
    [1.005, PLAIN, '1.01'],
    [2.675, PLAIN, '2.68'],
    [-0.005, PLAIN, '-0.01'],
    [0.1 + 0.2, PLAIN, '0.30'],
    [1234567.891, PLAIN, '1234567.89'],
    [1234567.891, GROUPED, '1,234,567.89'],
    [-0.001, PLAIN, '0.00'],
    [-0.001, GROUPED_BRACKETS, '-'],
    [445.762756, GROUPED, '445.76'],
    [1234.5, PLAIN, '1234.50'],
    [-1234.5, GROUPED, '-1,234.50'],
    [-1234.5, GROUPED_BRACKETS, '(1,234.50)'],
    [0, GROUPED_BRACKETS, '-'],
    [0, GROUPED_DASH, '-'],
    [0, EMPTY_ZERO, ''],
    [0, GROUPED, '0.00'],
    [999.995, GROUPED, '1,000.00'],
    ['12.345', GROUPED, '12.35'],
    ['-300', SIGNED, '-300.00'],
    [300, SIGNED, '+300.00'],
    [0, SIGNED, '0.00'],
    [-12, PREFIXED, '-฿12.00'],
    [1000000, PREFIXED, '฿1,000,000.00'],
    [null, GROUPED, '0.00'],
    [undefined, GROUPED_DASH, '-'],
    // Amounts that cannot be shown exactly: "-" whatever the format, never a plausible figure.
    ['abc', GROUPED, '-'],
    ['1,000.00', PLAIN, '-'],
    ['', GROUPED_DASH, '-'],
    [Number.NaN, GROUPED, '-'],
    [Number.POSITIVE_INFINITY, PREFIXED, '-'],
    [Number.NEGATIVE_INFINITY, EMPTY_ZERO, '-'],
    [90071992547409.92, GROUPED, '-'],
    ['90071992547409.91', PLAIN, '90071992547409.91'],
    ['90071992547409.92', GROUPED_BRACKETS, '-'],
    ['1e400', GROUPED, '-'],
    [1e21, GROUPED_DASH, '-'],
    [100, GROUPED, '100.00'],
    [1000, GROUPED, '1,000.00'],
  ];
  // The sign and the zero rule are applied after rounding: -0.001 becomes 0 and reads "-" in
  // brackets format, not "(0.00)". 999.995 is 99999.5 minor units, rounds to 100000 and so gains a
  // comma. The limit lies at 9007199254740991 minor units; one more reads "-".
  it.each(cases)('%s reads as expected', (value, format, expected) => {
    expect(formatAmount(value, format)).toBe(expected);
  });
});

describe('formatMinor', () => {
  it('writes whole minor units and never a negative zero', () => {
    // The sign is multiplied back after rounding, which leaves -0 for a zero; it has to be reset.
    expect(formatMinor(-0)).toBe('0.00');
    // 5 minor units are 0 whole and 5 cents, padded to "05".
    expect(formatMinor(-5)).toBe('-0.05');
    expect(formatMinor(123456789)).toBe('1234567.89');
    expect(formatMinor(Number.POSITIVE_INFINITY)).toBe('-');
    expect(formatMinor(Number.NaN)).toBe('-');
    // 2 to the power 53 is a whole number but no longer a safe integer, so it's refused.
    expect(formatMinor(2 ** 53)).toBe('-');
  });
});

// ---- Financial reports ----------------------------------------------------

describe('report amounts', () => {
  // value, statement row, trial-balance account cell, trial-balance total
  const cases: [number | null, string, string, string][] = [
    [null, '', '-', '0.00'],
    [0, '-', '-', '0.00'],
    [0.004, '-', '-', '0.00'],
    [-0.004, '-', '-', '0.00'],
    [0.005, '0.01', '-', '0.01'],
    [-0.005, '(0.01)', '-', '-0.01'],
    [0.00500001, '0.01', '0.01', '0.01'],
    [0.0051, '0.01', '0.01', '0.01'],
    [-0.5, '(0.50)', '-0.50', '-0.50'],
    [-20, '(20.00)', '-20.00', '-20.00'],
    [1.005, '1.01', '1.01', '1.01'],
    [1234.5, '1,234.50', '1,234.50', '1,234.50'],
    [-1234.5, '(1,234.50)', '-1,234.50', '-1,234.50'],
    [1234567.891, '1,234,567.89', '1,234,567.89', '1,234,567.89'],
  ];
  // The columns part at exactly 0.005: the statement and the total round it to 0.01, but the
  // account cell compares the unrounded value with its limit and shows "-". At 0.00500001 the cell
  // reads 0.01 as well.
  it.each(cases)('%s reads %s / %s / %s', (value, statement, account, total) => {
    expect(formatReportAmount(value)).toBe(statement);
    // The trial balance's amounts are never absent: its records read them as 0.
    expect(formatTrialBalanceAmount(value ?? 0)).toBe(account);
    expect(formatTrialBalanceTotal(value ?? 0)).toBe(total);
  });
});

describe('bahtText', () => {
  it.each([
    [1234.5, '฿1,234.50'],
    [-1500, '฿-1,500.00'],
    [-0.001, '฿0.00'],
    [0, '฿0.00'],
    [Number.NaN, '-'],
    [JSON.parse('1e309') as number, '-'],
    [1e17, '-'],
  ])('%d reads %s', (amount, text) => {
    // The prefix goes before the finished text, so -1500 reads "฿-1,500.00", while the `prefix`
    // option puts the minus first. An amount that can't be shown gets no "฿"; 1e309 parses to
    // Infinity and is one of these.
    expect(bahtText(amount)).toBe(text);
  });
});
