/*
 * Follows a signed-in user around the home: the workspace tiles, the tabs, the company switch, the
 * language dialog and logging out. Most tests pair what is visible with the recorded requests,
 * since a switch of company or language must also show in the headers that follow. Held and
 * failing answers from `service` make the short moments and the refusals of a switch observable.
 * State carries over within a test, so a later step often builds on the company or language chosen
 * earlier.
 */
import { test, expect } from './fixtures';
import { NATIVE_INPUT, recordApiRequests, signIn, snack } from './helpers/shell';

/**
 * The expected workspace tiles by route. The list is both walked through and used as the number of
 * tiles, so adding or removing a tile in the app requires the same change here.
 */
const TILES = [
  '/voucher/list',
  '/voucher/audit',
  '/invoice/output',
  '/invoice/input',
  '/partner/list',
  '/receivable/list',
  '/payable/list',
  '/bank/account',
  '/bank/transaction',
  '/tax/vat/output',
  '/tax/vat/input',
  '/tax/pp30',
  '/tax/wht-report',
  '/asset/list',
  '/asset/depreciation',
  '/settings/company',
  '/settings/account',
  '/settings/user',
  '/settings/log',
];

test('the workspace tiles open their paths and the home keeps its tab', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('.cv-menu-section')).toHaveCount(7);
  await expect(page.locator('.cv-menu-tile')).toHaveCount(TILES.length);
  for (const path of TILES) {
    await page.locator(`.cv-menu-tile[data-route="${path}"]`).click();
    // The pattern is anchored at the end, so the address must finish with exactly this route.
    await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
    await expect(page.locator(`.ion-page[data-route="${path}"]`)).toBeVisible();
    // The back button is looked up inside the page just opened, because Ionic can keep several
    // pages in the document at once, each with its own button.
    await page.locator(`.ion-page[data-route="${path}"] ion-back-button`).click();
    // Each round has to end on the home, since the next tile is tapped there.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('workspace-title')).toBeVisible();
  }
});

test('the tabs are kept alive while another is shown', async ({ page }) => {
  await signIn(page);
  // Scrolled only once its tiles are drawn, and relied on only once the scroll took.
  await expect(page.locator('.cv-menu-tile')).toHaveCount(TILES.length);
  const workspace = page.locator('[role="tabpanel"][data-tab="workspace"] ion-content');
  // `ion-content` scrolls an inner element that is handed out asynchronously, so `scrollTop` has
  // to be read from that element and not from the component itself.
  const scrollTop = () =>
    workspace.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  await workspace.evaluate(async (el) => {
    await (el as HTMLIonContentElement).scrollToPoint(0, 300);
  });
  // The target was 300, and the bound of 100 leaves room for a workspace that cannot scroll that
  // far on a tall screen.
  await expect.poll(scrollTop).toBeGreaterThan(100);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  // Hidden, but still found by the same locator: the panel is not shown while the other tab is
  // open.
  await expect(workspace).toBeHidden();
  await page.getByTestId('tab-workspace').click();
  await expect(page.getByTestId('workspace-title')).toBeVisible();
  // Read once, without polling: the position must already be there when the tab returns. A
  // workspace built anew would start at 0.
  expect(await scrollTop()).toBeGreaterThan(100);
});

test('the attachment library asks for its first page once the home is shown, before its tab is chosen', async ({
  page,
}) => {
  const sent = recordApiRequests(page);
  await signIn(page);
  // Waits for the request without touching the tab. The next check confirms that the workspace is
  // still the selected tab.
  await expect.poll(() => sent.filter((r) => r.path === '/attachment/index').length).toBe(1);
  await expect(page.getByTestId('tab-workspace')).toHaveAttribute('aria-selected', 'true');
  // Choosing the tab later shows the page already loaded and asks nothing more.
  await page.getByTestId('tab-attachment').click();
  await expect(page.getByTestId('attachment-tile').first()).toBeVisible();
  // Still one request after the tiles are visible, so opening the tab used the page loaded in
  // advance.
  expect(sent.filter((r) => r.path === '/attachment/index')).toHaveLength(1);
});

test('a company switch changes the title and the company of the next requests', async ({ page }) => {
  const sent = recordApiRequests(page);
  await signIn(page);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  await page.getByTestId('workspace-company').click();
  // The locator is evaluated anew at each use, so it also serves after leaving the company list
  // and coming back to it.
  const rows = page.getByTestId('company-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toHaveClass(/cv-current/);
  await expect(rows.first()).toContainText('ID: 101    创建于: 2024-01-15');

  // Searching: only the matching companies, the keyword trimmed.
  const search = page.getByTestId('company-search').locator(NATIVE_INPUT);
  await search.fill(' 清迈 ');
  await search.press('Enter');
  await expect(rows).toHaveCount(1);
  // `filter` returns a new array, so `pop()` takes the latest matching request without removing
  // anything from `sent`. The encoded keyword has no spaces around it.
  expect(sent.filter((r) => r.path === '/company/mylist').pop()!.query).toBe(
    `page=1&limit=50&keyword=${encodeURIComponent('清迈')}`,
  );
  await page.getByTestId('company-search-clear').click();
  await expect(rows).toHaveCount(3);

  await rows.nth(1).getByRole('button').click();
  await expect(snack(page, 'success')).toHaveText('公司切换成功');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('workspace-title')).toHaveText('清迈山谷科技有限公司');
  const switched = sent.find((r) => r.path === '/company/switchTo')!;
  // The second row is company 102, sent as a number and not as text, which `toEqual` tells apart.
  expect(JSON.parse(switched.body)).toEqual({ company_id: 102 });

  // The next requests carry the new company.
  await page.getByTestId('workspace-company').click();
  // The marked row shows that the reopened list has been drawn, so the latest list request is the
  // one made after the switch. Its header must already name company 102.
  await expect(rows.nth(1)).toHaveClass(/cv-current/);
  const list = sent.filter((r) => r.path === '/company/mylist').pop()!;
  expect(list.headers['x-company-id']).toBe('102');
  // ... and a reload restores it from the service.
  await page.reload();
  await page.goto('/');
  await expect(page.getByTestId('workspace-title')).toHaveText('清迈山谷科技有限公司');
});

