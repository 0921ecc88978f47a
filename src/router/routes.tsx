// The route table: every path of the app and the screen it builds. Each area
// lists its own routes beside its screens; every screen but the login screen
// loads on first use.
import { lazy } from 'react';
import { LoginPage } from '../pages/login/LoginPage';
import { assetRoutes } from '../pages/asset/routes';
import { bankRoutes } from '../pages/bank/routes';
import { invoiceRoutes } from '../pages/invoice/routes';
import { partnerRoutes } from '../pages/partner/routes';
import { reportRoutes } from '../pages/reports/routes';
import { settingsRoutes } from '../pages/settings/routes';
import { taxRoutes } from '../pages/tax/routes';
import { voucherRoutes } from '../pages/voucher/routes';
import { route, type AppRoute } from './routeKit';

export { Lazy, NotFoundPage, type AppRoute } from './routeKit';

const HomePage = lazy(() => import('../pages/home/HomePage'));
const CompanySwitchPage = lazy(() => import('../pages/company/CompanySwitchPage'));
const AccountPage = lazy(() => import('../pages/profile/AccountPage'));
const AboutPage = lazy(() => import('../pages/profile/AboutPage'));

export const appRoutes: readonly AppRoute[] = [
  route('/login', <LoginPage />),
  route('/', <HomePage />, 'home'),
  route('/company/switch', <CompanySwitchPage />),
  route('/account', <AccountPage />),
  route('/about', <AboutPage />),
  ...voucherRoutes,
  ...reportRoutes,
  ...invoiceRoutes,
  ...taxRoutes,
  ...partnerRoutes,
  ...bankRoutes,
  ...assetRoutes,
  ...settingsRoutes,
];
