// The report scenario of `npm run bench`: a trial balance of 2,000 accounts and a
// balance sheet of 1,000 rows (dev-service's made-up large reports), timed from
// the answer's arrival to the table drawn, with the longest task in that time,
// in Chromium at Pixel 7 size under CPU throttling; beside a bare React page
// drawing the same cells in a plain HTML table from the same answer, built with
// the same Vite config (bench/report). Budgets: the time within 1.5 times the
// bare table's, and no task after the answer over 200 ms (the median run's
// longest). It prints figures; it is not a test.
/* global window, document, performance, requestAnimationFrame, setTimeout, PerformanceObserver */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices, request as playwrightRequest } from '@playwright/test';
import { serveStatic } from './serve.mjs';

export const REPORT_BARE_OUT = 'dist-bench-report-bare';
const BUDGET_RATIO = 1.5;
/** No task after the answer may take longer (ms). */
const BUDGET_LONGEST_MS = 200;
const TB_ROWS = 2000;
const BS_ROWS = 1000;
const TIMEOUT_MS = 120_000;

const REPORTS = [
  {
    name: `trial balance, ${TB_ROWS} rows`,
    file: 'trial-balance',
    api: '/report/trialBalance',
    route: '/report/trial-balance',
    rows: TB_ROWS,
    // The app's account rows and its totals row.
    appRows: '.cv-tb-body > .cv-tb-row',
    appDone: '.cv-tb-totals',
  },
  {
    name: `balance sheet, ${BS_ROWS} rows`,
    file: 'balance-sheet',
    api: '/report/balanceSheet',
    route: '/report/balance-sheet',
    rows: BS_ROWS,
    appRows: '.cv-stmt-row',
    appDone: null,
  },
];

/** Builds the bare table page; `run(cmd, args, env)` returns the exit code. */
export function buildReportBare(run, env) {
  const args = ['vite', 'build', 'bench/report', '--config', 'vite.config.ts', '--emptyOutDir', '--logLevel', 'warn'];
  return run('npx', args, { ...env, CORVANA_OUT_DIR: path.resolve(REPORT_BARE_OUT) });
}

// Runs in the page before its scripts: waits for the report's answer and for
// its rows to be in the document, then notes the next frame (drawn) and the
// longest task that ended after the answer arrived.
function watchReport({ api, rowSelector, rows, doneSelector }) {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
  } catch {
    // no long-task timing in this browser
  }
  window.__benchReport = new Promise((resolve) => {
    const tick = () => {
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname.endsWith(api) && e.responseEnd > 0);
      const ready =
        answer &&
        document.querySelectorAll(rowSelector).length >= rows &&
        (!doneSelector || document.querySelector(doneSelector) !== null);
      if (!ready) {
        requestAnimationFrame(tick);
        return;
      }
      // This frame paints the rows; the next one starts after that.
      requestAnimationFrame(() => {
        const drawn = performance.now();
        setTimeout(() => {
          const after = longTasks.filter((t) => t.startTime + t.duration > answer.responseEnd);
          resolve({
            arrived: answer.responseEnd,
            drawn,
            longest: after.reduce((m, t) => Math.max(m, t.duration), 0),
            count: document.querySelectorAll(rowSelector).length,
          });
        }, 0);
      });
    };
    requestAnimationFrame(tick);
  });
}

