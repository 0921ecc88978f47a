/** A year list that must hold numbers: each truncated to an integer, in order; anything but an array gives []. */
export function numericYearList(data: unknown): number[] {
  if (!Array.isArray(data)) return [];
  return data.map((e, i) => {
    if (typeof e !== 'number') throw new TypeError(`year list element ${i} must be a number`);
    return Math.trunc(e);
  });
}
