// Money arithmetic in integer minor units (satang, cents). Amounts arrive as
// JSON numbers or texts; adding them as floating-point numbers drifts
// (0.1 + 0.2 is 0.30000000000000004), so sums are taken in minor units and
// turned back into a number once.

/** Minor units per major unit: two decimals. */
export const MINOR_PER_UNIT = 100;

const DECIMAL_RE = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Largest exponent (and integer digits) read; an amount beyond it is too large to count. */
const MAX_EXPONENT = 400;

/** What a decimal text is worth in units of a scale: a count, unreadable, or too large to count. */
type ScaledReading = bigint | 'unreadable' | 'tooLarge';
type MinorReading = ScaledReading;

/**
 * The exact value of a decimal text ("1234.50", "-0.005", "1e3") in units of
 * 10^-decimals, rounded half away from zero on its decimal digits (never
 * through a binary double): minor units with 2 decimals, a rate's millionths
 * with 6.
 */
export function readScaled(text: string, decimals: number): ScaledReading {
  const m = DECIMAL_RE.exec(text.trim());
  if (!m) return 'unreadable';
  const [, sign = '', intPart = '', fracPart = '', expPart = '0'] = m;
  if (intPart === '' && fracPart === '') return 'unreadable';
  const allZero = /^0*$/.test(intPart + fracPart);
  const exp = Number(expPart);
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > MAX_EXPONENT) {
    // Zero stays zero and a tiny amount rounds to it; only a huge one cannot be counted.
    return allZero || exp < 0 ? 0n : 'tooLarge';
  }
  // Move the decimal point by the exponent on the digit string itself.
  let digits = intPart + fracPart;
  let point = intPart.length + exp;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const whole = digits.slice(0, point).replace(/^0+/, '') || '0';
  if (whole.length > MAX_EXPONENT) return 'tooLarge';
  const frac = (digits.slice(point) + '0'.repeat(decimals + 1)).slice(0, decimals + 1);
  let scaled = BigInt(whole) * 10n ** BigInt(decimals) + BigInt(frac.slice(0, decimals) || '0');
  if (Number(frac[decimals]) >= 5) scaled += 1n;
  return sign === '-' ? -scaled : scaled;
}

/** The exact minor units of a decimal text, rounded half away from zero to two decimals. */
function readMinor(text: string): MinorReading {
  return readScaled(text, 2);
}

/** Reads an amount as the service sends it: a number by its shortest decimal form, or a text. */
function readAmount(value: number | string | null | undefined): MinorReading {
  if (value === null || value === undefined) return 0n;
  // NaN (an unreadable amount, a sum that could not be given) cannot be counted either.
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'unreadable';
    if (!Number.isFinite(value)) return 'tooLarge';
  }
  return readMinor(String(value));
}

/**
 * The minor units written by a decimal text ("1234.50", "-0.005", "1e3"),
 * rounded half away from zero to two decimals; null when the text is no
 * number or too large to count exactly.
 */
export function parseMinor(text: string): number | null {
  const minor = readMinor(text);
  if (typeof minor !== 'bigint') return null;
  const n = Number(minor);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Minor units of an amount as the service sends it: a number (read by its
 * shortest decimal form, so 1.005 counts as 1.01 and 0.1 as 10), or a text;
 * absent amounts count as 0. Null when the amount cannot be counted exactly:
 * not a number (NaN, a text that writes none), infinite, or past 2^53 minor
 * units.
 */
export function minorOf(value: number | string | null | undefined): number | null {
  const r = readAmount(value);
  if (typeof r !== 'bigint') return null;
  const n = Number(r);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Minor units of an amount as `minorOf` reads it, for arithmetic that needs a
 * count: an amount that cannot be counted exactly counts as 0 too. Never for a
 * figure or a state that is shown: those ask `minorOf` and say when it is null.
 */
export function toMinor(value: number | string | null | undefined): number {
  return minorOf(value) ?? 0;
}

/** An exact sum in minor units. */
export interface ExactMinorSum {
  /** The sum of every amount that could be counted, exactly. */
  readonly minor: bigint;
  /**
   * False when an amount could not be counted (not a number, a text that
   * writes none, infinite, an exponent past 400); `minor` then leaves it out
   * and is not the sum.
   */
  readonly exact: boolean;
}

/**
 * The sum of amounts in minor units, added as big integers so that it stays
 * exact past 2^53. Absent amounts count as 0; one that cannot be counted makes
 * the sum inexact.
 */
export function sumMinorExact(values: Iterable<number | string | null | undefined>): ExactMinorSum {
  let minor = 0n;
  let exact = true;
  for (const v of values) {
    const r = readAmount(v);
    if (typeof r === 'bigint') minor += r;
    else exact = false;
  }
  return { minor, exact };
}

/**
 * The sum of amounts, in minor units. NaN when it cannot be given exactly: the
 * sum lies past 2^53 minor units (use `sumMinorExact` for its exact value) or
 * an amount could not be counted (unreadable, or too large). Absent amounts
 * count as 0.
 */
export function sumMinor(values: Iterable<number | string | null | undefined>): number {
  const { minor, exact } = sumMinorExact(values);
  const n = Number(minor);
  return exact && Number.isSafeInteger(n) ? n : Number.NaN;
}

/** Minor units back to an amount. */
export function fromMinor(minor: number): number {
  return minor / MINOR_PER_UNIT;
}
