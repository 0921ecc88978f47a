/*
 * Fetches pages and single records of partners over the HTTP service and turns list answers into
 * models. Both requests resolve to the plain JSON object; the caller then hands the same data to
 * the static parsers, so the rows and the total come from one answer.
 */
import { asJsonObject, parseListOf, parseTotalOf, type JsonObject } from '../models/json';
import { PartnerModel } from '../models/partner';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';

/** Requests of customers and suppliers. */
export class PartnerService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getList(q: { page: number; type?: string | null; keyword?: string | null }): Promise<ApiResponse<JsonObject>> {
    // The limit comes from the shared list style, so a caller picks only the page number.
    const query = new QueryBuilder()
      .set('page', q.page)
      .set('limit', PAGED_LIST_STYLE.drop.pageSize)
      .text('type', q.type)
      .text('keyword', q.keyword)
      .build();
    return this._http.get('/partner/index', { queryParameters: query, fromJson: asJsonObject });
  }

  getDetail(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/partner/detail', { queryParameters: { id }, fromJson: asJsonObject });
  }

  static parseList(data: unknown): PartnerModel[] {
    return parseListOf(data, PartnerModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }
}
