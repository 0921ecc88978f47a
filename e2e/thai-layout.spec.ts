// Labels as the user reads them, in Thai and in Chinese: the labels drawn on
// one line keep to it, cut with an ellipsis, and in Thai the marks above and
// below their letters stay inside the box that clips them; a word is only ever
// wrapped whole (the sweep in e2e/a11y.spec.ts checks every screen for split
// words and cut marks).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshots, topModal } from './helpers/page';
import { signIn } from './helpers/shell';
import { brokenThaiWords, cutThaiInk, labelFits, notOneLine } from './helpers/thaiLayout';

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The one-line labels of `labels`: each on one line with an ellipsis, and the ink of every Thai word inside its box. */
async function expectOneLine(page: Page, labels: Locator, scope: string): Promise<Map<string, boolean>> {
  const fits = await labelFits(labels);
  expect(notOneLine(fits)).toEqual([]);
  expect(await cutThaiInk(page, scope)).toEqual([]);
  return new Map(fits.map((f) => [f.text, f.cut]));
}

for (const lang of ['th', 'zh'] as const) {
  const th = lang === 'th';
  const shot = screenshots(`layout-${lang}`);

  test.describe(`one-line labels (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      if (th) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
    });

    test('the workspace tiles', async ({ page }) => {
      await signIn(page);
      const labels = page.locator('.cv-menu-label');
      await expect(labels).toHaveCount(19);
      const cut = await expectOneLine(page, labels, '.cv-home');
      // A short label reads whole; one wider than its tile ends in the ellipsis.
      expect(cut.get(th ? 'เจ้าหนี้' : '应付账款')).toBe(false);
      if (th) expect(cut.get('ลูกค้า/ซัพพลายเออร์')).toBe(true);
      expect(await brokenThaiWords(page, '.cv-home')).toEqual([]);
      await shot(page, 'workspace');
    });

    test('the stat cards of the assets, the depreciation, the PP30 filings and the withholding tax', async ({
      page,
    }) => {
      await signIn(page);
      for (const [path, stats, count] of [
        ['/asset/list', 'asset-stats', 4],
        ['/asset/depreciation', 'depreciation-stats', 3],
        ['/tax/pp30', 'pp30-totals', 3],
      ] as const) {
        await page.goto(path);
        const labels = page.getByTestId(stats).locator('.cv-stat-label');
        await expect(labels).toHaveCount(count);
        await expect(page.getByTestId(stats).locator('.cv-stat-value').first()).not.toBeEmpty();
        await settled(page);
        await expectOneLine(page, labels, `[data-testid="${stats}"]`);
        await shot(page, path.slice(1).replaceAll('/', '-'));
      }
      // Four labels of a phone's width: the first is too long for its quarter in Thai.
      await page.goto('/asset/list');
      const assetLabels = page.getByTestId('asset-stats').locator('.cv-stat-label');
      await expect(assetLabels.first()).toHaveText(th ? 'สินทรัพย์ใช้งาน' : '在用资产');
      expect((await labelFits(assetLabels))[0].cut).toBe(th);

      await page.goto('/tax/wht-report');
      const whtLabels = page.locator('.cv-tax-stat .cv-stat-label');
      await expect(whtLabels).toHaveCount(5);
      await settled(page);
      await expectOneLine(page, whtLabels, '.cv-wht-page');
      await shot(page, 'tax-wht-report');
    });

    test('the user count cards', async ({ page }) => {
      await signIn(page);
      await page.goto('/settings/user');
      await expect(page.getByTestId('user-row').first()).toBeVisible();
      const labels = page.getByTestId('user-stats').locator('.cv-stat-label');
      await expect(labels).toHaveCount(4);
      const cut = await expectOneLine(page, labels, '[data-testid="user-stats"]');
      expect(cut.get(th ? 'ผู้ใช้ทั้งหมด' : '总用户')).toBe(false);
      await shot(page, 'settings-user');
    });

    test('the ledger sheet title, cut with an ellipsis for a long partner name', async ({ page }) => {
      await signIn(page);
      await page.goto('/receivable/list');
      const partner = th ? 'โกลเด้นดราก้อน' : '金龙';
      await page.getByTestId('ledger-card').filter({ hasText: partner }).first().click();
      const title = page.getByTestId('ledger-sheet').locator('h2');
      await expect(title).toContainText(partner);
      // The sheet is laid out as it opens: read the title once the sheet stands.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
      await expect(page.getByTestId('ledger-line').first()).toBeVisible();
      const cut = await expectOneLine(page, title, '[data-testid="ledger-sheet"]');
      expect([...cut.values()]).toEqual([th]);
      await shot(page, 'ledger-sheet');
    });

    test('the account picker rows keep their marks', async ({ page }) => {
      await signIn(page);
      await page.goto('/voucher/create');
      await page.getByTestId('line-account').first().click();
      const rows = topModal(page).locator('.cv-account-name');
      await expect(rows.filter({ hasText: th ? 'ลูกหนี้การค้า' : '应收账款' })).toBeVisible();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
      await expectOneLine(page, rows, 'ion-modal.show-modal');
      await shot(page, 'account-picker');
    });
  });
}

test('the invoice lines keep every head word whole', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
  await signIn(page);
  await page.goto('/invoice/output');
  await page.getByTestId('invoice-card').first().click();
  await settled(page);
  const head = page.getByTestId('invoice-items').locator('thead');
  await expect(head).toContainText('จำนวน');
  expect(await brokenThaiWords(page, '[data-testid="invoice-items"]')).toEqual([]);
  // The figures still stand in their columns, right-aligned under their heads.
  const [qtyHead, amountHead] = await Promise.all([
    head.locator('th').nth(2).boundingBox(),
    head.locator('th').nth(4).boundingBox(),
  ]);
  const cardBox = (await page.getByTestId('invoice-items').boundingBox())!;
  expect(qtyHead!.x + qtyHead!.width).toBeLessThanOrEqual(amountHead!.x);
  expect(amountHead!.x + amountHead!.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
});
