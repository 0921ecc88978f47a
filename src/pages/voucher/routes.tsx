// The routes of this area's screens; each screen loads on first use.
import { placeholder, route, withId, type AppRoute } from '../../router/routeKit';

export const voucherRoutes: readonly AppRoute[] = [
  route('/voucher/create', placeholder('/voucher/create')),
  route('/voucher/detail/:id', withId('strict', (id) => placeholder('/voucher/detail/:id', id))),
  route('/voucher/list', placeholder('/voucher/list')),
  route('/voucher/audit', placeholder('/voucher/audit')),
];
