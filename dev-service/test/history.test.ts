/*
 * Starts a dev service at a chosen instant and checks that the seeded books of three companies end
 * in the Bangkok month of that instant, with nothing dated later. The tests go through onClock,
 * which owns the service it starts, and eachCompany, which supplies the clients. A second test
 * pins exact amounts and counts for one clock, so a change to the seed shows up there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { setClock } from '../src/clock';
import { startDevService, type DevService } from '../src/server';
import { clientFor, minor, type BooksClient } from './booksClient';

// onClock closes its service but leaves the clock alone, so the clock is put back here.
afterAll(() => setClock());

/** Runs `check` against a service whose clock starts at `clockMs`. */
async function onClock(clockMs: number, check: (service: DevService) => Promise<void>): Promise<void> {
  const service = await startDevService({ clockStartsAt: clockMs });
  try {
    await check(service);
  } finally {
    // Runs also when an expectation in check throws, so a failed test leaves no server running;
    // the error still reaches vitest.
    await service.close();
  }
}

/** A member of each seeded company with books. */
async function eachCompany(service: DevService): Promise<BooksClient[]> {
  // The order matters: the figures test takes the first two clients by position.
  const demo = await clientFor(service);
  return [demo, demo.with({ company: 102 }), await clientFor(service, 'somchai', 104)];
}

function nextMonth(period: string): string {
  // 2026-12 rolls over to 2027-01, and 2027-08 gives 2027-09; without the padding it would be
  // 2027-9.
  const [y, m] = period.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
}

describe("the demo's history ends in the month of the service's clock", () => {
  // Bangkok's month: the last of these is 31 December in UTC and already 1 January in Bangkok.
  it.each([
    ["the browser tests' clock", Date.UTC(2026, 11, 29, 5, 0, 0), '2026-12'],
    ['a day in January 2027', Date.UTC(2027, 0, 4, 5, 0, 0), '2027-01'],
    ['the last evening of August 2027', Date.UTC(2027, 7, 31, 16, 30, 0), '2027-08'],
    ['new year in Bangkok', Date.UTC(2026, 11, 31, 18, 0, 0), '2027-01'],
  ])('on %s', async (_, clockMs, month) => {
    const year = Number(month.slice(0, 4));
    const after = nextMonth(month);
    await onClock(clockMs, async (service) => {
      for (const c of await eachCompany(service)) {
        const at = `${c.company} ${month}`;
        const newest = (await c.data('/voucher/index', { page: 1, limit: 1 })).list[0];
        expect(newest.voucher_date.slice(0, 7), at).toBe(month);
        expect(newest.voucher_no, at).toContain(`-${month.replace('-', '')}-`);
        // With no end date, a voucher in any later month would be counted too.
        expect((await c.data('/voucher/index', { start_date: `${after}-01` })).total, at).toBe(0);

        const depreciation = (await c.data('/asset/depreciationList', { page: 1, limit: 1 })).list[0];
        expect(depreciation.period, at).toBe(month);

        expect((await c.data('/vat/yearList'))[0], at).toBe(year);
        expect((await c.data('/wht/yearList'))[0], at).toBe(year);
        const filings = await c.data('/tax_filing/index', { page: 1, limit: 100, filing_type: 'pp30' });
        expect(filings.list[0], at).toMatchObject({ period: month, status: 'draft' });

        const tb = (period: string) => c.data('/report/trialBalance', { period_type: 'month', period_value: period });
        expect(minor((await tb(month)).totals.period_debit), at).toBeGreaterThan(0);
        expect(minor((await tb(after)).totals.period_debit), at).toBe(0);
      }
    });
  });

  it("keeps the demo's figures on the browser tests' clock", async () => {
    await onClock(Date.UTC(2026, 11, 29, 5, 0, 0), async (service) => {
      const [starlight, valley] = await eachCompany(service);
      const profit = async (c: BooksClient) =>
        (
          (await c.data('/report/balanceSheet', { period_type: 'year', period_value: '2026' })).items as Array<{
            row_type: string;
            amount: number;
          }>
        ).find((r) => r.row_type === 'profit')?.amount;
      // A missing profit row yields undefined, which fails here.
      expect(await profit(starlight)).toBe(4452042.5);
      expect(await profit(valley)).toBe(57987.96);
      expect((await starlight.data('/bank_account/index')).total_balance_in_base_currency).toBe('11909445.43');
      expect((await starlight.data('/voucher/index', { page: 1, limit: 1 })).list[0].voucher_no).toBe('记-202612-034');
      expect((await starlight.data('/voucher/index', { page: 1, limit: 1 })).total).toBe(1179);
    });
  });
});
