import {
  _s,
  asJsonObject,
  parseListOf,
  parseTotalOf,
  requireObject,
  strictObjectOrNull,
  type JsonObject,
} from '../models/json';
import { VatItemModel, VatSummary } from '../models/tax';
import { parseStrictInt } from '../utils/strictNumber';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';

const PAGE_SIZE = PAGED_LIST_STYLE.drop.pageSize;

/** The period of a register page: a year, or one month of it. */
export interface VatListQuery {
  page: number;
  year: number;
  month?: number | null;
}

/** Requests of the output and input VAT registers. */
export class VatService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getOutputList(q: VatListQuery): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/vat/outputList', { queryParameters: listQuery(q), fromJson: asJsonObject });
  }

  getInputList(q: VatListQuery): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/vat/inputList', { queryParameters: listQuery(q), fromJson: asJsonObject });
  }

  /** The years with register data, as the service sends them (read them with `parseYearList`). */
  getYearList(): Promise<ApiResponse<unknown[]>> {
    return this._http.get('/vat/yearList', { fromJson: arrayAsItCame });
  }

  static parseList(data: unknown): VatItemModel[] {
    return parseListOf(data, VatItemModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  /** The page's "summary"; zeros when there is none. */
  static parseSummary(data: unknown): VatSummary {
    if (data === null || data === undefined) return new VatSummary();
    const summary = strictObjectOrNull(requireObject(data, 'data'), 'summary');
    return summary ? VatSummary.fromJson(summary) : new VatSummary();
  }

  /** Each element read as an integer by its text form; unreadable ones and those below 1 are dropped. */
  static parseYearList(data: unknown): number[] {
    if (!Array.isArray(data)) return [];
    return data.map((e) => parseStrictInt(_s(e)) ?? 0).filter((y) => y >= 1);
  }
}

function listQuery(q: VatListQuery) {
  return new QueryBuilder()
    .set('page', q.page)
    .set('limit', PAGE_SIZE)
    .set('year', q.year)
    .int('month', q.month)
    .build();
}

function arrayAsItCame(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('"data" must be an array');
  return data;
}
