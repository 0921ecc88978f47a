// The journal lines of voucher entry as plain data, with every rule that
// changes them. Amounts are kept in integer minor units (satang, cents) and
// exchange rates in millionths, so sums, differences and conversions are exact:
// 0.10 + 0.20 balances 0.30, and 0.50 × 2.01 is 1.01.

import type { JsonObject } from '../../models/json';
import { VoucherItemModel } from '../../models/voucher';
import { VoucherService } from '../../services/VoucherService';
import { formatMinor, PLAIN } from '../../utils/amountText';
import { fromMinor, parseMinor, readScaled } from '../../utils/money';

/** The currencies a line may take, in the order of their chips. */
export const LINE_CURRENCIES = ['THB', 'CNY', 'USD'] as const;

/** Rates are kept in millionths: six decimals, as the rate field takes them. */
const RATE_DECIMALS = 6;
const RATE_SCALE = 10n ** BigInt(RATE_DECIMALS);

export interface EntryLine {
  /** Stable for the life of the line: React key and the target of late answers. */
  readonly key: number;
  readonly accountId: number | null;
  readonly accountCode: string;
  readonly accountNameCn: string;
  readonly accountNameTh: string;
  readonly summaryCn: string;
  readonly summaryTh: string;
  /** Minor units; at most one of debit and credit is above 0. */
  readonly debit: number;
  readonly credit: number;
  /** Empty for the base currency. */
  readonly currency: string;
  /** Millionths; null while a foreign line has no rate (none found, or none typed). */
  readonly rate: number | null;
  /** Minor units of the foreign currency; null when empty. */
  readonly original: number | null;
  /** What the fields show. */
  readonly debitText: string;
  readonly creditText: string;
  readonly originalText: string;
  readonly rateText: string;
}

let nextKey = 1;

export function newLine(): EntryLine {
  return {
    key: nextKey++,
    accountId: null,
    accountCode: '',
    accountNameCn: '',
    accountNameTh: '',
    summaryCn: '',
    summaryTh: '',
    debit: 0,
    credit: 0,
    currency: '',
    rate: Number(RATE_SCALE),
    original: null,
    debitText: '',
    creditText: '',
    originalText: '',
    rateText: '',
  };
}

// ---- texts and numbers ------------------------------------------------------

/** Keeps what the allow pattern matches from the start: digits, one point, `decimals` places. */
export function filterDecimal(text: string, decimals: number): string {
  const m = new RegExp(`^\\d*\\.?\\d{0,${decimals}}`).exec(text);
  return m ? m[0] : '';
}

/** Plain amount text of the entry fields: two decimals, no grouping, empty for 0 or less. */
export function amountInputText(minor: number): string {
  return minor > 0 ? formatMinor(minor, PLAIN) : '';
}

/** A typed amount in minor units; 0 when it does not read as one ("", "."). */
export function readAmount(text: string): number {
  const minor = parseMinor(text);
  return minor !== null && minor > 0 ? minor : 0;
}

/** A rate (a typed text or a number from the service) in millionths, rounded half up; null when unreadable. */
export function readRate(value: string | number): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  // A rate has no sign: the entry field takes digits and a point only.
  if (/^[+-]/.test(text)) return null;
  const micro = readScaled(text, RATE_DECIMALS);
  if (typeof micro !== 'bigint') return null;
  const n = Number(micro);
  return Number.isSafeInteger(n) ? n : null;
}

/** A rate in millionths as six decimals ("36.123400"). */
export function rateText(micro: number): string {
  const m = BigInt(micro);
  return `${m / RATE_SCALE}.${String(m % RATE_SCALE).padStart(6, '0')}`;
}

/**
 * Minor units of `originalMinor × rate`, worked out on the exact decimal product
 * and rounded half away from zero: 0.50 × 2.01 = 1.005 gives 1.01.
 */
export function convertMinor(originalMinor: number, rateMicro: number): number {
  const product = BigInt(originalMinor) * BigInt(rateMicro);
  const negative = product < 0n;
  const abs = negative ? -product : product;
  let q = abs / RATE_SCALE;
  if ((abs % RATE_SCALE) * 2n >= RATE_SCALE) q += 1n;
  return Number(negative ? -q : q);
}

// ---- the rules of the lines -------------------------------------------------

export function isForeign(line: Pick<EntryLine, 'currency'>, baseCurrency: string): boolean {
  return line.currency !== '' && line.currency !== baseCurrency;
}

export function totalsOf(lines: readonly EntryLine[]): { debit: number; credit: number } {
  let debit = 0;
  let credit = 0;
  for (const l of lines) {
    debit += l.debit;
    credit += l.credit;
  }
  return { debit, credit };
}

/** Balanced when the sums agree to the cent. */
export function isBalanced(lines: readonly EntryLine[]): boolean {
  const t = totalsOf(lines);
  return t.debit === t.credit;
}

