// Texts and colours of the company settings screens.

import { AppColors } from '../../config/theme';
import type { CompanyUser } from '../../models/settings';
import { stampText, timeText } from '../../utils/date';
import { firstGrapheme } from '../../utils/text';

/** Company times: "yyyy-MM-dd HH:mm" local, "-" below 1. */
export const companyTimeText = (s: number): string => stampText(s, 'yyyy-MM-dd HH:mm');
/** Member join dates: "yyyy-MM-dd" local, "-" below 1. */
export const joinDateText = (s: number): string => stampText(s, 'yyyy-MM-dd');
/** Log rows: "MM-dd HH:mm:ss" local, "-" below 1. */
export const logTimeText = (s: number): string => stampText(s, 'MM-dd HH:mm:ss');

/** The avatar's letter: the name's first user-perceived character (with its combining marks), in upper case. */
export function avatarInitial(name: string): string {
  return firstGrapheme(name, '-').toUpperCase();
}

/** A member's name: nickname, else user name, else "-". */
export function memberName(u: CompanyUser): string {
  return u.nickname !== '' ? u.nickname : u.username !== '' ? u.username : '-';
}

/** The colour of a member's role. */
export function roleColor(role: string): string {
  switch (role) {
    case 'owner':
      return AppColors.orange;
    case 'admin':
      return AppColors.blue;
    case 'accountant':
      return AppColors.green;
    default:
      return AppColors.grey;
  }
}

export interface RoleCounts {
  readonly admins: number;
  readonly accountants: number;
  readonly viewers: number;
}

/** Owners and admins, accountants, viewers among the given members. */
export function roleCounts(users: readonly CompanyUser[]): RoleCounts {
  let admins = 0;
  let accountants = 0;
  let viewers = 0;
  for (const u of users) {
    if (u.role === 'owner' || u.role === 'admin') admins++;
    else if (u.role === 'accountant') accountants++;
    else if (u.role === 'viewer') viewers++;
  }
  return { admins, accountants, viewers };
}

const MODULE_COLORS: Readonly<Record<string, string>> = {
  voucher: AppColors.blue,
  invoice: AppColors.green,
  account: AppColors.purple,
  partner: AppColors.orange,
  asset: AppColors.cyan,
  employee: '#EB2F96',
  payroll: AppColors.orange2,
  receivable: '#A0D911',
  payable: '#FA541C',
  tax: AppColors.red,
  bank: AppColors.accent,
  company: '#2F54EB',
  system: AppColors.grey,
};

/** The fixed colour of a log module; grey for any module outside the table. */
export function moduleColor(module: string): string {
  return Object.hasOwn(MODULE_COLORS, module) ? MODULE_COLORS[module] : AppColors.grey;
}

const TYPE_COLORS: Readonly<Record<string, string>> = {
  asset: AppColors.blue,
  liability: AppColors.red,
  equity: AppColors.purple,
  revenue: AppColors.green,
  expense: AppColors.orange,
};

/** The colour of an account type; grey for any other type. */
export function accountTypeColor(type: string): string {
  return Object.hasOwn(TYPE_COLORS, type) ? TYPE_COLORS[type] : AppColors.grey;
}

/** "MM-dd" of a local day, for the log's range button. */
export function monthDayText(d: Date): string {
  return timeText(d, 'MM-dd');
}
