// Builds the app for the browser tests and runs Playwright against dev-service.
// Arguments are passed to `playwright test`; SKIP_BUILD=1 reuses the last build.
//
// Each Playwright worker starts its own dev-service on CORVANA_E2E_PORT + its
// index (9443 by default; one base per checkout lets several copies of the tree
// run their browser tests at once). One build serves them all: it talks to the
// origin it was loaded from ("@origin", accepted only with CORVANA_TEST_BUILD=1).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

if (process.env.SKIP_BUILD !== '1') {
  const status = run('npx', ['vite', 'build', '--logLevel', 'warn'], {
    VITE_SERVICE_HOST: '@origin',
    CORVANA_TEST_BUILD: '1',
    VITE_RECEIVE_TIMEOUT_MS: '3000',
    // A stalled store post fails within a test's time.
    VITE_UPLOAD_TIMEOUT_MS: '4000',
    CORVANA_OUT_DIR: 'dist-e2e',
  });
  if (status !== 0) process.exit(status);
} else if (!existsSync('dist-e2e/index.html')) {
  console.error('e2e: dist-e2e/index.html is missing: run without SKIP_BUILD=1 once');
  process.exit(1);
}

const pin = spawnSync('npx', ['tsx', 'dev-service/src/main.ts', '--make-cert', '.dev-service/e2e'], {
  encoding: 'utf8',
});
if (pin.status !== 0) {
  process.stderr.write(pin.stderr);
  process.exit(1);
}

process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CORVANA_E2E_SPKI: pin.stdout.trim() }));
