/*
 * Pins how raw JSON values turn into the texts, numbers, maps and lists that records hold. Tables
 * send one input through several readers side by side, so a row shows where the readers differ on
 * the same value. Amounts are followed one step further, into `formatAmount`, because the
 * difference between a missing and an unreadable amount matters in the text shown. The strict
 * readers and the list parsers are checked for both their defaults and their TypeErrors. The tests
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, GROUPED } from '../utils/amountText';
import {
  _amount,
  _amountOrNull,
  _d,
  _dn,
  _i,
  _s,
  byLanguage,
  byLanguage3,
  parseListOf,
  parseTotalOf,
  strictArray,
  strictInt,
  strictIntOrNull,
  strictObjectOrNull,
  strictStr,
  strictStrOrNull,
  toNameMap,
} from './json';

describe('lenient conversions', () => {
  // Each row holds the input, then the results of `_s`, `_i`, `_d` and `_dn`. The number 3.9
  // truncates to 3 in `_i`, but the text '1.5' gives 0, since a text must be a whole integer. Only
  // `_dn` tells an unreadable value from a real 0.
  it.each([
    [null, '', 0, 0, null],
    [undefined, '', 0, 0, null],
    [0, '0', 0, 0, 0],
    [3.9, '3.9', 3, 3.9, 3.9],
    [-3.9, '-3.9', -3, -3.9, -3.9],
    ['12', '12', 12, 12, 12],
    ['12a', '12a', 0, 0, null],
    ['1.5', '1.5', 0, 1.5, 1.5],
    ['', '', 0, 0, null],
    [' 7 ', ' 7 ', 7, 7, 7],
    [true, 'true', 0, 0, null],
    [false, 'false', 0, 0, null],
  ])('%j → _s %j, _i %j, _d %j, _dn %j', (v, s, i, d, dn) => {
    expect(_s(v)).toBe(s);
    expect(_i(v)).toBe(i);
    expect(_d(v)).toBe(d);
    expect(_dn(v)).toBe(dn);
  });

  it('gives the JSON text of objects and arrays', () => {
    expect(_s({ a: 1 })).toBe('{"a":1}');
    expect(_s([1, 2])).toBe('[1,2]');
    // The text form '[1]' is no integer, so the result is 0; a plain Number([1]) would have given
    // 1.
    expect(_i([1])).toBe(0);
  });
});

describe('amount readers', () => {
  // Present amounts that write no number: each reads "-", never a plausible 0.00.
  it.each<[string, unknown]>([
    ['a grouped text', '1,000.00'],
    ['the text NaN', 'NaN'],
    ['the text Infinity', 'Infinity'],
    ['digits and letters', '12abc'],
    ['an empty text', ''],
    ['an object', { amount: 5 }],
    ['an empty object', {}],
    ['an array', [5]],
    ['a boolean', true],
    ['NaN itself', Number.NaN],
  ])('%s is unreadable and reads "-"', (_name, v) => {
    // NaN is not nullish, so it passes through the `?? 0` in `_amount`; switching that to `||`
    // would turn it into 0 and fail here.
    expect(_amount(v)).toBeNaN();
    // Null is kept for a missing amount, so a present but unreadable one must be NaN here too.
    expect(_amountOrNull(v)).toBeNaN();
    expect(formatAmount(_amount(v), GROUPED)).toBe('-');
  });

  it.each<[string, unknown, number | null, string]>([
    ['null', null, null, '0.00'],
    ['absent', undefined, null, '0.00'],
    ['a number', 1234.5, 1234.5, '1,234.50'],
    ['a decimal text', ' -12.345 ', -12.345, '-12.35'],
    ['an exponent text', '1e3', 1000, '1,000.00'],
    ['zero', 0, 0, '0.00'],
  ])('%s reads as itself (%j)', (_name, v, orNull, text) => {
    expect(_amountOrNull(v)).toBe(orNull);
    // The expected value follows from the nullable one: null becomes 0, so a missing amount shows
    // '0.00' and not '-'.
    expect(_amount(v)).toBe(orNull ?? 0);
    expect(formatAmount(_amount(v), GROUPED)).toBe(text);
  });

  it('reads a value past the range of reals as infinite, which reads "-" too', () => {
    // JSON.parse itself yields Infinity for 1e309, which takes the number branch; the text
    // '-1e400' goes through `parseDecimal` instead.
    expect(_amount(JSON.parse('1e309'))).toBe(Number.POSITIVE_INFINITY);
    expect(_amount('-1e400')).toBe(Number.NEGATIVE_INFINITY);
    expect(formatAmount(_amount('1e400'))).toBe('-');
  });
});

describe('strict readers', () => {
  // `nul` is present with null and 'missing' is not there at all; both must lead to the default.
  const json = { n: 5, r: 1.5, t: 'x', b: true, o: { k: 1 }, a: [1], nul: null };

  it('read their own type and give the default for null or absent', () => {
    expect(strictInt(json, 'n')).toBe(5);
    expect(strictInt(json, 'nul', 9)).toBe(9);
    expect(strictInt(json, 'missing')).toBe(0);
    expect(strictIntOrNull(json, 'missing')).toBeNull();
    expect(strictStr(json, 't')).toBe('x');
    expect(strictStr(json, 'nul', 'THB')).toBe('THB');
    expect(strictStrOrNull(json, 'nul')).toBeNull();
    expect(strictObjectOrNull(json, 'o')).toEqual({ k: 1 });
    expect(strictArray(json, 'a')).toEqual([1]);
    expect(strictArray(json, 'missing')).toEqual([]);
  });

  // Each call is wrapped in a function so that the throw happens inside `expect`. The text '7' is
  // refused here although the lenient `_i` reads it as 7.
  it.each([
    ['strictInt of a text', () => strictInt({ id: '7' }, 'id')],
    ['strictInt of a real', () => strictInt({ id: 1.5 }, 'id')],
    ['strictIntOrNull of a text', () => strictIntOrNull({ id: '7' }, 'id')],
    ['strictStr of a number', () => strictStr({ name: 3 }, 'name')],
    ['strictStrOrNull of a number', () => strictStrOrNull({ role: 3 }, 'role')],
    ['strictObjectOrNull of an array', () => strictObjectOrNull({ o: [] }, 'o')],
    ['strictArray of an object', () => strictArray({ list: {} }, 'list')],
  ])('%s throws', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('name lists', () => {
  it('keep the order of the keys and the text form of each value', () => {
    // A null value becomes the text 'null', unlike in `_s`, where null gives an empty text.
    const map = toNameMap({ active: '在用', idle: 2, gone: null });
    // Compared as an array of pairs so that the order counts. Keys that look like integers would
    // come first, as JavaScript enumerates them before other keys.
    expect([...map.entries()]).toEqual([
      ['active', '在用'],
      ['idle', '2'],
      ['gone', 'null'],
    ]);
  });
  // The extra brackets matter: `it.each` spreads an array row into arguments, so ['a', 'b'] needs
  // its own wrapper to arrive as one value.
  it.each([[['a', 'b']], ['text'], [null], [7]])('an answer of %j gives an empty map', (data) => {
    expect(toNameMap(data).size).toBe(0);
  });
});

describe('bilingual rules', () => {
  it.each([
    [true, '中', 'ไทย', '中'],
    [true, '', 'ไทย', 'ไทย'],
    [false, '中', 'ไทย', 'ไทย'],
    [false, '中', '', '中'],
    [false, '', '', ''],
  ])('two texts, isChinese %s (%j, %j) → %j', (isChinese, zh, th, expected) => {
    expect(byLanguage(isChinese, zh, th)).toBe(expected);
  });
  // The English text wins only when both others are empty: for false, '中', '' the result is '中',
  // not 'EN'.
  it.each([
    [true, '', '', 'EN', 'EN'],
    [false, '', '', 'EN', 'EN'],
    [true, '', 'ไทย', 'EN', 'ไทย'],
    [false, '中', '', 'EN', '中'],
  ])('three texts, isChinese %s (%j, %j, %j) → %j', (isChinese, zh, th, en, expected) => {
    expect(byLanguage3(isChinese, zh, th, en)).toBe(expected);
  });
});

describe('list and total parsers', () => {
  const id = (o: Record<string, unknown>): unknown => o.id;
  it('convert each element in order', () => {
    // The ids come out as 2, 1, so nothing is sorted, and the total beside the list plays no part.
    expect(parseListOf({ list: [{ id: 2 }, { id: 1 }], total: 2 }, id)).toEqual([2, 1]);
    expect(parseListOf(null, id)).toEqual([]);
    expect(parseListOf({}, id)).toEqual([]);
    expect(parseTotalOf({ total: 41 })).toBe(41);
    expect(parseTotalOf({ total: null })).toBe(0);
    expect(parseTotalOf(null)).toBe(0);
  });
  // Null data counts as an empty answer, but an array in its place throws, as does the text '3'
  // for a total.
  it.each([
    ['a list that is not an array', () => parseListOf({ list: 'x' }, id)],
    ['an element that is not an object', () => parseListOf({ list: [1] }, id)],
    ['data that is not an object', () => parseListOf([], id)],
    ['a total that is not an integer', () => parseTotalOf({ total: '3' })],
  ])('raise on %s', (_name, parse) => {
    expect(parse).toThrow(TypeError);
  });
});