/** A new line that takes up the difference of the lines so far, on the side that lacks it. */
export function addLine(lines: readonly EntryLine[]): EntryLine[] {
  const t = totalsOf(lines);
  const d = t.debit - t.credit;
  const line = newLine();
  if (d > 0) return [...lines, { ...line, credit: d, creditText: amountInputText(d) }];
  if (d < 0) return [...lines, { ...line, debit: -d, debitText: amountInputText(-d) }];
  return [...lines, line];
}

/** Two lines are never removed. */
export function removeLine(lines: readonly EntryLine[], key: number): readonly EntryLine[] {
  if (lines.length <= 2) return lines;
  return lines.filter((l) => l.key !== key);
}

function update(lines: readonly EntryLine[], key: number, change: (l: EntryLine) => EntryLine): EntryLine[] {
  return lines.map((l) => (l.key === key ? change(l) : l));
}

/** A debit typed: a debit above 0 clears the credit. */
export function debitTyped(lines: readonly EntryLine[], key: number, typed: string): EntryLine[] {
  const text = filterDecimal(typed, 2);
  const v = readAmount(text);
  return update(lines, key, (l) => ({
    ...l,
    debit: v,
    debitText: text,
    ...(v > 0 ? { credit: 0, creditText: '' } : {}),
  }));
}

export function creditTyped(lines: readonly EntryLine[], key: number, typed: string): EntryLine[] {
  const text = filterDecimal(typed, 2);
  const v = readAmount(text);
  return update(lines, key, (l) => ({
    ...l,
    credit: v,
    creditText: text,
    ...(v > 0 ? { debit: 0, debitText: '' } : {}),
  }));
}

/** Leaving an amount with exactly two lines puts it on the other side of an empty other line. */
export function amountBlurred(lines: readonly EntryLine[], key: number): readonly EntryLine[] {
  if (lines.length !== 2) return lines;
  const i = lines.findIndex((l) => l.key === key);
  if (i < 0) return lines;
  const self = lines[i];
  const other = lines[1 - i];
  if (other.debit !== 0 || other.credit !== 0) return lines;
  let filled: EntryLine;
  if (self.debit > 0) filled = { ...other, credit: self.debit, creditText: amountInputText(self.debit) };
  else if (self.credit > 0) filled = { ...other, debit: self.credit, debitText: amountInputText(self.credit) };
  else return lines;
  return lines.map((l) => (l.key === other.key ? filled : l));
}

export function summaryTyped(lines: readonly EntryLine[], key: number, text: string, isChinese: boolean): EntryLine[] {
  return update(lines, key, (l) => (isChinese ? { ...l, summaryCn: text } : { ...l, summaryTh: text }));
}

/** Leaving the first line's summary fills the empty summaries of the later lines. */
export function summaryBlurred(lines: readonly EntryLine[], key: number, isChinese: boolean): readonly EntryLine[] {
  if (lines.length === 0 || lines[0].key !== key) return lines;
  const s = isChinese ? lines[0].summaryCn : lines[0].summaryTh;
  if (s === '') return lines;
  return lines.map((l, i) => {
    if (i === 0) return l;
    if (isChinese) return l.summaryCn === '' ? { ...l, summaryCn: s } : l;
    return l.summaryTh === '' ? { ...l, summaryTh: s } : l;
  });
}

export interface PickedAccount {
  readonly id: number;
  readonly code: string;
  readonly nameCn: string;
  readonly nameTh: string;
}

export function accountPicked(lines: readonly EntryLine[], key: number, a: PickedAccount): EntryLine[] {
  return update(lines, key, (l) => ({
    ...l,
    accountId: a.id,
    accountCode: a.code,
    accountNameCn: a.nameCn,
    accountNameTh: a.nameTh,
  }));
}

/** "code - name", the code alone without a name, "" without a code. */
export function accountDisplay(l: EntryLine, isChinese: boolean): string {
  return new VoucherItemModel(l).getAccountDisplay(isChinese);
}

/** The converted amount placed on the side that holds one (`always`: on the debit when neither does). */
function placeConverted(l: EntryLine, always: boolean): EntryLine {
  if (l.rate === null) return l;
  const a = convertMinor(l.original ?? 0, l.rate);
  if (always) {
    if (l.debit > 0 || l.credit === 0)
      return { ...l, debit: a, debitText: amountInputText(a), credit: 0, creditText: '' };
    return { ...l, credit: a, creditText: amountInputText(a), debit: 0, debitText: '' };
  }
  if (l.original === null) return l;
  if (l.debit > 0) return { ...l, debit: a, debitText: amountInputText(a) };
  if (l.credit > 0) return { ...l, credit: a, creditText: amountInputText(a) };
  return l;
}

/**
 * A chip tapped. The base currency clears the foreign fields at once (the
 * amounts stay); another code makes the line foreign with no rate until the
 * lookup answers (`rateAnswered`).
 */
