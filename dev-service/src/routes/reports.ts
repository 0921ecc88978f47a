// The three reports of a period, worked out from the booked vouchers.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { ok, refuse } from '../envelope';
import type { BooksStore } from '../areas/books';
import { q, scopeOf } from '../areas/http';
import {
  accountName,
  balanceSheet,
  incomeStatement,
  reportPeriod,
  trialBalance,
  type ReportPeriod,
  type StatementRow,
} from '../areas/ledger';
import { num } from '../areas/money';
import { largeBalanceSheet, largeTrialBalance } from '../areas/largeReports';
import { int, bodyOf } from '../context';

/** Row counts of the made-up large reports answered in place of the books' own (speed measurements). */
interface LargeReports {
  trialBalance: number;
  balanceSheet: number;
}

/**
 * Every report route reads its period here, so all three refuse a bad period in the same way. The
 * raw type and value are handed back as well, because the answers repeat them. Only "1" turns the
 * zero rows on; any other value counts as off.
 */
function periodOf(req: FastifyRequest): { type: string; value: string; p: ReportPeriod; showZero: boolean } {
  const type = q(req, 'period_type');
  const value = q(req, 'period_value');
  const p = reportPeriod(type, value);
  if (!p) refuse('报表期间无效');
  return { type, value, p, showZero: q(req, 'show_zero') === '1' };
}

/**
 * A null amount stays null, so a row that carries no figure can be told apart from one whose
 * amount is zero.
 */
function rowJson(r: StatementRow): Record<string, unknown> {
  return {
    name: r.name,
    name_th: r.name_th,
    level: r.level,
    row_type: r.row_type,
    section: r.section,
    amount: r.amount === null ? null : num(r.amount),
  };
}

/**
 * Builds the made-up trial balance in the shape of the real one, but without the account id and
 * balance direction, and with no filtering of zero rows.
 */
function largeTrialBalanceAnswer(count: number): { items: Record<string, unknown>[]; totals: Record<string, number> } {
  // Splits a signed amount into a debit and a credit column: 500 gives [500, 0], -300 gives [0,
  // 300]. Zero takes the first branch and leaves both columns at 0.
  const side = (x: number): [number, number] => (x >= 0 ? [x, 0] : [0, -x]);
  const totals = { od: 0, oc: 0, pd: 0, pc: 0, cd: 0, cc: 0 };
  const items = largeTrialBalance(count).map((r) => {
    const [od, oc] = side(r.opening);
    // The closing side can differ from the opening side: opening 100, debit 50 and credit 200 make
    // -50, shown as 50 in the credit column.
    const [cd, cc] = side(r.opening + r.periodDebit - r.periodCredit);
    // Parent rows are listed but not added, so an amount shown on both an account and its parent
    // counts once in the totals.
    if (r.leaf) {
      totals.od += od;
      totals.oc += oc;
      totals.pd += r.periodDebit;
      totals.pc += r.periodCredit;
      totals.cd += cd;
      totals.cc += cc;
    }
    return {
      account_code: r.code,
      account_name: r.name,
      account_name_th: r.nameTh,
      is_leaf: r.leaf ? 1 : 0,
      level: r.level,
      opening_debit: num(od),
      opening_credit: num(oc),
      period_debit: num(r.periodDebit),
      period_credit: num(r.periodCredit),
      closing_debit: num(cd),
      closing_credit: num(cc),
    };
  });
  return {
    items,
    totals: {
      opening_debit: num(totals.od),
      opening_credit: num(totals.oc),
      period_debit: num(totals.pd),
      period_credit: num(totals.pc),
      closing_debit: num(totals.cd),
      closing_credit: num(totals.cc),
    },
  };
}

