import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CompanyRow, Db, MembershipRow, SessionRow, UserRow } from './db';
import { refuse } from './envelope';
import type { FaultInjector } from './faults';

export interface DevServiceOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** Address to listen on; loopback by default. */
  listenHost?: string;
  /** Built app to serve from the site root (with index.html for app paths); none when absent. */
  staticDir?: string | null;
  /** Validity of an upload token in milliseconds ("timeout" of the token answer). */
  ossTokenTimeoutMs?: number;
  /** Log requests to stdout. */
  logRequests?: boolean;
  /** How long a request body may go without a byte before the service gives up on it (408); 30 s by default. */
  bodyTimeoutMs?: number;
  /** Key and certificate to present; a fresh self-signed pair when absent. */
  tls?: { key: string; cert: string };
  /** Sets the process's service clock to read this moment (ms since 1970) at start and run on; the real time when absent. */
  clockStartsAt?: number;
  /**
   * The month ("yyyy-MM") the demo's history is moved to end in at each seed;
   * the month of the service's clock (in Bangkok) when absent.
   */
  historyEndsIn?: string;
}

/** What a route module gets: the core tables, the faults, and a hook to reseed on reset. */
export interface ServiceContext {
  db: Db;
  faults: FaultInjector;
  options: Required<Omit<DevServiceOptions, 'staticDir' | 'tls' | 'clockStartsAt' | 'historyEndsIn'>> & {
    staticDir: string | null;
    historyEndsIn: string | null;
  };
  /** Registers a function that (re)seeds a module's own data; run at start and on every reset. */
  onReset(fn: () => void): void;
}

/** The signed-in caller of an /api request, set by the sign-in check. */
export interface Caller {
  session: SessionRow;
  user: UserRow;
  /** The company of the request: the "X-Company-Id" header, else the session's current one. */
  company: CompanyRow | null;
  membership: MembershipRow | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export function callerOf(req: FastifyRequest): Caller {
  if (!req.caller) refuse('请先登录', 401);
  return req.caller;
}

/** The request's company and membership; refused when there is none. */
export function companyOf(req: FastifyRequest): { company: CompanyRow; membership: MembershipRow; caller: Caller } {
  const caller = callerOf(req);
  if (!caller.company || !caller.membership) refuse('请先选择公司');
  return { company: caller.company, membership: caller.membership, caller };
}

type Query = Record<string, unknown>;

export function queryOf(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A query or body value as text ("" when absent). */
export function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** A query or body value as a whole number, or the fallback when absent or not a whole number. */
export function int(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return fallback;
}

/** A part of the service: registers its paths and seeds its own data. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;
