import { _dn, asJsonObject } from '../models/json';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';

/** The exchange rate between two currencies on a day. */
export class ExchangeRateService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  /** The rate, 1 for equal codes (without asking), or null when the service gives none. */
  async getRate(date: string, fromCurrency: string, toCurrency: string): Promise<number | null> {
    if (fromCurrency === toCurrency) return 1;
    const query = new QueryBuilder()
      .set('from_currency', fromCurrency)
      .set('to_currency', toCurrency)
      .text('date', date)
      .build();
    const res = await this._http.get('/exchange_rate/getRate', { queryParameters: query, fromJson: asJsonObject });
    if (!res.success || res.data === null) return null;
    return _dn(res.data.rate);
  }
}