test('while one switch runs the other switch buttons are disabled, and a refused switch changes nothing', async ({
  page,
  service,
}) => {
  await signIn(page);
  await page.getByTestId('workspace-company').click();
  const rows = page.getByTestId('company-row');
  await expect(rows).toHaveCount(3);
  // Holding the answer freezes the switch halfway. Without it the spinner and the disabled buttons
  // could be gone before they are checked.
  const held = await service.hold({ path: '/api/company/switchTo' });
  await rows.nth(1).getByRole('button').click();
  await held.arrived();
  await expect(rows.nth(1).locator('ion-spinner')).toBeVisible();
  await expect(rows.nth(2).getByRole('button')).toBeDisabled();
  held.release();
  await expect(page).toHaveURL(/\/$/);

  await page.getByTestId('workspace-company').click();
  await service.fault({ path: '/api/company/switchTo', kind: 'http500' });
  await rows.nth(2).getByRole('button').click();
  // The button becomes usable again when the refused request is over. Only then do the checks
  // below say something about its outcome.
  await expect(rows.nth(2).getByRole('button')).toBeEnabled();
  await expect(page).toHaveURL(/\/company\/switch$/);
  // The second row is current because the first switch went through. The failed attempt for the
  // third row must leave that unchanged.
  await expect(rows.nth(1)).toHaveClass(/cv-current/);
  // After a 500 answer no message appears here, while the plain text answer below brings up the
  // general failure text.
  await expect(snack(page, 'failure')).toHaveCount(0);

  await service.fault({ path: '/api/company/switchTo', kind: 'plainText' });
  await rows.nth(2).getByRole('button').click();
  await expect(snack(page, 'failure')).toHaveText('出错了');
  await expect(rows.nth(2).getByRole('button')).toBeEnabled();
});

test('the profile language dialog turns the app Thai, survives a reload and sets X-Lang', async ({ page }) => {
  const sent = recordApiRequests(page);
  await signIn(page);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-language')).toContainText('中文');
  await page.getByTestId('profile-language').click();
  await page.locator('.cv-language-option', { hasText: 'ภาษาไทย' }).click();
  await expect(page.getByTestId('profile-language')).toContainText('ภาษาไทย');
  await expect(page.getByTestId('profile-language')).toContainText('ตั้งค่าภาษา');
  await expect(page.getByTestId('tab-workspace')).toContainText('หน้าหลัก');
  // The company title changes with the language too, so it is not enough to translate the fixed
  // labels.
  await expect(page.getByTestId('workspace-title')).toHaveText('บริษัท สตาร์ไลท์ เทรดดิ้ง จำกัด');

  await page.reload();
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-language')).toContainText('ภาษาไทย');
  // The latest request for the current company was made after the reload, so its header shows that
  // the language was restored and not only displayed.
  const current = sent.filter((r) => r.path === '/company/current').pop()!;
  expect(current.headers['x-lang']).toBe('th-TH');

  // Choosing the selected language again changes nothing; dismissing changes nothing.
  await page.getByTestId('profile-language').click();
  await page.locator('.cv-language-option', { hasText: 'ภาษาไทย' }).click();
  await expect(page.getByTestId('profile-language')).toContainText('ภาษาไทย');
  await page.getByTestId('profile-language').click();
  await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
  // The dialog must be gone before the entry is read again, so that its text reflects the
  // dismissed state.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByTestId('profile-language')).toContainText('ภาษาไทย');
});

test('logging out asks first; dismissing or cancelling stays signed in', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await expect(page.locator('ion-modal')).toContainText('确定要退出登录吗？');
  // The corner of the backdrop is clicked because the middle of it lies under the dialog.
  await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.getByTestId('profile-logout').click();
  await page.locator('ion-modal').getByText('取消').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Both ways of declining are covered by now, the backdrop and the cancel button, and the address
  // is still that of the home.
  await expect(page).toHaveURL(/\/$/);
  await page.getByTestId('profile-logout').click();
  // `exact` is needed because the question itself begins with the same two characters. A partial
  // match would find both texts, and Playwright refuses to click when a locator matches several
  // elements.
  await page.locator('ion-modal').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
});
