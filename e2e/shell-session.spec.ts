/*
 * Follows a stored sign-in through its life: restored by a reload, ended once by a burst of
 * expired answers, replaced by another user's, and kept while the current company cannot be read.
 * A reload clears the app's memory but not the browser's storage, so what shows afterwards comes
 * from the store and the service. The recorded requests are the main evidence, through their
 * tokens, company headers and order. A recorder keeps adding across reloads, so where it is
 * started decides which requests the later checks count.
 */
import { test, expect } from './fixtures';
import type { Page, Response } from '@playwright/test';
import { NATIVE_INPUT, recordApiRequests, signIn, signOut, snack, SOMCHAI, type SentRequest } from './helpers/shell';
import { nextAnswer } from './helpers/sync';
import { pullDown, screen } from './helpers/voucher';

test('a stored sign-in is restored across a reload without signing in again', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  // Recording starts after the sign-in, so that its own login request does not spoil the check
  // below.
  const sent = recordApiRequests(page);
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  expect(sent.some((r) => r.path === '/user/login')).toBe(false);
  const current = sent.find((r) => r.path === '/company/current')!;
  // The restored start sends a token of 32 hex digits, though no login was made to obtain a new
  // one.
  expect(current.headers.token).toMatch(/^[0-9a-f]{32}$/);
});

test('a burst of expired-sign-in answers signs out once and leaves no page behind', async ({ page, service }) => {
  const sent = recordApiRequests(page);
  await signIn(page);
  await page.getByTestId('workspace-company').click();
  await expect(page).toHaveURL(/\/company\/switch$/);
  await expect(page.getByTestId('company-row')).toHaveCount(3);
  // Set only after the rows are shown, so the request that opened the list does not use up one of
  // the three refusals.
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
      // All three events are dispatched in one synchronous run, so no answer can be handled
      // between them. They bubble so that a listener on an element around the native input hears
      // them too.
      for (let i = 0; i < 3; i++) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('input[name=username]:not(.cloned-input)')).toBeVisible();
  // Once all three refusals are in, and a later answer (a refused sign-in asked
  // after them) is on screen, one sign-out was sent and only the login page is
  // left in the page stack.
  await service.faultsAnswered(3);
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(3);
  // `finished` waits for the body as well; the response event alone fires before the body has
  // arrived.
  for (const answer of answers) await answer.finished();
  await page.locator('input[name=username]:not(.cloned-input)').fill('demo');
  await page.locator('input[name=password]:not(.cloned-input)').fill('wrong-password');
  await page.getByTestId('login-submit').click();
  await expect(snack(page, 'failure')).toHaveText('用户名或密码错误');
  // Ionic keeps earlier pages in the outlet while they are on the stack, so a count of one means
  // none was left under the login page.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  // One request opened the list and three came from the searches, which makes at least four.
  expect(sent.filter((r) => r.path === '/company/mylist').length).toBeGreaterThanOrEqual(4);
  // Three refusals must lead to a single sign-out request, not one each.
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
  // The text is read from the whole body, hidden elements included, so a page of the first user
  // kept out of sight would fail here.
  await expect(page.locator('body')).not.toContainText('王会计');

  // Started after the sign-out, so the first user's own requests, which may carry company 101,
  // stay out of the list.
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
  // The first company request of the new session names no company: it is the one that finds out
  // which is current.
  expect(sent.find((r) => r.path === '/company/current')!.headers['x-company-id']).toBeUndefined();
});

test('a restore whose company answer cannot be read ends signed out, keeping the stored sign-in for the next start', async ({
  page,
  service,
}) => {
  await signIn(page);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  const sent = recordApiRequests(page);
  // `as const` keeps `kind` a literal type instead of widening it to string. The text is HTML, so
  // parsing it as JSON fails. The object is used for two faults in this test.
  const unreadable = { path: '/api/company/current', kind: 'json', text: '<html>sign in to the wifi</html>' } as const;
  await service.fault(unreadable);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // `find` returns the earliest match, which is the restore just made, since recording began after
  // the sign-in.
  const token = sent.find((r) => r.path === '/company/current')!.headers.token;
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  // The fault gone, the next start restores the same sign-in from the store.
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  // Two starts, one company request each, both with the same token: the failed restore neither
  // replaced nor removed the stored one.
  expect(sent.filter((r) => r.path === '/company/current').map((r) => r.headers.token)).toEqual([token, token]);

  // A sign-in after a failed restore carries no token, though the restored one is still in the client.
  await service.fault(unreadable);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, SOMCHAI.user, SOMCHAI.password);
  await expect(page.getByTestId('workspace-title')).toHaveText('บริษัท สยาม กรีน โลจิสติกส์ จำกัด');
  // The property must be missing altogether; an empty token header would fail as well.
  expect(sent.find((r) => r.path === '/user/login')!.headers).not.toHaveProperty('token');
  // Nothing signed the stored sign-in out.
  expect(sent.filter((r) => r.path === '/user/logout')).toEqual([]);
});

