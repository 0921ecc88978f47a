/*
 * Checks the pure row rules of the two statements: which rows survive a collapse, and which label,
 * indent and style class a row gets. Small hand-built rows go straight into the functions, with no
 * rendering. The collapse cases share one fixed sheet and compare the names left over, while the
 * label cases run each row once per language.
 */
import { describe, expect, it } from 'vitest';
import { FinancialReportRow } from '../../models/report';
import { rowIndent, rowLabel, rowStyle, visibleItems, type CollapsedSections } from './statement';

/**
 * The last argument can be null because the functions under test read only the names, level, type
 * and section. The empty Thai name makes a row fall back to its main name in either language.
 */
const r = (
  rowType: string,
  section: string,
  name = `${rowType}:${section}`,
  level = 1,
  nameTh = '',
): FinancialReportRow => new FinancialReportRow(name, nameTh, level, rowType, section, null);

// A balance sheet in small: an asset run holding a stray row of another key,
// a liability section without its total, then equity and the grand total.
const SHEET = [
  r('section', 'asset', 'A'),
  r('parent', 'asset', 'A.parent'),
  r('item', 'asset', 'A.item'),
  r('item', 'liability', 'stray'),
  r('subtotal', 'asset', 'A.sub'),
  r('total', 'asset', 'A.total'),
  r('item', 'asset', 'A.after'),
  r('section', 'liability', 'L'),
  r('item', 'liability', 'L.item'),
  r('profit', 'liability', 'L.profit'),
  r('section', 'equity', 'E'),
  r('item', 'equity', 'E.item'),
  r('item', 'liability', 'L.late'),
  r('grand_total', '', 'G'),
  r('item', 'equity', 'E.afterGrand'),
];

describe('visibleItems', () => {
  // Each case gives a title, the collapsed map and the names expected in order. With asset
  // collapsed, row A sets the hidden key, so A.parent, A.item and A.sub drop out; the stray row
  // has another key and stays; A.total clears the hidden key, which is why A.after shows again.
  // With liability collapsed, L.item and L.profit go, and section row E ends the run, so L.late
  // stays.
  it.each<[string, CollapsedSections, string[]]>([
    ['nothing collapsed', {}, SHEET.map((x) => x.name)],
    [
      'asset: up to its total; the stray row and rows after the total stay',
      { asset: true },
      ['A', 'stray', 'A.total', 'A.after', 'L', 'L.item', 'L.profit', 'E', 'E.item', 'L.late', 'G', 'E.afterGrand'],
    ],
    [
      'liability without a total: hidden until the next section row',
      { liability: true },
      [
        'A',
        'A.parent',
        'A.item',
        'stray',
        'A.sub',
        'A.total',
        'A.after',
        'L',
        'E',
        'E.item',
        'L.late',
        'G',
        'E.afterGrand',
      ],
    ],
    [
      'equity: hidden until the grand total, which ends the run',
      { equity: true },
      [
        'A',
        'A.parent',
        'A.item',
        'stray',
        'A.sub',
        'A.total',
        'A.after',
        'L',
        'L.item',
        'L.profit',
        'E',
        'L.late',
        'G',
        'E.afterGrand',
      ],
    ],
    [
      'an entry of false is expanded',
      { asset: false, liability: true },
      [
        'A',
        'A.parent',
        'A.item',
        'stray',
        'A.sub',
        'A.total',
        'A.after',
        'L',
        'E',
        'E.item',
        'L.late',
        'G',
        'E.afterGrand',
      ],
    ],
  ])('%s', (_, collapsed, names) => {
    // Names in the sheet are unique, so comparing them pins down both the rows kept and their
    // order.
    expect(visibleItems(SHEET, collapsed).map((x) => x.name)).toEqual(names);
  });

  // Collapse state is held by section key and not by row object, so the same map applies to the
  // rows of a later answer.
  it('keeps a section collapsed while its key recurs in newer rows', () => {
    const newer = [r('section', 'asset', 'A2'), r('item', 'asset', 'x'), r('total', 'asset', 'T2')];
    expect(visibleItems(newer, { asset: true }).map((x) => x.name)).toEqual(['A2', 'T2']);
  });
});

