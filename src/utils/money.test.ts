/*
 * Pins how amounts become integer minor units: decimal texts are rounded on their digits,
 * unreadable amounts give null from the parser but 0 from `toMinor`, and sums refuse to hide them.
 */
import { describe, expect, it } from 'vitest';
import { fromMinor, parseMinor, sumMinor, toMinor } from './money';

describe('minor units', () => {
  it.each([
    ['1234.50', 123450],
    ['1234.5', 123450],
    ['0.1', 10],
    ['-0.10', -10],
    ['+7', 700],
    ['.5', 50],
    ['5.', 500],
    ['1.005', 101],
    ['1.004', 100],
    ['-1.005', -101],
    ['-0.004', 0],
    ['1e3', 100000],
    ['1.5E-1', 15],
    [' 12.34 ', 1234],
    ['', null],
    ['.', null],
    ['1,000', null],
    ['12a', null],
    ['1e400', null],
    ['99999999999999999999', null],
  ])('parseMinor(%j) is %s', (text, minor) => {
    expect(parseMinor(text)).toBe(minor);
  });

  it.each([
    [0.1, 10],
    [1.005, 101],
    [0.3, 30],
    [1234567.891, 123456789],
    [-2.5, -250],
    [1e-7, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('toMinor(%j) is %s', (value, minor) => {
    expect(toMinor(value)).toBe(minor);
  });

  it('sums without floating-point drift', () => {
    expect(sumMinor([0.1, 0.2])).toBe(30);
    // As doubles, 1.38 - 1.37 falls just short of 0.01; here it is 138 - 137 = 1.
    expect(sumMinor([1.38, -1.37])).toBe(1);
    // Text, number and absent amount mix: 100010 + 200020 + 0 = 300030.
    expect(sumMinor(['1000.10', 2000.2, null])).toBe(300030);
    // An amount that writes no number is no part of any sum: the sum cannot be given.
    expect(sumMinor(['1000.10', 'x'])).toBeNaN();
    expect(sumMinor([])).toBe(0);
    expect(fromMinor(123450)).toBe(1234.5);
  });
});
