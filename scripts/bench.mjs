// `npm run bench`: the cost of the app's starts against bare Ionic React pages.
//
// Builds the app (dist-bench), bench/ (dist-bench-bare) and bench/returning/
// (dist-bench-returning) with the same Vite config, serves the app through
// dev-service and the bare pages through a small static server, all over HTTPS
// on loopback, and loads them in Chromium at Pixel 7 size under 4x CPU
// throttling, the app and its bare page alternating. Two scenarios:
//
// - first screen: a cold load of a signed-out start to the login form (fresh
//   browser context each time): the gzipped JavaScript fetched before the
//   form's first input is interactive, and the time to that point;
// - returning user: signed in, a cold load (HTTP cache emptied, the stored
//   sign-in kept) to the workspace tiles drawn under the company's name,
//   against a bare page that reads one stored value from IndexedDB, fetches one
//   JSON answer and draws a grid of the same number of tiles.
//
// For each it prints min, median and max, the ratio app/bare of the medians,
// and PASS/OVER against the budget. It prints figures; it is not a test.
//
// Further scenarios, each in a module of its own under bench/:
// - report tables (bench/reports.mjs);
// - long list (bench/longList.mjs): the voucher list's 1,000 rows scrolled
//   against a bare Ionic list (port BENCH_PORT + 4); BENCH_LIST_RUNS (3),
//   BENCH_LONG_LIST=0 leaves it out.
//
// - large pages (bench/largePages.mjs): every screen with rows fed a page of
//   10,000 rows, its longest task after the answer against 200 ms. Only with
//   `npm run bench -- --large-pages` (BENCH_LARGE_ONLY narrows it to screens
//   whose name holds that text), which runs nothing else; `--long-list` runs
//   the long list alone.
//
// `npm run bench -- --trace` instead records performance traces of both starts
// and writes their critical path as a table (bench/trace.mjs); BENCH_TRACE_RUNS
// (5) loads each, BENCH_TRACE_ONLY (returning, returning-bare, first-screen,
// first-screen-bare: some of them).
//
// Environment: BENCH_ONLY (first,returning,reports,list: the scenarios to run),
// BENCH_RUNS (9 loads of each page per scenario), BENCH_PORT (9543;
// the bare pages use the next three ports), BENCH_APP_START (the path the app's
// first screen is opened at, "/"), SKIP_BUILD=1 to reuse the last builds,
// CHROMIUM_PATH to pick the browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { measureLoad, measureReturning } from './bench/load.mjs';
import { buildReportBare, REPORT_BARE_OUT, runReportScenario } from './bench/reports.mjs';
import { buildBareList, runLongList } from './bench/longList.mjs';
import { runLargePages } from './bench/largePages.mjs';
import { serveStatic } from './bench/serve.mjs';
import { runTrace, TRACE_OUT } from './bench/trace.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const BUDGET = { appKiB: 365, sizeRatio: 1.25, timeRatio: 1.2, returningRatio: 1.3 };
const CPU_RATE = 4;
const APP_OUT = 'dist-bench';
const BARE_OUT = 'dist-bench-bare';
const RETURNING_OUT = 'dist-bench-returning';
// The demo account the returning user signs in with once, before the measured loads.
const DEMO = { user: 'demo', password: 'demo1234' };
// What the returning start waits for: the workspace tiles under the title with the company's name.
const HOME = { tiles: '.cv-menu-tile', title: '[data-testid="workspace-title"]' };
const CERT_DIR = path.join('.dev-service', 'bench');
const LOAD_TIMEOUT_MS = 60_000;
// The user-name input of the login form (any ion-input's input as a fallback).
const FORM_INPUT = 'ion-input[name="username"] input, ion-input input';

function positiveInt(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) fail(`${name} must be a positive whole number, not "${raw}"`);
  return Number(raw);
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

const RUNS = positiveInt('BENCH_RUNS', 9);
const APP_PORT = positiveInt('BENCH_PORT', 9543);
const BARE_PORT = APP_PORT + 1;
const RETURNING_PORT = APP_PORT + 2;
// Where the app is opened: "/" as on a phone (a signed-out start is sent on to /login).
const APP_START = process.env.BENCH_APP_START || '/';
const LONG_LIST = process.env.BENCH_LONG_LIST !== '0';
const LIST_RUNS = positiveInt('BENCH_LIST_RUNS', 3);
// One scenario alone: `--large-pages` or `--long-list`.
const ONLY = process.argv.includes('--large-pages')
  ? 'large-pages'
  : process.argv.includes('--long-list')
    ? 'long-list'
    : null;
