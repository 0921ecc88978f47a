/*
 * Checks that httpsAddress returns https addresses trimmed and gives an empty text for other
 * schemes, relative paths and even the data pictures that isSafeImageSrc accepts.
 */
import { describe, expect, it } from 'vitest';
import { httpsAddress } from './url';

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
    expect(httpsAddress(address)).toBe(shown);
  });
});
