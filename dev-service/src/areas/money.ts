// Money of the books is kept in integer minor units (satang / cents); it is
// turned into decimal text or JSON numbers only at the edge of an answer.

/** Decimal text with two places, as a DECIMAL column reads: 123456 -> "1234.56". */
export function money(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  const cents = abs % 100;
  return `${sign}${Math.floor(abs / 100)}.${cents < 10 ? '0' : ''}${cents}`;
}

/** A JSON number of the amount: 123456 -> 1234.56. */
export function num(minor: number): number {
  return minor / 100;
}

/** Rounds half away from zero, after cutting the float noise of a product (1.005 * 100). */
export function roundHalfAway(x: number): number {
  const clean = Number(x.toFixed(6));
  const r = Math.round(Math.abs(clean));
  return clean < 0 ? -r : r;
}

/** Major units (a real) to minor units. */
export function toMinor(major: number): number {
  return roundHalfAway(major * 100);
}

/** Percent of an amount in minor units, rounded half away from zero. */
export function percentOf(minor: number, ratePercent: number): number {
  return roundHalfAway((minor * ratePercent) / 100);
}

/** An amount in one currency times a rate, in minor units of the other. */
export function convert(minor: number, rate: number): number {
  return roundHalfAway(minor * rate);
}

const AMOUNT = /^-?\d+(\.\d+)?$/;

/**
 * An amount sent by a client (a JSON number or a decimal text) in minor units;
 * null when it is not a plain decimal number or has more than two places. A
 * number may carry the noise of binary arithmetic (0.1 + 0.2) but no third place.
 */
export function parseAmount(v: unknown): number | null {
  let t: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    const cents = v * 100;
    const whole = Math.round(cents);
    if (Math.abs(cents - whole) > 1e-6 || !Number.isSafeInteger(whole)) return null;
    return whole === 0 ? 0 : whole;
  } else if (typeof v === 'string') {
    t = v.trim();
  } else {
    return null;
  }
  if (!AMOUNT.test(t)) return null;
  const [whole, frac = ''] = t.replace('-', '').split('.');
  if (frac.replace(/0+$/, '').length > 2) return null;
  const minor = Number(whole) * 100 + Number((frac + '00').slice(0, 2));
  if (!Number.isSafeInteger(minor)) return null;
  return t.startsWith('-') ? -minor : minor;
}

/** A search text read as an amount ("1,234.50" too), in minor units, or null. */
export function amountOfKeyword(keyword: string): number | null {
  const t = keyword.replace(/,/g, '').trim();
  if (t === '' || !/\d/.test(t)) return null;
  return parseAmount(t);
}
