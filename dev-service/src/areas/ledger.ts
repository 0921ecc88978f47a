// The ledger: sums of the booked (approved) voucher lines by account, and the
// reports, partner balances and fund balances worked out from them. All sums
// are integer minor units, so debits equal credits exactly.
import type { Account, BankAccount, Books, Partner, Voucher, VoucherLine } from './books';
import { isDate, isPeriod, monthEnd, yearOf } from './dates';
import { convert } from './money';
import type { RateTable } from './rates';

/**
 * Only approved vouchers count as booked. sumsByAccount and partnerBalances both filter on this,
 * so draft, pending and rejected vouchers stay out of the reports and partner balances.
 */
export function isBooked(v: Voucher): boolean {
  return v.status === 'approved';
}

/**
 * Running totals in minor units. Both sides are kept apart instead of netted because the trial
 * balance shows period debit and credit separately.
 */
interface Sums {
  debit: number;
  credit: number;
}

/** Debit and credit of the accounts the chosen vouchers' lines are on. */
function lineSums(b: Books, take: (v: Voucher) => boolean): Map<number, Sums> {
  const own = new Map<number, Sums>();
  for (const v of b.vouchers) {
    if (!isBooked(v) || !take(v)) continue;
    for (const l of v.lines) {
      const s = own.get(l.accountId) ?? { debit: 0, credit: 0 };
      s.debit += l.debit;
      s.credit += l.credit;
      own.set(l.accountId, s);
    }
  }
  return own;
}

/** The sums of every account, each parent's including its children's. */
function rollUp(b: Books, own: Map<number, Sums>): Map<number, Sums> {
  const all = new Map<number, Sums>();
  for (const [id, s] of own) {
    for (let a = b.account(id); a; a = a.parentId === null ? undefined : b.account(a.parentId)) {
      const t = all.get(a.id) ?? { debit: 0, credit: 0 };
      t.debit += s.debit;
      t.credit += s.credit;
      all.set(a.id, t);
    }
  }
  return all;
}

/** Debit and credit of every account (parents include their children) over the chosen vouchers. */
export function sumsByAccount(b: Books, take: (v: Voucher) => boolean): Map<number, Sums> {
  return rollUp(b, lineSums(b, take));
}

/** Where a year's result is carried when the year ends. */
const RETAINED_EARNINGS = '4104';

/** Accounts that hold a year's result: income, expenses and the profit of the year (4103). */
export function isResultAccount(a: Account): boolean {
  return a.type === 'revenue' || a.type === 'expense' || a.code.startsWith('4103');
}

/**
 * The sums of the chosen vouchers as the books carry them in `year`: what the
 * result accounts held from the years before it is closed into retained
 * earnings, so that only the year's own movements stay on them.
 */
function carriedSums(b: Books, year: number, take: (v: Voucher) => boolean): Map<number, Sums> {
  const yearStart = `${String(year).padStart(4, '0')}-01-01`;
  const own = lineSums(b, take);
  const retained = b.accountByCodeOf(RETAINED_EARNINGS);
  if (!retained) return rollUp(b, own);
  const earlier = lineSums(b, (v) => v.date < yearStart && take(v));
  let closed = 0;
  for (const [id, s] of earlier) {
    const a = b.account(id);
    if (!a || !isResultAccount(a)) continue;
    const net = s.debit - s.credit;
    const mine = own.get(id);
    if (mine) {
      // Only the movements of the year stay on the account.
      mine.debit -= s.debit;
      mine.credit -= s.credit;
    }
    closed += net;
  }
  if (closed !== 0) {
    const r = own.get(retained.id) ?? { debit: 0, credit: 0 };
    if (closed > 0) r.debit += closed;
    else r.credit -= closed;
    own.set(retained.id, r);
  }
  return rollUp(b, own);
}

/** The accounts of the chart in tree order: each root by code, its children after it. */
export function chartInOrder(b: Books): Account[] {
  const out: Account[] = [];
  const walk = (parent: number | null): void => {
    // Codes compare as text, not as numbers, so "10" sorts ahead of "2". The same comparison
    // orders the income statement rows.
    for (const a of b.childrenOf(parent).sort((x, y) => (x.code < y.code ? -1 : 1))) {
      out.push(a);
      walk(a.id);
    }
  };
  walk(null);
  return out;
}

export interface ReportPeriod {
  /** First day of the period's movements. */
  from: string;
  /** Last day included. */
  to: string;
}

/**
 * The days a report covers: a month, a year, or a year up to a day. Null when
 * the type or value is not one of those forms.
 */
