// Texts and colours of the fixed-asset screens.

import { AppColors } from '../../config/theme';
import type { AssetModel } from '../../models/asset';
import { labelOf } from '../../utils/text';
import type { YearMonth } from '../../widgets/period/YearMonthDialog';

/** The colour of an asset's status: green in use, orange disposed, grey otherwise. */
export function assetStatusColor(status: string): string {
  if (status === 'active') return AppColors.green;
  if (status === 'disposed') return AppColors.orange;
  return AppColors.grey;
}

/** The service's status text, else the status list's label, else the code. */
export function assetStatusLabel(a: AssetModel, statusMap: ReadonlyMap<string, string>): string {
  return labelOf(a.statusText, statusMap, a.status);
}

/** The category list's label, else the code. */
export function assetCategoryLabel(a: AssetModel, categoryMap: ReadonlyMap<string, string>): string {
  return labelOf('', categoryMap, a.category);
}

/** The text of a detail row: "-" for an empty value. */
export function orDash(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '-' : text;
}

/** The years the depreciation screen's month dialog offers, so the period always reads as four digits. */
export const MONTH_DIALOG_YEARS = { min: 1900, max: 2100 } as const;

/** "yyyy-MM": the year padded to four digits, the month to two. */
export function periodText(ym: YearMonth): string {
  return `${String(ym.year).padStart(4, '0')}-${String(ym.month).padStart(2, '0')}`;
}

/** The month of a local date. */
export function yearMonthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}
