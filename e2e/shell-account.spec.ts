/*
 * Checks the account screen and the about screen as a signed-in user reaches them, through the
 * profile tab. On the account screen the tests follow a nickname or password from the local form
 * checks to the body that is sent and back to what the app shows. On the about screen they steer
 * the version check with offered versions, faults and held requests, and watch the dialog, the
 * messages and any page that opens. Each test starts from the `beforeEach` of its group, so
 * recorders created in a test do not contain the requests of sign-in and navigation.
 */
import { test, expect } from './fixtures';
import { DEMO, NATIVE_INPUT, offerVersion, recordApiRequests, signIn, signOut, snack } from './helpers/shell';

test.describe('account screen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-account').click();
    // Waiting for the address makes sure that the account screen is open before a test looks for
    // its fields.
    await expect(page).toHaveURL(/\/account$/);
  });

  test('saves a trimmed nickname that the profile shows at once and after a restart', async ({ page }) => {
    const sent = recordApiRequests(page);
    await expect(page.getByTestId('account-email')).toHaveText('demo@corvana.test');
    const nickname = page.getByTestId('account-nickname').locator(NATIVE_INPUT);
    await expect(nickname).toHaveValue('王会计');
    await nickname.fill('   ');
    await page.getByTestId('account-save').click();
    await expect(page.getByText('请输入昵称', { exact: true })).toBeVisible();
    // The message has already appeared at this point, so the blank name was turned down in the
    // form and nothing was sent.
    expect(sent.filter((r) => r.path === '/user/profile')).toHaveLength(0);

    await nickname.fill('  李出纳 ');
    await page.getByTestId('account-save').click();
    await expect(snack(page, 'success')).toHaveText('保存成功');
    // The body must contain the trimmed nickname and nothing else, as `toEqual` would also report
    // an additional field.
    expect(JSON.parse(sent.find((r) => r.path === '/user/profile')!.body)).toEqual({ nickname: '李出纳' });
    await page.locator('ion-back-button').click();
    // Before the reload, the new name comes from the state of the running app. After it, the app
    // has started again, so the name must have been kept beyond that state.
    await expect(page.getByTestId('profile-name')).toHaveText('李出纳');
    await page.reload();
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-name')).toHaveText('李出纳');
  });

  test('shows a refused nickname in red and keeps the field', async ({ page }) => {
    const nickname = page.getByTestId('account-nickname').locator(NATIVE_INPUT);
    // One character over the limit of 30. The field itself accepts all 31, which is why the
    // refusal arrives as a message and the text is still there to be shortened.
    await nickname.fill('一'.repeat(31));
    await page.getByTestId('account-save').click();
    await expect(snack(page, 'failure')).toHaveText('昵称不能超过30个字符');
    await expect(nickname).toHaveValue('一'.repeat(31));
    // The button must work again after a refusal, otherwise the user could not send a corrected
    // name.
    await expect(page.getByTestId('account-save').getByRole('button')).toBeEnabled();
  });

  test('checks the password form before sending', async ({ page }) => {
    const sent = recordApiRequests(page);
    const oldPw = page.getByTestId('account-old-password').locator(NATIVE_INPUT);
    const newPw = page.getByTestId('account-new-password').locator(NATIVE_INPUT);
    const confirmPw = page.getByTestId('account-confirm-password').locator(NATIVE_INPUT);
    // With all three fields empty, one tap shows all three messages together, so the check does
    // not stop at the first missing field.
    await page.getByTestId('account-change-password').click();
    await expect(page.getByText('请输入当前密码', { exact: true })).toBeVisible();
    await expect(page.getByText('请输入新密码', { exact: true })).toBeVisible();
    await expect(page.getByText('请再次输入新密码', { exact: true })).toBeVisible();

    await oldPw.fill(DEMO.password);
    // Five characters, one short of the minimum. Both fields agree, so the length is the only
    // thing wrong.
    await newPw.fill('abcde');
    await confirmPw.fill('abcde');
    await page.getByTestId('account-change-password').click();
    await expect(page.getByText('新密码至少需要 6 位')).toBeVisible();

    // Spaces around the new password do not count: it is sent trimmed.
    await newPw.fill('  abcde ');
    await confirmPw.fill('  abcde ');
    await page.getByTestId('account-change-password').click();
    await expect(page.getByText('新密码至少需要 6 位')).toBeVisible();

    await newPw.fill('abcdef');
    // The two entries differ only by the space at the end, and this already counts as a mismatch:
    // they are compared as typed, not trimmed.
    await confirmPw.fill('abcdef ');
    await page.getByTestId('account-change-password').click();
    await expect(page.getByText('两次输入的密码不一致')).toBeVisible();
    // None of the four taps so far has sent anything, since each was stopped by a check in the
    // form.
    expect(sent.filter((r) => r.path === '/user/changePassword')).toHaveLength(0);

    // Now the form has nothing to object to, and only the current password is wrong. The field
    // keeps its content after the refusal so it can be corrected.
    await oldPw.fill('not-the-password');
    await confirmPw.fill('abcdef');
    await page.getByTestId('account-change-password').click();
    await expect(snack(page, 'failure')).toHaveText('原密码错误');
    await expect(oldPw).toHaveValue('not-the-password');
  });

  test('changes the password; the login then takes the new one', async ({ page }) => {
    const sent = recordApiRequests(page);
    const oldPw = page.getByTestId('account-old-password').locator(NATIVE_INPUT);
    const newPw = page.getByTestId('account-new-password').locator(NATIVE_INPUT);
    const confirmPw = page.getByTestId('account-confirm-password').locator(NATIVE_INPUT);
    await oldPw.fill(DEMO.password);
    // Both fields get the same spaces, so they match as typed. The body checked below must then
    // contain the value without them.
    await newPw.fill(' s3cret-pw ');
    await confirmPw.fill(' s3cret-pw ');
    await page.getByTestId('account-change-password').click();
    await expect(snack(page, 'success')).toHaveText('密码修改成功');
    // A successful change empties all three fields, whereas a refused one leaves them as they
    // were.
    await expect(oldPw).toHaveValue('');
    await expect(newPw).toHaveValue('');
    await expect(confirmPw).toHaveValue('');
    expect(JSON.parse(sent.find((r) => r.path === '/user/changePassword')!.body)).toEqual({
      oldpassword: DEMO.password,
      newpassword: 's3cret-pw',
    });
    await page.locator('ion-back-button').click();
    // Signing in again is the real proof: it works only if the new password was stored in the same
    // trimmed form in which it is used here.
    await signOut(page);
    await signIn(page, DEMO.user, 's3cret-pw');
  });
});

