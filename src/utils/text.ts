// Text helpers shared by the screens.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first character as the reader sees it (one grapheme: "ก้อง" gives "ก้"); `fallback` for an empty text. */
export function firstGrapheme(text: string, fallback = '?'): string {
  const trimmed = text.trim();
  if (trimmed === '') return fallback;
  if (segmenter) {
    for (const { segment } of segmenter.segment(trimmed)) return segment;
  }
  return Array.from(trimmed)[0];
}

/** A percentage in its shortest form, with ".0" for a whole number: 5 reads "5.0", 2.5 reads "2.5". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
