import { _s, asJsonObject, parseListOf, parseTotalOf, rawText, type JsonObject } from '../models/json';
import { VoucherModel, type VoucherItemModel } from '../models/voucher';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';
import { parseStrictInt } from '../utils/strictNumber';
import { shownText } from '../utils/text';

const PAGE_SIZE = PAGED_LIST_STYLE.drop.pageSize;

/** What voucher entry hands over to build the create request. */
export interface VoucherCreateInput {
  voucherWord: string;
  /** "yyyy-MM-dd". */
  voucherDate: string;
  /** "yyyy-MM". */
  period: string;
  /** Sent (trimmed) under the key of the interface language only. */
  summary: string;
  isChinese: boolean;
  refDocNo: string;
  /** The attachment strip's entries; their "url" is sent. */
  attachments: ReadonlyArray<Record<string, unknown>>;
  /** The lines to send, in the order of the form. */
  items: readonly VoucherItemModel[];
  /** The company's base currency, for lines without a currency. */
  baseCurrency: string;
}

/** Requests of vouchers: list, detail, numbering, creation and status actions. */
export class VoucherService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  getList(q: {
    page: number;
    status?: string | null;
    keyword?: string | null;
    startDate?: string | null;
    endDate?: string | null;
  }): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder()
      .set('page', q.page)
      .set('limit', PAGE_SIZE)
      .text('status', q.status)
      .text('keyword', q.keyword)
      .text('start_date', q.startDate)
      .text('end_date', q.endDate)
      .build();
    return this._http.get('/voucher/index', { queryParameters: query, fromJson: asJsonObject });
  }

  getDetail(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/voucher/detail', { queryParameters: { id }, fromJson: asJsonObject });
  }

  /** The next free number ("voucher_no") of a word in a period ("yyyy-MM"). */
  getNextNo(period: string, voucherWord: string): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/voucher/nextNo', {
      queryParameters: { voucher_word: voucherWord, period },
      fromJson: asJsonObject,
    });
  }

  /** The voucher words with their labels. */
  getWordList(): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/voucher/wordList', { fromJson: asJsonObject });
  }

  /**
   * The number text of a next-number answer ("voucher_no"), as record texts are
   * shown (`_s`: its text form, capped, without bidirectional controls); empty
   * when it has none.
   */
  static parseNextNo(data: JsonObject | null): string {
    return _s(data?.voucher_no);
  }

  /**
   * The word list's entries whose label is a text, in the answer's order. The
   * keys stay as they came (they are sent and compared); the labels are shown
   * as record texts are.
   */
  static parseWordList(data: JsonObject | null): ReadonlyArray<readonly [string, string]> {
    if (data === null) return [];
    const out: Array<readonly [string, string]> = [];
    for (const [key, label] of Object.entries(data)) if (typeof label === 'string') out.push([key, shownText(label)]);
    return out;
  }

  /** The new voucher's "id" in a create answer: an integer, or a text that reads as one; null without one. */
  static parseCreatedId(data: JsonObject | null): number | null {
    const id = data?.id;
    if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
    if (typeof id === 'string') return parseStrictInt(id);
    return null;
  }

  /** Creates a voucher; the answer holds its "id" (`parseCreatedId`). */
  create(body: JsonObject): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/voucher/create', { data: body, fromJson: asJsonObject });
  }

  submit(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/voucher/submit', { data: { id }, fromJson: asJsonObject });
  }

  approve(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/voucher/approve', { data: { id }, fromJson: asJsonObject });
  }

  reject(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/voucher/reject', { data: { id, reason: '' }, fromJson: asJsonObject });
  }

  deleteVoucher(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/voucher/delete', { data: { id }, fromJson: asJsonObject });
  }

  static parseList(data: unknown): VoucherModel[] {
    return parseListOf(data, VoucherModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  /** The body of `create`, keys in the order the service documents. */
  static buildCreateBody(input: VoucherCreateInput): JsonObject {
    const body: JsonObject = {
      voucher_word: input.voucherWord,
      voucher_date: input.voucherDate,
      period: input.period,
    };
    body[input.isChinese ? 'summary_cn' : 'summary_th'] = input.summary.trim();
    body.ref_doc_no = input.refDocNo.trim();
    // Addresses go out as they came: no display rule may cut or change them.
    body.attachments = input.attachments.map((a) => rawText(a.url)).filter((url) => url !== '');
    body.items = input.items.map((item, index) => {
      const line = item.toJson();
      if (line.currency === '') line.currency = input.baseCurrency;
      if (line.exchange_rate === 0) line.exchange_rate = 1;
      line.sort_order = index + 1;
      return line;
    });
    return body;
  }
}
