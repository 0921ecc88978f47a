/*
 * Pins the exact texts and colours the fund helpers return for ordinary, boundary and uncountable
 * amounts. Each helper takes plain values and keeps nothing between calls, so the tables can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceColor,
  currencyAmount,
  maskedAccountNo,
  matchColor,
  signedTransAmount,
  transTypeColor,
} from './bankText';

describe('fund texts', () => {
  // Four characters is the boundary: "20045" loses its first digit, while "867" and "1234" stay
  // whole behind the stars.
  it.each([
    ['0123456789', '****6789'],
    ['20045', '****0045'],
    ['867', '****867'],
    ['1234', '****1234'],
    ['CASH', '****CASH'],
    ['', ''],
  ])('account number %j is masked as %j', (no, masked) => {
    expect(maskedAccountNo(no)).toBe(masked);
  });

  // The sign follows the type and not the number, so a deposit of -300 reads "+300.00". Rounding
  // comes before the sign: -0.001 rounds to zero and reads "0.00" without a minus.
  it.each([
    ['deposit', 1234.5, '+1,234.50'],
    ['withdraw', 300, '-300.00'],
    ['withdraw', -300, '-300.00'],
    ['transfer', 300, '-300.00'],
    ['deposit', -300, '+300.00'],
    ['refund', 12, '-12.00'],
    ['withdraw', 0, '0.00'],
    ['withdraw', -0.001, '0.00'],
    ['deposit', Number.POSITIVE_INFINITY, '-'],
    ['withdraw', 1e17, '-'],
  ])('a %s of %d reads %j', (type, amount, text) => {
    expect(signedTransAmount(type, amount)).toBe(text);
  });

  it('puts the currency code before a balance, negatives with their sign', () => {
    expect([currencyAmount('THB', -5000), currencyAmount('USD', 1234.5), currencyAmount('THB', -0.004)]).toEqual([
      'THB -5,000.00',
      'USD 1,234.50',
      'THB 0.00',
    ]);
    expect([currencyAmount('THB', Number.NaN), currencyAmount('USD', 1e17)]).toEqual(['-', '-']);
  });

  it('colours a balance green from zero up, red below, grey when it cannot be counted', () => {
    // The two small negatives sit on either side of the rounding step: -0.004 becomes 0.00 and
    // stays green, -0.005 becomes -0.01 and turns red.
    expect([0, -0.004, 12, -0.005, Number.NaN, Number.POSITIVE_INFINITY].map(balanceColor)).toEqual([
      '#52C41A',
      '#52C41A',
      '#52C41A',
      '#F5222D',
      '#999999',
      '#999999',
    ]);
  });

  it('colours types and match statuses, anything unknown blue and grey', () => {
    expect(['deposit', 'withdraw', 'transfer', 'x'].map(transTypeColor)).toEqual([
      '#52C41A',
      '#F5222D',
      '#1890FF',
      '#1890FF',
    ]);
    expect(['unmatched', 'matched', 'ignored', ''].map(matchColor)).toEqual([
      '#FAAD14',
      '#52C41A',
      '#999999',
      '#999999',
    ]);
  });
});
