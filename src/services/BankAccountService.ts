import { _amount, _s, asJsonObject, parseListOf, parseTotalOf, requireObject, type JsonObject } from '../models/json';
import { BankAccountModel } from '../models/bank';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';

/** Requests of the bank and cash accounts. */
export class BankAccountService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  /** A page of accounts (the first of 50 unless told), optionally matching a keyword. */
  getList(options: { keyword?: string | null; limit?: number; page?: number } = {}): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder()
      .set('page', options.page ?? 1)
      .set('limit', options.limit ?? 50)
      .text('keyword', options.keyword)
      .build();
    return this._http.get('/bank_account/index', { queryParameters: query, fromJson: asJsonObject });
  }

  static parseList(data: unknown): BankAccountModel[] {
    return parseListOf(data, BankAccountModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  /** The company's base currency; "THB" when the answer has none. */
  static parseBaseCurrency(data: unknown): string {
    if (data === null || data === undefined) return 'THB';
    const v = requireObject(data, 'data').base_currency;
    return v === null || v === undefined ? 'THB' : _s(v);
  }

  /** The balance of all accounts in the base currency. */
  static parseTotalBalanceInBase(data: unknown): number {
    if (data === null || data === undefined) return 0;
    return _amount(requireObject(data, 'data').total_balance_in_base_currency);
  }
}
