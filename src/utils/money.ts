// Money arithmetic in integer minor units (satang, cents). Amounts arrive as
// JSON numbers or texts; adding them as floating-point numbers drifts
// (0.1 + 0.2 is 0.30000000000000004), so sums are taken in minor units and
// turned back into a number once.

/** Minor units per major unit: two decimals. */
export const MINOR_PER_UNIT = 100;

const DECIMAL_RE = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The minor units written by a decimal text ("1234.50", "-0.005", "1e3"),
 * rounded half away from zero to two decimals; null when the text is no
 * number or too large to count exactly.
 */
export function parseMinor(text: string): number | null {
  const m = DECIMAL_RE.exec(text.trim());
  if (!m) return null;
  const [, sign = '', intPart = '', fracPart = '', expPart = '0'] = m;
  if (intPart === '' && fracPart === '') return null;
  const exp = Number(expPart);
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 400) return null;
  // Move the decimal point by the exponent on the digit string itself.
  let digits = intPart + fracPart;
  let point = intPart.length + exp;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const whole = digits.slice(0, point).replace(/^0+/, '') || '0';
  const frac = (digits.slice(point) + '000').slice(0, 3);
  let minor = Number(whole) * MINOR_PER_UNIT + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) minor += 1;
  if (!Number.isSafeInteger(minor)) return null;
  return sign === '-' && minor !== 0 ? -minor : minor;
}

/**
 * Minor units of an amount as the service sends it: a number (read by its
 * shortest decimal form, so 1.005 counts as 1.01 and 0.1 as 10), or a text;
 * absent, non-finite and unreadable amounts count as 0.
 */
export function toMinor(value: number | string | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && !Number.isFinite(value)) return 0;
  return parseMinor(String(value)) ?? 0;
}

/** The sum of amounts, in minor units. */
export function sumMinor(values: Iterable<number | string | null | undefined>): number {
  let total = 0;
  for (const v of values) total += toMinor(v);
  return total;
}

/** Minor units back to an amount. */
export function fromMinor(minor: number): number {
  return minor / MINOR_PER_UNIT;
}

/** The sum of amounts, added in minor units and given back as an amount. */
export function sumMoney(values: Iterable<number | string | null | undefined>): number {
  return fromMinor(sumMinor(values));
}
