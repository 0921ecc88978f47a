/*
 * Tables for two address checks: httpsAddress gives back the trimmed address or an empty text, and
 * isImageUrl looks for a picture's extension anywhere in the address.
 */
import { describe, expect, it } from 'vitest';
import { httpsAddress, isImageUrl } from './url';

describe('httpsAddress', () => {
  it.each([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['  https://cdn.example/banks/kbank.svg ', 'https://cdn.example/banks/kbank.svg'],
    ['http://cdn.example/logo.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/relative/logo.png', ''],
    ['', ''],
  ])('%j', (address, shown) => {
    // The relative path makes the URL constructor throw, having no base, while the http and data
    // rows parse but have another scheme; both ways end in "".
    expect(httpsAddress(address)).toBe(shown);
  });
});

describe('isImageUrl', () => {
  it.each([
    ['https://x/a.PDF', false, false],
    ['https://x/a.png?size=2', true, true],
    ['https://x/a.JPG?x=1', true, true],
    ['https://x/A.JPEG', true, true],
    ['https://x/photo.webp/raw', true, true],
    ['https://x/a.jpeg.pdf', true, true],
    ['https://x/scan.BMP', false, true],
    ['', false, false],
  ])('%j: a picture on a detail %s, in the attachment strip %s', (address, onDetail, inStrip) => {
    expect(isImageUrl(address)).toBe(onDetail);
    expect(isImageUrl(address, { bmp: true })).toBe(inStrip);
  });
});
