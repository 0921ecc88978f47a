// Helpers of the app shell for the browser tests: signing in, reading the
// headers the app sends, and the dev-service's version offer.
import { expect, request as playwrightRequest, type Page, type Request } from '@playwright/test';

/**
 * The native input of an ion-input. While the toolkit scrolls a focused field
 * into view on a phone, it draws a copy of the input ("cloned-input") in its
 * place for up to a second; the copy is never the one to type into or read.
 */
export const NATIVE_INPUT = 'input:not(.cloned-input)';

/** Demo accounts of dev-service. */
export const DEMO = { user: 'demo', password: 'demo1234' } as const;
export const SOMCHAI = { user: 'somchai', password: 'somchai1234' } as const;

/**
 * Signs in through the login screen and waits for the home screen's
 * workspace. Starts from wherever the page is: it opens "/login" first when the
 * login form is not showing.
 */
export async function signIn(page: Page, user: string = DEMO.user, password: string = DEMO.password): Promise<void> {
  const username = page.locator('input[name=username]:not(.cloned-input)');
  if (!(await username.isVisible().catch(() => false))) {
    await page.goto('/login');
  }
  await username.fill(user);
  await page.locator('input[name=password]:not(.cloned-input)').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('workspace-title')).toBeVisible();
}

/** Turns the app Thai through the profile tab's language dialog, and goes back to the workspace tab. */
export async function switchToThai(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-language').click();
  await page.locator('.cv-language-option', { hasText: 'ภาษาไทย' }).click();
  await expect(page.getByTestId('profile-language')).toContainText('ภาษาไทย');
  await page.getByTestId('tab-workspace').click();
  await expect(page.getByTestId('workspace-title')).toBeVisible();
}

/** Signs out through the profile tab's logout dialog and waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await page.locator('ion-modal .cv-dialog-actions button').last().click();
  await expect(page).toHaveURL(/\/login$/);
}

export interface SentRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** Records every request the app sends to the API, from now on. */
export function recordApiRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({
      method: req.method(),
      path: url.pathname.slice('/api'.length),
      query: url.search.replace(/^\?/, ''),
      headers: req.headers(),
      body: req.postData() ?? '',
    });
  });
  return sent;
}

export interface OfferedVersion {
  version: string;
  build_number?: number;
  update_content?: string;
  package_size?: string;
  download_url?: string;
  force_update?: boolean;
}

/** Makes dev-service offer a newer version to the about screen's check (null: offer none). */
export async function offerVersion(serviceUrl: string, offer: OfferedVersion | null): Promise<void> {
  const ctx = await playwrightRequest.newContext({ ignoreHTTPSErrors: true });
  try {
    const res = offer
      ? await ctx.post(`${serviceUrl}/__dev/app-version`, { data: offer })
      : await ctx.delete(`${serviceUrl}/__dev/app-version`);
    if (!res.ok()) throw new Error(`dev-service version control failed: HTTP ${res.status()}`);
  } finally {
    await ctx.dispose();
  }
}

/** The message of the snack bar on screen, of a kind when given. */
export function snack(page: Page, kind?: 'success' | 'failure') {
  return page.locator(`ion-toast.cv-snack${kind ? `.cv-snack-${kind}` : ''} .toast-message`);
}
