// Amount text, written from integer minor units so that no binary double ever
// decides a rounding: 1.005 reads 1.01, 2.675 reads 2.68, -0.001 reads 0.00.
//
//   formatAmount(1234.5)                                  "1234.50"
//   formatAmount(1234.5, { grouped: true })               "1,234.50"
//   formatAmount(-1234.5, GROUPED_BRACKETS)               "(1,234.50)"
//   formatAmount(0, { zero: 'dash' })                     "-"
//   formatAmount(12, { grouped: true, prefix: '฿' })      "฿12.00"
//
// Screens use one of the named formats below, or options of their own where
// their rule for zero or negatives differs.
//
// An amount that cannot be shown exactly (not a number, a text that writes
// none, infinite, or past 2^53 minor units) reads "-" whatever the format:
// never a plausible figure.
import { MINOR_PER_UNIT, minorOf } from './money';
import { NOT_SHOWN } from './text';

export interface AmountFormat {
  /** A comma before every group of three integer digits ("#,##0.00"). */
  readonly grouped?: boolean;
  /** Text put before the digits, after a minus sign ("฿", "USD "). */
  readonly prefix?: string;
  /** How a negative amount reads: "-1.00" (default) or "(1.00)". */
  readonly negative?: 'minus' | 'brackets';
  /** How an amount that rounds to zero reads: "0.00" (default), "-" or "". */
  readonly zero?: 'zero' | 'dash' | 'empty';
  /** "+" before a positive amount. */
  readonly plusSign?: boolean;
}

/** "1234.50": the entry screens' fields and totals. */
export const PLAIN: AmountFormat = Object.freeze({});
/** "#,##0.00": lists, details, statements. */
export const GROUPED: AmountFormat = Object.freeze({ grouped: true });
/** "#,##0.00" with negatives in brackets and zero as "-" (financial statements). */
export const GROUPED_BRACKETS: AmountFormat = Object.freeze({ grouped: true, negative: 'brackets', zero: 'dash' });
/** "#,##0.00" with zero as "-" (table cells where nothing is booked). */
export const GROUPED_DASH: AmountFormat = Object.freeze({ grouped: true, zero: 'dash' });

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The text of an amount given in minor units; a non-integer count is rounded
 * half away from zero; "-" for a count that is no exact number.
 */
export function formatMinor(minor: number, format: AmountFormat = PLAIN): string {
  let m = Math.sign(minor) * Math.round(Math.abs(minor));
  if (!Number.isSafeInteger(m)) return NOT_SHOWN;
  if (Object.is(m, -0)) m = 0;
  if (m === 0) {
    if (format.zero === 'dash') return '-';
    if (format.zero === 'empty') return '';
  }
  const abs = Math.abs(m);
  const units = Math.floor(abs / MINOR_PER_UNIT);
  const cents = abs - units * MINOR_PER_UNIT;
  const whole = format.grouped ? groupDigits(String(units)) : String(units);
  const body = `${format.prefix ?? ''}${whole}.${String(cents).padStart(2, '0')}`;
  if (m < 0) return format.negative === 'brackets' ? `(${body})` : `-${body}`;
  return format.plusSign && m > 0 ? `+${body}` : body;
}

/**
 * The text of an amount as the service sends it (a number read by its shortest
 * decimal form, or a decimal text), rounded half away from zero to two
 * decimals. Absent amounts read as zero; one that cannot be counted exactly
 * (unreadable: NaN or a text that writes no number; infinite; past 2^53 minor
 * units) reads "-".
 */
export function formatAmount(value: number | string | null | undefined, format: AmountFormat = PLAIN): string {
  const minor = minorOf(value);
  return minor === null ? NOT_SHOWN : formatMinor(minor, format);
}

/** `prefix` directly before an amount's text ("฿-1,500.00", "THB 0.00"); "-" alone for one that cannot be shown. */
export function prefixedAmount(prefix: string, value: number, format: AmountFormat = GROUPED): string {
  const text = formatAmount(value, format);
  return text === NOT_SHOWN ? text : `${prefix}${text}`;
}

// ---- Financial reports ----------------------------------------------------
// The balance sheet and the income statement: no amount reads "", an amount
// that rounds to 0.00 reads "-", a negative one "(1,234.50)". The trial
// balance's account cells: "-" for an amount of at most 0.005 either way (so
// exactly 0.005 too), otherwise "#,##0.00" with the minus sign kept, so the
// rows add up to the totals row;
// its totals row always "#,##0.00" (0 reads 0.00, a negative -1,234.50).

/** "#,##0.00", negatives in brackets, zero "-": statement rows. */
export const REPORT_STATEMENT = GROUPED_BRACKETS;
/** "#,##0.00", negatives with a minus, zero "-": trial-balance account cells. */
export const REPORT_ACCOUNT = GROUPED_DASH;
/** "#,##0.00" whatever the value: the trial balance's totals row. */
export const REPORT_TOTAL = GROUPED;

/** A statement row's amount; a heading row without one reads "". */
export function formatReportAmount(value: number | null): string {
  return value === null ? '' : formatAmount(value, REPORT_STATEMENT);
}

/** The largest magnitude a trial-balance account cell shows as "-" (exactly 0.005 included). */
const TRIAL_BALANCE_DASH_UP_TO = 0.005;

/** A trial-balance account cell: "-" up to 0.005 either way, else "#,##0.00" with its sign. */
export function formatTrialBalanceAmount(value: number): string {
  return Math.abs(value) <= TRIAL_BALANCE_DASH_UP_TO ? '-' : formatAmount(value, REPORT_ACCOUNT);
}

/** A cell of the trial balance's totals row. */
export function formatTrialBalanceTotal(value: number): string {
  return formatAmount(value, REPORT_TOTAL);
}

/** "฿" and the grouped amount, a minus before the digits: ฿1,234.50, ฿-1,500.00, ฿0.00. */
export function bahtText(amount: number): string {
  return prefixedAmount('฿', amount);
}
