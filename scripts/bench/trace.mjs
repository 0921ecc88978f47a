// `npm run bench -- --trace`: where the time of the two starts goes.
//
// Records a Chromium performance trace (CDP Tracing, with V8's CPU sampler) of
// the returning start (signed in, cold load to the workspace tiles under the
// company's name) and of the first screen (signed out, cold load to the login
// form), under the bench's CPU throttling, BENCH_TRACE_RUNS times each (5),
// and writes the critical path as a table: the document, the main bundle's
// fetch and evaluation, the stored sign-in's read (IndexedDB and decryption),
// the company request, each chunk fetched, React's render and commit of the
// root and of each tab, the Ionic components defined, the page Ionic shows,
// the first paint of what the scenario waits for, the long tasks, and the CPU
// time of each phase by source file or package (from the build's source maps).
//
// The app is the trace build (dist-bench-trace): the production build with
// React's profiling build and source maps, so each <Profiler> notes its render.
// Tracing and the profiling build slow the page down: the figures locate the
// time and compare with each other; `npm run bench` gives the budgets' figures.
//
// Times are ms from the navigation's start, the median of the runs; the
// table goes to standard output and to dist-bench-traces/critical-path.md, the
// raw traces (one JSON file per load, for the DevTools' Performance panel) beside it.
/* global window, document, location, performance, getComputedStyle, requestAnimationFrame, customElements, MutationObserver, HTMLElement */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMap } from './sourceMaps.mjs';

/** The trace builds: the app, the bare login page and the bare returning page. */
export const TRACE_OUT = {
  app: 'dist-bench-trace',
  bare: 'dist-bench-trace-bare',
  returning: 'dist-bench-trace-returning',
};
const TRACES_DIR = 'dist-bench-traces';
const TIMEOUT_MS = Number(process.env.BENCH_TRACE_TIMEOUT_MS ?? 60_000);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'v8',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
];

/** Runs in the page before its scripts: notes Ionic's component definitions, the pages Ionic shows, and the goal. */
function instrument({ goal }) {
  const defined = [];
  const pages = new Map();
  const define = customElements.define.bind(customElements);
  customElements.define = (name, ctor, options) => {
    const at = performance.now();
    define(name, ctor, options);
    defined.push({ name, at, ms: performance.now() - at });
  };
  const pageName = (el) =>
    [...el.classList].find((c) => c.startsWith('cv-') && !c.startsWith('cv-hit')) ?? el.tagName.toLowerCase();
  const seePage = (el) => {
    if (!(el instanceof HTMLElement) || !el.classList.contains('ion-page')) return;
    const name = pageName(el);
    const p = pages.get(name) ?? { name, inserted: performance.now(), shown: null };
    pages.set(name, p);
    if (p.shown === null && !el.classList.contains('ion-page-invisible') && !el.classList.contains('ion-page-hidden'))
      p.shown = performance.now();
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') seePage(r.target);
      else for (const n of r.addedNodes) if (n instanceof HTMLElement) seePage(n);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });

  const visible = (el) => {
    if (el.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
  };
  const reached = () => {
    if (location.pathname !== goal.path) return false;
    if (goal.kind === 'form') {
      const input = document.querySelector(goal.selector);
      return !!input && !input.disabled && visible(input);
    }
    const heading = document.querySelector(goal.title);
    if (!heading || (heading.textContent ?? '').trim() === '' || !visible(heading)) return false;
    return [...document.querySelectorAll(goal.tiles)].filter(visible).length >= goal.count;
  };
  let resolveDone;
  window.__traceDone = new Promise((resolve) => {
    resolveDone = resolve;
  });
  const tick = () => {
    if (!reached()) {
      requestAnimationFrame(tick);
      return;
    }
    const at = performance.now();
    // Two more frames: the one that paints the goal, and one after it.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const entries = performance.getEntries().map((e) => ({
          name: e.name,
          type: e.entryType,
          start: e.startTime,
          duration: e.duration,
          requestStart: e.requestStart ?? null,
          responseEnd: e.responseEnd ?? null,
        }));
        resolveDone({ at, path: location.pathname, entries, defined, pages: [...pages.values()] });
      }),
    );
  };
  requestAnimationFrame(tick);
}

