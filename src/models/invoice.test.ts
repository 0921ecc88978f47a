/*
 * Checks how invoices and their lines are read from service JSON, both in one go with `fromJson`
 * and in slices with `fromJsonInSlices`. The two readers must agree, so the sliced result is
 * compared with the direct one. The remaining cases separate lenient fields, which fall back to a
 * default or NaN, from ids and lines, which raise a TypeError. A spy on the line reader counts
 * calls and is removed after each sliced test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SLICE_ROWS } from '../utils/slices';
import { InvoiceItemModel, InvoiceModel } from './invoice';

/**
 * Shared by both invoice suites, so tests spread it into a new object instead of changing it.
 * Amounts mix numbers with numeric texts, and the attachments mix entries that are kept with
 * entries that are skipped.
 */
const full = {
  id: 12,
  invoice_no: 'IV-2024-0012',
  tax_invoice_no: 'TX-2024-0008',
  receipt_no: 'RC-2024-0003',
  invoice_date: '2024-03-01',
  tax_invoice_date: '2024-03-05',
  receipt_date: '2024-03-20',
  due_date: '2024-03-31',
  ref_no: 'PO-778',
  payment_date: '2024-03-20',
  partner_id: 3,
  partner_name: '曼谷贸易有限公司',
  partner_tax_id: '0105551234567',
  subtotal: '10000.00',
  vat_amount: 700,
  vat_rate: '7.00',
  wht_amount: '300.00',
  wht_rate: 3,
  total_amount: '10700.00',
  payment_amount: 10400,
  status: 'paid',
  invoice_status: 'issued',
  tax_invoice_status: 'issued',
  receipt_status: 'issued',
  description_cn: '咨询服务',
  description_th: 'บริการที่ปรึกษา',
  items: [
    {
      id: 1,
      po_ref: 'PO-778',
      description_cn: '咨询',
      description_th: 'ที่ปรึกษา',
      quantity: '2',
      unit_price: '5000.00',
      amount: 10000,
    },
  ],
  attachments: [
    '',
    'https://oss.example/iv.pdf',
    { url: 'https://oss.example/scan.jpg' },
    { filename: 'nourl' },
    { url: null },
    5,
  ],
};

describe('InvoiceModel.fromJsonInSlices', () => {
  // The spy sits on the class itself and would otherwise keep recording calls in later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads a record of thousands of lines a slice per turn, as fromJson reads it', async () => {
    // Three full slices and one extra row, so the last, partly filled slice is covered too. Row i
    // has quantity i and amount i + 0.5, which shows up a lost or misplaced row.
    const items = Array.from({ length: 3 * SLICE_ROWS + 1 }, (_, i) => ({ id: i, quantity: i, amount: `${i}.50` }));
    const json = { ...full, items };
    // The spy still calls the real method. It must be in place before the reading starts, as the
    // first slice is read at once.
    const read = vi.spyOn(InvoiceItemModel, 'fromJson');
    const pending = InvoiceModel.fromJsonInSlices(json);
    // Checked before anything is awaited: by then exactly one slice may have been read. A reader
    // that did all the work at once would show 3 * SLICE_ROWS + 1 calls.
    expect(read).toHaveBeenCalledTimes(SLICE_ROWS);
    const inv = await pending;
    expect(inv).toEqual(InvoiceModel.fromJson(json));
    expect(inv.items.at(-1)).toMatchObject({ quantity: 3 * SLICE_ROWS, amount: 3 * SLICE_ROWS + 0.5 });
    // The bad line comes after all the good ones, in the last slice, so the error arises after the
    // reader has already yielded. It must reject the promise with the same TypeError that
    // `fromJson` throws.
    await expect(InvoiceModel.fromJsonInSlices({ ...json, items: [...items, 'x'] })).rejects.toThrow(TypeError);
  });
});

