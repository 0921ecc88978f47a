/*
 * Checks that a service started with its clock at 15 June 2026 (month 5 counts from zero) uses
 * 2026 when a filing list names no year.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setClock } from '../src/clock';
import { withService } from './client';
import { clientFor, type BooksClient } from './booksClient';

// A clock set to a day inside the demo data: "this year" is that day's year.
const svc = withService({ clockStartsAt: Date.UTC(2026, 5, 15, 5, 0, 0) });
let api: BooksClient;

// Needs the service from withService's earlier hook, as svc.current throws until then.
beforeAll(async () => {
  api = await clientFor(svc.current);
});
afterAll(() => setClock());

describe('a service clock set to start at a given moment', () => {
  it('takes that year for a filing list asked without a year', async () => {
    const thisYear = await api.data('/tax_filing/index', { page: 1, limit: 100, filing_type: 'pp30' });
    const of2026 = await api.data('/tax_filing/index', { page: 1, limit: 100, filing_type: 'pp30', year: 2026 });
    // Without this, two empty lists would match as 0 and 0.
    expect(of2026.total).toBeGreaterThan(0);
    expect(thisYear.total).toBe(of2026.total);
  });
});
