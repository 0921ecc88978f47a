/*
 * Pins the voucher, account and exchange-rate calls from the request sent to the value read back.
 * Calls in a table are checked on the wire by `expectWire`, and the create body is checked both as
 * an object and as raw text. The parsers get literal data, while the rate answers are put in by
 * stubbing `get` on the shared `HttpService` instance. That instance and the request log of
 * `svc.current` outlive a single test, so tests clear the log or restore the stub where it
 * matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withDevService } from '../../test/devService';
import { converterOf, expectWire, onlyRequestOf, type WireCase } from '../../test/wire';
import { VoucherItemModel } from '../models/voucher';
import { AccountService } from './AccountService';
import { ApiResponse } from './ApiResponse';
import { ExchangeRateService } from './ExchangeRateService';
import { HttpService } from './HttpService';
import { VoucherService } from './VoucherService';
import { MAX_SHOWN_CHARS } from '../utils/text';

const svc = withDevService();

beforeAll(() => {
  // A refused request is still logged with its path, query and body.
  HttpService.instance.token = 'wire-test';
});

describe('voucher requests on the wire', () => {
  // Builds a new service per call, so no case inherits anything from the one before.
  const v = () => new VoucherService();
  const cases: WireCase[] = [
    {
      name: 'list, first page only',
      call: () => v().getList({ page: 1, status: null }),
      method: 'GET',
      path: '/voucher/index',
      query: 'page=1&limit=20',
    },
    {
      name: 'list, empty filters left out',
      // Empty texts count as unset, like the null status above: a form with blank fields sends the
      // same query as one without filters.
      call: () => v().getList({ page: 2, status: '', keyword: '', startDate: '', endDate: '' }),
      method: 'GET',
      path: '/voucher/index',
      query: 'page=2&limit=20',
    },
    {
      name: 'list, every filter in order',
      // The arguments are given out of order to show that the service fixes the order. The keyword
      // is form-encoded: its characters as UTF-8 percent escapes, its space as "+".
      call: () =>
        v().getList({
          page: 3,
          status: 'pending',
          endDate: '2024-03-31',
          startDate: '2024-03-01',
          keyword: '房租 rent',
        }),
      method: 'GET',
      path: '/voucher/index',
      query: 'page=3&limit=20&status=pending&keyword=%E6%88%BF%E7%A7%9F+rent&start_date=2024-03-01&end_date=2024-03-31',
    },
    { name: 'detail', call: () => v().getDetail(42), method: 'GET', path: '/voucher/detail', query: 'id=42' },
    {
      name: 'next number: word before period',
      // The method takes the period first, but the query carries the word first; swapping the two
      // arguments would still compile, as both are texts.
      call: () => v().getNextNo('2024-03', 'shou'),
      method: 'GET',
      path: '/voucher/nextNo',
      query: 'voucher_word=shou&period=2024-03',
    },
    { name: 'word list', call: () => v().getWordList(), method: 'GET', path: '/voucher/wordList' },
    { name: 'submit', call: () => v().submit(7), method: 'POST', path: '/voucher/submit', body: { id: 7 } },
    { name: 'approve', call: () => v().approve(7), method: 'POST', path: '/voucher/approve', body: { id: 7 } },
    {
      name: 'reject with an empty reason',
      // Leaving out the reason still sends the key with an empty text, rather than dropping it.
      call: () => v().reject(7),
      method: 'POST',
      path: '/voucher/reject',
      body: { id: 7, reason: '' },
    },
    { name: 'delete', call: () => v().deleteVoucher(7), method: 'POST', path: '/voucher/delete', body: { id: 7 } },
    {
      name: 'create sends the body as given',
      // `create` adds, drops and checks nothing, so an empty `items` goes out too; shaping the
      // body is the job of `buildCreateBody`.
      call: () => v().create({ voucher_word: 'ji', voucher_date: '2024-03-15', items: [] }),
      method: 'POST',
      path: '/voucher/create',
      body: { voucher_word: 'ji', voucher_date: '2024-03-15', items: [] },
    },
    {
      name: 'leaf accounts',
      call: () => new AccountService().getList(),
      method: 'GET',
      path: '/account/index',
      query: 'limit=999&is_leaf=1',
    },
    {
      name: 'exchange rate with a date',
      // The date is the first argument but the last parameter.
      call: () => new ExchangeRateService().getRate('2024-03-15', 'USD', 'THB'),
      method: 'GET',
      path: '/exchange_rate/getRate',
      query: 'from_currency=USD&to_currency=THB&date=2024-03-15',
    },
    {
      name: 'exchange rate without a date sends no "date"',
      call: () => new ExchangeRateService().getRate('', 'USD', 'THB'),
      method: 'GET',
      path: '/exchange_rate/getRate',
      query: 'from_currency=USD&to_currency=THB',
    },
  ];
  it.each(cases)('$name', (c) => expectWire(svc, c));

  // The log is emptied in place first because earlier tests leave their requests in it; the count
  // of 0 would otherwise say nothing about this call.
  it('exchange rate of equal codes is 1 without a request', async () => {
    svc.current.requests.length = 0;
    await expect(new ExchangeRateService().getRate('2024-03-15', 'THB', 'THB')).resolves.toBe(1);
    expect(svc.current.requests).toHaveLength(0);
  });

  // A refusal resolves to null instead of rejecting, so callers have to handle a missing rate as a
  // value.
  it('a refused exchange rate gives nothing', async () => {
    await expect(new ExchangeRateService().getRate('2024-03-15', 'USD', 'THB')).resolves.toBeNull();
  });

  // Compared as raw text because an object comparison ignores key order. The trace: the summary
  // and document number are trimmed, `isChinese` selects `summary_cn`, and the line, which names
  // no currency, goes out as THB at rate 1 with `sort_order` 1. It has no partner, so no
  // `partner_id` key appears.
  it('a built create body goes out in the documented key order', async () => {
    const line = new VoucherItemModel({ accountId: 1002, debit: 350.5, summaryCn: '收款' });
    const body = VoucherService.buildCreateBody({
      voucherWord: 'shou',
      voucherDate: '2024-03-15',
      period: '2024-03',
      summary: ' 收到货款 ',
      isChinese: true,
      refDocNo: ' INV-001 ',
      attachments: [],
      items: [line],
      baseCurrency: 'THB',
    });
    const req = await onlyRequestOf(svc, () => new VoucherService().create(body));
    expect(req.rawBody).toBe(
      '{"voucher_word":"shou","voucher_date":"2024-03-15","period":"2024-03","summary_cn":"收到货款","ref_doc_no":"INV-001","attachments":[],' +
        '"items":[{"account_id":1002,"summary_cn":"收款","summary_th":"","debit":350.5,"credit":0,"currency":"THB","exchange_rate":1,"original_amount":null,"sort_order":1}]}',
    );
  });
});

describe('voucher create body', () => {
  // Shared by the tests below, which add their own `items`. The summary is padded to show
  // trimming, and two of the four attachments have no usable url.
  const base = {
    voucherWord: 'zhuan',
    voucherDate: '2024-04-02',
    period: '2024-04',
    summary: '  ค่าเช่า  ',
    isChinese: false,
    refDocNo: '',
    attachments: [
      { url: 'https://oss.example/a.jpg', filename: 'a.jpg', mimetype: 'image/jpeg', filesize: 10 },
      { url: '', filename: 'empty' },
      { filename: 'no-url' },
      { url: 'https://oss.example/b.pdf' },
    ],
    baseCurrency: 'THB',
  };

  it('puts the summary under the Thai key only, keeps the attachment urls and numbers the lines', () => {
    // A foreign line with consistent figures: 100 USD at 36.5 is a debit of 3650.
    const usd = new VoucherItemModel({
      accountId: 1002,
      currency: 'USD',
      exchangeRate: 36.5,
      originalAmount: 100,
      debit: 3650,
    });
    // No currency and a rate of 0 stand for a line in the base currency; the body must turn them
    // into THB and 1.
    const base0 = new VoucherItemModel({ accountId: 4001, partnerId: 9, credit: 3650, exchangeRate: 0 });
    const body = VoucherService.buildCreateBody({ ...base, items: [usd, base0] });
    // Checks order as well as presence: `summary_cn` must be absent, not empty, when the summary
    // is Thai.
    expect(Object.keys(body)).toEqual([
      'voucher_word',
      'voucher_date',
      'period',
      'summary_th',
      'ref_doc_no',
      'attachments',
      'items',
    ]);
    expect(body.summary_th).toBe('ค่าเช่า');
    // Only the url of an attachment is sent; the entries with an empty or missing url are left out
    // and the others keep their order.
    expect(body.attachments).toEqual(['https://oss.example/a.jpg', 'https://oss.example/b.pdf']);
    const [l1, l2] = body.items as Record<string, unknown>[];
    // The foreign line keeps its own currency, rate and original amount. `sort_order` counts from
    // 1, not from the array index 0.
    expect(l1).toEqual({
      account_id: 1002,
      summary_cn: '',
      summary_th: '',
      debit: 3650,
      credit: 0,
      currency: 'USD',
      exchange_rate: 36.5,
      original_amount: 100,
      sort_order: 1,
    });
    // Base currency and rate 1 are filled in their own places; sort_order comes last.
    expect(Object.keys(l2)).toEqual([
      'account_id',
      'summary_cn',
      'summary_th',
      'debit',
      'credit',
      'partner_id',
      'currency',
      'exchange_rate',
      'original_amount',
      'sort_order',
    ]);
    expect(l2).toMatchObject({
      partner_id: 9,
      currency: 'THB',
      exchange_rate: 1,
      original_amount: null,
      sort_order: 2,
    });
  });

  // The cleaning and length cap for shown texts must not reach addresses: an address shortened or
  // stripped of a character is a different address.
  it('sends attachment addresses exactly as they came, however long', () => {
    const signed = `https://oss.example/c.jpg?sig=${'x'.repeat(5000)}\u202E`;
    const body = VoucherService.buildCreateBody({ ...base, attachments: [{ url: signed }], items: [] });
    expect(body.attachments).toEqual([signed]);
  });

  // Currency and rate are filled in on the body, not on the line. Were THB written back, a later
  // build with another base currency would find it there and no longer fill in its own.
  it('leaves the edited lines themselves unchanged', () => {
    const line = new VoucherItemModel({ accountId: 1, debit: 5, exchangeRate: 0 });
    VoucherService.buildCreateBody({ ...base, items: [line] });
    expect(line.currency).toBe('');
    expect(line.exchangeRate).toBe(0);
  });
});

describe('voucher entry parsers', () => {
  // In this table `undefined` stands for an absent key, as against a key holding null; both read
  // as an empty text.
  it.each<[string, unknown, string]>([
    ['a text', '记-0007', '记-0007'],
    ['a number', 7, '7'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['an object, as its JSON text', { no: 7 }, '{"no":7}'],
    ['a text after a right-to-left override', '\u202E记-0007\u202C', '记-0007'],
  ])('the next number of %s reads %j', (_name, no, text) => {
    // Passing `{ voucher_no: undefined }` would not test absence, since the key would still exist;
    // hence the empty object.
    expect(VoucherService.parseNextNo(no === undefined ? {} : { voucher_no: no })).toBe(text);
  });

  it('caps a next number of 30,000 characters as record texts are capped', () => {
    const no = VoucherService.parseNextNo({ voucher_no: '记'.repeat(30_000) });
    // The ellipsis counts towards the cap, so the cut text is exactly the maximum long and not one
    // character over.
    expect(no.length).toBe(MAX_SHOWN_CHARS);
    expect(no.endsWith('…')).toBe(true);
  });

  // Labels are for display and get cleaned and capped; keys identify the word, as 'shou' does in a
  // request, so even a control character in one stays. The `fu` entry is dropped because its label
  // is an object.
  it('shows the word labels as record texts, keeps the keys and skips labels that are no texts', () => {
    const words = VoucherService.parseWordList({
      '\u202Eji': '\u202E记\u202C',
      shou: 'ร'.repeat(30_000),
      fu: { label: '付' },
      zhuan: '转',
    });
    expect(words.map(([key]) => key)).toEqual(['\u202Eji', 'shou', 'zhuan']);
    expect(words[0][1]).toBe('记');
    expect(words[1][1]).toHaveLength(MAX_SHOWN_CHARS);
    expect(words[2][1]).toBe('转');
    expect(VoucherService.parseWordList(null)).toEqual([]);
  });
});

describe('voucher and account parsers', () => {
  const page = {
    list: [
      { id: 1, voucher_no: '记-0001', status: 'approved', total_debit: '1500.00', total_credit: 1500 },
      { id: 2, voucher_no: '记-0002' },
    ],
    total: 45,
  };

  it('reads list and total of a page', () => {
    const list = VoucherService.parseList(page);
    // The second row shows the defaults: no status reads 'draft' and no debit total reads 0. The
    // text '1500.00' reads as the number 1500.
    expect(list.map((x) => [x.id, x.voucherNo, x.status, x.totalDebit])).toEqual([
      [1, '记-0001', 'approved', 1500],
      [2, '记-0002', 'draft', 0],
    ]);
    expect(VoucherService.parseTotal(page)).toBe(45);
  });

  it.each([
    ['nothing', null, [], 0],
    ['an object without list and total', {}, [], 0],
  ])('%s gives no rows and total 0', (_n, data, rows, total) => {
    expect(VoucherService.parseList(data)).toEqual(rows);
    expect(VoucherService.parseTotal(data)).toBe(total);
  });

  // A fault in one row, or in one line nested in a row, raises for the whole page; no partial list
  // comes back.
  it.each([
    ['a list element that is no object', { list: [1] }],
    ['a voucher id given as text', { list: [{ id: '1' }] }],
    ['a line that is no object', { list: [{ id: 1, items: ['x'] }] }],
  ])('%s raises', (_n, data) => {
    expect(() => VoucherService.parseList(data)).toThrow(TypeError);
  });

  // The row count must be a number, although the money totals of a row may be texts.
  it('raises on a total given as text', () => {
    expect(() => VoucherService.parseTotal({ total: '45' })).toThrow(TypeError);
  });

  // More lenient than the ids in a list: a text of digits is accepted, with spaces around it too.
  // Anything else gives null instead of raising, and 8.5 is not cut to 8.
  it.each([
    [{ id: 812 }, 812],
    [{ id: '812' }, 812],
    [{ id: ' 812 ' }, 812],
    [{ id: '812a' }, null],
    [{ id: 8.5 }, null],
    [{ id: true }, null],
    [{}, null],
    [null, null],
  ])('the created id of %j is %j', (data, id) => {
    expect(VoucherService.parseCreatedId(data)).toBe(id);
  });

  const accounts = [{ id: 1001, code: '1001', name_cn: '库存现金', name_th: 'เงินสด', type: 'asset' }];
  // Both shapes of answer are read, a bare array and an object with `list`; other data gives no
  // rows and does not raise.
  it.each([
    ['a bare array', accounts, 1],
    ['an object with "list"', { list: accounts }, 1],
    ['an object without "list"', { total: 3 }, 0],
    ['nothing', null, 0],
    ['a text', 'oops', 0],
  ])('accounts from %s', (_n, data, count) => {
    const list = AccountService.parseList(data);
    expect(list).toHaveLength(count);
    // The guard is needed because the rows expecting 0 accounts have no first element to look at.
    if (count) expect(list[0].displayName(true)).toBe('1001 库存现金');
  });

  // Leniency ends at the container: once there is a list, its elements must be objects with a
  // numeric id.
  it.each([
    ['an element that is no object', [42]],
    ['an id given as text', [{ id: '1001' }]],
  ])('accounts with %s raise', (_n, data) => {
    expect(() => AccountService.parseList(data)).toThrow(TypeError);
  });
});

describe('exchange rate answers', () => {
  it.each([
    ['a number', new ApiResponse(1, '', { rate: 36.25 }), 36.25],
    ['a text', new ApiResponse(1, '', { rate: '35.8' }), 35.8],
    ['an unreadable text', new ApiResponse(1, '', { rate: 'n/a' }), null],
    ['a null rate', new ApiResponse(1, '', { rate: null }), null],
    ['no rate', new ApiResponse(1, '', {}), null],
    ['no data', new ApiResponse(1, '', null), null],
    ['a refusal', new ApiResponse(0, '汇率不存在', null), null],
  ])('%s', async (_n, answer, rate) => {
    // The stub returns the response straight from `get`, so only the reading of the rate is
    // tested. The currencies must differ, as equal ones return 1 before any request.
    const spy = vi.spyOn(HttpService.instance, 'get').mockResolvedValue(answer);
    try {
      await expect(new ExchangeRateService().getRate('2024-03-15', 'USD', 'THB')).resolves.toBe(rate);
    } finally {
      // Restored even when the expectation fails; the stub sits on the shared instance and would
      // otherwise answer later tests.
      spy.mockRestore();
    }
  });
});

describe('voucher converters', () => {
  // The converter only checks the shape and hands the object on; making pairs of it is left to
  // `parseWordList`.
  it('keep a JSON object and refuse anything else', async () => {
    const convert = await converterOf(() => new VoucherService().getWordList());
    expect(convert({ ji: '记', shou: '收' })).toEqual({ ji: '记', shou: '收' });
    expect(() => convert(['ji'])).toThrow(TypeError);
  });

  it('account list keeps the data as it came', async () => {
    const spy = vi.spyOn(HttpService.instance, 'get').mockResolvedValue(new ApiResponse(1, '', null));
    try {
      await new AccountService().getList();
      // The second argument of `get` holds the options. No converter may be set, since the account
      // data may be an array or an object and `AccountService.parseList` sorts that out.
      expect(spy.mock.calls[0][1]?.fromJson).toBeUndefined();
    } finally {
      spy.mockRestore();
    }
  });
});
