import { asJsonObject, parseListOf, parseTotalOf, type JsonObject } from '../models/json';
import { InvoiceModel } from '../models/invoice';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';

const PAGE_SIZE = PAGED_LIST_STYLE.drop.pageSize;

/** The later documents an invoice can be promoted to. */
export type InvoiceTargetStage = 'tax_invoice' | 'receipt';

/** Requests of sales and purchase invoices and their stage actions. */
export class InvoiceService {
  constructor(private readonly _http: HttpService = HttpService.instance) {}

  /** Sales for type "output", purchases for any other type (the type is sent either way). */
  getList(q: {
    type: string;
    page: number;
    keyword?: string | null;
    status?: string | null;
    docStage?: string | null;
    stageStatus?: string | null;
  }): Promise<ApiResponse<JsonObject>> {
    const path = q.type === 'output' ? '/invoice/outputList' : '/invoice/inputList';
    const query = new QueryBuilder()
      .set('type', q.type)
      .set('page', q.page)
      .set('limit', PAGE_SIZE)
      .text('status', q.status)
      .text('keyword', q.keyword)
      .text('doc_stage', q.docStage)
      .text('stage_status', q.stageStatus)
      .build();
    return this._http.get(path, { queryParameters: query, fromJson: asJsonObject });
  }

  getDetail(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.get('/invoice/detail', { queryParameters: { id }, fromJson: asJsonObject });
  }

  /** Issues the invoice document. */
  issueStage(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/invoice/issueStage', { data: { id, stage: 'invoice' }, fromJson: asJsonObject });
  }

  /** Voids the invoice document. */
  voidStage(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/invoice/voidStage', { data: { id, stage: 'invoice' }, fromJson: asJsonObject });
  }

  /** Promotes to a tax invoice or a receipt dated `date` ("yyyy-MM-dd"). */
  promote(id: number, targetStage: InvoiceTargetStage, date: string): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/invoice/promote', {
      data: { id, target_stage: targetStage, date },
      fromJson: asJsonObject,
    });
  }

  deleteInvoice(id: number): Promise<ApiResponse<JsonObject>> {
    return this._http.post('/invoice/delete', { data: { id }, fromJson: asJsonObject });
  }

  static parseList(data: unknown): InvoiceModel[] {
    return parseListOf(data, InvoiceModel.fromJson);
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }
}
