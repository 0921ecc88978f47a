// The contract every list screen keeps, one line a screen: the keyword of a
// load is the field's text at that moment, the same choice again asks again,
// the count and figures read their zero values until the first page of the
// filter shown is in (never another filter's), a failed first page shows its
// failure with a retry over those zero values, a failed further page is asked
// again at the next scroll, and a choice made while the first page is on its
// way ends with that choice's rows and count only.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { test, testNow } from './fixtures';
import { NATIVE_INPUT, recordApiRequests, signIn } from './helpers/shell';
import { pullDown } from './helpers/voucher';

interface Choice {
  /** Makes the choice on the screen. */
  readonly act: (screen: Locator) => Promise<void>;
  /** What its request carries. */
  readonly query: Readonly<Record<string, string>>;
}

interface ListCase {
  readonly name: string;
  readonly route: string;
  /** The API path of its pages. */
  readonly api: string;
  readonly row: string;
  /** An element showing the count or a figure of the first page (the row itself where there is none). */
  readonly figure: string;
  /** Its text until the first page of the filter shown is in, and after it failed. */
  readonly zero?: string | RegExp;
  /** The figure stands among the rows, so only a spinner shows while the first page loads. */
  readonly figureInRows?: true;
  /** Its text holds the service's total of the rows (the count of the list). */
  readonly countsRows?: boolean;
  /** The search field whose text every load reads. */
  readonly fieldSearch?: string;
  /** The search field whose submitted text counts. */
  readonly submittedSearch?: string;
  /** The chip strip and the label of its chosen chip, tapped again. */
  readonly sameChip?: { readonly strip: string; readonly label: string };
  /** Another filter, its request told by its query. */
  readonly other?: Choice;
  /** More than one page of rows in the demo data. */
  readonly paged?: false;
}

const chip =
  (strip: string, label: string) =>
  (screen: Locator): Promise<void> =>
    screen.getByTestId(strip).getByRole('button', { name: label, exact: true }).click();
const option =
  (select: string, label: string) =>
  async (screen: Locator): Promise<void> => {
    await screen.getByTestId(select).selectOption({ label });
  };
const year = testNow().getFullYear();

