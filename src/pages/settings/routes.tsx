// The routes of this area's screens; each screen loads on first use.
import { placeholder, route, type AppRoute } from '../../router/routeKit';

export const settingsRoutes: readonly AppRoute[] = [
  route('/settings/company', placeholder('/settings/company')),
  route('/settings/account', placeholder('/settings/account')),
  route('/settings/user', placeholder('/settings/user')),
  route('/settings/log', placeholder('/settings/log')),
];
