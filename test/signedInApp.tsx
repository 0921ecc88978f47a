// Component-test support: the app's providers signed in against a private
// dev-service, and the overlay host.

import axios from 'axios';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, expect } from 'vitest';
import { withDevService } from './devService';
import { asJsonObject } from '../src/models/json';
import { AuthProvider } from '../src/providers/AuthProvider';
import { AppProviders } from '../src/providers/context';
import { LocaleProvider } from '../src/providers/LocaleProvider';
import { CompanyService } from '../src/services/CompanyService';
import { HttpService } from '../src/services/HttpService';
import { closeAllOverlays, OverlayHost } from '../src/widgets/overlay/overlay';

/**
 * Starts dev-service for the file and signs in as demo (company 101). Call at
 * the top of a test file. happy-dom's own XMLHttpRequest cannot trust the
 * service's certificate, so requests go through Node's client, which does and
 * which reads happy-dom's FormData once it is tagged as one.
 */
export function withSignedInApp() {
  axios.defaults.adapter = 'http';
  Object.defineProperty(FormData.prototype, Symbol.toStringTag, { value: 'FormData', configurable: true });
  const svc = withDevService();
  setupIonicReact({ mode: 'md', animated: false });
  const state: { auth: AuthProvider | null; locale: LocaleProvider | null } = { auth: null, locale: null };

  beforeAll(async () => {
    const http = HttpService.instance;
    const memory = new Map<string, string>();
    state.locale = new LocaleProvider(http, {
      get: async (k) => memory.get(k) ?? null,
      set: async (k, v) => void memory.set(k, v),
      remove: async (k) => void memory.delete(k),
    });
    // The sign-in without the device store: the token goes into the client only.
    const authService = {
      async login(username: string, password: string) {
        const res = await http.post('/user/login', {
          data: { username, password, platform: 'app' },
          fromJson: asJsonObject,
        });
        if (res.success && res.data) http.token = String(res.data.token);
        return res;
      },
      logout: async () => undefined,
      restoreToken: async () => undefined,
      isLoggedIn: async () => true,
      getSavedUser: async () => null,
      persistUser: async () => undefined,
    };
    state.auth = new AuthProvider(authService, new CompanyService(http), { http });
    expect(await state.auth.login('demo', 'demo1234')).toBe(true);
    expect(state.auth.company?.id).toBe(101);
  });

  afterEach(() => {
    act(() => closeAllOverlays());
    cleanup();
  });

  return {
    svc,
    get auth(): AuthProvider {
      return state.auth!;
    },
    /** Renders `ui` inside the providers, the Ionic app and the overlay host. */
    mount(ui: ReactNode) {
      return render(
        <AppProviders locale={state.locale!} auth={state.auth!}>
          <IonApp>
            {ui}
            <OverlayHost />
          </IonApp>
        </AppProviders>,
      );
    },
  };
}