test.describe('a returning start whose current company cannot be fetched', () => {
  const title = (page: Page) => page.getByTestId('workspace-title');
  const tile = (page: Page, route: string) => page.locator(`.cv-menu-tile[data-route="${route}"]`);
  // Picks the requests sent since index `from` that went to the given paths, in the order they
  // were sent. With 9 recorded so far, `from` is 9 and the slice starts at the tenth. Other
  // requests are left out, so the order can be compared as a whole.
  const paths = (sent: SentRequest[], from: number, ...only: string[]) =>
    sent.slice(from).filter((r) => only.includes(r.path));

  test('a list shows its rows without the company; a pull-down asks for the company first (HTTP 500)', async ({
    page,
    service,
  }) => {
    await signIn(page);
    const sent = recordApiRequests(page);
    await service.fault({ path: '/api/company/current', kind: 'http500' });
    await page.reload();
    // Without a company the title falls back to the general name of the workspace, which shows
    // that the start went on despite the failure.
    await expect(title(page)).toHaveText('工作台');
    await tile(page, '/voucher/list').click();
    const cards = screen(page, 'voucher-list').getByTestId('voucher-card');
    await expect(cards).toHaveCount(20);
    // The rows came from a request without a company header, so the list does not wait for a
    // company to be known.
    expect(sent.find((r) => r.path === '/voucher/index')!.headers).not.toHaveProperty('x-company-id');

    const from = sent.length;
    const rows = nextAnswer(page, '/voucher/index');
    await pullDown(page, 'voucher-list');
    // Twenty cards were on screen already, so the count below would pass at once; waiting for the
    // answer ties it to the refreshed rows.
    await rows;
    await expect(cards).toHaveCount(20);
    const asked = paths(sent, from, '/company/current', '/voucher/index');
    // The company comes first because the rows request needs its id: the next check finds 101 in
    // that request's header.
    expect(asked.map((r) => r.path)).toEqual(['/company/current', '/voucher/index']);
    expect(asked[1].headers['x-company-id']).toBe('101');
    await page.goBack();
    await expect(title(page)).toHaveText('曼谷星辰贸易有限公司');
  });

  test('a read shows its failure with a retry; the retry asks for the company first (a refused company)', async ({
    page,
    service,
  }) => {
    await signIn(page);
    const sent = recordApiRequests(page);
    // Here the company is refused in the answer's envelope with code 0, not by an HTTP error as in
    // the test before.
    await service.fault({
      path: '/api/company/current',
      kind: 'json',
      body: { code: 0, msg: '您还没有加入任何公司', data: null },
    });
    await page.reload();
    await expect(title(page)).toHaveText('工作台');
    // The screen's own read must fail too, or it would load without a company and offer no retry.
    await service.fault({ path: '/api/company/detail', kind: 'http500' });
    await tile(page, '/settings/company').click();
    const info = screen(page, 'company-info-page');
    await expect(info.getByTestId('state-failed')).toContainText('服务器异常 (500)');
    expect(sent.find((r) => r.path === '/company/detail')!.headers).not.toHaveProperty('x-company-id');

    const from = sent.length;
    await info.getByTestId('state-failed').getByRole('button').click();
    await expect(info.getByTestId('company-system')).toContainText('101');
    const asked = paths(sent, from, '/company/current', '/company/detail');
    // The retry repeats more than the failed read: it fetches the missing company first and then
    // sends its id along.
    expect(asked.map((r) => r.path)).toEqual(['/company/current', '/company/detail']);
    expect(asked[1].headers['x-company-id']).toBe('101');
    await page.goBack();
    // The company fetched by the retry reaches the home screen as well, without a reload.
    await expect(title(page)).toHaveText('曼谷星辰贸易有限公司');
  });
});
