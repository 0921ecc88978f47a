// Text helpers shared by the screens.

/**
 * The longest text of the service shown: past any real field (a name, a postal
 * address, a memo, a log line), short enough that a screen of such texts still
 * lays out at once. Addresses of files and images, tokens and keys are kept as
 * they came (`rawText` in the models).
 */
export const MAX_SHOWN_CHARS = 2000;
const ELLIPSIS = '…';

// Bidirectional controls: embeddings, overrides, isolates and marks. A text
// from outside that holds them would reorder itself and what follows it.
const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const BIDI_CONTROLS = new RegExp(BIDI_CONTROL.source, 'g');

/**
 * A text of the service as it is kept and shown: its bidirectional controls
 * removed, and cut with an ellipsis past MAX_SHOWN_CHARS (never inside a
 * surrogate pair).
 */
export function shownText(text: string): string {
  let t = text;
  if (t.length > MAX_SHOWN_CHARS) {
    let end = MAX_SHOWN_CHARS - 1;
    const last = t.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    t = t.slice(0, end) + ELLIPSIS;
  }
  // A test first: most texts hold no control, and replace() would copy them all.
  return BIDI_CONTROL.test(t) ? t.replace(BIDI_CONTROLS, '') : t;
}

// Made on first need: a grapheme segmenter loads the break rules' data, which
// costs a start-up that never meets a name of combining characters.
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

// A Chinese character, Latin letter or digit followed by another character
// that never joins what comes before it (a Chinese character, printable ASCII,
// CJK or fullwidth punctuation) is a whole grapheme by itself.
const SIMPLE_START = /^[\p{Script=Han}A-Za-z0-9](?:$|[\p{Script=Han}\x20-\x7e\u3000-\u3029\uff01-\uff5e])/u;

/** The first character as the reader sees it (one grapheme: "ก้อง" gives "ก้"); `fallback` for an empty text. */
export function firstGrapheme(text: string, fallback = '?'): string {
  const trimmed = text.trim();
  if (trimmed === '') return fallback;
  if (SIMPLE_START.test(trimmed)) return trimmed[0];
  const segments = graphemes();
  if (segments) {
    for (const { segment } of segments.segment(trimmed)) return segment;
  }
  return Array.from(trimmed)[0];
}

/**
 * The text of a figure that cannot be shown exactly (not a number, infinite,
 * or past 2^53): a dash, never a plausible number.
 */
export const NOT_SHOWN = '-';

/**
 * A number in its shortest decimal form, never in exponent form (1e-7 reads
 * "0.0000001"); "-" for one that cannot be shown exactly.
 */
export function numberText(n: number): string {
  if (!Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER) return NOT_SHOWN;
  const text = String(n);
  // Up to 2^53 only small numbers take an exponent ("1.5e-7").
  const m = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, first, rest = '', exp] = m;
  return `${sign}0.${'0'.repeat(Number(exp) - 1)}${first}${rest}`;
}

/**
 * A count as it reads in a sentence or a label ("共 35 条", "待审核凭证: 5",
 * a statistic's figure): its decimal digits; "-" for a number that cannot be
 * a count (negative, not whole, not finite, or past 2^53), never a figure
 * that looks real.
 */
export function countFigure(count: number): string {
  return Number.isSafeInteger(count) && count >= 0 ? String(count) : NOT_SHOWN;
}

/** A count and its unit ("30 天", "60 เดือน"); "-" for a count that cannot be shown. */
export function countText(count: number, unit: string): string {
  const text = numberText(count);
  return text === NOT_SHOWN ? text : `${text} ${unit}`;
}

/** A percentage in its shortest form, with ".0" for a whole number: 5 reads "5.0%", 2.5 reads "2.5%"; "-" when it cannot be shown. */
export function percentText(rate: number): string {
  const text = numberText(rate);
  if (text === NOT_SHOWN) return text;
  return Number.isInteger(rate) ? `${text}.0%` : `${text}%`;
}

/**
 * The label of a code: the service's own text, else the name list's, else the
 * code itself under the display rule (a code is kept as it came, for comparing).
 */
export function labelOf(own: string, map: ReadonlyMap<string, string>, code: string): string {
  if (own !== '') return own;
  return map.get(code) ?? shownText(code);
}
