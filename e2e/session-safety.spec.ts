// Sign-in, switch and upload races against a slow service, and the page's
// Content-Security-Policy.
import { test, expect } from './fixtures';
import { topModal } from './helpers/page';
import { recordApiRequests, signIn, signOut, snack, SOMCHAI } from './helpers/shell';
import type { Page } from '@playwright/test';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openLibraryTab(page: Page): Promise<void> {
  await page.getByTestId('tab-attachment').click();
  await expect(page.getByTestId('attachment-tile').first()).toBeVisible();
}

/** Uploads one PNG through the library's upload sheet and its file input. */
async function uploadPng(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '上传新文件' }).click();
  const chooser = page.waitForEvent('filechooser');
  await topModal(page).getByRole('button', { name: '选择文件' }).click();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }]);
}

async function libraryTotal(page: Page): Promise<number> {
  const text = (await page.getByTestId('library-total').textContent()) ?? '';
  return Number(/\d+/.exec(text)![0]);
}

test('a late sign-out answer of one account leaves the next account signed in with its data', async ({
  page,
  service,
}) => {
  const sent = recordApiRequests(page);
  await signIn(page);
  const tokenA = sent.find((r) => r.path === '/company/current')!.headers.token;
  // The library tab stays mounted behind the login screen, as the home tabs do.
  await openLibraryTab(page);
  // The first account's sign-out request is held by the service until the second account is in.
  const held = await service.hold({ path: '/api/user/logout' });
  const logoutEnded = new Promise<void>((resolve) => {
    const ended = (r: { url(): string }) => {
      if (r.url().endsWith('/api/user/logout')) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
  await signOut(page);
  await held.arrived();
  await signIn(page, SOMCHAI.user, SOMCHAI.password);
  await expect(page.getByTestId('workspace-title')).toHaveText('บริษัท สยาม กรีน โลจิสติกส์ จำกัด');
  held.release();
  // The browser has the late answer, or had given the request up (the app's time-out) before.
  await logoutEnded;
  const logout = sent.find((r) => r.path === '/user/logout')!;
  expect(logout.headers.token).toBe(tokenA);
  // The second account is still signed in: its companies, asked for once the late
  // answer was in, show on the switch screen; and so it stays after a restart.
  await page.getByTestId('workspace-company').click();
  await expect(page.getByTestId('company-row')).toHaveCount(2);
  await expect(page).toHaveURL(/\/company\/switch$/);
  await page.goBack();
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('สมชาย');
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('workspace-title')).toHaveText('บริษัท สยาม กรีน โลจิสติกส์ จำกัด');
  // One sign-out only, and nothing after it asked the service without a sign-in.
  expect(sent.filter((r) => r.path === '/user/logout')).toHaveLength(1);
  const afterSignOut = sent.slice(sent.indexOf(logout) + 1);
  expect(afterSignOut.filter((r) => r.path !== '/user/login' && !r.headers.token)).toEqual([]);
});

test("an upload after a company switch lands in the new company's library", async ({ page }) => {
  const sent = recordApiRequests(page);
  await signIn(page);
  await openLibraryTab(page);
  await uploadPng(page, 'before-switch.png');
  await expect(page.getByTestId('attachment-tile').filter({ hasText: 'before-switch.png' })).toHaveCount(1);

  await page.getByTestId('tab-workspace').click();
  await page.getByTestId('workspace-company').click();
  await page.getByTestId('company-row').nth(1).getByRole('button').click();
  await expect(page.getByTestId('workspace-title')).toHaveText('清迈山谷科技有限公司');
  await openLibraryTab(page);
  await expect(page.getByTestId('attachment-tile').filter({ hasText: 'before-switch.png' })).toHaveCount(0);
  const before = await libraryTotal(page);
  await uploadPng(page, 'after-switch.png');
  await expect(page.getByTestId('attachment-tile').filter({ hasText: 'after-switch.png' })).toHaveCount(1);
  await expect(page.getByTestId('library-total')).toHaveText(`共 ${before + 1} 个`);
  await expect(snack(page, 'failure')).toHaveCount(0);
  // A token of its own for each company.
  expect(sent.filter((r) => r.path === '/common/ossToken').map((r) => r.headers['x-company-id'])).toEqual([
    '101',
    '102',
  ]);
});

test('an overlay open when the sign-in is refused is gone on the login screen', async ({ page, service }) => {
  await signIn(page);
  await openLibraryTab(page);
  // An upload whose token request is held, then answered "expired"...
  const refusal = await service.hold({ path: '/api/common/ossToken', kind: 'envelope401' });
  await uploadPng(page, 'refused.png');
  await refusal.arrived();
  // ... while the image preview of a receipt is open.
  await page
    .getByTestId('attachment-tile')
    .filter({ has: page.locator('.cv-tile-eye') })
    .first()
    .locator('.cv-tile-eye')
    .click();
  const preview = page.getByTestId('image-preview');
  await expect(preview).toBeVisible();
  refusal.release();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('input[name=username]:not(.cloned-input)')).toBeVisible();
  await expect(preview).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.getByTestId('upload-progress')).toBeHidden();
});

test('a stalled store post fails with the time-out text and its progress goes', async ({ page, service }) => {
  await signIn(page);
  await openLibraryTab(page);
  const before = await libraryTotal(page);
  // Held past the app's upload time-out (4 s in the browser-test build), and let go only after.
  const stalled = await service.hold({ path: '/oss/upload' });
  await uploadPng(page, 'stalled.png');
  await stalled.arrived();
  await expect(page.getByTestId('upload-progress')).toBeVisible();
  await expect(snack(page, 'failure')).toContainText('请求超时，请检查网络', { timeout: 15_000 });
  await expect(page.getByTestId('upload-progress')).toBeHidden();
  await expect(page.getByTestId('library-total')).toHaveText(`共 ${before} 个`);
  stalled.release();
});

test('the page runs under its Content-Security-Policy', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  const res = await page.goto('/login');
  const html = await res!.text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  expect(policy).toContain("script-src 'self'");
  // The browser-test build's service is the page's own origin, so 'self' is all it may connect to.
  expect(policy).toMatch(/connect-src 'self'(;|$)/);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("img-src 'self' https: data: blob:");

  await signIn(page);
  await openLibraryTab(page);
  await page
    .getByTestId('attachment-tile')
    .filter({ has: page.locator('.cv-tile-eye') })
    .first()
    .locator('.cv-tile-eye')
    .click();
  await expect(page.getByTestId('image-preview').locator('img.cv-preview-image')).toBeVisible();
  // An inline script does not run, nor does a connection to another host; each is reported as refused.
  const refused = await page.evaluate(async () => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const fetched = await fetch('https://localhost:1/').then(
      () => 'sent',
      () => 'blocked',
    );
    await new Promise((r) => setTimeout(r, 0));
    return { inlineRan: (window as { __inlineRan?: boolean }).__inlineRan === true, fetched, seen };
  });
  expect(refused).toEqual({ inlineRan: false, fetched: 'blocked', seen: ['script-src-elem', 'connect-src'] });
  // Nothing else the app did was refused.
  expect(violations.filter((v) => !/localhost:1\/|inline script/i.test(v))).toEqual([]);
});
