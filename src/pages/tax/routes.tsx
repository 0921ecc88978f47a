// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, withId, type AppRoute } from '../../router/routeKit';

const VatOutputPage = lazy(() => import('./VatRegisterPage').then((m) => ({ default: m.VatOutputPage })));
const VatInputPage = lazy(() => import('./VatRegisterPage').then((m) => ({ default: m.VatInputPage })));
const Pp30FilingPage = lazy(() => import('./Pp30FilingPage'));
const Pp30FilingDetailPage = lazy(() => import('./Pp30FilingDetailPage'));
const WhtListPage = lazy(() => import('./WhtListPage'));

export const taxRoutes: readonly AppRoute[] = [
  route('/tax/vat/output', <VatOutputPage />),
  route('/tax/vat/input', <VatInputPage />),
  route('/tax/pp30', <Pp30FilingPage />),
  route(
    '/tax/pp30/:id',
    withId('lenient', (id) => <Pp30FilingDetailPage id={id} />),
    'tax-pp30-detail',
  ),
  route('/tax/wht-report', <WhtListPage />),
];
