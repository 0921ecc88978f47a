// The routes of this area's screens; each screen loads on first use.
import { lazy } from 'react';
import { route, type AppRoute } from '../../router/routeKit';

const AssetListPage = lazy(() => import('./AssetListPage'));
const DepreciationListPage = lazy(() => import('./DepreciationListPage'));

export const assetRoutes: readonly AppRoute[] = [
  route('assetList', <AssetListPage />),
  route('assetDepreciation', <DepreciationListPage />),
];
