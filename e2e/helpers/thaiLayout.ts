// Checks of Thai line breaking in the browser: a Thai word is never split
// across two lines, and a label takes at most its lines before it is cut.
import type { Locator, Page } from '@playwright/test';

export interface BrokenWord {
  /** The word, and the text it sits in. */
  word: string;
  text: string;
}

/**
 * The Thai words inside the last element matching `scope` (the whole page when
 * absent) that are drawn on more than one line. Words are found by the
 * browser's own Thai word breaker; only what is shown is looked at.
 */
export async function brokenThaiWords(page: Page, scope?: string): Promise<BrokenWord[]> {
  return page.evaluate((scope) => {
    const rootEl = scope ? [...document.querySelectorAll(scope)].at(-1) : document.body;
    const segmenter = new Intl.Segmenter('th', { granularity: 'word' });
    const thai = /[\u0E00-\u0E7F]/;
    const found: { word: string; text: string }[] = [];
    if (!rootEl) return [];
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!thai.test(text)) continue;
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"], .ion-page-hidden, .overlay-hidden')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      for (const s of segmenter.segment(text)) {
        if (!s.isWordLike || !thai.test(s.segment)) continue;
        const range = document.createRange();
        range.setStart(node, s.index);
        range.setEnd(node, s.index + s.segment.length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const tops = new Set(rects.map((r) => Math.round(r.top + r.height / 2)));
        // Two rects on one line (a shaping cluster) share their middle; two lines do not.
        const lines = [...tops].sort((a, b) => a - b).filter((t, i, all) => i === 0 || t - all[i - 1] > 4);
        if (lines.length > 1) found.push({ word: s.segment, text: text.trim() });
      }
    }
    return found;
  }, scope);
}

export interface LabelFit {
  text: string;
  /** The text of each line it is drawn on, trimmed. */
  lines: string[];
  /** Whether part of it is cut off (an ellipsis or clipping). */
  cut: boolean;
  /**
   * The phrases (split at spaces and after a "/") drawn across two lines
   * although they fit on one.
   */
  splitPhrases: string[];
}

/** How each element of `labels` is drawn: its lines, whether it is cut, and the phrases it splits. */
export async function labelFits(labels: Locator): Promise<LabelFit[]> {
  return labels.evaluateAll((els) =>
    els.map((el) => {
      // Each character of the element's text, with the line it is drawn on.
      let full = '';
      const lineOf: number[] = [];
      let line = -1;
      let lastMiddle: number | null = null;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) {
            const middle = box.top + box.height / 2;
            if (lastMiddle === null || middle - lastMiddle > 4) {
              line++;
              lastMiddle = middle;
            }
          }
          full += text[i];
          lineOf.push(Math.max(line, 0));
        }
      }
      const lines: string[] = [];
      for (let i = 0; i < full.length; i++) lines[lineOf[i]] = (lines[lineOf[i]] ?? '') + full[i];

      const style = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const splitPhrases: string[] = [];
      for (const m of full.matchAll(/[^\s/]+\/?/g)) {
        const first = lineOf[m.index];
        const last = lineOf[m.index + m[0].length - 1];
        if (first === last) continue;
        const probe = document.createElement('span');
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
        probe.textContent = m[0];
        el.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        if (width <= room) splitPhrases.push(m[0]);
      }
      const cut = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
      return { text: full.trim(), lines: lines.map((l) => l.trim()), cut, splitPhrases };
    }),
  );
}

/** The labels drawn on more than `most` lines, cut, or split inside a phrase that fits on a line. */
export function badLabels(fits: LabelFit[], most = 2): LabelFit[] {
  return fits.filter((f) => f.lines.length > most || f.cut || f.splitPhrases.length > 0);
}
