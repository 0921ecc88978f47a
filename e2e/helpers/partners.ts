// Helpers of the partner, ledger and fund screens' browser tests: answers of
// dev-service made to order, and the company switch of the tests.
import { expect, request as playwrightRequest, type Page } from '@playwright/test';

/**
 * The next request to each `path` (in the order given) is answered with the
 * envelope `{ code: 1, msg: '', data }`: records the seed does not hold, such as
 * malformed ones or more than one page of accounts.
 */
export async function answerWith(serviceUrl: string, answers: Array<{ path: string; data: unknown }>): Promise<void> {
  const ctx = await playwrightRequest.newContext({ ignoreHTTPSErrors: true });
  try {
    const res = await ctx.post(`${serviceUrl}/__dev/faults`, {
      data: answers.map((a) => ({ path: `/api${a.path}`, kind: 'json', body: { code: 1, msg: '', data: a.data } })),
    });
    if (!res.ok()) throw new Error(`dev-service fault control failed: HTTP ${res.status()}`);
  } finally {
    await ctx.dispose();
  }
}

/** Opens a screen by its path from the signed-in home (a deep link), and waits for its page. */
export async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator(`.ion-page[data-route="${path}"]`)).toBeVisible();
}

/** Scrolls a screen's list to its end (from a little above it, so a list already there scrolls too), which asks for the next page. */
export async function scrollToEnd(page: Page, path: string): Promise<void> {
  await page.locator(`.ion-page[data-route="${path}"] ion-content`).evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    if (scroller.scrollTop > 0) await content.scrollToPoint(0, Math.max(0, scroller.scrollTop - 300), 0);
    await content.scrollToBottom(0);
  });
}

/** The query of the last request the app sent to `path`, decoded. */
export function lastQuery(sent: Array<{ path: string; query: string }>, path: string): Record<string, string> {
  const hit = sent.filter((r) => r.path === path).pop();
  if (!hit) throw new Error(`no request to ${path}`);
  return Object.fromEntries(new URLSearchParams(hit.query));
}
