// One cold load of a page in a fresh browser context at phone size under CPU
// throttling. The page itself notes (on each animation frame) the moment its
// form's input is visible and enabled, so the figure does not depend on how
// often this side polls; the JavaScript it had fetched by then is gzipped here.
/* global window, document, location, performance, getComputedStyle, requestAnimationFrame */
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';

/** How long after the load event a page without the form is given before we stop waiting. */
const SETTLE_AFTER_LOAD_MS = 5000;

// Runs in the page before any of its scripts, in every document of the context.
function watchForForm({ path, selector, settleMs }) {
  let resolveDone;
  window.__benchDone = new Promise((resolve) => {
    resolveDone = resolve;
  });
  const finish = (found) => {
    const at = performance.now();
    const nav = performance.getEntriesByType('navigation')[0];
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
      .map((e) => e.name);
    resolveDone({ found, at, loadEventEnd: nav ? nav.loadEventEnd : 0, path: location.pathname, loaded });
  };
  const ready = () => {
    if (location.pathname !== path) return false;
    const input = document.querySelector(selector);
    if (!input || input.disabled || input.readOnly) return false;
    const host = input.closest('ion-input');
    if (host && host.disabled) return false;
    // A page Ionic is still bringing in (or has hidden) cannot be typed into.
    if (input.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]')) return false;
    const box = input.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return getComputedStyle(input).visibility === 'visible';
  };
  let loadedAt = null;
  window.addEventListener('load', () => {
    loadedAt = performance.now();
  });
  const tick = () => {
    if (ready()) return finish(true);
    if (loadedAt !== null && performance.now() - loadedAt > settleMs) return finish(false);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const isJs = (response) =>
  /javascript|ecmascript/.test(response.headers()['content-type'] ?? '') || /\.m?js(\?|$)/.test(response.url());

// The page's own verdict; a document replaced by a full navigation is waited on again.
async function waitForVerdict(page, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no answer from the page within ${timeoutMs} ms`)),
        Math.max(0, deadline - Date.now()),
      );
    });
    try {
      return await Promise.race([page.evaluate(() => window.__benchDone), timeout]);
    } catch (err) {
      if (!/context was destroyed|navigat/i.test(String(err)) || Date.now() >= deadline) throw err;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Loads `url` once and resolves to { found, ms, jsGzip, jsRaw, files, typed, path, mode, errors }:
 * `ms` is the time from navigation to the form being interactive (or to the load
 * event when no form appeared), `files` the JS fetched by then with their sizes.
 */
export async function measureLoad(browser, { url, path, selector, cpuRate, timeoutMs }) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    const bodies = new Map();
    const errors = [];
    page.on('pageerror', (err) => errors.push(String(err.message ?? err)));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('response', (response) => {
      if (isJs(response))
        bodies.set(
          response.url(),
          response.body().catch(() => null),
        );
    });
    await context.addInitScript(watchForForm, { path, selector, settleMs: SETTLE_AFTER_LOAD_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const result = await waitForVerdict(page, timeoutMs);

    const files = [];
    for (const name of result.loaded) {
      const pending = bodies.get(name);
      const body = pending ? await pending : null;
      if (!body) continue;
      files.push({ url: name, raw: body.length, gzip: gzipSync(body).length, text: body.toString('utf8') });
    }

    let typed = null;
    if (result.found) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const input = page.locator(selector).first();
      await input.pressSequentially('bench', { timeout: 5000 });
      typed = (await input.inputValue()) === 'bench';
    }
    const mode = await page.evaluate(() => document.documentElement.getAttribute('mode'));
    return {
      found: result.found,
      path: result.path,
      ms: result.found ? result.at : result.loadEventEnd,
      jsGzip: files.reduce((n, f) => n + f.gzip, 0),
      jsRaw: files.reduce((n, f) => n + f.raw, 0),
      files,
      typed,
      mode,
      errors,
    };
  } finally {
    await context.close();
  }
}

// Runs in the page before any of its scripts: notes the moment the signed-in
// home is drawn, i.e. `count` tiles are visible under a title that reads
// `title` (any text when null), on `path`, in a page Ionic shows.
function watchForHome({ path, tiles, title, count, settleMs }) {
  let resolveDone;
  window.__benchDone = new Promise((resolve) => {
    resolveDone = resolve;
  });
  const visible = (el) => {
    if (el.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
  };
  const ready = () => {
    if (location.pathname !== path) return false;
    const heading = document.querySelector(title.selector);
    const text = heading?.textContent?.trim() ?? '';
    if (!heading || text === '' || (title.text !== null && text !== title.text) || !visible(heading)) return false;
    const drawn = [...document.querySelectorAll(tiles)].filter(visible);
    return drawn.length >= count;
  };
  const finish = (found) => {
    const nav = performance.getEntriesByType('navigation')[0];
    resolveDone({
      found,
      at: performance.now(),
      loadEventEnd: nav ? nav.loadEventEnd : 0,
      path: location.pathname,
      title: document.querySelector(title.selector)?.textContent?.trim() ?? '',
      tiles: document.querySelectorAll(tiles).length,
      stored: document.body?.dataset.stored ?? null,
    });
  };
  let loadedAt = null;
  window.addEventListener('load', () => {
    loadedAt = performance.now();
  });
  const tick = () => {
    if (ready()) return finish(true);
    if (loadedAt !== null && performance.now() - loadedAt > settleMs) return finish(false);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One load of `url` in a page of a persistent `context` (so what the page
 * stored on an earlier visit is there), with the HTTP cache emptied first and
 * the CPU throttled: resolves to { found, ms, path, title, tiles, stored, errors },
 * `ms` from navigation to the home being drawn (to the load event when it never was).
 */
export async function measureReturning(context, { url, path, tiles, title, count, cpuRate, timeoutMs }) {
  const page = await context.newPage();
  try {
    const errors = [];
    page.on('pageerror', (err) => errors.push(String(err.message ?? err)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(watchForHome, { path, tiles, title, count, settleMs: SETTLE_AFTER_LOAD_MS });
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const result = await waitForVerdict(page, timeoutMs);
    return { ...result, ms: result.found ? result.at : result.loadEventEnd, errors };
  } finally {
    await page.close();
  }
}
