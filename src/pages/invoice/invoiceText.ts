// Texts and colours shared by the invoice lists and details.
import { AppColors } from '../../config/theme';
import type { L10nKey } from '../../l10n/AppLocalizations';
import type { InvoiceModel } from '../../models/invoice';
import { formatMinor } from '../../utils/amountText';
import { minorOf } from '../../utils/money';
import { NOT_SHOWN, numberText } from '../../utils/text';

/** The three documents of a sales record, in the order their tags are shown. */
export type DocStage = 'invoice' | 'tax_invoice' | 'receipt';
export const DOC_STAGES: readonly DocStage[] = ['invoice', 'tax_invoice', 'receipt'];

export interface DocumentOf {
  readonly tag: string;
  readonly color: string;
  readonly no: string;
  readonly date: string;
  readonly status: string;
}

const TAGS: Record<DocStage, { tag: string; color: string }> = {
  invoice: { tag: 'INV', color: AppColors.blue },
  tax_invoice: { tag: 'TIV', color: AppColors.green },
  receipt: { tag: 'RCP', color: AppColors.orange2 },
};

/** One document of a record: its tag, number, date and stage status. */
export function documentOf(r: InvoiceModel, stage: DocStage): DocumentOf {
  const { tag, color } = TAGS[stage];
  if (stage === 'invoice') return { tag, color, no: r.invoiceNo, date: r.invoiceDate, status: r.invoiceStatus };
  if (stage === 'tax_invoice') {
    return { tag, color, no: r.taxInvoiceNo, date: r.taxInvoiceDate, status: r.taxInvoiceStatus };
  }
  return { tag, color, no: r.receiptNo, date: r.receiptDate, status: r.receiptStatus };
}

/** The tags of the record's documents that exist, skipping `except`. */
export function documentTags(r: InvoiceModel, except?: DocStage): DocumentOf[] {
  return DOC_STAGES.filter((s) => s !== except)
    .map((s) => documentOf(r, s))
    .filter((d) => d.status !== '');
}

/** The stage chip of a sales card. */
export function stageColor(stage: string): string {
  if (stage === 'issued') return AppColors.blue;
  if (stage === 'void') return AppColors.red;
  return AppColors.grey;
}

/** The overall-status chip of a purchase card. */
export function listStatusColor(status: string): string {
  if (status === 'issued') return AppColors.blue;
  if (status === 'paid') return AppColors.green;
  if (status === 'cancelled') return AppColors.red;
  return AppColors.grey;
}

/** The overall-status tag of the purchase detail: its own palette, and "draft" for any other value. */
export function detailStatusTag(status: string): { key: L10nKey; color: string } {
  if (status === 'issued') return { key: 'invoice.status.issued', color: AppColors.green };
  if (status === 'paid') return { key: 'invoice.status.paid', color: AppColors.blue };
  if (status === 'cancelled') return { key: 'invoice.status.cancelled', color: AppColors.grey };
  return { key: 'invoice.status.draft', color: AppColors.orange };
}

/** A quantity: whole numbers without decimals (2 reads 2), others as their shortest text (0.25); "-" when it cannot be shown. */
export function quantityText(quantity: number): string {
  return numberText(quantity);
}

/** "฿" and the grouped absolute amount, then " (-)" for a negative one: -300 reads ฿300.00 (-); "-" when it cannot be shown. */
export function detailAmountText(value: number): string {
  const minor = minorOf(value);
  if (minor === null) return NOT_SHOWN;
  const text = formatMinor(Math.abs(minor), { grouped: true, prefix: '฿' });
  return minor < 0 ? `${text} (-)` : text;
}
