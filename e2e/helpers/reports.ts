// Helpers of the report screens' browser tests: opening a report from the
// reports tab, answering a report request with a made-up body, and the
// period picker's sheets and dialogs.
import { expect, type Page } from '@playwright/test';
import type { ServiceControl } from '../fixtures';
import { topModal } from './page';
import { signIn } from './shell';

export type ReportName = 'trial-balance' | 'income-statement' | 'balance-sheet';

export const CARD_INDEX: Record<ReportName, number> = { 'trial-balance': 0, 'income-statement': 1, 'balance-sheet': 2 };

/** The API path of each report. */
export const REPORT_API: Record<ReportName, string> = {
  'trial-balance': '/report/trialBalance',
  'income-statement': '/report/incomeStatement',
  'balance-sheet': '/report/balanceSheet',
};

/** The day the report tests run on: the screens start at "now". */
export const TODAY = new Date(2026, 2, 15, 10, 30);

/** Signs in (in Thai first when asked), fixes the page's clock on TODAY and opens a report from the tab. */
export async function openReport(page: Page, name: ReportName, opts: { thai?: boolean } = {}): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  if (opts.thai) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
  await signIn(page);
  await page.getByTestId('tab-reports').click();
  await page.getByTestId('report-card').nth(CARD_INDEX[name]).click();
  await expect(page).toHaveURL(new RegExp(`/report/${name}$`));
  await expect(reportPage(page).getByTestId('period-picker')).toBeVisible();
}

/** The report screen on top. */
export const reportPage = (page: Page) => page.locator('.cv-report-page:not(.ion-page-hidden)').last();

/** The query of a report request as a plain object. */
export const queryOf = (query: string): Record<string, string> => Object.fromEntries(new URLSearchParams(query));

/**
 * The next `count` requests of a report are answered with this envelope (code
 * 1 and the data unless given otherwise).
 */
export function answerReport(
  service: ServiceControl,
  name: ReportName,
  body: { code?: number; msg?: string; data: unknown },
  count = 1,
): Promise<void> {
  return service.fault({ path: `/api${REPORT_API[name]}`, kind: 'json', count, body: { code: 1, msg: '', ...body } });
}

/** Picks a mode in the picker's mode sheet ("月", "年" or "日"). */
export async function pickMode(page: Page, label: '月' | '年' | '日'): Promise<void> {
  await reportPage(page).locator('.cv-period-mode').click();
  const sheet = topModal(page);
  await sheet.getByRole('menuitem', { name: label }).click();
  await expect(sheet).toBeHidden();
}
