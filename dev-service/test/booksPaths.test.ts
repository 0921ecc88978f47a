/*
 * Checks the books paths as a signed-in member: a table of reads gives one test per path, and
 * further tests follow ids from list answers into detail, approve and delete calls. The tests
 * share one service and one client variable. Before each test the service is reset and only then
 * is the client signed in, because a reset ends the sessions opened before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, withService } from './client';
import { clientFor, type BooksClient } from './booksClient';

/**
 * No clock or end month is given, so withService ends the demo history in 2026-12, which the years
 * and periods in the queries below rely on.
 */
const svc = withService();
let api: BooksClient;

// The order matters: a token obtained before the reset would be answered with the 401 envelope
// afterwards.
beforeEach(async () => {
  svc.current.reset();
  api = await clientFor(svc.current);
});

/** Every read path of the books with the query its client sends. */
const READS: Array<[string, Record<string, string | number>]> = [
  ['/voucher/index', { page: 1, limit: 20 }],
  ['/voucher/detail', { id: 2 }],
  ['/voucher/nextNo', { voucher_word: 'ji', period: '2026-12' }],
  ['/voucher/wordList', {}],
  ['/account/index', { limit: 999, is_leaf: 1 }],
  ['/exchange_rate/getRate', { from_currency: 'USD', to_currency: 'THB', date: '2026-12-01' }],
  ['/invoice/outputList', { type: 'output', page: 1, limit: 20 }],
  ['/invoice/inputList', { type: 'input', page: 1, limit: 20 }],
  ['/vat/outputList', { page: 1, limit: 20, year: 2026 }],
  ['/vat/inputList', { page: 1, limit: 20, year: 2026 }],
  ['/vat/yearList', {}],
  ['/tax_filing/index', { filing_type: 'pp30', year: 2026, page: 1, limit: 100 }],
  ['/wht/index', { page: 1, limit: 20, year: 2026 }],
  ['/wht/statistics', { year: 2026 }],
  ['/wht/statusList', {}],
  ['/wht/formTypeList', {}],
  ['/wht/typeList', {}],
  ['/wht/yearList', {}],
  ['/partner/index', { page: 1, limit: 20 }],
  ['/receivable/index', { page: 1, limit: 20 }],
  ['/payable/index', { page: 1, limit: 20 }],
  ['/bank_account/index', { page: 1, limit: 50 }],
  ['/bank_transaction/index', { page: 1, limit: 20 }],
  ['/report/balanceSheet', { period_type: 'year', period_value: '2026' }],
  ['/report/incomeStatement', { period_type: 'year', period_value: '2026' }],
  ['/report/trialBalance', { period_type: 'month', period_value: '2026-12' }],
  ['/account/tree', { include_disabled: 1 }],
  ['/account/typeList', {}],
  ['/company/detail', {}],
  ['/company_log/index', { page: 1, limit: 20 }],
  ['/company_log/moduleList', {}],
  ['/company_user/index', { page: 1, limit: 100 }],
  ['/company_user/roleList', {}],
  ['/asset/index', { page: 1, limit: 20 }],
  ['/asset/categoryList', {}],
  ['/asset/statusList', {}],
  ['/asset/depreciationList', { page: 1, limit: 20, period: '2026-12' }],
];

describe('books paths', () => {
  // Vitest spreads each row into path and query. The second request carries no token, and its
  // refusal is read from the envelope.
  it.each(READS)('GET %s answers data to a member and 401 to a stranger', async (path, query) => {
    const env = await api.get(path, query);
    // The second argument is the label printed on failure, so a refused path shows the service's
    // own message.
    expect(env.code, env.msg).toBe(1);
    expect(env.data).not.toBeNull();
    const anonymous = await call(svc.current, 'GET', `/api${path}`, { query });
    expect(anonymous.json).toEqual({ code: 401, msg: '请先登录', data: null });
  });

  it('serves the details behind the lists', async () => {
    // Takes the first row of a list, so no detail id is hard-coded. An empty list gives undefined,
    // and reading its id then fails the test.
    const first = async (path: string, query: Record<string, string | number>): Promise<any> =>
      (await api.data(path, query)).list[0];
    const details: Array<[string, Record<string, number>]> = [
      ['/invoice/detail', { id: (await first('/invoice/outputList', { type: 'output', page: 1 })).id }],
      [
        '/tax_filing/detail',
        { id: (await first('/tax_filing/index', { filing_type: 'pp30', year: 2026, page: 1 })).id },
      ],
      ['/wht/detail', { id: (await first('/wht/index', { year: 2026, page: 1 })).id }],
      ['/partner/detail', { id: (await first('/partner/index', { page: 1 })).id }],
      ['/receivable/detail', { partner_id: (await first('/receivable/index', { page: 1 })).partner_id }],
      ['/payable/detail', { partner_id: (await first('/payable/index', { page: 1 })).partner_id }],
      ['/asset/detail', { id: (await first('/asset/index', { page: 1 })).id }],
    ];
    // The path is the failure label, since one loop covers the whole table.
    for (const [path, query] of details) expect((await api.get(path, query)).code, path).toBe(1);
  });

  it('fails a books path the way a test asks, once', async () => {
    // Faults match the full path with its /api prefix, whereas the client adds that prefix itself.
    svc.current.faults.add({ path: '/api/report/trialBalance', kind: 'http500', count: 1 });
    svc.current.faults.add({ path: '/api/voucher/approve', kind: 'envelope401', count: 1 });
    const q = { period_type: 'month', period_value: '2026-12' };
    // Uses the bare call because api.get throws on any HTTP status other than 200, and here the
    // 500 is the expected result.
    const failed = await call(svc.current, 'GET', '/api/report/trialBalance', {
      query: q,
      headers: { token: api.token, 'X-Company-Id': '101' },
    });
    expect(failed.status).toBe(500);
    expect((await api.get('/report/trialBalance', q)).code).toBe(1);
    const pending = (await api.data('/voucher/index', { page: 1, status: 'pending' })).list[0].id;
    // This fault comes as HTTP 200 with code 401 inside, so api.post returns the envelope instead
    // of throwing.
    expect(await api.post('/voucher/approve', { id: pending })).toMatchObject({ code: 401 });
    // Still pending: the injected answer took the place of the approval rather than following it.
    expect((await api.data('/voucher/detail', { id: pending })).status).toBe('pending');
  });

  it('reseeds the books on reset', async () => {
    const id = (await api.data('/voucher/index', { page: 1, status: 'draft' })).list[0].id;
    await api.post('/voucher/delete', { id });
    // Uses get, not data: data would throw on the code 0 expected for the deleted voucher.
    expect((await api.get('/voucher/detail', { id })).code).toBe(0);
    svc.current.reset();
    // The reset ended the old session, so a new client is needed before the same id can be read
    // again.
    api = await clientFor(svc.current);
    expect((await api.data('/voucher/detail', { id })).status).toBe('draft');
  });
});
