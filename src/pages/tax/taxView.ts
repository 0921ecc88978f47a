// The rules the tax screens share: which year is selected, the sign of a
// payable amount, and the colours and texts of statuses and codes.
import { AppColors } from '../../config/theme';
import type { AppLocalizations } from '../../l10n';
import { TaxFilingModel, type WhtModel, type WhtTypeItem } from '../../models/tax';
import { fromMinor, minorOf } from '../../utils/money';
import { labelOf, shownText } from '../../utils/text';

/** The colours of the tax screens beyond the shared ones. */
export const TaxColors = Object.freeze({
  /** The output VAT total of the register. */
  darkRed: '#CF1322',
  /** The input VAT total of the register. */
  darkGreen: '#3F8600',
});

/** The text of a PP30 status: the key "taxFiling." + status (the key itself when the tables have none). */
export function filingStatusText(l10n: Pick<AppLocalizations, 'translateValue'>, status: string): string {
  return l10n.translateValue('taxFiling.', status);
}

/** The current calendar year of the device's local clock. */
export function currentYear(now: Date = new Date()): number {
  return now.getFullYear();
}

/**
 * The year a screen opens on: `preferred` when the offered years hold it (or
 * none are offered), else the first offered year.
 */
export function openingYear(years: readonly number[], preferred: number): number {
  return years.length === 0 || years.includes(preferred) ? preferred : years[0];
}

/**
 * A payable (or net) amount as the screens show it: the absolute value and
 * whether it is a refund. The sign is read from the amount rounded to whole
 * satang, so an amount that rounds to 0.00 reads "to be paid", never a refund.
 */
export interface PayableView {
  readonly amount: number;
  readonly claimed: boolean;
}

export function payableView(amount: number): PayableView {
  const minor = minorOf(amount);
  // An amount that cannot be counted stays one (it reads "-"), never 0.00.
  if (minor === null) return { amount: Number.NaN, claimed: false };
  return { amount: fromMinor(Math.abs(minor)), claimed: minor < 0 };
}

/** The year totals of the PP30 list over the filings shown: output, input with PP36 credit, and the result. */
export interface YearTotals {
  readonly output: number;
  readonly input: number;
  readonly payable: PayableView;
}

export function yearTotals(filings: readonly TaxFilingModel[]): YearTotals {
  const t = TaxFilingModel.totalsOf(filings);
  return { output: t.output, input: t.input, payable: payableView(t.payable) };
}

/** Colour of a PP30 filing status. */
export function filingStatusColor(status: string): string {
  switch (status) {
    case 'draft':
      return AppColors.orange;
    case 'filed':
      return AppColors.blue;
    case 'paid':
      return AppColors.green;
    default:
      return AppColors.grey;
  }
}

/** Colour of a withholding-tax certificate status. */
export function whtStatusColor(status: string): string {
  if (status === 'issued') return AppColors.green;
  if (status === 'draft') return AppColors.orange;
  return AppColors.grey;
}

/** Colour of a withholding-tax form type by its code: "53" blue, else "3" orange, else the accent. */
export function formTypeColor(formType: string): string {
  if (formType.includes('53')) return AppColors.blue;
  if (formType.includes('3')) return AppColors.orange;
  return AppColors.accent;
}

/** The code lists a certificate's texts come from. */
export interface WhtCodeMaps {
  readonly formTypes: ReadonlyMap<string, string>;
  readonly statuses: ReadonlyMap<string, string>;
  readonly types: ReadonlyMap<string, WhtTypeItem>;
}

/** The certificate's own status text, else the status list's, else the code. */
export function whtStatusText(w: WhtModel, statuses: ReadonlyMap<string, string>): string {
  return labelOf(w.statusText, statuses, w.status);
}

/** The form-type list's text, else the code in upper case. */
export function formTypeText(formType: string, formTypes: ReadonlyMap<string, string>): string {
  return formTypes.get(formType) ?? shownText(formType.toUpperCase());
}

/** The income-type list's label (also when empty), else the code. */
export function whtTypeText(whtType: string, types: ReadonlyMap<string, WhtTypeItem>): string {
  const item = types.get(whtType);
  return item ? item.label : shownText(whtType);
}

/** The date text of a certificate: the service's own text, else the date. */
export function whtDateText(w: WhtModel): string {
  return w.whtDateText !== '' ? w.whtDateText : w.whtDate;
}

/** The table key of a known VAT type, else null (the value is shown as it comes). */
export function vatTypeKey(vatType: string): 'wht.vatExclusive' | 'wht.vatInclusive' | 'wht.vatNonExempt' | null {
  switch (vatType) {
    case 'exclusive':
      return 'wht.vatExclusive';
    case 'inclusive':
      return 'wht.vatInclusive';
    case 'non_exempt':
      return 'wht.vatNonExempt';
    default:
      return null;
  }
}
