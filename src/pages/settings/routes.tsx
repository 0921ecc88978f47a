// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, type AppRoute } from '../../router/routeKit';

const CompanyInfoPage = lazy(() => import('./CompanyInfoPage'));
const AccountListPage = lazy(() => import('./AccountListPage'));
const UserListPage = lazy(() => import('./UserListPage'));
const CompanyLogPage = lazy(() => import('./CompanyLogPage'));

export const settingsRoutes: readonly AppRoute[] = [
  route('settingsCompany', <CompanyInfoPage />),
  route('settingsAccount', <AccountListPage />),
  route('settingsUser', <UserListPage />),
  route('settingsLog', <CompanyLogPage />),
];
