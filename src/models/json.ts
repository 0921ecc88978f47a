// Shared JSON conversions of the records.
//
// Lenient readers (_s, _i, _d, _dn) never fail: null and unreadable values give
// "", 0, 0 and null. Amounts (_amount, _amountOrNull) keep an unreadable value
// apart from a missing one: missing is 0 (or null), unreadable is not a number,
// which every amount text reads "-". Strict readers accept their JSON type or null/absent (which
// gives the default) and throw a TypeError on anything else.

import { parseDecimal, parseStrictInt } from '../utils/strictNumber';
import { shownText } from '../utils/text';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deepest nesting of arrays and objects whose text form is written out. */
export const MAX_TEXT_FORM_DEPTH = 256;
/** Most arrays, objects and values whose text form is written out. */
export const MAX_TEXT_FORM_NODES = 100_000;

/**
 * Whether an object or array is small and shallow enough to write out. Walks
 * with its own stack, so a value nested thousands deep cannot overflow it.
 */
function printable(root: object): boolean {
  const stack: Array<[unknown, number]> = [[root, 1]];
  let nodes = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (++nodes > MAX_TEXT_FORM_NODES) return false;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > MAX_TEXT_FORM_DEPTH) return false;
    const children = Array.isArray(v) ? (v as unknown[]) : Object.values(v);
    for (const c of children) stack.push([c, depth + 1]);
  }
  return true;
}

/**
 * Text form of a JSON value, as the service's own texts would read it. An
 * object or array nested too deep or too large to write out has the empty
 * text (unreadable), instead of overflowing the stack.
 */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) return printable(v) ? JSON.stringify(v) : '';
  return String(v);
}

/**
 * JSON value to the text of a record: null/absent gives "". The text is kept
 * as it is shown (`shownText`: no bidirectional controls, at most
 * MAX_SHOWN_CHARS); numbers read from texts use the text form as it came.
 */
export function _s(v: unknown): string {
  if (v === null || v === undefined) return '';
  return shownText(textForm(v));
}

/**
 * JSON value to text exactly as the service sent it, null/absent giving "":
 * whatever is stored, sent or compared (tokens, keys, addresses, upload fields,
 * codes compared with constants or looked up in a name list). No display rule
 * touches it; a screen that shows one applies `shownText` itself.
 */
export function rawText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return textForm(v);
}

/** As `rawText`, with `fallback` for null/absent: a code with a stated default ("draft"). */
export function rawTextOr(v: unknown, fallback: string): string {
  return v === null || v === undefined ? fallback : textForm(v);
}

/**
 * JSON value to integer: numbers truncate, texts must be whole integers, else 0.
 * A boolean is no integer here (its text form is unreadable): counts and ids
 * read it as 0; only flags read it as 1/0, through `_flag`.
 */
export function _i(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'boolean') return 0;
  return parseStrictInt(textForm(v)) ?? 0;
}

/** An integer flag read leniently: as `_i`, and true/false as 1/0. */
export function _flag(v: unknown): number {
  if (typeof v === 'boolean') return v ? 1 : 0;
  return _i(v);
}

/** JSON value to real: unreadable gives 0. */
export function _d(v: unknown): number {
  return _dn(v) ?? 0;
}

/**
 * JSON value to real or null: null and unreadable give null. A number past the
 * range of reals (1e309, or the text 1e400) is read as infinite, never as 0:
 * it is too large to show, and the screens say so.
 */
export function _dn(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return null;
  return parseDecimal(textForm(v));
}

/**
 * What an amount that is present but cannot be read (a text that is no number,
 * "1,000.00", "NaN", an object, a boolean) holds: not a number. Every amount
 * text reads it "-", every sum that includes it is no sum, and no comparison
 * calls it zero, balanced or above zero.
 */
export const UNREADABLE_AMOUNT = Number.NaN;

/** Whether an amount read by `_amount` was present but unreadable. */
export function isUnreadableAmount(amount: number): boolean {
  return Number.isNaN(amount);
}

