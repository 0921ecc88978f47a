// What a screen shows in place of its content: a spinner before the first
// answer, an empty text with its icon, or a failure with a way to try again.
//
//   <ScreenState loading={q.loading} failure={q.error && failureText(q.error, t('common.loadFailed'))}
//                empty={rows.length === 0} emptyText={t('voucher.empty')} onRetry={q.reload}>
//     ...content...
//   </ScreenState>
//
// Content that is already there stays: a failed reload of a shown record keeps
// the record (the failure goes to a snack bar instead), so the state blocks
// show only when there is nothing else to show.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, documentTextOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useT } from '../../providers/context';
import { AppColors } from '../../config/theme';
import { InlineIcon } from '../InlineIcon';
import './state.css';

export interface ScreenStateProps {
  /** The first answer is still to come. */
  readonly loading?: boolean;
  /** The failure text of the last answer, when there is nothing to show. */
  readonly failure?: string | null | false;
  /** The answer has nothing to show. */
  readonly empty?: boolean;
  readonly emptyText?: string;
  /** An ionicons icon for the empty state (a document outline by default). */
  readonly emptyIcon?: string;
  /** Shown with the failure as a "try again" button. */
  readonly onRetry?: () => unknown;
  readonly children?: ReactNode;
}

export function ScreenState({
  loading,
  failure,
  empty,
  emptyText,
  emptyIcon,
  onRetry,
  children,
}: ScreenStateProps): ReactNode {
  if (loading) return <LoadingState />;
  if (failure) return <FailedState message={failure} onRetry={onRetry} />;
  if (empty) return <EmptyState text={emptyText} icon={emptyIcon} />;
  return <>{children}</>;
}

export function LoadingState(): ReactNode {
  const t = useT();
  return (
    <div className="cv-state cv-state-loading" role="status" aria-label={t('common.loading')}>
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}

/**
 * The empty state: an icon over "common.noData" (or `text`). With a `size` the
 * icon is drawn at that size in grey at 40 % opacity, as the list screens draw it.
 */
export function EmptyState({ text, icon, size }: { text?: string; icon?: string; size?: number }): ReactNode {
  const t = useT();
  return (
    <div className="cv-state cv-state-empty" data-testid="state-empty">
      <IonIcon
        icon={icon ?? documentTextOutline}
        className="cv-state-icon"
        aria-hidden="true"
        style={size === undefined ? undefined : { fontSize: size, color: AppColors.grey, opacity: 0.4 }}
      />
      <p className="cv-state-text">{text ?? t('common.noData')}</p>
    </div>
  );
}

export function FailedState({
  message,
  onRetry,
  retryText,
}: {
  message: string;
  onRetry?: () => unknown;
  /** The button's text; "common.retry" when not given. */
  retryText?: string;
}): ReactNode {
  const t = useT();
  return (
    <div className="cv-state cv-state-failed" role="alert" data-testid="state-failed">
      {/* Drawn inline: every screen's boundary shows this state, so it ships with the first screen. */}
      <InlineIcon icon={alertCircleOutline} className="cv-state-icon cv-state-icon-failed" />
      <p className="cv-state-text">{message}</p>
      {onRetry && (
        <button type="button" className="cv-state-retry" onClick={() => void onRetry()}>
          {retryText ?? t('common.retry')}
        </button>
      )}
    </div>
  );
}
