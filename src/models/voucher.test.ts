/*
 * Feeds plain JSON objects and partial field sets to the voucher, journal line and account classes
 * and checks what comes out. Two kinds of fields are told apart: ids raise a TypeError when
 * wrongly typed, while amounts, texts and lists turn into NaN, text or a default. Reading in
 * slices is held to the result of the direct read, so both ways must stay in step. The rest covers
 * the language fallbacks and the exact keys a line sends back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SLICE_ROWS } from '../utils/slices';
import { AccountModel, VoucherItemModel, VoucherModel } from './voucher';

/**
 * Several tests share this object, so none may change it; the slice tests spread it into a new
 * one. The totals come once as text and once as a number, and the second line has a null id and
 * its name only under "account".
 */
const fullVoucher = {
  id: 101,
  voucher_no: '收-0003',
  voucher_date: '2024-03-15',
  period: '2024-03',
  summary_cn: '收到货款',
  summary_th: 'รับชำระค่าสินค้า',
  ref_doc_no: 'INV-2024-0007',
  attachments: ['https://oss.example/r1.jpg', '', 7, { url: 'https://oss.example/r2.pdf', filename: 'r2.pdf' }],
  total_debit: '36500.00',
  total_credit: 36500,
  status: 'pending',
  items: [
    {
      id: 1,
      account_id: 1002,
      account_code: '1002',
      account_name_cn: '银行存款',
      account_name_th: 'เงินฝากธนาคาร',
      summary_cn: '收款',
      summary_th: 'รับเงิน',
      debit: '36500.00',
      credit: 0,
      partner_id: 5,
      currency: 'USD',
      exchange_rate: '36.5',
      original_amount: '1000',
    },
    { id: null, account_id: 4001, account_code: '4001', account: { name_cn: '主营业务收入' }, credit: 36500 },
  ],
  creator: { nickname: '小王' },
};

describe('VoucherModel.fromJsonInSlices', () => {
  // The spy sits on a static method of a shared class, so it would outlive its test if it were not
  // restored.
  afterEach(() => vi.restoreAllMocks());
  // Gives n lines in total: n - 1 generated ones with a credit, then the last. The default last
  // line carries a debit of n instead, which makes the end of the list recognisable.
  const many = (n: number, last: unknown = { id: n, account_code: String(n), debit: n }) => ({
    ...fullVoucher,
    items: [...Array.from({ length: n - 1 }, (_, i) => ({ id: i, account_code: String(i), credit: i })), last],
  });

  it('reads a voucher of thousands of lines a slice per turn, as fromJson reads it', async () => {
    // Two full slices and a rest of 7, so a partly filled last slice is covered too.
    const json = many(2 * SLICE_ROWS + 7);
    const read = vi.spyOn(VoucherItemModel, 'fromJson');
    // Not awaited yet: an async function runs up to its first pending await within the call, so
    // the count below shows what was read before control came back.
    const pending = VoucherModel.fromJsonInSlices(json);
    // Only the first slice is read before the browser gets its turn.
    expect(read).toHaveBeenCalledTimes(SLICE_ROWS);
    const v = await pending;
    // Has to come before the comparison below, whose direct read goes through the same spied
    // method and would double the count.
    expect(read).toHaveBeenCalledTimes(json.items.length);
    expect(v).toEqual(VoucherModel.fromJson(json));
    expect(v.items.at(-1)).toMatchObject({ accountCode: String(json.items.length), debit: json.items.length });
  });

  it('rejects a malformed line in a later slice, and reads a short voucher at once', async () => {
    // The bad line is number SLICE_ROWS + 3, so the first slice is read without error and the
    // failure arises in the second one, where it must still reach the caller's promise.
    await expect(VoucherModel.fromJsonInSlices(many(SLICE_ROWS + 3, { id: 'x' }))).rejects.toThrow(TypeError);
    // Here the lines are fine and the voucher's own id fails, which is read only after them.
    await expect(VoucherModel.fromJsonInSlices({ ...fullVoucher, id: '1' })).rejects.toThrow(TypeError);
    expect(await VoucherModel.fromJsonInSlices(fullVoucher)).toEqual(VoucherModel.fromJson(fullVoucher));
  });
});

