// Pieces every browser test uses: the open modal on top, and screenshots.
import { expect, type Page } from '@playwright/test';

/** An open dialog or sheet (a closed one stays in the page, hidden). */
export const OPEN_MODAL = 'ion-modal:not(.overlay-hidden)';

/** The topmost open modal. */
export const topModal = (page: Page) => page.locator(OPEN_MODAL).last();

const SHOTS = process.env.CORVANA_SHOTS_DIR;

/**
 * The screenshot function of a test file: `shot(page, name)` writes
 * `<prefix>-<name>.png` (or `<name>.png`) into CORVANA_SHOTS_DIR when it is
 * set, once the page has settled: the page transition has ended (only the
 * shown page is left visible) and no animation but an endless one (a spinner)
 * is running.
 */
export function screenshots(prefix?: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (!SHOTS) return;
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
    await page.screenshot({ path: `${SHOTS}/${prefix ? `${prefix}-` : ''}${name}.png` });
  };
}
