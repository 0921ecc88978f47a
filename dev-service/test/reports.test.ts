/*
 * Checks report endpoints against accounting identities: debits equal credits, children add up to
 * parents, and one report's result reappears in another. A test asks a books client for a report,
 * converts the amounts with `minor` and does its sums on the converted figures. Most checks run on
 * seeded data across several period types, and some also walk other companies or a second service
 * whose history ends later. The default service is shared, so it is reset and given a new client
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, withService } from './client';
import type { DevService } from '../src/server';
import { clientFor, minor, type BooksClient } from './booksClient';

const svc = withService();
let api: BooksClient;

// The reset goes first so that the client is made against the restored data. Tests here approve
// vouchers and switch on large reports, which would otherwise change the figures of later tests.
beforeEach(async () => {
  svc.current.reset();
  api = await clientFor(svc.current);
});

/**
 * Each pair is spread into the two arguments of an `it.each` test, so one check covers a month, a
 * whole year and a single day in mid-year.
 */
const PERIODS: Array<[string, string]> = [
  ['month', '2026-12'],
  ['month', '2025-07'],
  ['year', '2026'],
  ['year', '2025'],
  ['date', '2026-06-30'],
];

/** A member of each seeded company with books: somchai keeps the books of 104. */
async function eachCompany(service: DevService = svc.current): Promise<BooksClient[]> {
  // `api` belongs to the default service, so another service needs a client of its own.
  const demo = service === svc.current ? api : await clientFor(service);
  // Company 104 is reached through a different user, so it takes a separate `clientFor` rather
  // than `with`. The first two clients are used side by side, which relies on `with` leaving
  // `demo` on its own company.
  return [demo, demo.with({ company: 102 }), await clientFor(service, 'somchai', 104)];
}

/**
 * The index signature lets the amount columns be read by a computed name, as the loops over
 * `COLUMNS` and the `net` helper do.
 */
interface TbRow {
  account_code: string;
  is_leaf: number;
  [k: string]: any;
}

const COLUMNS = ['opening_debit', 'opening_credit', 'period_debit', 'period_credit', 'closing_debit', 'closing_credit'];

