// `npx tsx scripts/bench-long-texts.ts`: how long the voucher list takes to
// draw a page whose every text is 23,000 Thai and Chinese characters after a
// right-to-left override (an answer of about 16 MB), in Chromium at Pixel 7
// size. For each run it takes the time from the answer's last byte to the rows
// drawn and the longest task meanwhile; it prints min, median and max. It
// prints figures; it is not a test.
//
// Environment: BENCH_DIST (the built app to serve, "dist-e2e": the browser-test
// build, which talks to the origin it is loaded from; run `npm run test:e2e`
// once to make it), BENCH_PORT (13449), BENCH_RUNS (3), BENCH_CPU_RATE (CPU
// throttling, 1 = none), CHROMIUM_PATH.
import { existsSync } from 'node:fs';
import { chromium, devices, type Page } from '@playwright/test';
import { startDevService } from '../dev-service/src/server';
import { makeCertificate } from '../dev-service/src/tls';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e';
const PORT = Number(process.env.BENCH_PORT ?? 13449);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 1);
const TEXT_CHARS = 23_000;
const ROWS = 20;
const LINES = 3;

/** 23,000 characters of Thai and Chinese with no blank, after U+202E. */
function longText(seed: number): string {
  const unit = `ภาษาไทยและภาษาจีน中文会计凭证摘要${seed}`;
  return `\u202E${unit.repeat(Math.ceil(TEXT_CHARS / unit.length)).slice(0, TEXT_CHARS)}`;
}

function answerText(): string {
  const list = Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    voucher_no: longText(i),
    voucher_date: longText(i + 1),
    status: 'draft',
    creator: { nickname: longText(i + 2) },
    items: Array.from({ length: LINES }, (_, j) => ({
      account_code: longText(j),
      account_name_cn: longText(j + 1),
      account_name_th: longText(j + 2),
      debit: 100,
      credit: 0,
    })),
  }));
  return JSON.stringify({ code: 1, msg: '', data: { list, total: ROWS } });
}

interface Run {
  drawMs: number;
  longestTaskMs: number;
}

async function measure(page: Page, base: string): Promise<Run> {
  await page.goto(`${base}/voucher/list`);
  await page.locator('[data-testid="voucher-card"]').first().waitFor({ state: 'visible', timeout: 300_000 });
  return page.evaluate(
    () =>
      new Promise<Run>((resolve) => {
        // The rows are in: the next frame is the first one drawn with them.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const drawn = performance.now();
            const answer = performance
              .getEntriesByType('resource')
              .find((e) => e.name.includes('/api/voucher/index')) as PerformanceResourceTiming | undefined;
            const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
            resolve({ drawMs: drawn - (answer?.responseEnd ?? drawn), longestTaskMs: Math.max(0, ...tasks) });
          }, 0),
        );
      }),
  );
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`${DIST}/index.html is missing: build it first`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  const service = await startDevService({ port: PORT, staticDir: DIST, tls: await makeCertificate() });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const body = answerText();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      service.reset();
      const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
      await context.addInitScript(() => {
        const tasks: number[] = [];
        (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
        new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration))).observe({
          type: 'longtask',
          buffered: true,
        });
      });
      const page = await context.newPage();
      await page.goto(`${service.url}/login`);
      await page.locator('input[name=username]:not(.cloned-input)').fill('demo');
      await page.locator('input[name=password]:not(.cloned-input)').fill('demo1234');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('workspace-title').waitFor();
      if (CPU_RATE > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      }
      service.faults.add({ path: '/api/voucher/index', kind: 'json', text: body });
      runs.push(await measure(page, service.url));
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const spread = (xs: number[]): string => {
    const s = [...xs].sort((a, b) => a - b);
    return `${Math.round(s[0])} / ${Math.round(s[Math.floor(s.length / 2)])} / ${Math.round(s[s.length - 1])} ms`;
  };
  console.log(
    `Voucher list, ${ROWS} rows, every text ${TEXT_CHARS} Thai and Chinese characters after U+202E ` +
      `(an answer of ${(Buffer.byteLength(body) / 1024 / 1024).toFixed(1)} MB), ${DIST}, CPU x${CPU_RATE}, ${RUNS} runs`,
  );
  console.log(`  answer to rows drawn (min / median / max): ${spread(runs.map((r) => r.drawMs))}`);
  console.log(`  longest task           (min / median / max): ${spread(runs.map((r) => r.longestTaskMs))}`);
}

main().catch((e: unknown) => {
  console.error(`bench-long-texts: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
