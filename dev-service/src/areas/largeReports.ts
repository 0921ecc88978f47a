// Large made-up reports for speed measurements: a trial balance and a balance
// sheet of a chosen number of rows, the same on every run, that add up like
// real ones (parents are the sums of their children, the totals the sums of the
// leaves, the balance sheet balances). Amounts are minor units.
import { Rng } from './rng';
import type { StatementRow } from './ledger';

export interface LargeTrialBalanceRow {
  code: string;
  name: string;
  nameTh: string;
  leaf: boolean;
  level: number;
  /** Debit minus credit. */
  opening: number;
  periodDebit: number;
  periodCredit: number;
}

/**
 * `count` accounts in tree order: roots of level 0, each with groups of level 1
 * and leaves of level 2 (some groups are leaves themselves).
 */
export function largeTrialBalance(count: number, seed = 7): LargeTrialBalanceRow[] {
  const rng = new Rng(seed);
  const out: LargeTrialBalanceRow[] = [];
  let root = 0;
  while (out.length < count) {
    root += 1;
    const rootRow: LargeTrialBalanceRow = {
      code: String(1000 + root),
      name: `科目 ${root}`,
      nameTh: `บัญชี ${root}`,
      leaf: true,
      level: 0,
      opening: 0,
      periodDebit: 0,
      periodCredit: 0,
    };
    out.push(rootRow);
    for (let g = 1; g <= 9 && out.length < count; g++) {
      const groupRow: LargeTrialBalanceRow = {
        code: `${rootRow.code}${String(g).padStart(2, '0')}`,
        name: `${rootRow.name} 明细 ${g}`,
        nameTh: `${rootRow.nameTh} ย่อย ${g}`,
        leaf: true,
        level: 1,
        opening: 0,
        periodDebit: 0,
        periodCredit: 0,
      };
      rootRow.leaf = false;
      out.push(groupRow);
      const leaves = rng.int(0, 4);
      for (let l = 1; l <= leaves && out.length < count; l++) {
        groupRow.leaf = false;
        const leafRow: LargeTrialBalanceRow = {
          code: `${groupRow.code}${String(l).padStart(2, '0')}`,
          name: `${groupRow.name}-${l} 往来款项`,
          nameTh: `${groupRow.nameTh}-${l} รายการค้างรับค้างจ่าย`,
          leaf: true,
          level: 2,
          opening: rng.int(-5_000_000, 5_000_000),
          periodDebit: rng.int(0, 3_000_000),
          periodCredit: rng.int(0, 3_000_000),
        };
        out.push(leafRow);
      }
      if (groupRow.leaf) {
        groupRow.opening = rng.int(-5_000_000, 5_000_000);
        groupRow.periodDebit = rng.int(0, 3_000_000);
        groupRow.periodCredit = rng.int(0, 3_000_000);
      }
    }
  }
  // Parents: the sums of the rows below them.
  for (let i = out.length - 1; i >= 0; i--) {
    const r = out[i];
    if (r.leaf) continue;
    r.opening = 0;
    r.periodDebit = 0;
    r.periodCredit = 0;
    for (let j = i + 1; j < out.length && out[j].level > r.level; j++) {
      if (out[j].level !== r.level + 1) continue;
      r.opening += out[j].opening;
      r.periodDebit += out[j].periodDebit;
      r.periodCredit += out[j].periodCredit;
    }
  }
  return out;
}

/**
 * A balance sheet of about `count` rows: assets in groups (parent, items,
 * subtotal), liabilities and equity as items, a profit row, totals and the
 * grand total; liabilities and equity add up to the assets.
 */
export function largeBalanceSheet(count: number, seed = 11): StatementRow[] {
  const rng = new Rng(seed);
  const row = (
    name: string,
    th: string,
    level: number,
    type: string,
    section: string,
    amount: number | null,
  ): StatementRow => ({
    name,
    name_th: th,
    level,
    row_type: type,
    section,
    amount,
  });
  // Fixed rows: 3 sections, 3 totals, the profit and the grand total.
  const body = Math.max(0, count - 8);
  const assetItems = Math.floor(body / 2);
  const otherItems = body - assetItems;
  const rows: StatementRow[] = [row('资产', 'สินทรัพย์', 0, 'section', 'asset', null)];
  let assets = 0;
  let left = assetItems;
  let group = 0;
  while (left >= 3) {
    group += 1;
    // Each group is a parent, its items and a subtotal.
    const items = Math.min(Math.max(1, left - 2), 18);
    rows.push(row(`资产类别 ${group}`, `หมวดสินทรัพย์ ${group}`, 1, 'parent', 'asset', null));
    let sub = 0;
    for (let i = 1; i <= items; i++) {
      const amount = rng.int(-200_000, 9_000_000);
      sub += amount;
      rows.push(row(`资产项目 ${group}-${i}`, `รายการสินทรัพย์ ${group}-${i}`, 2, 'item', 'asset', amount));
    }
    rows.push(row(`资产类别 ${group}`, `หมวดสินทรัพย์ ${group}`, 1, 'subtotal', 'asset', sub));
    assets += sub;
    left -= items + 2;
  }
  for (let i = 1; i <= left; i++) {
    const amount = rng.int(0, 9_000_000);
    assets += amount;
    rows.push(row(`其他资产 ${i}`, `สินทรัพย์อื่น ${i}`, 1, 'item', 'asset', amount));
  }
  rows.push(row('资产', 'สินทรัพย์', 0, 'total', 'asset', assets));

  const liabilityItems = Math.floor(otherItems / 2);
  const equityItems = otherItems - liabilityItems;
  rows.push(row('负债', 'หนี้สิน', 0, 'section', 'liability', null));
  let liabilities = 0;
  for (let i = 1; i <= liabilityItems; i++) {
    const amount = rng.int(0, Math.max(1, Math.floor(assets / Math.max(1, 2 * liabilityItems))));
    liabilities += amount;
    rows.push(row(`负债项目 ${i}`, `รายการหนี้สิน ${i}`, 1, 'item', 'liability', amount));
  }
  rows.push(row('负债', 'หนี้สิน', 0, 'total', 'liability', liabilities));

  rows.push(row('所有者权益', 'ส่วนของผู้ถือหุ้น', 0, 'section', 'equity', null));
  let equity = 0;
  for (let i = 1; i <= equityItems; i++) {
    const amount = rng.int(0, Math.max(1, Math.floor(assets / Math.max(1, 4 * equityItems))));
    equity += amount;
    rows.push(row(`权益项目 ${i}`, `รายการส่วนของผู้ถือหุ้น ${i}`, 1, 'item', 'equity', amount));
  }
  // The year's result closes the gap, so that the sheet balances.
  const profit = assets - liabilities - equity;
  equity += profit;
  rows.push(row('本年利润', 'กำไรสุทธิงวดนี้', 1, 'profit', 'equity', profit));
  rows.push(row('所有者权益', 'ส่วนของผู้ถือหุ้น', 0, 'total', 'equity', equity));
  rows.push(row('负债和所有者权益总计', 'รวมหนี้สินและส่วนของผู้ถือหุ้น', 0, 'grand_total', '', liabilities + equity));
  return rows;
}
