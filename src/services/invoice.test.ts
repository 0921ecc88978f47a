/*
 * Pins the requests of the invoice service and the reading of its list answers. A table of calls
 * goes through expectWire, covering the choice between the two list paths, the order and omission
 * of query keys, and the bodies of the posting calls. The parser suite then separates missing
 * data, which falls back to defaults, from malformed data, which raises.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import { expectWire, type WireCase } from '../../test/wire';
import { HttpService } from './HttpService';
import { InvoiceService } from './InvoiceService';

const svc = withDevService();

beforeAll(() => {
  HttpService.instance.token = 'wire-test';
});

describe('invoice requests on the wire', () => {
  const s = () => new InvoiceService();
  const cases: WireCase[] = [
    {
      name: 'sales list, no filters',
      // The type 'output' selects the path and is also sent in the query. A null keyword is left
      // out just like an empty one.
      call: () => s().getList({ type: 'output', page: 1, keyword: null }),
      method: 'GET',
      path: '/invoice/outputList',
      query: 'type=output&page=1&limit=20',
    },
    {
      name: 'sales list with document stage and stage status',
      // docStage and stageStatus travel under snake_case keys, after the keyword; the missing
      // status leaves no gap or empty key.
      call: () =>
        s().getList({ type: 'output', page: 2, keyword: 'ABC Co', docStage: 'tax_invoice', stageStatus: 'issued' }),
      method: 'GET',
      path: '/invoice/outputList',
      query: 'type=output&page=2&limit=20&keyword=ABC+Co&doc_stage=tax_invoice&stage_status=issued',
    },
    {
      name: 'purchase list with status, every key in order',
      // The arguments are shuffled on purpose: the query must still run type, page, limit, status,
      // keyword, doc_stage, stage_status. The six Thai code points of the keyword take three bytes
      // each, hence eighteen escapes.
      call: () =>
        s().getList({
          type: 'input',
          page: 1,
          keyword: 'บริษัท',
          stageStatus: 'void',
          status: 'paid',
          docStage: 'receipt',
        }),
      method: 'GET',
      path: '/invoice/inputList',
      query:
        'type=input&page=1&limit=20&status=paid&keyword=%E0%B8%9A%E0%B8%A3%E0%B8%B4%E0%B8%A9%E0%B8%B1%E0%B8%97&doc_stage=receipt&stage_status=void',
    },
    {
      name: 'an empty type lists purchases and still sends it',
      // The type is exempt from the rule that drops empty values: keyword and status vanish here
      // while "type=" stays.
      call: () => s().getList({ type: '', page: 1, keyword: '', status: '' }),
      method: 'GET',
      path: '/invoice/inputList',
      query: 'type=&page=1&limit=20',
    },
    {
      name: 'another type lists purchases too',
      // The comparison with 'output' is case-sensitive, so 'Output' falls through to the purchase
      // path, and the type is sent as given, without being normalised.
      call: () => s().getList({ type: 'Output', page: 1 }),
      method: 'GET',
      path: '/invoice/inputList',
      query: 'type=Output&page=1&limit=20',
    },
    { name: 'detail', call: () => s().getDetail(12), method: 'GET', path: '/invoice/detail', query: 'id=12' },
    {
      name: 'issue',
      // The caller passes just the id; the service adds the stage 'invoice' itself, here and when
      // voiding.
      call: () => s().issueStage(12),
      method: 'POST',
      path: '/invoice/issueStage',
      body: { id: 12, stage: 'invoice' },
    },
    {
      name: 'void',
      call: () => s().voidStage(12),
      method: 'POST',
      path: '/invoice/voidStage',
      body: { id: 12, stage: 'invoice' },
    },
    {
      name: 'promote to tax invoice',
      // The stage goes out as target_stage, and the date string is passed on unchanged.
      call: () => s().promote(12, 'tax_invoice', '2024-03-05'),
      method: 'POST',
      path: '/invoice/promote',
      body: { id: 12, target_stage: 'tax_invoice', date: '2024-03-05' },
    },
    {
      name: 'promote to receipt',
      call: () => s().promote(12, 'receipt', '2024-12-31'),
      method: 'POST',
      path: '/invoice/promote',
      body: { id: 12, target_stage: 'receipt', date: '2024-12-31' },
    },
    { name: 'delete', call: () => s().deleteInvoice(12), method: 'POST', path: '/invoice/delete', body: { id: 12 } },
  ];
  it.each(cases)('$name', (c) => expectWire(svc, c));
});

describe('invoice parsers', () => {
  it('reads a page', () => {
    const data = { list: [{ id: 1, invoice_no: 'IV-0001', partner_id: 3 }, { id: 2 }], total: 41 };
    // The second row has only an id: its number defaults to an empty text and its status to
    // 'draft'. The first row lacks a status too, so it gets the same default.
    expect(InvoiceService.parseList(data).map((i) => [i.id, i.invoiceNo, i.status])).toEqual([
      [1, 'IV-0001', 'draft'],
      [2, '', 'draft'],
    ]);
    expect(InvoiceService.parseTotal(data)).toBe(41);
    // An answer without data reads as an empty page with a total of 0, so callers need no null
    // check.
    expect(InvoiceService.parseList(null)).toEqual([]);
    expect(InvoiceService.parseTotal(undefined)).toBe(0);
  });

  // Each payload is present but has the wrong shape. Ids are not coerced: '1' raises rather than
  // becoming 1.
  it.each([
    ['an element that is no object', { list: ['IV-1'] }],
    ['"list" that is no array', { list: { id: 1 } }],
    ['an invoice id as text', { list: [{ id: '1' }] }],
  ])('%s raises', (_n, data) => {
    expect(() => InvoiceService.parseList(data)).toThrow(TypeError);
  });
});
