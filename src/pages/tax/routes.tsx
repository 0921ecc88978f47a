// The routes of this area's screens; each screen loads on first use.
import { placeholder, route, withId, type AppRoute } from '../../router/routeKit';

export const taxRoutes: readonly AppRoute[] = [
  route('/tax/vat/output', placeholder('/tax/vat/output')),
  route('/tax/vat/input', placeholder('/tax/vat/input')),
  route('/tax/pp30', placeholder('/tax/pp30')),
  route('/tax/pp30/:id', withId('lenient', (id) => placeholder('/tax/pp30/:id', id)), 'tax-pp30-detail'),
  route('/tax/wht-report', placeholder('/tax/wht-report')),
];
