// Helpers of the asset and settings screens' browser tests.
import { expect, type Page, type Response } from '@playwright/test';

const SHOTS = process.env.CORVANA_SHOTS_DIR;

/** A screenshot into CORVANA_SHOTS_DIR when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Scrolls the page's list to its end, as a finger would. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page
    .locator('.ion-page:not(.ion-page-hidden) ion-content.cv-list-content')
    .last()
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
}

/** The JSON body of an answer. */
export async function dataOf(res: Response): Promise<Record<string, unknown>> {
  const body = (await res.json()) as { data: Record<string, unknown> };
  return body.data;
}

/** The next answer of a path. */
export function answerOf(page: Page, path: string, query?: (q: URLSearchParams) => boolean): Promise<Response> {
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === `/api${path}` && (!query || query(url.searchParams));
  });
}

/** Turns the app Thai through the profile tab's language dialog (from the home screen). */
export async function chooseThai(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-language').click();
  await page.locator('.cv-language-option', { hasText: 'ภาษาไทย' }).click();
  await expect(page.getByTestId('profile-language')).toContainText('ภาษาไทย');
}

/** The topmost open modal. */
export function topModal(page: Page) {
  return page.locator('ion-modal').last();
}

export const pad = (n: number): string => String(n).padStart(2, '0');
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
