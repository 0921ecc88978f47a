import axios, { type AxiosInstance } from 'axios';
import { settings, siteBaseUrl } from '../config/settings';
import { asJsonObject, isJsonObject, rawText, requireObject, strictObjectOrNull, textForm, _s } from '../models/json';
import type { PickedFile } from '../platform/pickedFile';
import { parseStrictInt } from '../utils/strictNumber';
import { FAILURE_TIMEOUT, HttpService } from './HttpService';
import { logFailure } from '../utils/log';

/** The upload token of the object store, as the service handed it out. */
export interface OssTokenData {
  /** The object store's address for the form post. */
  uploadUrl: string;
  /** The public address prefix of stored objects. */
  cdnUrl: string;
  /** Opaque token the service accepts back on its two form posts. */
  aliossToken: string;
  /** Validity in milliseconds. */
  timeoutMs: number;
}

/** The signed form fields of one upload; passed on as they came. */
export interface OssUploadParams {
  key: string;
  policy: string;
  accessKeyId: string;
  signature: string;
  successActionStatus: number;
}

export interface UploadResult {
  success: boolean;
  /** The text of the failure; null on success. */
  error: string | null;
}

export type UploadProgress = (percent: number, text: string) => void;

export const UPLOAD_TEXT = {
  preparing: '正在准备上传...',
  token: '获取上传凭证...',
  params: '准备上传参数...',
  starting: '开始上传...',
  sending: '正在上传...',
  notifying: '通知服务器...',
  done: '上传完成',
} as const;

export const UPLOAD_FAILURE = {
  token: '获取OSS Token失败',
  params: '获取OSS参数失败',
  store: '上传到OSS失败',
  notify: '通知服务器上传完成失败',
  insecure: '上传地址不安全，只允许 https 地址',
} as const;

const DEFAULT_TOKEN_TIMEOUT_MS = 60_000;
/** A token is given up this long before the service says it expires (when it lives longer). */
const TOKEN_MARGIN_S = 300;

const MIME_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const HASH_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A failure raised by one of the upload's own steps; reads "Exception: " + message. */
class UploadStepError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A fresh client for the site's form posts and the store: no base address or headers (the store post sets its own time-out). */
function bareClient(): AxiosInstance {
  return axios.create();
}

function requireHttps(address: string): void {
  let protocol = '';
  try {
    protocol = new URL(address).protocol;
  } catch {
    // An unreadable address is refused like any other non-https one.
  }
  if (protocol !== 'https:') throw new UploadStepError(UPLOAD_FAILURE.insecure);
}

/** The address without its web scheme and host, beginning with "/"; other addresses unchanged. */
export function pathOfAddress(address: string): string {
  const m = /^https?:\/\/[^/]*(\/.*)$/i.exec(address);
  return m ? m[1] : address;
}

/** The overall percentage while the file is sent (20 to 80); null when the total is unknown. */
export function uploadPercent(sent: number, total: number): number | null {
  if (!(total > 0)) return null;
  const p = Math.round((sent / total) * 60 + 20);
  return Math.min(80, Math.max(20, p));
}

/** Uploads a picked file to the object store. One instance for the process. */
export class OssUploadService {
  private static _instance: OssUploadService | null = null;

  static get instance(): OssUploadService {
    OssUploadService._instance ??= new OssUploadService(HttpService.instance);
    return OssUploadService._instance;
  }

  /** The last upload token, or null. */
  cachedToken: OssTokenData | null = null;
  /** ms since 1970 after which the cached token is no longer used. */
  tokenExpiresAt: number | null = null;
  /** The sign-in token and company the cached token was issued to. */
  private _cachedFor: string | null = null;

  private constructor(private readonly _http: HttpService) {}

  /** Drops the cached upload token: it belongs to the session and company that fetched it. */
  clearTokenCache(): void {
    this.cachedToken = null;
    this.tokenExpiresAt = null;
    this._cachedFor = null;
  }

  /** Whom a token fetched now is issued to: the client's sign-in token and company. */
  private _holder(): string {
    return JSON.stringify([this._http.token, this._http.companyId]);
  }

