import { IonRouterContext, IonRouterOutlet, NavContext, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { leaveApp } from '../platform/backButton';
import type { AuthProvider } from '../providers/AuthProvider';
import { useAuth, useAuthProvider } from '../providers/context';
import { closeScreen } from '../widgets/closeScreen';
import { closeAllOverlays, OverlayHost, whenOverlaysSettled } from '../widgets/overlay/overlay';
import { HOME_PATH, LOGIN_PATH, redirectFor } from './redirect';
import { appRoutes, Lazy, NotFoundPage } from './routes';

/**
 * Applies the sign-in redirect at every location and again at every change of
 * the sign-in state. It navigates as a new root: Ionic unmounts every page of
 * the old stack and forgets its history, so nothing of a signed-out session
 * stays behind.
 */
function SignInRedirect(): ReactNode {
  const auth = useAuth();
  const { pathname } = useLocation();
  const ionRouter = useIonRouter();
  const router = useRef(ionRouter);
  useEffect(() => {
    router.current = ionRouter;
  });
  const target = redirectFor(auth.status, pathname);
  // An effect, not a layout effect: the router takes navigations only once it has mounted.
  useEffect(() => {
    if (target !== null) router.current.navigateRoot(target);
  }, [target, pathname]);
  return null;
}

/**
 * The first location, decided before the router exists: the sign-in state is
 * settled by then, so the first screen is already the right one.
 */
function applyFirstRedirect(auth: AuthProvider): void {
  const target = redirectFor(auth.status, window.location.pathname);
  if (target !== null) window.history.replaceState(null, '', target);
}

/** A navigation that first closes the overlays and waits until their history entries have gone. */
function afterOverlays<A extends unknown[]>(navigate: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    closeAllOverlays();
    whenOverlaysSettled(() => navigate(...args));
  };
}

/**
 * Every navigation of the app (a screen's push, back and new root, the app
 * bar's back, the redirect) leaves the overlays behind first: what is open
 * over a screen closes with it, and the next screen is pushed from the
 * screen's own history entry, not from an overlay's.
 */
function NavigationAfterOverlays({ children }: { children: ReactNode }): ReactNode {
  const ion = useContext(IonRouterContext);
  const nav = useContext(NavContext);
  const { push, back, navigateRoot } = ion;
  const ionCalls = useMemo(
    () => ({ push: afterOverlays(push), back: afterOverlays(back), navigateRoot: afterOverlays(navigateRoot) }),
    [push, back, navigateRoot],
  );
  const { goBack, navigate } = nav;
  const navCalls = useMemo(
    () => ({ goBack: afterOverlays(goBack), navigate: afterOverlays(navigate) }),
    [goBack, navigate],
  );
  return (
    <NavContext.Provider value={{ ...nav, ...navCalls }}>
      <IonRouterContext.Provider value={{ ...ion, ...ionCalls }}>{children}</IonRouterContext.Provider>
    </NavContext.Provider>
  );
}

/**
 * The priority of the screen's handler of Ionic's hardware back event: below
 * the overlays', above the router's own (which steps back in the history even
 * at the first screen).
 */
const SCREEN_BACK_PRIORITY = 1;

/**
 * The device's back button with no overlay open: back one screen; at the
 * first screen (home, or the login screen) the app goes to the background; a
 * screen opened by its address, with none under it, goes home.
 */
function ScreenBack(): null {
  const router = useIonRouter();
  const latest = useRef(router);
  useEffect(() => {
    latest.current = router;
  });
  useEffect(() => {
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        SCREEN_BACK_PRIORITY,
        () => {
          const r = latest.current;
          const path = r.routeInfo.pathname;
          if (!r.canGoBack() && (path === HOME_PATH || path === LOGIN_PATH)) void leaveApp();
          else closeScreen(r);
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}

/** The app's one router: the route table under the sign-in redirect, and the overlay host. */
export function AppRouter(): ReactNode {
  const auth = useAuthProvider();
  useState(() => applyFirstRedirect(auth));
  return (
    <IonReactRouter>
      <NavigationAfterOverlays>
        <SignInRedirect />
        <ScreenBack />
        <IonRouterOutlet>
          {appRoutes.map((r) => (
            <Route key={r.path} path={r.path} element={r.element} />
          ))}
          <Route
            path="*"
            element={
              <Lazy>
                <NotFoundPage />
              </Lazy>
            }
          />
        </IonRouterOutlet>
        <OverlayHost />
      </NavigationAfterOverlays>
    </IonReactRouter>
  );
}