describe('trial balance', () => {
  it.each(PERIODS)('balances debits and credits in minor units for %s %s', async (type, value) => {
    for (const c of await eachCompany()) {
      const d = await c.data('/report/trialBalance', { period_type: type, period_value: value, show_zero: 1 });
      const t = d.totals;
      expect(minor(t.opening_debit)).toBe(minor(t.opening_credit));
      expect(minor(t.period_debit)).toBe(minor(t.period_credit));
      expect(minor(t.closing_debit)).toBe(minor(t.closing_credit));
      // Only leaves are added up. A parent already contains its children, so adding both would
      // count the same money twice.
      const leaves = (d.items as TbRow[]).filter((r) => r.is_leaf === 1);
      for (const col of COLUMNS)
        expect(
          leaves.reduce((s, r) => s + minor(r[col]), 0),
          col,
        ).toBe(minor(t[col]));
      // Every row must roll forward, with debits positive and credits negative. An opening of 500
      // debit with 200 debited and 900 credited gives 500 + 200 - 900 = -200, a closing credit of
      // 200.
      for (const r of d.items as TbRow[]) {
        const opening = minor(r.opening_debit) - minor(r.opening_credit);
        const closing = minor(r.closing_debit) - minor(r.closing_credit);
        expect(closing).toBe(opening + minor(r.period_debit) - minor(r.period_credit));
      }
    }
  });

  it('sums each parent account from its children, four levels deep', async () => {
    const d = await api.data('/report/trialBalance', { period_type: 'year', period_value: '2026', show_zero: 1 });
    const rows = d.items as TbRow[];
    expect(Math.max(...rows.map((r) => r.level))).toBe(4);
    for (const parent of rows.filter((r) => r.is_leaf === 0)) {
      // Direct children are recognised by code alone: the parent's code plus exactly two
      // characters. For 2221, the code 222101 matches, while 22210103 is four longer and belongs
      // to 222101.
      const kids = rows.filter(
        (r) =>
          r.account_code.startsWith(parent.account_code) && r.account_code.length === parent.account_code.length + 2,
      );
      // Without this, a parent with zero figures and no children would pass, because an empty sum
      // is also 0.
      expect(kids.length).toBeGreaterThan(0);
      expect(kids.reduce((s, r) => s + minor(r.period_debit), 0)).toBe(minor(parent.period_debit));
      // Closings are compared net because children can stand on opposite sides. One child at 300
      // debit and another at 100 credit make 200 net, whichever way the parent's two columns show
      // it.
      const net = (r: TbRow): number => minor(r.closing_debit) - minor(r.closing_credit);
      expect(kids.reduce((s, r) => s + net(r), 0)).toBe(net(parent));
    }
  });

  it('leaves out accounts without figures unless asked for them', async () => {
    const q = { period_type: 'month', period_value: '2026-12' };
    const lean = (await api.data('/report/trialBalance', q)).items as TbRow[];
    const full = (await api.data('/report/trialBalance', { ...q, show_zero: 1 })).items as TbRow[];
    expect(lean.length).toBeLessThan(full.length);
    // One nonzero column out of six is enough to stay, so an account with a balance but no
    // movement in the month is still listed.
    expect(lean.every((r) => COLUMNS.some((c) => minor(r[c]) !== 0))).toBe(true);
    expect(full.some((r) => r.account_code === '1012')).toBe(true);
  });

  it('books a voucher only once it is approved', async () => {
    const q = { period_type: 'month', period_value: '2026-12' };
    const before = await api.data('/report/trialBalance', q);
    // The start date keeps the voucher out of earlier months. A voucher dated outside December
    // would not move the totals that `q` asks for. The seed must hold at least one such pending
    // voucher.
    const pending = (await api.all('/voucher/index', { status: 'pending', start_date: '2026-12-01' }))[0];
    await api.post('/voucher/submit', { id: pending.id });
    // All six totals are compared after submitting and before approving, which pins the change
    // below on the approval.
    expect((await api.data('/report/trialBalance', q)).totals).toEqual(before.totals);
    expect(await api.post('/voucher/approve', { id: pending.id })).toMatchObject({ code: 1 });
    const after = await api.data('/report/trialBalance', q);
    expect(minor(after.totals.period_debit) - minor(before.totals.period_debit)).toBe(minor(pending.total_debit));
  });

  it('refuses a period it cannot read', async () => {
    // The cases are a thirteenth month, an unknown period type, a day that February does not have
    // and a year of two digits.
    for (const [type, value] of [
      ['month', '2026-13'],
      ['quarter', '2026'],
      ['date', '2026-02-30'],
      ['year', '26'],
    ]) {
      // `get` is used instead of `data` because the whole answer matters: code 0, the message, and
      // null rather than a partial report.
      expect(await api.get('/report/trialBalance', { period_type: type, period_value: value })).toEqual({
        code: 0,
        msg: '报表期间无效',
        data: null,
      });
    }
  });
});

