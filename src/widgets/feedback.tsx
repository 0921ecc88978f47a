// Shared feedback: snack bars (green for a success, red for a failure) and a
// confirmation dialog with "common.cancel" / "common.confirm" in which any
// dismissal counts as no. Both show in the app's OverlayHost.
import { IonToast } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../config/theme';
import { useT } from '../providers/context';
import { DIALOG_OPTIONS, presentModal, presentOverlay, useOverlayElementGuard } from './overlay/overlay';
import './widgets.css';

export type SnackKind = 'success' | 'failure' | 'info';

/** How long a snack bar stays unless a caller says otherwise. */
export const SNACK_DURATION_MS = 3000;

let closeCurrentSnack: (() => void) | null = null;

/**
 * Shows a floating snack bar at the bottom; a newer one replaces an older one.
 * The message is shown as plain text. Resolves when it has gone.
 */
export function showSnack(message: string, kind: SnackKind = 'info', durationMs = SNACK_DURATION_MS): Promise<void> {
  closeCurrentSnack?.();
  return presentOverlay<void>((close) => {
    closeCurrentSnack = close;
    return <Snack message={message} kind={kind} durationMs={durationMs} onGone={close} />;
  })
    .then(() => undefined)
    .catch(() => undefined);
}

export const showSuccess = (message: string, durationMs?: number): Promise<void> =>
  showSnack(message, 'success', durationMs);
export const showFailure = (message: string, durationMs?: number): Promise<void> =>
  showSnack(message, 'failure', durationMs);

function Snack({
  message,
  kind,
  durationMs,
  onGone,
}: {
  message: string;
  kind: SnackKind;
  durationMs: number;
  onGone: () => void;
}): ReactNode {
  const [open, setOpen] = useState(true);
  const guard = useOverlayElementGuard<HTMLIonToastElement>();
  return (
    <IonToast
      ref={guard}
      isOpen={open}
      message={message}
      duration={durationMs}
      position="bottom"
      className={`cv-snack cv-snack-${kind}`}
      role={kind === 'failure' ? 'alert' : 'status'}
      onDidDismiss={() => {
        setOpen(false);
        onGone();
      }}
    />
  );
}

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
