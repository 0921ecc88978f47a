import { defineConfig, devices } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain ESM helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

export const E2E_PORT = Number(process.env.CORVANA_E2E_PORT ?? 9443);
const chromium = findChromium() as string | null;
if (!chromium) throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');

// The test service's self-signed certificate is trusted by its key's pin only.
const pin = process.env.CORVANA_E2E_SPKI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  // On CI one retry keeps a timing hiccup of the shared machine from failing the run;
  // a retried test is still reported as flaky in the closing summary.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `https://localhost:${E2E_PORT}`,
    ignoreHTTPSErrors: !pin,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [...(CHROMIUM_ARGS as string[]), ...(pin ? [`--ignore-certificate-errors-spki-list=${pin}`] : [])],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx dev-service/src/main.ts --port ${E2E_PORT} --static dist-e2e --cert-dir .dev-service/e2e`,
    url: `https://localhost:${E2E_PORT}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
