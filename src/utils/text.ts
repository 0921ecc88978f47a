// Text helpers shared by the screens.

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The first character as the reader sees it (one grapheme: "ก้อง" gives "ก้"); `fallback` for an empty text. */
export function firstGrapheme(text: string, fallback = '?'): string {
  const trimmed = text.trim();
  if (trimmed === '') return fallback;
  if (segmenter) {
    for (const { segment } of segmenter.segment(trimmed)) return segment;
  }
  return Array.from(trimmed)[0];
}
