/*
 * Pins what the tax services send and how they read the answers. A table of calls goes through
 * `expectWire` with the expected method, path and query text. The later blocks skip the request:
 * they call the static parsers on literal data, or take a call's converter with `converterOf` and
 * feed it by hand. Converter and parser are separate stages, so the same bad value may pass one
 * and be dropped or raise in the other. One test queues a raw answer on the service shared by the
 * file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import { converterOf, expectWire, type WireCase } from '../../test/wire';
import { TaxFilingDetail, VatSummary, WhtModel, WhtStatistics, WhtTypeItem } from '../models/tax';
import { HttpService } from './HttpService';
import { TaxFilingService } from './TaxFilingService';
import { VatService } from './VatService';
import { WhtService } from './WhtService';

/**
 * The holder is passed whole to `expectWire`; its `current` is read only inside a test body, not
 * while the file loads.
 */
const svc = withDevService();

// The token sits on the shared `HttpService` instance, so setting it once covers the whole file.
beforeAll(() => {
  HttpService.instance.token = 'wire-test';
});

describe('tax requests on the wire', () => {
  // Factories rather than instances: a service is built when a case runs, not while the table is
  // put together.
  const vat = () => new VatService();
  const pp30 = () => new TaxFilingService();
  const wht = () => new WhtService();
  // `call` is a closure, so building the table sends nothing. The query is written as one text
  // with its parameters in the order expected from the service.
  const cases: WireCase[] = [
    {
      name: 'output VAT of a year',
      call: () => vat().getOutputList({ page: 1, year: 2024 }),
      method: 'GET',
      path: '/vat/outputList',
      query: 'page=1&limit=20&year=2024',
    },
    {
      name: 'output VAT of a month',
      // The argument names `month` first, yet the query keeps page, limit, year and puts month
      // last: the service sets the order, not the caller's object.
      call: () => vat().getOutputList({ month: 3, page: 2, year: 2024 }),
      method: 'GET',
      path: '/vat/outputList',
      query: 'page=2&limit=20&year=2024&month=3',
    },
    {
      name: 'input VAT, month null left out',
      // Null means the whole year, so no `month` parameter may appear, neither empty nor as the
      // text "null".
      call: () => vat().getInputList({ page: 1, year: 2023, month: null }),
      method: 'GET',
      path: '/vat/inputList',
      query: 'page=1&limit=20&year=2023',
    },
    { name: 'VAT years', call: () => vat().getYearList(), method: 'GET', path: '/vat/yearList' },
    {
      name: 'PP30 filings of a year',
      // The caller gives the year alone; `filing_type`, page 1 and the limit of 100 have to come
      // from the service.
      call: () => pp30().getList({ year: 2024 }),
      method: 'GET',
      path: '/tax_filing/index',
      query: 'filing_type=pp30&year=2024&page=1&limit=100',
    },
    {
      name: 'PP30 filings of a status',
      call: () => pp30().getList({ status: 'filed', year: 2024 }),
      method: 'GET',
      path: '/tax_filing/index',
      query: 'filing_type=pp30&year=2024&page=1&limit=100&status=filed',
    },
    {
      name: 'PP30 empty status left out',
      // An empty status means no filter and must give the same query as leaving the status out.
      call: () => pp30().getList({ status: '', year: 2024 }),
      method: 'GET',
      path: '/tax_filing/index',
      query: 'filing_type=pp30&year=2024&page=1&limit=100',
    },
    { name: 'PP30 detail', call: () => pp30().getDetail(5), method: 'GET', path: '/tax_filing/detail', query: 'id=5' },
    { name: 'PP30 years', call: () => pp30().getVatYearList(), method: 'GET', path: '/vat/yearList' },
    {
      name: 'certificates for all months and form types',
      // Two ways of saying "no filter" meet here, null for the month and an empty text for the
      // form type; both leave their parameter out.
      call: () => wht().getList({ page: 1, year: 2024, month: null, formType: '' }),
      method: 'GET',
      path: '/wht/index',
      query: 'page=1&limit=20&year=2024',
    },
    {
      name: 'certificates of a month and form type',
      call: () => wht().getList({ formType: 'pnd53', month: 12, page: 3, year: 2024 }),
      method: 'GET',
      path: '/wht/index',
      query: 'page=3&limit=20&year=2024&month=12&form_type=pnd53',
    },
    {
      name: 'statistics of a year',
      call: () => wht().getStatistics({ year: 2024 }),
      method: 'GET',
      path: '/wht/statistics',
      query: 'year=2024',
    },
    {
      name: 'statistics of a month and form type',
      call: () => wht().getStatistics({ formType: 'pnd3', month: 1, year: 2025 }),
      method: 'GET',
      path: '/wht/statistics',
      query: 'year=2025&month=1&form_type=pnd3',
    },
    { name: 'certificate detail', call: () => wht().getDetail(77), method: 'GET', path: '/wht/detail', query: 'id=77' },
    { name: 'statuses', call: () => wht().getStatusList(), method: 'GET', path: '/wht/statusList' },
    { name: 'form types', call: () => wht().getFormTypeList(), method: 'GET', path: '/wht/formTypeList' },
    { name: 'income types', call: () => wht().getTypeList(), method: 'GET', path: '/wht/typeList' },
    { name: 'certificate years', call: () => wht().getYearList(), method: 'GET', path: '/wht/yearList' },
  ];
  it.each(cases)('$name', (c) => expectWire(svc, c));
});

