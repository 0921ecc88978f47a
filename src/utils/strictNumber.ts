// Strict readers for numbers that come from outside (route ids, typed amounts,
// JSON texts). Unlike parseInt/Number they refuse trailing garbage and blanks.

const INT_RE = /^[+-]?\d+$/;
// Each part has one way to match a digit run (no \d+\d* pairs), so a long run
// of digits followed by garbage is refused in linear time.
const DEC_RE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The integer written by the whole text, or null ("12a", "", "1.5" give null). */
export function parseStrictInt(text: string): number | null {
  const t = text.trim();
  if (!INT_RE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The decimal number written by the whole text, ±Infinity past the range of reals; null for no number. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  return DEC_RE.test(t) ? Number(t) : null;
}