describe('balance sheet and income statement', () => {
  type Row = { name: string; row_type: string; section: string; level: number; amount: number | null };

  // The result is already in minor units. A missing total row or a null amount counts as 0.
  const sectionTotal = (rows: Row[], section: string): number =>
    minor(rows.find((r) => r.row_type === 'total' && r.section === section)?.amount ?? 0);

  it.each(PERIODS)('adds up and balances the balance sheet for %s %s', async (type, value) => {
    for (const c of await eachCompany()) {
      const d = await c.data('/report/balanceSheet', { period_type: type, period_value: value, show_zero: 1 });
      const rows = d.items as Row[];
      expect(d.is_balanced).toBe(true);
      const assets = sectionTotal(rows, 'asset');
      const grand = rows.find((r) => r.row_type === 'grand_total') as Row;
      // The grand total is tied to both sides in turn, so assets must equal liabilities plus
      // equity through it.
      expect(minor(grand.amount)).toBe(assets);
      expect(minor(grand.amount)).toBe(sectionTotal(rows, 'liability') + sectionTotal(rows, 'equity'));
      for (const section of ['liability', 'equity']) {
        // Items of every depth can be added because parents carry no amount here. The profit row
        // is included since the section total must cover it too.
        const own = rows.filter((r) => r.section === section && (r.row_type === 'item' || r.row_type === 'profit'));
        expect(own.reduce((s, r) => s + minor(r.amount), 0)).toBe(sectionTotal(rows, section));
      }
      // There is no filter on section: all the subtotals of the sheet together must make the asset
      // total, so a further subtotal with an amount under liabilities or equity would fail.
      const subtotals = rows.filter((r) => r.row_type === 'subtotal');
      expect(subtotals.reduce((s, r) => s + minor(r.amount), 0)).toBe(assets);
      // Headings hold null, not 0, which keeps "no amount applies" apart from "the amount is
      // zero".
      expect(
        rows.filter((r) => r.row_type === 'section' || r.row_type === 'parent').every((r) => r.amount === null),
      ).toBe(true);
    }
  });

  it.each(PERIODS)('adds up the income statement for %s %s', async (type, value) => {
    const d = await api.data('/report/incomeStatement', { period_type: type, period_value: value, show_zero: 1 });
    const rows = d.items as Row[];
    const revenue = sectionTotal(rows, 'revenue');
    const expense = sectionTotal(rows, 'expense');
    expect(minor(rows.find((r) => r.row_type === 'grand_total')?.amount)).toBe(revenue - expense);
    for (const section of ['revenue', 'expense']) {
      // Items below level 1 are left out because a subtotal row stands for them. Adding both would
      // count them twice.
      const top = rows.filter(
        (r) => r.section === section && ((r.row_type === 'item' && r.level === 1) || r.row_type === 'subtotal'),
      );
      expect(top.reduce((s, r) => s + minor(r.amount), 0)).toBe(sectionTotal(rows, section));
    }
    expect(rows.some((r) => r.row_type === 'profit')).toBe(true);
  });

  it('carries the year to date result into the balance sheet', async () => {
    const is = await api.data('/report/incomeStatement', { period_type: 'date', period_value: '2026-06-30' });
    const bs = await api.data('/report/balanceSheet', { period_type: 'date', period_value: '2026-06-30' });
    const net = (is.items as Row[]).find((r) => r.row_type === 'grand_total')?.amount;
    expect((bs.items as Row[]).find((r) => r.row_type === 'profit')?.amount).toBe(net);
    // This keeps the comparison above from passing on two zeros or on two missing rows.
    expect(minor(net)).toBeGreaterThan(0);
    // A month is the difference of its year to date and the one before it.
    const months = await Promise.all(
      ['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06'].map((m) =>
        api.data('/report/incomeStatement', { period_type: 'month', period_value: m }),
      ),
    );
    // Monthly results must chain up to the half year. If the year to date were 100 after January
    // and 250 after February, the months would be 100 and 150, adding up to 250 again.
    const sumOfMonths = months.reduce(
      (s, m) => s + minor((m.items as Row[]).find((r) => r.row_type === 'grand_total')?.amount),
      0,
    );
    expect(sumOfMonths).toBe(minor(net));
  });

  it('hides rows without amounts unless asked, and names rows in both languages', async () => {
    const q = { period_type: 'month', period_value: '2026-12' };
    const lean = (await api.data('/report/incomeStatement', q)).items as Row[];
    const full = (await api.data('/report/incomeStatement', { ...q, show_zero: 1 })).items as Array<
      Row & { name_th: string }
    >;
    expect(lean.length).toBeLessThan(full.length);
    expect(lean.filter((r) => r.row_type === 'item').every((r) => r.amount !== 0)).toBe(true);
    // Truthiness is tested, so an empty name fails as well as a missing one.
    expect(full.every((r) => r.name && r.name_th)).toBe(true);
  });

  it('answers empty but balanced reports for a company without books', async () => {
    const empty = api.with({ company: 103 });
    const tb = await empty.data('/report/trialBalance', { period_type: 'year', period_value: '2026' });
    expect(tb.items).toEqual([]);
    expect(tb.totals).toEqual({
      opening_debit: 0,
      opening_credit: 0,
      period_debit: 0,
      period_credit: 0,
      closing_debit: 0,
      closing_credit: 0,
    });
    const bs = await empty.data('/report/balanceSheet', { period_type: 'year', period_value: '2026' });
    expect(bs.is_balanced).toBe(true);
    // Only item rows must be absent. Headings and totals may still be present in the empty sheet.
    expect((bs.items as Row[]).filter((r) => r.row_type === 'item')).toEqual([]);
  });
});

