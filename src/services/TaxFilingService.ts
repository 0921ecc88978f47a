import { asJsonObject, parseListOf, requireObject, type JsonObject } from '../models/json';
import { TaxFilingDetail, TaxFilingModel } from '../models/tax';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { numericYearList } from './taxYears';

/** Requests of the monthly PP30 VAT filings. */
export class TaxFilingService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  /** The PP30 filings of a year (at most 100, one page), optionally of one status. */
  getList(q: { year: number; status?: string | null }): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder()
      .set('filing_type', 'pp30')
      .set('year', q.year)
      .set('page', 1)
      .set('limit', 100)
      .text('status', q.status)
      .build();
    return this._http.get('/tax_filing/index', { queryParameters: query, fromJson: asJsonObject });
  }

  getDetail(id: number): Promise<ApiResponse<TaxFilingDetail>> {
    return this._http.get('/tax_filing/detail', {
      queryParameters: { id },
      fromJson: (data) => TaxFilingDetail.fromJson(requireObject(data, 'data')),
    });
  }

  /** The years with VAT data; every element must be a number. */
  getVatYearList(): Promise<ApiResponse<number[]>> {
    return this._http.get('/vat/yearList', { fromJson: numericYearList });
  }

  /** The filings of a list answer. */
  static parseList(data: unknown): TaxFilingModel[] {
    return parseListOf(data, TaxFilingModel.fromJson);
  }
}
