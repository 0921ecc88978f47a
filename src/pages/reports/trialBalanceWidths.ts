// The trial balance's column widths for one answer: the widths the screen
// names (code 90, name 140, amounts 100), each code and amount column grown
// where the answer's widest figure would not fit on one line in it.
import type { TrialBalance, TrialBalanceItem, TrialBalanceTotals } from '../../models/report';
import { formatTrialBalanceAmount, formatTrialBalanceTotal } from '../../utils/amountText';

export type AmountField = keyof TrialBalanceTotals & keyof TrialBalanceItem;

export const AMOUNT_FIELDS: readonly AmountField[] = [
  'openingDebit',
  'openingCredit',
  'periodDebit',
  'periodCredit',
  'closingDebit',
  'closingCredit',
];

export const CODE_WIDTH = 90;
export const NAME_WIDTH = 140;
export const AMOUNT_WIDTH = 100;
/** A cell's padding left and right (8 each) and its right border. */
const CELL_CHROME = 17;
/** The indent of the code per level. */
export const LEVEL_INDENT = 8;

export interface TrialBalanceWidths {
  readonly code: number;
  readonly amounts: readonly number[];
  readonly total: number;
}

export const DEFAULT_WIDTHS: TrialBalanceWidths = Object.freeze({
  code: CODE_WIDTH,
  amounts: AMOUNT_FIELDS.map(() => AMOUNT_WIDTH),
  total: CODE_WIDTH + NAME_WIDTH + AMOUNT_FIELDS.length * AMOUNT_WIDTH,
});

/** The width of a text in the table's bold type (bold is the wider weight of its rows), in CSS pixels. */
export type MeasureText = (text: string) => number;

/** The widest text of each amount column and the longest code of each level. */
function widestTexts(data: TrialBalance): { amounts: string[][]; codes: Map<number, string> } {
  const max = AMOUNT_FIELDS.map(() => 0);
  const min = AMOUNT_FIELDS.map(() => 0);
  const codes = new Map<number, string>();
  for (const item of data.items) {
    for (let i = 0; i < AMOUNT_FIELDS.length; i++) {
      const v = item[AMOUNT_FIELDS[i]];
      if (v > max[i]) max[i] = v;
      else if (v < min[i]) min[i] = v;
    }
    const longest = codes.get(item.level);
    if (longest === undefined || item.accountCode.length > longest.length) codes.set(item.level, item.accountCode);
  }
  // The text grows with the magnitude, so the extremes of a column hold its widest figures.
  const amounts = AMOUNT_FIELDS.map((f, i) => [
    formatTrialBalanceAmount(max[i]),
    formatTrialBalanceAmount(min[i]),
    formatTrialBalanceTotal(data.totals[f]),
  ]);
  return { amounts, codes };
}

/** The columns' widths for `data`; every figure on one line, none narrower than the screen names. */
export function trialBalanceWidths(data: TrialBalance | null, measure: MeasureText): TrialBalanceWidths {
  if (data === null) return DEFAULT_WIDTHS;
  const { amounts, codes } = widestTexts(data);
  const fit = (textWidth: number, least: number) => Math.max(least, Math.ceil(textWidth + CELL_CHROME + 1));
  let code = CODE_WIDTH;
  for (const [level, text] of codes) code = Math.max(code, fit(measure(text) + Math.max(0, level) * LEVEL_INDENT, 0));
  const widths = amounts.map((texts) => fit(Math.max(...texts.map(measure)), AMOUNT_WIDTH));
  return { code, amounts: widths, total: code + NAME_WIDTH + widths.reduce((n, w) => n + w, 0) };
}

/**
 * Measures in the given font (e.g. "700 13px Roboto, sans-serif"), with every
 * digit drawn as the font's widest one, so the width holds for any figure of
 * the same shape. Without a canvas (tests) each character counts 0.7 em.
 */
export function canvasMeasure(font: string, sizePx: number): MeasureText {
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas?.getContext('2d') ?? null;
  } catch {
    ctx = null;
  }
  if (!ctx) return (text) => text.length * sizePx * 0.7;
  ctx.font = font;
  const context = ctx;
  let widest = '0';
  for (const d of '123456789') if (context.measureText(d).width > context.measureText(widest).width) widest = d;
  return (text) => context.measureText(text.replace(/[0-9]/g, widest)).width;
}
