// Vouchers for the odd states the voucher screens must read: an answer without
// a status key, a status the app has no text for, service totals that differ
// from the sums of the lines, a voucher with many lines; the closed periods
// that refuse changes; and a bulk fill for the long-list benchmark.
import type { FastifyInstance } from 'fastify';
import { bodyOf, int } from '../context';
import { refuse } from '../envelope';
import type { Books, BooksStore, Voucher } from '../areas/books';

/** Periods up to and including this one are closed: their vouchers can no longer change. */
export const CLOSED_THROUGH = '2025-12';

export function refuseClosedPeriod(period: string): void {
  if (period !== '' && period <= CLOSED_THROUGH) refuse(`会计期间 ${period} 已结账，不能修改凭证`);
}

/** How a voucher's answer departs from its stored record. */
interface Shape {
  /** Leave "status" out of the detail answer. */
  omitStatus?: boolean;
  /** The status text the service answers with. */
  status?: string;
  /** The totals the detail answers with, in minor units. */
  totals?: { debit: number; credit: number };
}

const shapes = new WeakMap<Voucher, Shape>();

/** Applies a voucher's shape to its answer (`detail`: the detail answer, else a list row). */
export function shapeVoucherJson(v: Voucher, json: Record<string, unknown>, money: (minor: number) => string, detail: boolean): void {
  const s = shapes.get(v);
  if (!s) return;
  if (s.status !== undefined) json.status = s.status;
  // Totals and a missing status only in the detail: the list keeps answering
  // with the status it filters on and totals that agree with its lines.
  if (s.totals && detail) {
    json.total_debit = money(s.totals.debit);
    json.total_credit = money(s.totals.credit);
  }
  if (s.omitStatus && detail) delete json.status;
}

function find(books: Books, test: (v: Voucher) => boolean): Voucher | undefined {
  return books.vouchers.find(test);
}

/** Marks existing vouchers of the seeded companies; their stored records (and so every report) stay as they are. */
export function shapeSeededVouchers(store: BooksStore, companyIds: readonly number[]): void {
  for (const id of companyIds) {
    const books = store.of(id);
    const accrual = find(books, (v) => v.status === 'draft' && v.summary_cn === '预提九月水电费');
    if (accrual) shapes.set(accrual, { omitStatus: true });
    const usd = find(books, (v) => v.summary_cn === '美元户利息' && v.lines.some((l) => l.currency === 'USD'));
    if (usd) {
      const t = usd.lines.reduce((s, l) => ({ debit: s.debit + l.debit, credit: s.credit + l.credit }), { debit: 0, credit: 0 });
      // The service's totals in the document currency: not the sums of the booked lines.
      shapes.set(usd, { totals: { debit: t.debit + 1_234, credit: t.credit + 1_234 } });
    }
    const archived = [...books.vouchers]
      .filter((v) => v.status === 'approved' && !v.closing && v.period > CLOSED_THROUGH)
      .sort((a, b) => a.id - b.id)[0];
    if (archived) shapes.set(archived, { status: 'archived' });
  }
}

/**
 * Test control: more draft vouchers in a company, copied from its own balanced
 * vouchers: `count` more, or as many as make `fill_to` in all (the long-list
 * benchmark: 1,000 rows, 50 pages).
 */
export function registerVoucherBulkRoute(app: FastifyInstance, store: BooksStore): void {
  app.post('/__dev/voucher-bulk', async (req) => {
    const b = bodyOf(req);
    const books = store.of(int(b.company_id, 101));
    const wanted = b.fill_to !== undefined ? int(b.fill_to, 0) - books.vouchers.length : int(b.count, 0);
    const count = Math.min(5000, Math.max(0, wanted));
    const sources = books.vouchers.filter((v) => !v.closing && v.lines.length > 0);
    if (sources.length === 0) refuse('没有可复制的凭证');
    for (let i = 0; i < count; i++) {
      const src = sources[i % sources.length];
      const id = store.nextId('voucher');
      books.vouchers.push({
        ...src,
        id,
        seq: 9000 + i,
        date: '2026-12-18',
        period: '2026-12',
        status: 'draft',
        attachments: [],
        auditorId: null,
        reject_reason: '',
        lines: src.lines.map((l) => ({ ...l, id: store.nextId('line') })),
      });
    }
    return { ok: true, total: books.vouchers.length };
  });
}
