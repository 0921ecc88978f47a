import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import type { AuthProvider } from '../providers/AuthProvider';
import { useAuth, useAuthProvider } from '../providers/context';
import { OverlayHost } from '../widgets/overlay/overlay';
import { redirectFor } from './redirect';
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

/** The app's one router: the route table under the sign-in redirect, and the overlay host. */
export function AppRouter(): ReactNode {
  const auth = useAuthProvider();
  useState(() => applyFirstRedirect(auth));
  return (
    <IonReactRouter>
      <SignInRedirect />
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
    </IonReactRouter>
  );
}
