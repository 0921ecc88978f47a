// Partners, their receivable and payable balances, and fund accounts with their movements.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { int } from '../context';
import type { Db } from '../db';
import { ok, paged, refuse } from '../envelope';
import type { Books, BooksStore, Partner } from '../areas/books';
import { has, pagingOf, q, scopeOf } from '../areas/http';
import { bankBalance, inBase, partnerBalances, type PartnerBalance } from '../areas/ledger';
import { amountOfKeyword, money } from '../areas/money';
import { voucherNo } from '../areas/vouchers';

/**
 * The credit limit is held in hundredths and goes out as a plain number, so 150050 becomes 1500.5.
 * The other fields are passed on as they are stored.
 */
export function partnerJson(p: Partner): Record<string, unknown> {
  return {
    id: p.id,
    code: p.code,
    name_cn: p.name_cn,
    name_th: p.name_th,
    name_en: p.name_en,
    type: p.type,
    tax_id: p.tax_id,
    branch_type: p.branch_type,
    branch_code: p.branch_code,
    branch_name: p.branch_name,
    location: p.location,
    entity_type: p.entity_type,
    address_cn: p.address_cn,
    address_th: p.address_th,
    address_en: p.address_en,
    contact_person: p.contact_person,
    phone: p.phone,
    email: p.email,
    bank_name: p.bank_name,
    bank_account: p.bank_account,
    credit_days: p.credit_days,
    credit_limit: p.credit_limit / 100,
    receivable_account_code: p.receivable_account_code,
    payable_account_code: p.payable_account_code,
    status: p.status,
    createtime: p.createtime,
  };
}

/**
 * One matching field is enough. The partner list and both balance lists search through here, so a
 * field added to this array becomes searchable in all three.
 */
function partnerMatches(p: Partner, keyword: string): boolean {
  return [p.code, p.name_cn, p.name_th, p.name_en, p.tax_id, p.phone, p.contact_person].some((t) => has(t, keyword));
}

/** Names of a ledger row: the partner's own, its English name where it has no other. */
function ledgerNames(p: Partner): { cn: string; th: string } {
  // The English name steps in only when both other names are empty. A partner with just a Chinese
  // name keeps its empty Thai one, and the caller sees the gap.
  if (!p.name_cn && !p.name_th) return { cn: p.name_en, th: p.name_en };
  return { cn: p.name_cn, th: p.name_th };
}

