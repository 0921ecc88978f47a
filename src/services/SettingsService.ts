/*
 * Gathers the reads behind the settings screens: accounts, company data, business log and members.
 * Name lists, the account tree and the company record are converted during the request, while the
 * paged lists resolve to plain JSON that the caller gives to the static parsers. Nothing is kept
 * between calls.
 */
import { asJsonObject, parseListOf, parseTotalOf, requireObject, toNameMap, type JsonObject } from '../models/json';
import { CompanyInfo, CompanyLog, CompanyUser, SettingsAccount } from '../models/settings';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';

/** Requests of the company's settings screens. */
export class SettingsService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  /** The whole chart of accounts, disabled accounts included. */
  getAccountTree(): Promise<ApiResponse<SettingsAccount[]>> {
    return this._http.get('/account/tree', { queryParameters: { include_disabled: 1 }, fromJson: toAccountTree });
  }

  getAccountTypeList(): Promise<ApiResponse<Map<string, string>>> {
    return this._http.get('/account/typeList', { fromJson: toNameMap });
  }

  getCompanyDetail(): Promise<ApiResponse<CompanyInfo>> {
    return this._http.get('/company/detail', {
      fromJson: (data) => CompanyInfo.fromJson(requireObject(data, 'data')),
    });
  }

  getCompanyLogList(q: {
    page: number;
    keyword?: string | null;
    module?: string | null;
    startTime?: string | null;
    endTime?: string | null;
  }): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder()
      .set('page', q.page)
      .set('limit', PAGED_LIST_STYLE.footer.pageSize)
      .text('keyword', q.keyword)
      .text('module', q.module)
      .text('start_time', q.startTime)
      .text('end_time', q.endTime)
      .build();
    return this._http.get('/company_log/index', { queryParameters: query, fromJson: asJsonObject });
  }

  getCompanyLogModuleList(): Promise<ApiResponse<Map<string, string>>> {
    return this._http.get('/company_log/moduleList', { fromJson: toNameMap });
  }

  /** One page of 100 members (page 1 unless told). */
  getCompanyUserList(page = 1): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/company_user/index', { queryParameters: { page, limit: 100 }, fromJson: asJsonObject });
  }

  /**
   * Returns null when the answer carries no total, so that a caller can tell this from a real
   * count: {} gives null, while { total: 0 } goes on to parseTotalOf.
   */
  static parseUserTotal(data: unknown): number | null {
    // The typeof test alone would let null and arrays through, since both are 'object' in
    // JavaScript.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    const total = (data as JsonObject).total;
    return total === undefined || total === null ? null : parseTotalOf(data);
  }

  getCompanyUserRoleList(): Promise<ApiResponse<Map<string, string>>> {
    return this._http.get('/company_user/roleList', { fromJson: toNameMap });
  }

  static parseLogList(data: unknown): CompanyLog[] {
    return parseListOf(data, CompanyLog.fromJson);
  }

  static parseLogTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  static parseUserList(data: unknown): CompanyUser[] {
    return parseListOf(data, CompanyUser.fromJson);
  }
}

/** An array of nodes; anything else gives an empty tree. */
function toAccountTree(data: unknown): SettingsAccount[] {
  // A missing tree is accepted as empty, but within an array each element goes through
  // requireObject before it is read. The roots keep the order of the answer.
  if (!Array.isArray(data)) return [];
  return data.map((e) => SettingsAccount.fromJson(requireObject(e, 'data[]')));
}
