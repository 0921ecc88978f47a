// The routes of this area's screens; each screen loads on first use.
import { placeholder, route, type AppRoute } from '../../router/routeKit';

export const assetRoutes: readonly AppRoute[] = [
  route('/asset/list', placeholder('/asset/list')),
  route('/asset/depreciation', placeholder('/asset/depreciation')),
];
