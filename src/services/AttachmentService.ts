/*
 * Lists the company's stored files page by page and passes new ones on to the upload service. The
 * list request resolves to the raw JSON object, from which the static parsers take the rows and
 * the total. Uploads do not pass through this class's own request client.
 */
import { AttachmentModel } from '../models/AttachmentModel';
import { asJsonObject, parseTotalOf, requireObject, strictArray, type JsonObject } from '../models/json';
import type { PickedFile } from '../platform/pickedFile';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { QueryBuilder } from './query';
import { PAGED_LIST_STYLE } from '../utils/pagedList';
import { OssUploadService, type UploadProgress, type UploadResult } from './OssUploadService';

export const ATTACHMENT_PAGE_SIZE = PAGED_LIST_STYLE.library.pageSize;

/** The company's attachment library: its list and the upload into it. */
export class AttachmentService {
  constructor(
    private readonly _http: HttpService = HttpService.instance,
    private readonly _oss: OssUploadService = OssUploadService.instance,
  ) {}

  /** One page of 40; dates as yyyy-MM-dd, each sent only when not empty. Data: {"list", "total"}. */
  getList(q: {
    scope: 'all' | 'mine';
    page: number;
    startDate?: string | null;
    endDate?: string | null;
  }): Promise<ApiResponse<JsonObject>> {
    const query = new QueryBuilder()
      .set('scope', q.scope)
      .set('mimetype', 'all')
      .set('page', q.page)
      .set('limit', ATTACHMENT_PAGE_SIZE)
      .text('start_date', q.startDate)
      .text('end_date', q.endDate)
      .build();
    return this._http.get('/attachment/index', { queryParameters: query, fromJson: asJsonObject });
  }

  /** "list", or "rows" when "list" is absent or null. */
  static parseList(data: unknown): AttachmentModel[] {
    // A failed answer carries null data and so reads as an empty list.
    if (data === null || data === undefined) return [];
    const obj = requireObject(data, 'data');
    // Only null or undefined switches the key: an empty "list" beside a filled "rows" still gives
    // no attachments. The chosen key also names the faulty entry in an error, as "rows[]".
    const key = obj.list === null || obj.list === undefined ? 'rows' : 'list';
    return strictArray(obj, key).map((e) => AttachmentModel.fromJson(requireObject(e, `${key}[]`)));
  }

  static parseTotal(data: unknown): number {
    return parseTotalOf(data);
  }

  uploadFile(
    companyId: number,
    companyUserId: number,
    fileName: string,
    file: PickedFile,
    fileSize: number,
    onProgress: UploadProgress,
  ): Promise<UploadResult> {
    // The name moves from third place here to last in the upload service's order.
    return this._oss.uploadFile(companyId, companyUserId, file, fileSize, onProgress, fileName);
  }
}
