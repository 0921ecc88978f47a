// Records of the VAT registers, the PP30 filings and the withholding-tax certificates.

import { fromMinor, sumMinor } from '../utils/money';
import { NOT_SHOWN, numberText } from '../utils/text';
import {
  _amount,
  _d,
  _dn,
  _i,
  _s,
  firstNonEmpty,
  rawText,
  rawTextOr,
  requireObject,
  strictArray,
  strictInt,
  strictIntOrNull,
  strictObjectOrNull,
  type JsonObject,
} from './json';

/**
 * A percentage rounded to two decimals: without decimals when whole, else in
 * its shortest decimal form ("3%", "1.46%"); "-" for a rate past 2^53.
 */
function percentText(r: number): string {
  const text = numberText(Math.abs(r) > Number.MAX_SAFE_INTEGER ? r : Number(r.toFixed(2)));
  return text === NOT_SHOWN ? text : `${text}%`;
}

/** Totals of a VAT register period. */
export class VatSummary {
  constructor(
    readonly totalBase = 0,
    readonly totalVat = 0,
    readonly totalAmount = 0,
  ) {}

  static fromJson(json: JsonObject): VatSummary {
    return new VatSummary(_amount(json.total_base), _amount(json.total_vat), _amount(json.total_amount));
  }
}

/** The reference VAT rates that a rate close to them is shown as. */
const REFERENCE_VAT_RATES = [0, 7];

/** One VAT register row: an invoice, a debit note or a credit note. */
export class VatItemModel {
  constructor(
    readonly id: number,
    readonly invoiceNo: string,
    readonly refNo: string,
    readonly invoiceDate: string,
    readonly taxInvoiceNo: string,
    readonly taxInvoiceDate: string,
    readonly taxInvoiceStatus: string,
    /** "invoice", "debit_note" or "credit_note". */
    readonly docCategory: string,
    readonly partnerName: string,
    readonly taxId: string,
    readonly subtotal: number,
    /** Percent. */
    readonly vatRate: number,
    readonly vatAmount: number,
    readonly totalAmount: number,
  ) {}

  static fromJson(json: JsonObject): VatItemModel {
    const partner = strictObjectOrNull(json, 'partner');
    strictIntOrNull(json, 'partner_id');
    const subtotal = _amount(json.subtotal);
    const vatAmount = _amount(json.vat_amount);
    // Computed from the amounts when absent: unreadable amounts give a rate that cannot be shown.
    const vatRate = _dn(json.vat_rate) ?? (subtotal > 0 || Number.isNaN(subtotal) ? (vatAmount / subtotal) * 100 : 0);
    return new VatItemModel(
      strictInt(json, 'id'),
      _s(json.invoice_no),
      _s(json.ref_no),
      _s(json.invoice_date),
      _s(json.tax_invoice_no),
      _s(json.tax_invoice_date),
      rawText(json.tax_invoice_status),
      rawTextOr(json.doc_category, 'invoice'),
      // An empty name must not hide a filled one.
      firstNonEmpty(_s(partner?.name_cn), _s(partner?.name_th), _s(json.partner_name)),
      _s(partner?.tax_id),
      subtotal,
      vatRate,
      vatAmount,
      _amount(json.total_amount),
    );
  }

  get isDebitNote(): boolean {
    return this.docCategory === 'debit_note';
  }

  get isCreditNote(): boolean {
    return this.docCategory === 'credit_note';
  }

  /**
   * The rate as shown: "7%" within 0.5 of 7, "0%" within 0.5 of 0 (or at most
   * 0), else two decimals at most; "-" for a rate that cannot be shown (not a
   * number, infinite), never a plausible 0%.
   */
  get vatRateText(): string {
    const r = this.vatRate;
    if (!Number.isFinite(r)) return NOT_SHOWN;
    if (r <= 0) return '0%';
    const ref = REFERENCE_VAT_RATES.find((rate) => Math.abs(r - rate) <= 0.5);
    if (ref !== undefined) return `${ref}%`;
    return percentText(r);
  }
}

/** One monthly PP30 VAT filing. */
export class TaxFilingModel {
  constructor(
    readonly id: number,
    readonly year: number,
    readonly month: number,
    readonly outputVatAmount: number,
    readonly inputVatAmount: number,
    readonly pp36VatCredit: number,
    readonly netVat: number,
    readonly carryForwardAmount: number,
    readonly payableAmount: number,
    readonly status: string,
    readonly filedDate: string,
    readonly memo: string,
  ) {}

  static fromJson(json: JsonObject): TaxFilingModel {
    return new TaxFilingModel(
      _i(json.id),
      _i(json.year),
      _i(json.month),
      _amount(json.output_vat_amount),
      _amount(json.input_vat_amount),
      _amount(json.pp36_vat_credit),
      _amount(json.net_vat),
      _amount(json.carry_forward_amount),
      _amount(json.payable_amount),
      rawText(json.status),
      _s(json.filed_date),
      _s(json.memo),
    );
  }

  /** "2024/03". */
  get periodLabel(): string {
    return `${this.year}/${String(this.month).padStart(2, '0')}`;
  }

  /** The input VAT of the filing with the PP36 credit, added in minor units. */
  get inputVatTotal(): number {
    return fromMinor(sumMinor([this.inputVatAmount, this.pp36VatCredit]));
  }

