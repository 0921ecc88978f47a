// `npm run bench`'s long-list scenario: the voucher query list with 1,000 loaded
// rows (the first 50 pages of 20 of dev-service's demo company), scrolled from top to bottom in
// Chromium at Pixel 7 size under CPU throttling, beside a bare Ionic list of
// 1,000 items of the same height built with the same toolchain. For each it
// prints the p95 and worst frame time and the longest task while scrolling,
// then the ratio of the p95 frames, the worst frame against a multiple of the
// bare list's worst frame, and PASS/OVER against each budget.
/* global window, document, requestAnimationFrame, PerformanceObserver */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { devices } from '@playwright/test';
import { serveStatic } from './serve.mjs';

export const LONG_LIST_BUDGET = { p95Ratio: 1.2, longTaskMs: 50, worstFrameTimesBare: 3 };
const ROWS = 1000;
const PAGE_SIZE = 20;
const OUT = 'dist-bench-list';
/** Pixels scrolled per frame: a fast fling of about 7,200 px/s at 60 frames a second. */
const STEP_PX = 120;
const DEMO = { user: 'demo', password: 'demo1234' };

/** BENCH_LIST_TRACE=1: record a Chromium trace of the app's scroll and print what its longest tasks spent time on. */
const TRACE = process.env.BENCH_LIST_TRACE === '1';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8', 'blink.gc'];

/** The three longest main-thread tasks of a trace, each with the time of its main kinds of work. */
function printLongestTasks(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return console.log('  trace: no renderer main thread found');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const tasks = onMain
    .filter((e) => e.name === 'RunTask')
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 3);
  for (const task of tasks) {
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const byName = new Map();
    for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    const spent = [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .filter(([, t]) => t >= 1)
      .map(([k, t]) => `${k} ${t.toFixed(0)} ms`);
    console.log(
      `  trace: task of ${(task.dur / 1000).toFixed(0)} ms: ${spent.join(', ') || 'no timeline events inside'}`,
    );
  }
}

/** Builds the bare list into dist-bench-list/ with the app's Vite config. */
export function buildBareList(env) {
  const args = ['vite', 'build', 'bench/list', '--config', 'vite.config.ts', '--emptyOutDir', '--logLevel', 'warn'];
  const r = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, ...env, CORVANA_OUT_DIR: path.resolve(OUT) },
  });
  return (r.status ?? 1) === 0;
}

