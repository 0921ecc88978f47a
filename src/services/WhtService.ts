import {
  asJsonObject,
  isJsonObject,
  parseListOf,
  parseTotalOf,
  requireObject,
  toNameMap,
  type JsonObject,
} from '../models/json';
import { WhtModel, WhtStatistics, WhtTypeItem } from '../models/tax';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { numericYearList } from './taxYears';
import { PAGED_LIST_STYLE } from '../utils/pagedList';

const PAGE_SIZE = PAGED_LIST_STYLE.footer.pageSize;

/** The filter of the certificate list and statistics: a year, optionally a month and a form type. */
export interface WhtFilter {
  year: number;
  month?: number | null;
  formType?: string | null;
}

/** Requests of the withholding-tax certificates. */
export class WhtService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getList(q: WhtFilter & { page: number }): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder()
      .set('page', q.page)
      .set('limit', PAGE_SIZE)
      .set('year', q.year)
      .int('month', q.month)
      .text('form_type', q.formType)
      .build();
    return this._http.get('/wht/index', { queryParameters: query, fromJson: asJsonObject });
  }

  getStatistics(q: WhtFilter): Promise<ApiResponse<WhtStatistics>> {
    // No page or limit is sent: the statistics cover the whole filter, not one page.
    const query = new QueryBuilder().set('year', q.year).int('month', q.month).text('form_type', q.formType).build();
    return this._http.get('/wht/statistics', {
      queryParameters: query,
      fromJson: (data) => WhtStatistics.fromJson(requireObject(data, 'data')),
    });
  }

  getDetail(id: number): Promise<ApiResponse<WhtModel>> {
    return this._http.get('/wht/detail', {
      queryParameters: { id },
      fromJson: (data) => WhtModel.fromJson(requireObject(data, 'data')),
    });
  }

  getStatusList(): Promise<ApiResponse<Map<string, string>>> {
    return this._http.get('/wht/statusList', { fromJson: toNameMap });
  }

  getFormTypeList(): Promise<ApiResponse<Map<string, string>>> {
    return this._http.get('/wht/formTypeList', { fromJson: toNameMap });
  }

  /** Income types by code; entries whose value is not an object are skipped. */
  getTypeList(): Promise<ApiResponse<Map<string, WhtTypeItem>>> {
    return this._http.get('/wht/typeList', { fromJson: toTypeMap });
  }

  /** The years with certificates; every element must be a number. */
  getYearList(): Promise<ApiResponse<number[]>> {
    return this._http.get('/wht/yearList', { fromJson: numericYearList });
  }

  /** The certificates of a list answer. */
  static parseList(data: unknown): WhtModel[] {
    return parseListOf(data, WhtModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }
}

/**
 * The map follows the order of Object.entries, which puts integer-like keys first, ascending, and
 * then the others as sent. With { "b": {}, "2": {}, "x": 5 } the keys are "2" and "b", since 5 is
 * not an object.
 */
function toTypeMap(data: unknown): Map<string, WhtTypeItem> {
  const out = new Map<string, WhtTypeItem>();
  // Data that is not an object gives an empty map, so a picker fed from it has no entries instead
  // of failing.
  if (!isJsonObject(data)) return out;
  for (const [key, value] of Object.entries(data)) if (isJsonObject(value)) out.set(key, WhtTypeItem.fromJson(value));
  return out;
}
