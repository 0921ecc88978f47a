/*
 * Drives the hook with requests that settle only when a test says so, which puts the order of the
 * answers under the test's control. Each request lands in `pending` with its filter and page, and
 * `answer(i, …)` resolves the one at index i. A test has to wait until `pending` has grown before
 * it answers, because the hook sends its requests from effects and an index not yet filled would
 * throw.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signedInWrapper } from '../../../test/hookWrapper';
import type { JsonObject } from '../../models/json';
import { ApiResponse } from '../../services/ApiResponse';
import { useFilteredList } from './useFilteredList';

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Answer = ApiResponse<JsonObject>;
/**
 * Without a summary the key is left out entirely, so `read` reports undefined figures and the hook
 * decides whether earlier ones stay.
 */
const page = (rows: string[], total: number, summary?: number): Answer =>
  new ApiResponse(1, '', { list: rows, total, ...(summary === undefined ? {} : { summary }) } as JsonObject);

async function listHook() {
  const wrapper = await signedInWrapper();
  const pending: Array<{ filter: string; page: number; answer: ReturnType<typeof deferred<Answer>> }> = [];
  const hook = renderHook(
    ({ filter }: { filter: string }) =>
      useFilteredList<string, number>({
        filterKey: filter,
        request: (p) => {
          const answer = deferred<Answer>();
          // Stores the filter of the render this closure came from, which lets a test tell whose
          // request a retry sent.
          pending.push({ filter, page: p, answer });
          return answer.promise;
        },
        read: (data) => ({
          rows: data.list as string[],
          total: data.total as number,
          figures: typeof data.summary === 'number' ? data.summary : undefined,
        }),
      }),
    { wrapper, initialProps: { filter: 'a' } },
  );
  const answer = async (i: number, res: Answer) => {
    await act(async () => pending[i].answer.resolve(res));
  };
  return { hook, pending, answer };
}

afterEach(cleanup);

describe('useFilteredList', () => {
  it("never shows one filter's figures with another's rows", async () => {
    const { hook, pending, answer } = await listHook();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(0, page(['a1'], 1, 5));
    expect([hook.result.current.rows, hook.result.current.figures]).toEqual([['a1'], 5]);

    // A filter whose answer carries no figures shows none, not the last filter's.
    hook.rerender({ filter: 'b' });
    // Checked before any answer for 'b' exists: the key stored with the rows cannot match the new
    // filter yet.
    expect(hook.result.current.current).toBe(false);
    expect(hook.result.current.figures).toBeUndefined();
    await waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, page(['b1'], 1));
    expect([hook.result.current.rows, hook.result.current.figures]).toEqual([['b1'], undefined]);

    // A reload of the same filter without figures keeps that filter's figures.
    hook.rerender({ filter: 'c' });
    await waitFor(() => expect(pending).toHaveLength(3));
    await answer(2, page(['c1'], 1, 9));
    // Not awaited, because the request it starts is answered only further down.
    void hook.result.current.list.reload();
    await waitFor(() => expect(pending).toHaveLength(4));
    await answer(3, page(['c2'], 1));
    expect([hook.result.current.rows, hook.result.current.figures]).toEqual([['c2'], 9]);
  });

  it('drops a superseded answer and tells a failed first load with its message', async () => {
    const { hook, pending, answer } = await listHook();
    await waitFor(() => expect(pending).toHaveLength(1));
    hook.rerender({ filter: 'b' });
    await waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, new ApiResponse(0, '服务繁忙'));
    expect([hook.result.current.failed, hook.result.current.failure, hook.result.current.rows]).toEqual([
      true,
      '服务繁忙',
      [],
    ]);
    // The answer of the earlier filter arrives last and changes nothing.
    await answer(0, page(['a1'], 1, 5));
    expect([hook.result.current.failed, hook.result.current.rows, hook.result.current.figures]).toEqual([
      true,
      [],
      undefined,
    ]);

    act(() => hook.result.current.retry());
    // Failure requires a list that is neither loading nor loaded, so the retry clears it before
    // its answer arrives.
    expect(hook.result.current.failed).toBe(false);
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].filter).toBe('b');
    await answer(2, page(['b1'], 1, 2));
    expect([hook.result.current.current, hook.result.current.rows]).toEqual([true, ['b1']]);
  });
});
