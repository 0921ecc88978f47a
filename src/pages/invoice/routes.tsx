// The routes of this area's screens; each screen loads on first use.
import { placeholder, route, withId, type AppRoute } from '../../router/routeKit';

export const invoiceRoutes: readonly AppRoute[] = [
  route('/invoice/detail/:id', withId('strict', (id) => placeholder('/invoice/detail/:id', id))),
  route('/invoice/output/detail/:id', withId('strict', (id) => placeholder('/invoice/output/detail/:id', id))),
  route('/invoice/input/detail/:id', withId('strict', (id) => placeholder('/invoice/input/detail/:id', id))),
  route('/invoice/output', placeholder('/invoice/output')),
  route('/invoice/input', placeholder('/invoice/input')),
];
