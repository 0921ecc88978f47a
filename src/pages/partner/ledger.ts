// The receivable and payable ledgers are one screen told which side it shows:
// its service and parsers, its texts, which of debit and credit comes first,
// and its empty-state icon.
import { AppIcons } from '../../config/icons';
import { AppColors } from '../../config/theme';
import type { L10nKey } from '../../l10n/AppLocalizations';
import type { JsonObject } from '../../models/json';
import { routePaths } from '../../router/paths';
import type { ApiResponse } from '../../services/ApiResponse';
import { LedgerService, PAYABLES, RECEIVABLES, type LedgerListQuery } from '../../services/LedgerService';
import { formatAmount, GROUPED } from '../../utils/amountText';
import { minorOf } from '../../utils/money';
import { parseInSlices } from '../../utils/slices';
import type { IconGlyph } from '../../widgets/Icon';

/** One partner's balance as both ledgers read it. */
export interface LedgerBalance {
  readonly partnerId: number;
  readonly accountCode: string;
  readonly totalDebit: number;
  readonly totalCredit: number;
  readonly balance: number;
  readonly transactionCount: number;
  readonly lastTransactionDate: string;
  getName(isChinese: boolean): string;
}

/** One voucher line of a partner in either ledger. */
export interface LedgerLine {
  readonly voucherId: number;
  readonly voucherNo: string;
  readonly voucherDate: string;
  readonly debit: number;
  readonly credit: number;
  getSummary(isChinese: boolean): string;
}

export interface LedgerSummary {
  readonly total_debit: number;
  readonly total_credit: number;
  readonly total_balance: number;
}

export interface LedgerDetail {
  readonly items: readonly LedgerLine[];
  readonly summary: { readonly total_debit: number; readonly total_credit: number; readonly balance: number };
}

export type LedgerSide = 'debit' | 'credit';

interface LedgerTexts {
  readonly title: L10nKey;
  readonly searchHint: L10nKey;
  readonly totalDebit: L10nKey;
  readonly totalCredit: L10nKey;
  readonly totalBalance: L10nKey;
  readonly balance: L10nKey;
  readonly debit: L10nKey;
  readonly credit: L10nKey;
  readonly transactionCount: L10nKey;
  readonly detail: L10nKey;
}

export interface LedgerConfig {
  readonly family: 'receivable' | 'payable';
  readonly route: string;
  readonly texts: LedgerTexts;
  /** The side shown first in the tiles, the card columns and the sheet lines. */
  readonly first: LedgerSide;
  readonly emptyIcon: IconGlyph;
  readonly getList: (q: LedgerListQuery) => Promise<ApiResponse<JsonObject>>;
  readonly getDetail: (partnerId: number) => Promise<ApiResponse<JsonObject>>;
  readonly parseList: (data: unknown) => LedgerBalance[];
  readonly parseTotal: (data: unknown) => number;
  readonly parseSummary: (data: unknown) => LedgerSummary;
  readonly parseDetail: (data: unknown) => Promise<LedgerDetail>;
}

/** What sets the two ledger screens apart; everything else follows from the family. */
const SCREENS = {
  receivable: {
    route: routePaths.receivableList,
    title: 'menu.partner.receivable',
    first: 'debit',
    emptyIcon: AppIcons.handHoldingDollar,
  },
  payable: {
    route: routePaths.payableList,
    title: 'menu.partner.payable',
    first: 'credit',
    emptyIcon: AppIcons.moneyBillTransfer,
  },
} as const;

/** The ledger screen of a family: its service and parsers, its texts ("receivable." or "payable." key for key). */
export function ledgerConfig(family: LedgerConfig['family']): LedgerConfig {
  const service = family === 'receivable' ? new LedgerService(RECEIVABLES) : new LedgerService(PAYABLES);
  const screen = SCREENS[family];
  return {
    family,
    route: screen.route,
    texts: {
      title: screen.title,
      searchHint: `${family}.searchHint`,
      totalDebit: `${family}.totalDebit`,
      totalCredit: `${family}.totalCredit`,
      totalBalance: `${family}.totalBalance`,
      balance: `${family}.balance`,
      debit: `${family}.debit`,
      credit: `${family}.credit`,
      transactionCount: `${family}.transactionCount`,
      detail: `${family}.detail`,
    },
    first: screen.first,
    emptyIcon: screen.emptyIcon,
    getList: (q) => service.getList(q),
    getDetail: (id) => service.getDetail(id),
    parseList: (data) => service.parseList(data),
    parseTotal: (data) => service.parseTotal(data),
    parseSummary: (data) => service.parseSummary(data),
    parseDetail: async (data) => ({
      items: await parseInSlices(data, (d) => service.parseDetailItems(d), 'items'),
      summary: service.parseDetailSummary(data),
    }),
  };
}

/** The two sides in the order a ledger shows them. */
export function sidesOf(config: Pick<LedgerConfig, 'first'>): readonly [LedgerSide, LedgerSide] {
  return config.first === 'debit' ? ['debit', 'credit'] : ['credit', 'debit'];
}

/**
 * How a balance reads: "owing" above 0.00 (red), "settled" only when it rounds
 * to 0.00, "prepaid" below (a prepayment: its amount with its sign, never
 * shown as settled), "unknown" when it cannot be counted (unreadable, or too
 * large): never settled either.
 */
export type BalanceState = 'owing' | 'settled' | 'prepaid' | 'unknown';

export function balanceState(balance: number): BalanceState {
  const minor = minorOf(balance);
  if (minor === null) return 'unknown';
  if (minor > 0) return 'owing';
  return minor === 0 ? 'settled' : 'prepaid';
}

/**
 * The badge of a card: "has_balance" in red for any balance left, "settled" in
 * green; none for a balance that cannot be counted, which is neither.
 */
export function balanceBadge(balance: number): { status: 'has_balance' | 'settled'; color: string } | null {
  switch (balanceState(balance)) {
    case 'unknown':
      return null;
    case 'settled':
      return { status: 'settled', color: AppColors.green };
    default:
      return { status: 'has_balance', color: AppColors.red };
  }
}

/** A balance figure is red while something is owed, else the text colour. */
export function balanceColor(balance: number): string {
  return balanceState(balance) === 'owing' ? AppColors.red : AppColors.text;
}

/** A ledger amount: two decimals with comma groups, no currency ("-1,234.50"; never "-0.00"). */
export function ledgerAmount(amount: number): string {
  return formatAmount(amount, GROUPED);
}

/** A line's debit or credit: the amount when above 0.00, else "-" (also when it cannot be counted). */
export function lineAmount(amount: number): string {
  const minor = minorOf(amount);
  return minor !== null && minor > 0 ? ledgerAmount(amount) : '-';
}
