// VAT registers and PP30 returns, worked out from the invoices.
import type { Books, Filing, FilingFigures, FilingItem, Invoice } from './books';
import { addMonths, monthEnd, yearOf, ym } from './dates';

/** The day an invoice counts for VAT: its tax invoice's day, else its own. */
export function vatDate(inv: Invoice): string {
  return inv.tax_invoice_date || inv.invoice_date;
}

function inPeriod(date: string, year: number, month: number | null): boolean {
  if (yearOf(date) !== year) return false;
  return month === null || Number(date.slice(5, 7)) === month;
}

function byDate(a: Invoice, b: Invoice): number {
  const da = vatDate(a);
  const db = vatDate(b);
  return da === db ? a.id - b.id : da < db ? -1 : 1;
}

/** Rows of the output register: tax invoices issued or prepared, with their credit and debit notes. */
export function outputVatRows(b: Books, year: number, month: number | null): Invoice[] {
  return b.invoices
    .filter((i) => i.kind === 'output' && (i.tax_invoice_status === 'issued' || i.tax_invoice_status === 'draft'))
    .filter((i) => inPeriod(vatDate(i), year, month))
    .sort(byDate);
}

/** Rows of the input register: purchase tax invoices of entered bills that carry VAT. */
export function inputVatRows(b: Books, year: number, month: number | null): Invoice[] {
  return b.invoices
    .filter(
      (i) => i.kind === 'input' && i.invoice_status !== 'void' && i.invoice_status !== 'draft' && i.vat_amount !== 0,
    )
    .filter((i) => i.tax_invoice_status === 'issued')
    .filter((i) => inPeriod(vatDate(i), year, month))
    .sort(byDate);
}

/** Years with VAT rows, latest first. */
export function vatYears(b: Books): number[] {
  const years = new Set<number>();
  for (const i of b.invoices) {
    if (i.kind === 'output' && !i.tax_invoice_status) continue;
    if (i.kind === 'input' && !i.vat_amount) continue;
    years.add(yearOf(vatDate(i)));
  }
  return [...years].sort((x, y) => y - x);
}

function item(i: Invoice, vatType: string): FilingItem {
  const period = vatDate(i).slice(0, 7);
  return {
    invoice_id: i.id,
    invoice_no: i.invoice_no,
    ref_no: i.ref_no,
    tax_invoice_date: i.tax_invoice_date,
    invoice_date: i.invoice_date,
    partnerId: i.partnerId,
    partner_name: '',
    base_amount: i.subtotal,
    vat_amount: i.vat_amount,
    voucher_id: i.voucherId,
    // Input VAT may be claimed up to six months after the month of the tax invoice.
    use_by: vatType === 'output' ? '' : monthEnd(addMonths(period, 6)),
    vat_type: vatType,
  };
}

/** The figures of a return: its invoices of the month, and the credit carried from the month before. */
export function filingFigures(b: Books, f: Filing): FilingFigures {
  const outputItems = outputVatRows(b, f.year, f.month)
    .filter((i) => i.tax_invoice_status === 'issued')
    .map((i) => item(i, 'output'));
  const inputItems = inputVatRows(b, f.year, f.month).map((i) => item(i, i.pp36 ? 'pp36' : 'input'));
  inputItems.push(...f.manualItems);
  const output = outputItems.reduce((t, x) => t + x.vat_amount, 0);
  const input = inputItems.filter((x) => x.vat_type !== 'pp36').reduce((t, x) => t + x.vat_amount, 0);
  const pp36 = inputItems.filter((x) => x.vat_type === 'pp36').reduce((t, x) => t + x.vat_amount, 0);
  const net = output - input - pp36;
  const prevPeriod = addMonths(ym(f.year, f.month), -1);
  const prev = b.filings.find((x) => ym(x.year, x.month) === prevPeriod);
  const prevFigures = prev ? (prev.snapshot ?? filingFigures(b, prev)) : null;
  const carry = prevFigures && prevFigures.payable < 0 ? -prevFigures.payable : 0;
  return { output, input, pp36, net, carry, payable: net - carry, inputItems, outputItems };
}

/** A return's figures: fixed once filed, worked out afresh while it is a draft. */
export function figuresOf(b: Books, f: Filing): FilingFigures {
  return f.snapshot ?? filingFigures(b, f);
}
