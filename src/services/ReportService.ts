/*
 * Requests three accounting reports that differ only in their path and model. The public methods
 * hand both to one private helper, which builds the period query and converts the answer inside
 * the HTTP call, so callers receive a finished report instead of raw JSON.
 */
import { requireObject, type JsonObject } from '../models/json';
import { BalanceSheet, IncomeStatement, TrialBalance } from '../models/report';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';

/** Requests of the reports of a period ("month", "year" or "date" with its value). */
export class ReportService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getBalanceSheet(periodType: string, periodValue: string, showZero: boolean): Promise<ApiResponse<BalanceSheet>> {
    return this._report('/report/balanceSheet', periodType, periodValue, showZero, BalanceSheet.fromJson);
  }

  getIncomeStatement(
    periodType: string,
    periodValue: string,
    showZero: boolean,
  ): Promise<ApiResponse<IncomeStatement>> {
    return this._report('/report/incomeStatement', periodType, periodValue, showZero, IncomeStatement.fromJson);
  }

  getTrialBalance(periodType: string, periodValue: string, showZero: boolean): Promise<ApiResponse<TrialBalance>> {
    return this._report('/report/trialBalance', periodType, periodValue, showZero, TrialBalance.fromJson);
  }

  private _report<T>(
    path: string,
    periodType: string,
    periodValue: string,
    showZero: boolean,
    fromJson: (json: JsonObject) => T,
  ): Promise<ApiResponse<T>> {
    const query = new QueryBuilder().set('period_type', periodType).set('period_value', periodValue);
    // The key is sent as 1 or left out, not sent as 0. The result of set is not kept, so this line
    // relies on the builder changing itself.
    if (showZero) query.set('show_zero', 1);
    return this._http.get(path, {
      queryParameters: query.build(),
      // The data passes through requireObject before the report's own reader sees it.
      fromJson: (data) => fromJson(requireObject(data, 'data')),
    });
  }
}
