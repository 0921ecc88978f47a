/*
 * Checks the partner list, the receivable and payable ledgers, and the bank accounts with their
 * movements, mostly by holding one endpoint's figures against another's. Ledger balances are
 * recomputed from their debit and credit totals, traced to voucher lines and compared with the
 * partners on invoices; account balances are compared with the sum of their movements. The tests
 * only read, so they share one client and need no reset between them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withService } from './client';
import { clientFor, minor, sum, type BooksClient } from './booksClient';

const svc = withService();
let api: BooksClient;

beforeAll(async () => {
  api = await clientFor(svc.current);
});

describe('partners', () => {
  it('pages the partners by code and lists a both-ways partner under either side', async () => {
    const p1 = await api.data('/partner/index', { page: 1, limit: 20 });
    expect(p1.total).toBeGreaterThan(40);
    const all = await api.all('/partner/index');
    const codes = all.map((p) => p.code);
    // The default sort compares text, so the order expected is that of strings: P10 would come
    // before P9.
    expect([...codes].sort()).toEqual(codes);
    const customers = await api.all('/partner/index', { type: 'customer' });
    const suppliers = await api.all('/partner/index', { type: 'supplier' });
    expect(customers.every((p) => p.type === 'customer' || p.type === 'both')).toBe(true);
    expect(suppliers.every((p) => p.type === 'supplier' || p.type === 'both')).toBe(true);
    const both = all.filter((p) => p.type === 'both').map((p) => p.id);
    expect(both.length).toBeGreaterThan(0);
    // A both-ways partner has to appear under each filter, not just under one of them.
    for (const id of both) {
      expect(customers.map((p) => p.id)).toContain(id);
      expect(suppliers.map((p) => p.id)).toContain(id);
    }
    // A partner may have no type at all. It shows in the unfiltered list, but the checks above
    // keep it out of both filtered ones.
    expect(all.some((p) => p.type === '')).toBe(true);
  });

  it('holds partners with names in one, two or three languages, disabled ones and branches', async () => {
    // Each check below needs just one matching partner, so the seed can grow freely as long as
    // every kind stays present. A name counts as absent when it is empty or null.
    const all = await api.all('/partner/index');
    expect(all.some((p) => p.name_cn && p.name_th && p.name_en)).toBe(true);
    expect(all.some((p) => !p.name_cn && p.name_th)).toBe(true);
    expect(all.some((p) => p.name_cn && !p.name_th)).toBe(true);
    expect(all.some((p) => !p.name_cn && !p.name_th && p.name_en)).toBe(true);
    expect(all.some((p) => p.status === 0)).toBe(true);
    expect(all.some((p) => p.branch_type === 'branch' && p.branch_code)).toBe(true);
    expect(all.some((p) => p.entity_type === 'individual')).toBe(true);
    expect(all.some((p) => p.location === 'foreign')).toBe(true);
    expect(all.some((p) => !p.receivable_account_code && !p.payable_account_code)).toBe(true);
  });

  it('finds partners by name in any language and answers the detail', async () => {
    const thai = (await api.all('/partner/index')).find((p) => p.name_th && p.name_cn);
    // Takes seven characters from inside the name, so the search has to match in the middle and
    // not only at the start.
    const found = await api.all('/partner/index', { keyword: thai.name_th.slice(7, 14) });
    expect(found.map((p) => p.id)).toContain(thai.id);
    // The detail has exactly the fields and values of the list row.
    expect(await api.data('/partner/detail', { id: thai.id })).toEqual(thai);
    expect(await api.get('/partner/detail', { id: 0 })).toEqual({ code: 0, msg: '往来单位不存在', data: null });
  });
});

// The tests in this block run once for each ledger. Receivables grow on the debit side and
// payables on the credit side, and each has its own account code.
describe.each([
  ['receivable', 'debit', 'credit', '1122'],
  ['payable', 'credit', 'debit', '2202'],
])('%s ledger', (area, grows, shrinks, code) => {
  // Subtracts the shrinking side from the growing one, so money owed is positive in both ledgers.
  // A payable with 500 in credit and 200 in debit gives 300.
  const balanceOf = (r: Record<string, string>): number => minor(r[`total_${grows}`]) - minor(r[`total_${shrinks}`]);

  it('pages partners whose balances and totals add up', async () => {
    const first = await api.data(`/${area}/index`, { page: 1, limit: 20 });
    expect(first.total).toBeGreaterThan(20);
    const rows = await api.all(`/${area}/index`);
    for (const r of rows) {
      expect(minor(r.balance)).toBe(balanceOf(r));
      expect(r.account_code).toBe(code);
      expect(typeof r.partner_name_cn).toBe('string');
    }
    // The summary arrives with the first page but covers all rows: it is compared with sums over
    // the whole list, not over the 20 rows of that page.
    expect(minor(first.summary.total_debit)).toBe(sum(rows, 'total_debit'));
    expect(minor(first.summary.total_credit)).toBe(sum(rows, 'total_credit'));
    expect(minor(first.summary.total_balance)).toBe(sum(rows, 'balance'));
  });

  it('splits open and settled partners', async () => {
    const open = await api.all(`/${area}/index`, { status: 'has_balance' });
    const settled = await api.all(`/${area}/index`, { status: 'settled' });
    const all = await api.all(`/${area}/index`);
    expect(open.length).toBeGreaterThan(0);
    expect(settled.length).toBeGreaterThan(0);
    // With the two sign checks below, this shows that the filters split the list with no gap and
    // no overlap. A partner with a negative balance counts as settled.
    expect(open.length + settled.length).toBe(all.length);
    expect(open.every((r) => minor(r.balance) > 0)).toBe(true);
    expect(settled.every((r) => minor(r.balance) <= 0)).toBe(true);
  });

  it('answers the voucher lines behind a balance', async () => {
    // Takes partners with at least three lines, so that order and sums mean something, and stops
    // at six to limit the requests.
    const rows = (await api.all(`/${area}/index`)).filter((r) => r.transaction_count > 2).slice(0, 6);
    for (const r of rows) {
      const d = await api.data(`/${area}/detail`, { partner_id: r.partner_id });
      expect(d.items).toHaveLength(r.transaction_count);
      // Totals are compared exactly as sent, so both endpoints must also format them alike.
      expect(d.total_debit).toBe(r.total_debit);
      expect(d.total_credit).toBe(r.total_credit);
      expect(d.balance).toBe(r.balance);
      expect(sum(d.items, 'debit')).toBe(minor(r.total_debit));
      // The lines run up to the newest, so the last one carries the date shown in the list.
      expect(d.items.at(-1).voucher_date).toBe(r.last_transaction_date);
      // Follows the first line back to its voucher, which must be approved and hold a line with
      // this account and this partner.
      const v = await api.data('/voucher/detail', { id: d.items[0].voucher_id });
      expect(v.status).toBe('approved');
      expect(
        v.items.some(
          (l: { account_code: string; partner_id: number }) => l.account_code === code && l.partner_id === r.partner_id,
        ),
      ).toBe(true);
    }
  });

  it('uses the partners of the invoices', async () => {
    const partners = new Set((await api.all(`/${area}/index`)).map((r) => r.partner_id));
    const invoices = await api.all(area === 'receivable' ? '/invoice/outputList' : '/invoice/inputList', {
      status: 'paid',
    });
    const shared = invoices.filter((i) => partners.has(i.partner_id));
    // Counts invoices, not partners: of 50 paid invoices, more than 40 must belong to a partner in
    // the ledger.
    expect(shared.length).toBeGreaterThan(invoices.length * 0.8);
  });
});

describe('fund accounts', () => {
  it('lists bank and cash accounts in baht and dollars with their total in the base currency', async () => {
    const d = await api.data('/bank_account/index', { page: 1, limit: 50 });
    expect(d.base_currency).toBe('THB');
    // Shows that one page holds every account; the sum below would fall short otherwise.
    expect(d.total).toBe(d.list.length);
    expect(minor(d.total_balance_in_base_currency)).toBe(sum(d.list, 'balance_in_base_currency'));
    const usd = d.list.find((a: { currency: string }) => a.currency === 'USD');
    // Proves a conversion in the right direction: 100 dollars must come to more than 2500 baht. An
    // unconverted or divided balance would fail.
    expect(minor(usd.balance_in_base_currency)).toBeGreaterThan(minor(usd.current_balance) * 25);
    expect(d.list.some((a: { account_no: string }) => a.account_no === 'CASH')).toBe(true);
    // The status of an account is the text '0', whereas a partner's status above is the number 0.
    expect(d.list.some((a: { status: string }) => a.status === '0')).toBe(true);
    expect(d.list.some((a: { current_balance: string }) => minor(a.current_balance) < 0)).toBe(true);
    const thb = d.list.filter((a: { currency: string }) => a.currency === 'THB');
    expect(
      thb.every(
        (a: { current_balance: string; balance_in_base_currency: string }) =>
          a.current_balance === a.balance_in_base_currency,
      ),
    ).toBe(true);
    // The keyword sits inside the account number and does not start it.
    const found = await api.data('/bank_account/index', { page: 1, limit: 50, keyword: '3456789' });
    expect(found.list.map((a: { account_no: string }) => a.account_no)).toEqual(['0123456789']);
    const valley = await api.with({ company: 102 }).data('/bank_account/index', { page: 1, limit: 50 });
    expect(valley.base_currency).toBe('USD');
  });

  it('lists deposits, withdrawals and transfers, matched and not, summing to the balances', async () => {
    const accounts = (await api.data('/bank_account/index', { page: 1, limit: 200 })).list;
    const txns = await api.all('/bank_transaction/index');
    expect(txns.length).toBeGreaterThan(40);
    expect(new Set(txns.map((t) => t.trans_type))).toEqual(new Set(['deposit', 'withdraw', 'transfer']));
    // undefined stands for movements that come without a match_status field; the filter test below
    // relies on them.
    expect(new Set(txns.map((t) => t.match_status))).toEqual(new Set(['matched', 'unmatched', 'ignored', undefined]));
    // Some movements lack the bank_account field altogether, so code that reads it has to allow
    // for that.
    expect(txns.some((t) => !('bank_account' in t))).toBe(true);
    const dates = txns.map((t) => t.trans_date);
    expect([...dates].sort().reverse()).toEqual(dates);
    // Adds up the net movement of each account. Deposits count as plus and both other types as
    // minus, so a deposit of 500 and a transfer of 200 leave 300.
    const moved = new Map<number, number>();
    for (const t of txns)
      moved.set(
        t.bank_account_id,
        (moved.get(t.bank_account_id) ?? 0) + (t.trans_type === 'deposit' ? 1 : -1) * minor(t.amount),
      );
    const usd = accounts.find((a: { currency: string }) => a.currency === 'USD');
    const main = accounts.find((a: { account_no: string }) => a.account_no === '0123456789');
    // The balance is the net movement plus a fixed amount for each account. Adding or changing a
    // seeded movement means that current_balance has to change with it.
    expect(moved.get(usd.id)).toBe(minor(usd.current_balance) - 1_500_000);
    expect(moved.get(main.id)).toBe(minor(main.current_balance) - 185_000_000);
    expect(
      txns
        .filter((t) => t.bank_account_id === usd.id)
        .every((t) => t.bank_account === undefined || t.bank_account.currency === 'USD'),
    ).toBe(true);
  });

  it('filters movements by type, match and keyword', async () => {
    // Both filters apply together, and a matched movement must point to a voucher.
    const rows = await api.all('/bank_transaction/index', { trans_type: 'withdraw', match_status: 'matched' });
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.every((t) => t.trans_type === 'withdraw' && t.match_status === 'matched' && t.voucher_id > 0)).toBe(
      true,
    );
    const unmatched = await api.all('/bank_transaction/index', { match_status: 'unmatched' });
    // A movement imported without a match state counts as unmatched.
    expect(unmatched.some((t) => t.match_status === undefined)).toBe(true);
    const byParty = await api.all('/bank_transaction/index', { keyword: 'UNKNOWN' });
    expect(byParty.length).toBeGreaterThan(0);
    expect(byParty.every((t) => t.counterparty === 'UNKNOWN' && t.voucher_id === null)).toBe(true);
    // The length check above guarantees that this row exists. Other movements may have the same
    // amount, so the sample only has to be among the results.
    const sample = rows[5];
    const byAmount = await api.all('/bank_transaction/index', { keyword: sample.amount });
    expect(byAmount.map((t) => t.id)).toContain(sample.id);
  });
});

describe('scope', () => {
  it('gives a company without books empty ledgers', async () => {
    // with() gives a client for another company and leaves api as it was; api still lists its own
    // partners below.
    const empty = api.with({ company: 103 });
    for (const path of ['/partner/index', '/receivable/index', '/payable/index', '/bank_transaction/index']) {
      expect((await empty.data(path, { page: 1 })).total, path).toBe(0);
    }
    // With no accounts the reply still names a base currency and gives the total as the text 0.00,
    // not null.
    expect(await empty.data('/bank_account/index', { page: 1 })).toMatchObject({
      list: [],
      total: 0,
      base_currency: 'THB',
      total_balance_in_base_currency: '0.00',
    });
    // A partner that exists, asked for from another company, is answered as if it did not exist.
    const id = (await api.data('/partner/index', { page: 1 })).list[0].id;
    expect(await api.with({ company: 102 }).get('/receivable/detail', { partner_id: id })).toMatchObject({
      code: 0,
      msg: '往来单位不存在',
    });
  });
});