export function registerReportRoutes(app: FastifyInstance, ctx: ServiceContext, store: BooksStore): void {
  // These counts are shared by the control route and the report handlers through this closure.
  // They apply to every company and live in memory only.
  let large: LargeReports = { trialBalance: 0, balanceSheet: 0 };
  ctx.onReset(() => {
    large = { trialBalance: 0, balanceSheet: 0 };
  });
  // Test control: from now on (until a reset) answer every trial balance and
  // balance sheet with made-up reports of these many rows; 0 turns one off.
  app.post('/__dev/large-reports', async (req) => {
    const b = bodyOf(req);
    // The count is held between 0 and 20000: -5 becomes 0, 50000 becomes 20000, and a missing
    // value becomes 0.
    const count = (v: unknown): number => Math.min(20_000, Math.max(0, int(v, 0)));
    // Both counts are replaced on each call, so naming just one report switches the other one off.
    large = { trialBalance: count(b.trial_balance), balanceSheet: count(b.balance_sheet) };
    return { ok: true, ...large };
  });

  app.get('/api/report/balanceSheet', async (req) => {
    const s = scopeOf(req, store);
    const { type, value, p, showZero } = periodOf(req);
    // The scope and the period are read first, so a request with a bad period is refused in this
    // mode too. This answer carries no totals and does not look at the zero-row switch.
    if (large.balanceSheet > 0) {
      return ok({
        period_type: type,
        period_value: value,
        end_date: p.to,
        items: largeBalanceSheet(large.balanceSheet).map(rowJson),
        is_balanced: true,
      });
    }
    const bs = balanceSheet(s.books, p, showZero);
    // Liabilities and equity together must equal the assets exactly: 1000 against 600 + 400 is
    // balanced, 1000 against 600 + 399 is not. The comparison uses the amounts before num converts
    // them.
    const grand = bs.totalLiabilities + bs.totalEquity;
    return ok({
      period_type: type,
      period_value: value,
      end_date: p.to,
      items: bs.rows.map(rowJson),
      is_balanced: bs.totalAssets === grand,
      totals: {
        total_assets: num(bs.totalAssets),
        total_liabilities: num(bs.totalLiabilities),
        total_equity: num(bs.totalEquity),
      },
    });
  });

  app.get('/api/report/incomeStatement', async (req) => {
    const s = scopeOf(req, store);
    const { type, value, p, showZero } = periodOf(req);
    const is = incomeStatement(s.books, p, showZero);
    // For a month the period's own start is shown. For other types the start is 1 January of the
    // year in which the period ends, so an end of 2024-06-30 shows 2024-01-01.
    return ok({
      period_type: type,
      period_value: value,
      start_date: type === 'month' ? p.from : `${p.to.slice(0, 4)}-01-01`,
      end_date: p.to,
      items: is.rows.map(rowJson),
      totals: { total_revenue: num(is.revenue), total_expense: num(is.expense), net_income: num(is.net) },
    });
  });

  app.get('/api/report/trialBalance', async (req) => {
    const s = scopeOf(req, store);
    const { type, value, p, showZero } = periodOf(req);
    if (large.trialBalance > 0) {
      return ok({
        period_type: type,
        period_value: value,
        start_date: p.from,
        end_date: p.to,
        ...largeTrialBalanceAnswer(large.trialBalance),
      });
    }
    // Unlike the other two reports, this one is not given the zero-row switch; the loop below
    // applies it.
    const rows = trialBalance(s.books, p);
    const side = (x: number): [number, number] => (x >= 0 ? [x, 0] : [0, -x]);
    const totals = { od: 0, oc: 0, pd: 0, pc: 0, cd: 0, cc: 0 };
    const items: Record<string, unknown>[] = [];
    for (const r of rows) {
      const [od, oc] = side(r.opening);
      const [cd, cc] = side(r.closing);
      // As in the made-up report, leaf accounts alone feed the totals.
      if (r.leaf) {
        totals.od += od;
        totals.oc += oc;
        totals.pd += r.periodDebit;
        totals.pc += r.periodCredit;
        totals.cd += cd;
        totals.cc += cc;
      }
      // A row is dropped only when all six columns are zero. An account with 100 in and 100 out
      // has no balance but still shows its movement. Dropped rows hold nothing but zeros, so the
      // totals are the same with or without them.
      if (!showZero && !od && !oc && !r.periodDebit && !r.periodCredit && !cd && !cc) continue;
      const n = accountName(r.account);
      items.push({
        account_id: r.account.id,
        account_code: r.account.code,
        account_name: n.cn,
        account_name_th: n.th,
        is_leaf: r.leaf ? 1 : 0,
        level: r.account.level,
        balance_direction: r.account.direction,
        opening_debit: num(od),
        opening_credit: num(oc),
        period_debit: num(r.periodDebit),
        period_credit: num(r.periodCredit),
        closing_debit: num(cd),
        closing_credit: num(cc),
      });
    }
    return ok({
      period_type: type,
      period_value: value,
      start_date: p.from,
      end_date: p.to,
      items,
      totals: {
        opening_debit: num(totals.od),
        opening_credit: num(totals.oc),
        period_debit: num(totals.pd),
        period_credit: num(totals.pc),
        closing_debit: num(totals.cd),
        closing_credit: num(totals.cc),
      },
    });
  });
}
