// A chip row that holds more than the screen shows says so: its edge fades on
// the side it scrolls on, in both languages, and the fade follows the scroll.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers/shell';
import { shot, THAI } from './helpers/voucher';

const ROWS = [
  { name: 'the VAT months', route: '/tax/vat/output', strip: 'vat-months' },
  { name: 'the purchase statuses', route: '/invoice/input', strip: 'invoice-chips' },
] as const;

async function fade(page: Page, route: string, strip: string) {
  return page.locator(`.ion-page[data-route="${route}"]`).getByTestId(strip);
}

for (const language of ['zh', 'th'] as const) {
  for (const row of ROWS) {
    test(`${row.name} (${language}): a row wider than the screen fades at the edge it scrolls on`, async ({ page }) => {
      if (language === 'th') await page.addInitScript(THAI);
      await signIn(page);
      await page.goto(row.route);
      const strip = await fade(page, row.route, row.strip);
      await expect(strip.locator('.cv-chip').first()).toBeVisible();
      const wide = await strip.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
      if (!wide) {
        // A row that fits shows every chip whole and no fade.
        await expect(strip).not.toHaveAttribute('data-more-end');
        return;
      }
      await expect(strip).toHaveAttribute('data-more-end', 'true');
      await expect(strip).not.toHaveAttribute('data-more-start');
      expect(await strip.evaluate((el) => getComputedStyle(el).maskImage)).toContain('linear-gradient');
      await shot(page, `chips-${row.strip}-${language}`);
      // Scrolled to its end, the fade moves to the start.
      await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft))).toBeGreaterThan(0);
      await expect(strip).toHaveAttribute('data-more-start', 'true');
      await expect(strip).not.toHaveAttribute('data-more-end');
      // The last chip is then drawn whole inside the row.
      const [rowBox, lastBox] = await Promise.all([
        strip.boundingBox(),
        strip.locator('.cv-chip-face').last().boundingBox(),
      ]);
      expect(lastBox!.x + lastBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width + 0.5);
    });
  }
}
