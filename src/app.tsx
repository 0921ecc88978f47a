import { IonApp } from '@ionic/react';
import { Profiler, useEffect, type ReactNode } from 'react';
import type { AuthProvider } from './providers/AuthProvider';
import { AppProviders, useLocale } from './providers/context';
import type { LocaleProvider } from './providers/LocaleProvider';
import { AppRouter } from './router/AppRouter';
import { noteRender } from './utils/timing';

/** Keeps the document's language and title in step with the interface language. */
function DocumentLanguage(): null {
  const { languageTag } = useLocale();
  useEffect(() => {
    document.documentElement.lang = languageTag;
    document.title = 'Corvana';
  }, [languageTag]);
  return null;
}

/** The root application: both state objects shared down the tree, the theme and the router. */
export function CorvanaApp({ locale, auth }: { locale: LocaleProvider; auth: AuthProvider }): ReactNode {
  return (
    <Profiler id="app" onRender={noteRender}>
      <AppProviders locale={locale} auth={auth}>
        <DocumentLanguage />
        <IonApp>
          <AppRouter />
        </IonApp>
      </AppProviders>
    </Profiler>
  );
}
