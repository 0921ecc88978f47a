/*
 * Drives the hook with the feedback module replaced by spies, so what a user would be told is read
 * from their calls. Where a test looks at the busy state, it starts a run inside `act` without
 * awaiting it, and a deferred promise decides when the action or its follow-up ends. The spies are
 * shared by the tests, so their calls are cleared after each one.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInWrapper } from '../../test/hookWrapper';
import { ApiResponse } from '../services/ApiResponse';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory reads this object. The
 * confirmation answers yes unless a test queues another answer.
 */
const feedback = vi.hoisted(() => ({
  showSuccess: vi.fn(async () => undefined),
  showFailure: vi.fn(async () => undefined),
  confirmDialog: vi.fn(async () => true),
}));
vi.mock('./feedback', () => feedback);

const { useActionRunner } = await import('./actionRunner');

async function runnerHook() {
  const wrapper = await signedInWrapper();
  return renderHook(() => useActionRunner(), { wrapper });
}

/**
 * The promise executor runs synchronously, so `resolve` is already set when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  // Clearing forgets the calls but keeps the implementations, so `confirmDialog` still says yes in
  // the next test.
  cleanup();
  vi.clearAllMocks();
});

describe('useActionRunner', () => {
  it('runs once for a double tap and stays busy until the follow-up has ended', async () => {
    const { result } = await runnerHook();
    const answer = deferred<ApiResponse<null>>();
    const reload = deferred<void>();
    const action = vi.fn(() => answer.promise);
    let first!: Promise<boolean>;
    act(() => {
      first = result.current.run({ action, success: '已提交', onSuccess: () => reload.promise });
    });
    let second!: Promise<boolean>;
    act(() => {
      second = result.current.run({ action, success: '已提交' });
    });
    expect(await second).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // This ends the action but not the run: `onSuccess` returned the `reload` promise, which the
    // runner awaits before it clears the flag.
    await act(async () => answer.resolve(new ApiResponse(1, '', null)));
    // The `undefined` is the spec's `durationMs`, left out here.
    expect(feedback.showSuccess).toHaveBeenCalledWith('已提交', undefined);
    expect(result.current.busy).toBe(true);
    await act(async () => reload.resolve());
    expect(await first).toBe(true);
    expect(result.current.busy).toBe(false);
  });

  // The second row's message is two spaces, which trim to nothing and so count as empty.
  it.each([
    ["the answer's message", async () => new ApiResponse(0, '会计期间已关闭', null), '会计期间已关闭'],
    ['the fallback for an empty message', async () => new ApiResponse(0, '  ', null), '出错了'],
    ['the fallback for a crash', async () => Promise.reject(new Error('malformed')), '出错了'],
  ])('tells a failure with %s and clears the busy flag', async (_name, action, text) => {
    // Only the rejected action reaches the runner's catch, where it is logged.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await runnerHook();
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.run({ action, success: '已提交' });
    });
    expect(ok).toBe(false);
    expect(feedback.showFailure).toHaveBeenCalledWith(text, undefined);
    expect(feedback.showSuccess).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('does nothing when the confirmation is declined, and nothing after the screen has gone', async () => {
    const { result, unmount } = await runnerHook();
    const action = vi.fn(async () => new ApiResponse(1, '', null));
    // Queued for one call only, so the default yes is back afterwards.
    feedback.confirmDialog.mockResolvedValueOnce(false);
    await act(async () => {
      await result.current.run({ action, success: '已删除', confirm: { title: '删除', message: '确定删除？' } });
    });
    expect(action).not.toHaveBeenCalled();

    const answer = deferred<ApiResponse<null>>();
    const onSuccess = vi.fn();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run({ action: () => answer.promise, success: '已删除', onSuccess });
    });
    // The action is already under way, so its answer finds the screen gone: `run` still resolves,
    // but before any snack bar or `onSuccess`.
    unmount();
    answer.resolve(new ApiResponse(1, '', null));
    await run;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(feedback.showSuccess).not.toHaveBeenCalled();
  });

  it('runs a follow-up while still busy and tells its outcome, a refusal without a message by its fallback', async () => {
    const { result } = await runnerHook();
    const submit = deferred<ApiResponse<null>>();
    const after = vi.fn();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run({
        action: async () => new ApiResponse(1, '', { id: 7 }),
        success: null,
        onSuccess: async () => {
          // `follow` skips the running check; `run` would return false here, as the outer run
          // still holds it.
          await result.current.follow({ action: () => submit.promise, success: '已提交' });
          after();
        },
      });
    });
    // Lets the first action answer, so that the run now waits on `submit`.
    await act(async () => undefined);
    expect(result.current.busy).toBe(true);
    let second!: Promise<boolean>;
    act(() => {
      second = result.current.run({ action: async () => new ApiResponse(1, '', null), success: '再来' });
    });
    expect(await second).toBe(false);
    // A refused follow-up resolves false instead of rejecting, so `after` still runs and the outer
    // run stays a success.
    await act(async () => submit.resolve(new ApiResponse(0, '', null)));
    expect(await run).toBe(true);
    expect(feedback.showFailure).toHaveBeenCalledWith('出错了', undefined);
    expect(feedback.showSuccess).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });
});