/** Records one traced load of `url` in `page`; resolves to the page's notes and the trace's events. */
async function tracedLoad(page, url, goal, cpuRate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(instrument, { goal });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  let notes;
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${url} never reached its goal within ${TIMEOUT_MS} ms (on ${page.url()})`)),
        TIMEOUT_MS,
      );
    });
    try {
      notes = await Promise.race([page.evaluate(() => window.__traceDone), late]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return { notes, events };
}

// ---- reading a trace ----

/** The renderer's main thread of the measured document and its time origin (µs). */
function mainThreadOf(events, origin) {
  const nav = events.find(
    (e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '').startsWith(origin),
  );
  if (!nav) throw new Error('the trace holds no navigation of the app');
  return { pid: nav.pid, tid: nav.tid, t0: nav.ts };
}

/** CPU samples of the main thread as [ms, ms of this sample, callFrame]. */
function cpuSamples(events, thread) {
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== thread.pid) continue;
    if (e.name === 'Profile')
      profiles.set(e.id, { start: e.args.data.startTime, tid: e.tid, nodes: new Map(), samples: [], deltas: [] });
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== thread.pid) continue;
    const p = profiles.get(e.id);
    if (!p) continue;
    const d = e.args.data;
    for (const n of d.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
    p.samples.push(...(d.cpuProfile?.samples ?? []));
    p.deltas.push(...(d.timeDeltas ?? []));
  }
  const out = [];
  for (const p of profiles.values()) {
    if (p.tid !== thread.tid) continue;
    let ts = p.start;
    for (let i = 0; i < p.samples.length; i++) {
      ts += p.deltas[i];
      const node = p.nodes.get(p.samples[i]);
      const next = i + 1 < p.deltas.length ? p.deltas[i + 1] : 0;
      if (node) out.push([(ts - thread.t0) / 1000, next / 1000, node.callFrame]);
    }
  }
  return out;
}

/** Complete events (ph "X") of the main thread, with times in ms from the origin. */
function mainEvents(events, thread) {
  return events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => ({ name: e.name, start: (e.ts - thread.t0) / 1000, ms: e.dur / 1000, args: e.args }));
}

function makeAttributor(distDir, origin) {
  const maps = new Map();
  return (frame) => {
    const url = frame.url ?? '';
    if (url === '') {
      const fn = frame.functionName || '(native)';
      return fn === '(idle)' || fn === '(program)' || fn === '(garbage collector)' ? fn : '(browser)';
    }
    if (!url.startsWith(origin)) return '(bench)';
    const file = path.join(distDir, new URL(url).pathname);
    if (!maps.has(file)) {
      let map = null;
      try {
        map = SourceMap.load(file);
      } catch {
        map = null;
      }
      maps.set(file, map);
    }
    const map = maps.get(file);
    return map?.sourceAt(frame.lineNumber, frame.columnNumber) ?? new URL(url).pathname;
  };
}

/** CPU ms by source within [from, to). */
function cpuBySource(samples, attribute, from, to) {
  const out = new Map();
  for (const [at, ms, frame] of samples) {
    if (at < from || at >= to) continue;
    const name = attribute(frame);
    out.set(name, (out.get(name) ?? 0) + ms);
  }
  return out;
}

/** What the app's User Timing steps ("cv:" + name) are. */
function stepLabel(name) {
  const [what, step, key] = name.split(':');
  if (what === 'locale' && step === 'init') return 'stored language read (LocaleProvider.init)';
  if (what === 'auth' && step === 'init') return 'stored sign-in restored (AuthProvider.init, to the company read)';
  if (what === 'company' && step === 'current') return 'current company: asked (HTTP client loaded) to answer read';
  if (what === 'store' && step === 'open') return 'secure store: IndexedDB opened';
  if (what === 'store' && step === 'read') return `secure store: "${key}" read from IndexedDB`;
  if (what === 'store' && step === 'decrypt') return `secure store: "${key}" decrypted (key read, AES-GCM)`;
  return name;
}

const chunkName = (url) => new URL(url).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}(?=\.\w+$)/, '');

/** The rows of one traced load: [key, label, start, end], times in ms (null where not seen). */
function rowsOf({ notes, events }, { origin, goal: { kind } }) {
  const thread = mainThreadOf(events, origin);
  const rows = [];
  const add = (key, label, start, end) => rows.push({ key, label, start, end });
  const entries = notes.entries;
  const first = (type, name) => entries.find((e) => e.type === type && e.name === name) ?? null;
  const mark = (name) => first('mark', `cv:${name}`)?.start ?? null;
  const nav = entries.find((e) => e.type === 'navigation');
  add('document', 'document (HTML) request to answer', nav?.requestStart ?? null, nav?.responseEnd ?? null);

  const resources = entries.filter((e) => e.type === 'resource' && e.name.startsWith(origin));
  const mainBundle = resources.find((e) => /\/assets\/index-[\w-]+\.js$/.test(e.name));
  const main = mark('main');
  add('main-fetch', 'main bundle fetched', mainBundle?.start ?? null, mainBundle?.responseEnd ?? null);
  add('main-eval', 'main bundle parsed and evaluated (to main())', mainBundle?.responseEnd ?? null, main);

  for (const r of resources) {
    if (r === mainBundle) continue;
    const name = chunkName(r.name);
    if (r.name.includes('/api/')) {
      add(`api ${new URL(r.name).pathname}`, `request ${new URL(r.name).pathname}`, r.start, r.responseEnd);
    } else if (/\.(js|css|woff2)$/.test(new URL(r.name).pathname)) {
      add(`chunk ${name}`, `  fetched: ${name}`, r.start, r.responseEnd);
    }
  }

  const measures = entries.filter((e) => e.type === 'measure' && e.name.startsWith('cv:'));
  const seen = new Map();
  for (const m of measures) {
    const base = m.name.slice(3);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    const key = n === 1 ? base : `${base} #${n}`;
    if (base.startsWith('render:')) {
      const [, id, phase] = base.split(':');
      const commit = entries.find(
        (e) => e.type === 'mark' && e.name === `cv:commit:${id}:${phase}` && e.start >= m.start,
      );
      add(key, `React ${id} ${phase}${n > 1 ? ` #${n}` : ''}: render, then commit`, m.start, m.start + m.duration);
      if (commit) add(`${key} commit`, `  React ${id} ${phase} committed`, commit.start, commit.start);
    } else {
      add(key, stepLabel(base) + (n > 1 ? ` (again, #${n})` : ''), m.start, m.start + m.duration);
    }
  }
  add('render', 'createRoot().render called', mark('render'), mark('render'));

  const ionic = notes.defined.filter((d) => d.name.startsWith('ion-'));
  if (ionic.length) {
    add(
      'ionic-defined',
      `Ionic components defined (${ionic.length})`,
      Math.min(...ionic.map((d) => d.at)),
      Math.max(...ionic.map((d) => d.at + d.ms)),
    );
  }
  for (const p of notes.pages) add(`page ${p.name}`, `Ionic page ${p.name}: inserted, then shown`, p.inserted, p.shown);

  const main_ = mainEvents(events, thread);
  // The frame that shows the goal ends with its commit to the compositor.
  const commit = main_.find((e) => e.name === 'Commit' && e.start >= notes.at);
  const goal = kind === 'home' ? 'workspace tiles under the company name' : 'login form interactive';
  add('goal', `${goal}: frame found, then committed`, notes.at, commit ? commit.start + commit.ms : null);
  const fcp = first('paint', 'first-contentful-paint');
  add('fcp', 'first contentful paint', fcp?.start ?? null, fcp?.start ?? null);

  const long = main_.filter((e) => e.name === 'RunTask' && e.ms >= 50 && e.start < notes.at);
  const drawing = main_.filter((e) => PIPELINE[e.name]);
  return { rows, long, events: drawing, thread, goalAt: notes.at, main, render: mark('render') };
}

