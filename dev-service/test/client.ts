// A bare HTTPS client for dev-service's own tests: raw status, headers and body.
import https from 'node:https';
import { afterAll, beforeAll } from 'vitest';
import { startDevService, type DevService } from '../src/server';
import type { DevServiceOptions } from '../src/context';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  body: Buffer;
  /** The body parsed as JSON (undefined when it is not JSON). */
  json: any;
}

/**
 * At most one body is sent: `json` wins over `form`, and `form` over `multipart`.
 */
export interface CallOptions {
  headers?: Record<string, string>;
  query?: Record<string, string | number>;
  json?: unknown;
  form?: Record<string, string | number>;
  multipart?: FormData;
}

/**
 * The month the tests' demo history ends in, whatever the date they run on:
 * the history as written, whose figures they check.
 */
export const TEST_HISTORY_END = '2026-12';

/**
 * Starts a private service for one test file; `onStarted` runs once it
 * listens, before the file's tests (to point a client at it). Its history
 * ends in `TEST_HISTORY_END` unless the options set the clock or the month.
 */
export function withService(
  options: DevServiceOptions = {},
  onStarted?: (service: DevService) => void,
): { readonly current: DevService } {
  const holder: { current: DevService | null } = { current: null };
  beforeAll(async () => {
    const pinned = options.clockStartsAt === undefined && options.historyEndsIn === undefined;
    const service = await startDevService(pinned ? { ...options, historyEndsIn: TEST_HISTORY_END } : options);
    holder.current = service;
    onStarted?.(service);
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current(): DevService {
      if (!holder.current) throw new Error('dev-service not started');
      return holder.current;
    },
  };
}

export async function call(service: DevService, method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  let payload: Buffer | null = null;
  if (opts.json !== undefined) {
    payload = Buffer.from(JSON.stringify(opts.json));
    headers['content-type'] = 'application/json';
  } else if (opts.form) {
    payload = Buffer.from(
      new URLSearchParams(Object.entries(opts.form).map(([k, v]): [string, string] => [k, String(v)])).toString(),
    );
    headers['content-type'] = 'application/x-www-form-urlencoded';
  } else if (opts.multipart) {
    const req = new Request('https://encoder.invalid/', { method: 'POST', body: opts.multipart });
    payload = Buffer.from(await req.arrayBuffer());
    headers['content-type'] = req.headers.get('content-type')!;
  }
  if (payload) headers['content-length'] = String(payload.length);
  const query = opts.query
    ? `?${new URLSearchParams(Object.entries(opts.query).map(([k, v]): [string, string] => [k, String(v)])).toString()}`
    : '';
  return new Promise((resolve, reject) => {
    const req = https.request(
      `${service.url}${path}${query}`,
      { method, headers, ca: service.cert, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body, json });
        });
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

/** Signs in and gives the session token. */
export async function signIn(service: DevService, username = 'demo', password = `${username}1234`): Promise<string> {
  const res = await call(service, 'POST', '/api/user/login', { json: { username, password, platform: 'app' } });
  // Goes by the envelope code, not the HTTP status; `?.` covers an answer that is not JSON.
  if (res.json?.code !== 1) throw new Error(`sign-in of ${username} failed: ${res.text}`);
  return res.json.data.token as string;
}
