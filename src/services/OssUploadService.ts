import { HttpService } from './HttpService';

/** The upload token of the object store, as the service handed it out. */
export interface OssTokenData {
  uploadUrl: string;
  cdnUrl: string;
  aliossToken: string;
  timeoutMs: number;
}

/** Uploads a picked file to the object store. One instance for the process. */
export class OssUploadService {
  private static _instance: OssUploadService | null = null;

  static get instance(): OssUploadService {
    OssUploadService._instance ??= new OssUploadService(HttpService.instance);
    return OssUploadService._instance;
  }

  cachedToken: OssTokenData | null = null;
  /** ms since 1970 after which the cached token is no longer used. */
  tokenExpiresAt: number | null = null;

  private constructor(private readonly _http: HttpService) {}

  /** Drops the cached upload token: it belongs to the session and company that fetched it. */
  clearTokenCache(): void {
    this.cachedToken = null;
    this.tokenExpiresAt = null;
  }
}
