// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, type AppRoute } from '../../router/routeKit';

const BankAccountPage = lazy(() => import('./BankAccountPage'));
const BankTransactionPage = lazy(() => import('./BankTransactionPage'));

export const bankRoutes: readonly AppRoute[] = [
  route('bankAccount', <BankAccountPage />),
  route('bankTransaction', <BankTransactionPage />),
];
