// The balance sheet and the income statement against dev-service: their rows,
// labels and indents, the section collapse, the show-zero switch, the banner,
// and what a failed, late or malformed answer leaves on screen.
import { test, expect } from './fixtures';
import { screenshots, topModal } from './helpers/page';
import { answerReport, openReport, pickMode, queryOf, reportPage } from './helpers/reports';
import { recordApiRequests, snack } from './helpers/shell';
import { expectDropped } from './helpers/sync';
import type { Page } from '@playwright/test';

/**
 * Takes the page and a name; the tests put the language, and the state where it matters, into the
 * name.
 */
const shot = screenshots('reports');

/**
 * Builds one answer row. The Thai name defaults to the name with -th, so a label shows which of
 * the two was used. A default replaces only undefined, so the '' passed for 无泰文 stays empty and
 * tests the fallback to the Chinese name.
 */
const row = (
  row_type: string,
  section: string,
  name: string,
  level: number,
  amount: number | null,
  name_th = `${name}-th`,
) => ({
  row_type,
  section,
  name,
  name_th,
  level,
  amount,
});

// Every row type and level of a balance sheet, with the amount rules' edge values.
const SHEET_ROWS = [
  row('section', 'asset', '资产', 0, null),
  row('parent', 'asset', '流动资产', 1, null),
  row('item', 'asset', '现金', 2, 1234.5),
  row('item', 'asset', '零值', 2, 0),
  row('item', 'asset', '微小', 2, 0.004),
  row('item', 'asset', '半分', 2, 0.005),
  row('item', 'asset', '负数', 2, -1234.5),
  row('item', 'asset', '无泰文', 2, -0.5, ''),
  row('item', 'liability', '别的键', 2, 7),
  row('subtotal', 'asset', '流动资产', 1, 1234.51),
  row('total', 'asset', '资产', 0, 1241.51),
  row('section', 'liability', '负债', 0, null),
  row('item', 'liability', '短期借款', 1, 1000),
  row('total', 'liability', '负债', 0, 1000),
  row('section', 'equity', '权益', 0, null),
  row('profit', 'equity', '利润行', 1, 241.51),
  row('total', 'equity', '权益', 0, 241.51),
  row('section', 'misc', '其他', 0, null),
  row('total', 'misc', '其他', 0, 0),
  row('grand_total', '', '总计', 0, 1241.51),
];

// label, amount, type, indent (px beyond the row's own padding)
const SHEET_ZH: Array<[string, string, string, number]> = [
  ['资产', '', 'section', 0],
  ['流动资产', '', 'parent', 16],
  ['现金', '1,234.50', 'item', 32],
  ['零值', '-', 'item', 32],
  ['微小', '-', 'item', 32],
  ['半分', '0.01', 'item', 32],
  ['负数', '(1,234.50)', 'item', 32],
  ['无泰文', '(0.50)', 'item', 32],
  ['别的键', '7.00', 'item', 32],
  ['流动资产 小计', '1,234.51', 'subtotal', 16],
  ['资产总计', '1,241.51', 'total', 0],
  ['负债', '', 'section', 0],
  ['短期借款', '1,000.00', 'item', 16],
  ['负债总计', '1,000.00', 'total', 0],
  ['所有者权益', '', 'section', 0],
  ['本年利润', '241.51', 'profit', 16],
  ['所有者权益总计', '241.51', 'total', 0],
  ['misc', '', 'section', 0],
  ['misc总计', '-', 'total', 0],
  ['负债和所有者权益总计', '1,241.51', 'grand_total', 0],
];

/**
 * Matches SHEET_ROWS index by index. Known sections, the profit row and the closing total use the
 * app's own Thai words, the other rows their name_th: 流动资产 becomes 流动资产-th, and its subtotal
 * 流动资产-th รวม. The unknown section misc shows its key in both languages.
 */
