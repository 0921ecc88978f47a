import { defineConfig, devices } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain ESM helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const chromium = findChromium() as string | null;
if (!chromium) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");

// The test service's self-signed certificate is trusted by its key's pin only.
const pin = process.env.CORVANA_E2E_SPKI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Each worker has its own dev-service (e2e/fixtures.ts), so tests of one file
  // spread over the workers too. Four fit an 8-core machine with Chromium and the
  // services beside them; CORVANA_E2E_WORKERS or --workers change it.
  fullyParallel: true,
  workers: Number(process.env.CORVANA_E2E_WORKERS ?? 4),
  // The tests wait for the answers and states they need, so none is run twice.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    ignoreHTTPSErrors: !pin,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [...(CHROMIUM_ARGS as string[]), ...(pin ? [`--ignore-certificate-errors-spki-list=${pin}`] : [])],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
