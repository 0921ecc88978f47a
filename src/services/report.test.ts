/*
 * Checks ReportService from both ends: what each call sends, and what it makes of the data that
 * comes back. A table of calls goes through expectWire, which compares method, path and query,
 * while converterOf hands out the conversion behind a call so that it can be run on made-up data.
 * Both groups go through the shared HttpService instance, whose token is set before the first
 * test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import { converterOf, expectWire, type WireCase } from '../../test/wire';
import { BalanceSheet, IncomeStatement, TrialBalance } from '../models/report';
import { HttpService } from './HttpService';
import { ReportService } from './ReportService';

const svc = withDevService();

beforeAll(() => {
  HttpService.instance.token = 'wire-test';
});

describe('report requests on the wire', () => {
  // A function, so the service is built when a case runs; the table itself is filled during
  // collection, before beforeAll has set the token.
  const r = () => new ReportService();
  const cases: WireCase[] = [
    {
      name: 'balance sheet of a month without zero rows',
      // False leaves show_zero out of the query altogether instead of sending 0.
      call: () => r().getBalanceSheet('month', '2024-03', false),
      method: 'GET',
      path: '/report/balanceSheet',
      query: 'period_type=month&period_value=2024-03',
    },
    {
      name: 'balance sheet with zero rows',
      call: () => r().getBalanceSheet('date', '2024-03-15', true),
      method: 'GET',
      path: '/report/balanceSheet',
      query: 'period_type=date&period_value=2024-03-15&show_zero=1',
    },
    {
      name: 'income statement of a year',
      call: () => r().getIncomeStatement('year', '2024', false),
      method: 'GET',
      path: '/report/incomeStatement',
      query: 'period_type=year&period_value=2024',
    },
    {
      name: 'trial balance with zero rows',
      call: () => r().getTrialBalance('month', '2024-12', true),
      method: 'GET',
      path: '/report/trialBalance',
      query: 'period_type=month&period_value=2024-12&show_zero=1',
    },
  ];
  it.each(cases)('$name', (c) => expectWire(svc, c));
});

describe('report converters', () => {
  it('each report converts its own record and refuses data that is no object', async () => {
    const bs = await converterOf(() => new ReportService().getBalanceSheet('month', '2024-03', false));
    const is = await converterOf(() => new ReportService().getIncomeStatement('month', '2024-03', false));
    const tb = await converterOf(() => new ReportService().getTrialBalance('month', '2024-03', false));
    expect(bs({ items: [{ name: '资产' }], is_balanced: true })).toBeInstanceOf(BalanceSheet);
    expect(is({ items: [] })).toBeInstanceOf(IncomeStatement);
    // An empty record is enough here, so missing fields do not raise.
    expect(tb({})).toBeInstanceOf(TrialBalance);
    // An array also has typeof 'object', so this holds the converters to telling arrays from
    // records.
    for (const convert of [bs, is, tb]) expect(() => convert([])).toThrow(TypeError);
  });
});