export function reportPeriod(type: string, value: string): ReportPeriod | null {
  // Periods are plain text ranges with both ends included: "2025-04" starts at "2025-04-01" and
  // ends where monthEnd puts it.
  if (type === 'month' && isPeriod(value)) return { from: `${value}-01`, to: monthEnd(value) };
  if (type === 'year' && /^\d{4}$/.test(value)) return { from: `${value}-01-01`, to: `${value}-12-31` };
  // A single day means the year so far: "2025-05-17" gives from "2025-01-01" to "2025-05-17".
  if (type === 'date' && isDate(value)) return { from: `${value.slice(0, 4)}-01-01`, to: value };
  return null;
}

export function accountName(a: Account): { cn: string; th: string } {
  // The main name falls back from name to name_cn to name_en. The Thai side borrows name_en only
  // when name is empty; with a name set and no name_th it stays "", so the caller can tell that
  // there is no Thai text.
  return { cn: a.name || a.name_cn || a.name_en, th: a.name_th || (a.name ? '' : a.name_en) };
}

export interface TrialBalanceRow {
  account: Account;
  leaf: boolean;
  opening: number;
  periodDebit: number;
  periodCredit: number;
  closing: number;
}

/** Every account's opening, period and closing figures; `opening` and `closing` are debit minus credit. */
export function trialBalance(b: Books, p: ReportPeriod): TrialBalanceRow[] {
  // A year opens with balance-sheet accounts only: earlier years' results are in retained earnings.
  const before = carriedSums(b, yearOf(p.from), (v) => v.date < p.from);
  const during = sumsByAccount(b, (v) => v.date >= p.from && v.date <= p.to);
  return chartInOrder(b).map((a) => {
    const o = before.get(a.id) ?? { debit: 0, credit: 0 };
    const d = during.get(a.id) ?? { debit: 0, credit: 0 };
    const opening = o.debit - o.credit;
    return {
      account: a,
      leaf: b.isLeaf(a),
      opening,
      periodDebit: d.debit,
      periodCredit: d.credit,
      closing: opening + d.debit - d.credit,
    };
  });
}

/**
 * One printed line. Both statements push rows in reading order, and level gives the depth from 0
 * to 2, so the order of the pushes is the layout.
 */
export interface StatementRow {
  name: string;
  name_th: string;
  level: number;
  row_type: string;
  section: string;
  /** Minor units, or null for a heading. */
  amount: number | null;
}

/** Debit minus credit of the leaf accounts that pass the test. */
function netWhere(b: Books, sums: Map<number, Sums>, test: (a: Account) => boolean): number {
  let t = 0;
  for (const a of b.accounts) {
    if (!b.isLeaf(a) || !test(a)) continue;
    const s = sums.get(a.id);
    if (s) t += s.debit - s.credit;
  }
  return t;
}

/** Debit minus credit of the leaf accounts whose code starts with one of the prefixes. */
function netOf(b: Books, sums: Map<number, Sums>, prefixes: string[]): number {
  return netWhere(b, sums, (a) => prefixes.some((p) => a.code.startsWith(p)));
}

/**
 * Rows pick accounts by code prefix, so "1001" also takes in a leaf such as "100101". A leaf
 * matched by no prefix reaches no row and no total, and one matched by two rows would be counted
 * twice. Accumulated depreciation normally carries a credit balance, so its amount is negative:
 * 1000 under 1601 and -200 under 1602 give 800.
 */
const BS_ASSET: Array<{ name: string; th: string; rows: Array<[string, string, string[]]> }> = [
  {
    name: '流动资产',
    th: 'สินทรัพย์หมุนเวียน',
    rows: [
      ['货币资金', 'เงินสดและรายการเทียบเท่าเงินสด', ['1001', '1002', '1012']],
      ['应收账款', 'ลูกหนี้การค้า', ['1122']],
      ['预付账款', 'เงินจ่ายล่วงหน้า', ['1123']],
      ['其他应收款', 'ลูกหนี้อื่นและภาษีจ่ายล่วงหน้า', ['1125', '1221']],
      ['存货', 'สินค้าคงเหลือ', ['1405', '5001']],
    ],
  },
  {
    name: '非流动资产',
    th: 'สินทรัพย์ไม่หมุนเวียน',
    rows: [
      ['固定资产原值', 'ที่ดิน อาคารและอุปกรณ์', ['1601']],
      ['减：累计折旧', 'หัก ค่าเสื่อมราคาสะสม', ['1602']],
      ['无形资产', 'สินทรัพย์ไม่มีตัวตน', ['1701']],
    ],
  },
];

