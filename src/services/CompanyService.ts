import { CompanyModel } from '../models/CompanyModel';
import { asJsonObject, parseListOf, type JsonObject } from '../models/json';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';

/** The companies of the signed-in user: the list, the switch and the current one. */
export class CompanyService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  /** The first 50 companies, filtered by the keyword when it is not empty. Data: {"list", "total"}. */
  getMyList(keyword?: string | null): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder().set('page', 1).set('limit', 50).text('keyword', keyword).build();
    return this._http.get('/company/mylist', { queryParameters: query, fromJson: asJsonObject });
  }

  /** Makes a company the current one. Data: {"company", "company_user_id"}. */
  switchTo(companyId: number): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/company/switchTo', { data: { company_id: companyId }, fromJson: asJsonObject });
  }

  /** The current company. Data: {"company", "company_user_id"}. */
  getCurrent(): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/company/current', { fromJson: asJsonObject });
  }

  static parseList(data: unknown): CompanyModel[] {
    return parseListOf(data, (json) => CompanyModel.fromJson(json));
  }
}
