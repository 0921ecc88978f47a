// Table-driven checks of the exact request an operation puts on the wire.
import { expect, vi } from 'vitest';
import type { DevService, RecordedRequest } from '../dev-service/src/server';
import { ApiResponse } from '../src/services/ApiResponse';
import { HttpService } from '../src/services/HttpService';

export interface WireCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The path under /api. */
  path: string;
  /** The raw query string, in the order sent ("" for none). */
  query?: string;
  /** The JSON body, compared as text so that key order counts. */
  body?: unknown;
}

/** Runs `call` and gives back the one request it sent. */
export async function onlyRequestOf(
  svc: { readonly current: DevService },
  call: () => Promise<unknown>,
): Promise<RecordedRequest> {
  svc.current.requests.length = 0;
  await call();
  expect(svc.current.requests).toHaveLength(1);
  return svc.current.requests[0];
}

/** Checks method, path, query and body of the request a case sends. */
export async function expectWire(svc: { readonly current: DevService }, c: WireCase): Promise<void> {
  const req = await onlyRequestOf(svc, c.call);
  expect(req.method).toBe(c.method);
  expect(req.path).toBe(`/api${c.path}`);
  expect(req.rawQuery).toBe(c.query ?? '');
  if (c.method === 'POST') expect(req.rawBody).toBe(JSON.stringify(c.body ?? {}));
}

/**
 * The converter an operation hands to HttpService.get, taken without a request,
 * so that tests can feed it fixtures.
 */
export async function converterOf(call: () => Promise<unknown>): Promise<(data: unknown) => unknown> {
  const spy = vi.spyOn(HttpService.instance, 'get').mockResolvedValue(new ApiResponse(1, '', null));
  try {
    await call();
    expect(spy).toHaveBeenCalledTimes(1);
    const convert = spy.mock.calls[0][1]?.fromJson;
    if (!convert) throw new Error('the operation passes no converter');
    return convert;
  } finally {
    spy.mockRestore();
  }
}
