/*
 * Besides unmatched paths, this screen serves a matched route whose strict id is malformed, such
 * as "12a", so the address it prints may belong to a known pattern. Its button starts a new root,
 * leaving no history entry that leads back to the bad address.
 */
import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { AppBar } from '../widgets/AppBar';
import { AppColors } from '../config/theme';
import { useT } from '../providers/context';

/** The router's standard screen for a path that matches no route; its one button goes home. */
export function NotFoundPage(): ReactNode {
  const t = useT();
  const router = useIonRouter();
  const { pathname } = useLocation();
  return (
    <IonPage data-testid="not-found">
      <AppBar title={t('common.pageNotFound')} back={false} />
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center', marginTop: 64 }}>
          <p style={{ color: AppColors.textSecondary, wordBreak: 'break-all' }}>{pathname}</p>
          <IonButton className="cv-button" style={{ maxWidth: 240 }} onClick={() => router.navigateRoot('/')}>
            {t('common.home')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * `lazy` in the route kit resolves a module's default export, so the named export alone would not
 * load.
 */
export default NotFoundPage;