export function registerPartnerRoutes(app: FastifyInstance, ctx: ServiceContext, store: BooksStore): void {
  const db: Db = ctx.db;

  app.get('/api/partner/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const type = q(req, 'type');
    const keyword = q(req, 'keyword');
    // The filters build a new array, so the sort leaves the order of the stored partners alone.
    // Codes compare as text, which puts "C10" before "C9".
    const rows = s.books.partners
      .filter((p) => {
        if (type === '') return true;
        // A partner that both buys and sells is listed under either side.
        if (type === 'customer' || type === 'supplier') return p.type === type || p.type === 'both';
        // Other types must match exactly, so asking for "both" leaves out partners that only buy
        // or only sell.
        return p.type === type;
      })
      .filter((p) => keyword === '' || partnerMatches(p, keyword))
      .sort((x, y) => (x.code < y.code ? -1 : 1));
    const pg = paged(rows, page, limit);
    return ok({ list: pg.list.map(partnerJson), total: pg.total });
  });

  app.get('/api/partner/detail', async (req) => {
    const s = scopeOf(req, store);
    // A missing id falls back to 0 and ends in the same refusal as an unknown one. The refusal has
    // to leave the handler, because the answer below uses the partner as found.
    const p = s.books.partner(int(q(req, 'id'), 0));
    if (!p) refuse('往来单位不存在');
    return ok(partnerJson(p));
  });

  // Registers the list and the detail route for one side of the ledger. The area picks the path
  // and the sign of the balance, the code picks the account whose lines are gathered; everything
  // else is shared, so a change here affects receivables and payables alike.
  const ledger = (area: 'receivable' | 'payable', code: string): void => {
    // Receivables grow on the debit side, payables on the credit side.
    const balanceOf = (pb: { debit: number; credit: number }): number =>
      area === 'receivable' ? pb.debit - pb.credit : pb.credit - pb.debit;
    app.get(`/api/${area}/index`, async (req) => {
      const s = scopeOf(req, store);
      const { page, limit } = pagingOf(req);
      const status = q(req, 'status');
      const keyword = q(req, 'keyword');
      // A balance below zero counts as settled: a customer with 500 debit and 700 credit stands at
      // -200 and is listed under "settled", not "has_balance". An unknown status matches no row
      // instead of being ignored.
      const rows = partnerBalances(s.books, code)
        .filter(
          (pb) =>
            status === '' ||
            (status === 'has_balance' ? balanceOf(pb) > 0 : status === 'settled' ? balanceOf(pb) <= 0 : false),
        )
        .filter((pb) => keyword === '' || partnerMatches(pb.partner, keyword));
      // The summary adds up the filtered rows before the page is cut, so it stays the same from
      // page to page. Debit and credit are summed apart and netted once at the end: receivable
      // rows of 1000/400 and 500/700 give 1500 debit, 1100 credit and a balance of 400.
      const summary = rows.reduce((t, pb) => ({ debit: t.debit + pb.debit, credit: t.credit + pb.credit }), {
        debit: 0,
        credit: 0,
      });
      const pg = paged(rows, page, limit);
      return ok({
        list: pg.list.map((pb: PartnerBalance) => {
          const n = ledgerNames(pb.partner);
          return {
            partner_id: pb.partner.id,
            partner_code: pb.partner.code,
            partner_name_cn: n.cn,
            partner_name_th: n.th,
            account_code: code,
            total_debit: money(pb.debit),
            total_credit: money(pb.credit),
            balance: money(balanceOf(pb)),
            transaction_count: pb.lines.length,
            last_transaction_date: pb.lastDate,
          };
        }),
        total: pg.total,
        summary: {
          total_debit: money(summary.debit),
          total_credit: money(summary.credit),
          total_balance: money(balanceOf(summary)),
        },
      });
    });
    app.get(`/api/${area}/detail`, async (req) => {
      const s = scopeOf(req, store);
      const partner = s.books.partner(int(q(req, 'partner_id'), 0));
      if (!partner) refuse('往来单位不存在');
      // A partner that exists but has no entry among the balances is not an error: it gets an
      // empty item list and zero totals through the fallbacks below.
      const pb = partnerBalances(s.books, code).find((x) => x.partner.id === partner.id);
      const lines = pb?.lines ?? [];
      const debit = pb?.debit ?? 0;
      const credit = pb?.credit ?? 0;
      // The balance uses the same sign rule as the list, so both routes show one figure for a
      // partner. A line without a currency of its own reports the currency of the books.
      return ok({
        partner_id: partner.id,
        partner: {
          id: partner.id,
          code: partner.code,
          name_cn: partner.name_cn,
          name_th: partner.name_th,
          name_en: partner.name_en,
        },
        items: lines.map(({ v, l }) => ({
          id: l.id,
          voucher_id: v.id,
          voucher_no: voucherNo(s.books, v),
          voucher_date: v.date,
          summary_cn: l.summary_cn,
          summary_th: l.summary_th,
          debit: money(l.debit),
          credit: money(l.credit),
          currency: l.currency || s.books.currency,
        })),
        total_debit: money(debit),
        total_credit: money(credit),
        balance: money(balanceOf({ debit, credit })),
      });
    });
  };
  // Each call adds two routes at once. The area must differ between calls, since Fastify rejects a
  // path that is registered twice.
  ledger('receivable', '1122');
  ledger('payable', '2202');

  // Gives the short form of an account that is nested in a transaction row, or null when the id
  // matches no account of these books.
  const accountJson = (b: Books, id: number): Record<string, unknown> | null => {
    const a = b.bankAccounts.find((x) => x.id === id);
    return a
      ? {
          id: a.id,
          bank_name: a.bank_name,
          account_no: a.account_no,
          bank_logo: db.address(a.logo),
          currency: a.currency,
        }
      : null;
  };

  app.get('/api/bank_account/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req, 50);
    const keyword = q(req, 'keyword');
    const b = s.books;
    const rows = b.bankAccounts.filter(
      (a) => keyword === '' || [a.bank_name, a.account_no, a.account_name].some((t) => has(t, keyword)),
    );
    // The total grows as a side effect of the map below, which runs over every matching account.
    // It must stay ahead of the paging, or the total would cover one page only.
    let totalBase = 0;
    const withBalances = rows.map((a) => {
      // The balance is in the account's own currency. Accounts may differ in currency, so only the
      // converted amount is added to the total.
      const balance = bankBalance(b, a);
      const base = inBase(store.rates, b, a, balance);
      totalBase += base;
      return { a, balance, base };
    });
    const pg = paged(withBalances, page, limit);
    return ok({
      list: pg.list.map(({ a, balance, base }) => ({
        id: a.id,
        bank_name: a.bank_name,
        account_no: a.account_no,
        account_name: a.account_name,
        currency: a.currency,
        current_balance: money(balance),
        balance_in_base_currency: money(base),
        status: a.status,
        bank_logo: db.address(a.logo),
        account_code: b.account(a.accountId)?.code ?? '',
      })),
      total: pg.total,
      base_currency: b.currency,
      total_balance_in_base_currency: money(totalBase),
    });
  });

  app.get('/api/bank_transaction/index', async (req: FastifyRequest) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const type = q(req, 'trans_type');
    const match = q(req, 'match_status');
    const keyword = q(req, 'keyword');
    // Zero stands for "any account" in the filter below and is also what a missing parameter
    // gives.
    const accountId = int(q(req, 'bank_account_id'), 0);
    // The keyword is also tried as an amount, so typing a sum finds the transactions of exactly
    // that amount. Null and zero are kept out of the comparison below, so a keyword of "0"
    // searches the texts only.
    const amount = amountOfKeyword(keyword);
    const b = s.books;
    // A transaction with no match status is filtered as "unmatched". The result runs from the
    // newest date to the oldest, and within one date the higher id comes first, so 9 stands before
    // 7 and pages keep a fixed order.
    const rows = b.bankTransactions
      .filter((t) => type === '' || t.type === type)
      .filter((t) => match === '' || (t.match_status ?? 'unmatched') === match)
      .filter((t) => accountId === 0 || t.bankAccountId === accountId)
      .filter(
        (t) =>
          keyword === '' ||
          [t.description, t.counterparty, t.reference_no].some((x) => has(x, keyword)) ||
          (amount !== null && amount !== 0 && t.amount === amount),
      )
      .sort((x, y) => (x.date === y.date ? y.id - x.id : x.date < y.date ? 1 : -1));
    const pg = paged(rows, page, limit);
    return ok({
      list: pg.list.map((t) => {
        // The voucher id is given only while that voucher can be found in the books; otherwise the
        // row says null, so a client never follows a link to nothing.
        const row: Record<string, unknown> = {
          id: t.id,
          bank_account_id: t.bankAccountId,
          trans_date: t.date,
          trans_type: t.type,
          amount: money(t.amount),
          description: t.description,
          counterparty: t.counterparty,
          reference_no: t.reference_no,
          voucher_id: t.voucherId !== null && b.voucher(t.voucherId) ? t.voucherId : null,
          createtime: t.createtime,
        };
        // The field is left out, not sent as null, when the transaction has no status, even though
        // the filter above treats such a row as unmatched.
        if (t.match_status !== null) row.match_status = t.match_status;
        // Rows marked bare lack the nested account altogether; on other rows it can still be null
        // when the account is not found.
        if (!t.bare) row.bank_account = accountJson(b, t.bankAccountId);
        return row;
      }),
      total: pg.total,
    });
  });
}