describe('VoucherModel.fromJson', () => {
  it('reads a full voucher', () => {
    const v = VoucherModel.fromJson(fullVoucher);
    expect(v).toMatchObject({
      id: 101,
      voucherNo: '收-0003',
      voucherDate: '2024-03-15',
      period: '2024-03',
      refDocNo: 'INV-2024-0007',
      totalDebit: 36500,
      totalCredit: 36500,
      status: 'pending',
      creatorNickname: '小王',
    });
    // A non-empty text becomes {url}, objects are copied, the rest is skipped.
    expect(v.attachments).toEqual([
      { url: 'https://oss.example/r1.jpg' },
      { url: 'https://oss.example/r2.pdf', filename: 'r2.pdf' },
    ]);
    expect(v.items).toHaveLength(2);
    expect(v.items[0]).toMatchObject({
      accountId: 1002,
      debit: 36500,
      partnerId: 5,
      exchangeRate: 36.5,
      originalAmount: 1000,
    });
    expect(v.items[0].isForeignCurrency).toBe(true);
    // Names come from the nested "account" when both direct names are empty.
    expect(v.items[1]).toMatchObject({
      accountNameCn: '主营业务收入',
      accountNameTh: '',
      exchangeRate: 1,
      originalAmount: null,
    });
  });

  it('reads an empty object with the defaults', () => {
    const v = VoucherModel.fromJson({});
    expect(v).toMatchObject({
      id: 0,
      voucherNo: '',
      summaryCn: '',
      attachments: [],
      totalDebit: 0,
      totalCredit: 0,
      status: 'draft',
      items: [],
      creatorNickname: '',
    });
  });

  it('reads wrong-typed lenient fields as defaults', () => {
    const v = VoucherModel.fromJson({
      id: 3,
      total_debit: 'abc',
      total_credit: true,
      attachments: 'x.jpg',
      items: { a: 1 },
      creator: 'admin',
      status: null,
      voucher_no: 12,
    });
    // An amount that is present but unreadable becomes NaN, whereas an absent one is 0 as in the
    // empty object above; a broken total thus stays distinguishable from a zero one.
    expect(v).toMatchObject({
      totalDebit: Number.NaN,
      totalCredit: Number.NaN,
      attachments: [],
      items: [],
      creatorNickname: '',
      status: 'draft',
      voucherNo: '12',
    });
  });

  // Digits in a text are not converted for ids: "1002" raises here, although the same kind of text
  // is accepted for an amount. One bad line fails the whole voucher.
  it.each([
    ['voucher id as text', { id: '101' }],
    ['voucher id as a real', { id: 1.5 }],
    ['line id as text', { items: [{ id: 'a' }] }],
    ['line account_id as text', { items: [{ account_id: '1002' }] }],
    ['line partner_id as boolean', { items: [{ partner_id: true }] }],
    ['line that is no object', { items: [null] }],
  ])('raises on %s', (_n, json) => {
    expect(() => VoucherModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [true, '收到货款'],
    [false, 'รับชำระค่าสินค้า'],
  ])('getSummary(isChinese=%s)', (isChinese, text) => {
    expect(VoucherModel.fromJson(fullVoucher).getSummary(isChinese)).toBe(text);
  });

  it('getSummary falls back to the other language', () => {
    expect(VoucherModel.fromJson({ summary_th: 'ไทย' }).getSummary(true)).toBe('ไทย');
    expect(VoucherModel.fromJson({ summary_cn: '中文' }).getSummary(false)).toBe('中文');
  });
});

describe('VoucherItemModel', () => {
  it('reads exchange rate and original amount leniently', () => {
    expect(VoucherItemModel.fromJson({})).toMatchObject({
      exchangeRate: 1,
      originalAmount: null,
      accountId: null,
      partnerId: null,
    });
    // An unreadable rate falls back to 1, but an unreadable original amount stays NaN, because
    // null already means that none was given.
    expect(VoucherItemModel.fromJson({ exchange_rate: 'x', original_amount: 'n/a' })).toMatchObject({
      exchangeRate: 1,
      originalAmount: Number.NaN,
    });
    // Zero is a value, not a missing one: a fallback by truthiness would turn this rate into 1.
    expect(VoucherItemModel.fromJson({ exchange_rate: 0, original_amount: 0 })).toMatchObject({
      exchangeRate: 0,
      originalAmount: 0,
    });
  });

  it.each([
    ['', false],
    ['THB', false],
    ['USD', true],
  ])('isForeignCurrency of %j is %s', (currency, foreign) => {
    expect(new VoucherItemModel({ currency }).isForeignCurrency).toBe(foreign);
  });

  // The last row shows that the code decides: without it the result is empty even when a name
  // exists.
  it.each([
    [{ accountCode: '1002', accountNameCn: '银行存款', accountNameTh: 'เงินฝาก' }, true, '1002 - 银行存款'],
    [{ accountCode: '1002', accountNameCn: '', accountNameTh: 'เงินฝาก' }, true, '1002 - เงินฝาก'],
    [{ accountCode: '1002', accountNameCn: '银行存款', accountNameTh: '' }, false, '1002 - 银行存款'],
    [{ accountCode: '1002' }, true, '1002'],
    [{ accountNameCn: '银行存款' }, true, ''],
  ])('getAccountDisplay of %j', (fields, isChinese, text) => {
    expect(new VoucherItemModel(fields).getAccountDisplay(isChinese)).toBe(text);
  });

  it('toJson without account and partner starts with summary_cn and ends with a null original amount', () => {
    const json = new VoucherItemModel({ summaryCn: '摘要', debit: 10 }).toJson();
    // Keys keep their order of insertion, so this list pins the order of assignments in toJson as
    // well as the absence of account_id and partner_id.
    expect(Object.keys(json)).toEqual([
      'summary_cn',
      'summary_th',
      'debit',
      'credit',
      'currency',
      'exchange_rate',
      'original_amount',
    ]);
    expect(json.original_amount).toBeNull();
    expect(JSON.stringify(json)).toBe(
      '{"summary_cn":"摘要","summary_th":"","debit":10,"credit":0,"currency":"","exchange_rate":1,"original_amount":null}',
    );
  });

  it('toJson leaves the account code and names behind', () => {
    const json = new VoucherItemModel({
      accountId: 1,
      accountCode: '1001',
      accountNameCn: '现金',
      partnerId: 3,
    }).toJson();
    // With both ids set, account_id leads and partner_id stands between credit and currency.
    expect(Object.keys(json)).toEqual([
      'account_id',
      'summary_cn',
      'summary_th',
      'debit',
      'credit',
      'partner_id',
      'currency',
      'exchange_rate',
      'original_amount',
    ]);
  });
});

describe('AccountModel', () => {
  it('reads a full, an empty and a wrong-typed account', () => {
    expect(
      AccountModel.fromJson({
        id: 1001,
        code: '1001',
        name_cn: '现金',
        name_th: 'เงินสด',
        name_en: 'Cash',
        type: 'asset',
      }),
    ).toEqual(new AccountModel(1001, '1001', '现金', 'เงินสด', 'Cash', 'asset'));
    expect(AccountModel.fromJson({})).toEqual(new AccountModel(0, '', '', '', '', ''));
    // A numeric code is turned into text, while the id in the next check must already be a number.
    expect(AccountModel.fromJson({ id: 5, code: 1001, type: null }).code).toBe('1001');
    expect(() => AccountModel.fromJson({ id: '5' })).toThrow(TypeError);
  });

  // The other language comes before English: with no Chinese name the Thai one is taken, and
  // "Cash" appears only when both are empty.
  it.each([
    [['现金', 'เงินสด', 'Cash'], true, '现金'],
    [['现金', 'เงินสด', 'Cash'], false, 'เงินสด'],
    [['', 'เงินสด', 'Cash'], true, 'เงินสด'],
    [['现金', '', 'Cash'], false, '现金'],
    [['', '', 'Cash'], true, 'Cash'],
    [['', '', ''], false, ''],
  ])('getName of %j (isChinese=%s)', ([cn, th, en], isChinese, name) => {
    const a = new AccountModel(1, '1001', cn, th, en, 'asset');
    expect(a.getName(isChinese)).toBe(name);
    // The space stays even without a name, so the last row expects "1001 " with a trailing blank.
    expect(a.displayName(isChinese)).toBe(`1001 ${name}`);
  });
});
