/*
 * Checks the sign-in redirect and the id readers as plain functions, and the joined route table as
 * data, without drawing a screen. The id cases set the strict reading, which refuses with null,
 * against the lenient one, which falls back to 0.
 */
import { describe, expect, it } from 'vitest';
import { redirectFor } from './redirect';
import { lenientRouteId, strictRouteId } from './routeIds';
import { appRoutes } from './routes';

describe('redirectFor', () => {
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
  // The twenty nines pass the digits-only pattern and are turned down by the integer parsing after
  // it.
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
  it('names each route after its segments', () => {
    const names = Object.fromEntries(appRoutes.map((r) => [r.path, r.name]));
    expect(names['/']).toBe('home');
    // The segments alone would give "tax-pp30", since ":id" is dropped, so "-detail" has to come
    // from a name given with the route.
    expect(names['/tax/pp30/:id']).toBe('tax-pp30-detail');
    expect(names['/invoice/output/detail/:id']).toBe('invoice-output-detail');
    expect(names['/report/trial-balance']).toBe('report-trial-balance');
    // A set drops repeats, so equal sizes mean no path is listed twice.
    expect(new Set(appRoutes.map((r) => r.path)).size).toBe(appRoutes.length);
    expect(appRoutes).toHaveLength(34);
  });
});
