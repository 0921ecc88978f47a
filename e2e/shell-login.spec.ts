/*
 * Drives the login screen and the routes around it: who is redirected where, how route ids are
 * read, what the sign-in request carries, and what the user sees when it is refused, dropped, late
 * or unreadable. Requests are watched through `recordApiRequests` or `waitForRequest`, each
 * started before the action that sends them, because neither can see what has already gone out.
 * Bad answers come from faults and holds on the `service` fixture, or from a `page.route` stub,
 * and are set up before the submit they are meant for.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { DEMO, recordApiRequests, signIn, snack } from './helpers/shell';

/** The login button's own native button (the Ionic element carries no disabled state of its own). */
const loginButton = (page: Page) => page.getByTestId('login-submit').getByRole('button');

test.describe('sign-in redirect', () => {
  test('sends a signed-out user to the login screen from any path', async ({ page }) => {
    // The last path has no screen of its own, so it also shows that the sign-in check comes before
    // the not-found screen.
    for (const path of ['/', '/voucher/list', '/about', '/no/such/page']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      // Ionic can put a temporary copy of a focused input beside the real one, marked
      // `cloned-input`. Leaving it out keeps the locator on a single element, which Playwright's
      // strict mode requires.
      await expect(page.locator('input[name=username]:not(.cloned-input)')).toBeVisible();
    }
  });

  test('sends a signed-in user from the login screen home, and unknown paths to the not-found screen', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('workspace-title')).toBeVisible();
    // This path looks like a voucher route with a valid id, yet it has to end on the not-found
    // screen like any unknown path.
    await page.goto('/voucher/edit/12');
    const notFound = page.getByTestId('not-found');
    await expect(notFound.locator('.cv-title')).toHaveText('页面不存在');
    await notFound.getByRole('button', { name: '返回首页' }).click();
    await expect(page).toHaveURL(/\/$/);
    // In Thai too.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
    // `goto` loads the document anew, so the app starts with the locale just stored. `notFound` is
    // a lazy locator and finds the element of the new page.
    await page.goto('/no/such/page');
    await expect(notFound.locator('.cv-title')).toHaveText('ไม่พบหน้านี้');
    await expect(notFound.getByRole('button', { name: 'กลับหน้าหลัก' })).toBeVisible();
  });

  test('reads strict and lenient ids', async ({ page }) => {
    await signIn(page);
    // A strict id goes to the screen as it reads: the voucher detail asks for voucher 12.
    const detail = page.waitForRequest((r) => r.url().includes('/api/voucher/detail'));
    // The wait for the request is already pending here. Begun after `goto`, it could miss a
    // request sent during the load.
    await page.goto('/voucher/detail/12');
    expect(new URL((await detail).url()).searchParams.get('id')).toBe('12');
    await expect(page.getByTestId('voucher-detail')).toBeVisible();
    // A prefix parse such as `parseInt` would read 12a as 12 and open that voucher; a strict id
    // must refuse the whole text.
    await page.goto('/voucher/detail/12a');
    await expect(page.getByTestId('not-found')).toBeVisible();
    // A lenient id that is no number reads as 0: the PP30 detail asks for return 0.
    const asked = page.waitForRequest((r) => r.url().includes('/api/tax_filing/detail'));
    await page.goto('/tax/pp30/abc');
    expect(new URL((await asked).url()).searchParams.get('id')).toBe('0');
    // `data-route` carries the route pattern, not the address, so the same selector fits whatever
    // id was asked for.
    await expect(page.locator('[data-route="/tax/pp30/:id"]')).toBeVisible();
    await page.goto('/tax/pp30');
    await expect(page.locator('[data-route="/tax/pp30"]')).toBeVisible();
  });
});