const SHEET_TH_LABELS = [
  'สินทรัพย์',
  '流动资产-th',
  '现金-th',
  '零值-th',
  '微小-th',
  '半分-th',
  '负数-th',
  '无泰文',
  '别的键-th',
  '流动资产-th รวม',
  'สินทรัพย์ รวม',
  'หนี้สิน',
  '短期借款-th',
  'หนี้สิน รวม',
  'ส่วนของผู้ถือหุ้น',
  'กำไรสะสมงวดนี้',
  'ส่วนของผู้ถือหุ้น รวม',
  'misc',
  'misc รวม',
  'รวมหนี้สินและส่วนของผู้ถือหุ้น',
];

/**
 * Looked up afresh at each use, so the same helper serves before and after a reload of the report.
 */
const rows = (page: Page) => reportPage(page).locator('.cv-stmt-row');
const labels = (page: Page) => rows(page).locator('.cv-stmt-label');

/** The left edge of each row's label, less that of the first row. */
async function indents(page: Page): Promise<number[]> {
  // The three lists read in this function are joined by index, which needs exactly one label in
  // each row.
  const xs = await labels(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
  // A section row's label follows its chevron; measure sections against the row's own left edge instead.
  const rowsX = await rows(page).evaluateAll((els) =>
    els.map((el) => {
      // The row's left padding is added so that the result is the edge where its content begins.
      const padding = parseFloat(getComputedStyle(el).paddingLeft);
      return el.getBoundingClientRect().left + padding;
    }),
  );
  const types = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-type')));
  // The smallest edge belongs to a row without indent and serves as zero for the others.
  const base = Math.min(...rowsX);
  // Label positions can fall on fractions of a pixel, hence the rounding; a label 32 px right of
  // the base gives 32.
  return xs.map((x, i) => (types[i] === 'section' ? rowsX[i] - base : Math.round(x - base)));
}

test.describe('balance sheet', () => {
  test('labels, indents and formats every row type, and shows the balanced banner', async ({ page, service }) => {
    // Set up before the report is opened, because opening it sends the request that this answers.
    await answerReport(service, 'balance-sheet', { data: { items: SHEET_ROWS, is_balanced: true } });
    await openReport(page, 'balance-sheet');
    const screen = reportPage(page);
    await expect(labels(page)).toHaveText(SHEET_ZH.map((r) => r[0]));
    // The edge cases: 0.004 rounds to nothing and shows a dash like 0, while 0.005 rounds up to
    // 0.01; -1234.5 goes in brackets without a minus sign, and a null amount leaves the cell
    // empty.
    await expect(rows(page).locator('.cv-stmt-amount')).toHaveText(SHEET_ZH.map((r) => r[1]));
    expect(await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-type')))).toEqual(
      SHEET_ZH.map((r) => r[2]),
    );
    // Each level adds 16 px: level 0 stands at 0, level 1 at 16 and level 2 at 32.
    expect(await indents(page)).toEqual(SHEET_ZH.map((r) => r[3]));
    await expect(screen.locator('.cv-stmt-head')).toHaveText('Grand Total');
    // Three paragraphs in fixed order: the company, the report's title and the caption of the
    // period.
    const header = screen.getByTestId('report-header').locator('p');
    await expect(header).toHaveText(['曼谷星辰贸易有限公司', '资产负债表 / Balance Sheet', '截至 2026年12月31日']);
    const banner = screen.getByTestId('balance-banner');
    await expect(banner).toHaveText('资产 = 负债 + 所有者权益,资产负债表平衡');
    expect(await banner.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual([
      'rgb(82, 196, 26)',
      'rgb(246, 255, 237)',
    ]);
    // Row styles: accent bold sections and totals, the grey subtotal fill, the profit's italics.
    const style = (label: string) =>
      rows(page)
        .filter({ has: page.locator('.cv-stmt-label', { hasText: new RegExp(`^${label}$`) }) })
        .evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.fontWeight, s.color, s.backgroundColor, s.fontStyle];
        });
    // The anchored pattern in `style` leaves one row for 资产. Without it 流动资产 and 资产总计 would match
    // as well, and evaluate fails on more than one element.
    expect(await style('资产')).toEqual(['700', 'rgb(0, 135, 205)', 'rgba(0, 0, 0, 0)', 'normal']);
    expect(await style('流动资产 小计')).toEqual(['600', 'rgb(51, 51, 51)', 'rgb(250, 250, 250)', 'normal']);
    // The answer calls this row 利润行; on the balance sheet a profit row gets the fixed label 本年利润
    // instead of its own name.
    expect(await style('本年利润')).toEqual(['600', 'rgb(51, 51, 51)', 'rgba(0, 0, 0, 0)', 'italic']);
    await shot(page, 'balance-sheet-zh');
  });

  test('reads its Thai labels and the unbalanced banner', async ({ page, service }) => {
    // The flag is the number 0 here and `true` in the test above, so both a number and a boolean
    // have to be understood.
    await answerReport(service, 'balance-sheet', { data: { items: SHEET_ROWS, is_balanced: 0 } });
    await openReport(page, 'balance-sheet', { thai: true });
    const screen = reportPage(page);
    await expect(labels(page)).toHaveText(SHEET_TH_LABELS);
    await expect(screen.getByTestId('report-header').locator('p').nth(1)).toHaveText('งบดุล / Balance Sheet');
    const banner = screen.getByTestId('balance-banner');
    await expect(banner).toHaveText('สินทรัพย์ ≠ หนี้สิน + ส่วนของผู้ถือหุ้น โปรดตรวจสอบใบสำคัญ');
    expect(await banner.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual([
      'rgb(250, 173, 20)',
      'rgb(255, 251, 230)',
    ]);
    await shot(page, 'balance-sheet-th');
  });

  // Runs on the service's own balance sheet, so row counts are compared with each other and not
  // with fixed numbers.
  test('keeps a collapsed section collapsed across a period change', async ({ page }) => {
    await openReport(page, 'balance-sheet');
    const screen = reportPage(page);
    // Anchored to pick the section's heading alone, not 流动资产 or 资产总计.
    const asset = rows(page).filter({ hasText: /^资产$/ });
    // Matches part of the label, so a subtotal of 流动资产 is included; it has to vanish with the rest
    // of the section.
    const assetRows = screen.locator('.cv-stmt-row .cv-stmt-label').filter({ hasText: '流动资产' });
    await expect(assetRows.first()).toBeVisible();
    const all = await rows(page).count();
    await asset.click();
    await expect(asset).toHaveAttribute('aria-expanded', 'false');
    await expect(assetRows).toHaveCount(0);
    // Collapsing hides what lies between the heading and the total; the total itself stays
    // readable.
    await expect(labels(page).filter({ hasText: /^资产总计$/ })).toBeVisible();
    const collapsed = await rows(page).count();
    expect(collapsed).toBeLessThan(all);
    await shot(page, 'balance-sheet-collapsed-zh');

    // Another year: the new answer keeps the asset section collapsed.
    const answered = page.waitForResponse(
      (r) => r.url().includes('/report/balanceSheet') && r.url().includes('period_value=2025'),
    );
    await screen.locator('.cv-period-value').click();
    await topModal(page).getByLabel('上一年').click();
    await topModal(page).getByRole('button', { name: '确定' }).click();
    // The wait was set up before the clicks, so an answer that comes at once is not missed.
    await answered;
    // The new caption and the ended spinner come first; otherwise the checks after them could pass
    // on the old year's rows.
    await expect(screen.getByTestId('report-caption')).toHaveText('截至 2025年12月31日');
    await expect(screen.locator('.cv-state-loading')).toHaveCount(0);
    await expect(asset).toHaveAttribute('aria-expanded', 'false');
    await expect(assetRows).toHaveCount(0);
    // Expanded again, its rows come back.
    await asset.click();
    await expect(assetRows.first()).toBeVisible();
  });

  test('a failed load of a new period leaves no figures under its caption', async ({ page, service }) => {
    await openReport(page, 'balance-sheet');
    const screen = reportPage(page);
    const caption = screen.getByTestId('report-caption');
    await expect(caption).toHaveText('截至 2026年12月31日');
    await expect(rows(page).first()).toBeVisible();
    // Kept for the comparison after the failure, which must find the very same figures.
    const before = await rows(page).locator('.cv-stmt-amount').allTextContents();

    // Set only after the first load has succeeded: the case needs figures on screen that can be
    // kept.
    await service.fault({ path: '/api/report/balanceSheet', kind: 'http500' });
    await pickMode(page, '月');
    await expect(snack(page, 'failure')).toBeVisible();
    await expect(snack(page, 'failure')).not.toHaveText('');
    // The old figures stay, with the caption of the period they belong to.
    await expect(caption).toHaveText('截至 2026年12月31日');
    // Picker and caption part ways on purpose: the picker shows the period asked for, the caption
    // the period of the figures on screen.
    await expect(screen.getByTestId('period-picker')).toContainText('2026-03');
    expect(await rows(page).locator('.cv-stmt-amount').allTextContents()).toEqual(before);
    await expect(screen.locator('.cv-state-loading')).toHaveCount(0);
    await shot(page, 'balance-sheet-failed-zh');

    // A refusal without a message shows the failure text; a working pull (here: picking the mode again) recovers.
    await answerReport(service, 'balance-sheet', { code: 0, msg: '', data: null });
    // This answer has an empty message and no data, so the screen has to supply its own failure
    // text.
    await pickMode(page, '月');
    await expect(snack(page, 'failure')).toHaveText('加载失败');
    await expect(caption).toHaveText('截至 2026年12月31日');
    // The made-up refusal has been used up by the pick before, so this one gets real figures and
    // the caption may move on to the month.
    await pickMode(page, '月');
    await expect(caption).toHaveText('截至 2026年03月');
  });
});

