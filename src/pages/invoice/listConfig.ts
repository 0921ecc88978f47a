// The sales and purchase lists are one list screen with these settings.
import type { L10nKey, ValueKeyPrefix } from '../../l10n/AppLocalizations';
import { paths } from '../../router/paths';
import type { IconGlyph } from '../../widgets/Icon';
import type { DocStage } from './invoiceText';
import { AppIcons } from '../../config/icons';

export interface InvoiceListFilters {
  readonly status?: string | null;
  readonly docStage?: string | null;
  readonly stageStatus?: string | null;
}

export interface InvoiceListConfig {
  readonly kind: 'output' | 'input';
  /** The type sent with every page. */
  readonly type: 'output' | 'input';
  readonly title: L10nKey;
  /** One tab per document (sales), or none. */
  readonly tabs: readonly { readonly stage: DocStage; readonly label: L10nKey }[];
  /** The filter chips in order; null is the chip for all. */
  readonly chips: readonly (string | null)[];
  readonly chipPrefix: ValueKeyPrefix;
  /** The request's filters from the selected tab and chip. */
  readonly filters: (docStage: DocStage, chip: string | null) => InvoiceListFilters;
  /** The glyph of the empty list. */
  readonly emptyGlyph: IconGlyph;
  readonly detailPath: (id: number) => string;
  /** The list's own path. */
  readonly path: string;
}

export const OUTPUT_LIST: InvoiceListConfig = Object.freeze<InvoiceListConfig>({
  kind: 'output',
  type: 'output',
  title: 'invoice.outputTitle',
  tabs: [
    { stage: 'invoice', label: 'invoice.tab.invoice' },
    { stage: 'tax_invoice', label: 'invoice.tab.taxInvoice' },
    { stage: 'receipt', label: 'invoice.tab.receipt' },
  ],
  chips: [null, 'draft', 'issued', 'void'],
  chipPrefix: 'invoice.stage.',
  filters: (docStage: DocStage, chip: string | null) => ({ docStage, stageStatus: chip }),
  emptyGlyph: AppIcons.fileInvoiceDollar,
  detailPath: paths.invoiceOutputDetail,
  path: paths.invoiceOutput(),
});

export const INPUT_LIST: InvoiceListConfig = Object.freeze<InvoiceListConfig>({
  kind: 'input',
  type: 'input',
  title: 'invoice.inputTitle',
  tabs: [],
  chips: [null, 'draft', 'issued', 'paid', 'cancelled'],
  chipPrefix: 'invoice.status.',
  filters: (_docStage: DocStage, chip: string | null) => ({ status: chip }),
  emptyGlyph: AppIcons.fileInvoice,
  detailPath: paths.invoiceInputDetail,
  path: paths.invoiceInput(),
});
