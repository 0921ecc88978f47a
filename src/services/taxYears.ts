/**
 * A year list that must hold numbers: each truncated to an integer, in order;
 * anything but an array gives []. A non-finite number (1e309 reads as
 * Infinity) is no number here.
 */
export function numericYearList(data: unknown): number[] {
  if (!Array.isArray(data)) return [];
  return data.map((e, i) => {
    if (typeof e !== 'number' || !Number.isFinite(e))
      throw new TypeError(`year list element ${i} must be a finite number`);
    return Math.trunc(e);
  });
}
