// Runs every check: type-check, lint, unit tests, browser tests; then prints
// one closing line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;
const failures = [];

/**
 * A command that could not start or was ended by a signal has a null status, which counts here as
 * 1, a failure.
 */
function run(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

/**
 * Adds one to the totals however many problems the command prints; the test suites below add their
 * own counts instead.
 */
function check(name, cmd, args) {
  if (run(name, cmd, args) === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

check('type-check', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npm', ['run', '--silent', 'lint']);

// The last run's report goes first: if vitest dies before writing one, readJson gives null rather
// than old counts.
rmSync('test-results/vitest.json', { force: true });
const unitStatus = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/vitest.json',
]);
const unit = readJson('test-results/vitest.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (unit.numFailedTests > 0) failures.push('unit tests');
}
// Catches a run that broke outside its tests: 120 passed, 0 failed and exit status 1 still adds
// one failure. With failed tests already counted, the non-zero status adds nothing more.
if (!unit || (unitStatus !== 0 && unit.numFailedTests === 0)) {
  failed += 1;
  failures.push('unit test run');
}

rmSync('test-results/e2e.json', { force: true });
const e2eStatus = run('browser tests', 'node', ['scripts/e2e.mjs']);
const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : null;
if (e2e?.stats) {
  // Playwright counts flaky tests apart from expected ones, so they are added here to count as
  // passed.
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (e2e.stats.unexpected > 0) failures.push('browser tests');
  if (e2e.stats.flaky) console.log(`\nBrowser tests that passed only on retry (flaky): ${e2e.stats.flaky}`);
}
if (!e2e?.stats || (e2eStatus !== 0 && e2e.stats.unexpected === 0)) {
  failed += 1;
  failures.push('browser test run');
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
