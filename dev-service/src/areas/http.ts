// What every route of the books needs: the caller's books, paging, roles and the log.
import type { FastifyRequest } from 'fastify';
import type { CompanyRow, MembershipRow } from '../db';
import { companyOf, int, queryOf, text, type Caller } from '../context';
import { refuse } from '../envelope';
import type { Books, BooksStore } from './books';
import { isDate } from './dates';
import { nowMs } from '../clock';

export interface Scope {
  books: Books;
  company: CompanyRow;
  membership: MembershipRow;
  caller: Caller;
}

/** The books of the request's company; refused without a sign-in or a company. */
export function scopeOf(req: FastifyRequest, store: BooksStore): Scope {
  const { company, membership, caller } = companyOf(req);
  return { books: store.of(company.id), company, membership, caller };
}

/** "page" from 1 and "limit" (20 unless given), both whole numbers; at most 1000 rows a page. */
export function pagingOf(req: FastifyRequest, defaultLimit = 20): { page: number; limit: number } {
  const q = queryOf(req);
  const page = Math.max(1, int(q.page, 1));
  const limit = Math.min(1000, Math.max(1, int(q.limit, defaultLimit)));
  return { page, limit };
}

/** A query text, trimmed. */
export function q(req: FastifyRequest, key: string): string {
  return text(queryOf(req)[key]).trim();
}

/** An optional date of the query; refused when given but not a calendar day. */
export function qDate(req: FastifyRequest, key: string): string {
  const v = q(req, key);
  if (v !== '' && !isDate(v)) refuse(`日期格式错误：${key}`);
  return v;
}

export const WRITERS = ['owner', 'admin', 'accountant'];
export const APPROVERS = ['owner', 'admin', 'auditor'];

export function requireRole(s: Scope, roles: string[]): void {
  if (!roles.includes(s.membership.role)) refuse('没有权限执行此操作');
}

/** Records what the caller did in the company's business log. */
export function logAction(s: Scope, store: BooksStore, req: FastifyRequest, module: string, content: string): void {
  s.books.logs.unshift({
    id: store.nextId('log'),
    content,
    module,
    ip: req.ip,
    createtime: Math.floor(nowMs() / 1000),
    user_name: s.caller.user.username,
    user_nickname: s.caller.user.nickname,
  });
}

/** Whether a text contains the keyword, ignoring case. */
export function has(textValue: string, keyword: string): boolean {
  return textValue.toLowerCase().includes(keyword.toLowerCase());
}
