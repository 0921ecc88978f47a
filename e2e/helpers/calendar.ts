import { expect, type Locator } from '@playwright/test';

/**
 * Taps one day of an open calendar.
 *
 * The calendar scrolls its month strip into place after it opens, so a click at
 * screen coordinates can land on the same cell of the neighbouring month. This
 * waits until the calendar is ready and clicks the day's own button instead.
 */
export async function tapDay(calendar: Locator, day: Date): Promise<void> {
  await expect(calendar).toHaveClass(/datetime-ready/);
  const button = calendar.locator(
    `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  await expect(button).toHaveCount(1);
  await button.evaluate((b: HTMLElement) => b.click());
}

export const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
