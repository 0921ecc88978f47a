// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, withId, type AppRoute } from '../../router/routeKit';

const InvoiceDetailPage = lazy(() => import('./InvoiceDetailPage'));
const InvoiceListPage = lazy(() => import('./InvoiceListPage'));

export const invoiceRoutes: readonly AppRoute[] = [
  route(
    '/invoice/detail/:id',
    withId('strict', (id) => <InvoiceDetailPage key={id} id={id} kind="generic" />),
  ),
  route(
    '/invoice/output/detail/:id',
    withId('strict', (id) => <InvoiceDetailPage key={id} id={id} kind="output" />),
  ),
  route(
    '/invoice/input/detail/:id',
    withId('strict', (id) => <InvoiceDetailPage key={id} id={id} kind="input" />),
  ),
  route('/invoice/output', <InvoiceListPage kind="output" />),
  route('/invoice/input', <InvoiceListPage kind="input" />),
];
