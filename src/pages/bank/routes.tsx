// The routes of this area's screens; each screen loads on first use.
import { placeholder, route, type AppRoute } from '../../router/routeKit';

export const bankRoutes: readonly AppRoute[] = [
  route('/bank/account', placeholder('/bank/account')),
  route('/bank/transaction', placeholder('/bank/transaction')),
];