const BS_LIABILITY: Array<[string, string, string[]]> = [
  ['短期借款', 'เงินกู้ยืมระยะสั้น', ['2001']],
  ['应付账款', 'เจ้าหนี้การค้า', ['2202']],
  ['应付职工薪酬', 'ค่าจ้างค้างจ่าย', ['2211']],
  ['应交税费', 'ภาษีค้างจ่าย', ['2221']],
  ['其他应付款', 'เจ้าหนี้อื่น', ['2241']],
];

/**
 * Account 4103 is not listed here because balanceSheet counts it in the current-year profit;
 * adding it here too would count it twice.
 */
const BS_EQUITY: Array<[string, string, string[]]> = [
  ['实收资本', 'ทุนจดทะเบียน', ['4001']],
  ['盈余公积', 'สำรองตามกฎหมาย', ['4101']],
  ['未分配利润', 'กำไรสะสม', ['4104']],
];

export interface BalanceSheet {
  rows: StatementRow[];
  totalAssets: number;
  totalLiabilities: number;
  totalEquity: number;
}

/**
 * The balance sheet at the period's last day. Earlier years' results stand in
 * retained earnings and the year's own, as the income statement works it out
 * (without closing entries), as the profit of the year.
 */
export function balanceSheet(b: Books, p: ReportPeriod, showZero: boolean): BalanceSheet {
  const sums = carriedSums(b, yearOf(p.to), (v) => !v.closing && v.date <= p.to);
  const rows: StatementRow[] = [];
  const keep = (amount: number): boolean => showZero || amount !== 0;
  rows.push({ name: '资产', name_th: 'สินทรัพย์', level: 0, row_type: 'section', section: 'asset', amount: null });
  let totalAssets = 0;
  for (const g of BS_ASSET) {
    rows.push({ name: g.name, name_th: g.th, level: 1, row_type: 'parent', section: 'asset', amount: null });
    let sub = 0;
    for (const [name, th, prefixes] of g.rows) {
      const amount = netOf(b, sums, prefixes);
      sub += amount;
      if (keep(amount)) rows.push({ name, name_th: th, level: 2, row_type: 'item', section: 'asset', amount });
    }
    rows.push({ name: g.name, name_th: g.th, level: 1, row_type: 'subtotal', section: 'asset', amount: sub });
    totalAssets += sub;
  }
  rows.push({ name: '资产', name_th: 'สินทรัพย์', level: 0, row_type: 'total', section: 'asset', amount: totalAssets });

  rows.push({ name: '负债', name_th: 'หนี้สิน', level: 0, row_type: 'section', section: 'liability', amount: null });
  let totalLiabilities = 0;
  for (const [name, th, prefixes] of BS_LIABILITY) {
    const amount = -netOf(b, sums, prefixes);
    totalLiabilities += amount;
    if (keep(amount)) rows.push({ name, name_th: th, level: 1, row_type: 'item', section: 'liability', amount });
  }
  rows.push({
    name: '负债',
    name_th: 'หนี้สิน',
    level: 0,
    row_type: 'total',
    section: 'liability',
    amount: totalLiabilities,
  });

  rows.push({
    name: '所有者权益',
    name_th: 'ส่วนของผู้ถือหุ้น',
    level: 0,
    row_type: 'section',
    section: 'equity',
    amount: null,
  });
  let totalEquity = 0;
  for (const [name, th, prefixes] of BS_EQUITY) {
    const amount = -netOf(b, sums, prefixes);
    totalEquity += amount;
    if (keep(amount)) rows.push({ name, name_th: th, level: 1, row_type: 'item', section: 'equity', amount });
  }
  const profit = -netWhere(b, sums, isResultAccount);
  totalEquity += profit;
  rows.push({
    name: '本年利润',
    name_th: 'กำไรสุทธิงวดนี้',
    level: 1,
    row_type: 'profit',
    section: 'equity',
    amount: profit,
  });
  rows.push({
    name: '所有者权益',
    name_th: 'ส่วนของผู้ถือหุ้น',
    level: 0,
    row_type: 'total',
    section: 'equity',
    amount: totalEquity,
  });
  rows.push({
    name: '负债和所有者权益总计',
    name_th: 'รวมหนี้สินและส่วนของผู้ถือหุ้น',
    level: 0,
    row_type: 'grand_total',
    section: '',
    amount: totalLiabilities + totalEquity,
  });
  return { rows, totalAssets, totalLiabilities, totalEquity };
}

export interface IncomeStatement {
  rows: StatementRow[];
  revenue: number;
  expense: number;
  net: number;
}

