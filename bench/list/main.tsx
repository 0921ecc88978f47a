// The reference list for `npm run bench`'s long-list scenario: 1,000 plain
// Ionic items of one height (the "h" query parameter, in pixels) in one
// IonContent, md mode, built with the app's own Vite config.
import { IonApp, IonContent, IonItem, IonLabel, IonList, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(location.search);
const height = Math.max(20, Number(params.get('h')) || 120);
const count = Math.max(1, Number(params.get('n')) || 1000);
const rows = Array.from({ length: count }, (_, i) => i);

function ListPage() {
  return (
    <IonPage>
      <IonContent className="bench-list">
        <IonList data-loaded={count}>
          {rows.map((i) => (
            <IonItem key={i} style={{ height: `${height}px` }}>
              <IonLabel>
                <h2>Row {i + 1}</h2>
                <p>2026-12-18 · 1,234.56</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <ListPage />
  </IonApp>,
);