// Which scenarios run: BENCH_ONLY=first,returning,reports,list (all by default).
const SCENARIOS = new Set((process.env.BENCH_ONLY || 'first,returning,reports,list').split(','));
const TRACE = process.argv.slice(2).includes('--trace');
const TRACE_RUNS = positiveInt('BENCH_TRACE_RUNS', 5);
if (!APP_START.startsWith('/')) fail(`BENCH_APP_START must be a path starting with "/", not "${APP_START}"`);

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function build() {
  const common = { VITE_SERVICE_HOST: `localhost:${APP_PORT}` };
  console.log(`Building the app into ${APP_OUT}/ and the bare page into ${BARE_OUT}/ ...`);
  if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { ...common, CORVANA_OUT_DIR: APP_OUT }) !== 0) {
    fail('the app did not build');
  }
  const bareArgs = ['vite', 'build', 'bench', '--config', 'vite.config.ts', '--emptyOutDir', '--logLevel', 'warn'];
  if (run('npx', bareArgs, { ...common, CORVANA_OUT_DIR: path.resolve(BARE_OUT) }) !== 0) {
    fail('the bare page did not build');
  }
  const returningArgs = [
    'vite',
    'build',
    'bench/returning',
    '--config',
    'vite.config.ts',
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ];
  if (run('npx', returningArgs, { ...common, CORVANA_OUT_DIR: path.resolve(RETURNING_OUT) }) !== 0) {
    fail('the bare returning page did not build');
  }
  if (buildReportBare(run, common) !== 0) fail('the bare report table did not build');
  if (LONG_LIST && !buildBareList(common)) fail('the bare list did not build');
}

/** The trace builds: the app and both bare pages with React's profiling build and source maps. */
function buildTrace() {
  console.log(`Building the trace builds into ${Object.values(TRACE_OUT).join('/, ')}/ ...`);
  const common = { VITE_SERVICE_HOST: `localhost:${APP_PORT}`, CORVANA_PROFILE: '1' };
  const vite = (root) => [
    'vite',
    'build',
    ...(root ? [root, '--config', 'vite.config.ts', '--emptyOutDir'] : []),
    '--logLevel',
    'warn',
  ];
  for (const [root, out] of [
    [null, TRACE_OUT.app],
    ['bench', TRACE_OUT.bare],
    ['bench/returning', TRACE_OUT.returning],
  ]) {
    if (run('npx', vite(root), { ...common, CORVANA_OUT_DIR: path.resolve(out) }) !== 0) fail(`${out} did not build`);
  }
}

/** Starts dev-service serving the built app; resolves to the child once it listens. */
function startDevService(staticDir = APP_OUT) {
  const args = ['--import', 'tsx', 'dev-service/src/main.ts', '--port', String(APP_PORT), '--static', staticDir];
  const child = spawn(process.execPath, [...args, '--cert-dir', CERT_DIR], { stdio: ['ignore', 'pipe', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (d) => {
    errors += d;
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('dev-service did not start within 30 s')), 30_000);
    child.stdout.on('data', (d) => {
      if (/listening on/.test(String(d))) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      const why = /EADDRINUSE/.test(errors)
        ? `port ${APP_PORT} is in use: pick others with BENCH_PORT`
        : errors.trim().split('\n').slice(0, 8).join('\n');
      reject(new Error(`dev-service exited (${code}): ${why}`));
    });
  });
}

function stopChild(child) {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => {
      if (child.exitCode === null) child.kill('SIGKILL');
    }, 5000).unref();
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (x) => `${Math.round(x)} ms`;
/** "min / median / max" of the runs' times. */
const spread = (runs) => {
  const t = runs.map((r) => r.ms);
  return `${ms(Math.min(...t))} / ${ms(median(t))} / ${ms(Math.max(...t))}`;
};
const verdict = (ok) => (ok ? 'PASS' : 'OVER');