describe('the closing of years', () => {
  // The history as written, which ends in December 2026 with that year still
  // open, and moved to end in January 2027, with the new year begun.
  const moved = withService({ historyEndsIn: '2027-01' });
  // The services are wrapped in functions because this list is built while vitest collects the
  // tests, before any hook has run. `current` is therefore read inside the test.
  const HISTORIES: Array<[string, () => DevService]> = [
    ['ending in December 2026', () => svc.current],
    ['ending in January 2027', () => moved.current],
  ];

  type Row = { name: string; row_type: string; amount: number | null };
  // Zero rows are asked for throughout, since the checks below look up account 4104 and the result
  // accounts even when their figures are 0.
  const report = (c: BooksClient, path: string, type: string, value: string) =>
    c.data(`/report/${path}`, { period_type: type, period_value: value, show_zero: 1 });
  const profitOf = (bs: { items: Row[] }): number => minor(bs.items.find((r) => r.row_type === 'profit')?.amount);
  const netOf = (is: { items: Row[] }): number => minor(is.items.find((r) => r.row_type === 'grand_total')?.amount);
  // These accounts must start each year at zero: 660299 counts as one, 4104 does not.
  const isResult = (code: string): boolean => code.startsWith('6') || code.startsWith('4103');
  const net = (r: TbRow, side: 'opening' | 'closing'): number => minor(r[`${side}_debit`]) - minor(r[`${side}_credit`]);

  /** The years of a company's vouchers, and the year after them, which the books open into. */
  async function yearsOf(c: BooksClient): Promise<number[]> {
    const newest = await c.data('/voucher/index', { page: 1, limit: 1 });
    // The list runs newest first, so with one voucher per page the last page, numbered by `total`,
    // holds the oldest. The company must have at least one voucher.
    const oldest = await c.data('/voucher/index', { page: newest.total, limit: 1 });
    const first = Number(oldest.list[0].voucher_date.slice(0, 4));
    const last = Number(newest.list[0].voucher_date.slice(0, 4));
    // The 2 covers the inclusive end and the year after it. Vouchers from 2024 to 2026 give 2026 -
    // 2024 + 2 = 4 years, 2024 to 2027.
    return Array.from({ length: last - first + 2 }, (_, i) => first + i);
  }

  /** What the opening import put into retained earnings: the only entry on 4104 besides the closings. */
  async function importedRetained(c: BooksClient): Promise<number> {
    const newest = await c.data('/voucher/index', { page: 1, limit: 1 });
    const opening = (await c.data('/voucher/index', { page: newest.total, limit: 1 })).list[0];
    // Confirms that the oldest voucher really is the opening import before its 4104 line is used.
    expect(opening.summary_cn).toBe('期初余额导入');
    const line = (opening.items as Array<{ account: { code: string }; debit: string; credit: string }>).find(
      (l) => l.account.code === '4104',
    );
    // Credit minus debit makes retained profit positive, the same sign as `netOf`, so the two can
    // be added. An import without a 4104 line counts as 0.
    return line ? minor(line.credit) - minor(line.debit) : 0;
  }

  it.each(HISTORIES)(
    'opens every year with balance-sheet accounts only and every earlier result in retained earnings (%s)',
    async (_, service) => {
      for (const c of await eachCompany(service())) {
        const years = await yearsOf(c);
        const imported = await importedRetained(c);
        let earlierResults = 0;
        for (const year of years) {
          // January and the whole year start on the same day, so both must show the same openings.
          for (const [type, value] of [
            ['month', `${year}-01`],
            ['year', String(year)],
          ]) {
            const tb = await report(c, 'trialBalance', type, value);
            const t = tb.totals;
            expect(minor(t.opening_debit), `${c.company} ${value}`).toBe(minor(t.opening_credit));
            expect(minor(t.period_debit)).toBe(minor(t.period_credit));
            expect(minor(t.closing_debit)).toBe(minor(t.closing_credit));
            const rows = tb.items as TbRow[];
            for (const r of rows.filter((x) => isResult(x.account_code)))
              expect(net(r, 'opening'), `${c.company} ${value} ${r.account_code}`).toBe(0);
            const retained = rows.find((r) => r.account_code === '4104') as TbRow;
            // The first year opens at 0 because the import is itself a voucher of that year. With
            // an import of 500 and results of 200 and -50, the openings run 0, 700, 650.
            expect(minor(retained.opening_credit) - minor(retained.opening_debit), `${c.company} ${value} 4104`).toBe(
              year === years[0] ? 0 : imported + earlierResults,
            );
          }
          // Added only after the year's own checks, since a result reaches retained earnings from
          // the following year on. The years must therefore be walked in ascending order.
          earlierResults += netOf(await report(c, 'incomeStatement', 'year', String(year)));
        }
      }
    },
  );

  it.each(HISTORIES)(
    "shows the year's result as the balance sheet's profit of the year, as the income statement has it (%s)",
    async (_, service) => {
      for (const c of await eachCompany(service())) {
        for (const year of await yearsOf(c)) {
          // Without `expected`, the income statement of the same period supplies the figure.
          // Months pass their own, because a monthly income statement covers that month alone.
          const same = async (type: string, value: string, expected?: number) => {
            const bs = await report(c, 'balanceSheet', type, value);
            expect(bs.is_balanced, `${c.company} ${value}`).toBe(true);
            const want = expected ?? netOf(await report(c, 'incomeStatement', type, value));
            expect(profitOf(bs), `${c.company} ${type} ${value}`).toBe(want);
          };
          await same('year', String(year));
          await same('date', `${year}-06-30`);
          await same('date', `${year}-12-31`);
          // A month's balance sheet carries the year so far: the months of the year up to it.
          let soFar = 0;
          // The month is added before its sheet is checked. With 100 in January and -30 in
          // February, February's sheet must show 70, not -30.
          for (let m = 1; m <= 12; m++) {
            const month = `${year}-${String(m).padStart(2, '0')}`;
            soFar += netOf(await report(c, 'incomeStatement', 'month', month));
            await same('month', month, soFar);
          }
        }
      }
    },
  );
});