describe('VAT parsers', () => {
  // The rows differ on purpose: the first has a nested partner and no `vat_rate`, the second a
  // flat `partner_name` and a credit note's negative amounts. The summary mixes decimal texts with
  // a number.
  const page = {
    list: [
      {
        id: 1,
        invoice_no: 'TX-0001',
        subtotal: 200,
        vat_amount: 14,
        partner: { name_cn: '曼谷贸易', tax_id: '0105551234567' },
      },
      { id: 2, doc_category: 'credit_note', vat_rate: 7, subtotal: -100, vat_amount: -7, partner_name: 'ABC Co' },
    ],
    total: 23,
    summary: { total_base: '100.00', total_vat: 7, total_amount: '107' },
  };

  it('reads rows, total and summary of a page', () => {
    const rows = VatService.parseList(page);
    // Row 1 states no rate and still reads 7%, which agrees with its own amounts, 14 on 200.
    expect(rows.map((r) => [r.id, r.partnerName, r.vatRateText, r.isCreditNote])).toEqual([
      [1, '曼谷贸易', '7%', false],
      [2, 'ABC Co', '7%', true],
    ]);
    // The total is the answer's own figure, 23, not the two rows on this page.
    expect(VatService.parseTotal(page)).toBe(23);
    expect(VatService.parseSummary(page)).toEqual(new VatSummary(100, 7, 107));
  });

  // A missing summary is an ordinary answer and reads as zeros; only one of the wrong shape
  // raises, as the next test shows.
  it.each([
    ['nothing', null],
    ['data without summary', { list: [] }],
    ['a null summary', { summary: null }],
  ])('parseSummary of %s gives zeros', (_n, data) => {
    expect(VatService.parseSummary(data)).toEqual(new VatSummary(0, 0, 0));
  });

  // An array is an object to `typeof`, so the parser has to tell the two apart or it would read
  // this as a summary without fields.
  it('parseSummary raises on a summary that is no object', () => {
    expect(() => VatService.parseSummary({ summary: [1, 2, 3] })).toThrow(TypeError);
  });

  // Ids are strict where amounts are lenient: the text '4' is not converted and 1.5 is not
  // truncated. One bad row raises for the whole list.
  it.each([
    ['a partner that is no object', { list: [{ id: 1, partner: 'ABC' }] }],
    ['partner_id as text', { list: [{ id: 1, partner_id: '4' }] }],
    ['id as a real', { list: [{ id: 1.5 }] }],
  ])('parseList with %s raises', (_n, data) => {
    expect(() => VatService.parseList(data)).toThrow(TypeError);
  });

  // This parser drops what it can't use instead of raising: 'abc', null, 0 and -1 vanish and the
  // rest keep their order. The keys of an object are not taken for years.
  it.each([
    ['texts and numbers', ['2024', 'abc', 2023], [2024, 2023]],
    ['values below 1 dropped', [0, -1, 2022, null], [2022]],
    ['no array', { 2024: true }, []],
    ['nothing', null, []],
  ])('parseYearList of %s', (_n, data, years) => {
    expect(VatService.parseYearList(data)).toEqual(years);
  });
});

