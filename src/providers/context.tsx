// The two application-wide state objects, shared down the screen tree.
// A component that reads one through its hook re-renders when it notifies.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
// The lookup without the tables module: the Thai table loads on first use.
import {
  AppLocalizations,
  fillPlaceholders,
  tableNameOf,
  type L10nKey,
  type L10nValues,
  type ParamKey,
} from '../l10n/AppLocalizations';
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

/**
 * A text of the current language by its key, with its placeholders filled
 * (`t('common.resultCount', { count: 3 })`): a key the tables lack, a
 * placeholder left without its value and a value for a text without
 * placeholders fail the type-check.
 */
export type Translate = <K extends L10nKey>(key: K, ...values: TextValues<K>) => string;

/** What a key's text is filled with: nothing, or a value for each of its placeholders. */
type TextValues<K extends L10nKey> = K extends ParamKey ? [values: L10nValues<K>] : [];

/** `translate` of the current language; a language change re-renders the caller. */
export function useT(): Translate {
  const l10n = useLocalizations();
  return useMemo(() => translator(l10n), [l10n]);
}

/** The `Translate` of a language's texts. */
export function translator(l10n: AppLocalizations): Translate {
  return <K extends L10nKey>(key: K, ...values: TextValues<K>): string => {
    const text = l10n.translate(key);
    return values.length === 0 ? text : fillPlaceholders(text, values[0]);
  };
}
