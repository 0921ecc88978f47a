// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, withId, type AppRoute } from '../../router/routeKit';

/**
 * Called at module level so each component keeps one identity; lazy() called during a render would
 * remount the screen and lose its state.
 */
const VoucherCreatePage = lazy(() => import('./VoucherCreatePage'));
const VoucherDetailPage = lazy(() => import('./VoucherDetailPage'));
const VoucherListPage = lazy(() => import('./VoucherListPage'));
const VoucherAuditPage = lazy(() => import('./VoucherAuditPage'));

/**
 * Only the detail entry is built through a callback, since its element needs an id.
 */
export const voucherRoutes: readonly AppRoute[] = [
  route('voucherCreate', <VoucherCreatePage />),
  route(
    'voucherDetail',
    withId('strict', (id) => <VoucherDetailPage id={id} />),
  ),
  route('voucherList', <VoucherListPage />),
  route('voucherAudit', <VoucherAuditPage />),
];
