// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, withId, type AppRoute } from '../../router/routeKit';

/**
 * Each lazy call stays at module level: made during a render, it would yield a new component type
 * each time and remount the screen. It resolves to the module's default export, so the pages need
 * one.
 */
const PartnerListPage = lazy(() => import('./PartnerListPage'));
const PartnerDetailPage = lazy(() => import('./PartnerDetailPage'));
const ReceivableListPage = lazy(() => import('./ReceivableListPage'));
const PayableListPage = lazy(() => import('./PayableListPage'));

export const partnerRoutes: readonly AppRoute[] = [
  route('partnerList', <PartnerListPage />),
  route(
    'partnerDetail',
    withId('strict', (id) => <PartnerDetailPage id={id} />),
  ),
  route('receivableList', <ReceivableListPage />),
  route('payableList', <PayableListPage />),
];
