// The company's fixed assets: search, category and status filters, the four
// totals, cards paged with a footer, and the detail sheet of a tapped card.

import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { AssetModel, AssetSummary } from '../../models/asset';
import { useT } from '../../providers/context';
import { useMounted } from '../../providers/useMounted';
import { AssetService } from '../../services/AssetService';
import { logFailure } from '../../utils/log';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { ListFooter, PullToRefresh } from '../../widgets/list/usePagedList';
import { FilterSelect, ListBody, SearchField, StatCard, StatusChip, TextEmptyState } from '../../widgets/list/listKit';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { bahtText } from '../../utils/amountText';
import { countFigure } from '../../utils/text';
import { showAssetDetailSheet } from './AssetDetailSheet';
import { assetCategoryLabel, assetStatusColor, assetStatusLabel } from './assetFormat';
import '../../widgets/widgets.css';
import './asset.css';
import { routePaths } from '../../router/paths';

/**
 * Both name lists sit in one object so that they arrive in a single state change. The state is
 * null while they load, which is different from an empty map: that means the list was read but
 * gave nothing usable.
 */
type Maps = { status: ReadonlyMap<string, string>; category: ReadonlyMap<string, string> };

/**
 * Runs in two stages: the name lists settle first, then the list screen is enabled and the assets
 * are requested. The maps feed the filter options, the labels on the cards and the detail sheet.
 */
