// Helpers of the tax screens' browser tests: opening a screen from the
// workspace, reading dev-service's answers directly, and paging a list.
import { expect, request as playwrightRequest, type Page } from '@playwright/test';
import type { FaultSpec, ServiceControl } from '../fixtures';
import { DEMO } from './shell';

/** Opens a workspace tile's screen and waits for its page. */
export async function openTile(page: Page, path: string): Promise<void> {
  await page.locator(`.cv-menu-tile[data-route="${path}"]`).click();
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

export type Json = Record<string, unknown> & { list?: Record<string, unknown>[]; total?: number };

/** dev-service read as the demo user, beside the app (its own session). */
export async function serviceReader(baseURL: string): Promise<{
  data: (path: string, query?: Record<string, string | number>) => Promise<Json>;
  dispose: () => Promise<void>;
}> {
  const ctx = await playwrightRequest.newContext({ baseURL, ignoreHTTPSErrors: true });
  const login = await (
    await ctx.post('/api/user/login', { data: { username: DEMO.user, password: DEMO.password } })
  ).json();
  const token = String(login.data.token);
  return {
    data: async (path, query = {}) => {
      const res = await ctx.get(`/api${path}`, { params: query, headers: { token } });
      const body = await res.json();
      if (body.code !== 1) throw new Error(`${path}: ${body.msg}`);
      return body.data as Json;
    },
    dispose: () => ctx.dispose(),
  };
}

/** Satang of an amount text or number. */
export function satang(v: unknown): number {
  return Math.round(Number(v) * 100);
}

/** "#,##0.00" of satang, a minus before a negative amount. */
export function amountText(minor: number): string {
  const abs = Math.abs(minor);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${minor < 0 ? '-' : ''}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** The same with "฿" directly in front (฿-1,234.50). */
export function bahtText(minor: number): string {
  return `฿${amountText(minor)}`;
}

/** Scrolls the page's content to its end. */
export async function scrollToEnd(page: Page, pageSelector: string): Promise<void> {
  await page.locator(`${pageSelector} ion-content`).evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
}

/** A fault of a kind the shared type does not list (an exact body). */
export async function faultBody(service: ServiceControl, path: string, body: unknown): Promise<void> {
  await service.fault({ path, kind: 'json', body } as unknown as FaultSpec);
}
