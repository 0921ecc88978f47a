/*
 * Checks two things about partners, ledgers and bank data: the GET request each service call
 * sends, and what the parsers make of an answer's data. The request half is a table of cases, each
 * pairing a call with its expected path and query, which one runner hands to `expectWire` together
 * with the shared `svc`. The parser halves pass plain objects straight to the parse methods.
 * Receivables and payables get the same input side by side, so that their differences in path and
 * in debit and credit order stand out.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import { expectWire, type WireCase } from '../../test/wire';
import { BankAccountService } from './BankAccountService';
import { BankTransactionService } from './BankTransactionService';
import { HttpService } from './HttpService';
import { PartnerService } from './PartnerService';
import { LedgerService, PAYABLES, RECEIVABLES } from './LedgerService';

/**
 * Both ledgers are instances of one class and differ only in the constant given here. Their parse
 * methods are therefore called on the instance, while the bank services' are static.
 */
const ReceivableService = new LedgerService(RECEIVABLES);
const PayableService = new LedgerService(PAYABLES);
import { partnerBalanceJson } from '../../test/fixtures';

const svc = withDevService();

// Runs once, before the first test, so the token is already on the shared instance when the
// table's calls are made.
beforeAll(() => {
  HttpService.instance.token = 'wire-test';
});

describe('partner, ledger and bank requests on the wire', () => {
  // Each `call` is a function, so its request starts inside its own test and not while this table
  // is built. The queries are written in the order the keys are sent.
  const cases: WireCase[] = [
    {
      name: 'partners, first page',
      call: () => new PartnerService().getList({ page: 1 }),
      method: 'GET',
      path: '/partner/index',
      query: 'page=1&limit=20',
    },
    {
      name: 'partners of a type and keyword',
      // The arguments start with the keyword but the query ends with it: the order is the
      // service's, not the caller's. The two characters take three UTF-8 bytes each, hence six
      // percent escapes.
      call: () => new PartnerService().getList({ keyword: '曼谷', page: 2, type: 'customer' }),
      method: 'GET',
      path: '/partner/index',
      query: 'page=2&limit=20&type=customer&keyword=%E6%9B%BC%E8%B0%B7',
    },
    {
      name: 'partners, empty filters',
      // An empty text must drop its key altogether; `type=` or `keyword=` with nothing behind it
      // would be a different query.
      call: () => new PartnerService().getList({ keyword: '', page: 1, type: '' }),
      method: 'GET',
      path: '/partner/index',
      query: 'page=1&limit=20',
    },
    {
      name: 'partner detail',
      call: () => new PartnerService().getDetail(3),
      method: 'GET',
      path: '/partner/detail',
      query: 'id=3',
    },
    {
      name: 'receivables with status and keyword',
      // Follows the order in which `ledgerList` adds its keys: page, limit, status, keyword.
      call: () => ReceivableService.getList({ keyword: 'ABC', page: 1, status: 'open' }),
      method: 'GET',
      path: '/receivable/index',
      query: 'page=1&limit=20&status=open&keyword=ABC',
    },
    {
      name: 'receivables, no filters',
      // Filters that are not given at all drop out just as empty ones do.
      call: () => ReceivableService.getList({ page: 3 }),
      method: 'GET',
      path: '/receivable/index',
      query: 'page=3&limit=20',
    },
    {
      name: 'receivable detail',
      // The ledger detail is asked for by `partner_id`, whereas the partner detail above uses
      // `id`.
      call: () => ReceivableService.getDetail(3),
      method: 'GET',
      path: '/receivable/detail',
      query: 'partner_id=3',
    },
    {
      name: 'payables with status',
      // Filters are left out one by one: the empty keyword goes while the status beside it stays.
      call: () => PayableService.getList({ page: 1, status: 'settled', keyword: '' }),
      method: 'GET',
      path: '/payable/index',
      query: 'page=1&limit=20&status=settled',
    },
    {
      name: 'payable detail',
      call: () => PayableService.getDetail(8),
      method: 'GET',
      path: '/payable/detail',
      query: 'partner_id=8',
    },
    {
      name: 'bank accounts without arguments',
      // Without arguments the page falls back to 1 and the limit to 50, not the 20 of the other
      // lists here.
      call: () => new BankAccountService().getList(),
      method: 'GET',
      path: '/bank_account/index',
      query: 'page=1&limit=50',
    },
    {
      name: 'bank accounts with keyword',
      call: () => new BankAccountService().getList({ keyword: 'KBank' }),
      method: 'GET',
      path: '/bank_account/index',
      query: 'page=1&limit=50&keyword=KBank',
    },
    {
      name: 'a further page of bank accounts',
      call: () => new BankAccountService().getList({ keyword: 'KBank', page: 2 }),
      method: 'GET',
      path: '/bank_account/index',
      query: 'page=2&limit=50&keyword=KBank',
    },
    {
      name: 'bank accounts for the transaction screen',
      // A given limit replaces the 50, while the page still falls back to 1.
      call: () => new BankAccountService().getList({ limit: 200 }),
      method: 'GET',
      path: '/bank_account/index',
      query: 'page=1&limit=200',
    },
    {
      name: 'transactions, first page',
      call: () => new BankTransactionService().getList({ page: 1 }),
      method: 'GET',
      path: '/bank_transaction/index',
      query: 'page=1&limit=20',
    },
    {
      name: 'transactions, every filter in order',
      // The type and match status go out under snake_case keys, ahead of the keyword that the
      // arguments name first.
      call: () =>
        new BankTransactionService().getList({
          keyword: 'rent',
          matchStatus: 'unmatched',
          page: 2,
          transType: 'withdraw',
        }),
      method: 'GET',
      path: '/bank_transaction/index',
      query: 'page=2&limit=20&trans_type=withdraw&match_status=unmatched&keyword=rent',
    },
  ];
  // The title comes from each case's `name`. The result of `expectWire` is returned, so the runner
  // waits for it if it is a promise.
  it.each(cases)('$name', (c) => expectWire(svc, c));
});