test.describe('login screen', () => {
  test('checks the fields, sends them trimmed and shows the success', async ({ page }) => {
    // Recording starts before the page loads, so the check for zero sign-in requests below covers
    // everything sent since.
    const sent = recordApiRequests(page);
    await page.goto('/');
    // Three spaces count as empty, because the value is trimmed before it is checked.
    await page.locator('input[name=username]:not(.cloned-input)').fill('   ');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('请输入用户名')).toBeVisible();
    // `getByText` matches substrings by default; `exact` holds it to this message and not a longer
    // text that contains it.
    await expect(page.getByText('请输入密码', { exact: true })).toBeVisible();
    expect(sent.filter((r) => r.path === '/user/login')).toHaveLength(0);

    await page.locator('input[name=username]:not(.cloned-input)').fill('  demo ');
    await page.locator('input[name=password]:not(.cloned-input)').fill(' demo1234 ');
    // Enter in the password field must submit as the button does.
    await page.locator('input[name=password]:not(.cloned-input)').press('Enter');
    await expect(page).toHaveURL(/\/$/);
    await expect(snack(page, 'success')).toHaveText('登录成功');
    const login = sent.find((r) => r.path === '/user/login')!;
    // The whole body is compared, so an extra or missing field fails too. Both values arrive
    // without the spaces typed around them.
    expect(JSON.parse(login.body)).toEqual({ username: 'demo', password: 'demo1234', platform: 'app' });
    // Before a sign-in there is no current company, so the header must be absent.
    expect(login.headers['x-company-id']).toBeUndefined();
    // After the sign-in the current company goes into the next requests.
    await expect(page.getByTestId('workspace-title')).toHaveText('曼谷星辰贸易有限公司');
  });

  test('shows the service text for wrong credentials and keeps what was typed', async ({ page }) => {
    await page.goto('/login');
    await page.locator('input[name=username]:not(.cloned-input)').fill(DEMO.user);
    await page.locator('input[name=password]:not(.cloned-input)').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await expect(snack(page, 'failure')).toHaveText('用户名或密码错误');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[name=password]:not(.cloned-input)')).toHaveValue('wrong-password');
    // The button has to come back after a refusal, or the user could not try again.
    await expect(loginButton(page)).toBeEnabled();
  });

  test('shows its own failure text when the service gives none', async ({ page }) => {
    // The stub answers inside the browser, so the request never reaches the service. Code 0 with
    // an empty `msg` is a refusal without a text, which makes the app fall back to its own.
    await page.route('**/api/user/login', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: null }) }),
    );
    await page.goto('/login');
    await page.locator('input[name=username]:not(.cloned-input)').fill(DEMO.user);
    await page.locator('input[name=password]:not(.cloned-input)').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(snack(page, 'failure')).toHaveText('登录失败');
  });

  test('shows the client text on a network failure and a time-out', async ({ page, service }) => {
    await page.goto('/login');
    await page.locator('input[name=username]:not(.cloned-input)').fill(DEMO.user);
    await page.locator('input[name=password]:not(.cloned-input)').fill(DEMO.password);
    // The browser retries a request whose connection dropped: drop every try.
    await service.fault({ path: '/api/user/login', kind: 'drop', count: 12 });
    await page.getByTestId('login-submit').click();
    await expect(snack(page, 'failure')).toHaveText('网络连接异常，请检查网络');
    // Whatever is left of the twelve drops has to go, or the next submit would be dropped instead
    // of held.
    await service.clearFaults();

    // Held past the app's receive time-out (3 s in the browser-test build), and let go only after.
    const held = await service.hold({ path: '/api/user/login' });
    await page.getByTestId('login-submit').click();
    // Only once the request has reached the service is it certain that the sign-in is in flight,
    // which is when the button must be disabled.
    await held.arrived();
    await expect(loginButton(page)).toBeDisabled();
    await expect(snack(page, 'failure')).toHaveText('请求超时，请检查网络');
    await expect(loginButton(page)).toBeEnabled();
    // The release comes after the failure text and the enabled button, so both can only stem from
    // the app's own time-out and not from an answer.
    held.release();
  });

  test('stays usable when the answer cannot be read', async ({ page, service }) => {
    await page.goto('/login');
    await page.locator('input[name=username]:not(.cloned-input)').fill(DEMO.user);
    await page.locator('input[name=password]:not(.cloned-input)').fill(DEMO.password);
    // The fault is set without a count and spoils one answer: the second submit below gets through
    // without clearing it.
    await service.fault({ path: '/api/user/login', kind: 'plainText' });
    await page.getByTestId('login-submit').click();
    await expect(snack(page, 'failure')).toHaveText('登录失败');
    await expect(loginButton(page)).toBeEnabled();
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('toggles the language, keeps it across a reload and sends it as X-Lang', async ({ page }) => {
    const sent = recordApiRequests(page);
    await page.goto('/login');
    // The pill names the language a tap would switch to, so it reads Thai while the screen is
    // Chinese, and the other way round after the tap.
    await expect(page.getByTestId('login-language')).toHaveText('ไทย');
    await page.getByTestId('login-language').click();
    await expect(page.getByTestId('login-language')).toHaveText('中文');
    await expect(page.getByTestId('login-submit')).toHaveText('เข้าสู่ระบบ');
    await expect(page.locator('input[name=username]:not(.cloned-input)')).toHaveAttribute(
      'placeholder',
      'กรุณากรอกชื่อผู้ใช้/อีเมล/เบอร์โทร',
    );
    // The reload drops the app's memory, so Thai text afterwards means the choice was stored.
    await page.reload();
    await expect(page.getByTestId('login-submit')).toHaveText('เข้าสู่ระบบ');
    await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH');
    await signIn(page);
    await expect(page.getByTestId('tab-workspace')).toContainText('หน้าหลัก');
    const login = sent.find((r) => r.path === '/user/login')!;
    // The header takes the hyphen form `th-TH`, unlike the `th_TH` kept in storage.
    expect(login.headers['x-lang']).toBe('th-TH');
    expect(sent.find((r) => r.path === '/company/current')!.headers['x-lang']).toBe('th-TH');
  });

  test('names its fields in the language it switches to, keeping what was typed', async ({ page }) => {
    await page.goto('/login');
    const username = page.locator('input[name=username]:not(.cloned-input)');
    const password = page.locator('input[name=password]:not(.cloned-input)');
    await expect(username).toHaveAccessibleName('请输入用户名/邮箱/手机号');
    await username.fill('demo');
    // Each row holds what is expected after one more tap: the pill, then the names of the user
    // field, the password field and the eye button. The first tap goes from Chinese to Thai, the
    // second goes back.
    for (const [pill, user, secret, eye] of [
      ['中文', 'กรุณากรอกชื่อผู้ใช้/อีเมล/เบอร์โทร', 'กรุณากรอกรหัสผ่าน', 'แสดงรหัสผ่าน'],
      ['ไทย', '请输入用户名/邮箱/手机号', '请输入密码', '显示密码'],
    ]) {
      await page.getByTestId('login-language').click();
      await expect(page.getByTestId('login-language')).toHaveText(pill);
      await expect(username).toHaveAccessibleName(user);
      await expect(password).toHaveAccessibleName(secret);
      await expect(page.getByTestId('login-eye')).toHaveAccessibleName(eye);
      // Checked after each switch, because rebuilding the form in the new language could empty the
      // field.
      await expect(username).toHaveValue('demo');
    }
  });
});
