// Which actions an invoice detail offers, from the stage statuses of the
// record's three documents. A stage status is "" (the document does not
// exist), "draft", "issued" or "void".

/** The stage statuses of a record's invoice, tax invoice and receipt. */
export interface StageStatuses {
  readonly inv: string;
  readonly tiv: string;
  readonly rcp: string;
}

/** The buttons under the record, in the order they are shown. */
export type StageButton = 'issue' | 'promoteTaxInvoice' | 'promoteReceipt';

/** The entries of the app bar's menu, in the order they are shown. */
export type StageMenuEntry = 'delete' | 'void';

export interface OfferedActions {
  readonly buttons: readonly StageButton[];
  readonly menu: readonly StageMenuEntry[];
}

/** A missing document, or one voided, can be made again by a promotion. */
const absentOrVoid = (status: string): boolean => status === '' || status === 'void';

/**
 * The actions offered for a record. Sales records (and the generic detail) can
 * be promoted; purchase records (`promotions` false) can only be issued. The
 * menu follows the invoice document alone.
 */
export function offeredActions(s: StageStatuses, promotions: boolean): OfferedActions {
  const buttons: StageButton[] = [];
  if (s.inv === 'draft') buttons.push('issue');
  if (promotions) {
    if (s.inv === 'issued' && absentOrVoid(s.tiv)) buttons.push('promoteTaxInvoice');
    if ((s.inv === 'issued' || s.tiv === 'issued') && absentOrVoid(s.rcp)) buttons.push('promoteReceipt');
  }
  const menu: StageMenuEntry[] = [];
  if (s.inv === 'draft') menu.push('delete');
  if (s.inv === 'draft' || s.inv === 'issued') menu.push('void');
  return { buttons, menu };
}