  /**
   * Token, signed form, store post, completion notice. Never throws: every
   * failure comes back as an unsuccessful result with its text, and no progress
   * is reported after it.
   */
  async uploadFile(
    companyId: number,
    companyUserId: number,
    file: PickedFile,
    fileSize: number,
    onProgress: UploadProgress,
    originalName: string,
  ): Promise<UploadResult> {
    try {
      onProgress(5, UPLOAD_TEXT.preparing);
      const ext = this._getFileExtension(originalName);
      const type = this._getMimeType(ext);
      const objectName = `attachment_${Date.now()}${ext}`;
      const id = this._generateFileHash(originalName, fileSize);
      requireHttps(this._siteBaseUrl);
      onProgress(10, UPLOAD_TEXT.token);
      const token = await this._getOssToken();
      requireHttps(token.uploadUrl);
      onProgress(15, UPLOAD_TEXT.params);
      const params = await this._getOssParams(token.aliossToken, fileSize, objectName, id, type);
      onProgress(20, UPLOAD_TEXT.starting);
      const address = await this._uploadToOss(objectName, file, onProgress, params, token);
      onProgress(85, UPLOAD_TEXT.notifying);
      await this._notifyUploadComplete(
        token.aliossToken,
        companyId,
        companyUserId,
        fileSize,
        address,
        objectName,
        id,
        type,
        originalName,
      );
      onProgress(100, UPLOAD_TEXT.done);
      return { success: true, error: null };
    } catch (e) {
      return { success: false, error: String(e) };
    }
  }

  private _getFileExtension(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '.jpg' : name.slice(dot);
  }

  private _getMimeType(ext: string): string {
    return MIME_TYPES[ext.toLowerCase()] ?? 'application/octet-stream';
  }

  /** The "md5" field: a 32-character identifier of this upload (not a digest of the content). */
  private _generateFileHash(name: string, size: number): string {
    let r = '';
    for (let i = 0; i < 24; i++) r += HASH_ALPHABET[Math.floor(Math.random() * HASH_ALPHABET.length)];
    const t = `${name}_${size}_${Date.now()}_${r}`;
    let h = 0;
    for (let i = 0; i < t.length; i++) h = (Math.imul(h, 31) + t.charCodeAt(i)) >>> 0;
    return h.toString(16).padStart(8, '0') + r;
  }

  /**
   * The cached token while it lives and belongs to the current sign-in and
   * company, else a fresh one. An answer that arrives after the sign-in or the
   * company changed belonged to the one before: it is neither cached nor used.
   */
  private async _getOssToken(): Promise<OssTokenData> {
    const now = Date.now();
    const holder = this._holder();
    if (this.cachedToken && this._cachedFor === holder && this.tokenExpiresAt !== null && now < this.tokenExpiresAt) {
      return this.cachedToken;
    }
    const res = await this._http.get('/common/ossToken', { fromJson: asJsonObject });
    if (this._holder() !== holder) throw new UploadStepError(UPLOAD_FAILURE.token);
    if (!res.success || !res.data) throw new UploadStepError(res.msg !== '' ? res.msg : UPLOAD_FAILURE.token);
    const data = res.data;
    const multipart = strictObjectOrNull(data, 'multipart') ?? {};
    const timeout = data.timeout;
    const timeoutMs =
      timeout === null || timeout === undefined
        ? DEFAULT_TOKEN_TIMEOUT_MS
        : (parseStrictInt(textForm(timeout)) ?? DEFAULT_TOKEN_TIMEOUT_MS);
    const token: OssTokenData = {
      uploadUrl: rawText(data.uploadurl),
      cdnUrl: rawText(data.cdnurl),
      aliossToken: rawText(multipart.aliosstoken),
      timeoutMs,
    };
    const s = Math.floor(timeoutMs / 1000);
    this.cachedToken = token;
    this._cachedFor = holder;
    this.tokenExpiresAt = Date.now() + (s > TOKEN_MARGIN_S ? s - TOKEN_MARGIN_S : s) * 1000;
    return token;
  }

  /** "https://" + the service host: the site root of the two form posts. */
  private get _siteBaseUrl(): string {
    return siteBaseUrl();
  }