/**
 * JSON value to an amount: null/absent give 0; a number, or a text that writes
 * one, its value (past the range of reals, infinite); anything else present is
 * UNREADABLE_AMOUNT, never a plausible 0.
 */
export function _amount(v: unknown): number {
  return _amountOrNull(v) ?? 0;
}

/** As `_amount`, but null/absent give null: an amount that may be missing (a heading row's). */
export function _amountOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return UNREADABLE_AMOUNT;
  return parseDecimal(textForm(v)) ?? UNREADABLE_AMOUNT;
}

function wrongType(key: string, expected: string, v: unknown): TypeError {
  const got = Array.isArray(v) ? 'array' : typeof v;
  return new TypeError(`"${key}" must be ${expected}, got ${got}`);
}

/** Strict integer field. */
export function strictInt(json: JsonObject, key: string, fallback = 0): number {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongType(key, 'an integer', v);
}

/** Strict integer-or-null field: absent or null gives null. */
export function strictIntOrNull(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return strictInt(json, key);
}

/** Strict text field, exactly as the service sent it: tokens. */
export function strictRawStr(json: JsonObject, key: string, fallback = ''): string {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'string') return v;
  throw wrongType(key, 'a text', v);
}

/** Strict text-or-null field exactly as the service sent it: absent or null gives null. */
export function strictRawStrOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return strictRawStr(json, key);
}

/** Strict text field of a record, kept as it is shown (see `_s`). */
export function strictStr(json: JsonObject, key: string, fallback = ''): string {
  return shownText(strictRawStr(json, key, fallback));
}

/** Strict text-or-null field of a record: absent or null gives null. */
export function strictStrOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return strictStr(json, key);
}

/** A nested JSON object, or null when absent/null; anything else throws. */
export function strictObjectOrNull(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (isJsonObject(v)) return v;
  throw wrongType(key, 'an object', v);
}

/** A nested JSON array, or [] when absent/null; anything else throws. */
export function strictArray(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  if (v === null || v === undefined) return [];
  if (Array.isArray(v)) return v;
  throw wrongType(key, 'an array', v);
}

/** The element of a list must be an object. */
export function requireObject(v: unknown, what = 'value'): JsonObject {
  if (isJsonObject(v)) return v;
  throw wrongType(what, 'an object', v);
}

/** Converter that only requires "data" to be a JSON object and keeps it. */
export function asJsonObject(data: unknown): JsonObject {
  return requireObject(data, 'data');
}

/** Converter of a name list: an object to an ordered map of texts; anything else gives an empty map. */
export function toNameMap(data: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!isJsonObject(data)) return out;
  for (const [k, v] of Object.entries(data)) out.set(k, v === null ? 'null' : shownText(textForm(v)));
  return out;
}

/** The first text that is not empty, else "". */
export function firstNonEmpty(...values: string[]): string {
  for (const v of values) if (v !== '') return v;
  return '';
}

/** Two-text rule: the interface language's text unless empty, then the other one. */
export function byLanguage(isChinese: boolean, zh: string, th: string): string {
  return isChinese ? (zh !== '' ? zh : th) : th !== '' ? th : zh;
}

/** Three-text rule: as byLanguage, then the English text when both are empty. */
export function byLanguage3(isChinese: boolean, zh: string, th: string, en: string): string {
  const picked = byLanguage(isChinese, zh, th);
  return picked !== '' ? picked : en;
}

/** The common "list" parser of paged answers. */
export function parseListOf<T>(data: unknown, fromJson: (json: JsonObject) => T, key = 'list'): T[] {
  if (data === null || data === undefined) return [];
  const obj = requireObject(data, 'data');
  return strictArray(obj, key).map((e) => fromJson(requireObject(e, `${key}[]`)));
}

/** The common "total" parser of paged answers. */
export function parseTotalOf(data: unknown): number {
  if (data === null || data === undefined) return 0;
  return strictInt(requireObject(data, 'data'), 'total');
}
