// Vouchers for the odd states the voucher screens must read: an answer without
// a status key, a status the app has no text for, service totals that differ
// from the sums of the lines; and the closed periods that refuse changes.
import { refuse } from '../envelope';
import type { Books, BooksStore, Voucher } from '../areas/books';
import type { History } from '../areas/history';

/** The last closed period: it and those before it refuse changes to their vouchers. */
export function closedThrough(history: History): string {
  return history.period('2025-12');
}

export function refuseClosedPeriod(history: History, period: string): void {
  if (period !== '' && period <= closedThrough(history)) refuse(`会计期间 ${period} 已结账，不能修改凭证`);
}

/** How a voucher's answer departs from its stored record. */
interface Shape {
  /** Leave "status" out of the detail answer. */
  omitStatus?: boolean;
  /** The status text the detail answers with. */
  status?: string;
  /** The totals the detail answers with, in minor units. */
  totals?: { debit: number; credit: number };
}

const shapes = new WeakMap<Voucher, Shape>();

/** Applies a voucher's shape to its answer (`detail`: the detail answer, else a list row). */
export function shapeVoucherJson(
  v: Voucher,
  json: Record<string, unknown>,
  money: (minor: number) => string,
  detail: boolean,
): void {
  const s = shapes.get(v);
  if (!s) return;
  // Only in the detail: the list keeps answering with the status it filters on
  // and totals that agree with its lines.
  if (!detail) return;
  if (s.status !== undefined) json.status = s.status;
  if (s.totals) {
    json.total_debit = money(s.totals.debit);
    json.total_credit = money(s.totals.credit);
  }
  if (s.omitStatus) delete json.status;
}

function find(books: Books, test: (v: Voucher) => boolean): Voucher | undefined {
  return books.vouchers.find(test);
}

/** Marks existing vouchers of the seeded companies; their stored records (and so every report) stay as they are. */
export function shapeSeededVouchers(store: BooksStore, companyIds: readonly number[]): void {
  const closed = closedThrough(store.history);
  for (const id of companyIds) {
    const books = store.of(id);
    const accrual = find(books, (v) => v.status === 'draft' && /^预提.+月水电费$/.test(v.summary_cn));
    if (accrual) shapes.set(accrual, { omitStatus: true });
    const usd = find(books, (v) => v.summary_cn === '美元户利息' && v.lines.some((l) => l.currency === 'USD'));
    if (usd) {
      const t = usd.lines.reduce((s, l) => ({ debit: s.debit + l.debit, credit: s.credit + l.credit }), {
        debit: 0,
        credit: 0,
      });
      // The service's totals in the document currency: not the sums of the booked lines.
      shapes.set(usd, { totals: { debit: t.debit + 1_234, credit: t.credit + 1_234 } });
    }
    const archived = [...books.vouchers]
      .filter((v) => v.status === 'approved' && !v.closing && v.period > closed)
      .sort((a, b) => a.id - b.id)[0];
    if (archived) shapes.set(archived, { status: 'archived' });
  }
}
