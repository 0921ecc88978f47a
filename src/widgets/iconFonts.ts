// The icon font's files, to be fetched ahead of the first screen that draws
// icons. The same files as icon.css names, so the build emits each once.
import regularUrl from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

export const ICON_FONT_URLS: readonly string[] = [solidUrl, regularUrl];

/**
 * Asks the browser for the icon font now (a start that goes straight to a
 * screen of icons), so that the icons do not wait for the layout to find them.
 * Once only; the font rules in icon.css then use the fetched files.
 */
export function preloadIconFonts(doc: Document = document): void {
  for (const href of ICON_FONT_URLS) {
    if (doc.head.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload in another mode would not be used.
    link.crossOrigin = 'anonymous';
    link.href = href;
    doc.head.append(link);
  }
}
