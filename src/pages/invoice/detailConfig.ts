// The three invoice details differ only in these settings: the sales detail,
// the purchase detail, and the generic detail that no screen pushes.
import type { L10nKey } from '../../l10n/AppLocalizations';
import type { InvoiceModel } from '../../models/invoice';
import { routePaths } from '../../router/paths';

export interface InfoRowSpec {
  readonly label: L10nKey;
  readonly value: (r: InvoiceModel, isChinese: boolean) => string;
  /** Shown also when the value is empty. */
  readonly always?: boolean;
}

export interface InvoiceDetailConfig {
  readonly kind: 'output' | 'input' | 'generic';
  /** The detail's route pattern. */
  readonly route: string;
  readonly title: L10nKey;
  /** The header's tags: one per document that exists, or the record's overall status. */
  readonly headerTags: 'documents' | 'status';
  readonly infoRows: readonly InfoRowSpec[];
  /** Whether promotion to tax invoice and receipt is offered. */
  readonly promotions: boolean;
  /** The snack bar after a successful issue, promotion or void; null for "common.success". */
  readonly successText: string | null;
}

const description: InfoRowSpec = { label: 'invoice.description', value: (r, zh) => r.getDescription(zh) };

const salesRows = (partner: L10nKey): InfoRowSpec[] => [
  { label: partner, value: (r) => r.partnerName, always: true },
  { label: 'invoice.partnerTaxId', value: (r) => r.partnerTaxId },
  { label: 'invoice.invoiceDate', value: (r) => r.invoiceDate, always: true },
  { label: 'invoice.dueDate', value: (r) => r.dueDate },
  { label: 'invoice.taxInvoiceNo', value: (r) => r.taxInvoiceNo },
  { label: 'invoice.taxInvoiceDate', value: (r) => r.taxInvoiceDate },
  { label: 'invoice.receiptNo', value: (r) => r.receiptNo },
  { label: 'invoice.receiptDate', value: (r) => r.receiptDate },
  description,
];

export const OUTPUT_DETAIL: InvoiceDetailConfig = Object.freeze<InvoiceDetailConfig>({
  kind: 'output',
  route: routePaths.invoiceOutputDetail,
  title: 'invoice.outputDetailTitle',
  headerTags: 'documents',
  infoRows: salesRows('invoice.customer'),
  promotions: true,
  successText: null,
});

export const INPUT_DETAIL: InvoiceDetailConfig = Object.freeze<InvoiceDetailConfig>({
  kind: 'input',
  route: routePaths.invoiceInputDetail,
  title: 'invoice.inputDetailTitle',
  headerTags: 'status',
  infoRows: [
    { label: 'invoice.supplier', value: (r) => r.partnerName, always: true },
    { label: 'invoice.partnerTaxId', value: (r) => r.partnerTaxId },
    { label: 'invoice.refNo', value: (r) => r.refNo },
    { label: 'invoice.invoiceDate', value: (r) => r.invoiceDate, always: true },
    { label: 'invoice.dueDate', value: (r) => r.dueDate },
    { label: 'invoice.paymentDate', value: (r) => r.paymentDate },
    description,
  ],
  promotions: false,
  successText: null,
});

export const GENERIC_DETAIL: InvoiceDetailConfig = Object.freeze<InvoiceDetailConfig>({
  kind: 'generic',
  route: routePaths.invoiceDetail,
  title: 'invoice.detailTitle',
  headerTags: 'documents',
  infoRows: salesRows('invoice.partner'),
  promotions: true,
  // This screen's own fixed text, in either interface language.
  successText: '操作成功',
});

export const DETAIL_CONFIGS: Readonly<Record<InvoiceDetailConfig['kind'], InvoiceDetailConfig>> = Object.freeze({
  output: OUTPUT_DETAIL,
  input: INPUT_DETAIL,
  generic: GENERIC_DETAIL,
});

/** The rows of the header that are shown for a record, in order. */
export function shownInfoRows(
  config: InvoiceDetailConfig,
  r: InvoiceModel,
  isChinese: boolean,
): { label: L10nKey; value: string }[] {
  return config.infoRows
    .map((row) => ({ label: row.label, value: row.value(r, isChinese), always: row.always === true }))
    .filter((row) => row.always || row.value !== '')
    .map(({ label, value }) => ({ label, value }));
}
