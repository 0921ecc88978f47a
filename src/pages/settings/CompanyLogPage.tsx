// The company's business log: search, module filter and date range, rows paged
// with a footer. Log texts are shown as plain text.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, closeCircle, globeOutline, personOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import type { CompanyLog } from '../../models/settings';
import { useLocale, useT } from '../../providers/context';
import { useMounted } from '../../providers/useMounted';
import { SettingsService } from '../../services/SettingsService';
import { formatYmd, localDate, startOfLocalDay } from '../../utils/date';
import { logFailure } from '../../utils/log';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { pickDateRange, type DateRange } from '../../widgets/date/datePickers';
import {
  FilterSelect,
  ListBody,
  ReadOnlyRows,
  SearchField,
  StatusChip,
  TextEmptyState,
} from '../../widgets/list/listKit';
import { ListFooter, PullToRefresh } from '../../widgets/list/usePagedList';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { logTimeText, moduleColor, monthDayText } from './settingsFormat';
import '../asset/asset.css';
import './settings.css';
import { routePaths } from '../../router/paths';
import { labelOf } from '../../utils/text';

/** The first day the range picker offers. */
const FIRST_DAY = localDate(2020, 1, 1);

/** The button's label of a range: "MM-dd ~ MM-dd". */
export function rangeLabel(range: DateRange): string {
  // The year is not part of the label, so a range from 30 December 2023 to 2 January 2024 reads
  // "12-30 ~ 01-02".
  return `${monthDayText(range.start)} ~ ${monthDayText(range.end)}`;
}

/**
 * Loads in two steps: the module list first, then the log rows, which the list hook may request
 * once the module map is set. Search, module and date range all go through the hook's view, which
 * holds the filter and hands it back to the request.
 */
