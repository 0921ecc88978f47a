// The chart of accounts as an indented tree, disabled accounts included:
// search and type filter over the loaded tree, branches opened by hand or all
// at once, pull to reload. A chart of thousands of accounts stays responsive:
// the filter runs on a deferred search text, opening or closing everything and
// the type filter render as interruptible transitions, the filter's result and
// the visible rows are memoised, and rows are memoised by their node, so a
// keystroke or a toggle re-renders only the rows that change.

import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  banOutline,
  chevronDown,
  chevronForward,
  chevronCollapseOutline,
  chevronExpandOutline,
  searchOutline,
} from 'ionicons/icons';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { AppColors } from '../../config/theme';
import { useLocale, useT } from '../../providers/context';
import { SettingsService } from '../../services/SettingsService';
import { ApiResponse } from '../../services/ApiResponse';
import type { SettingsAccount } from '../../models/settings';
import { AppBar } from '../../widgets/AppBar';
import { InlineIcon } from '../../widgets/InlineIcon';
import { NamedInput } from '../../widgets/NamedInput';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { failureText, useApiQuery } from '../../widgets/query/useApiQuery';
import { EmptyState, ScreenState } from '../../widgets/state/ScreenState';
import { FilterSelect, StatusChip } from '../../widgets/list/listKit';
import {
  collectKeys,
  filterTree,
  keyTree,
  rootKeys,
  visibleRows,
  type AccountNode,
  type AccountRow,
} from './accountTree';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { accountTypeColor } from './settingsFormat';
import '../asset/asset.css';
import './settings.css';
import { routePaths } from '../../router/paths';
import { shownText } from '../../utils/text';

/**
 * The page's single query value. types is null when the type request failed or was rejected, which
 * leaves the tree usable without names for the filter.
 */
interface Chart {
  readonly tree: readonly SettingsAccount[];
  readonly types: ReadonlyMap<string, string> | null;
}

const EMPTY_MAP: ReadonlyMap<string, string> = new Map();
const rowKey = (r: AccountRow) => r.node.key;