describe('receivable and payable parsers', () => {
  // The amounts mix texts and numbers, since both forms must be read. The total of 21 beside a
  // single row shows that it comes from its own field, not from the list's length.
  const list = {
    list: [partnerBalanceJson],
    total: 21,
    summary: { total_debit: '1000.00', total_credit: 400, total_balance: '600' },
  };

  it("read balances, total and summary in each side's key order", () => {
    expect(ReceivableService.parseList(list)[0]).toMatchObject({
      partnerId: 3,
      totalDebit: 12.5,
      totalCredit: 2,
      balance: 10.5,
    });
    // Debit and credit keep their values on the payable side. `toMatchObject` ignores key order,
    // so the order is checked separately through the summaries.
    expect(PayableService.parseList(list)[0]).toMatchObject({ partnerId: 3, totalCredit: 2, totalDebit: 12.5 });
    expect(ReceivableService.parseTotal(list)).toBe(21);
    expect(PayableService.parseTotal(list)).toBe(21);
    const rs = ReceivableService.parseSummary(list);
    // Compared as entries because `toEqual` on two objects passes whatever their key order; in an
    // array of pairs the order counts.
    expect(Object.entries(rs)).toEqual([
      ['total_debit', 1000],
      ['total_credit', 400],
      ['total_balance', 600],
    ]);
    // The same summary with credit first: only the order changes, and each amount stays under its
    // own key.
    expect(Object.entries(PayableService.parseSummary(list))).toEqual([
      ['total_credit', 400],
      ['total_debit', 1000],
      ['total_balance', 600],
    ]);
  });

  // `summaryOf` returns null at once for null data, and an absent or null `summary` counts the
  // same. `amountsOf` then gives 0 for every key, still in the side's order.
  it.each([
    ['nothing', null],
    ['data without summary', { list: [] }],
    ['a null summary', { summary: null }],
  ])('summaries of %s are zeros in order', (_n, data) => {
    expect(Object.entries(ReceivableService.parseSummary(data))).toEqual([
      ['total_debit', 0],
      ['total_credit', 0],
      ['total_balance', 0],
    ]);
    expect(Object.entries(PayableService.parseSummary(data))).toEqual([
      ['total_credit', 0],
      ['total_debit', 0],
      ['total_balance', 0],
    ]);
  });

  // An absent summary is tolerated, but one of the wrong type is not. The array matters as a case
  // because `typeof` alone would take it for an object.
  it('a summary that is no object raises', () => {
    expect(() => ReceivableService.parseSummary({ summary: 5 })).toThrow(TypeError);
    expect(() => PayableService.parseSummary({ summary: [] })).toThrow(TypeError);
  });

  // The second line has null for its id, debit and currency and lacks the other texts, so nulls
  // and gaps have to pass. The totals agree with the lines: 500 - 200.25 = 299.75.
  const detail = {
    items: [
      {
        id: 1,
        voucher_id: 11,
        voucher_no: '记-0011',
        voucher_date: '2024-03-01',
        summary_cn: '销售',
        summary_th: 'ขาย',
        debit: '500',
        credit: 0,
        currency: 'THB',
      },
      { id: null, voucher_id: 12, debit: null, credit: '200.25', currency: null },
    ],
    total_debit: '500',
    total_credit: 200.25,
    balance: '299.75',
  };

  it('read the detail lines and totals', () => {
    // The null debit becomes 0 and the text '200.25' a number, while the lines keep their order.
    expect(ReceivableService.parseDetailItems(detail).map((i) => [i.voucherId, i.debit, i.credit])).toEqual([
      [11, 500, 0],
      [12, 0, 200.25],
    ]);
    // With `false` the Thai summary is chosen, although the line carries a Chinese one too.
    expect(PayableService.parseDetailItems(detail)[0].getSummary(false)).toBe('ขาย');
    // The third key is `balance` here, not the `total_balance` of the list summary.
    expect(Object.entries(ReceivableService.parseDetailSummary(detail))).toEqual([
      ['total_debit', 500],
      ['total_credit', 200.25],
      ['balance', 299.75],
    ]);
    expect(Object.entries(PayableService.parseDetailSummary(detail))).toEqual([
      ['total_credit', 200.25],
      ['total_debit', 500],
      ['balance', 299.75],
    ]);
    // Null data gives zeros for the totals and an empty list for the items; an object without
    // `items` gives an empty list as well.
    expect(Object.values(PayableService.parseDetailSummary(null))).toEqual([0, 0, 0]);
    expect(ReceivableService.parseDetailItems(null)).toEqual([]);
    expect(ReceivableService.parseDetailItems({})).toEqual([]);
  });

  // Ids and texts are held to their type even though amounts may come as text: the id '1' is
  // refused where the debit '500' above is read.
  it.each([
    ['a line id as text', { items: [{ id: '1' }] }],
    ['a currency as number', { items: [{ currency: 764 }] }],
    ['a voucher_no as number', { items: [{ voucher_no: 11 }] }],
    ['a line that is no object', { items: [3] }],
    ['items that are no array', { items: {} }],
  ])('detail items with %s raise', (_n, data) => {
    expect(() => ReceivableService.parseDetailItems(data)).toThrow(TypeError);
    expect(() => PayableService.parseDetailItems(data)).toThrow(TypeError);
  });
});

