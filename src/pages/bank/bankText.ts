// How the fund screens read an account and a transaction: masked numbers,
// logo addresses, the colours of a type and a match status.
import { AppColors } from '../../config/theme';
import { formatMinor, GROUPED, prefixedAmount } from '../../utils/amountText';
import { minorOf } from '../../utils/money';
import { NOT_SHOWN } from '../../utils/text';
import type { IconGlyph } from '../../widgets/Icon';
import { AppIcons } from '../../config/icons';

export const BANK_ICON: IconGlyph = AppIcons.buildingColumns;
export const CASH_ICON: IconGlyph = AppIcons.moneyBill;

/** "****" and the last four characters of an account number (the whole number when it has four or fewer); "" for none. */
export function maskedAccountNo(accountNo: string): string {
  if (accountNo === '') return '';
  const chars = Array.from(accountNo);
  return `****${chars.length > 4 ? chars.slice(-4).join('') : accountNo}`;
}

/** Green for a deposit, red for a withdrawal, blue for a transfer and any other type. */
export function transTypeColor(transType: string): string {
  if (transType === 'deposit') return AppColors.green;
  if (transType === 'withdraw') return AppColors.red;
  return AppColors.blue;
}

/** Orange while unmatched, green when matched, grey when ignored or unknown. */
export function matchColor(matchStatus: string): string {
  if (matchStatus === 'unmatched') return AppColors.orange;
  if (matchStatus === 'matched') return AppColors.green;
  return AppColors.grey;
}

/**
 * A transaction's amount with the sign of its type: "+" for a deposit, "-" for
 * every other type, before the amount's size, so an amount that already carries
 * a sign never reads "--300.00" or "+-300.00"; zero reads "0.00".
 */
export function signedTransAmount(transType: string, amount: number): string {
  const minor = minorOf(amount);
  if (minor === null) return NOT_SHOWN;
  const size = Math.abs(minor);
  if (size === 0) return formatMinor(0, GROUPED);
  return `${transType === 'deposit' ? '+' : '-'}${formatMinor(size, GROUPED)}`;
}

/** An account balance: the currency code, a blank and the amount ("THB -5,000.00"); "-" when it cannot be shown. */
export function currencyAmount(currency: string, amount: number): string {
  return prefixedAmount(`${currency} `, amount);
}

/** Green when zero or above, red below zero (after rounding to 0.00); grey for a balance that cannot be counted ("-"). */
export function balanceColor(amount: number): string {
  const minor = minorOf(amount);
  if (minor === null) return AppColors.grey;
  return minor < 0 ? AppColors.red : AppColors.green;
}
