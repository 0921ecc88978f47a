/*
 * Signs in and saves screenshots of six pages, an asset's open detail sheet and the depreciation
 * page after its month control is clicked. The only assertion is that the detail sheet becomes
 * visible, so a page that renders wrongly still passes.
 */
import { test, expect } from './fixtures';
import { signIn } from './helpers/shell';

for (const path of ['/asset/list', '/asset/depreciation', '/settings/account', '/settings/company', '/settings/user', '/settings/log']) {
  test(`shot ${path}`, async ({ page }) => {
    await signIn(page);
    await page.goto(path);
    await page.waitForTimeout(2500);
    // Slashes become underscores, so /asset/list is saved as _asset_list.png.
    await page.screenshot({ path: `/tmp/shots/${path.replace(/\//g, '_')}.png` });
  });
}
test('sheet', async ({ page }) => {
  await signIn(page);
  await page.goto('/asset/list');
  await page.getByTestId('asset-card').first().click();
  await expect(page.getByTestId('asset-detail')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/sheet.png` });
  await page.getByTestId('asset-detail-close').click();
  await page.goto('/asset/depreciation');
  await page.getByTestId('depreciation-month').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/shots/month.png` });
});