describe('bank parsers', () => {
  // The second account has neither currency nor status, and its balance is a number where the
  // first one's is a text.
  const data = {
    list: [
      {
        id: 1,
        bank_name: 'Kasikorn',
        account_no: '123-4-56789-0',
        currency: 'THB',
        current_balance: '150000.00',
        status: 1,
      },
      { id: 2, bank_name: '', account_no: 'CASH', current_balance: 5000 },
    ],
    total: 2,
    base_currency: 'THB',
    total_balance_in_base_currency: '155000.00',
  };

  it('read accounts, base currency and total balance', () => {
    const accounts = BankAccountService.parseList(data);
    // Account 2 carries no status and still counts as enabled.
    expect(accounts.map((a) => [a.id, a.isCash, a.isEnabled])).toEqual([
      [1, false, true],
      [2, true, true],
    ]);
    expect(BankAccountService.parseTotal(data)).toBe(2);
    expect(BankAccountService.parseBaseCurrency(data)).toBe('THB');
    // 'THB' is also the fallback, so only a different currency proves that the field is really
    // read.
    expect(BankAccountService.parseBaseCurrency({ base_currency: 'USD' })).toBe('USD');
    expect(BankAccountService.parseTotalBalanceInBase(data)).toBe(155000);
  });

  // A missing or null balance reads as 0, but an unreadable text gives NaN, so the two cases stay
  // apart.
  it.each([
    ['nothing', null, 'THB', 0],
    ['an empty object', {}, 'THB', 0],
    ['null values', { base_currency: null, total_balance_in_base_currency: null }, 'THB', 0],
    ['an unreadable balance', { total_balance_in_base_currency: 'n/a' }, 'THB', Number.NaN],
  ])('base currency and balance of %s', (_n, d, currency, balance) => {
    expect(BankAccountService.parseBaseCurrency(d)).toBe(currency);
    // `toBe` compares with `Object.is`, which holds NaN equal to itself; `===` would not.
    expect(BankAccountService.parseTotalBalanceInBase(d)).toBe(balance);
  });

  it('reads transactions', () => {
    const list = BankTransactionService.parseList({
      list: [
        {
          id: 1,
          bank_account_id: 2,
          trans_type: 'deposit',
          amount: '100',
          bank_account: { bank_name: 'SCB', currency: 'USD' },
        },
      ],
      total: 1,
    });
    // The bank name and currency are lifted out of the nested `bank_account`, and a row without a
    // match status reads as 'unmatched'.
    expect(list[0]).toMatchObject({
      bankAccountId: 2,
      amount: 100,
      bankName: 'SCB',
      currency: 'USD',
      matchStatus: 'unmatched',
    });
    // An account id given as text raises, although the amount '100' above is accepted as text.
    expect(() => BankTransactionService.parseList({ list: [{ bank_account_id: '2' }] })).toThrow(TypeError);
    expect(BankTransactionService.parseTotal({ total: 41 })).toBe(41);
  });
});
