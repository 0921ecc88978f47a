// `npx tsx scripts/bench-hostile.ts`: how long the records take over hostile
// answers (long digit runs, deep nesting, huge sums). Prints the median of
// several runs per case, in milliseconds; it prints figures, it is not a test.
import { PartnerModel } from '../src/models/partner';
import { AssetModel } from '../src/models/asset';
import { CompanyModel } from '../src/models/CompanyModel';
import { _s } from '../src/models/json';
import { SettingsAccount } from '../src/models/settings';
import { sumMinorExact } from '../src/utils/money';

const RUNS = 7;
const digits = (n: number) => `${'1'.repeat(n)}x`;
const deep = (n: number): unknown => JSON.parse(`${'['.repeat(n)}${']'.repeat(n)}`);
function chain(depth: number): Record<string, unknown> {
  let node: Record<string, unknown> = { id: depth };
  for (let i = depth - 1; i >= 1; i--) node = { id: i, children: [node] };
  return node;
}

const cases: Array<[string, () => unknown]> = [
  ['credit limit, 20,000 digits + "x"', () => PartnerModel.fromJson({ credit_limit: digits(20_000) })],
  ['credit limit, 50,000 digits + "x"', () => PartnerModel.fromJson({ credit_limit: digits(50_000) })],
  ['asset value, 1 MB of digits + "x"', () => AssetModel.fromJson({ original_value: digits(1 << 20) })],
  ['text of a value 5,000 deep', () => _s(deep(5000))],
  ['company name 5,000 deep (refused)', () => CompanyModel.fromJson({ name: deep(5000) })],
  ['account tree 5,000 deep (refused)', () => SettingsAccount.fromJson(chain(5000))],
  ['sum of 10,000 amounts past 2^53', () => sumMinorExact(Array.from({ length: 10_000 }, () => '90000000000000.01'))],
];

for (const [name, run] of cases) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    try {
      run();
    } catch {
      // A refusal with its own error is the expected outcome of some cases.
    }
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  console.log(`${name.padEnd(40)} ${times[Math.floor(RUNS / 2)].toFixed(2).padStart(8)} ms`);
}