const median = (xs) => {
  const s = xs.filter((x) => x !== null && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (x) => (x === null ? '-' : String(Math.round(x)));

/** The table of one scenario over its runs (median per row), in the order of the median start. */
function table(results) {
  const byKey = new Map();
  for (const r of results) {
    for (const row of r.rows) {
      const list = byKey.get(row.key) ?? { label: row.label, starts: [], ends: [], runs: 0 };
      list.starts.push(row.start);
      list.ends.push(row.end);
      list.runs++;
      byKey.set(row.key, list);
    }
  }
  const lines = [...byKey.values()]
    .map((v) => ({ ...v, start: median(v.starts), end: median(v.ends) }))
    .sort((a, b) => (a.start ?? 1e9) - (b.start ?? 1e9));
  const out = ['| step | start | end | ms | runs |', '|---|---:|---:|---:|---:|'];
  for (const l of lines) {
    const ms = l.start !== null && l.end !== null ? l.end - l.start : null;
    out.push(`| ${l.label} | ${fmt(l.start)} | ${fmt(l.end)} | ${fmt(ms)} | ${l.runs}/${results.length} |`);
  }
  return out;
}

/** The renderer's own steps of drawing a frame, by trace event. */
const PIPELINE = {
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
};

/** CPU by source in each phase: to main(), main() to render, render to the goal; the median run's figures. */
function phases(results, attribute, samplesOf) {
  const out = [];
  const spans = [
    ['bundle evaluation (0 to main())', (r) => [0, r.main]],
    ['start-up (main() to render)', (r) => [r.main, r.render]],
    ['first screen (render to goal)', (r) => [r.render, r.goalAt]],
  ];
  for (const [label, span] of spans) {
    const totals = new Map();
    let busy = 0;
    let wall = 0;
    for (const r of results) {
      const [from, to] = span(r);
      if (from === null || to === null) continue;
      wall += to - from;
      for (const [name, ms] of cpuBySource(samplesOf(r), attribute, from, to)) {
        totals.set(name, (totals.get(name) ?? 0) + ms);
        if (name !== '(idle)') busy += ms;
      }
    }
    const n = results.length;
    // Native work of the renderer in the span (CPU samples call it "(program)").
    const pipeline = new Map();
    for (const r of results) {
      const [from, to] = span(r);
      if (from === null || to === null) continue;
      for (const e of r.events) {
        if (e.start < from || e.start >= to) continue;
        const kind = PIPELINE[e.name];
        pipeline.set(kind, (pipeline.get(kind) ?? 0) + e.ms);
      }
    }
    const native = [...pipeline].map(([kind, ms]) => `${kind} ${Math.round(ms / n)}`).join(', ');
    const top = [...totals]
      .filter(([name]) => name !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, ms]) => `${name} ${Math.round(ms / n)}`);
    out.push(
      `- ${label}: ${Math.round(wall / n)} ms, main thread busy ${Math.round(busy / n)} ms; ${top.join(', ')}` +
        (native ? `; of it style, layout and paint: ${native}` : ''),
    );
  }
  return out;
}

