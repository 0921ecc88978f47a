// Shared feedback: snack bars (green for a success, red for a failure) and a
// confirmation dialog with "common.cancel" / "common.confirm" in which any
// dismissal counts as no. The dialog shows in the app's OverlayHost; the snack
// bar is Ionic's toast, whose code loads on first use.
import type { ReactNode } from 'react';
import { AppColors } from '../config/theme';
import { useT } from '../providers/context';
import { logFailure } from '../utils/log';
import { DIALOG_OPTIONS, presentModal } from './overlay/overlay';
import type { OpenSnack, SnackKind } from './snack';
import './widgets.css';

export type { SnackKind } from './snack';

/** How long a snack bar stays unless a caller says otherwise. */
export const SNACK_DURATION_MS = 3000;

let closeCurrentSnack: (() => void) | null = null;

/**
 * Shows a floating snack bar at the bottom; a newer one replaces an older one.
 * The message is shown as plain text. Resolves when it has gone.
 */
export function showSnack(message: string, kind: SnackKind = 'info', durationMs = SNACK_DURATION_MS): Promise<void> {
  closeCurrentSnack?.();
  // Claims the slot now, so a newer call made while this one loads or opens still wins.
  let open: OpenSnack | null = null;
  let replaced = false;
  const claim = () => {
    replaced = true;
    open?.close();
  };
  closeCurrentSnack = claim;
  return loadSnack()
    .then(async ({ openSnack }) => {
      if (replaced) return;
      open = await openSnack(message, kind, durationMs);
      if (replaced) open.close();
      await open.gone;
    })
    .catch((e: unknown) => logFailure('showing a snack bar failed', e))
    .finally(() => {
      if (closeCurrentSnack === claim) closeCurrentSnack = null;
    });
}

/** Takes the snack bar off the screen at once, also one still loading or opening (a sign-out, a company switch). */
export function closeSnack(): void {
  closeCurrentSnack?.();
}

/** The snack bar's code (Ionic's toast) loads on first use; see `preloadSnack`. */
let snackModule: Promise<typeof import('./snack')> | null = null;
function loadSnack(): Promise<typeof import('./snack')> {
  snackModule ??= import('./snack').catch((e: unknown) => {
    snackModule = null;
    throw e;
  });
  return snackModule;
}

/** Starts loading the snack bar's code ahead of its first use. */
export function preloadSnack(): void {
  void loadSnack().catch(() => undefined);
}

export const showSuccess = (message: string, durationMs?: number): Promise<void> =>
  showSnack(message, 'success', durationMs);
export const showFailure = (message: string, durationMs?: number): Promise<void> =>
  showSnack(message, 'failure', durationMs);

export interface ConfirmOptions {
  title: string;
  message: string;
  /** Colour of the confirm button; the accent colour when not given. */
  confirmColor?: string;
}

/** Asks a yes/no question; true only when "common.confirm" was tapped. */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await presentModal<boolean>((finish) => <ConfirmBody {...options} finish={finish} />, {
    ...DIALOG_OPTIONS,
  });
  return answer === true;
}

function ConfirmBody({
  title,
  message,
  confirmColor = AppColors.accent,
  finish,
}: ConfirmOptions & { finish: (value: boolean) => void }): ReactNode {
  const t = useT();
  return (
    <div className="cv-dialog-body" role="alertdialog" aria-label={title}>
      <h2 className="cv-dialog-title">{title}</h2>
      <p style={{ margin: '0 0 8px', color: AppColors.textSecondary, fontSize: 15, lineHeight: 1.5 }}>{message}</p>
      <div className="cv-dialog-actions">
        <button type="button" className="cv-text-button" onClick={() => finish(false)}>
          {t('common.cancel')}
        </button>
        <button type="button" className="cv-text-button" style={{ color: confirmColor }} onClick={() => finish(true)}>
          {t('common.confirm')}
        </button>
      </div>
    </div>
  );
}
