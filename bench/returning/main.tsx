// The reference page of `npm run bench`'s returning start: the least an Ionic
// React page does to show a signed-in home. It reads one stored value from
// IndexedDB (written on the first visit), fetches one JSON answer with it, and
// then draws the company's name over a grid of tiles (`?tiles=N`, the app's
// count). It is built with the app's own Vite config and marks what the bench
// waits for with the app's own names: the title's test id and the tile class.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import { Profiler, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { markTiming, noteRender } from '../../src/utils/timing';

// The same marks as the app's, for `npm run bench -- --trace`.
markTiming('main');
setupIonicReact({ mode: 'md' });

const DB = 'bench';
const STORE = 'kv';
const KEY = 'session';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function storedSession(): Promise<string> {
  const db = await openDb();
  const read = await new Promise<string | undefined>((resolve, reject) => {
    const req = db.transaction(STORE).objectStore(STORE).get(KEY);
    req.onsuccess = () => resolve(req.result as string | undefined);
    req.onerror = () => reject(req.error);
  });
  if (read !== undefined) {
    document.body.dataset.stored = 'read';
    return read;
  }
  const value = 'returning-user';
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, KEY);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  document.body.dataset.stored = 'written';
  return value;
}

const TILES = Number(new URLSearchParams(location.search).get('tiles') ?? '19');

function HomePage() {
  const [company, setCompany] = useState<string | null>(null);
  useEffect(() => {
    void (async () => {
      const session = await storedSession();
      const res = await fetch('/current.json', { headers: { token: session } });
      const body = (await res.json()) as { data: { name: string } };
      setCompany(body.data.name);
    })();
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="workspace-title">{company ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {company !== null && (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
            {Array.from({ length: TILES }, (_, i) => (
              <button key={i} type="button" className="cv-menu-tile" style={{ padding: '14px 6px 12px' }}>
                Tile {i + 1}
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<HomePage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

markTiming('render');
createRoot(document.getElementById('root')!).render(
  <Profiler id="app" onRender={noteRender}>
    <App />
  </Profiler>,
);