  /**
   * The totals over some filings, added in minor units: output VAT, input VAT
   * with the PP36 credit, and the payable amount (negative: to be claimed back).
   */
  static totalsOf(filings: readonly TaxFilingModel[]): { output: number; input: number; payable: number } {
    return {
      output: fromMinor(sumMinor(filings.map((f) => f.outputVatAmount))),
      input: fromMinor(sumMinor(filings.flatMap((f) => [f.inputVatAmount, f.pp36VatCredit]))),
      payable: fromMinor(sumMinor(filings.map((f) => f.payableAmount))),
    };
  }
}

/** One invoice of a PP30 filing. */
export class TaxFilingItemRow {
  constructor(
    readonly invoiceId: number,
    readonly invoiceNo: string,
    readonly refNo: string,
    readonly taxInvoiceDate: string,
    readonly invoiceDate: string,
    readonly partnerName: string,
    readonly partnerNameCn: string,
    readonly partnerNameTh: string,
    readonly baseAmount: number,
    readonly vatAmount: number,
    readonly voucherId: number | null,
    readonly voucherNo: string,
    readonly useBy: string,
    readonly vatType: string,
  ) {}

  static fromJson(json: JsonObject): TaxFilingItemRow {
    return new TaxFilingItemRow(
      _i(json.invoice_id),
      _s(json.invoice_no),
      _s(json.ref_no),
      _s(json.tax_invoice_date),
      _s(json.invoice_date),
      _s(json.partner_name),
      _s(json.partner_name_cn),
      _s(json.partner_name_th),
      _amount(json.base_amount),
      _amount(json.vat_amount),
      json.voucher_id === null || json.voucher_id === undefined ? null : _i(json.voucher_id),
      _s(json.voucher_no),
      _s(json.use_by),
      rawText(json.vat_type),
    );
  }

  /** The reference number when there is one, else the invoice number. */
  get displayNo(): string {
    return this.refNo !== '' ? this.refNo : this.invoiceNo;
  }

  /** The name of the interface language, then the plain name, then the Chinese, then the Thai one. */
  getDisplayName(isChinese: boolean): string {
    if (isChinese && this.partnerNameCn !== '') return this.partnerNameCn;
    if (!isChinese && this.partnerNameTh !== '') return this.partnerNameTh;
    if (this.partnerName !== '') return this.partnerName;
    if (this.partnerNameCn !== '') return this.partnerNameCn;
    return this.partnerNameTh;
  }
}

/** A PP30 filing with its input and output invoices. */
export class TaxFilingDetail {
  constructor(
    readonly filing: TaxFilingModel,
    readonly inputItems: TaxFilingItemRow[],
    readonly outputItems: TaxFilingItemRow[],
  ) {}

  static fromJson(json: JsonObject): TaxFilingDetail {
    const rows = (key: string): TaxFilingItemRow[] =>
      strictArray(json, key).map((e) => TaxFilingItemRow.fromJson(requireObject(e, `${key}[]`)));
    return new TaxFilingDetail(TaxFilingModel.fromJson(json), rows('input_items'), rows('output_items'));
  }
}

/** One withholding-tax certificate. */
export class WhtModel {
  constructor(
    readonly id: number,
    readonly certificateNo: string,
    readonly formType: string,
    readonly payerType: string,
    readonly payerTypeText: string,
    readonly whtDate: string,
    readonly whtDateText: string,
    readonly payeeName: string,
    readonly payeeTaxId: string,
    readonly payeeAddress: string,
    readonly vatType: string,
    readonly nonVatExemptAmount: number,
    readonly vatableAmount: number,
    readonly vatAmount: number,
    readonly paymentAmount: number,
    readonly whtType: string,
    /** Percent. */
    readonly whtRate: number,
    readonly whtAmount: number,
    readonly netAmount: number,
    readonly description: string,
    readonly invoiceNo: string,
    readonly status: string,
    readonly statusText: string,
  ) {}

  static fromJson(json: JsonObject): WhtModel {
    return new WhtModel(
      _i(json.id),
      _s(json.certificate_no),
      rawText(json.form_type),
      rawText(json.payer_type),
      _s(json.payer_type_text),
      _s(json.wht_date),
      _s(json.wht_date_text),
      _s(json.payee_name),
      _s(json.payee_tax_id),
      _s(json.payee_address),
      rawText(json.vat_type),
      _amount(json.non_vat_exempt_amount),
      _amount(json.vatable_amount),
      _amount(json.vat_amount),
      _amount(json.payment_amount),
      rawText(json.wht_type),
      _d(json.wht_rate),
      _amount(json.wht_amount),
      _amount(json.net_amount),
      _s(json.description),
      _s(json.invoice_no),
      rawText(json.status),
      _s(json.status_text),
    );
  }

  /** "3%", "1.5%"; two decimals at most, so 2.999 shows 3%; "-" for a rate that cannot be shown. */
  get whtRateText(): string {
    const r = this.whtRate;
    if (!Number.isFinite(r)) return NOT_SHOWN;
    if (r <= 0) return '0%';
    return percentText(r);
  }
}

/** Counts and sums of the withholding-tax certificates of a filter. */
export class WhtStatistics {
  constructor(
    readonly totalCount: number,
    readonly draftCount: number,
    readonly issuedCount: number,
    readonly totalPayment: number,
    readonly totalWht: number,
  ) {}

  static fromJson(json: JsonObject): WhtStatistics {
    return new WhtStatistics(
      _i(json.total_count),
      _i(json.draft_count),
      _i(json.issued_count),
      _amount(json.total_payment),
      _amount(json.total_wht),
    );
  }
}

/** The label of one withholding-tax income type. */
export class WhtTypeItem {
  constructor(readonly label: string) {}

  static fromJson(json: JsonObject): WhtTypeItem {
    return new WhtTypeItem(_s(json.label));
  }
}