async function measureOnce(page, url, watch, cpuRate) {
  await page.addInitScript(watchReport, watch);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const r = await page.evaluate(() => window.__benchReport);
    return { ms: r.drawn - r.arrived, longest: r.longest, count: r.count };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function signIn(page, appUrl) {
  await page.goto(`${appUrl}/login`);
  await page.locator('input[name=username]:not(.cloned-input)').fill('demo');
  await page.locator('input[name=password]:not(.cloned-input)').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('workspace-title').waitFor({ timeout: TIMEOUT_MS });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Measures both reports in the app (served by dev-service at `appUrl`) and on
 * the bare page, `runs` times each after one warm-up, and prints the figures.
 */
export async function runReportScenario({ browser, appUrl, port, tls, runs, cpuRate }) {
  const control = await playwrightRequest.newContext({ ignoreHTTPSErrors: true });
  let bare = null;
  const contexts = [];
  try {
    const made = await control.post(`${appUrl}/__dev/large-reports`, {
      data: { trial_balance: TB_ROWS, balance_sheet: BS_ROWS },
    });
    if (!made.ok()) throw new Error(`dev-service refused the large reports: HTTP ${made.status()}`);

    // The bare page reads the very answers the app gets.
    const appContext = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
    contexts.push(appContext);
    const appPage = await appContext.newPage();
    await signIn(appPage, appUrl);
    const answers = {};
    for (const r of REPORTS) {
      const [response] = await Promise.all([
        appPage.waitForResponse((res) => new URL(res.url()).pathname === `/api${r.api}`, { timeout: TIMEOUT_MS }),
        appPage.goto(`${appUrl}${r.route}`),
      ]);
      answers[r.file] = await response.body();
    }
    for (const [file, body] of Object.entries(answers)) writeFileSync(path.join(REPORT_BARE_OUT, `${file}.json`), body);
    bare = await serveStatic({ dir: REPORT_BARE_OUT, port, ...tls });
    const bareContext = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
    contexts.push(bareContext);

    const results = [];
    for (const r of REPORTS) {
      const app = {
        url: `${appUrl}${r.route}`,
        watch: { api: `/api${r.api}`, rowSelector: r.appRows, rows: r.rows, doneSelector: r.appDone },
      };
      const ref = {
        url: `${bare.url}/?report=${r.file}`,
        watch: { api: `/${r.file}.json`, rowSelector: '[data-bench-row]', rows: r.rows, doneSelector: null },
      };
      const samples = { app: [], bare: [] };
      for (let i = 0; i <= runs; i++) {
        // Fresh pages each time; the first pair warms up and is not counted.
        const a = await appContext.newPage();
        const b = await bareContext.newPage();
        try {
          const ra = await measureOnce(a, app.url, app.watch, cpuRate);
          const rb = await measureOnce(b, ref.url, ref.watch, cpuRate);
          if (i > 0) {
            samples.app.push(ra);
            samples.bare.push(rb);
          }
        } finally {
          await a.close();
          await b.close();
        }
      }
      results.push({ report: r, samples });
    }
    print(browser.version(), results, runs, cpuRate);
  } finally {
    for (const c of contexts) await c.close().catch(() => {});
    await bare?.close();
    await control.dispose();
  }
}

function print(version, results, runs, cpuRate) {
  const pad = (s, n) => String(s).padEnd(n);
  const lpad = (s, n) => String(s).padStart(n);
  console.log('');
  console.log(
    `Reports: Chromium ${version}, Pixel 7 viewport, ${cpuRate}x CPU throttling, median of ${runs} loads; ` +
      "time from the answer's arrival to the table drawn, and the longest task after the answer (long tasks are 50 ms or more)",
  );
  console.log(`${pad('', 34)}${lpad('drawn', 10)}${lpad('longest', 10)}   runs (ms)`);
  const verdicts = [];
  for (const { report, samples } of results) {
    const line = (label, xs) => {
      const ms = median(xs.map((x) => x.ms));
      const longest = median(xs.map((x) => x.longest));
      console.log(
        `${pad(label, 34)}${lpad(`${Math.round(ms)} ms`, 10)}${lpad(longest ? `${Math.round(longest)} ms` : '< 50 ms', 10)}` +
          `   ${xs.map((x) => Math.round(x.ms)).join(' ')}`,
      );
      return { ms, longest };
    };
    const app = line(`app: ${report.name}`, samples.app);
    const ref = line(`bare table: ${report.name}`, samples.bare);
    const ratio = app.ms / ref.ms;
    const longRatio = ref.longest ? app.longest / ref.longest : null;
    console.log(
      `${pad('  ratio app/bare', 34)}${lpad(ratio.toFixed(2), 10)}${lpad(longRatio === null ? '-' : longRatio.toFixed(2), 10)}`,
    );
    const worst = Math.max(...samples.app.map((x) => x.longest));
    verdicts.push([report.name, ratio, app.longest, worst]);
  }
  console.log('');
  console.log('Budget');
  for (const [name, ratio, longest, worst] of verdicts) {
    console.log(
      `  ${pad(`${name}: app/bare <= ${BUDGET_RATIO}`, 52)}${lpad(ratio.toFixed(2), 10)}   ${ratio <= BUDGET_RATIO ? 'PASS' : 'OVER'}`,
    );
    const figure = longest ? `${Math.round(longest)} ms` : '< 50 ms';
    console.log(
      `  ${pad(`${name}: longest task <= ${BUDGET_LONGEST_MS} ms`, 52)}${lpad(figure, 10)}   ` +
        `${longest <= BUDGET_LONGEST_MS ? 'PASS' : 'OVER'}   (worst run ${worst ? `${Math.round(worst)} ms` : '< 50 ms'})`,
    );
  }
}
