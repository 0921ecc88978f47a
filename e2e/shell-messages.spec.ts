// Where the snack bar stands on the home screen, and the service's own
// messages in the language the app asks in.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, signIn, snack } from './helpers/shell';

/** The drawn box of the snack bar on screen (inside the toast's own shadow root). */
const snackBox = (page: Page) => page.locator('ion-toast.cv-snack .toast-wrapper');

/** Waits until the snack bar has settled wholly above the tab bar. */
async function expectAboveTabBar(page: Page): Promise<void> {
  const tabBar = page.locator('.cv-home [role="tablist"]');
  await expect(tabBar).toBeVisible();
  await expect
    .poll(async () => {
      // Both boxes are measured in the same round, as the snack bar may still be moving. A tab bar
      // at y 780 and a box at y 700 with height 48 give a gap of 32; an overlap gives a negative
      // number.
      const [bar, box] = await Promise.all([tabBar.boundingBox(), snackBox(page).boundingBox()]);
      // An element that is not drawn has no box. The null then fails the comparison, so polling
      // goes on.
      return bar && box ? bar.y - (box.y + box.height) : null;
    })
    .toBeGreaterThanOrEqual(0);
  // The tabs can be tapped while it shows.
  const reports = page.getByTestId('tab-reports');
  const tab = (await reports.boundingBox())!;
  // `elementFromPoint` returns the topmost element at the tab's centre, and `closest` climbs from
  // there to the tab. An overlay covering that point would be returned instead and lead to no tab.
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="tab-reports"]') !== null,
      [tab.x + tab.width / 2, tab.y + tab.height / 2],
    ),
  ).toBe(true);
}

test('the snack bar stands above the tab bar after sign-in and after a company switch', async ({ page }) => {
  await signIn(page);
  await expect(snack(page, 'success')).toHaveText('登录成功');
  await expectAboveTabBar(page);

  await page.getByTestId('workspace-company').click();
  // `nth` counts from zero, so this is the second company in the list.
  await page.getByTestId('company-row').nth(1).getByRole('button').click();
  await expect(snack(page, 'success')).toHaveText('公司切换成功');
  await expect(page.getByTestId('workspace-title')).toHaveText('清迈山谷科技有限公司');
  await expectAboveTabBar(page);
});

test('on other screens the snack bar keeps its place at the bottom', async ({ page }) => {
  await page.goto('/login');
  await page.locator('input[name=username]:not(.cloned-input)').fill(DEMO.user);
  await page.locator('input[name=password]:not(.cloned-input)').fill('wrong');
  await page.getByTestId('login-submit').click();
  await expect(snack(page, 'failure')).toHaveText('用户名或密码错误');
  const viewport = page.viewportSize()!;
  // Measures the gap below the box: in a viewport 800 high, a box at y 730 with height 50 leaves
  // 20, which is under the limit of 40.
  await expect
    .poll(async () => {
      const box = await snackBox(page).boundingBox();
      return box ? viewport.height - (box.y + box.height) : null;
    })
    .toBeLessThan(40);
});

test.describe("the service's messages follow the app's language", () => {
  test('a Thai sign-in refused reads Thai; the Chinese one reads Chinese', async ({ page }) => {
    await page.goto('/login');
    const user = page.locator('input[name=username]:not(.cloned-input)');
    const password = page.locator('input[name=password]:not(.cloned-input)');
    await user.fill(DEMO.user);
    await password.fill('wrong');
    await page.getByTestId('login-submit').click();
    await expect(snack(page, 'failure')).toHaveText('用户名或密码错误');
    // The Chinese message must be gone first, so that the one read after the switch belongs to the
    // second attempt.
    await expect(page.locator('ion-toast.cv-snack')).toHaveCount(0);

    await page.getByTestId('login-language').click();
    await expect(page.getByTestId('login-language')).toHaveText('中文');
    // The fields are not filled again: the same refused credentials go out, and only the language
    // differs.
    await page.getByTestId('login-submit').click();
    await expect(snack(page, 'failure')).toHaveText('ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง');
  });

  test("a refused action on a Thai screen tells the service's Thai message", async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app is Thai from its
    // first start.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
    await signIn(page);
    await page.goto('/partner/detail/9999');
    await expect(page.getByTestId('state-failed')).toContainText('ไม่พบคู่ค้า');
  });
});