test.describe('income statement', () => {
  // Shared by the label test and the test of two quick changes. The last amount, -1200.004, has a
  // third decimal to show the rounding, and the profit row has a name of its own to show that this
  // report keeps it.
  const STATEMENT = [
    row('section', 'revenue', '收入', 0, null),
    row('item', 'revenue', '主营业务收入', 1, 5000),
    row('profit', 'revenue', '营业利润', 1, 1200),
    row('total', 'revenue', '收入', 0, 5000),
    row('section', 'expense', '费用', 0, null),
    row('item', 'expense', '管理费用', 1, 3800),
    row('total', 'expense', '费用', 0, 3800),
    row('grand_total', '', '净利润', 0, -1200.004),
  ];

  test('labels its rows in both languages', async ({ page, service }) => {
    // The report is loaded twice in this test, once in each language, hence the 2.
    await answerReport(service, 'income-statement', { data: { items: STATEMENT } }, 2);
    await openReport(page, 'income-statement');
    await expect(labels(page)).toHaveText([
      '收入',
      '主营业务收入',
      '营业利润',
      '收入总计',
      '费用',
      '管理费用',
      '费用总计',
      '净利润 / Net Income (Losses)',
    ]);
    // -1200.004 is cut to two decimals and put in brackets.
    await expect(rows(page).last().locator('.cv-stmt-amount')).toHaveText('(1,200.00)');
    // The profit row of the income statement is in normal weight under its own name.
    expect(
      await rows(page)
        .nth(2)
        .evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el).fontStyle]),
    ).toEqual(['400', 'normal']);
    // The balance check belongs to the balance sheet; this report must not show a banner at all.
    await expect(reportPage(page).getByTestId('balance-banner')).toHaveCount(0);
    await expect(reportPage(page).getByTestId('report-header').locator('p').nth(1)).toHaveText(
      '损益表 / Income Statement',
    );

    await page.goto('/');
    // Changed halfway through the test, so the page is reloaded to make the app start again with
    // the stored language.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
    await page.reload();
    await page.getByTestId('tab-reports').click();
    await page.getByTestId('report-card').nth(1).click();
    await expect(labels(page)).toHaveText([
      'รายได้',
      '主营业务收入-th',
      '营业利润-th',
      'รายได้ รวม',
      'ค่าใช้จ่าย',
      '管理费用-th',
      'ค่าใช้จ่าย รวม',
      'กำไร (ขาดทุน) สุทธิ / Net Income (Losses)',
    ]);
    await expect(reportPage(page).getByTestId('report-header').locator('p').nth(1)).toHaveText(
      'งบกำไรขาดทุน / Income Statement',
    );
    await shot(page, 'income-statement-th');
  });

  // Uses the service's own statement, which has rows that appear only when zero rows are asked
  // for.
  test('asks for zero rows with the switch on, and only then', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openReport(page, 'income-statement');
    const screen = reportPage(page);
    await expect(rows(page).first()).toBeVisible();
    await expect(screen.locator('.cv-state-loading')).toHaveCount(0);
    // Counted after the spinner has gone, as the figure that the last step must return to.
    const lean = await rows(page).count();
    const asked = () => sent.filter((r) => r.path === '/report/incomeStatement').map((r) => queryOf(r.query));
    expect(asked()).toEqual([{ period_type: 'year', period_value: '2026' }]);
    // The raw text is compared as well, since the object above says nothing about the order of the
    // parameters.
    expect(sent.find((r) => r.path === '/report/incomeStatement')!.query).toBe('period_type=year&period_value=2026');

    await screen.getByTestId('show-zero').click();
    await expect.poll(() => asked().length).toBe(2);
    expect(sent.filter((r) => r.path === '/report/incomeStatement')[1].query).toBe(
      'period_type=year&period_value=2026&show_zero=1',
    );
    // Polled, because the request is recorded before its rows are drawn.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(lean);
    await shot(page, 'income-statement-zero-zh');

    await screen.getByTestId('show-zero').click();
    await expect.poll(() => asked().length).toBe(3);
    // With the switch off the parameter is left out again, not sent as 0.
    expect(asked()[2]).toEqual({ period_type: 'year', period_value: '2026' });
    await expect.poll(() => rows(page).count()).toBe(lean);
  });

  test('two quick period changes end on the second period', async ({ page, service }) => {
    await openReport(page, 'income-statement');
    const screen = reportPage(page);
    const caption = screen.getByTestId('report-caption');
    await expect(rows(page).first()).toBeVisible();

    // The month's answer (the real one) is held back; the day's (made up) arrives first.
    const held = await service.hold({ path: '/api/report/incomeStatement' });
    // Neither the hold nor this answer names a period, so the order of the two picks below decides
    // which request gets which.
    await answerReport(service, 'income-statement', { data: { items: STATEMENT } });
    // Both waits start before the first pick, and period_type in the address tells the two answers
    // apart.
    const late = page.waitForResponse((r) => r.url().includes('period_type=month'));
    const second = page.waitForResponse((r) => r.url().includes('period_type=date'));
    await pickMode(page, '月');
    // The month's request must have reached the service before the day is picked, or the two could
    // change places.
    await held.arrived();
    await pickMode(page, '日');
    await second;
    await expect(caption).toHaveText('截至 2026年03月15日');
    await expect(labels(page).first()).toHaveText('收入');
    // The day's answer is the latest: it ends the spinner while the month's is still out.
    await expect(screen.locator('.cv-state-loading')).toHaveCount(0);
    // The row count and the closing amount identify the made-up answer, so these cannot be the
    // month's real figures.
    await expect(labels(page)).toHaveCount(STATEMENT.length);
    await expect(rows(page).last().locator('.cv-stmt-amount')).toHaveText('(1,200.00)');
    await expect(screen.getByTestId('period-picker')).toContainText('2026-03-15');
    // The month's answer, real figures, arrives last and is not shown, nor its caption.
    await expectDropped(page, {
      held,
      answer: late,
      stale: { selector: '.cv-report-page [data-testid=report-caption]', text: /^截至 2026年03月$/ },
      // A further change of period, whose caption differs from both the month's and the day's, so
      // its arrival cannot be mistaken for either.
      later: async () => {
        await pickMode(page, '年');
        await expect(caption).toHaveText('截至 2026年12月31日');
      },
    });
    // The late answer did carry rows: it was passed over for being late, not for being empty.
    expect((await (await late).json()).data.items.length).toBeGreaterThan(0);
  });

  test('a malformed answer leaves the screen usable', async ({ page, service }) => {
    const errors: string[] = [];
    // Collects uncaught exceptions from before the report opens; the list must still be empty at
    // the end, so the bad answer has to be handled and not thrown.
    page.on('pageerror', (e) => errors.push(e.message));
    // A string stands where the list of rows belongs.
    await answerReport(service, 'income-statement', { data: { items: 'not rows' } });
    await openReport(page, 'income-statement');
    const screen = reportPage(page);
    await expect(snack(page, 'failure')).toHaveText('加载失败');
    await expect(screen.locator('.cv-state-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // Nothing to keep yet: the failed state with a retry stands in for the table.
    await expect(screen.getByTestId('state-failed')).toContainText('加载失败');
    await expect(screen.locator('.cv-stmt-head')).toHaveCount(0);
    // This report opens in year mode, so picking 年 asks for the same period again and works as a
    // retry.
    await pickMode(page, '年');
    await expect(rows(page).first()).toBeVisible();
    await expect(screen.getByTestId('state-failed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

// Each statement is tried in one language, so the two runs together cover both reports and both
// languages.
test.describe('a failed first load of a statement', () => {
  for (const [name, thai] of [
    ['balance-sheet', false],
    ['income-statement', true],
  ] as const) {
    test(`${name}: shows the failed state, whose retry loads the figures`, async ({ page, service }) => {
      // In place before the report opens, so that the very first load fails and there are no
      // earlier figures to fall back on.
      await service.fault({
        path: `/api/report/${name === 'balance-sheet' ? 'balanceSheet' : 'incomeStatement'}`,
        kind: 'http500',
      });
      await openReport(page, name, { thai });
      const screen = reportPage(page);
      const failed = screen.getByTestId('state-failed');
      // The number in brackets is the HTTP status of the fault set above.
      await expect(failed).toContainText('服务器异常 (500)');
      await expect(screen.getByTestId('statement')).toHaveCount(0);
      // Without figures nothing may be said about the balance, neither that it holds nor that it
      // does not.
      await expect(screen.getByTestId('balance-banner')).toHaveCount(0);
      // The header still names the company, the report and the period asked for.
      await expect(screen.getByTestId('report-caption')).toHaveText(
        thai ? 'ณ วันที่ 31 ธันวาคม 2026' : '截至 2026年12月31日',
      );
      await shot(page, `${name}-first-load-failed-${thai ? 'th' : 'zh'}`);

      // The retry's answer is held back so that the loading state lasts long enough to be checked;
      // otherwise the figures could be there first.
      const held = await service.hold({
        path: `/api/report/${name === 'balance-sheet' ? 'balanceSheet' : 'incomeStatement'}`,
      });
      await failed.getByRole('button', { name: thai ? 'ลองใหม่' : '重试' }).click();
      await held.arrived();
      await expect(screen.locator('.cv-state-loading')).toBeVisible();
      // The failed state gives way to the spinner at once; the two must not stand together.
      await expect(failed).toHaveCount(0);
      // Only now does the answer reach the screen, so the rows below come from the retry.
      held.release();
      await expect(rows(page).first()).toBeVisible();
      await expect(screen.getByTestId('statement')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});
