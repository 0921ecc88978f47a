// The rows of the balance sheet and the income statement: which rows a
// collapsed section hides, and the label of each row type in both languages.

import type { FinancialReportRow } from '../../models/report';

/** Collapsed state by section key; no entry counts as expanded. */
export type CollapsedSections = Readonly<Record<string, boolean>>;

/**
 * The rows shown, in order. A collapsed section hides the rows of its own key
 * that follow its section row, up to its total, the next section row or the
 * grand total; section, total and grand-total rows always show, and rows of
 * another key inside the run stay.
 */
export function visibleItems(items: readonly FinancialReportRow[], collapsed: CollapsedSections): FinancialReportRow[] {
  const out: FinancialReportRow[] = [];
  let hidden: string | null = null;
  for (const row of items) {
    switch (row.rowType) {
      case 'section':
        hidden = collapsed[row.section] === true ? row.section : null;
        out.push(row);
        break;
      case 'total':
        if (row.section === hidden) hidden = null;
        out.push(row);
        break;
      case 'grand_total':
        hidden = null;
        out.push(row);
        break;
      default:
        if (hidden === null || row.section !== hidden) out.push(row);
    }
  }
  return out;
}

export type StatementKind = 'balanceSheet' | 'incomeStatement';

const SECTION_NAMES: Record<StatementKind, Record<string, readonly [zh: string, th: string]>> = {
  balanceSheet: {
    asset: ['资产', 'สินทรัพย์'],
    liability: ['负债', 'หนี้สิน'],
    equity: ['所有者权益', 'ส่วนของผู้ถือหุ้น'],
  },
  incomeStatement: {
    revenue: ['收入', 'รายได้'],
    expense: ['费用', 'ค่าใช้จ่าย'],
  },
};

/** The fixed name of a section key; a key the statement does not know reads as itself. */
export function sectionLabel(kind: StatementKind, section: string, isChinese: boolean): string {
  const names = Object.hasOwn(SECTION_NAMES[kind], section) ? SECTION_NAMES[kind][section] : undefined;
  if (!names) return section;
  return isChinese ? names[0] : names[1];
}

/** A row's own name: Chinese, or Thai when there is one in a Thai interface. */
export function rowName(row: FinancialReportRow, isChinese: boolean): string {
  return isChinese || row.nameTh === '' ? row.name : row.nameTh;
}

export interface StatementTexts {
  /** "report.currentProfit" */
  currentProfit: string;
  /** "report.totalLiabilitiesEquity" */
  totalLiabilitiesEquity: string;
}

/** The label of a row by its type. */
export function rowLabel(
  kind: StatementKind,
  row: FinancialReportRow,
  isChinese: boolean,
  texts: StatementTexts,
): string {
  switch (row.rowType) {
    case 'section':
      return sectionLabel(kind, row.section, isChinese);
    case 'total':
      return sectionLabel(kind, row.section, isChinese) + (isChinese ? '总计' : ' รวม');
    case 'grand_total':
      if (kind === 'balanceSheet') return texts.totalLiabilitiesEquity;
      return isChinese ? '净利润 / Net Income (Losses)' : 'กำไร (ขาดทุน) สุทธิ / Net Income (Losses)';
    case 'subtotal':
      return `${rowName(row, isChinese)} ${isChinese ? '小计' : 'รวม'}`;
    case 'profit':
      return kind === 'balanceSheet' ? texts.currentProfit : rowName(row, isChinese);
    default:
      return rowName(row, isChinese);
  }
}

/** Left indent in CSS pixels: none for sections and the grand total, else 16 a level. */
export function rowIndent(row: FinancialReportRow): number {
  return row.rowType === 'section' || row.rowType === 'grand_total' ? 0 : row.level * 16;
}

/** The style class of a row type ("item" for any type the statements do not name). */
export function rowStyle(kind: StatementKind, row: FinancialReportRow): string {
  switch (row.rowType) {
    case 'section':
    case 'total':
    case 'grand_total':
    case 'subtotal':
    case 'parent':
      return row.rowType;
    case 'profit':
      return kind === 'balanceSheet' ? 'profit' : 'item';
    default:
      return 'item';
  }
}

/** The fixed bilingual title of a report's header. */
export const REPORT_TITLES = {
  balanceSheet: ['资产负债表 / Balance Sheet', 'งบดุล / Balance Sheet'],
  incomeStatement: ['损益表 / Income Statement', 'งบกำไรขาดทุน / Income Statement'],
  trialBalance: ['科目余额表 / Trial Balance', 'งบทดลอง / Trial Balance'],
} as const;
