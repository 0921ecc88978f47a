// The pieces of the route table: a route for signed-in users, ids read from
// the path, and the lazy loading of screens. Each area lists its own routes
// with these (src/pages/<area>/routes.tsx); routes.tsx joins them.
import { IonPage, useIonRouter, useIonViewDidLeave } from '@ionic/react';
import { Fragment, lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useAuthProvider } from '../providers/context';
import { ScreenBoundary } from '../widgets/state/ScreenBoundary';
import { routePaths, type RouteKey } from './paths';
import { lenientRouteId, strictRouteId } from './routeIds';

export interface AppRoute {
  readonly path: string;
  readonly element: ReactNode;
}

export const NotFoundPage = lazy(() => import('./NotFoundPage'));

/**
 * A screen loaded on first use. While its code loads nothing is drawn: the
 * router starts the page transition once the screen's own page has mounted (a
 * stand-in page would take the transition and leave the real one invisible).
 */
export function Lazy({ children }: { children: ReactNode }): ReactNode {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * A screen for signed-in users. Whether it may show is decided when it is
 * opened: opened signed out, it stays an empty page (the redirect is already on
 * its way to "/login") and sends no request of its own. Once shown it stays
 * until the redirect removes it.
 */
function SignedIn({ children }: { children: ReactNode }): ReactNode {
  const auth = useAuthProvider();
  const [allowed] = useState(() => auth.isAuthenticated);
  return allowed ? <Lazy>{children}</Lazy> : <IonPage />;
}

/** Reads a strict ":id"; a segment that is not a decimal integer shows the page-not-found screen. */
function StrictId({ render }: { render: (id: number) => ReactNode }): ReactNode {
  const id = strictRouteId(useParams().id);
  return id === null ? <NotFoundPage /> : render(id);
}

/** Reads a lenient ":id": anything but a decimal integer gives 0. */
function LenientId({ render }: { render: (id: number) => ReactNode }): ReactNode {
  return render(lenientRouteId(useParams().id));
}

/** The screen of a path with ":id", handed the id as read by the route's rule. */
export function withId(read: 'strict' | 'lenient', render: (id: number) => ReactNode): ReactNode {
  return read === 'strict' ? <StrictId render={render} /> : <LenientId render={render} />;
}

/**
 * One screen's own failure stays on that screen: it shows the failed state with
 * a way home, and the rest of the app goes on.
 */
function ScreenGuard({ children }: { children: ReactNode }): ReactNode {
  const router = useIonRouter();
  return <ScreenBoundary onHome={() => router.navigateRoot(routePaths.home)}>{children}</ScreenBoundary>;
}

/**
 * Every push of a path is a new screen. Ionic keeps a screen that back (a pop)
 * has left mounted and hidden, for the browser's forward, and hands that same
 * screen to the next push of its path (a detail of the same id too, when it is
 * pushed again before its old screen is gone), which would then show the state
 * of the earlier visit. Here each push is a visit of its own: a screen entered
 * by a push that is not the one it was drawn for is drawn anew, and a screen
 * that back has left is taken down once it is hidden. A screen covered by a
 * pushed one is entered again by back and stays as it was: the list under a
 * detail keeps its rows and its scroll.
 */
function Visit({ path, children }: { path: string; children: ReactNode }): ReactNode {
  const { routeInfo } = useIonRouter();
  const { id } = useParams();
  // This screen's own address: every pattern with a parameter ends in "/:id".
  const own = path.endsWith('/:id') ? `${path.slice(0, -':id'.length)}${id ?? ''}` : path;
  const latest = useRef(routeInfo);
  latest.current = routeInfo;
  const [visit, setVisit] = useState(() => ({ count: 0, routeId: routeInfo.id, spent: false }));
  useIonViewDidLeave(() => {
    if (latest.current.routeAction === 'pop') setVisit((v) => (v.spent ? v : { ...v, spent: true }));
  });
  const shown = routeInfo.pathname === own;
  if (shown && routeInfo.routeAction === 'push' && routeInfo.id !== visit.routeId) {
    setVisit({ count: visit.count + 1, routeId: routeInfo.id, spent: false });
    return null;
  }
  if (visit.spent && !shown) return null;
  return <Fragment key={visit.count}>{children}</Fragment>;
}

/** The route of a path of the table; every path but the login screen's is for signed-in users. */
export function route(key: RouteKey, element: ReactNode): AppRoute {
  const path = routePaths[key];
  const screen = key === 'login' ? element : <SignedIn>{element}</SignedIn>;
  return {
    path,
    element: (
      <Visit path={path}>
        <ScreenGuard>{screen}</ScreenGuard>
      </Visit>
    ),
  };
}
