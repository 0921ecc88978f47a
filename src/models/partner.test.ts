/*
 * Checks that partner, ledger and bank records are built correctly from service JSON. Each test
 * passes a plain object to a `fromJson` and compares the record, or a value derived from it, with
 * the expected one. Three kinds of input recur: a full object, an empty one that shows the
 * defaults, and wrongly typed fields. The wrong types separate the fields that throw a TypeError
 * from those that fall back to a default or to NaN. Expected records are built with the positional
 * constructors, so these tests also fix the argument order.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountModel, BankTransactionModel } from './bank';
import { PartnerModel, PayableItemModel, PayableModel, ReceivableItemModel, ReceivableModel } from './partner';
import { partnerBalanceJson } from '../../test/fixtures';

describe('PartnerModel.fromJson', () => {
  it('reads a full partner', () => {
    const p = PartnerModel.fromJson({
      id: 3,
      code: 'C003',
      name_cn: '曼谷贸易有限公司',
      name_th: 'บริษัท บางกอกเทรดดิ้ง จำกัด',
      name_en: 'Bangkok Trading Co., Ltd.',
      type: 'customer',
      tax_id: '0105551234567',
      branch_type: 'head',
      branch_code: '00000',
      branch_name: '总公司',
      location: 'domestic',
      entity_type: 'company',
      address_cn: '曼谷',
      address_th: 'กรุงเทพฯ',
      address_en: 'Bangkok',
      contact_person: 'Somchai',
      phone: '02-123-4567',
      email: 'ap@bkk-trading.example',
      bank_name: 'Kasikorn',
      bank_account: '123-4-56789-0',
      credit_days: 30,
      credit_limit: 5000,
      receivable_account_code: '1122',
      payable_account_code: '2202',
      status: 1,
    });
    // `toMatchObject` compares just the fields named here, so a change to another field would pass
    // this check.
    expect(p).toMatchObject({
      id: 3,
      code: 'C003',
      type: 'customer',
      creditDays: 30,
      creditLimit: 5000,
      status: 1,
      payableAccountCode: '2202',
    });
    expect(p.getName(true)).toBe('曼谷贸易有限公司');
    expect(p.getAddress(false)).toBe('กรุงเทพฯ');
  });

  it('reads an empty object with the defaults', () => {
    // An empty partner has status 1, not 0, while the id, credit days and credit limit start at 0.
    expect(PartnerModel.fromJson({})).toMatchObject({
      id: 0,
      code: '',
      nameEn: '',
      creditDays: 0,
      creditLimit: 0,
      status: 1,
    });
  });

  // An unreadable amount gives NaN, but an unreadable integer gives the field's own default: '45
  // days' reads 0 for credit_days and 'normal' reads 1 for status. A real is not truncated as `_i`
  // would do, so 30.5 gives 0 and not 30.
  it.each([
    ['credit_limit as the integer 5000', { credit_limit: 5000 }, 'creditLimit', 5000],
    ['credit_limit as the text 1,000', { credit_limit: '1,000' }, 'creditLimit', Number.NaN],
    ['credit_limit as the text 2500.50', { credit_limit: '2500.50' }, 'creditLimit', 2500.5],
    ['credit_days as a text', { credit_days: '45' }, 'creditDays', 45],
    ['credit_days unreadable', { credit_days: '45 days' }, 'creditDays', 0],
    ['status absent', {}, 'status', 1],
    ['status as the text 0', { status: '0' }, 'status', 0],
    ['status unreadable', { status: 'normal' }, 'status', 1],
    // A boolean is no integer: unreadable, so the default.
    ['status as false', { status: false }, 'status', 1],
    ['status as true', { status: true }, 'status', 1],
    ['credit_days as true', { credit_days: true }, 'creditDays', 0],
    ['status as a real', { status: 1.5 }, 'status', 1],
    ['credit_days as a real', { credit_days: 30.5 }, 'creditDays', 0],
  ])('%s', (_n, json, field, value) => {
    // `toBe` compares with Object.is, so the NaN row matches; a check with === would fail on it.
    expect(PartnerModel.fromJson(json)[field as keyof PartnerModel]).toBe(value);
  });

  it('raises on an id that is no integer', () => {
    expect(() => PartnerModel.fromJson({ id: '3' })).toThrow(TypeError);
  });

  // The language asked for comes first, then the other of Chinese and Thai, and English only when
  // both are empty.
  it.each([
    [['曼谷', 'บางกอก', 'Bangkok'], true, '曼谷'],
    [['', 'บางกอก', 'Bangkok'], true, 'บางกอก'],
    [['曼谷', '', 'Bangkok'], false, '曼谷'],
    [['', '', 'Bangkok'], false, 'Bangkok'],
  ])('getName and getAddress of %j (isChinese=%s)', ([cn, th, en], isChinese, text) => {
    // The same three texts fill names and addresses, so one row proves that both getters follow
    // the same rule.
    const p = PartnerModel.fromJson({
      name_cn: cn,
      name_th: th,
      name_en: en,
      address_cn: cn,
      address_th: th,
      address_en: en,
    });
    expect(p.getName(isChinese)).toBe(text);
    expect(p.getAddress(isChinese)).toBe(text);
  });
});

describe('receivable and payable records', () => {
  const balance = partnerBalanceJson;

  it('read a full balance with debit first (receivable) and credit first (payable)', () => {
    // Receivable takes debit before credit, 12.5 then 2, and payable takes credit before debit, 2
    // then 12.5. Both are plain numbers, so a swap would compile and only show up here.
    expect(ReceivableModel.fromJson(balance)).toEqual(
      new ReceivableModel(3, '曼谷贸易', 'บางกอกเทรดดิ้ง', '1122', 12.5, 2, 10.5, 4, '2024-03-20'),
    );
    // The balance stays 10.5 as in the receivable record; it is not turned into credit minus
    // debit, which would be -10.5.
    expect(PayableModel.fromJson(balance)).toEqual(
      new PayableModel(3, '曼谷贸易', 'บางกอกเทรดดิ้ง', '1122', 2, 12.5, 10.5, 4, '2024-03-20'),
    );
  });

  it('read an empty balance with the defaults', () => {
    expect(ReceivableModel.fromJson({})).toEqual(new ReceivableModel(0, '', '', '', 0, 0, 0, 0, ''));
    expect(PayableModel.fromJson({})).toEqual(new PayableModel(0, '', '', '', 0, 0, 0, 0, ''));
  });

  // Texts, ids and counts are strict in these records: '3' is no partner_id, although the text
  // could be read as a number.
  it.each([
    ['partner_name_cn as a number', { partner_name_cn: 3 }],
    ['partner_id as text', { partner_id: '3' }],
    ['transaction_count as text', { transaction_count: '4' }],
    ['account_code as a number', { account_code: 1122 }],
  ])('raise on %s', (_n, json) => {
    expect(() => ReceivableModel.fromJson(json)).toThrow(TypeError);
    expect(() => PayableModel.fromJson(json)).toThrow(TypeError);
  });

  // Null means a missing amount and gives 0, whereas true and {} are present without being amounts
  // and give NaN.
  it.each([
    [null, 0],
    [12, 12],
    [12.5, 12.5],
    ['12.5', 12.5],
    // Present but unreadable: no amount, never 0.
    ['abc', Number.NaN],
    [true, Number.NaN],
    [{}, Number.NaN],
  ])('toDouble of %j is %s', (v, n) => {
    expect(PayableModel.toDouble(v)).toBe(n);
  });

  it('amounts never raise', () => {
    // Even an empty array or object counts as present, so it reads NaN and not 0, and the record
    // is still built.
    expect(ReceivableModel.fromJson({ total_debit: [], total_credit: 'x', balance: {} })).toMatchObject({
      totalDebit: Number.NaN,
      totalCredit: Number.NaN,
      balance: Number.NaN,
    });
  });

  // These records carry two names and no English one, so the only fallback is to the other
  // language.
  it.each([
    [{ partner_name_cn: '曼谷', partner_name_th: 'บางกอก' }, true, '曼谷'],
    [{ partner_name_cn: '', partner_name_th: 'บางกอก' }, true, 'บางกอก'],
    [{ partner_name_cn: '曼谷', partner_name_th: '' }, false, '曼谷'],
  ])('getName of %j (isChinese=%s)', (json, isChinese, name) => {
    expect(ReceivableModel.fromJson(json).getName(isChinese)).toBe(name);
    expect(PayableModel.fromJson(json).getName(isChinese)).toBe(name);
  });

  it('read lines of both ledgers', () => {
    // The id and currency here have no place in the expected lines. The null credit becomes 0 and
    // the text '500' becomes the number 500.
    const json = {
      id: 1,
      voucher_id: 11,
      voucher_no: '记-0011',
      voucher_date: '2024-03-01',
      summary_cn: '',
      summary_th: 'ขาย',
      debit: '500',
      credit: null,
      currency: 'THB',
    };
    expect(ReceivableItemModel.fromJson(json)).toEqual(
      new ReceivableItemModel(11, '记-0011', '2024-03-01', '', 'ขาย', 500, 0),
    );
    // Lines keep debit before credit in both ledgers, unlike the balance records, where payable
    // puts credit first.
    expect(PayableItemModel.fromJson(json)).toEqual(
      new PayableItemModel(11, '记-0011', '2024-03-01', '', 'ขาย', 500, 0),
    );
    expect(ReceivableItemModel.fromJson(json).getSummary(true)).toBe('ขาย');
    expect(ReceivableItemModel.fromJson({})).toEqual(new ReceivableItemModel(0, '', '', '', '', 0, 0));
    // A date sent as the number 20240301 throws instead of being turned into text.
    expect(() => PayableItemModel.fromJson({ voucher_date: 20240301 })).toThrow(TypeError);
  });
});

describe('bank records', () => {
  it('read a full, an empty and a wrong-typed account', () => {
    expect(
      BankAccountModel.fromJson({
        id: 1,
        bank_name: 'Kasikorn',
        account_no: '123-4-56789-0',
        account_name: 'Corvana Demo Co.',
        currency: 'USD',
        current_balance: '1200.50',
        balance_in_base_currency: 43218,
        status: '0',
        bank_logo: 'https://cdn.example/kbank.png',
      }),
    ).toEqual(
      new BankAccountModel(
        1,
        'Kasikorn',
        '123-4-56789-0',
        'Corvana Demo Co.',
        'USD',
        1200.5,
        43218,
        '0',
        'https://cdn.example/kbank.png',
      ),
    );
    // Two defaults are not empty: the currency is 'THB' and the status is the text '1', so an
    // account without a status counts as enabled.
    expect(BankAccountModel.fromJson({})).toEqual(new BankAccountModel(0, '', '', '', 'THB', 0, 0, '1', ''));
    // The numeric status 1 becomes the text '1', and a null currency takes the same default as an
    // absent one.
    expect(BankAccountModel.fromJson({ id: 2, current_balance: 'x', status: 1, currency: null })).toMatchObject({
      currentBalance: Number.NaN,
      status: '1',
      currency: 'THB',
    });
    expect(() => BankAccountModel.fromJson({ id: '1' })).toThrow(TypeError);
  });

  // The match is exact: neither the lower-case text nor the one with a trailing space is taken as
  // cash, so the account number is not normalised on the way in.
  it.each([
    ['CASH', true],
    ['cash', false],
    ['CASH ', false],
    ['', false],
  ])('isCash of %j is %s', (accountNo, cash) => {
    expect(BankAccountModel.fromJson({ account_no: accountNo }).isCash).toBe(cash);
  });

  // The status is compared as text. The number 1 becomes '1' and is enabled, but true becomes
  // 'true', which is not '1', so it is disabled.
  it.each([
    [undefined, true],
    ['1', true],
    [1, true],
    ['0', false],
    ['enabled', false],
    [true, false],
  ])('isEnabled of status %j is %s', (status, enabled) => {
    expect(BankAccountModel.fromJson({ status }).isEnabled).toBe(enabled);
  });

  it('read a full, an empty and a wrong-typed transaction', () => {
    // The nested bank_account is flattened into the last four fields of the record. The id 9
    // appears nowhere in the expected result, whose first argument is bank_account_id.
    const t = BankTransactionModel.fromJson({
      id: 9,
      bank_account_id: 1,
      trans_date: '2024-03-05',
      trans_type: 'withdraw',
      amount: '2500.00',
      description: '房租',
      counterparty: 'Landlord Co.',
      match_status: 'matched',
      bank_account: {
        bank_name: 'SCB',
        account_no: '987-6',
        bank_logo: 'https://cdn.example/scb.png',
        currency: 'USD',
      },
    });
    expect(t).toEqual(
      new BankTransactionModel(
        1,
        '2024-03-05',
        'withdraw',
        2500,
        '房租',
        'Landlord Co.',
        'matched',
        'SCB',
        '987-6',
        'https://cdn.example/scb.png',
        'USD',
      ),
    );
    expect([t.isDeposit, t.isWithdraw]).toEqual([false, true]);
    // Without "bank_account": empty bank data and THB.
    expect(BankTransactionModel.fromJson({})).toEqual(
      new BankTransactionModel(0, '', '', 0, '', '', 'unmatched', '', '', '', 'THB'),
    );
    // A bank_account that is no object is treated as absent and does not throw, so the bank name
    // is empty and the currency is THB.
    expect(BankTransactionModel.fromJson({ bank_account: 'SCB', amount: 'x' })).toMatchObject({
      bankName: '',
      currency: 'THB',
      amount: Number.NaN,
    });
    // An empty object leads to the same currency default as a missing bank_account.
    expect(BankTransactionModel.fromJson({ bank_account: {} }).currency).toBe('THB');
    expect(BankTransactionModel.fromJson({ trans_type: 'deposit' }).isDeposit).toBe(true);
    // The id is still checked although the record does not hold it, so a text there rejects the
    // whole transaction.
    expect(() => BankTransactionModel.fromJson({ id: 'x' })).toThrow(TypeError);
    // A fractional id is refused, not truncated to 1, which would tie the transaction to another
    // account.
    expect(() => BankTransactionModel.fromJson({ bank_account_id: 1.5 })).toThrow(TypeError);
  });
});
