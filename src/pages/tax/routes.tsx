// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, withId, type AppRoute } from '../../router/routeKit';

/**
 * React's lazy needs a default export, so the two VAT pages, named exports of one module, are each
 * wrapped as one.
 */
const VatOutputPage = lazy(() => import('./VatRegisterPage').then((m) => ({ default: m.VatOutputPage })));
const VatInputPage = lazy(() => import('./VatRegisterPage').then((m) => ({ default: m.VatInputPage })));
const Pp30FilingPage = lazy(() => import('./Pp30FilingPage'));
const Pp30FilingDetailPage = lazy(() => import('./Pp30FilingDetailPage'));
const WhtListPage = lazy(() => import('./WhtListPage'));

/**
 * The elements are created here, but a page's module is fetched when its element first renders.
 * The detail page gets its id through withId.
 */
export const taxRoutes: readonly AppRoute[] = [
  route('vatOutput', <VatOutputPage />),
  route('vatInput', <VatInputPage />),
  route('pp30List', <Pp30FilingPage />),
  route(
    'pp30Detail',
    withId('lenient', (id) => <Pp30FilingDetailPage id={id} />),
  ),
  route('whtReport', <WhtListPage />),
];