export function currencyChosen(
  lines: readonly EntryLine[],
  key: number,
  code: string,
  baseCurrency: string,
): EntryLine[] {
  return update(lines, key, (l) => {
    if (code === baseCurrency) {
      return { ...l, currency: '', rate: Number(RATE_SCALE), original: null, originalText: '', rateText: '' };
    }
    return { ...l, currency: code, rate: null, rateText: '' };
  });
}

/**
 * The lookup's answer for a line that asked in `code`: applied only while the
 * line exists and still has that currency. No rate leaves the rate empty.
 */
export function rateAnswered(
  lines: readonly EntryLine[],
  key: number,
  code: string,
  answer: number | null,
): EntryLine[] {
  return update(lines, key, (l) => {
    if (l.currency !== code) return l;
    const rate = answer === null ? null : readRate(answer);
    if (rate === null || rate <= 0) return { ...l, rate: null, rateText: '' };
    const text = rate === Number(RATE_SCALE) ? '' : rateText(rate);
    return placeConverted({ ...l, rate, rateText: text }, unplaced(l));
  });
}

/**
 * Whether the line holds an original amount typed while it had no rate, which
 * could not be converted then: the first rate known places it as typing it
 * would have (on the side that holds an amount, else on the debit).
 */
function unplaced(l: EntryLine): boolean {
  return l.rate === null && l.original !== null;
}

export function originalTyped(lines: readonly EntryLine[], key: number, typed: string): EntryLine[] {
  const text = filterDecimal(typed, 2);
  const v = readAmount(text);
  return update(lines, key, (l) => placeConverted({ ...l, original: v > 0 ? v : null, originalText: text }, true));
}

export function rateTyped(lines: readonly EntryLine[], key: number, typed: string): EntryLine[] {
  const text = filterDecimal(typed, 6);
  const rate = text.trim() === '' ? null : readRate(text);
  return update(lines, key, (l) => placeConverted({ ...l, rate, rateText: text }, unplaced(l)));
}

// ---- validation and the request ---------------------------------------------

export type EntryProblem =
  | { readonly key: 'voucher.error.accountRequired'; readonly index: number }
  | { readonly key: 'voucher.error.rateRequired'; readonly index: number }
  | { readonly key: 'voucher.error.minItems' }
  | { readonly key: 'voucher.error.notBalanced' };

const isSent = (l: EntryLine) => l.accountId !== null && (l.debit > 0 || l.credit > 0);

/** The first reason the lines cannot be saved, or null. */
export function validateLines(lines: readonly EntryLine[], baseCurrency: string): EntryProblem | null {
  for (let i = 0; i < lines.length; i++) {
    const l = lines[i];
    if ((l.debit > 0 || l.credit > 0) && l.accountId === null)
      return { key: 'voucher.error.accountRequired', index: i + 1 };
  }
  for (let i = 0; i < lines.length; i++) {
    const l = lines[i];
    const used = l.debit > 0 || l.credit > 0 || l.original !== null;
    if (used && isForeign(l, baseCurrency) && (l.rate === null || l.rate <= 0)) {
      return { key: 'voucher.error.rateRequired', index: i + 1 };
    }
  }
  if (lines.filter(isSent).length < 2) return { key: 'voucher.error.minItems' };
  if (!isBalanced(lines)) return { key: 'voucher.error.notBalanced' };
  return null;
}

/** The journal line a sent entry line stands for. */
export function toItemModel(l: EntryLine, baseCurrency: string): VoucherItemModel {
  const foreign = isForeign(l, baseCurrency);
  return new VoucherItemModel({
    accountId: l.accountId,
    accountCode: l.accountCode,
    accountNameCn: l.accountNameCn,
    accountNameTh: l.accountNameTh,
    summaryCn: l.summaryCn,
    summaryTh: l.summaryTh,
    debit: fromMinor(l.debit),
    credit: fromMinor(l.credit),
    currency: foreign ? l.currency : '',
    exchangeRate: foreign && l.rate !== null ? l.rate / Number(RATE_SCALE) : 1,
    originalAmount: foreign && l.original !== null ? fromMinor(l.original) : null,
  });
}

export interface EntryHeader {
  readonly voucherWord: string;
  readonly voucherDate: string;
  readonly period: string;
  readonly summary: string;
  readonly refDocNo: string;
  readonly isChinese: boolean;
  readonly attachments: ReadonlyArray<Record<string, unknown>>;
  readonly baseCurrency: string;
}

/** The create request: the lines with an account and an amount, in the order of the form. */
export function buildPayload(header: EntryHeader, lines: readonly EntryLine[]): JsonObject {
  return VoucherService.buildCreateBody({
    ...header,
    items: lines.filter(isSent).map((l) => toItemModel(l, header.baseCurrency)),
  });
}
