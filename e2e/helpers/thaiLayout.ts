// Checks of Thai text in the browser: a Thai word is never split across two
// lines, a clipping box never cuts the marks above and below its letters, and
// a one-line label keeps to its line, cut with an ellipsis.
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

export interface CutInk {
  /** The Thai word whose ink is cut, and the text it sits in. */
  word: string;
  text: string;
  /** The box that clips it (tag and classes). */
  box: string;
  /** How many px of ink lie above and below the box's padding box. */
  above: number;
  below: number;
}

/**
 * The shown Thai words inside the last element matching `scope` (the whole
 * page when absent) whose ink a clipping box cuts: a box with `overflow`
 * hidden or clip (one-line ellipsis texts, line clamps) between the text and
 * the nearest scroll container above it. A tone mark stacked on an upper vowel
 * (นี้, ที่) reaches higher, and a lower vowel (ลูก) lower, than a line box of one
 * font size leaves room for: cut off, they read as another word.
 *
 * The ink of each word is measured with the canvas's text metrics in the
 * word's own font (fallback fonts included) and placed on the word's baseline,
 * which lies the primary font's ascent below the top of the word's client rect.
 * Lines a box hides on purpose (after a line clamp, or scrolled sideways past
 * an ellipsis) are not looked at: only rects whose middle lies inside the box.
 */
export async function cutThaiInk(page: Page, scope?: string): Promise<CutInk[]> {
  return page.evaluate((scope) => {
    const rootEl = scope ? [...document.querySelectorAll(scope)].at(-1) : document.body;
    if (!rootEl) return [];
    const thai = /[\u0E00-\u0E7F]/;
    const segmenter = new Intl.Segmenter('th', { granularity: 'word' });
    const ctx = document.createElement('canvas').getContext('2d')!;
    // Sub-pixel rounding of the line's ascent, and of the box's edges.
    const TOLERANCE = 0.5;
    const styles = new Map<Element, CSSStyleDeclaration>();
    const styleOf = (el: Element) => {
      let s = styles.get(el);
      if (!s) styles.set(el, (s = getComputedStyle(el)));
      return s;
    };
    // The parent in the flat tree: a slotted node's slot, a shadow root's host.
    const parentOf = (n: Node): Element | null => {
      const slot = (n as Element | Text).assignedSlot;
      if (slot) return slot;
      const p = n.parentNode;
      if (p instanceof ShadowRoot) return p.host;
      return p instanceof Element ? p : null;
    };
    const clippersOf = (text: Text): Element[] => {
      const out: Element[] = [];
      for (let el = parentOf(text); el; el = parentOf(el)) {
        const s = styleOf(el);
        if ([s.overflowX, s.overflowY].some((v) => v === 'auto' || v === 'scroll')) break;
        if (s.overflowY === 'hidden' || s.overflowY === 'clip' || /paint|strict|content/.test(s.contain)) out.push(el);
      }
      return out;
    };
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;

    const found: CutInk[] = [];
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.textContent ?? '';
      if (!thai.test(text)) continue;
      const parent = node.parentElement;
      if (!parent || parent.closest('.ion-page-hidden, .overlay-hidden')) continue;
      const ps = styleOf(parent);
      if (ps.visibility !== 'visible' || ps.display === 'none') continue;
      const clippers = clippersOf(node)
        .map((el) => {
          const b = el.getBoundingClientRect();
          const s = styleOf(el);
          const k = el instanceof HTMLElement && el.offsetHeight > 0 ? b.height / el.offsetHeight : 1;
          return {
            el,
            left: b.left,
            right: b.right,
            top: b.top + parseFloat(s.borderTopWidth) * k,
            bottom: b.bottom - parseFloat(s.borderBottomWidth) * k,
          };
        })
        // A visually hidden text (one pixel, clipped) is read, not drawn.
        .filter((c) => c.bottom - c.top > 1 && c.right - c.left > 1);
      if (clippers.length === 0) continue;
      ctx.font = `${ps.fontStyle} ${ps.fontWeight} ${ps.fontSize} ${ps.fontFamily}`;
      // A scaled text (a figure shrunk to fit) is measured at its drawn size.
      const b = parent.getBoundingClientRect();
      const scale = parent.offsetHeight > 0 ? b.height / parent.offsetHeight : 1;
      for (const s of segmenter.segment(text)) {
        if (!s.isWordLike || !thai.test(s.segment)) continue;
        const range = document.createRange();
        range.setStart(node, s.index);
        range.setEnd(node, s.index + s.segment.length);
        const m = ctx.measureText(s.segment);
        for (const r of range.getClientRects()) {
          if (r.width === 0 || r.height === 0) continue;
          const baseline = r.top + Math.round(m.fontBoundingBoxAscent) * scale;
          const inkTop = baseline - m.actualBoundingBoxAscent * scale;
          const inkBottom = baseline + m.actualBoundingBoxDescent * scale;
          const middle = (r.top + r.bottom) / 2;
          for (const c of clippers) {
            if (middle < c.top || middle > c.bottom || r.right <= c.left || r.left >= c.right) continue;
            const above = c.top - inkTop;
            const below = inkBottom - c.bottom;
            if (above > TOLERANCE || below > TOLERANCE) {
              found.push({
                word: s.segment,
                text: text.trim().slice(0, 60),
                box: describe(c.el),
                above: Math.round(Math.max(above, 0) * 10) / 10,
                below: Math.round(Math.max(below, 0) * 10) / 10,
              });
            }
          }
        }
      }
    }
    return found;
  }, scope);
}

export interface LabelFit {
  text: string;
  /** The text of each line it is drawn on, trimmed. */
  lines: string[];
  /** Whether part of it is cut off (it overflows its box). */
  cut: boolean;
  /** Whether its box cuts it with an ellipsis: one line, clipped, "…" at the cut. */
  ellipsis: boolean;
}

/** How each element of `labels` is drawn: its lines, whether it is cut, and whether by an ellipsis. */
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
      // The text's own width against the room inside the box: scrollWidth is
      // rounded to whole pixels and misses a text a pixel too long.
      const all = document.createRange();
      all.selectNodeContents(el);
      const room =
        el.getBoundingClientRect().width -
        ['borderLeftWidth', 'borderRightWidth', 'paddingLeft', 'paddingRight'].reduce(
          (sum, k) => sum + parseFloat(style[k as 'paddingLeft']),
          0,
        );
      const cut = el.scrollHeight > el.clientHeight + 1 || all.getBoundingClientRect().width > room + 0.5;
      const ellipsis =
        style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && style.overflowX === 'hidden';
      return { text: full.trim(), lines: lines.map((l) => l.trim()), cut, ellipsis };
    }),
  );
}

/** The labels not drawn as one line that its box cuts with an ellipsis. */
export function notOneLine(fits: LabelFit[]): LabelFit[] {
  return fits.filter((f) => f.lines.length !== 1 || !f.ellipsis);
}