describe('row labels, indents and styles', () => {
  const texts = { currentProfit: '本年利润', totalLiabilitiesEquity: '负债和所有者权益总计' };
  // Both names are filled and differ, so a label taken from the wrong language fails. Section and
  // total rows must ignore these names and use the section key instead.
  const row = (type: string, section: string, level = 2) => r(type, section, '现金', level, 'เงินสด');

  // Columns are the title, the row, the statement kind, the Chinese label and the Thai label. The
  // toString case guards the own-property check in sectionLabel: a plain lookup would find the
  // method every object inherits and not fall back to the key.
  it.each<[string, FinancialReportRow, 'balanceSheet' | 'incomeStatement', string, string]>([
    ['section', row('section', 'asset'), 'balanceSheet', '资产', 'สินทรัพย์'],
    ['section of the income statement', row('section', 'expense'), 'incomeStatement', '费用', 'ค่าใช้จ่าย'],
    ['total', row('total', 'equity'), 'balanceSheet', '所有者权益总计', 'ส่วนของผู้ถือหุ้น รวม'],
    ['unknown section key', row('section', 'misc'), 'balanceSheet', 'misc', 'misc'],
    ['total of an unknown key', row('total', 'misc'), 'balanceSheet', 'misc总计', 'misc รวม'],
    ['an inherited name is no key', row('section', 'toString'), 'balanceSheet', 'toString', 'toString'],
    ['key of the other statement', row('section', 'asset'), 'incomeStatement', 'asset', 'asset'],
    ['subtotal', row('subtotal', 'asset'), 'balanceSheet', '现金 小计', 'เงินสด รวม'],
    ['parent', row('parent', 'asset'), 'balanceSheet', '现金', 'เงินสด'],
    ['profit on the balance sheet', row('profit', 'equity'), 'balanceSheet', '本年利润', '本年利润'],
    ['profit on the income statement', row('profit', 'revenue'), 'incomeStatement', '现金', 'เงินสด'],
    [
      'grand total of the balance sheet',
      row('grand_total', ''),
      'balanceSheet',
      '负债和所有者权益总计',
      '负债和所有者权益总计',
    ],
    [
      'grand total of the income statement',
      row('grand_total', ''),
      'incomeStatement',
      '净利润 / Net Income (Losses)',
      'กำไร (ขาดทุน) สุทธิ / Net Income (Losses)',
    ],
    ['other type', row('whatever', 'asset'), 'balanceSheet', '现金', 'เงินสด'],
    ['Thai name missing', r('item', 'asset', '现金', 2, ''), 'balanceSheet', '现金', '现金'],
  ])('%s', (_, x, kind, zh, th) => {
    // The Thai texts of the two keys are the table's business; the label takes them as given.
    expect(rowLabel(kind, x, true, texts)).toBe(zh);
    expect(rowLabel(kind, x, false, texts)).toBe(th);
  });

  // All rows are at level 2, so an indented one gets 2 * 16 = 32, while section and grand-total
  // rows give 0 despite their level.
  it('indents by 16 a level, except section and grand-total rows', () => {
    expect(
      ['section', 'total', 'grand_total', 'subtotal', 'parent', 'profit', 'item'].map((t) =>
        rowIndent(r(t, 'asset', 'n', 2)),
      ),
    ).toEqual([0, 32, 0, 32, 32, 32, 32]);
  });

  // The profit style depends on the kind as well as the type. An unknown type also ends as item,
  // so no class name is built from a type the statements do not name.
  it('styles a profit row only on the balance sheet', () => {
    expect(rowStyle('balanceSheet', r('profit', 'equity'))).toBe('profit');
    expect(rowStyle('incomeStatement', r('profit', 'revenue'))).toBe('item');
    expect(rowStyle('balanceSheet', r('odd', 'equity'))).toBe('item');
  });
});