/** Income and expenses of the period; year-end closing entries are left out. */
export function incomeStatement(b: Books, p: ReportPeriod, showZero: boolean): IncomeStatement {
  const sums = sumsByAccount(b, (v) => !v.closing && v.date >= p.from && v.date <= p.to);
  const rows: StatementRow[] = [];
  const amountOf = (a: Account, sign: number): number => {
    const s = sums.get(a.id);
    return s ? sign * (s.debit - s.credit) : 0;
  };
  const section = (type: 'revenue' | 'expense', sign: number, name: string, th: string): number => {
    rows.push({ name, name_th: th, level: 0, row_type: 'section', section: type, amount: null });
    let total = 0;
    const roots = b.accounts
      .filter((a) => a.type === type && a.parentId === null)
      .sort((x, y) => (x.code < y.code ? -1 : 1));
    for (const root of roots) {
      const amount = amountOf(root, sign);
      total += amount;
      const n = accountName(root);
      const children = b.childrenOf(root.id).sort((x, y) => (x.code < y.code ? -1 : 1));
      if (!children.length) {
        if (showZero ? root.enabled || amount !== 0 : amount !== 0) {
          rows.push({ name: n.cn, name_th: n.th, level: 1, row_type: 'item', section: type, amount });
        }
        continue;
      }
      const shown = children.filter((c) => (showZero ? c.enabled || amountOf(c, sign) !== 0 : amountOf(c, sign) !== 0));
      if (!shown.length && !showZero) continue;
      rows.push({ name: n.cn, name_th: n.th, level: 1, row_type: 'parent', section: type, amount: null });
      for (const c of shown) {
        const cn = accountName(c);
        rows.push({
          name: cn.cn,
          name_th: cn.th,
          level: 2,
          row_type: 'item',
          section: type,
          amount: amountOf(c, sign),
        });
      }
      rows.push({ name: n.cn, name_th: n.th, level: 1, row_type: 'subtotal', section: type, amount });
    }
    rows.push({ name, name_th: th, level: 0, row_type: 'total', section: type, amount: total });
    return total;
  };
  const revenue = section('revenue', -1, '收入', 'รายได้');
  const expense = section('expense', 1, '费用', 'ค่าใช้จ่าย');
  const tax = netOf(b, sums, ['6801']);
  rows.push({
    name: '利润总额（税前）',
    name_th: 'กำไรก่อนภาษีเงินได้',
    level: 0,
    row_type: 'profit',
    section: '',
    amount: revenue - expense + tax,
  });
  rows.push({
    name: '净利润',
    name_th: 'กำไร (ขาดทุน) สุทธิ',
    level: 0,
    row_type: 'grand_total',
    section: '',
    amount: revenue - expense,
  });
  return { rows, revenue, expense, net: revenue - expense };
}

export interface PartnerBalance {
  partner: Partner;
  debit: number;
  credit: number;
  lines: Array<{ v: Voucher; l: VoucherLine }>;
  lastDate: string;
}

/** The booked lines of a control account (receivables 1122, payables 2202) by partner. */
export function partnerBalances(b: Books, code: string): PartnerBalance[] {
  const account = b.accountByCodeOf(code);
  if (!account) return [];
  const by = new Map<number, PartnerBalance>();
  for (const v of b.vouchers) {
    if (!isBooked(v)) continue;
    for (const l of v.lines) {
      if (l.accountId !== account.id || l.partnerId === null) continue;
      const partner = b.partner(l.partnerId);
      if (!partner) continue;
      const pb = by.get(partner.id) ?? { partner, debit: 0, credit: 0, lines: [], lastDate: '' };
      pb.debit += l.debit;
      pb.credit += l.credit;
      pb.lines.push({ v, l });
      if (v.date > pb.lastDate) pb.lastDate = v.date;
      by.set(partner.id, pb);
    }
  }
  for (const pb of by.values())
    pb.lines.sort((x, y) => (x.v.date === y.v.date ? x.l.id - y.l.id : x.v.date < y.v.date ? -1 : 1));
  return [...by.values()].sort((x, y) => (x.partner.code < y.partner.code ? -1 : 1));
}

/** A fund account's balance in its own currency: the opening and every movement on it. */
export function bankBalance(b: Books, a: BankAccount): number {
  // Vouchers play no part here. Any type other than "deposit" is subtracted: an opening of 1000, a
  // deposit of 500 and a withdrawal of 200 give 1300.
  let t = a.opening;
  for (const x of b.bankTransactions) {
    if (x.bankAccountId !== a.id) continue;
    t += x.type === 'deposit' ? x.amount : -x.amount;
  }
  return t;
}

/** The balance in the company's currency at the latest rate. */
export function inBase(rates: RateTable, b: Books, a: BankAccount, amount: number): number {
  if (a.currency === b.currency) return amount;
  const r = rates.on('', a.currency, b.currency);
  return r ? convert(amount, r.rate) : 0;
}
