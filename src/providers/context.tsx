// The two application-wide state objects, shared down the screen tree.
// A component that reads one through its hook re-renders when it notifies.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
// The lookup without the tables module: the Thai table loads on first use.
import { AppLocalizations, tableNameOf, type L10nKey } from '../l10n/AppLocalizations';
import type { AuthProvider } from './AuthProvider';
import type { LocaleProvider } from './LocaleProvider';
import type { Observable } from './Observable';

const LocaleContext = createContext<LocaleProvider | null>(null);
const AuthContext = createContext<AuthProvider | null>(null);

/** Shares both state objects below it, the language state outermost. */
export function AppProviders({
  locale,
  auth,
  children,
}: {
  locale: LocaleProvider;
  auth: AuthProvider;
  children: ReactNode;
}): ReactNode {
  return (
    <LocaleContext.Provider value={locale}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </LocaleContext.Provider>
  );
}

function useListening<T extends Observable>(provider: T | null, what: string): T {
  if (!provider) throw new Error(`${what} is not provided above this component`);
  useSyncExternalStore(provider.subscribe, () => provider.version);
  return provider;
}

/** The sign-in state, re-rendering on each of its changes. */
export function useAuth(): AuthProvider {
  return useListening(useContext(AuthContext), 'AuthProvider');
}

/** The sign-in state without listening (for actions only). */
export function useAuthProvider(): AuthProvider {
  const provider = useContext(AuthContext);
  if (!provider) throw new Error('AuthProvider is not provided above this component');
  return provider;
}

/** The language state, re-rendering on each of its changes. */
export function useLocale(): LocaleProvider {
  return useListening(useContext(LocaleContext), 'LocaleProvider');
}

const localizations = new Map<string, AppLocalizations>();

/** The texts of the current language; a language change re-renders the caller. */
export function useLocalizations(): AppLocalizations {
  const { locale } = useLocale();
  const name = tableNameOf(locale);
  return useMemo(() => {
    let l10n = localizations.get(name);
    if (!l10n) {
      l10n = new AppLocalizations(locale);
      localizations.set(name, l10n);
    }
    return l10n;
  }, [name, locale]);
}

/** A text of the current language by its key; a key the tables lack fails the type-check. */
export type Translate = (key: L10nKey) => string;

/** `translate` of the current language; a language change re-renders the caller. */
export function useT(): Translate {
  const l10n = useLocalizations();
  return useMemo(() => (key: L10nKey) => l10n.translate(key), [l10n]);
}