/** Ionic component classes present in the shipped JS, by tag (from Stencil's component metadata). */
function ionicComponents(files) {
  const tags = new Set();
  for (const f of files) {
    for (const m of f.text.matchAll(/\},\[\d+,[`"'](ion-[a-z-]+)[`"']/g)) tags.add(m[1]);
  }
  return [...tags].sort();
}

function summarize(label, runs) {
  const found = runs.every((r) => r.found);
  return {
    label,
    found,
    runs,
    ms: median(runs.map((r) => r.ms)),
    jsGzip: median(runs.map((r) => r.jsGzip)),
    jsRaw: median(runs.map((r) => r.jsRaw)),
    files: runs[0].files,
    components: ionicComponents(runs[0].files),
  };
}

function report(browserVersion, app, bare) {
  const pad = (s, n) => String(s).padEnd(n);
  const lpad = (s, n) => String(s).padStart(n);
  const timeLabel = app.found ? 'to the form' : 'to load (no form)';
  console.log('');
  console.log(
    `First screen: Chromium ${browserVersion}, Pixel 7 viewport, ${CPU_RATE}x CPU throttling, ` +
      `HTTPS on loopback, ${RUNS} alternating cold loads each (time: the median)`,
  );
  console.log(
    '(JS gzip: the JavaScript files fetched before the form, gzipped here at level 6; the servers do not compress)',
  );
  console.log(
    `${pad('', 22)}${lpad('JS gzip', 11)}${lpad('JS raw', 12)}${lpad('time', 10)}   min / median / max   runs (ms)`,
  );
  for (const p of [app, bare]) {
    console.log(
      `${pad(p.label, 22)}${lpad(kib(p.jsGzip), 11)}${lpad(kib(p.jsRaw), 12)}${lpad(ms(p.ms), 10)}` +
        `   ${spread(p.runs)}   ${p.runs.map((r) => Math.round(r.ms)).join(' ')}`,
    );
  }
  const sizeRatio = app.jsGzip / bare.jsGzip;
  const timeRatio = app.ms / bare.ms;
  console.log(
    `${pad('ratio app/bare', 22)}${lpad(sizeRatio.toFixed(2), 11)}${lpad('', 12)}${lpad(timeRatio.toFixed(2), 10)}`,
  );
  console.log('');
  console.log('Budget');
  const line = (what, figure, ok) => console.log(`  ${pad(what, 36)}${lpad(figure, 11)}   ${verdict(ok)}`);
  line(`app first-screen JS <= ${BUDGET.appKiB} KiB gzip`, kib(app.jsGzip), app.jsGzip <= BUDGET.appKiB * 1024);
  line(`JS size ratio app/bare <= ${BUDGET.sizeRatio}`, sizeRatio.toFixed(2), sizeRatio <= BUDGET.sizeRatio);
  line(
    `time ratio app/bare <= ${BUDGET.timeRatio}${app.found ? '' : ' (*)'}`,
    timeRatio.toFixed(2),
    timeRatio <= BUDGET.timeRatio,
  );
  if (!app.found) console.log(`  (*) the app's time is ${timeLabel}: its login form was not found`);
  console.log('');
  for (const p of [app, bare]) {
    const names = p.components.length ? `: ${p.components.map((t) => t.slice(4)).join(' ')}` : ' (none recognised)';
    console.log(`Ionic components in ${p.label}'s first-screen JS: ${p.components.length}${names}`);
  }
  console.log('');
  console.log(`${app.label}: JS files fetched before the form, largest first (gzip / raw)`);
  for (const f of [...app.files].sort((a, b) => b.gzip - a.gzip).slice(0, 10)) {
    console.log(`  ${lpad(kib(f.gzip), 10)} ${lpad(kib(f.raw), 11)}  ${new URL(f.url).pathname}`);
  }
  if (app.files.length > 10) console.log(`  ... and ${app.files.length - 10} more`);
}

/** The first screen: the app's signed-out start to the login form against the bare page, alternating. */
async function firstScreen(browser, bareServer) {
  const pages = {
    app: {
      url: `https://localhost:${APP_PORT}${APP_START}`,
      path: '/login',
      selector: FORM_INPUT,
      cpuRate: CPU_RATE,
      timeoutMs: LOAD_TIMEOUT_MS,
    },
    bare: {
      url: `${bareServer.url}/`,
      path: '/',
      selector: FORM_INPUT,
      cpuRate: CPU_RATE,
      timeoutMs: LOAD_TIMEOUT_MS,
    },
  };

  // One unmeasured load each warms the disk cache and the servers; then the two
  // pages alternate so that drift on this machine hits both alike.
  console.log(`Loading each page ${RUNS} times (after one warm-up load) ...`);
  await measureLoad(browser, pages.app);
  await measureLoad(browser, pages.bare);
  const runs = { app: [], bare: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const name of ['app', 'bare']) runs[name].push(await measureLoad(browser, pages[name]));
  }

  const bare = summarize('bare Ionic page', runs.bare);
  if (!bare.found) {
    throw new Error('the bare page never showed its form: the bench page or its build is broken, so nothing compares');
  }
  if (runs.bare.some((r) => r.mode !== 'md')) console.warn('bench: warning: the bare page did not run in md mode');
  const app = summarize(APP_START === '/login' ? 'app (/login)' : `app (${APP_START} -> /login)`, runs.app);
  if (!app.found) {
    const ended = [...new Set(runs.app.map((r) => r.path))].join(', ');
    console.log('');
    console.log(
      `NOTE: the app's login form was not found: no visible, enabled input inside an ion-input on /login ` +
        `(the app ended on ${ended}). The figures below are for the app's first screen as it is, timed to its load event.`,
    );
    const errors = [...new Set(runs.app.flatMap((r) => r.errors))].slice(0, 5);
    for (const e of errors) console.log(`  page error: ${e.slice(0, 300)}`);
  } else if (runs.app.some((r) => r.typed !== true)) {
    console.log('');
    console.log("NOTE: the app's user-name input was shown but did not take typed text in every run.");
  }
  report(browser.version(), app, bare);
}

/** Signs the demo user in through the app's login form and resolves to the home it then shows. */
async function signInOnce(context, appUrl) {
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}/login`);
    await page.locator('input[name=username]').fill(DEMO.user);
    await page.locator('input[name=password]').fill(DEMO.password);
    await page.locator('[data-testid="login-submit"]').click();
    await page.waitForURL(`${appUrl}/`, { timeout: LOAD_TIMEOUT_MS });
    const tiles = page.locator(`${HOME.tiles}:visible`);
    await tiles.first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    const title = page.locator(HOME.title).first();
    await title.waitFor({ timeout: LOAD_TIMEOUT_MS });
    return { title: (await title.textContent())?.trim() ?? '', count: await tiles.count() };
  } finally {
    await page.close();
  }
}

/**
 * The returning user's start: one browser profile keeps the app's stored
 * sign-in and the bare page's stored value; each measured load empties the
 * HTTP cache first, so code and answers come from the servers again.
 */
async function returningStart({ executablePath, pin, appUrl, bareUrl }) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'corvana-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    executablePath,
    args: [...CHROMIUM_ARGS, `--ignore-certificate-errors-spki-list=${pin}`],
  });
  try {
    const home = await signInOnce(context, appUrl);
    if (home.title === '' || home.count === 0) throw new Error('the app showed no workspace after the sign-in');
    const common = { path: '/', tiles: HOME.tiles, count: home.count, cpuRate: CPU_RATE, timeoutMs: LOAD_TIMEOUT_MS };
    const pages = {
      app: { ...common, url: `${appUrl}/`, title: { selector: HOME.title, text: home.title } },
      bare: { ...common, url: `${bareUrl}/?tiles=${home.count}`, title: { selector: HOME.title, text: null } },
    };
    console.log('');
    console.log(
      `Returning user: signed in as ${DEMO.user}; loading each page ${RUNS} times (after one warm-up load) ...`,
    );
    // The bare page stores its value on this first visit.
    await measureReturning(context, pages.app);
    await measureReturning(context, pages.bare);
    const runs = { app: [], bare: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['app', 'bare']) runs[name].push(await measureReturning(context, pages[name]));
    }
    const missed = (name) => runs[name].filter((r) => !r.found);
    if (missed('bare').length) throw new Error('the bare returning page never drew its tiles: its build is broken');
    if (runs.bare.some((r) => r.stored !== 'read'))
      console.warn('bench: warning: the bare page did not read its stored value');
    if (missed('app').length) {
      const seen = [...new Set(missed('app').map((r) => `${r.path} "${r.title}" ${r.tiles} tiles`))].join('; ');
      console.log(
        `NOTE: ${missed('app').length} app loads never drew the workspace (ended on ${seen}): timed to their load event`,
      );
      for (const e of [...new Set(runs.app.flatMap((r) => r.errors))].slice(0, 5))
        console.log(`  page error: ${e.slice(0, 300)}`);
    }

    const pad = (x, n) => String(x).padEnd(n);
    const lpad = (x, n) => String(x).padStart(n);
    const appMs = median(runs.app.map((r) => r.ms));
    const bareMs = median(runs.bare.map((r) => r.ms));
    const ratio = appMs / bareMs;
    console.log('');
    console.log(
      `Returning user: to ${home.count} workspace tiles under "${home.title}", ${CPU_RATE}x CPU throttling, ` +
        `${RUNS} alternating cold loads each (HTTP cache emptied, stored sign-in kept)`,
    );
    console.log(`${pad('', 22)}${lpad('median', 10)}   min / median / max   runs (ms)`);
    for (const [label, list] of [
      ['app (/ signed in)', runs.app],
      ['bare Ionic page', runs.bare],
    ]) {
      console.log(
        `${pad(label, 22)}${lpad(ms(median(list.map((r) => r.ms))), 10)}   ${spread(list)}   ` +
          list.map((r) => Math.round(r.ms)).join(' '),
      );
    }
    console.log(`${pad('ratio app/bare', 22)}${lpad(ratio.toFixed(2), 10)}`);
    console.log('');
    console.log('Budget');
    console.log(
      `  ${pad(`returning start ratio app/bare <= ${BUDGET.returningRatio}`, 36)}${lpad(ratio.toFixed(2), 11)}   ` +
        verdict(ratio <= BUDGET.returningRatio && missed('app').length === 0),
    );
  } finally {
    await context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) fail("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  if (TRACE) return traceStarts(executablePath);

  if (process.env.SKIP_BUILD !== '1') build();
  for (const dir of [APP_OUT, BARE_OUT, RETURNING_OUT, REPORT_BARE_OUT]) {
    if (!existsSync(path.join(dir, 'index.html'))) fail(`${dir}/index.html is missing: run without SKIP_BUILD=1`);
  }

  const pin = makeCertificate();
  const tls = {
    key: readFileSync(path.join(CERT_DIR, 'key.pem')),
    cert: readFileSync(path.join(CERT_DIR, 'cert.pem')),
  };

  let service = null;
  let bareServer = null;
  let returningServer = null;
  let browser = null;
  const stop = async () => {
    await browser?.close().catch(() => {});
    await bareServer?.close();
    await returningServer?.close();
    await stopChild(service);
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));

  try {
    service = await startDevService();
    const serveBare = (dir, port) =>
      serveStatic({ dir, port, ...tls }).catch((err) => {
        throw new Error(
          err?.code === 'EADDRINUSE' ? `port ${port} is in use: pick others with BENCH_PORT` : String(err),
        );
      });
    bareServer = await serveBare(BARE_OUT, BARE_PORT);
    returningServer = await serveBare(RETURNING_OUT, RETURNING_PORT);
    browser = await chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS, `--ignore-certificate-errors-spki-list=${pin}`],
    });
    const appOrigin = `https://localhost:${APP_PORT}`;
    if (ONLY === 'large-pages') {
      await runLargePages({ browser, appOrigin, cpuRate: CPU_RATE, only: process.env.BENCH_LARGE_ONLY });
      return;
    }
    if (ONLY === 'long-list') {
      await runLongList({ browser, appOrigin, tls, barePort: APP_PORT + 4, cpuRate: CPU_RATE, runs: LIST_RUNS });
      return;
    }

    if (SCENARIOS.has('first')) await firstScreen(browser, bareServer);

    if (SCENARIOS.has('returning'))
      await returningStart({
        executablePath,
        pin,
        appUrl: `https://localhost:${APP_PORT}`,
        bareUrl: returningServer.url,
      });
    if (SCENARIOS.has('reports'))
      await runReportScenario({
        browser,
        appUrl: `https://localhost:${APP_PORT}`,
        port: APP_PORT + 3,
        tls,
        runs: RUNS,
        cpuRate: CPU_RATE,
      });
    if (LONG_LIST && SCENARIOS.has('list')) {
      await runLongList({
        browser,
        appOrigin: `https://localhost:${APP_PORT}`,
        tls,
        barePort: APP_PORT + 4,
        cpuRate: CPU_RATE,
        runs: LIST_RUNS,
      });
    }
  } finally {
    await stop();
  }
}

