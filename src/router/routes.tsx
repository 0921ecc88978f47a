// The route table: every path of the app, the screen it builds and how its
// ":id" is read. Every screen but the login screen loads on first use.
import { IonPage } from '@ionic/react';
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { LoginPage } from '../pages/login/LoginPage';
import { useAuthProvider } from '../providers/context';
import { lenientRouteId, strictRouteId } from './routeIds';

export interface AppRoute {
  readonly path: string;
  /** The path's segments joined by "-" without ":id" ("home" for "/"). */
  readonly name: string;
  readonly element: ReactNode;
}

const HomePage = lazy(() => import('../pages/home/HomePage'));
const CompanySwitchPage = lazy(() => import('../pages/company/CompanySwitchPage'));
const AccountPage = lazy(() => import('../pages/profile/AccountPage'));
const AboutPage = lazy(() => import('../pages/profile/AboutPage'));
const PlaceholderPage = lazy(() => import('./PlaceholderPage'));
// The shared controls' test screen: only in builds for the browser tests.
const WidgetHarnessPage =
  import.meta.env.VITE_WIDGET_HARNESS === '1' ? lazy(() => import('../widgets/harness/WidgetHarnessPage')) : null;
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

function placeholder(path: string): ReactNode {
  return <PlaceholderPage path={path} />;
}

function withId(path: string, read: 'strict' | 'lenient', Screen: ComponentType<{ path: string; id: number }>): ReactNode {
  const render = (id: number) => <Screen path={path} id={id} />;
  return read === 'strict' ? <StrictId render={render} /> : <LenientId render={render} />;
}

function route(path: string, element: ReactNode, name?: string): AppRoute {
  const derived = path
    .split('/')
    .filter((s) => s !== '' && s !== ':id')
    .join('-');
  return { path, name: name ?? derived, element: path === '/login' ? element : <SignedIn>{element}</SignedIn> };
}

export const appRoutes: readonly AppRoute[] = [
  route('/login', <LoginPage />),
  route('/', <HomePage />, 'home'),
  route('/partner/list', placeholder('/partner/list')),
  route('/partner/detail/:id', withId('/partner/detail/:id', 'strict', PlaceholderPage)),
  route('/receivable/list', placeholder('/receivable/list')),
  route('/payable/list', placeholder('/payable/list')),
  route('/company/switch', <CompanySwitchPage />),
  route('/voucher/create', placeholder('/voucher/create')),
  route('/voucher/detail/:id', withId('/voucher/detail/:id', 'strict', PlaceholderPage)),
  route('/voucher/list', placeholder('/voucher/list')),
  route('/voucher/audit', placeholder('/voucher/audit')),
  route('/invoice/detail/:id', withId('/invoice/detail/:id', 'strict', PlaceholderPage)),
  route('/invoice/output/detail/:id', withId('/invoice/output/detail/:id', 'strict', PlaceholderPage)),
  route('/invoice/input/detail/:id', withId('/invoice/input/detail/:id', 'strict', PlaceholderPage)),
  route('/invoice/output', placeholder('/invoice/output')),
  route('/invoice/input', placeholder('/invoice/input')),
  route('/bank/account', placeholder('/bank/account')),
  route('/bank/transaction', placeholder('/bank/transaction')),
  route('/tax/vat/output', placeholder('/tax/vat/output')),
  route('/tax/vat/input', placeholder('/tax/vat/input')),
  route('/report/trial-balance', placeholder('/report/trial-balance')),
  route('/report/balance-sheet', placeholder('/report/balance-sheet')),
  route('/report/income-statement', placeholder('/report/income-statement')),
  route('/settings/company', placeholder('/settings/company')),
  route('/settings/account', placeholder('/settings/account')),
  route('/settings/user', placeholder('/settings/user')),
  route('/settings/log', placeholder('/settings/log')),
  route('/asset/list', placeholder('/asset/list')),
  route('/asset/depreciation', placeholder('/asset/depreciation')),
  route('/tax/pp30', placeholder('/tax/pp30')),
  route('/tax/pp30/:id', withId('/tax/pp30/:id', 'lenient', PlaceholderPage), 'tax-pp30-detail'),
  route('/tax/wht-report', placeholder('/tax/wht-report')),
  route('/account', <AccountPage />),
  route('/about', <AboutPage />),
  ...(WidgetHarnessPage ? [route('/__widgets', <WidgetHarnessPage />)] : []),
];