test.describe('about screen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-profile').click();
    // The version shown in the profile entry and on the about screen is the baseline for the
    // group. The version check has to send the same 1.0.0 and build 1.
    await expect(page.getByTestId('profile-about')).toContainText('版本 1.0.0');
    await page.getByTestId('profile-about').click();
    await expect(page.getByTestId('about-version')).toHaveText('当前版本：1.0.0 (Build 1)');
  });

  test('reports the latest version and sends the version, build and platform', async ({ page }) => {
    const sent = recordApiRequests(page);
    await page.getByTestId('about-check').click();
    await expect(snack(page, 'success')).toHaveText('当前已是最新版本');
    const check = sent.filter((r) => r.path === '/common/checkVersion');
    expect(check).toHaveLength(1);
    // The whole query is compared as text, so the names, the values and their order all count.
    expect(check[0].query).toBe('version=1.0.0&build_number=1&platform=android');
  });

  test('a newer version opens the dialog; later closes it, update now opens the https address', async ({
    page,
    service,
  }) => {
    // The offer stays in force for the whole test: each of the three checks below opens the dialog
    // again.
    await offerVersion(service.url, {
      version: '1.2.0',
      update_content: '新增报表导出',
      package_size: '18.2 MB',
      download_url: `${service.url}/index/index/terms`,
    });
    await page.getByTestId('about-check').click();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toContainText('发现新版本 v1.2.0');
    await expect(dialog).toContainText('安装包大小：18.2 MB');
    await expect(dialog).toContainText('新增报表导出');
    await expect(dialog).not.toContainText('此版本为强制更新');
    await dialog.getByText('稍后再说').click();
    await expect(dialog).toHaveCount(0);

    // A tap outside closes a voluntary update too.
    await page.getByTestId('about-check').click();
    await expect(dialog).toBeVisible();
    // Playwright clicks the middle of an element by default, where the dialog covers the backdrop.
    // The point near the corner lies outside the dialog.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('about-check').click();
    // The wait begins before the tap, because a popup that opened earlier would be missed. It is
    // awaited only after the tap that causes it.
    const popup = page.waitForEvent('popup');
    await dialog.getByText('立即更新').click();
    expect((await popup).url()).toBe(`${service.url}/index/index/terms`);
    await expect(dialog).toHaveCount(0);
  });

  test('a compulsory update cannot be put off or dismissed; a non-https address is not opened', async ({
    page,
    service,
  }) => {
    await offerVersion(service.url, {
      version: '2.0.0',
      force_update: true,
      download_url: 'http://example.com/app.apk',
    });
    await page.getByTestId('about-check').click();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toContainText('此版本为强制更新');
    // The offer above names no update text, and the dialog shows this general sentence instead.
    await expect(dialog).toContainText('优化体验，修复已知问题');
    await expect(dialog.getByText('稍后再说')).toHaveCount(0);
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    // The counter is attached before the tap. By the time it is read, the failure message has
    // appeared, so the attempt to open the address is already over.
    let popups = 0;
    page.on('popup', () => popups++);
    await dialog.getByText('立即更新').click();
    // Tapping the update button closes even a compulsory dialog. Neither the missing postpone
    // button nor the backdrop offers that way out.
    await expect(dialog).toHaveCount(0);
    await expect(snack(page, 'failure')).toHaveText('无法打开链接');
    expect(popups).toBe(0);
  });

  test('a failed check shows the failure text, and a second tap while checking is ignored', async ({
    page,
    service,
  }) => {
    const sent = recordApiRequests(page);
    await service.fault({ path: '/api/common/checkVersion', kind: 'http500' });
    await page.getByTestId('about-check').click();
    await expect(snack(page, 'failure')).toHaveText('服务器异常 (500)');

    // The held request stays unanswered until `release()`, which keeps the check running long
    // enough for a second tap. `arrived()` makes sure that the request is really on its way before
    // that tap.
    const held = await service.hold({ path: '/api/common/checkVersion' });
    await page.getByTestId('about-check').click();
    await held.arrived();
    await expect(page.getByTestId('about-checking')).toBeVisible();
    await page.getByTestId('about-check').click();
    held.release();
    await expect(snack(page, 'success')).toHaveText('当前已是最新版本');
    await expect(page.getByTestId('about-checking')).toHaveCount(0);
    // One request is the failed check and one the held check. A tap that was not ignored would
    // have made it three.
    expect(sent.filter((r) => r.path === '/common/checkVersion')).toHaveLength(2);
  });

  test('opens the web pages in the browser', async ({ page, service }) => {
    // `as const` keeps each entry a fixed pair of literals, so `id` and `path` are typed strings
    // when taken apart.
    for (const [id, path] of [
      ['about-terms', '/index/index/terms'],
      ['about-privacy', '/index/index/privacy'],
      ['about-website', '/'],
    ] as const) {
      const popup = page.waitForEvent('popup');
      await page.getByTestId(id).click();
      const opened = await popup;
      // The address is read only after the new page has loaded. Closing the page afterwards lets
      // the next round start with the app alone.
      await opened.waitForLoadState();
      expect(opened.url()).toBe(`${service.url}${path}`);
      await opened.close();
    }
  });
});