export function AssetListPage(): ReactNode {
  const t = useT();
  const mounted = useMounted();
  const [service] = useState(() => new AssetService());
  const [maps, setMaps] = useState<Maps | null>(null);

  // The name lists first, one after the other; a failed one stays empty.
  useEffect(() => {
    void (async () => {
      // Turns each outcome into a map, so it does not reject: a refusal, null data and a thrown
      // error all give an empty one. Because of this a failed status list does not keep the
      // category list from being asked for.
      const read = async (call: () => Promise<{ success: boolean; data: Map<string, string> | null }>) => {
        try {
          const res = await call();
          return res.success && res.data !== null ? res.data : new Map<string, string>();
        } catch (e) {
          logFailure('loading a name list failed', e);
          return new Map<string, string>();
        }
      };
      const status = await read(() => service.getStatusList());
      const category = await read(() => service.getCategoryList());
      // Reached even when both lists failed, in which case `maps` holds two empty maps and is no
      // longer null. That matters because `enabled` below waits for exactly this; leaving `maps`
      // null after a failure would keep the asset list disabled.
      if (mounted.current) setMaps({ status, category });
    })();
  }, [service, mounted]);

  // The returned `view` is the page's single source for the search box, the chosen filters, the
  // rows, the summary, the scroll props and the footer state. The page keeps no copies of these.
  const view = useListScreen({
    filter: NO_FILTER,
    search: 'submitted',
    enabled: maps !== null,
    // Filters and keyword are taken from the arguments and sent along with the page number, so
    // each page is requested under the conditions handed over with it. A null status or category
    // means none is chosen.
    request: ({ page, filter, keyword }) =>
      service.getList({ page, status: filter.status, category: filter.category, keyword }),
    // Rows, total and summary are parsed from the same answer. A missing summary changes from null
    // to undefined, the form `AssetStats` accepts.
    read: (data) => ({
      rows: AssetService.parseList(data),
      total: AssetService.parseTotal(data),
      extra: AssetService.parseSummary(data) ?? undefined,
    }),
    keyOf: (a) => String(a.id),
    style: PAGED_LIST_STYLE.footer,
  });

  // The shared empty map stands in until the lists arrive. A `new Map()` written here would be a
  // different object on each render, which would renew `openDetail` and `render` and make the
  // memoized cards draw again.
  const statusMap = maps?.status ?? EMPTY_MAP;
  const categoryMap = maps?.category ?? EMPTY_MAP;
  // Closes over the maps, so it is rebuilt when they arrive and a sheet opened afterwards gets the
  // loaded names.
  const openDetail = useCallback(
    (asset: AssetModel) => {
      // The promise settles only when the sheet closes, so the tap does not wait for it. The catch
      // is needed because `showAssetDetailSheet` passes its failures on.
      void showAssetDetailSheet(asset, categoryMap, statusMap).catch((e: unknown) =>
        logFailure('the asset sheet failed', e),
      );
    },
    [categoryMap, statusMap],
  );
  // Keeps its identity as long as the maps and `openDetail` do, so a change elsewhere on the page,
  // such as typing in the search box, does not hand the row list a new renderer.
  const render = useCallback(
    (a: AssetModel) => <AssetCard asset={a} statusMap={statusMap} categoryMap={categoryMap} onOpen={openDetail} />,
    [statusMap, categoryMap, openDetail],
  );

  // Each filter select passes only its own field to `view.choose`, for example `{ category }`,
  // without restating the other one. The totals are given to `ListBody` as its head, apart from
  // the rows and the footer.
  return (
    <IonPage className="cv-area-list cv-asset-page" data-testid="asset-list-page" data-route={routePaths.assetList}>
      <AppBar title={t('menu.asset.list')} />
      <div className="cv-toolbar">
        <SearchField {...view.searchField} hint={t('asset.searchPlaceholder')} testId="asset-search" />
        <div className="cv-toolbar-row">
          <FilterSelect
            label={t('asset.category')}
            allText={t('account.all')}
            value={view.filter.category}
            options={categoryMap}
            onChange={(category) => view.choose({ category })}
            testId="asset-category"
          />
          <FilterSelect
            label={t('asset.status')}
            allText={t('account.all')}
            value={view.filter.status}
            options={statusMap}
            onChange={(status) => view.choose({ status })}
            testId="asset-status"
          />
        </div>
      </div>
      <IonContent className="cv-list-content" {...view.scrollProps}>
        <PullToRefresh onRefresh={view.refresh} />
        <ListBody view={view} head={<AssetStats summary={view.extra} />} empty={<TextEmptyState />}>
          <WindowedRows className="cv-card-list" items={view.rows} keyOf={assetKey} estimate={120} render={render} />
          <ListFooter state={view.state} />
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * These constants stand below the page component but are read only when it renders, after the
 * module has finished loading. Reading them at module level further up would throw.
 */
const EMPTY_MAP: ReadonlyMap<string, string> = new Map();
/**
 * The written-out type is needed: inferred from the literal, both fields would be of type null and
 * choosing a string would not compile.
 */
const NO_FILTER: { status: string | null; category: string | null } = { status: null, category: null };
/**
 * Kept at module level so that `WindowedRows` receives the same function on each render.
 */
const assetKey = (a: AssetModel) => a.id;

/**
 * Without a summary the four cards show zero figures rather than disappearing. `??` replaces only
 * null and undefined, so a NaN amount inside a summary still reaches `bahtText` as it is and is
 * not turned into 0.
 */
function AssetStats({ summary }: { summary: AssetSummary | undefined }): ReactNode {
  const t = useT();
  return (
    <div className="cv-stats cv-stats-4" data-testid="asset-stats">
      <StatCard label={t('asset.activeCount')} color={AppColors.text} testId="asset-stat-count">
        {countFigure(summary?.totalCount ?? 0)}
        <small className="cv-stat-unit"> {t('asset.unit')}</small>
      </StatCard>
      <StatCard label={t('asset.totalOriginal')} color={AppColors.blue} testId="asset-stat-original">
        {bahtText(summary?.totalOriginal ?? 0)}
      </StatCard>
      <StatCard label={t('asset.totalDepreciation')} color={AppColors.red} testId="asset-stat-depreciation">
        {bahtText(summary?.totalDepreciation ?? 0)}
      </StatCard>
      <StatCard label={t('asset.totalBookValue')} color={AppColors.green} testId="asset-stat-book">
        {bahtText(summary?.totalBookValue ?? 0)}
      </StatCard>
    </div>
  );
}

/**
 * `memo` compares the props by identity, so a card is skipped only while its record, both maps and
 * `onOpen` are the same objects as before. An inline handler or a fresh map from the page would
 * defeat it.
 */
const AssetCard = memo(function AssetCard({
  asset,
  statusMap,
  categoryMap,
  onOpen,
}: {
  asset: AssetModel;
  statusMap: ReadonlyMap<string, string>;
  categoryMap: ReadonlyMap<string, string>;
  /**
   * Receives the record back, so one handler serves all the cards and no closure per row has to be
   * made by the page.
   */
  onOpen: (a: AssetModel) => void;
}): ReactNode {
  const t = useT();
  return (
    <button type="button" className="cv-card cv-asset-card" onClick={() => onOpen(asset)} data-testid="asset-card">
      <span className="cv-asset-card-top">
        <span className="cv-asset-card-name cv-one-line">{asset.name}</span>
        <StatusChip
          label={assetStatusLabel(asset, statusMap)}
          color={assetStatusColor(asset.status)}
          testId="asset-status-chip"
        />
      </span>
      <span className="cv-asset-sub">
        <span className="cv-mono">{asset.code}</span>
        <span>{assetCategoryLabel(asset, categoryMap)}</span>
      </span>
      <span className="cv-asset-card-cols">
        <CardValue label={t('asset.originalValue')} value={asset.originalValue} color={AppColors.text} />
        <CardValue
          label={t('asset.accumulatedDepreciation')}
          value={asset.accumulatedDepreciation}
          color={AppColors.red}
        />
        <CardValue label={t('asset.bookValue')} value={asset.bookValue} color={AppColors.green} bold />
      </span>
    </button>
  );
});

/**
 * Built from spans because it sits inside the card's button, where HTML allows only phrasing
 * content; a div would be invalid there.
 */
function CardValue({
  label,
  value,
  color,
  bold,
}: {
  label: string;
  value: number;
  color: string;
  /**
   * Left out counts as false: weight 500 instead of 700.
   */
  bold?: boolean;
}): ReactNode {
  return (
    <span className="cv-asset-card-col">
      <span className="cv-asset-small-label">{label}</span>
      <span className="cv-one-line cv-figure" style={{ color, fontWeight: bold ? 700 : 500 }}>
        {bahtText(value)}
      </span>
    </span>
  );
}

export default AssetListPage;
