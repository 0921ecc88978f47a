// The routes of this area's screens; each screen loads on first use.
import { placeholder, route, type AppRoute } from '../../router/routeKit';

export const reportRoutes: readonly AppRoute[] = [
  route('/report/trial-balance', placeholder('/report/trial-balance')),
  route('/report/balance-sheet', placeholder('/report/balance-sheet')),
  route('/report/income-statement', placeholder('/report/income-statement')),
];
