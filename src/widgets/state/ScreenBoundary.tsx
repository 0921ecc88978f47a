// A screen that fails while it draws (a record no rule foresaw) shows the
// failed state with a way back home instead of emptying the whole app. The
// failure is logged by its message only.
import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useT } from '../../providers/context';
import { logFailure } from '../../utils/log';
import { FailedState } from './ScreenState';

interface ScreenBoundaryProps {
  /** Leaves the failed screen for the home screen. */
  readonly onHome: () => void;
  readonly children?: ReactNode;
}

export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure('a screen failed', error);
  }

  /** Home, with the screen drawn afresh should it be the one shown there. */
  private readonly goHome = (): void => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render(): ReactNode {
    return this.state.failed ? <FailedScreen onHome={this.goHome} /> : this.props.children;
  }
}

function FailedScreen({ onHome }: { onHome: () => void }): ReactNode {
  const t = useT();
  return (
    // Built from the first screen's pieces only: every route has this boundary.
    <IonPage data-testid="screen-failed">
      <IonContent>
        <FailedState message={t('common.error')} retryText={t('common.home')} onRetry={onHome} />
      </IonContent>
    </IonPage>
  );
}
