// The home screen's attachment tab: the library in browse mode under its app bar.

import { IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useT } from '../../providers/context';
import { AttachmentLibrary } from '../../widgets/attachment/AttachmentLibrary';

export function AttachmentLibraryPage(): ReactNode {
  const t = useT();
  return (
    <AttachmentLibrary
      maxCount={10}
      selectable={false}
      appBar={
        <IonToolbar>
          <IonTitle className="cv-title">{t('nav.attachment')}</IonTitle>
        </IonToolbar>
      }
    />
  );
}