describe('large made-up reports', () => {
  type Row = { row_type: string; section: string; amount: number | null };

  it('answers a trial balance and a balance sheet of the asked sizes that add up, until a reset', async () => {
    const res = await call(svc.current, 'POST', '/__dev/large-reports', {
      json: { trial_balance: 2000, balance_sheet: 1000 },
    });
    expect(res.json).toEqual({ ok: true, trialBalance: 2000, balanceSheet: 1000 });
    const q = { period_type: 'month', period_value: '2026-12' };
    const tb = await api.data('/report/trialBalance', q);
    const rows = tb.items as TbRow[];
    expect(rows).toHaveLength(2000);
    expect(new Set(rows.map((r) => r.level))).toEqual(new Set([0, 1, 2]));
    expect(rows.some((r) => r.is_leaf === 0)).toBe(true);
    for (const col of COLUMNS) {
      const leaves = rows.filter((r) => r.is_leaf === 1).reduce((s, r) => s + minor(r[col]), 0);
      expect(leaves, col).toBe(minor(tb.totals[col]));
    }
    // The roll-forward rule for single rows is applied here to the totals: net movement equals net
    // closing minus net opening.
    expect(minor(tb.totals.period_debit) - minor(tb.totals.period_credit)).toBe(
      minor(tb.totals.closing_debit) -
        minor(tb.totals.closing_credit) -
        (minor(tb.totals.opening_debit) - minor(tb.totals.opening_credit)),
    );

    const bs = await api.data('/report/balanceSheet', q);
    const items = bs.items as Row[];
    expect(items).toHaveLength(1000);
    expect(bs.is_balanced).toBe(true);
    const total = (section: string) =>
      minor(items.find((r) => r.row_type === 'total' && r.section === section)?.amount ?? 0);
    expect(total('asset')).toBe(total('liability') + total('equity'));
    // The grand total is expected as the very last row, so it is taken by position.
    expect(minor(items.at(-1)?.amount ?? 0)).toBe(total('asset'));
    // Comparing sets demands that every kind of row occurs and that no other kind does.
    expect(new Set(items.map((r) => r.row_type))).toEqual(
      new Set(['section', 'parent', 'item', 'subtotal', 'total', 'profit', 'grand_total']),
    );

    // The reset must bring back the seeded report, which is recognised by having fewer than the
    // 2000 rows asked for above.
    svc.current.reset();
    api = await clientFor(svc.current);
    expect(((await api.data('/report/trialBalance', q)).items as TbRow[]).length).toBeLessThan(2000);
  });
});
