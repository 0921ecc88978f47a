// Helpers of the voucher screens for the browser tests.
import { expect, request, type Locator, type Page } from '@playwright/test';
import { screenshots, topModal } from './page';

export const shot = screenshots('voucher');

/** The visible page of a screen (Ionic keeps the pages under it mounted). */
export const screen = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-testid=${testId}]`);

/** The voucher entry screen, its n-th line card (from 1) and a named field of that line. */
export const entryScreen = (page: Page) => screen(page, 'voucher-create');
export const entryLine = (page: Page, n: number) =>
  entryScreen(page)
    .getByTestId('line-card')
    .nth(n - 1);
export const entryField = (page: Page, n: number, name: string) =>
  entryLine(page, n).locator(`input[name=${name}-${n}]`);

export const THAI = () => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH');

/** Picks the leaf account with this code in the open account picker, through its search. */
export async function pickAccount(page: Page, code: string): Promise<void> {
  const picker = topModal(page);
  await expect(picker.locator('.cv-account-row').first()).toBeVisible();
  await picker.locator('ion-searchbar input').fill(code);
  const row = picker
    .locator('.cv-account-row')
    .filter({ has: page.locator('.cv-account-name', { hasText: new RegExp(`^${code} `) }) });
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(picker).toBeHidden();
}

/** Scrolls a list screen's content to its end (or its top). */
export async function scrollList(page: Page, testId: string, top = false): Promise<void> {
  await screen(page, testId)
    .locator('ion-content')
    .evaluate(async (el, toTop) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = toTop ? 0 : scroller.scrollHeight;
    }, top);
}

/**
 * Pulls the content of a screen (its test id, or the page itself) down far
 * enough to refresh it, and waits until its refresher has started the refresh.
 *
 * The refresher follows a drag once per animation frame: a move that comes
 * before the page has drawn the last one is not seen, and on release it
 * judges the drag by the last move it saw (the first one only starts the
 * pull). Moves sent back to back can outrun the frames of a busy page, which
 * then sees a drag too short to refresh and lets it go, so each step here
 * waits for the page's next frame. The refresher also sets itself up a few
 * frames after it is drawn (a screen draws it with its first rows, and its
 * drag handler comes after its class): the drag starts once it has. A drag
 * the refresher did not take up at all, or let go as too short, is made
 * again, as a user would; one it took up is never repeated.
 */
export async function pullDown(page: Page, target: string | Locator): Promise<void> {
  const content = (typeof target === 'string' ? screen(page, target) : target).locator('ion-content');
  const refresher = content.locator('ion-refresher');
  await expect(refresher).toHaveCount(1);
  await expect(refresher).toHaveClass(/\brefresher-native\b/);
  await expect
    .poll(() => refresher.evaluate((el) => (el as unknown as { gesture?: unknown }).gesture !== undefined), {
      message: 'the refresher is ready for a drag',
    })
    .toBe(true);
  type Pull = { started: boolean; cancelled: boolean; refreshed: boolean };
  const nextFrame = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  const pull = () => page.evaluate(() => (window as unknown as { cvPull?: Pull }).cvPull!);
  for (let attempt = 1; ; attempt++) {
    await refresher.evaluate((el) => {
      const w = window as unknown as { cvPull?: Pull };
      const state: Pull = { started: false, cancelled: false, refreshed: false };
      w.cvPull = state;
      el.addEventListener('ionStart', () => (state.started = true), { once: true });
      el.addEventListener('ionRefresh', () => (state.refreshed = true), { once: true });
      el.addEventListener(
        'ionPullEnd',
        (e) => (state.cancelled = (e as CustomEvent<{ reason?: string }>).detail?.reason === 'cancel'),
        { once: true },
      );
    });
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) {
      await page.mouse.move(x, y + i * 15);
      await nextFrame();
    }
    await page.mouse.up();
    // Every move was followed by a frame, so a drag the refresher took up has started by now.
    const taken = (await pull()).started;
    if (taken) {
      await expect
        .poll(async () => {
          const p = await pull();
          return p.refreshed || p.cancelled;
        })
        .toBe(true);
    }
    const { refreshed } = await pull();
    if (refreshed || attempt === 3) {
      expect(refreshed, 'the refresher started a refresh').toBe(true);
      return;
    }
    // A drag let go as too short springs back first; the next one starts once it has.
    await expect(refresher).not.toHaveClass(/\brefresher-active\b/);
  }
}

export interface ApiVoucher {
  id: number;
  voucher_no: string;
  status?: string;
  summary_cn: string;
  period: string;
  items: Array<{ debit: string; credit: string; currency: string }>;
  attachments: unknown[];
  total_debit: string;
}

/** Every voucher of the demo company as the service lists it (to find one in a given state). */
export async function serviceVouchers(baseURL: string, query: Record<string, string> = {}): Promise<ApiVoucher[]> {
  const ctx = await request.newContext({ baseURL, ignoreHTTPSErrors: true });
  try {
    const login = await (
      await ctx.post('/api/user/login', { data: { username: 'demo', password: 'demo1234', platform: 'app' } })
    ).json();
    const headers = { token: login.data.token, 'X-Company-Id': '101' };
    const rows: ApiVoucher[] = [];
    for (let page = 1; ; page++) {
      const res = await (
        await ctx.get('/api/voucher/index', { params: { page, limit: 500, ...query }, headers })
      ).json();
      rows.push(...res.data.list);
      if (rows.length >= res.data.total || res.data.list.length === 0) return rows;
    }
  } finally {
    await ctx.dispose();
  }
}
