// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, type AppRoute } from '../../router/routeKit';

const CompanyInfoPage = lazy(() => import('./CompanyInfoPage'));
const AccountListPage = lazy(() => import('./AccountListPage'));
const UserListPage = lazy(() => import('./UserListPage'));
const CompanyLogPage = lazy(() => import('./CompanyLogPage'));

export const settingsRoutes: readonly AppRoute[] = [
  route('/settings/company', <CompanyInfoPage />),
  route('/settings/account', <AccountListPage />),
  route('/settings/user', <UserListPage />),
  route('/settings/log', <CompanyLogPage />),
];
