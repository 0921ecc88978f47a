// Thai labels as the user reads them: two lines before an ellipsis, and a
// word only ever wrapped whole (the sweep in e2e/a11y.spec.ts checks every
// screen for split words).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers/shell';
import { badLabels, brokenThaiWords, labelFits } from './helpers/thaiLayout';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
});

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

test('the workspace tiles read whole in two lines', async ({ page }) => {
  await signIn(page);
  const labels = page.locator('.cv-menu-label');
  await expect(labels).toHaveCount(19);
  await expect(labels.filter({ hasText: 'ลูกค้า/ซัพพลายเออร์' })).toBeVisible();
  const fits = await labelFits(labels);
  expect(badLabels(fits)).toEqual([]);
  const linesOf = (text: string) => fits.find((f) => f.text === text)?.lines;
  expect(linesOf('ลูกค้า/ซัพพลายเออร์')).toEqual(['ลูกค้า/', 'ซัพพลายเออร์']);
  expect(linesOf('PP30 ภาษีมูลค่าเพิ่ม')).toEqual(['PP30', 'ภาษีมูลค่าเพิ่ม']);
  expect(await brokenThaiWords(page, '.cv-home')).toEqual([]);
});

test('the stat tiles of the assets and the PP30 filings read whole', async ({ page }) => {
  await signIn(page);
  await page.goto('/asset/list');
  const assetLabels = page.getByTestId('asset-stats').locator('.cv-stat-label');
  await expect(assetLabels).toHaveCount(4);
  await expect(page.getByTestId('asset-stats')).toContainText('รายการ');
  expect(badLabels(await labelFits(assetLabels))).toEqual([]);
  expect(await brokenThaiWords(page, '[data-testid="asset-stats"]')).toEqual([]);

  await page.goto('/tax/pp30');
  const pp30Labels = page.getByTestId('pp30-totals').locator('.cv-stat-label');
  await expect(pp30Labels).toHaveCount(3);
  await expect(pp30Labels.last()).toHaveText(/ภาษีที่ต้องชำระ|ภาษีที่ขอคืน/);
  expect(badLabels(await labelFits(pp30Labels))).toEqual([]);
});

test('the ledger sheet title takes two lines for a long partner name', async ({ page }) => {
  await signIn(page);
  await page.goto('/receivable/list');
  const card = page.getByTestId('ledger-card').filter({ hasText: 'โกลเด้นดราก้อน' }).first();
  await card.click();
  const title = page.getByTestId('ledger-sheet').locator('h2');
  await expect(title).toContainText('โกลเด้นดราก้อน');
  // The sheet is laid out as it opens: read the title once the sheet stands.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await expect.poll(async () => (await labelFits(title))[0].lines.length).toBe(2);
  const [fit] = await labelFits(title);
  expect(badLabels([fit])).toEqual([]);
  expect(await brokenThaiWords(page, '[data-testid="ledger-sheet"]')).toEqual([]);
});

test('the invoice lines keep every head word whole', async ({ page }) => {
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
