/*
 * Drives the hook through React's test renderer and checks which page loads may change its failure
 * state. Loads are held open by hand-settled promises where the order of answers matters, and
 * settled at once elsewhere. Each load is started and awaited inside act, so the state update has
 * been rendered before `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageResult } from '../../utils/pagedList';
import { useFirstPageFailure, type PageAttempt } from './useFirstPageFailure';

type Attempt = PageAttempt<string, never>;

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * they are returned; the `!` tells TypeScript so.
 */
function deferred() {
  let resolve!: (a: Attempt) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Attempt>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (rows: string[]): PageResult<string, never> => ({ rows, total: rows.length });

describe('useFirstPageFailure', () => {
  it('keeps the failure of the latest first page only, whatever order the answers arrive in', async () => {
    const { result } = renderHook(() => useFirstPageFailure('test'));
    const older = deferred();
    const newer = deferred();
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    // Both loads start before either answers: `older` takes number 1 and `newer` number 2, which
    // is then the latest.
    act(() => {
      a = result.current.track(1, () => older.promise);
      b = result.current.track(1, () => newer.promise);
    });
    await act(async () => {
      newer.resolve({ result: page(['x']), msg: '' });
      await b;
    });
    // The older load fails late: it says nothing about the rows shown.
    await act(async () => {
      older.resolve({ result: null, msg: 'late' });
      await a;
    });
    // The late failure carries number 1 while the latest is 2, so it is dropped.
    expect(result.current.failure).toBeNull();

    const failing = deferred();
    let c!: Promise<unknown>;
    act(() => {
      c = result.current.track(1, () => failing.promise);
    });
    await act(async () => {
      failing.resolve({ result: null, msg: '服务器异常 (500)' });
      await c;
    });
    expect(result.current.failure).toEqual({ msg: '服务器异常 (500)' });
  });

  it('reads a malformed first page as a failure without a message, and ignores further pages', async () => {
    const { result } = renderHook(() => useFirstPageFailure('test'));
    let outcome: unknown;
    await act(async () => {
      // The rejection is caught inside track, so the caller gets null and needs no catch of its
      // own.
      outcome = await result.current.track(1, () => Promise.reject(new TypeError('bad list')));
    });
    expect(outcome).toBeNull();
    expect(result.current.failure).toEqual({ msg: '' });
    // A failed further page leaves the first page's state as it is.
    await act(async () => {
      // Page 2 runs under the number -1, which cannot equal the counter of first pages.
      await result.current.track(2, () => Promise.resolve({ result: null, msg: 'page 2' }));
    });
    expect(result.current.failure).toEqual({ msg: '' });
    await act(async () => {
      await result.current.track(1, () => Promise.resolve({ result: page([]), msg: '' }));
    });
    // An empty page is still an answer, so it clears the failure.
    expect(result.current.failure).toBeNull();
  });
});
