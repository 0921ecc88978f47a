/*
 * Tables of inputs and expected texts for the display helpers, with isSafeImageSrc tested
 * alongside. One number table puts each value through percentText, numberText and countText, so
 * that the three agree on when a dash replaces the figure; countFigure has a stricter table of its
 * own. The last group covers shownText's cutting and its removal of controls, and how the two
 * combine.
 */
import { describe, expect, it } from 'vitest';
import { countFigure, countText, firstGrapheme, MAX_SHOWN_CHARS, numberText, percentText, shownText } from './text';
import { isSafeImageSrc } from './url';

describe('firstGrapheme', () => {
  it.each([
    ['ก้อง', 'ก้'],
    ['曼谷贸易', '曼'],
    ['  Bangkok', 'B'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['A\u0301bc', 'A\u0301'],
    ['曼\ufe00谷', '曼\ufe00'],
    ['กำไร', 'กำ'],
    ['9', '9'],
    ['曼谷 Trading', '曼'],
    ['', '?'],
    ['   ', '?'],
  ])('%j starts with %j', (text, first) => {
    // 'A' with a combining accent and '曼' with a variation selector must fail the quick pattern
    // and reach the segmenter, or the mark would be lost.
    expect(firstGrapheme(text)).toBe(first);
  });
});

describe('isSafeImageSrc', () => {
  it.each([
    ['https://cdn.example.com/logo.png', true],
    ['/assets/logo.png', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:https://localhost/abc', true],
    ['http://cdn.example.com/logo.png', false],
    ['//cdn.example.com/logo.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%j is %s', (src, safe) => {
    expect(isSafeImageSrc(src)).toBe(safe);
  });
});

describe('number texts', () => {
  // Never a plausible figure for a value that cannot be shown, never exponent form.
  it.each([
    [5, '5.0%', '5', '5 天'],
    [7.5, '7.5%', '7.5', '7.5 天'],
    [0, '0.0%', '0', '0 天'],
    [0.1 + 0.2, '0.30000000000000004%', '0.30000000000000004', '0.30000000000000004 天'],
    [1.5e-7, '0.00000015%', '0.00000015', '0.00000015 天'],
    [-2e-9, '-0.000000002%', '-0.000000002', '-0.000000002 天'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0%', '9007199254740991', '9007199254740991 天'],
    [1e21, '-', '-', '-'],
    [2 ** 53 + 2, '-', '-', '-'],
    [Number.POSITIVE_INFINITY, '-', '-', '-'],
    [Number.NaN, '-', '-', '-'],
  ])('%j reads %j, %j and %j', (n, percent, plain, count) => {
    expect(percentText(n)).toBe(percent);
    // For 1.5e-7 the exponent gives six zeros after the point, then the digits 1 and 5:
    // 0.00000015.
    expect(numberText(n)).toBe(plain);
    expect(countText(n, '天')).toBe(count);
  });
});

describe('counts in sentences and labels', () => {
  // Anything but a whole number from 0 to 2^53 - 1 is no count: it reads "-", as numberText's figures that cannot be shown.
  it.each([
    [0, '0'],
    [35, '35'],
    [-0, '0'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [2 ** 53, '-'],
    [1e21, '-'],
    [-5, '-'],
    [2.5, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [Number.NaN, '-'],
  ])('%j reads %j', (n, text) => {
    expect(countFigure(n)).toBe(text);
  });
});

describe('texts of the service as shown', () => {
  it('removes every bidirectional control, so none reorders the text or what follows it', () => {
    expect(shownText('\u202Eabc.exe\u202C 发票')).toBe('abc.exe 发票');
    expect(shownText('a\u2066b\u2067c\u2068d\u2069e\u200Ef\u200Fg\u061Ch\u202Ai\u202Bj\u202Dk')).toBe('abcdefghijk');
    // Thai marks and the joiners of emoji are no controls.
    expect(shownText('นิ่ม 👨\u200D👩')).toBe('นิ่ม 👨\u200D👩');
  });

  it('cuts a text past any real field with an ellipsis, never inside a surrogate pair', () => {
    const thai = 'ภาษาไทย中文'.repeat(3000);
    const cut = shownText(thai);
    expect(cut).toHaveLength(MAX_SHOWN_CHARS);
    expect(cut.endsWith('…')).toBe(true);
    expect(thai.startsWith(cut.slice(0, -1))).toBe(true);
    // The two leads shift the pairs by one unit, so that the cut after 1999 units falls once
    // between two emoji and once inside one, where it moves back to 1998.
    for (const lead of ['a', 'aa']) {
      const emoji = shownText(lead + '😀'.repeat(MAX_SHOWN_CHARS));
      expect(emoji.endsWith('😀…')).toBe(true);
    }
    // The cut comes before the removal, so the leading control uses up one of the 1999 kept units
    // and the result is one character shorter than `cut`.
    expect(shownText(`\u202E${thai}`)).toBe(cut.slice(0, -2) + '…');
    const limit = 'x'.repeat(MAX_SHOWN_CHARS);
    expect(shownText(limit)).toBe(limit);
  });
});
