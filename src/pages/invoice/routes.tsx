// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, withId, type AppRoute } from '../../router/routeKit';

const InvoiceDetailPage = lazy(() => import('./InvoiceDetailPage'));
/**
 * lazy takes the module's default export, so this name stands for InvoiceListRoute, which accepts
 * a kind, and not for the named InvoiceListPage, which accepts a config.
 */
const InvoiceListPage = lazy(() => import('./InvoiceListPage'));

/**
 * The key on each detail page makes React mount a fresh page when the id changes, so no state
 * carries over between records.
 */
export const invoiceRoutes: readonly AppRoute[] = [
  route(
    'invoiceDetail',
    withId('strict', (id) => <InvoiceDetailPage key={id} id={id} kind="generic" />),
  ),
  route(
    'invoiceOutputDetail',
    withId('strict', (id) => <InvoiceDetailPage key={id} id={id} kind="output" />),
  ),
  route(
    'invoiceInputDetail',
    withId('strict', (id) => <InvoiceDetailPage key={id} id={id} kind="input" />),
  ),
  route('invoiceOutput', <InvoiceListPage kind="output" />),
  route('invoiceInput', <InvoiceListPage kind="input" />),
];
