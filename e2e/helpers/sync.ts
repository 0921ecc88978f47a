// Waiting on what the app received instead of sleeping.
import type { Page, Response } from '@playwright/test';

/**
 * The next answer the browser receives for an API path ("/attachment/index"),
 * optionally only one whose query matches; await it after the action that asks.
 */
export function nextAnswer(page: Page, apiPath: string, query?: (q: URLSearchParams) => boolean): Promise<Response> {
  return page.waitForResponse((res) => {
    const url = new URL(res.url());
    return url.pathname === `/api${apiPath}` && (!query || query(url.searchParams));
  });
}

/**
 * Waits until the browser has read the whole of `answer` and the page has drawn
 * two frames since: by then the app has applied it (or dropped it), so a check
 * that nothing changed means something.
 */
export async function applied(page: Page, answer: Response): Promise<void> {
  await answer.finished();
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
