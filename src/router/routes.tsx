// The route table: every path of the app and the screen it builds. Each area
// lists its own routes beside its screens; every screen but the login screen
// loads on first use.
import { lazy, useState, type ComponentType, type ReactNode } from 'react';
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

type HomePageModule = typeof import('../pages/home/HomePage');

let homePageLoad: Promise<HomePageModule> | null = null;
let homePageLoaded: HomePageModule | null = null;

/**
 * The home screen's code, loaded once: a signed-in start asks for it while the
 * stored sign-in is read, and the route then finds it loading or loaded. A
 * failed load is forgotten, so the route's own load tries again.
 */
export function loadHomePage(): Promise<HomePageModule> {
  homePageLoad ??= import('../pages/home/HomePage').then(
    (m) => (homePageLoaded = m),
    (e: unknown) => {
      homePageLoad = null;
      throw e;
    },
  );
  return homePageLoad;
}

const LazyHomePage = lazy(loadHomePage);

/**
 * The home screen, drawn in the same pass when its code is already there (a
 * lazy screen suspends once even then, and its retry renders in slices); else
 * loaded on first use like every other screen.
 */
function HomePage(): ReactNode {
  const [Screen] = useState<ComponentType>(() => homePageLoaded?.default ?? LazyHomePage);
  return <Screen />;
}
const CompanySwitchPage = lazy(() => import('../pages/company/CompanySwitchPage'));
const AccountPage = lazy(() => import('../pages/profile/AccountPage'));
const AboutPage = lazy(() => import('../pages/profile/AboutPage'));

export const appRoutes: readonly AppRoute[] = [
  route('login', <LoginPage />),
  route('home', <HomePage />),
  route('companySwitch', <CompanySwitchPage />),
  route('account', <AccountPage />),
  route('about', <AboutPage />),
  ...voucherRoutes,
  ...reportRoutes,
  ...invoiceRoutes,
  ...taxRoutes,
  ...partnerRoutes,
  ...bankRoutes,
  ...assetRoutes,
  ...settingsRoutes,
];
