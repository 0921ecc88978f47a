/*
 * Asks the service for one page of bank transactions and turns its answer into models. getList
 * gives back the envelope with a plain JSON object; the caller then hands that data to parseList
 * for the rows and to parseTotal for the count.
 */
import { asJsonObject, parseListOf, parseTotalOf, type JsonObject } from '../models/json';
import { BankTransactionModel } from '../models/bank';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';

/** Requests of bank transactions. */
export class BankTransactionService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getList(q: {
    page: number;
    transType?: string | null;
    matchStatus?: string | null;
    keyword?: string | null;
  }): Promise<ApiResponse<JsonObject>> {
    // page and limit go out on every call, while text leaves out a null or empty filter.
    const query = new QueryBuilder()
      .set('page', q.page)
      .set('limit', PAGED_LIST_STYLE.drop.pageSize)
      .text('trans_type', q.transType)
      .text('match_status', q.matchStatus)
      .text('keyword', q.keyword)
      .build();
    return this._http.get('/bank_transaction/index', { queryParameters: query, fromJson: asJsonObject });
  }

  static parseList(data: unknown): BankTransactionModel[] {
    return parseListOf(data, BankTransactionModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }
}
