/*
 * Covers voucher data that breaks the usual pattern, and the refusals that depend on exact cents
 * or on a closed period. Each test starts from a reset service, and body builds a two-line voucher
 * whose sides can be set apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withService } from './client';
import { clientFor, minor, type BooksClient } from './booksClient';

const svc = withService();
let api: BooksClient;

beforeEach(async () => {
  svc.current.reset();
  api = await clientFor(svc.current);
});

async function accountId(code: string): Promise<number> {
  const d = await api.data('/account/index', { limit: 999, is_leaf: 1 });
  return d.list.find((a: { code: string }) => a.code === code).id;
}

/**
 * Debit and credit are separate so a caller can unbalance them. The period is cut from the date:
 * '2026-12-20' gives '2026-12', so the two always agree.
 */
async function body(date: string, debit: number, credit: number): Promise<Record<string, unknown>> {
  const line = (account_id: number, dr: number, cr: number, n: number) => ({
    account_id,
    summary_cn: '',
    summary_th: '',
    debit: dr,
    credit: cr,
    currency: 'THB',
    exchange_rate: 1,
    original_amount: null,
    sort_order: n,
  });
  return {
    voucher_word: 'ji',
    voucher_date: date,
    period: date.slice(0, 7),
    summary_cn: '',
    ref_doc_no: '',
    attachments: [],
    items: [line(await accountId('1001'), debit, 0, 1), line(await accountId('600101'), 0, credit, 2)],
  };
}

describe('vouchers in their odd states', () => {
  it('answers a draft without a status key, an unknown status, and totals that are not the line sums', async () => {
    const all = await api.all('/voucher/index');
    const accrual = all.find((v) => v.summary_cn === '预提九月水电费');
    // The list calls this voucher a draft while its detail has no status key at all, so a reader
    // of the detail must supply the default.
    expect(accrual.status).toBe('draft');
    expect('status' in (await api.data('/voucher/detail', { id: accrual.id }))).toBe(false);
    // Takes the approved voucher with the lowest id after 2025. Its detail answers 'archived', a
    // status the list does not show for it.
    const archived = all.filter((v) => v.status === 'approved' && v.period > '2025-12').sort((a, b) => a.id - b.id)[0];
    expect((await api.data('/voucher/detail', { id: archived.id })).status).toBe('archived');
    const usd = await api.data('/voucher/detail', { id: all.find((v) => v.summary_cn === '美元户利息').id });
    const lineSum = usd.items.reduce((s: number, l: { debit: string }) => s + minor(l.debit), 0);
    // The stored total differs from the sum of the lines here, so neither may be derived from the
    // other.
    expect(minor(usd.total_debit)).not.toBe(lineSum);
    expect(usd.items.some((l: { currency: string }) => l.currency === 'USD')).toBe(true);
    expect(all.some((v) => v.items.length > 4)).toBe(true);
  });

  it('refuses an unbalanced create to the cent and any change in a closed period', async () => {
    // One cent apart is already unbalanced.
    expect(await api.post('/voucher/create', await body('2026-12-20', 1.38, 1.37))).toMatchObject({
      code: 0,
      msg: '借贷金额不平衡',
    });
    // In floating point 0.1 + 0.2 is 0.30000000000000004, which must still count as 0.30 and
    // balance.
    expect(await api.post('/voucher/create', await body('2026-12-20', 0.1 + 0.2, 0.3))).toMatchObject({ code: 1 });
    expect(await api.post('/voucher/create', await body('2025-06-10', 5, 5))).toMatchObject({
      code: 0,
      msg: expect.stringMatching(/已结账/),
    });
    // Rejected vouchers can normally be deleted, so the closed period is the only ground for this
    // refusal. Periods compare correctly as strings.
    const old = (await api.all('/voucher/index', { status: 'rejected' })).find((v) => v.period <= '2025-12');
    expect(await api.post('/voucher/delete', { id: old.id })).toMatchObject({
      code: 0,
      msg: expect.stringMatching(/已结账/),
    });
  });
});
