import { logFailure } from '../utils/log';
import { shownText } from '../utils/text';
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { apiBaseUrl, settings } from '../config/settings';
import { isJsonObject } from '../models/json';
import { ApiResponse } from './ApiResponse';
import type { readJsonBody } from './jsonBody';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The sign-in token the request carries: given by the caller to send an
     * earlier session's token (the sign-out), else set to the current one as
     * the request leaves. A refusal counts only for the token it refused.
     */
    signInToken?: string | null;
  }
}

export type FromJson<T> = (data: unknown) => T;
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

export const FAILURE_TIMEOUT = '请求超时，请检查网络';
export const FAILURE_RETRY = '请求失败，请重试';
export const FAILURE_CONNECTION = '网络连接异常，请检查网络';
export const failureBadResponse = (status: number): string => `服务器异常 (${status})`;

/** The debounce of the refusal notice, in whole seconds. */
const UNAUTHORIZED_DEBOUNCE_S = 3;

// With clarifyTimeoutError every time-out reads ETIMEDOUT; ECONNABORTED is then
// an aborted request (page unload, cancellation), which is no time-out.
const TIMEOUT_CODES = new Set(['ETIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const CERTIFICATE_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Whether a value is a failure of the HTTP client: its own test
 * (`axios.isAxiosError`), written out so that the client's code can load with
 * the first request instead of with the first screen.
 */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The fixed text of a transport failure, by the kind the HTTP client reports. */
export function failureText(error: unknown): string {
  if (!isAxiosError(error)) return FAILURE_RETRY;
  if (error.response) return failureBadResponse(error.response.status);
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return FAILURE_RETRY;
  if (TIMEOUT_CODES.has(code)) return FAILURE_TIMEOUT;
  if (CERTIFICATE_CODES.has(code)) return FAILURE_RETRY;
  if (CONNECTION_CODES.has(code)) return FAILURE_CONNECTION;
  return FAILURE_RETRY;
}

/**
 * The one client of the accounting service. Adds the sign-in, company and
 * language headers, reads the answer envelope and turns transport failures into
 * fixed texts. Only a malformed answer or a converter fault throws.
 */
/** The axios instance of the service's base address, and the reader of its answers' bodies. */
interface HttpClient {
  readonly axios: AxiosInstance;
  readonly read: typeof readJsonBody;
}

export class HttpService {
  private static _instance: HttpService | null = null;

  /** Started (not awaited) when the service refuses the sign-in; at most once in 3 s. */
  static onUnauthorized: (() => void | Promise<void>) | null = null;
  /** When the refusal notice was last due (ms since 1970). */
  static lastUnauthorizedAt: number | null = null;
  /** The sign-in whose refusal that was: the 3 s apply to each sign-in on its own. */
  private static _lastUnauthorizedToken: string | null = null;

  /** The HTTP client and its body reader, made with the first request (their code is not part of the first screen). */
  private _httpClient: Promise<HttpClient> | null = null;
  token: string | null = null;
  companyId: string | null = null;
  language = 'zh-CN';

  static get instance(): HttpService {
    HttpService._instance ??= new HttpService();
    return HttpService._instance;
  }

  private constructor() {}

  /** The HTTP client and its body reader; a failed load of their code is forgotten, so the next request tries again. */
  private _client(): Promise<HttpClient> {
    this._httpClient ??= Promise.all([import('axios'), import('./jsonBody')]).then(
      ([{ default: axios }, { readJsonBody: read }]) => ({ axios: this._createClient(axios), read }),
      (error: unknown) => {
        this._httpClient = null;
        throw error;
      },
    );
    return this._httpClient;
  }

  /**
   * Loads the HTTP client's code ahead of the first request (a start that will
   * ask the service at once). A failure here is left to that request to meet.
   */
  warmUp(): void {
    this._client().catch(() => undefined);
  }

  private _createClient(axios: typeof import('axios').default): AxiosInstance {
    const client = axios.create({
      baseURL: apiBaseUrl(),
      // A browser cannot tell a slow connect from a slow answer: one limit covers both.
      timeout: settings.receiveTimeoutMs,
      headers: { 'Content-Type': 'application/json' },
      // The bytes as they come: readJsonBody decodes and parses them (a large body off the page's thread).
      responseType: 'arraybuffer',
      transitional: { clarifyTimeoutError: true },
    });
    client.interceptors.request.use((config) => {
      if (config.signInToken === undefined) config.signInToken = this.token;
      if (config.signInToken) config.headers.set('token', config.signInToken);
      if (this.companyId) config.headers.set('X-Company-Id', this.companyId);
      config.headers.set('X-Lang', this.language);
      return config;
    });
    client.interceptors.response.use(undefined, (error: unknown) => {
      if (isAxiosError(error) && error.response?.status === 401) this._handleUnauthorized(error.config?.signInToken);
      return Promise.reject(error);
    });
    return client;
  }

  async get<T = unknown>(
    path: string,
    options: { queryParameters?: QueryParameters; fromJson?: FromJson<T> } = {},
  ): Promise<ApiResponse<T>> {
    return this._request(
      (client) => client.get(path, { params: dropAbsent(options.queryParameters) }),
      options.fromJson,
    );
  }

  /**
   * `signInToken` sends that token instead of the current one (the sign-out
   * of a session already cleared locally); null sends none.
   */
  async post<T = unknown>(
    path: string,
    options: { data?: Record<string, unknown>; fromJson?: FromJson<T>; signInToken?: string | null } = {},
  ): Promise<ApiResponse<T>> {
    const config = options.signInToken === undefined ? undefined : { signInToken: options.signInToken };
    return this._request((client) => client.post(path, options.data, config), options.fromJson);
  }

  /** One request: sent by `send` on the client, its answer read through the envelope. */
  private async _request<T>(
    send: (client: AxiosInstance) => Promise<AxiosResponse>,
    fromJson: FromJson<T> | undefined,
  ): Promise<ApiResponse<T>> {
    let client: HttpClient;
    try {
      client = await this._client();
    } catch (e) {
      return this._clientUnavailable<T>(e);
    }
    // The time limit covers the answer and the reading of its body: the body
    // reader gets what is left of it (past it the body is read on the page).
    const sentAt = Date.now();
    let res: AxiosResponse;
    try {
      res = await send(client.axios);
    } catch (error) {
      return this._handleError<T>(error);
    }
    const left = settings.receiveTimeoutMs - (Date.now() - sentAt);
    const body = await client.read(res.data, { timeoutMs: left });
    return this._handleResponse(body, fromJson, res.config.signInToken);
  }

  private _handleResponse<T>(
    body: unknown,
    fromJson: FromJson<T> | undefined,
    sent: string | null | undefined,
  ): ApiResponse<T> {
    if (!isJsonObject(body)) throw new TypeError('The service answered with a body that is not a JSON object');
    const rawCode = body.code ?? 0;
    const rawMsg = body.msg ?? '';
    if (typeof rawCode !== 'number' || !Number.isInteger(rawCode)) {
      throw new TypeError('The service answered with a "code" that is not an integer');
    }
    if (typeof rawMsg !== 'string') throw new TypeError('The service answered with a "msg" that is not a text');
    // Shown as it comes, but as every text of the service is shown (no bidirectional controls, not endless).
    const msg = shownText(rawMsg);
    const payload = body.data ?? null;
    if (rawCode === 401) {
      this._handleUnauthorized(sent);
      return new ApiResponse<T>(401, msg);
    }
    if (rawCode === 1) {
      const data = fromJson && payload !== null ? fromJson(payload) : (payload as T | null);
      return new ApiResponse<T>(1, msg, data);
    }
    return new ApiResponse<T>(rawCode, msg);
  }

  private _handleError<T>(error: unknown): ApiResponse<T> {
    if (!isAxiosError(error)) throw error;
    return new ApiResponse<T>(-1, failureText(error));
  }

  /** The client's code could not be loaded (a web build offline): a connection failure, as the request would be. */
  private _clientUnavailable<T>(error: unknown): ApiResponse<T> {
    logFailure('loading the HTTP client failed', error);
    return new ApiResponse<T>(-1, FAILURE_CONNECTION);
  }

  /**
   * The refusal notice. Only a refusal of the current sign-in counts: a request
   * sent with no token, or with a session's token that has since been signed
   * out or replaced, tells nothing about the current one (its late 401 must not
   * sign out the next account), and it does not stamp the debounce either.
   * The debounce holds per sign-in: a refusal of the next account within 3 s of
   * the last one's still signs it out.
   */
  private _handleUnauthorized(sent: string | null | undefined): void {
    if (sent === null || sent === undefined || sent !== this.token) return;
    const now = Date.now();
    const last = HttpService._lastUnauthorizedToken === sent ? HttpService.lastUnauthorizedAt : null;
    if (last !== null && Math.trunc((now - last) / 1000) < UNAUTHORIZED_DEBOUNCE_S) return;
    HttpService.lastUnauthorizedAt = now;
    HttpService._lastUnauthorizedToken = sent;
    const callback = HttpService.onUnauthorized;
    if (!callback) return;
    try {
      const result = callback();
      if (result instanceof Promise) result.catch((e: unknown) => logFailure('sign-out after refusal failed', e));
    } catch (e) {
      logFailure('sign-out after refusal failed', e);
    }
  }
}

function dropAbsent(query?: QueryParameters): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** Logs a failure by its message only: errors of the HTTP client carry headers and bodies. */
