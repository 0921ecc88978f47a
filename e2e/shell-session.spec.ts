import { test, expect } from './fixtures';
import type { Response } from '@playwright/test';
import { NATIVE_INPUT, recordApiRequests, signIn, signOut, snack, SOMCHAI } from './helpers/shell';

test('a stored sign-in is restored across a reload without signing in again', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  const sent = recordApiRequests(page);
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  expect(sent.some((r) => r.path === '/user/login')).toBe(false);
  const current = sent.find((r) => r.path === '/company/current')!;
  expect(current.headers.token).toMatch(/^[0-9a-f]{32}$/);
});

test('a burst of expired-sign-in answers signs out once and leaves no page behind', async ({ page, service }) => {
  const sent = recordApiRequests(page);
  await signIn(page);
  await page.getByTestId('workspace-company').click();
  await expect(page).toHaveURL(/\/company\/switch$/);
  await expect(page.getByTestId('company-row')).toHaveCount(3);
  await service.fault({ path: '/api/company/mylist', kind: 'envelope401', count: 3 });
  const answers: Response[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === '/api/company/mylist') answers.push(res);
  });
  // Three searches at once: their answers all arrive refused.
  await page
    .getByTestId('company-search')
    .locator(NATIVE_INPUT)
    .evaluate((input) => {
      for (let i = 0; i < 3; i++) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('input[name=username]:not(.cloned-input)')).toBeVisible();
  // Once all three refusals are in, and a later answer (a refused sign-in asked
  // after them) is on screen, one sign-out was sent and only the login page is
  // left in the page stack.
  await service.faultsAnswered(3);
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(3);
  for (const answer of answers) await answer.finished();
  await page.locator('input[name=username]:not(.cloned-input)').fill('demo');
  await page.locator('input[name=password]:not(.cloned-input)').fill('wrong-password');
  await page.getByTestId('login-submit').click();
  await expect(snack(page, 'failure')).toHaveText('用户名或密码错误');
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  expect(sent.filter((r) => r.path === '/company/mylist').length).toBeGreaterThanOrEqual(4);
  expect(sent.filter((r) => r.path === '/user/logout')).toHaveLength(1);
  // The stored sign-in is gone: a reload stays on the login screen.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('signing out and in as another user shows nothing of the first', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('王会计');
  await page.getByTestId('profile-account').click();
  await expect(page).toHaveURL(/\/account$/);
  await page.goBack();
  await signOut(page);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('body')).not.toContainText('王会计');

  const sent = recordApiRequests(page);
  await signIn(page, SOMCHAI.user, SOMCHAI.password);
  // The new session opens on the workspace tab with the second user's company.
  // Company 104 has no Chinese name: the Chinese interface shows its Thai one.
  await expect(page.getByTestId('workspace-title')).toHaveText('บริษัท สยาม กรีน โลจิสติกส์ จำกัด');
  await expect(page.locator('body')).not.toContainText('王会计');
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('สมชาย');
  // Nothing of the first account's company was sent.
  for (const r of sent) expect(r.headers['x-company-id'] ?? '').not.toBe('101');
  expect(sent.find((r) => r.path === '/company/current')!.headers['x-company-id']).toBeUndefined();
});

test('a restore whose company answer cannot be read ends signed out, keeping the stored sign-in for the next start', async ({
  page,
  service,
}) => {
  await signIn(page);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  const sent = recordApiRequests(page);
  const unreadable = { path: '/api/company/current', kind: 'json', text: '<html>sign in to the wifi</html>' } as const;
  await service.fault(unreadable);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  const token = sent.find((r) => r.path === '/company/current')!.headers.token;
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  // The fault gone, the next start restores the same sign-in from the store.
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  expect(sent.filter((r) => r.path === '/company/current').map((r) => r.headers.token)).toEqual([token, token]);

  // A sign-in after a failed restore carries no token, though the restored one is still in the client.
  await service.fault(unreadable);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, SOMCHAI.user, SOMCHAI.password);
  await expect(page.getByTestId('workspace-title')).toHaveText('บริษัท สยาม กรีน โลจิสติกส์ จำกัด');
  expect(sent.find((r) => r.path === '/user/login')!.headers).not.toHaveProperty('token');
  // Nothing signed the stored sign-in out.
  expect(sent.filter((r) => r.path === '/user/logout')).toEqual([]);
});