/** Makes the bench's certificate; resolves to its pin. */
function makeCertificate() {
  const cert = spawnSync(process.execPath, ['--import', 'tsx', 'dev-service/src/main.ts', '--make-cert', CERT_DIR], {
    encoding: 'utf8',
  });
  if (cert.status !== 0) fail(`could not make the test certificate: ${cert.stderr}`);
  return cert.stdout.trim();
}

/** `--trace`: traces both starts of the app and of their bare pages and writes their critical path. */
async function traceStarts(executablePath) {
  if (process.env.SKIP_BUILD !== '1') buildTrace();
  for (const dir of Object.values(TRACE_OUT)) {
    if (!existsSync(path.join(dir, 'index.html'))) fail(`${dir}/index.html is missing: run without SKIP_BUILD=1`);
  }
  const pin = makeCertificate();
  const tls = {
    key: readFileSync(path.join(CERT_DIR, 'key.pem')),
    cert: readFileSync(path.join(CERT_DIR, 'cert.pem')),
  };
  const args = [...CHROMIUM_ARGS, `--ignore-certificate-errors-spki-list=${pin}`];
  const appUrl = `https://localhost:${APP_PORT}`;
  let service = null;
  let browser = null;
  const servers = [];
  try {
    service = await startDevService(TRACE_OUT.app);
    const bare = await serveStatic({ dir: TRACE_OUT.bare, port: BARE_PORT, ...tls });
    servers.push(bare);
    const bareReturning = await serveStatic({ dir: TRACE_OUT.returning, port: RETURNING_PORT, ...tls });
    servers.push(bareReturning);
    browser = await chromium.launch({ executablePath, args });
    // Each load in a fresh context: a signed-out start.
    const fresh = () => {
      const contexts = new Map();
      return {
        newPage: async () => {
          const context = await browser.newContext({ ...devices['Pixel 7'] });
          const page = await context.newPage();
          contexts.set(page, context);
          return page;
        },
        closePage: async (page) => contexts.get(page)?.close(),
        close: async () => {},
      };
    };
    // One profile for every load: the stored sign-in (or the bare page's stored value) stays.
    let count = null;
    const persistent = async (signIn) => {
      const profile = mkdtempSync(path.join(os.tmpdir(), 'corvana-trace-'));
      const context = await chromium.launchPersistentContext(profile, { ...devices['Pixel 7'], executablePath, args });
      const close = async () => {
        await context.close().catch(() => {});
        rmSync(profile, { recursive: true, force: true });
      };
      try {
        if (signIn) {
          const home = await signInOnce(context, appUrl);
          if (home.title === '' || home.count === 0) throw new Error('the app showed no workspace after the sign-in');
          count = home.count;
        }
        return { newPage: () => context.newPage(), closePage: (page) => page.close(), close };
      } catch (e) {
        await close();
        throw e;
      }
    };
    const home = () => ({ kind: 'home', path: '/', title: HOME.title, tiles: HOME.tiles, count });
    const form = (p) => ({ kind: 'form', path: p, selector: FORM_INPUT });
    const targets = [
      {
        file: 'returning',
        title: 'App, returning start: signed in, cold load to the workspace tiles under the company name',
        url: `${appUrl}/`,
        origin: appUrl,
        distDir: TRACE_OUT.app,
        open: () => persistent(true),
        get goal() {
          return home();
        },
      },
      {
        file: 'returning-bare',
        title: 'Bare page, returning start: IndexedDB read, one JSON answer, the tiles',
        get url() {
          return `${bareReturning.url}/?tiles=${count}`;
        },
        origin: bareReturning.url,
        distDir: TRACE_OUT.returning,
        open: () => persistent(false),
        get goal() {
          return home();
        },
      },
      {
        file: 'first-screen',
        title: 'App, first screen: signed out, cold load of "/" to the login form',
        url: `${appUrl}/`,
        origin: appUrl,
        distDir: TRACE_OUT.app,
        open: async () => fresh(),
        goal: form('/login'),
      },
      {
        file: 'first-screen-bare',
        title: 'Bare page, first screen: cold load to its form',
        url: `${bare.url}/`,
        origin: bare.url,
        distDir: TRACE_OUT.bare,
        open: async () => fresh(),
        goal: form('/'),
      },
    ];
    const only = (process.env.BENCH_TRACE_ONLY ?? '').split(',').filter(Boolean);
    const chosen = only.length ? targets.filter((t) => only.includes(t.file)) : targets;
    if (chosen.length === 0) fail(`BENCH_TRACE_ONLY names none of ${targets.map((t) => t.file).join(', ')}`);
    await runTrace({ targets: chosen, cpuRate: CPU_RATE, runs: TRACE_RUNS, version: browser.version() });
  } finally {
    await browser?.close().catch(() => {});
    for (const s of servers) await s.close();
    await stopChild(service);
  }
}

main().catch((err) => {
  console.error(`bench: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
