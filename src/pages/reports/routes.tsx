// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, type AppRoute } from '../../router/routeKit';

const TrialBalancePage = lazy(() => import('./TrialBalancePage'));
const BalanceSheetPage = lazy(() => import('./BalanceSheetPage'));
const IncomeStatementPage = lazy(() => import('./IncomeStatementPage'));

export const reportRoutes: readonly AppRoute[] = [
  route('trialBalance', <TrialBalancePage />),
  route('balanceSheet', <BalanceSheetPage />),
  route('incomeStatement', <IncomeStatementPage />),
];
