// Texts and colours the voucher detail and lists share.
import { AppColors } from '../../config/theme';
import { formatMinor, GROUPED } from '../../utils/amountText';
import { minorOf } from '../../utils/money';
import { NOT_SHOWN } from '../../utils/text';
import { readRate } from './voucherEntry';

const STATUS_COLORS: Record<string, string> = {
  draft: AppColors.grey,
  pending: AppColors.blue,
  approved: AppColors.green,
  rejected: AppColors.red,
};

/** The badge colour of a status; grey for one the app does not know. */
export function statusColor(status: string): string {
  return Object.hasOwn(STATUS_COLORS, status) ? STATUS_COLORS[status] : AppColors.grey;
}

/** "#,##0.00" of an amount above zero, else "" (nothing shown); "-" for one that cannot be shown. */
export function positiveAmount(value: number): string {
  const minor = minorOf(value);
  if (minor === null) return NOT_SHOWN;
  return minor > 0 ? formatMinor(minor, GROUPED) : '';
}

/** A rate with four decimals, rounded half up on its decimal digits (35.5 reads 35.5000); "-" when it cannot be shown. */
export function rateText4(rate: number): string {
  const micro = readRate(Math.abs(rate));
  if (micro === null) return NOT_SHOWN;
  const tenThousandths = Math.floor(micro / 100) + (micro % 100 >= 50 ? 1 : 0);
  const whole = Math.floor(tenThousandths / 10_000);
  return `${rate < 0 ? '-' : ''}${whole}.${String(tenThousandths % 10_000).padStart(4, '0')}`;
}
