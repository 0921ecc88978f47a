import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './config/theme';

import { CorvanaApp } from './app';
import { listenToBackButton } from './platform/backButton';
import { makeStatusBarTransparent } from './platform/statusBar';
import { AuthProvider } from './providers/AuthProvider';
import { LocaleProvider } from './providers/LocaleProvider';
import { AuthService } from './services/AuthService';
import { CompanyService } from './services/CompanyService';
import { HttpService } from './services/HttpService';
import { logFailure } from './utils/log';
import { markTiming, timed } from './utils/timing';
import { clearSessionCaches } from './utils/sessionCaches';
import { closeSnack, preloadSnack } from './widgets/feedback';
import { preloadIconFonts } from './widgets/iconFonts';
import { closeAllOverlays, preloadOverlayBack } from './widgets/overlay/overlay';
import { HOME_PATH, LOGIN_PATH } from './router/redirect';
import { loadHomePage } from './router/routes';

/** Drops the screens' reads and the upload token (made for the account and company they were asked under). */
function dropSessionCaches(): void {
  clearSessionCaches();
  // Not awaited: the login screen never waits for the upload code to load.
  import('./services/OssUploadService').then(
    ({ OssUploadService }) => OssUploadService.instance.clearTokenCache(),
    (e: unknown) => logFailure('clearing the upload token failed', e),
  );
}

/**
 * Drops what belonged to the account or company just left: every open overlay
 * (dialogs, pickers, the image preview), the snack bar, the screens' reads and
 * the upload token.
 */
function leaveSession(): void {
  closeAllOverlays();
  closeSnack();
  dropSessionCaches();
}

async function main(): Promise<void> {
  markTiming('main');
  // The stored sign-in is read while the toolkit and the language are set up;
  // the restore below takes these reads in its own order.
  const maySignIn = AuthService.instance.maySignInFromStore();
  if (maySignIn) AuthService.instance.readStoredSignInAhead();
  // 1. Platform bindings: the toolkit in Material mode, and the device's back
  // button for the app (the overlays and screens close by it, see AppRouter).
  setupIonicReact({ mode: 'md' });
  listenToBackButton().catch((e: unknown) => logFailure('listening to the back button failed', e));
  // 2. A transparent status bar with light icons.
  try {
    await makeStatusBarTransparent();
  } catch (e) {
    logFailure('setting up the status bar failed', e);
  }
  // 3. and 4. The language state and the sign-in state.
  const http = HttpService.instance;
  const locale = new LocaleProvider(http);
  const auth = new AuthProvider(AuthService.instance, new CompanyService(http), {
    http,
    onSignOut: leaveSession,
    onSwitch: leaveSession,
    // The reads made without a company go; the screens stay as they are and ask again under it.
    onCompanyKnown: dropSessionCaches,
  });
  // 5. A refused sign-in starts the sign-out and does not wait for it; only
  // while signed in (the client passes on refusals of the current sign-in only).
  HttpService.onUnauthorized = () => auth.logoutAfterRefusal();
  // A start that is likely signed in fetches what its first screen needs while
  // the stored state is read: the HTTP client (the current company is asked
  // for at once), the home screen's code and the icon font. Only code and
  // files: the state and the first screen still come in their order.
  if (maySignIn) {
    http.warmUp();
    const path = window.location.pathname;
    if (path === HOME_PATH || path === LOGIN_PATH) {
      loadHomePage().catch((e: unknown) => logFailure('loading the home screen ahead failed', e));
    }
    preloadIconFonts();
  }
  // 6. and 7. The stored language, then the stored sign-in.
  await timed('locale:init', () => locale.init());
  await timed('auth:init', () => auth.init());
  // 8. The first screen.
  markTiming('render');
  createRoot(document.getElementById('root')!, {
    // A screen's failure is caught and logged, by its message only, by its screen's boundary.
    onCaughtError: () => undefined,
    onUncaughtError: (e: unknown) => logFailure('the app failed', e),
  }).render(<CorvanaApp locale={locale} auth={auth} />);
  // 9. Code the first screen does not need at once, fetched once it is up.
  whenSettled(preloadSnack);
  whenSettled(preloadOverlayBack);
}

/** Runs `task` when the browser is idle after the first screen has had its turn. */
function whenSettled(task: () => void): void {
  setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, 1000);
}

void main();
