// `npm run bench -- --large-pages`: every screen that draws rows from an
// answer, fed one page far larger than it asked for (10,000 rows), in Chromium
// at Pixel 7 size under CPU throttling. dev-service answers the screen's page
// with a made-up body (a fault of kind "json"): the rows of its demo answer
// repeated with fresh ids up to the count. For each screen it prints the
// longest task from the moment the answer has arrived until the rows are drawn
// and the page has settled, against the budget (no task over 200 ms), with
// PASS/OVER. It prints figures; it is not a test.
/* global window, document, performance, PerformanceObserver */
import { devices } from '@playwright/test';

export const LARGE_PAGE_BUDGET_MS = 200;
const ROWS = Number(process.env.BENCH_LARGE_ROWS ?? 10_000);
const DEMO = { user: 'demo', password: 'demo1234' };
/** How long a screen may take to draw its rows before it counts as frozen. */
const DRAW_TIMEOUT_MS = 180_000;
/** Quiet time after the rows are drawn in which late tasks (layout, effects) still count. */
const SETTLE_MS = 1500;

/** BENCH_LARGE_PROFILE=1: a CPU profile of each screen, printing the functions that took the most time. */
const PROFILE = process.env.BENCH_LARGE_PROFILE === '1';

function printHottest(name, profile) {
  const gaps = profile.timeDeltas ?? [];
  const self = new Map();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (gaps[i] ?? 0)));
  const byName = new Map();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const where = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    byName.set(where, (byName.get(where) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(`  ${name}: ${top.map(([w, us]) => `${w} ${(us / 1000).toFixed(0)} ms`).join('; ')}`);
}

/** The rows of a sample answer repeated up to `n`, each with its own ids. */
function repeatRows(sample, n) {
  if (sample.length === 0) throw new Error('the demo answer has no rows to repeat');
  const out = new Array(n);
  for (let i = 0; i < n; i++) {
    const row = { ...sample[i % sample.length] };
    for (const key of ['id', 'partner_id']) if (key in row) row[key] = 900_000 + i;
    for (const key of ['url', 'original_url', 'thumb_url']) {
      if (typeof row[key] === 'string') row[key] = `${row[key]}?n=${i}`;
    }
    if (typeof row.voucher_no === 'string') row.voucher_no = `${row.voucher_no}-${i}`;
    out[i] = row;
  }
  return out;
}

/** A page answer of `n` rows made from the demo answer's data. */
const bigList = (data, n) => ({ ...data, list: repeatRows(data.list ?? [], n), total: n });

// Each screen: where it is, the page request it answers from, what a drawn row
// is, and how its made-up answer is built from the demo answer. `open` (when
// given) is the tap after the screen is shown that asks for the rows.
const SCREENS = [
  { name: 'voucher query list', route: '/voucher/list', api: '/voucher/index', row: '[data-testid=voucher-card]' },
  {
    name: 'voucher audit list',
    route: '/voucher/audit',
    api: '/voucher/index',
    query: { status: 'pending' },
    row: '[data-testid=voucher-card]',
  },
  {
    name: 'sales invoices',
    route: '/invoice/output',
    api: '/invoice/outputList',
    query: { type: 'output', doc_stage: 'invoice' },
    row: '[data-testid=invoice-card]',
  },
  {
    name: 'purchase invoices',
    route: '/invoice/input',
    api: '/invoice/inputList',
    query: { type: 'input' },
    row: '[data-testid=invoice-card]',
  },
  {
    name: 'output VAT register',
    route: '/tax/vat/output',
    api: '/vat/outputList',
    query: { year: '2026' },
    row: '[data-testid=vat-row]',
  },
  {
    name: 'input VAT register',
    route: '/tax/vat/input',
    api: '/vat/inputList',
    query: { year: '2026' },
    row: '[data-testid=vat-row]',
  },
  {
    name: 'PP30 filings',
    route: '/tax/pp30',
    api: '/tax_filing/index',
    query: { year: '2026', filing_type: 'pp30' },
    row: '[data-testid=pp30-filing]',
  },
  {
    name: 'PP30 detail items',
    route: (sample) => `/tax/pp30/${sample.pp30Id}`,
    api: '/tax_filing/detail',
    query: (sample) => ({ id: String(sample.pp30Id) }),
    row: '[data-testid=pp30-invoice]',
    big: (data, n) => ({
      ...data,
      input_items: repeatRows(data.input_items ?? [], n),
      output_items: repeatRows(data.output_items ?? data.input_items ?? [], n),
    }),
  },
  {
    name: 'withholding tax',
    route: '/tax/wht-report',
    api: '/wht/index',
    query: { year: '2026' },
    row: '[data-testid=wht-row]',
  },
  { name: 'receivables', route: '/receivable/list', api: '/receivable/index', row: '[data-testid=ledger-card]' },
  { name: 'payables', route: '/payable/list', api: '/payable/index', row: '[data-testid=ledger-card]' },
  {
    name: 'receivable sheet lines',
    route: '/receivable/list',
    api: '/receivable/detail',
    query: (sample) => ({ partner_id: String(sample.partnerId) }),
    row: '[data-testid=ledger-line]',
    open: async (page) => page.locator('[data-testid=ledger-card]').first().click(),
    big: (data, n) => ({ ...data, items: repeatRows(data.items ?? [], n) }),
  },
  { name: 'partners', route: '/partner/list', api: '/partner/index', row: '[data-testid=partner-card]' },
  { name: 'bank accounts', route: '/bank/account', api: '/bank_account/index', row: '[data-testid=bank-card]' },
  {
    name: 'bank transactions',
    route: '/bank/transaction',
    api: '/bank_transaction/index',
    row: '[data-testid=trans-card]',
  },
  { name: 'fixed assets', route: '/asset/list', api: '/asset/index', row: '[data-testid=asset-card]' },
  {
    name: 'depreciation',
    route: '/asset/depreciation',
    api: '/asset/depreciationList',
    query: { period: '2026-12' },
    row: '[data-testid=depreciation-card]',
  },
  { name: 'company users', route: '/settings/user', api: '/company_user/index', row: '[data-testid=user-row]' },
  { name: 'business log', route: '/settings/log', api: '/company_log/index', row: '[data-testid=log-row]' },
  { name: 'company switch', route: '/company/switch', api: '/company/mylist', row: '[data-testid=company-row]' },
  {
    name: 'voucher detail lines',
    route: (sample) => `/voucher/detail/${sample.voucherId}`,
    api: '/voucher/detail',
    query: (sample) => ({ id: String(sample.voucherId) }),
    row: '[data-testid=detail-line]',
    big: (data, n) => ({ ...data, items: repeatRows(data.items ?? [], n) }),
  },
  {
    name: 'sales invoice detail lines',
    route: (sample) => `/invoice/output/detail/${sample.outputInvoiceId}`,
    api: '/invoice/detail',
    query: (sample) => ({ id: String(sample.outputInvoiceId) }),
    row: '[data-testid=invoice-items] tbody tr',
    big: (data, n) => ({ ...data, items: repeatRows(data.items ?? [], n) }),
  },
  {
    name: 'purchase invoice detail lines',
    route: (sample) => `/invoice/input/detail/${sample.inputInvoiceId}`,
    api: '/invoice/detail',
    query: (sample) => ({ id: String(sample.inputInvoiceId) }),
    row: '[data-testid=invoice-items] tbody tr',
    big: (data, n) => ({ ...data, items: repeatRows(data.items ?? [], n) }),
  },
  {
    name: 'attachment library',
    route: '/',
    api: '/attachment/index',
    query: { scope: 'all' },
    row: '[data-testid=attachment-tile]',
    open: async (page) => page.getByTestId('tab-attachment').click(),
  },
];

async function signIn(page, origin) {
  await page.goto(`${origin}/login`);
  await page.locator('input[name=username]').fill(DEMO.user);
  await page.locator('input[name=password]').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('workspace-title').waitFor();
}

/** The demo answers the made-up pages are built from, read through the API with a sign-in of its own. */
async function readSamples(context, origin) {
  const login = await (
    await context.request.post(`${origin}/api/user/login`, {
      data: { username: DEMO.user, password: DEMO.password, platform: 'app' },
    })
  ).json();
  const headers = { token: login.data.token, 'X-Company-Id': '101' };
  const get = async (api, query = {}) => {
    const qs = new URLSearchParams({ page: '1', limit: '20', ...query });
    const body = await (await context.request.get(`${origin}/api${api}?${qs}`, { headers })).json();
    if (body.code !== 1) throw new Error(`${api}: ${body.msg}`);
    return body.data;
  };
  const filings = await get('/tax_filing/index', { year: '2026', filing_type: 'pp30', limit: '100' });
  const ledger = await get('/receivable/index');
  const withLines = (list) => {
    const found = list.find((r) => Array.isArray(r.items) && r.items.length > 0);
    if (!found) throw new Error('no demo record with lines to repeat');
    return found.id;
  };
  const vouchers = await get('/voucher/index');
  const sales = await get('/invoice/outputList', { type: 'output', doc_stage: 'invoice' });
  const purchases = await get('/invoice/inputList', { type: 'input' });
  return {
    get,
    pp30Id: filings.list[0].id,
    partnerId: ledger.list[0].partner_id,
    voucherId: withLines(vouchers.list),
    outputInvoiceId: sales.list[0].id,
    inputInvoiceId: purchases.list[0].id,
  };
}

async function setFault(context, origin, spec) {
  const res = await context.request.post(`${origin}/__dev/faults`, { data: spec, headers: { Origin: origin } });
  if (!res.ok()) throw new Error(`dev-service refused the fault: HTTP ${res.status()}`);
}

async function measureScreen(browser, origin, screen, cpuRate) {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await signIn(page, origin);
    const samples = await readSamples(context, origin);
    const query = typeof screen.query === 'function' ? screen.query(samples) : (screen.query ?? {});
    const data = await samples.get(screen.api, query);
    const body = { code: 1, msg: '', data: (screen.big ?? bigList)(data, ROWS) };
    await context.request.delete(`${origin}/__dev/faults`, { headers: { Origin: origin } });
    await setFault(context, origin, { path: `/api${screen.api}`, kind: 'json', body, count: 3 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const route = typeof screen.route === 'function' ? screen.route(samples) : screen.route;
    const started = Date.now();
    await page.goto(`${origin}${route}`);
    if (screen.open) {
      const shown = screen.name === 'attachment library' ? '[data-testid=tab-attachment]' : '[data-testid=ledger-card]';
      await page.locator(shown).first().waitFor({ timeout: DRAW_TIMEOUT_MS });
      await screen.open(page);
    }
    let drawn = true;
    try {
      await page.locator(screen.row).first().waitFor({ state: 'visible', timeout: DRAW_TIMEOUT_MS });
    } catch {
      drawn = false;
    }
    const drawMs = Date.now() - started;
    await page.waitForTimeout(SETTLE_MS);
    const m = await page.evaluate((api) => {
      const answers = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === `/api${api}`);
      const answered = answers.length ? answers[answers.length - 1].responseEnd : 0;
      const after = window.__longTasks.filter((t) => t.start + t.duration > answered);
      return {
        answered: answers.length > 0,
        longest: after.reduce((a, t) => Math.max(a, t.duration), 0),
        tasks: after.length,
        rows: document.querySelectorAll('[data-rows]').length
          ? Math.max(...[...document.querySelectorAll('[data-rows]')].map((e) => Number(e.getAttribute('data-rows'))))
          : null,
      };
    }, screen.api);
    if (PROFILE) printHottest(screen.name, (await cdp.send('Profiler.stop')).profile);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { name: screen.name, drawn, drawMs, ...m };
  } finally {
    await context.request.delete(`${origin}/__dev/faults`, { headers: { Origin: origin } }).catch(() => {});
    await context.close();
  }
}

/** Runs every screen once and prints the table. `only` narrows it to the screens whose name holds that text. */
export async function runLargePages({ browser, appOrigin, cpuRate, only }) {
  const screens = only ? SCREENS.filter((s) => s.name.includes(only)) : SCREENS;
  console.log('');
  console.log(`Large pages: each screen's page answered with ${ROWS} rows, ${cpuRate}x CPU throttling, Pixel 7 ...`);
  const results = [];
  for (const screen of screens) {
    process.stdout.write(`  ${screen.name} ...\n`);
    try {
      results.push(await measureScreen(browser, appOrigin, screen, cpuRate));
    } catch (err) {
      results.push({ name: screen.name, error: err instanceof Error ? err.message.split('\n')[0] : String(err) });
    }
  }
  const pad = (s, n) => String(s).padEnd(n);
  const lpad = (s, n) => String(s).padStart(n);
  console.log(
    `${pad('screen', 32)}${lpad('longest task', 14)}${lpad('tasks > 50', 12)}${lpad('to rows', 10)}   budget`,
  );
  let over = 0;
  for (const r of results) {
    if (r.error) {
      over++;
      console.log(`${pad(r.name, 32)}  error: ${r.error}`);
      continue;
    }
    const ok = r.drawn && r.answered && r.longest <= LARGE_PAGE_BUDGET_MS;
    if (!ok) over++;
    const note = !r.drawn ? ' (no row drawn in time)' : !r.answered ? ' (answer not seen)' : '';
    console.log(
      `${pad(r.name, 32)}${lpad(`${r.longest.toFixed(0)} ms`, 14)}${lpad(r.tasks, 12)}${lpad(`${(r.drawMs / 1000).toFixed(1)} s`, 10)}   ${ok ? 'PASS' : 'OVER'}${note}`,
    );
  }
  console.log('');
  console.log(
    `Budget: no task over ${LARGE_PAGE_BUDGET_MS} ms after a ${ROWS}-row answer: ${results.length - over} of ${results.length} screens PASS`,
  );
  return results;
}
