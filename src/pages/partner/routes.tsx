// The routes of this area's screens; each screen loads on first use.
import { placeholder, route, withId, type AppRoute } from '../../router/routeKit';

export const partnerRoutes: readonly AppRoute[] = [
  route('/partner/list', placeholder('/partner/list')),
  route('/partner/detail/:id', withId('strict', (id) => placeholder('/partner/detail/:id', id))),
  route('/receivable/list', placeholder('/receivable/list')),
  route('/payable/list', placeholder('/payable/list')),
];