export function AccountListPage(): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const [service] = useState(() => new SettingsService());
  const [query, setQuery] = useState('');
  const [typeFilter, setTypeFilter] = useState<string | null>(null);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [typeMap, setTypeMap] = useState<ReadonlyMap<string, string>>(EMPTY_MAP);

  // The tree, then the type list; the answer is the tree's, carrying the types when they came.
  const chart = useApiQuery<Chart, Chart>({
    key: ['account-tree'],
    load: async () => {
      const tree = await service.getAccountTree();
      const types = await service.getAccountTypeList().catch(() => null);
      const typeData = types && types.success ? types.data : null;
      return new ApiResponse<Chart>(
        tree.code,
        tree.msg,
        tree.success && tree.data !== null ? { tree: tree.data, types: typeData } : null,
      );
    },
    parse: (data) => {
      if (data === null) throw new Error('the tree answer carries no data');
      return data;
    },
  });

  const nodes = useMemo(() => keyTree(chart.data?.tree ?? []), [chart.data]);
  // Every applied tree opens its roots alone.
  useEffect(() => {
    if (!chart.data) return;
    setExpanded(rootKeys(nodes));
    if (chart.data.types) setTypeMap(chart.data.types);
  }, [chart.data, nodes]);

  const deferredQuery = useDeferredValue(query);
  const filtered = useMemo(() => filterTree(nodes, deferredQuery, typeFilter), [nodes, deferredQuery, typeFilter]);
  const rows = useMemo(() => visibleRows(filtered, expanded), [filtered, expanded]);
  const toggle = useCallback((key: string) => {
    setExpanded((prev) => {
      const next = new Set(prev);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const renderRow = useCallback(
    (r: AccountRow) => (
      <AccountRowView
        node={r.node}
        depth={r.depth}
        open={expanded.has(r.node.key)}
        isChinese={isChinese}
        onToggle={toggle}
      />
    ),
    [expanded, isChinese, toggle],
  );

  const failure = !chart.data && chart.error ? failureText(chart.error, t('common.loadFailed')) : null;
  return (
    <IonPage
      className="cv-area-list cv-account-page"
      data-testid="account-tree-page"
      data-route={routePaths.settingsAccount}
    >
      <AppBar title={t('menu.settings.account')} />
      <div className="cv-toolbar">
        <div className="cv-toolbar-row">
          <NamedInput
            className="cv-input cv-search-field cv-grow"
            fill="outline"
            type="search"
            aria-label={t('account.searchPlaceholder')}
            placeholder={t('account.searchPlaceholder')}
            // Not controlled: a render that lags behind the keyboard never writes an older text back.
            onIonInput={(e) => setQuery(String(e.detail.value ?? ''))}
            data-testid="account-search"
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" className="cv-search-icon" />
          </NamedInput>
          <FilterSelect
            label={t('account.type')}
            allText={t('account.all')}
            value={typeFilter}
            options={typeMap}
            onChange={(type) => startTransition(() => setTypeFilter(type))}
            testId="account-type"
          />
        </div>
        <div className="cv-toolbar-row">
          <button
            type="button"
            className="cv-tool-button"
            onClick={() => startTransition(() => setExpanded(collectKeys(nodes)))}
            data-testid="account-expand-all"
          >
            <IonIcon icon={chevronExpandOutline} aria-hidden="true" />
            {t('account.expandAll')}
          </button>
          <button
            type="button"
            className="cv-tool-button"
            onClick={() => startTransition(() => setExpanded(new Set()))}
            data-testid="account-collapse-all"
          >
            <IonIcon icon={chevronCollapseOutline} aria-hidden="true" />
            {t('account.collapseAll')}
          </button>
          <span className="cv-grow" />
          {chart.fetching && <IonSpinner name="crescent" className="cv-spinner16" data-testid="account-loading" />}
        </div>
      </div>
      <IonContent className="cv-list-content">
        <PullToRefresh onRefresh={chart.reload} />
        <ScreenState loading={chart.loading} failure={failure} onRetry={chart.reload}>
          {rows.length === 0 ? (
            <EmptyState text={t('common.noData')} />
          ) : (
            <WindowedRows
              className="cv-account-tree"
              role="tree"
              label={t('menu.settings.account')}
              items={rows}
              keyOf={rowKey}
              estimate={52}
              render={renderRow}
            />
          )}
        </ScreenState>
      </IonContent>
    </IonPage>
  );
}

const AccountRowView = memo(function AccountRowView({
  node,
  depth,
  open,
  isChinese,
  onToggle,
}: {
  node: AccountNode;
  depth: number;
  open: boolean;
  isChinese: boolean;
  onToggle: (key: string) => void;
}): ReactNode {
  const a = node.account;
  const parent = node.children.length > 0;
  const typeColor = accountTypeColor(a.type);
  const typeLabel = a.typeText !== '' ? a.typeText : shownText(a.type);
  // Blanks between the pieces, which the flex row does not draw: the row's text
  // reads as its name does ("1001 เงินสด สินทรัพย์ เดบิต").
  const content = (
    <>
      <span className="cv-account-chevron" aria-hidden="true">
        {parent && <InlineIcon icon={open ? chevronDown : chevronForward} />}
      </span>
      <span className={parent ? 'cv-account-code cv-mono cv-strong' : 'cv-account-code cv-mono'}>{a.code}</span>{' '}
      <span
        className={parent ? 'cv-account-name cv-one-line cv-strong' : 'cv-account-name cv-one-line'}
        style={{ color: a.isEnabled ? AppColors.text : AppColors.grey }}
      >
        {a.displayName(isChinese)}
      </span>{' '}
      <StatusChip label={typeLabel} color={typeColor} />{' '}
      <span className="cv-account-direction">{a.balanceDirectionText}</span>
      {!a.isEnabled && (
        <span data-testid="account-disabled" className="cv-account-ban">
          <InlineIcon icon={banOutline} />
        </span>
      )}
    </>
  );
  const style = { paddingInlineStart: 8 + 16 * depth };
  // Named outright: a row off screen is not laid out (content-visibility), so a
  // name taken from its content would be missing there. The name reads what the
  // row draws, in its order, so a user who speaks what they see reaches it.
  const name = [a.code, a.displayName(isChinese), typeLabel, a.balanceDirectionText].filter((p) => p !== '').join(' ');
  return parent ? (
    <button
      type="button"
      role="treeitem"
      aria-expanded={open}
      aria-level={depth + 1}
      aria-label={name}
      className="cv-account-row"
      style={style}
      onClick={() => onToggle(node.key)}
      data-testid="account-row"
      data-code={a.code}
    >
      {content}
    </button>
  ) : (
    <div
      role="treeitem"
      aria-level={depth + 1}
      aria-label={name}
      className="cv-account-row"
      style={style}
      data-testid="account-row"
      data-code={a.code}
    >
      {content}
    </div>
  );
});

export default AccountListPage;
