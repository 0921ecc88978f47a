import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { companyAnswer, fakeSignedInAuth } from '../../../test/fakeAuth';
import { providersWrapper } from '../../../test/hookWrapper';
import type { AuthProvider } from '../../providers/AuthProvider';
import { ApiResponse } from '../../services/ApiResponse';
import { queryClient } from './queryClient';
import { failureText, useApiQuery } from './useApiQuery';

/**
 * Checks the company first, so a broken sign-in fails here and not as a puzzling cache key later.
 */
async function signedIn(): Promise<AuthProvider> {
  const auth = await fakeSignedInAuth();
  expect(auth.company?.id).toBe(101);
  return auth;
}

/** A request that answers only when the test says so. */
function deferred<T>() {
  // The executor runs synchronously inside `new Promise`, so both functions are set before they
  // are returned; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The cache is one module-level object and several tests use the key "info", so entries must not
// carry over. Unmounting comes first, so no hook is still watching an entry when it is cleared.
afterEach(() => {
  cleanup();
  queryClient.clear();
});

describe('useApiQuery', () => {
  it("shows only the latest key's answer, whatever order the answers come in", async () => {
    const auth = await signedIn();
    const answers = new Map<string, ReturnType<typeof deferred<ApiResponse<string>>>>();
    // An entry appears in `answers` only when the hook really calls `load`, which lets the test
    // wait for a request to be under way.
    const load = (period: string) => () => {
      const d = deferred<ApiResponse<string>>();
      answers.set(period, d);
      return d.promise;
    };
    const { result, rerender } = renderHook(
      ({ period }) => useApiQuery({ key: ['report', period], load: load(period), parse: (d) => `figures of ${d}` }),
      { wrapper: providersWrapper(auth), initialProps: { period: '2026-11' } },
    );
    // Without this wait the period could change before the November request started, and there
    // would be no late answer to test.
    await waitFor(() => expect(answers.has('2026-11')).toBe(true));
    expect(result.current.loading).toBe(true);
    rerender({ period: '2026-12' });
    await waitFor(() => expect(answers.has('2026-12')).toBe(true));
    await act(async () => answers.get('2026-12')!.resolve(new ApiResponse(1, '', '2026-12')));
    await waitFor(() => expect(result.current.data).toBe('figures of 2026-12'));
    // November answers last, but the current key is now December's, so the shown figures must not
    // change.
    await act(async () => answers.get('2026-11')!.resolve(new ApiResponse(1, '', '2026-11')));
    expect(result.current.data).toBe('figures of 2026-12');
    expect(result.current.loading).toBe(false);
  });

  it('clears the loading flag and reports a failure for a malformed answer or a refusal', async () => {
    const auth = await signedIn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, rerender } = renderHook(
      ({ refused }) =>
        useApiQuery({
          key: ['detail', refused],
          // Both cases resolve: the first is a success whose string id makes `parse` throw, the
          // second is a refusal that never reaches `parse`.
          load: async () =>
            refused ? new ApiResponse<unknown>(0, '无权限') : new ApiResponse<unknown>(1, '', { id: 'x' }),
          parse: (d) => {
            if (typeof (d as { id: unknown }).id !== 'number') throw new Error('id is no number');
            return d;
          },
        }),
      { wrapper: providersWrapper(auth), initialProps: { refused: false } },
    );
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current.loading).toBe(false);
    expect(result.current.data).toBeUndefined();
    // A throw in `parse` becomes an error with an empty "msg", so the fallback text is used.
    expect(failureText(result.current.error, '加载失败')).toBe('加载失败');
    // `refused` is part of the key, so this starts a fresh read under a new key.
    rerender({ refused: true });
    await waitFor(() => expect(result.current.error?.msg).toBe('无权限'));
    expect(result.current.loading).toBe(false);
    expect(failureText(result.current.error, '加载失败')).toBe('无权限');
  });

  it('with no company known, reads without one; a reload asks for the company first, then reads under it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls: string[] = [];
    const getCurrent = vi.fn(async () => {
      // Pushed before the length is tested: the sign-in's call sees 1 and fails, while the
      // reload's call sees 3, after "company" and "read without company", and gets company 101.
      calls.push('company');
      // The sign-in's fetch fails, the next one and after answer.
      return calls.length === 1
        ? new ApiResponse<Record<string, unknown>>(-1, '服务器异常 (500)')
        : new ApiResponse<Record<string, unknown>>(1, '', companyAnswer(101));
    });
    const auth = await fakeSignedInAuth({ getCurrent });
    expect(auth.company).toBeNull();
    let refuse = true;
    const load = vi.fn(async () => {
      // The company is read when the request runs, so the log shows which one was in force at that
      // moment.
      calls.push(`read ${auth.company?.id ?? 'without company'}`);
      return refuse ? new ApiResponse<string>(0, '公司不可用') : new ApiResponse(1, '', 'info');
    });
    const { result } = renderHook(() => useApiQuery({ key: ['info'], load, parse: (d) => d }), {
      wrapper: providersWrapper(auth),
    });
    await waitFor(() => expect(result.current.error?.msg).toBe('公司不可用'));
    expect(result.current.loading).toBe(false);
    expect(calls).toEqual(['company', 'read without company']);

    refuse = false;
    // Once the company is learned, `reload` returns without refetching; the key changes from null
    // to 101 and that alone triggers the read. A refetch on top would add a fifth entry to
    // `calls`.
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toBe('info'));
    expect(calls).toEqual(['company', 'read without company', 'company', 'read 101']);
    // Nothing read without the company is kept.
    const keys = queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    expect(keys).toEqual([['api', 101, 'info']]);
  });

  it('reads again without a company when the company is still not to be had', async () => {
    const getCurrent = vi.fn(async () => new ApiResponse<Record<string, unknown>>(0, '您还没有加入任何公司'));
    const auth = await fakeSignedInAuth({ getCurrent });
    let reads = 0;
    const load = async () => new ApiResponse(1, '', `read ${++reads}`);
    const { result } = renderHook(() => useApiQuery({ key: ['info'], load, parse: (d) => d }), {
      wrapper: providersWrapper(auth),
    });
    await waitFor(() => expect(result.current.data).toBe('read 1'));
    // No company is learned this time, so the key stays the same and `reload` goes on to refetch
    // it, giving "read 2".
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toBe('read 2'));
    // Once at sign-in and once for the reload.
    expect(getCurrent).toHaveBeenCalledTimes(2);
  });

  it('keys by company, empties the cache at sign-out and asks nothing once signed out', async () => {
    const auth = await signedIn();
    const load = vi.fn(async () => new ApiResponse(1, '', `company ${auth.company?.id}`));
    const { result } = renderHook(() => useApiQuery({ key: ['info'], load, parse: (d) => d }), {
      wrapper: providersWrapper(auth),
    });
    await waitFor(() => expect(result.current.data).toBe('company 101'));
    // The company id is part of the key, so the switch alone causes the second read, with no
    // `reload`.
    await act(() => auth.switchCompany(102));
    await waitFor(() => expect(result.current.data).toBe('company 102'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(queryClient.getQueryCache().getAll().length).toBeGreaterThan(0);
    await act(() => auth.logout());
    // The hook is still mounted, and even a disabled query has a cache entry, so the check is that
    // no entry holds data, not that there are no entries.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .every((q) => q.state.data === undefined),
    ).toBe(true);
    expect(result.current.data).toBeUndefined();
    // Signed out, the query is disabled and `reload` returns at once, so the count stays at 2.
    await act(() => result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
