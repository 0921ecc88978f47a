// `npx tsx scripts/bench-account-tree.ts`: the work the chart-of-accounts screen
// does per keystroke and per toggle on a large chart, against one frame.
//
// Builds a chart of BENCH_TREE_ROOTS roots (60) with 30 children and 2
// grandchildren each (5,460 accounts by default), then times, as medians of
// BENCH_RUNS (25) runs: filtering by each prefix of a typed search text, the
// visible rows with every branch open, and a toggle of one branch. Prints the
// figures and PASS/OVER against a 16 ms frame. It prints figures; it is not a test.
import { performance } from 'node:perf_hooks';
import { SettingsAccount } from '../src/models/settings';
import { collectKeys, filterTree, keyTree, rootKeys, visibleRows } from '../src/pages/settings/accountTree';

const FRAME_MS = 16;

function positiveInt(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new Error(`${name} must be a positive whole number, not "${raw}"`);
  return Number(raw);
}

const ROOTS = positiveInt('BENCH_TREE_ROOTS', 60);
const RUNS = positiveInt('BENCH_RUNS', 25);

function account(code: string, children: SettingsAccount[] = []): SettingsAccount {
  return new SettingsAccount({
    id: Number(code),
    code,
    name: '',
    nameCn: `科目${code}`,
    nameTh: `บัญชี ${code}`,
    type: Number(code[0]) % 2 === 0 ? 'expense' : 'asset',
    typeText: '',
    balanceDirection: 'debit',
    balanceDirectionText: '借',
    level: 1,
    isLeaf: children.length === 0,
    isSystem: 0,
    isEnabled: true,
    statusText: '',
    children,
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
const chart = Array.from({ length: ROOTS }, (_, r) => {
  const rc = String(1000 + r);
  return account(
    rc,
    Array.from({ length: 30 }, (_, c) =>
      account(`${rc}${pad(c)}`, [account(`${rc}${pad(c)}01`), account(`${rc}${pad(c)}02`)]),
    ),
  );
});
const nodes = keyTree(chart);
const all = collectKeys(nodes);

function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const typed = '1039';
const rows: Array<[string, number]> = [];
for (let i = 1; i <= typed.length; i++) {
  const q = typed.slice(0, i);
  rows.push([`filter "${q}" + visible rows (all open)`, median(() => visibleRows(filterTree(nodes, q, null), all))]);
}
rows.push(['filter by type "asset", all open', median(() => visibleRows(filterTree(nodes, '', 'asset'), all))]);
rows.push(['visible rows, roots open', median(() => visibleRows(nodes, rootKeys(nodes)))]);
rows.push([
  'toggle one branch (all open)',
  median(() => {
    const next = new Set(all);
    next.delete(nodes[0].key);
    visibleRows(nodes, next);
  }),
]);

console.log(`Chart of ${all.size} accounts, medians of ${RUNS} runs:`);
for (const [what, ms] of rows) {
  console.log(`  ${what.padEnd(44)} ${ms.toFixed(2).padStart(7)} ms  ${ms <= FRAME_MS ? 'PASS' : 'OVER'}`);
}
