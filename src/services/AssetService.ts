/*
 * Requests fixed assets and depreciation entries, and turns the answers into models. The two paged
 * lists hand back the raw object, because one answer carries the rows, the total and the summary;
 * the caller passes that same data to the static parsers for each part. The detail and the label
 * maps are converted within the request instead.
 */
import {
  _amount,
  asJsonObject,
  parseListOf,
  parseTotalOf,
  requireObject,
  strictObjectOrNull,
  toNameMap,
  type JsonObject,
} from '../models/json';
import { AssetModel, AssetSummary, DepreciationModel } from '../models/asset';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';

/**
 * Shares the list footer's page size, so the limit requested and the footer's paging stay one
 * number.
 */
const PAGE_SIZE = PAGED_LIST_STYLE.footer.pageSize;

/** Requests of fixed assets and their depreciation. */
export class AssetService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getList(q: {
    page: number;
    status?: string | null;
    category?: string | null;
    keyword?: string | null;
  }): Promise<ApiResponse<JsonObject>> {
    // The page and limit go in through set; the optional filters go through text, which takes null
    // and undefined as well.
    const query = new QueryBuilder()
      .set('page', q.page)
      .set('limit', PAGE_SIZE)
      .text('status', q.status)
      .text('category', q.category)
      .text('keyword', q.keyword)
      .build();
    return this._http.get('/asset/index', { queryParameters: query, fromJson: asJsonObject });
  }

  getDetail(id: number): Promise<ApiResponse<AssetModel>> {
    return this._http.get('/asset/detail', {
      queryParameters: { id },
      // The object check runs first, so the model's reader is not handed an array or a bare value.
      fromJson: (data) => AssetModel.fromJson(requireObject(data, 'data')),
    });
  }

  /** Category code to label. */
  getCategoryList(): Promise<ApiResponse<Map<string, string>>> {
    return this._http.get('/asset/categoryList', { fromJson: toNameMap });
  }

  /** Status code to label. */
  getStatusList(): Promise<ApiResponse<Map<string, string>>> {
    return this._http.get('/asset/statusList', { fromJson: toNameMap });
  }

  /** The depreciation entries of a month ("yyyy-MM"; empty for all). */
  getDepreciationList(q: { page: number; period?: string | null }): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder().set('page', q.page).set('limit', PAGE_SIZE).text('period', q.period).build();
    return this._http.get('/asset/depreciationList', { queryParameters: query, fromJson: asJsonObject });
  }

  static parseList(data: unknown): AssetModel[] {
    return parseListOf(data, AssetModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  /** The list's totals, or null when the answer carries no "summary". */
  static parseSummary(data: unknown): AssetSummary | null {
    const summary = summaryOf(data);
    return summary ? AssetSummary.fromJson(summary) : null;
  }

  static parseDepreciationList(data: unknown): DepreciationModel[] {
    return parseListOf(data, DepreciationModel.fromJson);
  }

  /** The month's depreciation total ("summary" → "total_amount"), or null without a "summary". */
  static parseDepreciationTotalAmount(data: unknown): number | null {
    const summary = summaryOf(data);
    // Null stands for a missing summary only; a summary without the field still goes through
    // _amount.
    return summary ? _amount(summary.total_amount) : null;
  }
}

/**
 * Both summary parsers read through here. Absent data gives null before the object check, so the
 * null data of a failed response can be passed in directly, while data of another type is left to
 * requireObject to refuse.
 */
function summaryOf(data: unknown): JsonObject | null {
  if (data === null || data === undefined) return null;
  return strictObjectOrNull(requireObject(data, 'data'), 'summary');
}
