// The reports' figures on one line: dev-service's large made-up reports (2,000
// trial-balance accounts, 1,000 balance-sheet rows, with their widest amounts
// and deepest codes) in both languages; no code or amount is split over two
// lines or runs out of its cell.
import { test, expect } from './fixtures';
import { CARD_INDEX, reportPage, TODAY, type ReportName } from './helpers/reports';
import { signIn } from './helpers/shell';
import type { Page } from '@playwright/test';

// Thousands of rows drawn and measured: more time than a usual screen's test.
test.describe.configure({ timeout: 90_000 });

const TRIAL_BALANCE_ROWS = 2000;
const BALANCE_SHEET_ROWS = 1000;

/** Signs in, makes dev-service answer the large reports and opens one from the reports tab. */
async function openLarge(page: Page, name: ReportName, thai: boolean): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  if (thai) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
  await signIn(page);
  const made = await page.evaluate(
    async (body) => {
      const res = await fetch('/__dev/large-reports', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return res.ok;
    },
    { trial_balance: TRIAL_BALANCE_ROWS, balance_sheet: BALANCE_SHEET_ROWS },
  );
  expect(made).toBe(true);
  await page.getByTestId('tab-reports').click();
  await page.getByTestId('report-card').nth(CARD_INDEX[name]).click();
  await expect(page).toHaveURL(new RegExp(`/report/${name}$`));
}

/**
 * The figures matched by `selector` (inside `scope`) whose text takes more
 * than one line or reaches past the right edge of its cell or row.
 */
function splitFigures(page: Page, scope: string, selector: string, cell: string) {
  return page.evaluate(
    ({ scope, selector, cell }) => {
      const root = [...document.querySelectorAll(scope)].pop()!;
      const figures = [...root.querySelectorAll(selector)];
      const bad: string[] = [];
      for (const el of figures) {
        // A heading row has no amount.
        if ((el.textContent ?? '') === '') continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const box = el.closest(cell)!.getBoundingClientRect();
        const text = range.getBoundingClientRect();
        if (lines !== 1 || text.right > box.right + 0.5) bad.push(`${el.textContent} (${lines} lines)`);
      }
      return {
        count: figures.filter((el) => el.textContent !== '').length,
        bad: bad.slice(0, 5),
        badCount: bad.length,
      };
    },
    { scope, selector, cell },
  );
}

for (const thai of [false, true]) {
  const lang = thai ? 'Thai' : 'Chinese';

  test(`trial balance (${lang}): every code and amount of 2,000 accounts stays on one line`, async ({ page }) => {
    await openLarge(page, 'trial-balance', thai);
    const table = reportPage(page).getByTestId('trial-balance');
    // The rows come a slice per frame, above the totals row that stands from the first.
    await expect(table.locator('.cv-tb-totals')).toBeVisible({ timeout: 30_000 });
    await expect(table.locator('.cv-tb-body > .cv-tb-row')).toHaveCount(TRIAL_BALANCE_ROWS, { timeout: 30_000 });
    const result = await splitFigures(
      page,
      '.cv-report-page:not(.ion-page-hidden) .cv-tb',
      '.cv-tb-body .cv-figure',
      '[role=cell]',
    );
    // A code and six amounts on each account row, six amounts on the totals row.
    expect(result.count).toBe(TRIAL_BALANCE_ROWS * 7 + 6);
    expect(result.bad, `${result.badCount} figures split`).toEqual([]);
    // The amount columns grew past their 100 px to fit the widest figure.
    const widths = await table
      .locator('[role=columnheader]')
      .evaluateAll((ths) => ths.map((th) => Math.round(th.getBoundingClientRect().width)));
    expect(Math.max(...widths.slice(2))).toBeGreaterThan(100);
  });

  test(`balance sheet (${lang}): every amount of 1,000 rows stays on one line`, async ({ page }) => {
    await openLarge(page, 'balance-sheet', thai);
    await expect(reportPage(page).locator('.cv-stmt-row')).toHaveCount(BALANCE_SHEET_ROWS, { timeout: 30_000 });
    const result = await splitFigures(
      page,
      '.cv-report-page:not(.ion-page-hidden) .cv-stmt',
      '.cv-stmt-amount',
      '.cv-stmt-row',
    );
    expect(result.count).toBeGreaterThan(BALANCE_SHEET_ROWS / 2);
    expect(result.bad, `${result.badCount} figures split`).toEqual([]);
  });
}