// In the page: scroll `selector`'s IonContent from top to bottom, STEP_PX a
// frame, noting every frame's duration and every long task meanwhile.
async function scrollAndMeasure({ selector, step }) {
  const host = [...document.querySelectorAll(selector)].find((el) => !el.closest('.ion-page-hidden'));
  const el = await host.getScrollElement();
  el.scrollTop = 0;
  // The jump back to the top is not part of the scroll: let it settle first.
  await new Promise((r) => setTimeout(r, 1000));
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frames = [];
  await new Promise((resolve) => {
    let last = null;
    const tick = (t) => {
      if (last !== null) frames.push(t - last);
      last = t;
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= end - 1) return resolve();
      el.scrollTop = Math.min(end, el.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Let the last frame's tasks report.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { frames, longTasks, scrolled: el.scrollHeight };
}

function figures(label, m) {
  const s = [...m.frames].sort((a, b) => a - b);
  const p95 = s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
  return {
    label,
    frames: s.length,
    p95,
    worst: s[s.length - 1],
    longest: m.longTasks.length ? Math.max(...m.longTasks) : 0,
    longTasks: m.longTasks.length,
  };
}

async function measureApp(browser, appOrigin, cpuRate) {
  // `browser` also records the trace when BENCH_LIST_TRACE=1.
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.goto(`${appOrigin}/login`);
    await page.locator('input[name=username]').fill(DEMO.user);
    await page.locator('input[name=password]').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('workspace-title').waitFor();

    await page.goto(`${appOrigin}/voucher/list`);
    const list = page.locator('[data-testid=voucher-rows]');
    await list.waitFor();
    // Load every page: scroll to the end until all rows are in (unthrottled, unmeasured).
    for (let i = 0; i < ROWS / PAGE_SIZE + 20; i++) {
      const loaded = Number(await list.getAttribute('data-loaded'));
      if (loaded >= ROWS) break;
      await page.evaluate(async () => {
        const host = [...document.querySelectorAll('ion-content.cv-voucher-list')].find(
          (el) => !el.closest('.ion-page-hidden'),
        );
        const el = await host.getScrollElement();
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await page
        .waitForFunction(
          (n) => Number(document.querySelector('[data-testid=voucher-rows]')?.getAttribute('data-loaded')) > n,
          loaded,
          { timeout: 10_000 },
        )
        .catch(() => {});
    }
    const loaded = Number(await list.getAttribute('data-loaded'));
    if (loaded < ROWS) throw new Error(`the voucher list loaded ${loaded} rows, not ${ROWS}`);
    // The seed holds more than 1,000 vouchers: no further page while measuring.
    await page.route('**/api/voucher/index**', (route) => route.abort());
    const rowHeight = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('[data-testid=voucher-card]')].slice(0, 40);
      const hs = cards.map((c) => c.getBoundingClientRect().height + 10);
      return hs.reduce((a, b) => a + b, 0) / hs.length;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const tracing = TRACE ? await browser.startTracing(page, { categories: TRACE_CATEGORIES }).then(() => true) : false;
    const m = await page.evaluate(scrollAndMeasure, { selector: 'ion-content.cv-voucher-list', step: STEP_PX });
    if (tracing) printLongestTasks(JSON.parse((await browser.stopTracing()).toString('utf8')));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...figures(`voucher list (${loaded} rows)`, m), rowHeight };
  } finally {
    await context.close();
  }
}

async function measureBare(browser, url, cpuRate) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(`ion-list[data-loaded="${ROWS}"]`).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const m = await page.evaluate(scrollAndMeasure, { selector: 'ion-content.bench-list', step: STEP_PX });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return figures(`bare Ionic list (${ROWS})`, m);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function medianOf(runs) {
  return {
    ...runs[0],
    p95: median(runs.map((r) => r.p95)),
    worst: median(runs.map((r) => r.worst)),
    longest: Math.max(...runs.map((r) => r.longest)),
    runs,
  };
}

/**
 * Runs the scenario against the app served at `appOrigin` (dev-service with the
 * built app) and prints its figures. `tls` serves the bare list; `barePort` is
 * its port.
 */
export async function runLongList({ browser, appOrigin, tls, barePort, cpuRate, runs }) {
  if (!existsSync(path.join(OUT, 'index.html')))
    throw new Error(`${OUT}/index.html is missing: run without SKIP_BUILD=1`);
  const server = await serveStatic({ dir: OUT, port: barePort, ...tls });
  try {
    console.log('');
    console.log(`Long list: ${ROWS} voucher rows against a bare Ionic list, ${runs} scroll(s) each ...`);
    const app = [];
    const bare = [];
    let rowHeight = 120;
    for (let i = 0; i < runs; i++) {
      const a = await measureApp(browser, appOrigin, cpuRate);
      rowHeight = a.rowHeight;
      app.push(a);
      bare.push(await measureBare(browser, `${server.url}/?h=${Math.round(rowHeight)}&n=${ROWS}`, cpuRate));
    }
    const A = medianOf(app);
    const B = medianOf(bare);
    const pad = (s, n) => String(s).padEnd(n);
    const lpad = (s, n) => String(s).padStart(n);
    const ms = (x) => `${x.toFixed(1)} ms`;
    console.log(
      `Chromium at Pixel 7 size, ${cpuRate}x CPU throttling, ${STEP_PX} px a frame, rows ${rowHeight.toFixed(0)} px tall (median of ${runs})`,
    );
    console.log(
      `${pad('', 30)}${lpad('frames', 8)}${lpad('p95 frame', 12)}${lpad('worst', 11)}${lpad('longest task', 14)}`,
    );
    for (const p of [A, B]) {
      console.log(
        `${pad(p.label, 30)}${lpad(p.frames, 8)}${lpad(ms(p.p95), 12)}${lpad(ms(p.worst), 11)}${lpad(ms(p.longest), 14)}`,
      );
    }
    const ratio = A.p95 / B.p95;
    console.log(`${pad('ratio list/bare (p95)', 30)}${lpad('', 8)}${lpad(ratio.toFixed(2), 12)}`);
    console.log('');
    console.log('Budget');
    const verdict = (ok) => (ok ? 'PASS' : 'OVER');
    console.log(
      `  ${pad(`p95 frame ratio list/bare <= ${LONG_LIST_BUDGET.p95Ratio}`, 40)}${lpad(ratio.toFixed(2), 9)}   ${verdict(ratio <= LONG_LIST_BUDGET.p95Ratio)}`,
    );
    console.log(
      `  ${pad(`no long task above ${LONG_LIST_BUDGET.longTaskMs} ms while scrolling`, 40)}${lpad(ms(A.longest), 9)}   ${verdict(A.longest <= LONG_LIST_BUDGET.longTaskMs)}`,
    );
    const worstBudget = LONG_LIST_BUDGET.worstFrameTimesBare * B.worst;
    console.log(
      `  ${pad(`worst frame <= ${LONG_LIST_BUDGET.worstFrameTimesBare} x bare's worst (${ms(worstBudget)})`, 40)}${lpad(ms(A.worst), 9)}   ${verdict(A.worst <= worstBudget)}`,
    );
    return { app: A, bare: B, ratio };
  } finally {
    await server.close();
  }
}
