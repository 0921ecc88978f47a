// The amounts of the voucher screens on one table of awkward values: what the
// entry fields and totals show (plain), what the detail and lists show
// (grouped), and the minor units every sum and balance is taken in.
import { describe, expect, it } from 'vitest';
import { formatAmount, formatMinor, GROUPED, PLAIN } from '../../utils/amountText';
import { sumMinor, toMinor } from '../../utils/money';
import { convertMinor, readAmount, readRate } from './voucherEntry';
import { positiveAmount, rateText4 } from './voucherText';

describe('voucher amounts', () => {
  it.each([
    // value, minor units, entry text, detail/list text, shown in a list cell
    [1.005, 101, '1.01', '1.01', '1.01'],
    [0.1 + 0.2, 30, '0.30', '0.30', '0.30'],
    [445.762756, 44576, '445.76', '445.76', '445.76'],
    [-0.005, -1, '-0.01', '-0.01', ''],
    [1234567.891, 123456789, '1234567.89', '1,234,567.89', '1,234,567.89'],
  ])('%d is %i minor units, %s in entry and %s in the detail', (value, minor, plain, grouped, cell) => {
    expect(toMinor(value)).toBe(minor);
    expect(formatMinor(toMinor(value), PLAIN)).toBe(plain);
    expect(formatAmount(value, GROUPED)).toBe(grouped);
    expect(positiveAmount(value)).toBe(cell);
  });

  it('shows "-" for a list amount that cannot be shown, never a blank or 0.00', () => {
    expect([Number.NaN, Number.POSITIVE_INFINITY, 1e17].map(positiveAmount)).toEqual(['-', '-', '-']);
  });

  it('adds and converts without binary drift', () => {
    expect(sumMinor([0.1, 0.2])).toBe(sumMinor([0.3]));
    expect(sumMinor([1.38])).not.toBe(sumMinor([1.37]));
    expect(readAmount('1.005')).toBe(101);
    // 12.34 × 36.1234 = 445.762756 and 0.50 × 2.01 = 1.005, on the exact product.
    expect(convertMinor(1234, readRate('36.1234')!)).toBe(44576);
    expect(convertMinor(50, readRate(2.01)!)).toBe(101);
  });

  it.each([
    [35.5, '35.5000'],
    [36.123456, '36.1235'],
    [1, '1.0000'],
    [0.00005, '0.0001'],
    [1e21, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('shows the rate %d as %s', (rate, text) => {
    expect(rateText4(rate)).toBe(text);
  });
});
