// The receivable and payable ledgers: one service configured by area. The two
// differ only in their path, their records and the order of debit and credit.

import {
  asJsonObject,
  parseListOf,
  parseTotalOf,
  requireObject,
  strictArray,
  strictObjectOrNull,
  type JsonObject,
} from '../models/json';
import { PayableItemModel, PayableModel, ReceivableItemModel, ReceivableModel } from '../models/partner';
import { PAGED_LIST_STYLE } from '../utils/pagedList';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';

export interface LedgerListQuery {
  page: number;
  status?: string | null;
  keyword?: string | null;
}

type SummaryKey = 'total_debit' | 'total_credit' | 'total_balance';
type DetailKey = 'total_debit' | 'total_credit' | 'balance';

/** What sets one ledger apart. */
export interface LedgerArea<B, L> {
  /** The first segment of its paths ("/receivable/index"). */
  readonly area: 'receivable' | 'payable';
  readonly balanceFromJson: (json: JsonObject) => B;
  readonly lineFromJson: (json: JsonObject) => L;
  /** The keys of the list's summary and of a detail's totals, in the order the ledger shows them. */
  readonly summaryKeys: readonly SummaryKey[];
  readonly detailKeys: readonly DetailKey[];
}

/** What each customer owes the company (debit first). */
export const RECEIVABLES: LedgerArea<ReceivableModel, ReceivableItemModel> = Object.freeze<
  LedgerArea<ReceivableModel, ReceivableItemModel>
>({
  area: 'receivable',
  balanceFromJson: ReceivableModel.fromJson,
  lineFromJson: ReceivableItemModel.fromJson,
  summaryKeys: ['total_debit', 'total_credit', 'total_balance'],
  detailKeys: ['total_debit', 'total_credit', 'balance'],
});

/** What the company owes each supplier (credit first). */
export const PAYABLES: LedgerArea<PayableModel, PayableItemModel> = Object.freeze<
  LedgerArea<PayableModel, PayableItemModel>
>({
  area: 'payable',
  balanceFromJson: PayableModel.fromJson,
  lineFromJson: PayableItemModel.fromJson,
  summaryKeys: ['total_credit', 'total_debit', 'total_balance'],
  detailKeys: ['total_credit', 'total_debit', 'balance'],
});

export type LedgerSummaryOf = Record<SummaryKey, number>;
export type LedgerDetailSummaryOf = Record<DetailKey, number>;

/** Requests and parsers of one ledger's balances per partner. */
export class LedgerService<B, L> {
  constructor(
    readonly ledger: LedgerArea<B, L>,
    private readonly _http: HttpService = HttpService.instance,
  ) {}

  getList(q: LedgerListQuery): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder()
      .set('page', q.page)
      .set('limit', PAGED_LIST_STYLE.drop.pageSize)
      .text('status', q.status)
      .text('keyword', q.keyword)
      .build();
    return this._http.get(`/${this.ledger.area}/index`, { queryParameters: query, fromJson: asJsonObject });
  }

  /** The voucher lines and totals of one partner. */
  getDetail(partnerId: number): Promise<ApiResponse<JsonObject>> {
    return this._http.get(`/${this.ledger.area}/detail`, {
      queryParameters: { partner_id: partnerId },
      fromJson: asJsonObject,
    });
  }

  parseList(data: unknown): B[] {
    return parseListOf(data, this.ledger.balanceFromJson);
  }

  parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  /** The list's "summary" amounts, in the ledger's order (0 for each without one). */
  parseSummary(data: unknown): LedgerSummaryOf {
    const summary =
      data === null || data === undefined ? null : strictObjectOrNull(requireObject(data, 'data'), 'summary');
    return amountsOf(summary, this.ledger.summaryKeys);
  }

  /** A detail answer's totals, in the ledger's order. */
  parseDetailSummary(data: unknown): LedgerDetailSummaryOf {
    return amountsOf(detailOf(data), this.ledger.detailKeys);
  }

  /** A detail answer's "items", each converted in order. */
  parseDetailItems(data: unknown): L[] {
    const obj = detailOf(data);
    if (!obj) return [];
    return strictArray(obj, 'items').map((e) => this.ledger.lineFromJson(requireObject(e, 'items[]')));
  }
}

/** The amounts of `source` under `keys`, in that order; every key 0 without a source. */
function amountsOf<K extends string>(source: JsonObject | null, keys: readonly K[]): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const k of keys) out[k] = PayableModel.toDouble(source?.[k]);
  return out;
}

/** The data of a detail answer as an object, or null. */
function detailOf(data: unknown): JsonObject | null {
  if (data === null || data === undefined) return null;
  return requireObject(data, 'data');
}
