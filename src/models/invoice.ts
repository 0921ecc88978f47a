// Records of sales (output) and purchase (input) invoices.

import {
  _amount,
  _d,
  _s,
  byLanguage,
  isJsonObject,
  rawText,
  rawTextOr,
  requireObject,
  strictInt,
  strictIntOrNull,
  type JsonObject,
} from './json';
import { mapInSlices } from '../utils/slices';

/** Attachments: texts unchanged (empty ones too), objects by their non-null "url"; anything else skipped. */
function readAttachments(v: unknown): string[] {
  // A value that is no array gives an empty list, where `strictArray` would throw, so malformed
  // attachments do not stop the invoice from being read.
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) {
    // `rawText` applies no display rule, so a stored url stays as it was sent. For ['a', '', {
    // url: null }, 5, { url: 7 }] the result is ['a', '', '7'], the number 7 becoming its text
    // form.
    if (typeof e === 'string') out.push(e);
    else if (isJsonObject(e) && e.url !== null && e.url !== undefined) out.push(rawText(e.url));
  }
  return out;
}

/** One invoice line. */
export class InvoiceItemModel {
  constructor(
    readonly poRef: string,
    readonly descriptionCn: string,
    readonly descriptionTh: string,
    readonly quantity: number,
    readonly unitPrice: number,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): InvoiceItemModel {
    // The result is dropped and the call stays for its check alone: a null or absent id passes,
    // but '7' or 1.5 throws a TypeError.
    strictIntOrNull(json, 'id');
    return new InvoiceItemModel(
      _s(json.po_ref),
      _s(json.description_cn),
      _s(json.description_th),
      _d(json.quantity),
      _amount(json.unit_price),
      _amount(json.amount),
    );
  }

  getDescription(isChinese: boolean): string {
    return byLanguage(isChinese, this.descriptionCn, this.descriptionTh);
  }
}

/**
 * An element that is no object throws a TypeError naming items[], so one bad line fails the whole
 * invoice instead of silently dropping out of it.
 */
const readItems = (items: readonly unknown[]): InvoiceItemModel[] =>
  items.map((e) => InvoiceItemModel.fromJson(requireObject(e, 'items[]')));

/** A sales or purchase invoice with its three documents: invoice, tax invoice, receipt. */
export class InvoiceModel {
  /**
   * Arguments are positional and long runs of them share one type, so swapping two texts or two
   * amounts still compiles. Keep this order in step with the call in `_read`.
   */
  constructor(
    readonly id: number,
    readonly invoiceNo: string,
    readonly taxInvoiceNo: string,
    readonly receiptNo: string,
    readonly invoiceDate: string,
    readonly taxInvoiceDate: string,
    readonly receiptDate: string,
    readonly dueDate: string,
    readonly refNo: string,
    readonly paymentDate: string,
    readonly partnerName: string,
    readonly partnerTaxId: string,
    readonly subtotal: number,
    readonly vatAmount: number,
    /** Percent. */
    readonly vatRate: number,
    readonly whtAmount: number,
    /** Percent. */
    readonly whtRate: number,
    readonly totalAmount: number,
    readonly paymentAmount: number,
    readonly status: string,
    readonly invoiceStatus: string,
    readonly taxInvoiceStatus: string,
    readonly receiptStatus: string,
    readonly descriptionCn: string,
    readonly descriptionTh: string,
    readonly items: InvoiceItemModel[],
    readonly attachments: string[],
  ) {}

  static fromJson(json: JsonObject): InvoiceModel {
    return InvoiceModel._read(json, readItems(Array.isArray(json.items) ? json.items : []));
  }

  /** As `fromJson`, with the lines read a slice per turn: a record of thousands of lines holds no task long. */
  static async fromJsonInSlices(json: JsonObject): Promise<InvoiceModel> {
    // The lines must be complete before `_read` builds the record, hence the await. A wrong header
    // field reaches the caller as a rejected promise here, but as a direct throw from `fromJson`.
    return InvoiceModel._read(json, await mapInSlices(Array.isArray(json.items) ? json.items : [], readItems));
  }

  private static _read(json: JsonObject, items: InvoiceItemModel[]): InvoiceModel {
    // Checked but not stored, like the id of a line: a text or fractional partner id throws.
    strictIntOrNull(json, 'partner_id');
    // An unreadable amount stays NaN while an unreadable rate reads 0: vat_amount '12a' gives NaN,
    // vat_rate '12a' gives 0. The status becomes 'draft' only for null or absent; an empty text
    // stays empty.
    return new InvoiceModel(
      strictInt(json, 'id'),
      _s(json.invoice_no),
      _s(json.tax_invoice_no),
      _s(json.receipt_no),
      _s(json.invoice_date),
      _s(json.tax_invoice_date),
      _s(json.receipt_date),
      _s(json.due_date),
      _s(json.ref_no),
      _s(json.payment_date),
      _s(json.partner_name),
      _s(json.partner_tax_id),
      _amount(json.subtotal),
      _amount(json.vat_amount),
      _d(json.vat_rate),
      _amount(json.wht_amount),
      _d(json.wht_rate),
      _amount(json.total_amount),
      _amount(json.payment_amount),
      // Codes: they decide the stage actions offered, so they are compared as they came.
      rawTextOr(json.status, 'draft'),
      rawText(json.invoice_status),
      rawText(json.tax_invoice_status),
      rawText(json.receipt_status),
      _s(json.description_cn),
      _s(json.description_th),
      items,
      readAttachments(json.attachments),
    );
  }

  getDescription(isChinese: boolean): string {
    return byLanguage(isChinese, this.descriptionCn, this.descriptionTh);
  }
}
