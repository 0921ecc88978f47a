/*
 * Reads the receivable ledger by calling the shared ledger helpers with the area name
 * 'receivable'. A request resolves to a plain JSON object, and the caller passes its data on to
 * the static parsers to get rows, total and sums. List and detail answers name their balance
 * differently, which is why each has its own key list and summary parser.
 */
import { parseListOf, parseTotalOf, type JsonObject } from '../models/json';
import { ReceivableItemModel, ReceivableModel } from '../models/partner';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { amountsOf, detailOf, itemsOf, ledgerDetail, ledgerList, summaryOf, type LedgerListQuery } from './ledger';

/**
 * These literals drive both the reading in parseSummary and the key names of the exported record
 * type, so the two cannot drift apart.
 */
const SUMMARY_KEYS = ['total_debit', 'total_credit', 'total_balance'] as const;
/**
 * A detail answer names its balance 'balance', without the 'total_' prefix of the list summary.
 */
const DETAIL_KEYS = ['total_debit', 'total_credit', 'balance'] as const;

export type ReceivableSummary = Record<(typeof SUMMARY_KEYS)[number], number>;
export type ReceivableDetailSummary = Record<(typeof DETAIL_KEYS)[number], number>;

/** Requests of the receivable balances per partner (debit first). */
export class ReceivableService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getList(q: LedgerListQuery): Promise<ApiResponse<JsonObject>> {
    return ledgerList(this._http, 'receivable', q);
  }

  /** The voucher lines and totals of one partner. */
  getDetail(partnerId: number): Promise<ApiResponse<JsonObject>> {
    return ledgerDetail(this._http, 'receivable', partnerId);
  }

  static parseList(data: unknown): ReceivableModel[] {
    return parseListOf(data, ReceivableModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  /** "total_debit", "total_credit", "total_balance" of the list's summary. */
  static parseSummary(data: unknown): ReceivableSummary {
    return amountsOf(summaryOf(data), SUMMARY_KEYS);
  }

  /** "total_debit", "total_credit", "balance" of a detail answer. */
  static parseDetailSummary(data: unknown): ReceivableDetailSummary {
    return amountsOf(detailOf(data), DETAIL_KEYS);
  }

  static parseDetailItems(data: unknown): ReceivableItemModel[] {
    return itemsOf(data, ReceivableItemModel.fromJson);
  }
}
