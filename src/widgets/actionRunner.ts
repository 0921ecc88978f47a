// The one way a screen runs a user action against the service:
//
//   const runner = useActionRunner();
//   <button disabled={runner.busy} onClick={() => void runner.run({
//     confirm: { title: t('voucher.delete'), message: t('voucher.deleteConfirm') },
//     action: () => service.remove(id),
//     success: t('voucher.deleteSuccess'),
//     onSuccess: () => detail.reload(),          // the buttons stay disabled until it ends
//   })}>
//
// A second run while one is busy is ignored (a double tap acts once). The
// outcome is told in a snack bar: the success text, or the answer's "msg"
// (the fallback text when it is empty). A crash is logged by its message and
// told with the fallback text. The busy flag clears in `finally`, and nothing
// is shown or run once the screen has gone.
import { useCallback, useRef, useState } from 'react';
import { useT } from '../providers/context';
import { useMounted } from '../providers/useMounted';
import type { ApiResponse } from '../services/ApiResponse';
import { logFailure } from '../utils/log';
import { confirmDialog, showFailure, showSuccess, type ConfirmOptions } from './feedback';

export interface ActionSpec<D> {
  /** Asked first; dismissing counts as no. */
  readonly confirm?: ConfirmOptions;
  readonly action: () => Promise<ApiResponse<D>>;
  /** The success text; null shows none (the caller tells the outcome itself). */
  readonly success: string | null;
  /** Shown for a failure without a message and for a crash ("common.error" by default). */
  readonly failure?: string;
  /** Runs after a success while the runner is still busy (a reload, going back). */
  readonly onSuccess?: (res: ApiResponse<D>) => unknown;
  /** Runs after a refusal while the runner is still busy. */
  readonly onFailure?: (res: ApiResponse<D> | null) => unknown;
  /** Names the action in the log. */
  readonly what?: string;
  /** How long the snack bar stays. */
  readonly durationMs?: number;
}

export interface ActionRunner {
  /** An action (or its follow-up) runs. */
  readonly busy: boolean;
  /** Resolves true when the action succeeded; false when refused, declined, failed or ignored. Never rejects. */
  readonly run: <D>(spec: ActionSpec<D>) => Promise<boolean>;
  /**
   * A further action run from a running action's `onSuccess` or `onFailure`,
   * while the runner stays busy (a submit after a create): its outcome is told
   * as `run` tells it, a crash with its own fallback text.
   */
  readonly follow: <D>(spec: ActionSpec<D>) => Promise<boolean>;
}

export function useActionRunner(): ActionRunner {
  const t = useT();
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const step = useCallback(
    async <D>(spec: ActionSpec<D>): Promise<boolean> => {
      const fallback = spec.failure ?? t('common.error');
      try {
        if (spec.confirm && !(await confirmDialog(spec.confirm))) return false;
        if (!mounted.current) return false;
        const res = await spec.action();
        if (!mounted.current) return res.success;
        if (res.success) {
          if (spec.success !== null) void showSuccess(spec.success, spec.durationMs);
          await spec.onSuccess?.(res);
          return true;
        }
        void showFailure(res.msg.trim() !== '' ? res.msg : fallback, spec.durationMs);
        await spec.onFailure?.(res);
        return false;
      } catch (e) {
        logFailure(spec.what ?? 'action', e);
        if (mounted.current) void showFailure(fallback, spec.durationMs);
        return false;
      }
    },
    [t, mounted],
  );

  const run = useCallback(
    async <D>(spec: ActionSpec<D>): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        return await step(spec);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [step, mounted],
  );

  return { busy, run, follow: step };
}
