// A signed-in client of the books paths for dev-service's tests: envelopes by
// company and language, and whole lists across their pages.
import type { DevService } from '../src/server';
import { call, signIn } from './client';

export interface Envelope<T = any> {
  code: number;
  msg: string;
  data: T;
}

export class BooksClient {
  constructor(
    private readonly svc: DevService,
    readonly token: string,
    readonly company = 101,
    readonly lang = 'zh-CN',
  ) {}

  /** The same user in another company or language. */
  with(o: { company?: number; lang?: string }): BooksClient {
    return new BooksClient(this.svc, this.token, o.company ?? this.company, o.lang ?? this.lang);
  }

  private headers(): Record<string, string> {
    return { token: this.token, 'X-Company-Id': String(this.company), 'X-Lang': this.lang };
  }

  async get<T = any>(path: string, query: Record<string, string | number> = {}): Promise<Envelope<T>> {
    const res = await call(this.svc, 'GET', `/api${path}`, { headers: this.headers(), query });
    if (res.status !== 200) throw new Error(`GET ${path}: HTTP ${res.status} ${res.text}`);
    return res.json as Envelope<T>;
  }

  async post<T = any>(path: string, body: unknown): Promise<Envelope<T>> {
    const res = await call(this.svc, 'POST', `/api${path}`, { headers: this.headers(), json: body });
    if (res.status !== 200) throw new Error(`POST ${path}: HTTP ${res.status} ${res.text}`);
    return res.json as Envelope<T>;
  }

  /** The data of a successful answer; a refusal fails the test with its message. */
  async data<T = any>(path: string, query: Record<string, string | number> = {}): Promise<T> {
    const env = await this.get<T>(path, query);
    if (env.code !== 1) throw new Error(`GET ${path} refused: ${env.code} ${env.msg}`);
    return env.data;
  }

  /** Every row of a paged list, page by page. */
  async all<T = any>(path: string, query: Record<string, string | number> = {}, limit = 100): Promise<T[]> {
    const rows: T[] = [];
    for (let page = 1; ; page++) {
      const d = await this.data<{ list: T[]; total: number }>(path, { ...query, page, limit });
      rows.push(...d.list);
      if (rows.length >= d.total || d.list.length === 0) return rows;
    }
  }
}

export async function clientFor(svc: DevService, username = 'demo', company = 101): Promise<BooksClient> {
  return new BooksClient(svc, await signIn(svc, username), company);
}

/** Decimal text or number of an amount, in minor units. */
export function minor(v: unknown): number {
  const t = typeof v === 'number' ? v.toFixed(2) : String(v);
  if (!/^-?\d+(\.\d{1,2})?$/.test(t)) throw new Error(`not an amount: ${String(v)}`);
  const neg = t.startsWith('-');
  const [w, f = ''] = t.replace('-', '').split('.');
  const m = Number(w) * 100 + Number((f + '00').slice(0, 2));
  return neg ? -m : m;
}

export function sum(rows: unknown[], key: string): number {
  return rows.reduce<number>((t, r) => t + minor((r as Record<string, unknown>)[key]), 0);
}
