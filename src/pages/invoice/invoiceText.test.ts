/*
 * Checks the texts, colours, tags and header rows that the invoice screens show, without rendering
 * a screen. Amounts, quantities and colours are compared with literal results. The tag and row
 * tests build a record from JSON and pass it through documentTags or shownInfoRows, so they also
 * depend on how InvoiceModel reads missing fields.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../../models/invoice';
import { GENERIC_DETAIL, INPUT_DETAIL, OUTPUT_DETAIL, shownInfoRows } from './detailConfig';
import {
  detailAmountText,
  detailStatusTag,
  documentTags,
  listStatusColor,
  quantityText,
  stageColor,
} from './invoiceText';

describe('detail amounts, rates and quantities', () => {
  // The edge rows: 1.005 must round up although its binary value lies slightly below the half, and
  // an amount too large to be exact in minor units reads "-" instead of a wrong figure.
  it.each([
    [1234567.891, '฿1,234,567.89'],
    [-1234.5, '฿1,234.50 (-)'],
    [-300, '฿300.00 (-)'],
    [0, '฿0.00'],
    [999, '฿999.00'],
    [1.005, '฿1.01'],
    [Number.POSITIVE_INFINITY, '-'],
    [-1e17, '-'],
  ])('%d reads %s', (value, text) => {
    expect(detailAmountText(value)).toBe(text);
  });

  it('writes quantities as their shortest text', () => {
    expect([3, 2.0, 2.5, 0.25].map(quantityText)).toEqual(['3', '2', '2.5', '0.25']);
    // Never in exponent form; "-" past 2^53.
    expect([1e-7, 1e21, Number.NaN].map(quantityText)).toEqual(['0.0000001', '-', '-']);
  });
});

describe('palettes', () => {
  it('colours the purchase detail tag and the list chip differently on purpose', () => {
    // Issued is green and paid is blue here; in the list colours below, the two are swapped.
    expect(detailStatusTag('issued')).toEqual({ key: 'invoice.status.issued', color: '#52C41A' });
    expect(detailStatusTag('paid')).toEqual({ key: 'invoice.status.paid', color: '#1890FF' });
    expect(detailStatusTag('cancelled').color).toBe('#999999');
    // An empty status and an unknown one such as 'refunded' both fall back to draft.
    expect(detailStatusTag('')).toEqual({ key: 'invoice.status.draft', color: '#FAAD14' });
    expect(detailStatusTag('refunded').key).toBe('invoice.status.draft');
    expect(['draft', 'issued', 'paid', 'cancelled', 'x'].map(listStatusColor)).toEqual([
      '#999999',
      '#1890FF',
      '#52C41A',
      '#F5222D',
      '#999999',
    ]);
    // 'paid' is an overall status and not a stage, so it gets the default grey.
    expect(['draft', 'issued', 'void', 'paid'].map(stageColor)).toEqual(['#999999', '#1890FF', '#F5222D', '#999999']);
  });
});

/**
 * The row tests count on absent keys being read as '', because shownInfoRows drops a row only for
 * an empty string.
 */
const record = (json: Record<string, unknown>) => InvoiceModel.fromJson({ id: 1, ...json });

describe('header rows and tags', () => {
  it('shows the tags of the documents that exist, leaving out the selected one', () => {
    // A void document still exists and keeps its tag; only the empty status removes one.
    const r = record({ invoice_status: 'void', tax_invoice_status: '', receipt_status: 'issued' });
    expect(documentTags(r).map((d) => d.tag)).toEqual(['INV', 'RCP']);
    expect(documentTags(r, 'receipt').map((d) => d.tag)).toEqual(['INV']);
  });

  it('shows the always-rows when empty and the others only with a value', () => {
    const r = record({
      partner_name: '',
      tax_invoice_no: 'TIV-1',
      ref_no: '',
      payment_date: '',
      description_th: 'ขาย',
    });
    // Chinese is asked for but only the Thai description is set, so the Thai text is expected in
    // its place.
    expect(shownInfoRows(OUTPUT_DETAIL, r, true)).toEqual([
      { label: 'invoice.customer', value: '' },
      { label: 'invoice.invoiceDate', value: '' },
      { label: 'invoice.taxInvoiceNo', value: 'TIV-1' },
      { label: 'invoice.description', value: 'ขาย' },
    ]);
    // The same record loses its tax invoice number here, since the purchase detail has no row for
    // it.
    expect(shownInfoRows(INPUT_DETAIL, r, true).map((x) => x.label)).toEqual([
      'invoice.supplier',
      'invoice.invoiceDate',
      'invoice.description',
    ]);
    expect(shownInfoRows(GENERIC_DETAIL, r, false)[0].label).toBe('invoice.partner');
    const purchase = record({ ref_no: 'SI-9', payment_date: '2026-12-01', tax_invoice_no: 'T1' });
    expect(shownInfoRows(INPUT_DETAIL, purchase, true).map((x) => x.label)).toEqual([
      'invoice.supplier',
      'invoice.refNo',
      'invoice.invoiceDate',
      'invoice.paymentDate',
    ]);
  });
});