function longTasks(results, attribute, samplesOf) {
  const out = [];
  results.forEach((r, i) => {
    const tasks = r.long.map((t) => {
      const by = [...cpuBySource(samplesOf(r), attribute, t.start, t.start + t.ms)]
        .filter(([name]) => name !== '(idle)')
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([name, ms]) => `${name} ${Math.round(ms)}`);
      return `${Math.round(t.start)}+${Math.round(t.ms)} (${by.join(', ')})`;
    });
    out.push(
      `- run ${i + 1}: ${tasks.length} long tasks before the goal, ${Math.round(r.long.reduce((n, t) => n + t.ms, 0))} ms: ${tasks.join('; ')}`,
    );
  });
  return out;
}

/** Bytes of the main bundle by source, the largest first. */
function bundleMakeup(distDir) {
  const assets = path.join(distDir, 'assets');
  const file = readdirSync(assets).find((f) => /^index-[\w-]+\.js$/.test(f));
  if (!file) return [];
  const full = path.join(assets, file);
  const map = SourceMap.load(full);
  if (!map) return [];
  const by = [...map.bytesBySource(readFileSync(full, 'utf8'))].sort((a, b) => b[1] - a[1]);
  const app = by.filter(([name]) => name.startsWith('src/')).reduce((n, [, b]) => n + b, 0);
  const top = by
    .filter(([name]) => !name.startsWith('src/'))
    .slice(0, 8)
    .map(([name, b]) => `${name} ${(b / 1024).toFixed(0)} KiB`);
  return [
    `- main bundle ${file} (raw, this build): ${top.join(', ')}, the app's own files ${(app / 1024).toFixed(0)} KiB`,
  ];
}

/**
 * Traces each target `runs` times (after one warm-up load) and writes the
 * tables. A target: { file, title, url, goal, distDir, origin, open }, where
 * `open()` resolves to { newPage(), close() }: pages of one browser context
 * (the returning start's, holding its stored sign-in) or each of a fresh one.
 */
export async function runTrace({ targets, cpuRate, runs, version }) {
  mkdirSync(TRACES_DIR, { recursive: true });
  const samples = new WeakMap();
  const samplesOf = (r) => samples.get(r);
  const text = [
    `# Critical path of the starts (Chromium ${version}, Pixel 7, ${cpuRate}x CPU throttling, median of ${runs} traced loads)`,
    '',
    'Trace builds (React profiling build, source maps) under tracing with CPU sampling: slower than `npm run bench`;',
    'ms from the navigation start. Raw traces: dist-bench-traces/*.json (DevTools > Performance > Load profile).',
  ];
  for (const target of targets) {
    console.log(`Tracing ${target.file} ${runs} times ...`);
    const attribute = makeAttributor(target.distDir, target.origin);
    const session = await target.open();
    const results = [];
    try {
      for (let i = 0; i <= runs; i++) {
        const page = await session.newPage();
        try {
          const load = await tracedLoad(page, target.url, target.goal, cpuRate);
          if (i === 0) continue; // warm-up
          writeFileSync(
            path.join(TRACES_DIR, `${target.file}-${i}.json`),
            JSON.stringify({ traceEvents: load.events }),
          );
          const r = rowsOf(load, target);
          samples.set(r, cpuSamples(load.events, r.thread));
          results.push(r);
        } finally {
          await session.closePage(page);
        }
      }
    } finally {
      await session.close();
    }
    text.push(
      '',
      `## ${target.title}`,
      '',
      ...table(results),
      '',
      'Main-thread CPU by phase (ms, by source file or package):',
      ...phases(results, attribute, samplesOf),
      '',
      'Long tasks (start+ms, the largest sources in them):',
      ...longTasks(results, attribute, samplesOf),
      '',
      ...bundleMakeup(target.distDir),
    );
  }
  const out = text.join('\n') + '\n';
  writeFileSync(path.join(TRACES_DIR, 'critical-path.md'), out);
  console.log('');
  console.log(out);
  console.log(`Written to ${TRACES_DIR}/critical-path.md`);
}
