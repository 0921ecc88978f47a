import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../widgets/AppBar';
import { AppColors } from '../config/theme';

/** Stands at a route whose screen is not built yet: titled by its path. */
export function PlaceholderPage({ path, id }: { path: string; id?: number }): ReactNode {
  return (
    <IonPage data-route={path}>
      <AppBar title={path} />
      <IonContent className="ion-padding">
        <p style={{ color: AppColors.grey, textAlign: 'center', marginTop: 48 }}>
          {path}
          {id !== undefined ? ` · ${id}` : ''}
        </p>
      </IonContent>
    </IonPage>
  );
}

export default PlaceholderPage;
