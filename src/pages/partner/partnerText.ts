// How the partner screens read a partner: its type and status with their
// colours, and the texts of its entity, location, branch and credit.
import { AppColors } from '../../config/theme';
import type { L10nKey } from '../../l10n/AppLocalizations';
import type { PartnerModel } from '../../models/partner';
import type { Translate } from '../../providers/context';
import { formatAmount } from '../../utils/amountText';
import { minorOf } from '../../utils/money';
import { countText } from '../../utils/text';

export interface Tagged {
  readonly key: L10nKey;
  readonly color: string;
}

/** Customer (accent), supplier (green), any other type "both" (orange). */
export function partnerTypeTag(type: string): Tagged {
  if (type === 'customer') return { key: 'partner.customer', color: AppColors.accent };
  if (type === 'supplier') return { key: 'partner.supplier', color: AppColors.green };
  return { key: 'partner.both', color: AppColors.orange };
}

/** Enabled (green) for status 1, disabled (red) for anything else. */
export function partnerStatusTag(status: number): Tagged {
  return status === 1
    ? { key: 'partner.status.enabled', color: AppColors.green }
    : { key: 'partner.status.disabled', color: AppColors.red };
}

const ENTITY_KEYS: Record<string, L10nKey> = {
  individual: 'partner.detail.individual',
  juristic: 'partner.detail.juristic',
};

const LOCATION_KEYS: Record<string, L10nKey> = {
  thailand: 'partner.detail.thailand',
  foreign: 'partner.detail.foreign',
};

export function entityTypeText(t: Translate, entityType: string): string {
  const key = Object.hasOwn(ENTITY_KEYS, entityType) ? ENTITY_KEYS[entityType] : null;
  return key ? t(key) : '-';
}

export function locationText(t: Translate, location: string): string {
  const key = Object.hasOwn(LOCATION_KEYS, location) ? LOCATION_KEYS[location] : null;
  return key ? t(key) : '-';
}

/** Head office, or the branch word with the branch's code and name, or "-". */
export function branchText(t: Translate, p: Pick<PartnerModel, 'branchType' | 'branchCode' | 'branchName'>): string {
  if (p.branchType === 'head_office') return t('partner.detail.headOffice');
  if (p.branchType === 'branch') return `${t('partner.detail.branch')} ${p.branchCode} ${p.branchName}`.trim();
  return '-';
}

/** "-" below one day, else the days and the word for days ("30 天"); "-" for days that cannot be shown. */
export function creditDaysText(t: Translate, creditDays: number): string {
  return creditDays < 1 ? '-' : countText(creditDays, t('partner.detail.days'));
}

/** "-" unless above 0.00 (also when it cannot be counted), else two decimals without comma groups (100000 reads 100000.00). */
export function creditLimitText(creditLimit: number): string {
  const minor = minorOf(creditLimit);
  return minor !== null && minor > 0 ? formatAmount(creditLimit) : '-';
}
