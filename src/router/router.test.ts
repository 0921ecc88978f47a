/*
 * Checks the routing rules without rendering a screen: the redirect decided by sign-in status, the
 * two readers of an id segment, and the agreement of path builders, patterns and route table. The
 * table tests send built paths through the router's own matching, so a pattern shadowed by another
 * one fails here.
 */
import { matchRoutes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { paths, routePaths, type RouteKey } from './paths';
import { redirectFor } from './redirect';
import { lenientRouteId, strictRouteId } from './routeIds';
import { appRoutes } from './routes';

describe('redirectFor', () => {
  // A null target means stay. The login path gives null when unauthenticated, which keeps the
  // redirect from looping.
  it.each([
    ['initial', '/voucher/list', null],
    ['loading', '/', null],
    ['loading', '/login', null],
    ['unauthenticated', '/', '/login'],
    ['unauthenticated', '/voucher/list', '/login'],
    ['unauthenticated', '/no/such/page', '/login'],
    ['unauthenticated', '/login', null],
    ['authenticated', '/login', '/'],
    ['authenticated', '/', null],
    ['authenticated', '/about', null],
  ] as const)('%s at %s goes to %s', (status, path, target) => {
    expect(redirectFor(status, path)).toBe(target);
  });
});

describe('route ids', () => {
  // The last text exceeds the safe integer range, so digits alone are not enough.
  it.each([
    ['12', 12],
    ['007', 7],
    ['12a', null],
    ['', null],
    [undefined, null],
    ['-3', null],
    ['1.5', null],
    ['99999999999999999999', null],
  ])('strict %j reads %j', (segment, id) => {
    expect(strictRouteId(segment)).toBe(id);
  });

  it.each([
    ['12', 12],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('lenient %j reads %j', (segment, id) => {
    expect(lenientRouteId(segment)).toBe(id);
  });
});

describe('route table', () => {
  // The router ranks routes as matchRoutes does: every built path must find the
  // route of its own pattern, and no other.
  const table = [...appRoutes.map((r) => ({ path: r.path })), { path: '*' }];
  // The table is flat, so the first match is the whole match.
  const served = (path: string): string | undefined => matchRoutes(table, path)?.[0]?.route.path;

  it.each(Object.keys(routePaths) as RouteKey[])('a pushed %s path finds its own route', (key) => {
    // The cast lets one call serve all builders; one without a parameter ignores the 12.
    const build = paths[key] as (id?: number) => string;
    const built = build(12);
    expect(served(built)).toBe(routePaths[key]);
    // An unfilled ":id" would still match its own pattern, so the match alone does not prove the
    // id was written.
    expect(built).not.toContain(':');
  });

  it('serves every path of the table once', () => {
    // Sorting removes the order of the areas; a path listed twice still makes the arrays differ.
    expect(appRoutes.map((r) => r.path).sort()).toEqual(Object.values(routePaths).sort());
  });

  it('lands the voucher edit path on page-not-found', () => {
    expect(served(paths.voucherEdit(12))).toBe('*');
  });

  it('writes the id of a detail path as an integer', () => {
    expect(paths.voucherDetail(12)).toBe('/voucher/detail/12');
    expect(paths.pp30Detail(7)).toBe('/tax/pp30/7');
    // The pattern accepts a segment that is no number.
    expect(served('/tax/pp30/abc')).toBe(routePaths.pp30Detail);
    expect(served('/invoice/output')).toBe(routePaths.invoiceOutput);
  });
});