describe('InvoiceModel.fromJson', () => {
  it('reads a full invoice', () => {
    const inv = InvoiceModel.fromJson(full);
    expect(inv).toMatchObject({
      id: 12,
      invoiceNo: 'IV-2024-0012',
      taxInvoiceNo: 'TX-2024-0008',
      receiptNo: 'RC-2024-0003',
      dueDate: '2024-03-31',
      partnerTaxId: '0105551234567',
      subtotal: 10000,
      vatAmount: 700,
      vatRate: 7,
      whtAmount: 300,
      whtRate: 3,
      totalAmount: 10700,
      paymentAmount: 10400,
      status: 'paid',
      invoiceStatus: 'issued',
      taxInvoiceStatus: 'issued',
      receiptStatus: 'issued',
    });
    // The line's own id is not among the constructor values; it is checked while reading but not
    // kept.
    expect(inv.items).toEqual([new InvoiceItemModel('PO-778', '咨询', 'ที่ปรึกษา', 2, 5000, 10000)]);
    // Texts unchanged (the empty one too), objects by their non-null url, the rest skipped.
    expect(inv.attachments).toEqual(['', 'https://oss.example/iv.pdf', 'https://oss.example/scan.jpg']);
  });

  // An absent status reads 'draft', so an empty answer gives a draft invoice.
  it('reads an empty object with the defaults', () => {
    const inv = InvoiceModel.fromJson({});
    expect(inv).toMatchObject({
      id: 0,
      invoiceNo: '',
      subtotal: 0,
      vatRate: 0,
      totalAmount: 0,
      status: 'draft',
      items: [],
      attachments: [],
    });
  });

  // A list field that is no array reads as an empty list. This covers the container alone: a bad
  // element inside a real `items` array raises, as the next cases show.
  it('reads wrong-typed lenient fields as defaults', () => {
    const inv = InvoiceModel.fromJson({
      subtotal: 'n/a',
      vat_rate: {},
      items: 'x',
      attachments: { url: 'a' },
      invoice_no: 7,
    });
    // An unreadable amount is no amount (NaN, shown "-"); an unreadable rate reads 0.
    expect(inv).toMatchObject({ subtotal: Number.NaN, vatRate: 0, items: [], attachments: [], invoiceNo: '7' });
  });

  // Ids are strict even for numeric texts: '12' raises here, although amounts accept such texts.
  it.each([
    ['id as text', { id: '12' }],
    ['partner_id as text', { partner_id: '3' }],
    ['line id as text', { items: [{ id: 'x' }] }],
    ['line that is no object', { items: [1] }],
  ])('raises on %s', (_n, json) => {
    expect(() => InvoiceModel.fromJson(json)).toThrow(TypeError);
  });

  // The chosen language comes first and the other one fills in when it is empty, in both
  // directions; with neither present the result is ''.
  it.each([
    [{ description_cn: '咨询服务', description_th: 'บริการ' }, true, '咨询服务'],
    [{ description_cn: '', description_th: 'บริการ' }, true, 'บริการ'],
    [{ description_cn: '咨询服务', description_th: 'บริการ' }, false, 'บริการ'],
    [{ description_cn: '咨询服务' }, false, '咨询服务'],
    [{}, true, ''],
  ])('getDescription of %j (isChinese=%s)', (json, isChinese, text) => {
    expect(InvoiceModel.fromJson(json).getDescription(isChinese)).toBe(text);
    // Lines use the same two description keys as the invoice, so one input serves both classes.
    expect(InvoiceItemModel.fromJson(json).getDescription(isChinese)).toBe(text);
  });
});

describe('InvoiceItemModel.fromJson', () => {
  it('reads empty lines as zeros, and wrong-typed amounts as unreadable', () => {
    expect(InvoiceItemModel.fromJson({})).toEqual(new InvoiceItemModel('', '', '', 0, 0, 0));
    // Quantity and amount differ on bad input: 'two' gives a quantity of 0, but `true` gives an
    // amount of NaN. A null price counts as absent and gives 0.
    expect(InvoiceItemModel.fromJson({ quantity: 'two', unit_price: null, amount: true })).toEqual(
      new InvoiceItemModel('', '', '', 0, 0, Number.NaN),
    );
  });
});