  private async _getOssParams(
    aliossToken: string,
    size: number,
    objectName: string,
    id: string,
    type: string,
  ): Promise<OssUploadParams> {
    const form = new URLSearchParams();
    form.append('method', 'POST');
    form.append('category', '');
    form.append('md5', id);
    form.append('name', objectName);
    form.append('type', type);
    form.append('size', String(size));
    form.append('chunk', '0');
    form.append('chunksize', '4194304');
    form.append('aliosstoken', aliossToken);
    const res = await bareClient().post<unknown>(`${this._siteBaseUrl}/addons/alioss/index/params`, form, {
      responseType: 'json',
    });
    const body = requireObject(res.data, 'answer');
    const code = body.code ?? 0;
    if (code === 1 && body.data !== null && body.data !== undefined) {
      const data = requireObject(body.data, 'data');
      const status = data.success_action_status;
      return {
        key: rawText(data.key),
        policy: rawText(data.policy),
        accessKeyId: rawText(data.OSSAccessKeyId),
        signature: rawText(data.signature),
        successActionStatus: status === null || status === undefined ? 200 : (parseStrictInt(textForm(status)) ?? 200),
      };
    }
    const msg = body.msg;
    // The service's message is shown, as every service text is (`_s`).
    throw new UploadStepError(msg === null || msg === undefined ? UPLOAD_FAILURE.params : _s(msg));
  }

  private async _uploadToOss(
    objectName: string,
    file: PickedFile,
    onProgress: UploadProgress,
    params: OssUploadParams,
    token: OssTokenData,
  ): Promise<string> {
    const content = await file.read();
    const type = this._getMimeType(this._getFileExtension(objectName));
    const form = new FormData();
    form.append('key', params.key);
    form.append('policy', params.policy);
    form.append('OSSAccessKeyId', params.accessKeyId);
    form.append('signature', params.signature);
    form.append('success_action_status', String(params.successActionStatus));
    form.append('file', new Blob([content], { type }), objectName);
    let res: { status: number };
    try {
      res = await bareClient().post(token.uploadUrl, form, {
        // The store's answer (XML or empty) is not read.
        responseType: 'text',
        // A stalled post ends, however slowly a large file may go.
        timeout: settings.uploadTimeoutMs,
        transitional: { clarifyTimeoutError: true },
        onUploadProgress: (event) => {
          const p = uploadPercent(event.loaded, event.total ?? 0);
          if (p !== null) onProgress(p, UPLOAD_TEXT.sending);
        },
      });
    } catch (e) {
      if (axios.isAxiosError(e) && e.code === 'ETIMEDOUT') throw new UploadStepError(FAILURE_TIMEOUT);
      throw e;
    }
    const ok = res.status === 200 || res.status === 204 || res.status === params.successActionStatus;
    if (!ok) throw new UploadStepError(UPLOAD_FAILURE.store);
    return `${token.cdnUrl}/${params.key}`;
  }

  /** Tells the service the file has arrived; a failed notice fails the upload with its text. */
  private async _notifyUploadComplete(
    aliossToken: string,
    companyId: number,
    companyUserId: number,
    fileSize: number,
    address: string,
    objectName: string,
    id: string,
    type: string,
    originalName: string,
  ): Promise<void> {
    const form = new URLSearchParams();
    form.append('name', objectName);
    form.append('original_name', originalName);
    form.append('url', pathOfAddress(address));
    form.append('md5', id);
    form.append('size', String(fileSize));
    form.append('width', '0');
    form.append('height', '0');
    form.append('company_id', String(companyId));
    form.append('company_user_id', String(companyUserId));
    form.append('type', type);
    form.append('category', '');
    form.append('aliosstoken', aliossToken);
    try {
      const res = await bareClient().post<unknown>(`${this._siteBaseUrl}/addons/alioss/index/notify`, form, {
        responseType: 'json',
      });
      const body = res.data;
      if (!isJsonObject(body)) throw new UploadStepError(UPLOAD_FAILURE.notify);
      if (body.code !== 1) {
        const msg = _s(body.msg);
        throw new UploadStepError(msg !== '' ? msg : UPLOAD_FAILURE.notify);
      }
    } catch (e) {
      logFailure(UPLOAD_FAILURE.notify, e);
      throw e;
    }
  }
}
