// Wrappers for renderHook: the app's providers with the language from the
// device (none stored).
import type { ReactNode } from 'react';
import type { AuthProvider } from '../src/providers/AuthProvider';
import { AppProviders } from '../src/providers/context';
import { LocaleProvider } from '../src/providers/LocaleProvider';
import { fakeSignedInAuth } from './fakeAuth';

/** The providers around the given sign-in state. */
export function providersWrapper(auth: AuthProvider): (props: { children: ReactNode }) => ReactNode {
  const locale = new LocaleProvider({ languageTag: '' } as never, {
    get: async () => null,
    set: async () => undefined,
    remove: async () => undefined,
  });
  return function Providers({ children }: { children: ReactNode }): ReactNode {
    return (
      <AppProviders locale={locale} auth={auth}>
        {children}
      </AppProviders>
    );
  };
}

/** The providers signed in at company 101 with no service behind them. */
export async function signedInWrapper(): Promise<(props: { children: ReactNode }) => ReactNode> {
  return providersWrapper(await fakeSignedInAuth());
}