describe('tax converters', () => {
  // The converter checks only that the data is an array, so '2024' is still a text here; turning
  // it into a number is left to `parseYearList`.
  it('VAT years keep the array as it came and refuse anything else', async () => {
    const convert = await converterOf(() => new VatService().getYearList());
    expect(convert(['2024', 2023])).toEqual(['2024', 2023]);
    expect(() => convert({})).toThrow(TypeError);
  });

  // Stricter and looser than the VAT years at once: a text element raises, but 2023.7 is cut to
  // 2023 and 0 stays. An object gives an empty list here, where the VAT converter raises.
  it.each([
    ['PP30', () => new TaxFilingService().getVatYearList()],
    ['withholding tax', () => new WhtService().getYearList()],
  ])('%s years require numbers and keep every value', async (_n, call) => {
    const convert = await converterOf(call);
    expect(convert([2024, 2023.7, 0])).toEqual([2024, 2023, 0]);
    expect(convert({ a: 1 })).toEqual([]);
    expect(() => convert([2024, '2023'])).toThrow(TypeError);
  });

  it('PP30 detail reads the filing and both item lists', async () => {
    const convert = await converterOf(() => new TaxFilingService().getDetail(5));
    const detail = convert({
      id: 5,
      year: 2024,
      month: 3,
      output_vat_amount: '7000.00',
      input_items: [{ invoice_id: 9, invoice_no: 'PI-9', vat_amount: '70' }],
      output_items: [{ invoice_id: 1 }, { invoice_id: 2 }],
    }) as TaxFilingDetail;
    // The month is padded to two digits, so 2024 and 3 read 2024/03.
    expect(detail.filing.periodLabel).toBe('2024/03');
    expect(detail.filing.outputVatAmount).toBe(7000);
    expect(detail.inputItems.map((r) => [r.invoiceId, r.vatAmount])).toEqual([[9, 70]]);
    expect(detail.outputItems).toHaveLength(2);
    // An empty array must raise rather than pass for a filing without fields.
    expect(() => convert([])).toThrow(TypeError);
  });

  it('statistics and detail of certificates', async () => {
    const stats = (await converterOf(() => new WhtService().getStatistics({ year: 2024 })))({
      total_count: 12,
      draft_count: '3',
      issued_count: 9,
      total_payment: '150000.00',
      total_wht: 4500,
    });
    // The constructor takes the three counts first, then payment and tax. Counts and amounts may
    // arrive as text: '3' reads 3 and '150000.00' reads 150000.
    expect(stats).toEqual(new WhtStatistics(12, 3, 9, 150000, 4500));
    const cert = (await converterOf(() => new WhtService().getDetail(77)))({ id: 77, wht_rate: '3' }) as WhtModel;
    expect(cert.whtRateText).toBe('3%');
  });

  it.each([
    ['statuses', () => new WhtService().getStatusList()],
    ['form types', () => new WhtService().getFormTypeList()],
  ])('%s use the name-list conversion', async (_n, call) => {
    const convert = await converterOf(call);
    // A null label is kept as the text 'null', so its key does not disappear from the list.
    expect(convert({ draft: '草稿', issued: '已开具', void: null })).toEqual(
      new Map([
        ['draft', '草稿'],
        ['issued', '已开具'],
        ['void', 'null'],
      ]),
    );
    expect(convert(['draft'])).toEqual(new Map());
  });

  // The answer has to be given as raw text: an object literal would already have its integer keys
  // reordered before it was sent.
  it("a name list keyed by integers comes in ascending key order, not the answer's (a known limit)", async () => {
    // The body's text names "draft", "20", "3" in this order; JSON reading puts integer keys first, ascending.
    svc.current.faults.add({
      path: '/api/wht/statusList',
      kind: 'json',
      text: '{"code":1,"msg":"","data":{"draft":"草稿","20":"二十","3":"三"}}',
    });
    const res = await new WhtService().getStatusList();
    expect([...res.data!.keys()]).toEqual(['3', '20', 'draft']);
  });

  it('income types keep the entries whose value is an object', async () => {
    const convert = await converterOf(() => new WhtService().getTypeList());
    // The plain text under `rent` is dropped, while the number 5 inside an object becomes the
    // label '5'.
    expect(convert({ service: { label: '服务费' }, rent: '租金', fee: { label: 5 } })).toEqual(
      new Map([
        ['service', new WhtTypeItem('服务费')],
        ['fee', new WhtTypeItem('5')],
      ]),
    );
    // An array gives an empty map even though its element is an object with a label.
    expect(convert([{ label: 'x' }])).toEqual(new Map());
  });

  it('list parsers of filings and certificates', () => {
    expect(TaxFilingService.parseList({ list: [{ id: 1, month: 2, year: 2024 }] })[0].periodLabel).toBe('2024/02');
    expect(WhtService.parseList({ list: [{ id: 3, certificate_no: 'WHT-3' }] })[0].certificateNo).toBe('WHT-3');
    expect(WhtService.parseTotal({ total: 41 })).toBe(41);
  });
});
