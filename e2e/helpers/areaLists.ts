// Helpers of the asset and settings screens' browser tests.
import type { Page, Response } from '@playwright/test';
import { screenshots } from './page';

export const shot = screenshots();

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
