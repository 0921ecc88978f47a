// The trial balance against dev-service: its eight columns, the amount rules
// of its account rows and its totals row, and its rows before an answer.
import { test, expect } from './fixtures';
import { screenshots, topModal } from './helpers/page';
import { answerReport, openReport, reportPage } from './helpers/reports';
import { snack } from './helpers/shell';
import type { Page } from '@playwright/test';

const shot = screenshots('reports');

/**
 * Long enough to overflow two lines of the 140 px name column, which the clipping checks need; a
 * shorter text would make them fail.
 */
const LONG_NAME = '应收账款——曼谷星辰贸易有限公司往来款项明细核算（含预收款项及其他应收款项）';

/**
 * Both arrays are positional: `names` is Chinese then Thai, and `amounts` runs opening, period,
 * closing, each debit before credit, the same order as the table's six amount columns.
 */
const item = (code: string, level: number, leaf: boolean, names: [string, string], amounts: number[]) => ({
  account_code: code,
  account_name: names[0],
  account_name_th: names[1],
  is_leaf: leaf ? 1 : 0,
  level,
  opening_debit: amounts[0],
  opening_credit: amounts[1],
  period_debit: amounts[2],
  period_credit: amounts[3],
  closing_debit: amounts[4],
  closing_credit: amounts[5],
});

/**
 * The amounts sit on both sides of 0.005, where an account cell changes from "-" to a figure. The
 * totals are deliberately not the sums of the rows: `opening_debit` is 0 although the rows hold
 * 1234.5 and 1234567.891, so the totals row must show what the answer carries.
 */
const TRIAL_BALANCE = {
  items: [
    item('1122', 0, false, ['应收账款', 'ลูกหนี้การค้า'], [1234.5, 0, 0.005, 0.004, -20, 0.0051]),
    item('112201', 2, true, [LONG_NAME, ''], [1234567.891, 0, 0, 0, -0.004, 10]),
  ],
  totals: {
    opening_debit: 0,
    opening_credit: -1234.5,
    period_debit: 1234567.891,
    period_credit: 0.004,
    closing_debit: 12,
    closing_credit: 0.005,
  },
};

const table = (page: Page) => reportPage(page).getByTestId('trial-balance');
/**
 * Direct children of the body only, so the head row is not counted but the totals row is: two
 * items give three rows.
 */
const bodyRows = (page: Page) => table(page).locator('.cv-tb-body > [role=row]');

