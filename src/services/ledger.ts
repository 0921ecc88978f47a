// The common requests and parsers of the receivable and payable ledgers, which
// differ only in their path and in the order of debit and credit.

import { asJsonObject, requireObject, strictArray, strictObjectOrNull, type JsonObject } from '../models/json';
import { PayableModel } from '../models/partner';
import type { ApiResponse } from './ApiResponse';
import type { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';

export interface LedgerListQuery {
  page: number;
  status?: string | null;
  keyword?: string | null;
}

export function ledgerList(
  http: HttpService,
  area: 'receivable' | 'payable',
  q: LedgerListQuery,
): Promise<ApiResponse<JsonObject>> {
  const query = new QueryBuilder()
    .set('page', q.page)
    .set('limit', PAGED_LIST_STYLE.drop.pageSize)
    .text('status', q.status)
    .text('keyword', q.keyword)
    .build();
  return http.get(`/${area}/index`, { queryParameters: query, fromJson: asJsonObject });
}

export function ledgerDetail(
  http: HttpService,
  area: 'receivable' | 'payable',
  partnerId: number,
): Promise<ApiResponse<JsonObject>> {
  return http.get(`/${area}/detail`, {
    queryParameters: { partner_id: partnerId },
    fromJson: asJsonObject,
  });
}

/** The amounts of `source` under `keys`, in that order; every key 0 without a source. */
export function amountsOf<K extends string>(source: JsonObject | null, keys: readonly K[]): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const k of keys) out[k] = PayableModel.toDouble(source?.[k]);
  return out;
}

/** The "summary" object of a list answer (absent or null counts as empty). */
export function summaryOf(data: unknown): JsonObject | null {
  if (data === null || data === undefined) return null;
  return strictObjectOrNull(requireObject(data, 'data'), 'summary');
}

/** The data of a detail answer as an object, or null. */
export function detailOf(data: unknown): JsonObject | null {
  if (data === null || data === undefined) return null;
  return requireObject(data, 'data');
}

/** The "items" of a detail answer, each converted in order. */
export function itemsOf<T>(data: unknown, fromJson: (json: JsonObject) => T): T[] {
  const obj = detailOf(data);
  if (!obj) return [];
  return strictArray(obj, 'items').map((e) => fromJson(requireObject(e, 'items[]')));
}
