/*
 * Reads the payable ledger by calling the shared ledger helpers with the area name 'payable'. A
 * request resolves to a plain JSON object, which the caller passes to the static parsers for its
 * rows, total and sums. The list answer and the detail answer have parsers of their own, because
 * their sums sit under different keys.
 */
import { parseListOf, parseTotalOf, type JsonObject } from '../models/json';
import { PayableItemModel, PayableModel } from '../models/partner';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { amountsOf, detailOf, itemsOf, ledgerDetail, ledgerList, summaryOf, type LedgerListQuery } from './ledger';

/**
 * The const assertion keeps the literal key names, from which the exported record type is derived;
 * a key added here appears in that type too.
 */
const SUMMARY_KEYS = ['total_credit', 'total_debit', 'total_balance'] as const;
/**
 * The last key is 'balance' here and 'total_balance' in the list summary.
 */
const DETAIL_KEYS = ['total_credit', 'total_debit', 'balance'] as const;

export type PayableSummary = Record<(typeof SUMMARY_KEYS)[number], number>;
export type PayableDetailSummary = Record<(typeof DETAIL_KEYS)[number], number>;

/** Requests of the payable balances per partner (credit first). */
export class PayableService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getList(q: LedgerListQuery): Promise<ApiResponse<JsonObject>> {
    return ledgerList(this._http, 'payable', q);
  }

  /** The voucher lines and totals of one partner. */
  getDetail(partnerId: number): Promise<ApiResponse<JsonObject>> {
    return ledgerDetail(this._http, 'payable', partnerId);
  }

  static parseList(data: unknown): PayableModel[] {
    return parseListOf(data, PayableModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  /** "total_credit", "total_debit", "total_balance" of the list's summary. */
  static parseSummary(data: unknown): PayableSummary {
    return amountsOf(summaryOf(data), SUMMARY_KEYS);
  }

  /** "total_credit", "total_debit", "balance" of a detail answer. */
  static parseDetailSummary(data: unknown): PayableDetailSummary {
    return amountsOf(detailOf(data), DETAIL_KEYS);
  }

  static parseDetailItems(data: unknown): PayableItemModel[] {
    return itemsOf(data, PayableItemModel.fromJson);
  }
}
