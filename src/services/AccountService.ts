import { isJsonObject, requireObject, strictArray } from '../models/json';
import { AccountModel } from '../models/voucher';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';

/** The leaf accounts that the account picker offers. */
export class AccountService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  /** All leaf accounts in one page; the data is kept as it came. */
  getList(): Promise<ApiResponse<unknown>> {
    return this._http.get<unknown>('/account/index', { queryParameters: { limit: 999, is_leaf: 1 } });
  }

  /** A bare array, or an object's "list"; anything else gives no accounts. */
  static parseList(data: unknown): AccountModel[] {
    let list: unknown[];
    if (Array.isArray(data)) list = data;
    else if (isJsonObject(data)) list = strictArray(data, 'list');
    else return [];
    return list.map((e) => AccountModel.fromJson(requireObject(e, 'list[]')));
  }
}