test.describe('trial balance', () => {
  test('shows its eight columns, the account amount rules and the totals row', async ({ page, service }) => {
    await answerReport(service, 'trial-balance', { data: TRIAL_BALANCE });
    await openReport(page, 'trial-balance');
    const screen = reportPage(page);
    await expect(table(page).locator('[role=columnheader]')).toHaveText([
      '科目代码',
      '科目名称',
      '期初借方',
      '期初贷方',
      '本期借方',
      '本期贷方',
      '期末借方',
      '期末贷方',
    ]);
    await expect(bodyRows(page)).toHaveCount(3);
    await expect(bodyRows(page).nth(0).locator('[role=cell]')).toHaveText([
      '1122',
      '应收账款',
      '1,234.50',
      '-',
      // Exactly 0.005 reads "-"; anything above it is formatted.
      '-',
      '-',
      '-20.00',
      '0.01',
    ]);
    // The sign does not matter to the dash: -0.004 reads "-" rather than "-0.00", while -20 in the
    // row above keeps its figure.
    await expect(bodyRows(page).nth(1).locator('[role=cell]')).toHaveText([
      '112201',
      LONG_NAME,
      '1,234,567.89',
      '-',
      '-',
      '-',
      '-',
      '10.00',
    ]);
    // Seven cells, not eight, because the first one covers both code and name. The dash rule does
    // not apply here: 0 and 0.004 read "0.00", and 0.005 reads "0.01" where an account row shows
    // "-".
    await expect(bodyRows(page).nth(2).locator('[role=cell]')).toHaveText([
      '合计',
      '0.00',
      '-1,234.50',
      '1,234,567.89',
      '0.00',
      '12.00',
      '0.01',
    ]);
    await expect(screen.getByTestId('report-header').locator('p')).toHaveText([
      '曼谷星辰贸易有限公司',
      '科目余额表 / Trial Balance',
      '截至 2026年03月',
    ]);

    // Column widths, the non-leaf row's weight and fill, the totals row's, and the code indent by level.
    const widths = await table(page)
      .locator('[role=columnheader]')
      .evaluateAll((ths) => ths.map((th) => Math.round(th.getBoundingClientRect().width)));
    expect(widths).toEqual([90, 140, 100, 100, 100, 100, 100, 100]);
    // Reads the first cell rather than the row, since weight and fill are asserted on the cells
    // themselves.
    const look = (i: number) =>
      bodyRows(page)
        .nth(i)
        .locator('[role=cell]')
        .first()
        .evaluate((td) => [getComputedStyle(td).fontWeight, getComputedStyle(td).backgroundColor]);
    expect(await look(0)).toEqual(['700', 'rgb(247, 247, 247)']);
    expect(await look(1)).toEqual(['400', 'rgba(0, 0, 0, 0)']);
    expect(await look(2)).toEqual(['700', 'rgb(250, 250, 250)']);
    // Where the code's text starts.
    const codeX = (i: number) =>
      bodyRows(page)
        .nth(i)
        .locator('[role=cell]')
        .first()
        .locator('.cv-figure')
        .evaluate((el) => el.getBoundingClientRect().left);
    // The rows are at levels 0 and 2, so two levels move the code 16 px to the right.
    expect(Math.round((await codeX(1)) - (await codeX(0)))).toBe(16);
    // The label cell spans the first two columns: 90 + 140 = 230.
    expect(Math.round((await bodyRows(page).nth(2).locator('[role=cell]').first().boundingBox())!.width)).toBe(230);

    // A long name stops at two lines.
    const name = bodyRows(page).nth(1).locator('[role=cell]').nth(1).locator('.cv-tb-clip');
    // Needs a line height that computes to a length; with `normal`, `parseFloat` gives NaN and the
    // check fails.
    const lines = await name.evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    );
    expect(lines).toBe(2);
    // Two lines alone could also be a name that just fits; hidden height beyond the visible box
    // shows that text was really cut.
    expect(await name.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    // The table scrolls sideways as one block inside the screen.
    const scroller = table(page);
    expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await shot(page, 'trial-balance-zh');
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // Polled because the scroll position may not have changed yet when `scrollTo` returns.
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await shot(page, 'trial-balance-scrolled-zh');
  });

  test('names the accounts in Thai, falling back to the Chinese name', async ({ page, service }) => {
    await answerReport(service, 'trial-balance', { data: TRIAL_BALANCE });
    await openReport(page, 'trial-balance', { thai: true });
    await expect(table(page).locator('[role=columnheader]')).toHaveText([
      'รหัสบัญชี',
      'ชื่อบัญชี',
      'ยกมา เดบิต',
      'ยกมา เครดิต',
      'งวดนี้ เดบิต',
      'งวดนี้ เครดิต',
      'ยกไป เดบิต',
      'ยกไป เครดิต',
    ]);
    // In the totals row the second cell is already the opening debit, hence "0.00". The second
    // account's Thai name is empty, so its Chinese one stands in.
    await expect(bodyRows(page).locator('[role=cell]:nth-child(2)')).toHaveText(['ลูกหนี้การค้า', LONG_NAME, '0.00']);
    await expect(bodyRows(page).last().locator('[role=cell]').first()).toHaveText('รวม');
    await expect(reportPage(page).getByTestId('report-header').locator('p')).toHaveText([
      'บริษัท สตาร์ไลท์ เทรดดิ้ง จำกัด',
      'งบทดลอง / Trial Balance',
      'ณ วันที่ 31/03/2026',
    ]);
    await shot(page, 'trial-balance-th');
  });

  test('has only its head row after a failed first answer and while the next one loads', async ({ page, service }) => {
    // The first request is refused; the second is held until the loading state was seen.
    await answerReport(service, 'trial-balance', { code: 0, msg: '报表期间无效', data: null });
    const held = await service.hold({ path: '/api/report/trialBalance' });
    await openReport(page, 'trial-balance');
    const screen = reportPage(page);
    await expect(snack(page, 'failure')).toHaveText('报表期间无效');
    // With no loading state left from the first request, the one seen later belongs to the second.
    await expect(screen.locator('.cv-state-loading')).toHaveCount(0);
    await expect(table(page).locator('[role=columnheader]')).toHaveCount(8);
    // A refused answer brings no totals row either.
    await expect(bodyRows(page)).toHaveCount(0);

    // Picking a period mode is what sends the second request.
    await screen.locator('.cv-period-mode').click();
    await topModal(page).getByRole('menuitem', { name: '月' }).click();
    await held.arrived();
    await expect(screen.locator('.cv-state-loading')).toBeVisible();
    await expect(bodyRows(page)).toHaveCount(0);
    await shot(page, 'trial-balance-loading-zh');
    // Must follow the loading checks and the screenshot, as the answer ends the state they look
    // at.
    held.release();

    // The seeded books: the account rows, then the totals row.
    await expect(bodyRows(page).last()).toHaveClass(/cv-tb-totals/);
    // `count()` does not retry, so it relies on the wait for the totals row just before it.
    expect(await bodyRows(page).count()).toBeGreaterThan(5);
    await expect(screen.locator('.cv-state-loading')).toHaveCount(0);
  });
});
