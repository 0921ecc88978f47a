/*
 * Table-driven checks of three pure helpers: the first visible character of a text, the filter for
 * image addresses and the text of a rate. Each row pairs an input with the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { firstGrapheme, rateText } from './text';
import { isSafeImageSrc } from './url';

describe('firstGrapheme', () => {
  // The Thai and family rows begin with several code points that form one character, so taking
  // only the first code point would fail them.
  it.each([
    ['ก้อง', 'ก้'],
    ['曼谷贸易', '曼'],
    ['  Bangkok', 'B'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['', '?'],
    ['   ', '?'],
  ])('%j starts with %j', (text, first) => {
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

describe('rateText', () => {
  it.each([
    [5, '5.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, 'NaN'],
  ])('rate %j reads %j', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