const CASES: readonly ListCase[] = [
  {
    name: 'voucher query list',
    route: '/voucher/list',
    api: '/voucher/index',
    row: 'voucher-card',
    figure: 'result-count',
    zero: '共 0 条',
    countsRows: true,
    fieldSearch: 'voucher-search',
    sameChip: { strip: 'voucher-status', label: '全部' },
    other: { act: chip('voucher-status', '草稿'), query: { status: 'draft' } },
  },
  {
    name: 'voucher audit list',
    route: '/voucher/audit',
    api: '/voucher/index',
    row: 'voucher-card',
    figure: 'pending-count',
    zero: '待审核凭证: 0',
    countsRows: true,
  },
  {
    name: 'sales invoices',
    route: '/invoice/output',
    api: '/invoice/outputList',
    row: 'invoice-card',
    figure: 'invoice-count',
    zero: '共 0 条',
    countsRows: true,
    fieldSearch: 'invoice-search',
    sameChip: { strip: 'invoice-chips', label: '全部' },
    other: { act: chip('invoice-chips', '已开具'), query: { stage_status: 'issued' } },
  },
  {
    name: 'purchase invoices',
    route: '/invoice/input',
    api: '/invoice/inputList',
    row: 'invoice-card',
    figure: 'invoice-count',
    zero: '共 0 条',
    countsRows: true,
    fieldSearch: 'invoice-search',
    sameChip: { strip: 'invoice-chips', label: '全部' },
    other: { act: chip('invoice-chips', '已付款'), query: { status: 'paid' } },
  },
  {
    name: 'output VAT register',
    route: '/tax/vat/output',
    api: '/vat/outputList',
    row: 'vat-row',
    figure: 'vat-total-vat',
    zero: '฿0.00',
    sameChip: { strip: 'vat-months', label: '全部' },
    other: { act: chip('vat-months', '12月'), query: { month: '12' } },
  },
  {
    name: 'input VAT register',
    route: '/tax/vat/input',
    api: '/vat/inputList',
    row: 'vat-row',
    figure: 'vat-total-vat',
    zero: '฿0.00',
    sameChip: { strip: 'vat-months', label: '全部' },
    other: { act: chip('vat-months', '12月'), query: { month: '12' } },
  },
  {
    name: 'withholding tax',
    route: '/tax/wht-report',
    api: '/wht/index',
    row: 'wht-row',
    figure: 'wht-total-count',
    zero: '0',
    figureInRows: true,
    other: { act: option('wht-month', '12月'), query: { month: '12', year: String(year) } },
  },
  {
    name: 'receivables',
    route: '/receivable/list',
    api: '/receivable/index',
    row: 'ledger-card',
    figure: 'ledger-summary',
    zero: /^(\D+0\.00){3}$/,
    fieldSearch: 'ledger-search',
    sameChip: { strip: 'ledger-status', label: '全部' },
    other: { act: chip('ledger-status', '有余额'), query: { status: 'has_balance' } },
  },
  {
    name: 'payables',
    route: '/payable/list',
    api: '/payable/index',
    row: 'ledger-card',
    figure: 'ledger-summary',
    zero: /^(\D+0\.00){3}$/,
    fieldSearch: 'ledger-search',
    sameChip: { strip: 'ledger-status', label: '全部' },
    other: { act: chip('ledger-status', '有余额'), query: { status: 'has_balance' } },
  },
  {
    name: 'partners',
    route: '/partner/list',
    api: '/partner/index',
    row: 'partner-card',
    figure: 'partner-total',
    zero: '共计: 0',
    countsRows: true,
    fieldSearch: 'partner-search',
    other: { act: (s) => s.getByRole('tab', { name: '客户' }).click(), query: { type: 'customer' } },
  },
  {
    name: 'bank accounts',
    route: '/bank/account',
    api: '/bank_account/index',
    row: 'bank-card',
    figure: 'bank-total-accounts',
    zero: '0',
    countsRows: true,
    fieldSearch: 'bank-search',
    paged: false,
  },
  {
    name: 'bank transactions',
    route: '/bank/transaction',
    api: '/bank_transaction/index',
    row: 'trans-card',
    figure: 'trans-card',
    fieldSearch: 'trans-search',
    sameChip: { strip: 'trans-type', label: '全部' },
    other: { act: chip('trans-type', '存入'), query: { trans_type: 'deposit' } },
  },
  {
    name: 'fixed assets',
    route: '/asset/list',
    api: '/asset/index',
    row: 'asset-card',
    figure: 'asset-stat-count',
    zero: '0 项',
    figureInRows: true,
    submittedSearch: 'asset-search',
    other: { act: option('asset-status', '在用'), query: { status: 'active' } },
  },
  {
    name: 'depreciation',
    route: '/asset/depreciation',
    api: '/asset/depreciationList',
    row: 'depreciation-card',
    figure: 'depreciation-stat-count',
    zero: '0 项',
    figureInRows: true,
    countsRows: true,
  },
  {
    name: 'business log',
    route: '/settings/log',
    api: '/company_log/index',
    row: 'log-row',
    figure: 'log-row',
    submittedSearch: 'log-search',
    other: { act: option('log-module', '凭证'), query: { module: 'voucher' } },
  },
];

const screenOf = (page: Page, c: ListCase) => page.locator(`.ion-page[data-route="${c.route}"]`);
const pagesOf = (sent: ReturnType<typeof recordApiRequests>, c: ListCase) =>
  sent.filter((r) => r.path === c.api).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
const isPage =
  (c: ListCase, query: Readonly<Record<string, string>> = {}) =>
  (r: Request) => {
    const url = new URL(r.url());
    return url.pathname === `/api${c.api}` && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v);
  };

async function open(page: Page, c: ListCase): Promise<Locator> {
  await page.goto(c.route);
  const screen = screenOf(page, c);
  await expect(screen).toBeVisible();
  return screen;
}

async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    if (scroller.scrollTop > 0) await content.scrollToPoint(0, Math.max(0, scroller.scrollTop - 300), 0);
    await content.scrollToBottom(0);
  });
}

/** What the figure shows while the filter's first page is not in: its zero values, or nothing beside the spinner. */
async function expectZero(screen: Locator, c: ListCase, loading: boolean): Promise<void> {
  if (c.zero === undefined) return;
  if (loading && c.figureInRows) {
    await expect(screen.getByRole('status')).toBeVisible();
    await expect(screen.getByTestId(c.figure)).toHaveCount(0);
  } else {
    await expect(screen.getByTestId(c.figure)).toHaveText(c.zero);
  }
}