export function CompanyLogPage(): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const mounted = useMounted();
  const [service] = useState(() => new SettingsService());
  // Null means the module list has not been answered yet; an empty map means it was answered
  // without modules or failed. The list below waits on this difference.
  const [moduleMap, setModuleMap] = useState<ReadonlyMap<string, string> | null>(null);

  useEffect(() => {
    void (async () => {
      // Starts empty, so that a thrown error, an unsuccessful answer and one without data all end
      // with a usable map. The log then still loads, with no module options to choose from.
      let map: ReadonlyMap<string, string> = new Map();
      try {
        const res = await service.getCompanyLogModuleList();
        if (res.success && res.data !== null) map = res.data;
      } catch (e) {
        logFailure('loading the log modules failed', e);
      }
      // Setting the map is what enables the list, so this must also be reached after a failure.
      // The check skips the update when the page was left during the request.
      if (mounted.current) setModuleMap(map);
    })();
  }, [service, mounted]);

  const view = useListScreen({
    filter: NO_FILTER,
    search: 'submitted',
    enabled: moduleMap !== null,
    // Both dates are sent as day texts, or both are null when no range is chosen.
    request: ({ page, filter, keyword }) =>
      service.getCompanyLogList({
        page,
        keyword,
        module: filter.module,
        startTime: filter.range ? formatYmd(filter.range.start) : null,
        endTime: filter.range ? formatYmd(filter.range.end) : null,
      }),
    // The rows and the total are parsed from the same answer.
    read: (data) => ({ rows: SettingsService.parseLogList(data), total: SettingsService.parseLogTotal(data) }),
    style: PAGED_LIST_STYLE.footer,
  });
  const dateRange = view.filter.range;

  // A dismissed picker gives nothing and leaves the filter alone. When the picked days equal the
  // current ones, the existing range object is passed on in place of the new one. Errors are
  // caught here because the click handler does not wait for the promise.
  const pickRange = async () => {
    try {
      const picked = await pickDateRange({
        first: FIRST_DAY,
        last: startOfLocalDay(new Date()),
        initial: dateRange,
        isChinese,
      });
      // The same days again ask again; other days are a new filter.
      if (picked) view.choose({ range: sameRange(picked, dateRange) ? dateRange : picked });
    } catch (e) {
      logFailure('the range picker failed', e);
    }
  };

  // The shared empty map keeps its identity between renders; a new Map here would change the
  // callback below each time and defeat the memoised rows.
  const modules = moduleMap ?? EMPTY_MAP;
  // Rebuilt when the module map changes, so that rows receive the new labels.
  const render = useCallback((row: CompanyLog) => <LogRow log={row} moduleMap={modules} />, [modules]);
  return (
    <IonPage className="cv-area-list cv-log-page" data-testid="company-log-page" data-route={routePaths.settingsLog}>
      <AppBar title={t('menu.settings.log')} />
      <div className="cv-toolbar">
        <SearchField {...view.searchField} hint={t('log.searchPlaceholder')} testId="log-search" />
        <div className="cv-toolbar-row">
          <button type="button" className="cv-range-button" onClick={() => void pickRange()} data-testid="log-range">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span className="cv-one-line">{dateRange ? rangeLabel(dateRange) : t('log.dateRange')}</span>
          </button>
          <FilterSelect
            label={t('log.module')}
            allText={t('account.all')}
            value={view.filter.module}
            options={modules}
            onChange={(module) => view.choose({ module })}
            testId="log-module"
          />
          {dateRange && (
            <button
              type="button"
              className="cv-range-clear"
              aria-label={t('common.clear')}
              onClick={() => view.choose({ range: null })}
              data-testid="log-range-clear"
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      <IonContent className="cv-list-content" {...view.scrollProps}>
        <PullToRefresh onRefresh={view.refresh} />
        <ListBody view={view} empty={<TextEmptyState />}>
          <ReadOnlyRows label={t('menu.settings.log')}>
            <WindowedRows items={view.rows} keyOf={byIndex} estimate={110} render={render} />
          </ReadOnlyRows>
          <ListFooter state={view.state} />
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

const EMPTY_MAP: ReadonlyMap<string, string> = new Map();
/**
 * The starting filter, with nothing chosen. The handlers pass just the part that changes, such as
 * the module alone or the range alone.
 */
const NO_FILTER: { module: string | null; range: DateRange | null } = { module: null, range: null };
/**
 * Rows are keyed by position, so after a new filter the row at index 0 keeps its key and receives
 * another log. That works because LogRow keeps no state of its own.
 */
const byIndex = (_log: CompanyLog, index: number) => index;

/**
 * Compares by calendar day and not by object or time: two dates at 00:00 and 15:30 of one day
 * count as equal. Without a current range the answer is false, so a first pick is taken as new.
 */
function sameRange(a: DateRange, b: DateRange | null): boolean {
  return b !== null && formatYmd(a.start) === formatYmd(b.start) && formatYmd(a.end) === formatYmd(b.end);
}

/**
 * Draws again only when its log or the module map is a different object, so a log must be
 * replaced, not changed in place, for the row to show it.
 */
const LogRow = memo(function LogRow({
  log,
  moduleMap,
}: {
  log: CompanyLog;
  moduleMap: ReadonlyMap<string, string>;
}): ReactNode {
  // The nickname comes first, then the user name, then a dash: an empty nickname with the user
  // name "admin" shows "admin".
  const who = log.userNickname !== '' ? log.userNickname : log.userName !== '' ? log.userName : '-';
  return (
    <div className="cv-log-row" data-testid="log-row">
      <div className="cv-log-head">
        <StatusChip
          label={labelOf('', moduleMap, log.module)}
          color={moduleColor(log.module)}
          testId="log-module-chip"
        />
        <span className="cv-grow" />
        <span className="cv-log-time">{logTimeText(log.createtime)}</span>
      </div>
      <div className="cv-log-content" data-testid="log-content">
        {log.content}
      </div>
      <div className="cv-log-meta">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span>{who}</span>
        {log.ip !== '' && (
          <span className="cv-log-ip">
            <IonIcon icon={globeOutline} aria-hidden="true" /> {log.ip}
          </span>
        )}
      </div>
    </div>
  );
});

export default CompanyLogPage;
