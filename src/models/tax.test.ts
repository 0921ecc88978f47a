/*
 * Checks how the tax records read service JSON and what they derive from it: VAT rows and their
 * summary, monthly filings with their item rows, and withholding-tax certificates. Amounts follow
 * one rule in these cases: absent gives 0 and unreadable gives NaN, which carries on into derived
 * values and finally shows as '-'. The VAT rows are stricter than the filings about their ids. The
 * display getters are covered by tables that pin their boundaries and fallback order. The sample
 * filing is shared by two groups and is spread into a new object where items are added.
 */
import { describe, expect, it } from 'vitest';
import {
  TaxFilingDetail,
  TaxFilingItemRow,
  TaxFilingModel,
  VatItemModel,
  VatSummary,
  WhtModel,
  WhtStatistics,
  WhtTypeItem,
} from './tax';

describe('VatItemModel.fromJson', () => {
  it('reads a full row', () => {
    const row = VatItemModel.fromJson({
      id: 8,
      invoice_no: 'IV-0008',
      ref_no: 'PO-1',
      invoice_date: '2024-03-01',
      tax_invoice_no: 'TX-0005',
      tax_invoice_date: '2024-03-02',
      tax_invoice_status: 'issued',
      doc_category: 'debit_note',
      partner_id: 3,
      partner: { name_cn: '曼谷贸易', name_th: 'บางกอกเทรดดิ้ง', tax_id: '0105551234567' },
      partner_name: 'Bangkok Trading',
      subtotal: '1000.00',
      vat_rate: '7.00',
      vat_amount: '70.00',
      total_amount: 1070,
    });
    // The partner's name and tax number come from the nested partner object; the row's own
    // partner_name, 'Bangkok Trading', loses to the Chinese name. The rate is the given 7, read
    // from text.
    expect(row).toEqual(
      new VatItemModel(
        8,
        'IV-0008',
        'PO-1',
        '2024-03-01',
        'TX-0005',
        '2024-03-02',
        'issued',
        'debit_note',
        '曼谷贸易',
        '0105551234567',
        1000,
        7,
        70,
        1070,
      ),
    );
    // Both getters depend on the document category; 'debit_note' must set one and leave the other
    // false.
    expect([row.isDebitNote, row.isCreditNote]).toEqual([true, false]);
  });

  it('reads an empty object with the defaults', () => {
    // An absent document category reads as 'invoice', the one text here whose default is not
    // empty.
    expect(VatItemModel.fromJson({})).toEqual(
      new VatItemModel(0, '', '', '', '', '', '', 'invoice', '', '', 0, 0, 0, 0),
    );
  });

  it('reads wrong-typed lenient fields as defaults', () => {
    const row = VatItemModel.fromJson({
      subtotal: 'x',
      vat_amount: [],
      total_amount: {},
      doc_category: null,
      invoice_no: 5,
    });
    // Unreadable amounts are no amounts, and the rate computed from them none either.
    expect(row).toMatchObject({
      subtotal: Number.NaN,
      vatAmount: Number.NaN,
      totalAmount: Number.NaN,
      vatRate: Number.NaN,
      docCategory: 'invoice',
      invoiceNo: '5',
    });
  });

  it.each([
    ['id as text', { id: '8' }],
    ['partner_id as a real', { partner_id: 3.5 }],
    ['partner as a text', { partner: 'ABC' }],
    ['partner as an array', { partner: [] }],
  ])('raises on %s', (_n, json) => {
    // Ids are strict in this record: '8' raises, whereas a filing below accepts '5'. The
    // partner_id is checked too, although the record built above holds no such value.
    expect(() => VatItemModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [
      'the Chinese name first',
      { partner: { name_cn: '曼谷贸易', name_th: 'บางกอก' }, partner_name: 'BKK' },
      '曼谷贸易',
    ],
    ['the Thai name when no Chinese one', { partner: { name_th: 'บางกอก' }, partner_name: 'BKK' }, 'บางกอก'],
    ['an empty Chinese name does not hide the Thai one', { partner: { name_cn: '', name_th: 'บางกอก' } }, 'บางกอก'],
    ['the row name without a partner', { partner: null, partner_name: 'BKK' }, 'BKK'],
    [
      'the row name when both partner names are empty',
      { partner: { name_cn: '', name_th: '' }, partner_name: 'BKK' },
      'BKK',
    ],
    ['empty when nothing is given', {}, ''],
  ])('partner name: %s', (_n, json, name) => {
    // The order is Chinese, Thai, then the row's own name. Empty texts are passed over like absent
    // ones, so { name_cn: '', name_th: '' } still reaches 'BKK'.
    expect(VatItemModel.fromJson(json).partnerName).toBe(name);
  });

  it.each([
    ['computed 14 / 200', { subtotal: 200, vat_amount: 14 }, '7%'],
    ['computed with a zero subtotal', { subtotal: 0, vat_amount: 14 }, '0%'],
    ['computed with a negative subtotal', { subtotal: -100, vat_amount: -7 }, '0%'],
    ['unreadable rate computed', { vat_rate: 'abc', subtotal: 300, vat_amount: 9 }, '3%'],
    ['computed from an unreadable subtotal', { subtotal: '1,000.00', vat_amount: 70 }, '-'],
    ['computed from an unreadable VAT', { subtotal: 1000, vat_amount: 'NaN' }, '-'],
  ])('vat rate %s shows %s', (_n, json, text) => {
    // A missing or unreadable rate is worked out from the amounts: 9 / 300 gives 3%. A zero or
    // negative subtotal gives 0%, which also avoids a division by zero. An amount with a thousands
    // comma, '1,000.00', is unreadable, so the rate shows '-' and not 0%.
    expect(VatItemModel.fromJson(json).vatRateText).toBe(text);
  });

  it('the computed rate is the VAT share of the subtotal', () => {
    // As floats, 14 / 200 * 100 is 7.000000000000001, so the check allows a tiny difference where
    // toBe(7) could fail.
    expect(VatItemModel.fromJson({ subtotal: 200, vat_amount: 14 }).vatRate).toBeCloseTo(7, 10);
    expect(VatItemModel.fromJson({ subtotal: 0, vat_amount: 14 }).vatRate).toBe(0);
  });

  it.each([
    [6.6, '7%'],
    [6.5, '7%'],
    [7.5, '7%'],
    [7.51, '7.51%'],
    [6.49, '6.49%'],
    [0.4, '0%'],
    [0.5, '0%'],
    [0.51, '0.51%'],
    [3.0, '3%'],
    [1.456, '1.46%'],
    [10, '10%'],
    [9.999, '10%'],
    [0, '0%'],
    [-7, '0%'],
    // No rate can be shown: never a plausible 0%.
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [1e21, '-'],
  ])('vatRateText of %s is %s', (rate, text) => {
    // The rate goes straight into the constructor, so the table tests the text alone. Rates of
    // 6.5, 6.6 and 7.5 show 7%, while 6.49 and 7.51, just outside, keep two decimals. Likewise 0.5
    // shows 0% but 0.51 shows 0.51%. Negative rates show 0%. The value 1e21 is where toFixed
    // changes to exponent notation, and it must show '-'.
    expect(new VatItemModel(1, '', '', '', '', '', '', 'invoice', '', '', 0, rate, 0, 0).vatRateText).toBe(text);
  });
});

describe('VatSummary', () => {
  it('reads full, empty and wrong-typed summaries', () => {
    expect(VatSummary.fromJson({ total_base: '1000.50', total_vat: 70.04, total_amount: '1070.54' })).toEqual(
      new VatSummary(1000.5, 70.04, 1070.54),
    );
    expect(VatSummary.fromJson({})).toEqual(new VatSummary());
    // Null counts as absent and gives 0, whereas true is present but no amount and gives NaN.
    expect(VatSummary.fromJson({ total_base: 'x', total_vat: null, total_amount: true })).toEqual(
      new VatSummary(Number.NaN, 0, Number.NaN),
    );
  });
});

/**
 * The figures agree with each other: 7000 - 4200.1 - 0.2 = 2799.7. Amounts come as texts and as
 * numbers, so both forms are read in one pass.
 */
const filingJson = {
  id: 5,
  year: 2024,
  month: 3,
  output_vat_amount: '7000.00',
  input_vat_amount: 4200.1,
  pp36_vat_credit: '0.2',
  net_vat: 2799.7,
  carry_forward_amount: 0,
  payable_amount: '2799.70',
  status: 'filed',
  filed_date: '2024-04-15',
  memo: '按时申报',
};

describe('TaxFilingModel', () => {
  it('reads full, empty and wrong-typed filings without raising', () => {
    expect(TaxFilingModel.fromJson(filingJson)).toEqual(
      new TaxFilingModel(5, 2024, 3, 7000, 4200.1, 0.2, 2799.7, 0, 2799.7, 'filed', '2024-04-15', '按时申报'),
    );
    expect(TaxFilingModel.fromJson({})).toEqual(new TaxFilingModel(0, 0, 0, 0, 0, 0, 0, 0, 0, '', '', ''));
    // Unlike the VAT row's id, these integers are lenient: '5' reads as 5 and 3.9 is cut to 3, not
    // rounded to 4. An unreadable amount still becomes NaN.
    expect(
      TaxFilingModel.fromJson({ id: '5', year: '2024', month: 3.9, output_vat_amount: 'x', status: 1 }),
    ).toMatchObject({
      id: 5,
      year: 2024,
      month: 3,
      outputVatAmount: Number.NaN,
      status: '1',
    });
  });

  it.each([
    [2024, 3, '2024/03'],
    [2024, 12, '2024/12'],
    [2023, 0, '2023/00'],
  ])('periodLabel of %s-%s is %s', (year, month, label) => {
    // The month is padded to two digits so that labels have equal length. It is not checked for
    // range: 0 gives '2023/00'.
    expect(TaxFilingModel.fromJson({ year, month }).periodLabel).toBe(label);
  });

  it('adds up the totals of filings in minor units', () => {
    // The input total includes the pp36 credit, so this filing contributes 0.1 + 0.2 and the next
    // one 0.7 + 0, together exactly 1.
    const a = TaxFilingModel.fromJson({
      output_vat_amount: 0.1,
      input_vat_amount: 0.1,
      pp36_vat_credit: 0.2,
      payable_amount: 1.38,
    });
    // A negative payable amount lowers the sum: 1.38 - 1.37 must come out as 0.01.
    const b = TaxFilingModel.fromJson({
      output_vat_amount: 0.2,
      input_vat_amount: '0.7',
      pp36_vat_credit: 0,
      payable_amount: -1.37,
    });
    // As floats 0.1 + 0.2 is 0.30000000000000004 and 1.38 - 1.37 is 0.00999…
    expect(TaxFilingModel.totalsOf([a, b])).toEqual({ output: 0.3, input: 1, payable: 0.01 });
    expect(TaxFilingModel.totalsOf([])).toEqual({ output: 0, input: 0, payable: 0 });
    // toBe demands exactly 0.3, so the single filing's sum of input VAT and credit must avoid
    // float addition as well.
    expect(a.inputVatTotal).toBe(0.3);
  });
});

describe('TaxFilingDetail and TaxFilingItemRow', () => {
  const row = {
    invoice_id: 9,
    invoice_no: 'PI-0009',
    ref_no: 'SUP-INV-77',
    tax_invoice_date: '2024-03-08',
    invoice_date: '2024-03-07',
    partner_name: 'Siam Supply',
    partner_name_cn: '暹罗供应',
    partner_name_th: 'สยามซัพพลาย',
    base_amount: '1000',
    vat_amount: 70,
    voucher_id: '12',
    voucher_no: '付-0004',
    use_by: 'company',
    vat_type: 'vat7',
  };

  it('reads a full detail', () => {
    // Filing fields and item lists lie side by side in one JSON object; the record separates them
    // into d.filing and the two lists.
    const d = TaxFilingDetail.fromJson({ ...filingJson, input_items: [row], output_items: [] });
    expect(d.filing.id).toBe(5);
    expect(d.inputItems).toEqual([
      new TaxFilingItemRow(
        9,
        'PI-0009',
        'SUP-INV-77',
        '2024-03-08',
        '2024-03-07',
        'Siam Supply',
        '暹罗供应',
        'สยามซัพพลาย',
        1000,
        70,
        12,
        '付-0004',
        'company',
        'vat7',
      ),
    ]);
    expect(d.outputItems).toEqual([]);
  });

  it('reads absent item lists as empty and an empty row with the defaults', () => {
    const d = TaxFilingDetail.fromJson({ input_items: [{}] });
    expect(d.outputItems).toEqual([]);
    // An empty row is accepted. Its voucher id is null and not 0, unlike its invoice id.
    expect(d.inputItems[0]).toEqual(new TaxFilingItemRow(0, '', '', '', '', '', '', '', 0, 0, null, '', '', ''));
  });

  it.each([
    ['input_items as an object', { input_items: {} }],
    ['an output row that is no object', { output_items: ['x'] }],
  ])('raises on %s', (_n, json) => {
    // Absent lists are fine, but a wrong container or a wrong row raises, so a malformed detail is
    // not taken for an empty one.
    expect(() => TaxFilingDetail.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [null, null],
    [undefined, null],
    [0, 0],
    ['abc', 0],
  ])('voucher_id %j reads %j', (voucherId, id) => {
    // Null means that no voucher id was given. An unreadable id gives 0, the same as a real 0, so
    // the two cannot be told apart afterwards.
    expect(TaxFilingItemRow.fromJson({ voucher_id: voucherId }).voucherId).toBe(id);
  });

  it.each([
    [{ ref_no: 'R-1', invoice_no: 'I-1' }, 'R-1'],
    [{ ref_no: '', invoice_no: 'I-1' }, 'I-1'],
  ])('displayNo of %j', (json, no) => {
    // The reference number comes first; an empty one falls back to the invoice number.
    expect(TaxFilingItemRow.fromJson(json).displayNo).toBe(no);
  });

  it.each([
    [{ partner_name_cn: '暹罗', partner_name_th: 'สยาม', partner_name: 'Siam' }, true, '暹罗'],
    [{ partner_name_cn: '暹罗', partner_name_th: 'สยาม', partner_name: 'Siam' }, false, 'สยาม'],
    [{ partner_name_cn: '', partner_name_th: 'สยาม', partner_name: 'Siam' }, true, 'Siam'],
    [{ partner_name_cn: '暹罗', partner_name_th: '', partner_name: 'Siam' }, false, 'Siam'],
    [{ partner_name_cn: '暹罗', partner_name_th: '', partner_name: '' }, false, '暹罗'],
    [{ partner_name_cn: '', partner_name_th: 'สยาม', partner_name: '' }, true, 'สยาม'],
    [{}, true, ''],
  ])('getDisplayName of %j (isChinese=%s)', (json, isChinese, name) => {
    // The order is the chosen language, then the plain partner_name, then the other language. This
    // differs from the VAT row, where the Thai name comes before the row's own name: here, with an
    // empty Chinese name, 'Siam' beats 'สยาม'.
    expect(TaxFilingItemRow.fromJson(json).getDisplayName(isChinese)).toBe(name);
  });
});

describe('withholding-tax records', () => {
  it('reads full, empty and wrong-typed certificates without raising', () => {
    const cert = WhtModel.fromJson({
      id: 77,
      certificate_no: 'WHT-2024-077',
      form_type: 'pnd53',
      payer_type: 'company',
      payer_type_text: '法人',
      wht_date: '2024-03-31',
      wht_date_text: '31/03/2024',
      payee_name: 'Siam Supply Co., Ltd.',
      payee_tax_id: '0105551234567',
      payee_address: 'Bangkok',
      vat_type: 'vat7',
      non_vat_exempt_amount: 0,
      vatable_amount: '10000.00',
      vat_amount: 700,
      payment_amount: '10700',
      wht_type: 'service',
      wht_rate: '3.00',
      wht_amount: 300,
      net_amount: '10400.00',
      description: '服务费',
      invoice_no: 'PI-0009',
      status: 'issued',
      status_text: '已开具',
    });
    expect(cert).toMatchObject({
      id: 77,
      formType: 'pnd53',
      vatableAmount: 10000,
      paymentAmount: 10700,
      whtRate: 3,
      netAmount: 10400,
      statusText: '已开具',
    });
    expect(WhtModel.fromJson({})).toMatchObject({ id: 0, certificateNo: '', whtRate: 0, whtAmount: 0, status: '' });
    // A rate of 'abc' reads 0, not NaN as unreadable amounts do. The null amount is merely absent
    // and gives 0 as usual.
    expect(WhtModel.fromJson({ id: 'x', wht_rate: 'abc', wht_amount: null, payee_name: 42 })).toMatchObject({
      id: 0,
      whtRate: 0,
      whtAmount: 0,
      payeeName: '42',
    });
  });

  it.each([
    [3, '3%'],
    [1.5, '1.5%'],
    [2.999, '3%'],
    [0.75, '0.75%'],
    [1.456, '1.46%'],
    [0.001, '0%'],
    [0, '0%'],
    [-3, '0%'],
    [Number.NaN, '-'],
    [Number.NEGATIVE_INFINITY, '-'],
    [1e21, '-'],
  ])('whtRateText of %s is %s', (rate, text) => {
    // Rates are rounded to two decimals and trailing zeros dropped: 2.999 shows 3%, 1.5 stays
    // 1.5%. There is no widening to whole numbers as for VAT, where 6.5 shows 7%. A numeric NaN
    // survives the reading and shows '-', although the text 'abc' reads 0.
    expect(WhtModel.fromJson({ wht_rate: rate }).whtRateText).toBe(text);
  });

  it('reads statistics and income types', () => {
    expect(WhtStatistics.fromJson({})).toEqual(new WhtStatistics(0, 0, 0, 0, 0));
    // The count is an integer read from text, '12' to 12, while the unreadable total stays visible
    // as NaN.
    expect(WhtStatistics.fromJson({ total_count: '12', total_wht: 'x' })).toEqual(
      new WhtStatistics(12, 0, 0, 0, Number.NaN),
    );
    expect(WhtTypeItem.fromJson({ label: '服务费' })).toEqual(new WhtTypeItem('服务费'));
    expect(WhtTypeItem.fromJson({})).toEqual(new WhtTypeItem(''));
  });
});