for (const c of CASES) {
  test.describe(c.name, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page);
    });

    if (c.fieldSearch) {
      const field = c.fieldSearch;
      test('a pull-down and a filter change send the text in the search field', async ({ page }) => {
        const sent = recordApiRequests(page);
        const screen = await open(page, c);
        await expect(screen.getByTestId(c.row).first()).toBeVisible();
        const before = pagesOf(sent, c).length;
        await screen.getByTestId(field).locator(NATIVE_INPUT).fill('  zz ');
        // Typing alone asks nothing.
        expect(pagesOf(sent, c)).toHaveLength(before);
        const pulled = page.waitForRequest(isPage(c, { keyword: 'zz', page: '1' }));
        await pullDown(page, screen);
        await pulled;
        if (!c.other) return;
        const chosen = page.waitForRequest(isPage(c, { ...c.other.query, keyword: 'zz', page: '1' }));
        await c.other.act(screen);
        await chosen;
      });
    }

    if (c.submittedSearch) {
      const field = c.submittedSearch;
      test('the same search submitted again asks again', async ({ page }) => {
        const screen = await open(page, c);
        await expect(screen.getByTestId(c.row).first()).toBeVisible();
        const input = screen.getByTestId(field).locator(NATIVE_INPUT);
        await input.fill('a');
        let asked = page.waitForRequest(isPage(c, { keyword: 'a', page: '1' }));
        await input.press('Enter');
        await asked;
        asked = page.waitForRequest(isPage(c, { keyword: 'a', page: '1' }));
        await input.press('Enter');
        await asked;
      });
    }

    if (c.sameChip) {
      const { strip, label } = c.sameChip;
      test('the chip already chosen, tapped again, asks again', async ({ page }) => {
        const screen = await open(page, c);
        await expect(screen.getByTestId(c.row).first()).toBeVisible();
        const again = page.waitForRequest(isPage(c, { page: '1' }));
        await chip(strip, label)(screen);
        await again;
        await expect(screen.getByTestId(strip).getByRole('button', { name: label, exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      });
    }

    test('a failed first page shows its failure and a retry, and the figures read zero', async ({ page, service }) => {
      await service.fault({ path: `/api${c.api}`, kind: 'json', body: { code: 0, msg: '服务维护中', data: null } });
      const screen = await open(page, c);
      await expect(screen.getByTestId('state-failed')).toContainText('服务维护中');
      await expectZero(screen, c, false);
      await screen.getByTestId('state-failed').getByRole('button').click();
      await expect(screen.getByTestId(c.row).first()).toBeVisible();
      await expect(screen.getByTestId('state-failed')).toHaveCount(0);
    });

    if (c.zero !== undefined)
      test("while a first page loads the figures read zero, never another filter's", async ({ page, service }) => {
        let held = await service.hold({ path: `/api${c.api}` });
        const screen = await open(page, c);
        await held.arrived();
        await expectZero(screen, c, true);
        held.release();
        await expect(screen.getByTestId(c.row).first()).toBeVisible();
        await expect(screen.getByTestId(c.figure)).not.toHaveText(c.zero!);
        if (!c.other) return;
        held = await service.hold({ path: `/api${c.api}` });
        await c.other.act(screen);
        await held.arrived();
        await expectZero(screen, c, true);
        held.release();
        await expect(screen.getByTestId(c.row).first()).toBeVisible();
      });

    if (c.paged !== false)
      test('a further page that fails is asked again at the next scroll', async ({ page, service }) => {
        const screen = await open(page, c);
        await expect(screen.getByTestId(c.row)).toHaveCount(20);
        await service.fault({ path: `/api${c.api}`, kind: 'http500' });
        await scrollToEnd(screen);
        await service.faultsAnswered(1);
        await expect(screen.getByTestId(c.row)).toHaveCount(20);
        const again = page.waitForRequest(isPage(c, { page: '2' }));
        await scrollToEnd(screen);
        await again;
        await expect.poll(() => screen.getByTestId(c.row).count()).toBeGreaterThan(20);
      });

    const other = c.other;
    if (other)
      test('a choice made while the first page is on its way ends with its own rows and count', async ({
        page,
        service,
      }) => {
        const held = await service.hold({ path: `/api${c.api}` });
        const screen = await open(page, c);
        await held.arrived();
        const answer = page.waitForResponse((r) => isPage(c, other.query)(r.request()));
        await other.act(screen);
        const total = ((await (await answer).json()) as { data: { total: number } }).data.total;
        held.release();
        await service.faultsAnswered(1);
        await expect(screen.getByTestId(c.row)).toHaveCount(Math.min(20, total));
        if (c.countsRows) await expect(screen.getByTestId(c.figure)).toContainText(String(total));
      });
  });
}

test.describe('pull-down on a busy page', () => {
  // The refresher follows a drag once per animation frame; here every frame's
  // callbacks run 150 ms late, as on a busy machine, while the moves come on.
  test('still refreshes the list', async ({ page }) => {
    await signIn(page);
    await page.addInitScript(() => {
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => raf((t) => window.setTimeout(() => cb(t), 150));
    });
    const c = CASES.find((x) => x.name === 'payables')!;
    const screen = await open(page, c);
    await expect(screen.getByTestId(c.row).first()).toBeVisible();
    const pulled = page.waitForRequest(isPage(c, { page: '1' }));
    await pullDown(page, screen);
    await pulled;
  });
});
