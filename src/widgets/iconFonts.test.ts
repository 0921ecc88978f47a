/*
 * Runs preloadIconFonts on the test document and reads back the preload links left in its head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ICON_FONT_URLS, preloadIconFonts } from './iconFonts';

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

describe('preloadIconFonts', () => {
  // A link left behind would make a later call skip that file.
  afterEach(() => links().forEach((l) => l.remove()));

  it('asks once for each woff2 file, in the CORS mode the font rules fetch in', () => {
    preloadIconFonts();
    // The second call must find the first one's links and add none.
    preloadIconFonts();
    expect(ICON_FONT_URLS).toHaveLength(2);
    expect(ICON_FONT_URLS.every((u) => /\.woff2(\?|$)/.test(u))).toBe(true);
    expect(links().map((l) => l.getAttribute('href'))).toEqual(ICON_FONT_URLS);
    for (const l of links()) {
      expect(l.getAttribute('as')).toBe('font');
      expect(l.getAttribute('type')).toBe('font/woff2');
      expect(l.getAttribute('crossorigin')).toBe('anonymous');
    }
  });
});
