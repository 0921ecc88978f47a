// The reference page for `npm run bench`: the least an Ionic React app ships for
// one form (IonApp, IonReactRouter with one route, one IonPage, two IonInputs and
// an IonButton, Ionic's core CSS, md mode). It is built with the app's own Vite
// config so the two bundles differ only in what the app adds.
import { IonApp, IonButton, IonContent, IonInput, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import { Profiler, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { markTiming, noteRender } from '../src/utils/timing';

// The same marks as the app's, for `npm run bench -- --trace`.
markTiming('main');
setupIonicReact({ mode: 'md' });

function FormPage() {
  const [name, setName] = useState('');
  const [secret, setSecret] = useState('');
  const [sent, setSent] = useState('');
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <form
          onSubmit={(e) => {
            e.preventDefault();
            setSent(name);
          }}
        >
          <IonInput
            name="username"
            label="User name"
            fill="outline"
            value={name}
            onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          />
          <IonInput
            name="password"
            label="Password"
            type="password"
            fill="outline"
            value={secret}
            onIonInput={(e) => setSecret(String(e.detail.value ?? ''))}
          />
          <IonButton type="submit" expand="block">
            Sign in
          </IonButton>
          {sent && <p>{sent}</p>}
        </form>
      </IonContent>
    </IonPage>
  );
}

function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<FormPage />} />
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
