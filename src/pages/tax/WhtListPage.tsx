// The withholding-tax certificates of a year, optionally of one month and one
// form type, under the service's statistics of the same filter. A certificate
// opens its detail sheet.
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { WhtModel, WhtStatistics } from '../../models/tax';
import { useLocalizations, useT, type Translate } from '../../providers/context';
import { routePaths } from '../../router/paths';
import { ApiResponse } from '../../services/ApiResponse';
import { WhtService, type WhtFilter } from '../../services/WhtService';
import { logFailure } from '../../utils/log';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { ListBody, StatCard, StatusChip } from '../../widgets/list/listKit';
import { ListFooter, PullToRefresh } from '../../widgets/list/usePagedList';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import { LoadingState } from '../../widgets/state/ScreenState';
import { bahtText } from '../../utils/amountText';
import { countFigure } from '../../utils/text';
import { MiniInfo, TaxDropdown, type DropdownEntry } from './TaxWidgets';
import {
  currentYear,
  formTypeColor,
  formTypeText,
  openingYear,
  whtDateText,
  whtStatusColor,
  whtStatusText,
  whtTypeText,
  type WhtCodeMaps,
} from './taxView';
import { showWhtDetailSheet } from './WhtDetailSheet';
import './tax.css';

/**
 * The page asks for the year, form-type, status and type lists first and enables the paged list
 * once each query has ended, with data or an error. From then on useListScreen calls request with
 * a page number and the chosen filter, and read splits the answer into rows, a total and the
 * statistics. The maps built from three of the code lists go to the form-type dropdown, the cards
 * and the detail sheet. The year is resolved late: the filter keeps null until the user picks one,
 * and both the request and the dropdown fill in the same opening year.
 */
type TFn = Translate;

/**
 * The leading null is the "all months" entry. The numbers count from 1, unlike the months of a
 * JavaScript Date, and go to the service unchanged.
 */
const MONTHS: readonly (number | null)[] = [null, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/**
 * This holds what the user chose, not what is sent: request turns it into a WhtFilter with a
 * concrete year.
 */
interface WhtListFilter {
  /** The year chosen; null until one is (the opening year is shown). */
  readonly year: number | null;
  /**
   * 1 to 12, or null for the whole year.
   */
  readonly month: number | null;
  /**
   * The code of the form type, a key of the form-type map and not its label; null means all form
   * types.
   */
  readonly formType: string | null;
}

/** A list answer ("list", "total") with the statistics asked beside it. */
interface WhtPage {
  /**
   * Left unknown on purpose of typing: WhtService.parseList and parseTotal read the raw values
   * later, in read.
   */
  readonly list: unknown;
  readonly total: unknown;
  /**
   * Undefined on pages after the first, which do not ask for statistics, and when the statistics
   * call failed.
   */
  readonly statistics: WhtStatistics | undefined;
}

/**
 * The year starts as null because the offered years are not known when the page mounts.
 */
const START: WhtListFilter = { year: null, month: null, formType: null };
const whtKey = (w: WhtModel) => w.id;
/** A card of four lines and its gap, in CSS pixels. */
const ROW_ESTIMATE = 150;

/**
 * An error counts as settled too, so one failed code list cannot hold the page on its loading
 * state; the fallbacks below take over instead.
 */
function settled(q: { data: unknown; error: unknown }): boolean {
  return q.data !== undefined || q.error !== null;
}

export function WhtListPage(): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  // The initialiser runs once, so one service instance lives as long as the page.
  const [service] = useState(() => new WhtService());
  // Read once at mount, so a page left open past New Year keeps asking for the same year from one
  // list page to the next.
  const [thisYear] = useState(() => currentYear());

  // The code lists are asked for together; the first page waits for all four.
  const yearList = useApiQuery({ key: ['wht-years'], load: () => service.getYearList(), parse: (d) => d ?? [] });
  // A null answer becomes an empty map, which still counts as data and lets the query settle. The
  // cards then show the form code in upper case.
  const formTypeList = useApiQuery({
    key: ['wht-form-types'],
    load: () => service.getFormTypeList(),
    parse: (d) => d ?? new Map<string, string>(),
  });
  const statusList = useApiQuery({
    key: ['wht-statuses'],
    load: () => service.getStatusList(),
    parse: (d) => d ?? new Map<string, string>(),
  });
  // The values here are items with a label, not plain texts; whtTypeText picks the label out.
  const typeList = useApiQuery({ key: ['wht-types'], load: () => service.getTypeList(), parse: (d) => d ?? new Map() });
  const bootstrapped = settled(yearList) && settled(formTypeList) && settled(statusList) && settled(typeList);

  const offered = yearList.data ?? [];
  // While the lists load there are no entries. If they settle with no year offered, the current
  // year becomes the single choice.
  const years = offered.length > 0 ? offered : bootstrapped ? [thisYear] : [];
  // With 2025 and 2024 offered in 2026 this gives 2025; with 2026 among them it gives 2026.
  const year = openingYear(offered, thisYear);
  // The memo keeps one object until a list changes. A new object at each render would renew open
  // and render below and defeat the memo of the cards.
  const codes: WhtCodeMaps = useMemo(
    () => ({
      formTypes: formTypeList.data ?? new Map(),
      statuses: statusList.data ?? new Map(),
      types: typeList.data ?? new Map(),
    }),
    [formTypeList.data, statusList.data, typeList.data],
  );

  // Disabled until the code lists settle, since the opening year depends on the offered years.
  const view = useListScreen({
    filter: START,
    request: async ({ page, filter: f }): Promise<ApiResponse<WhtPage>> => {
      // A null year is filled in here: year null and month 3, with opening year 2025, go out as
      // 2025 and 3.
      const filter: WhtFilter = { year: f.year ?? year, month: f.month, formType: f.formType };
      // A first page brings the statistics of its own filter, asked at the same moment.
      const stats =
        page === 1
          ? service.getStatistics(filter).catch((e: unknown) => {
              // The catch is attached before the list is awaited, so a failed statistics call is
              // never an unhandled rejection and does not fail the list.
              logFailure('loading the withholding-tax statistics', e);
              return null;
            })
          : null;
      const res = await service.getList({ ...filter, page });
      // Later pages await a plain null here. A first page waits for both answers, so its rows and
      // figures arrive together.
      const statsRes = await stats;
      // A refused list keeps its code and message for the list screen; statistics that did arrive
      // are dropped with it.
      if (!res.success || res.data === null) return new ApiResponse<WhtPage>(res.code, res.msg, null);
      const statistics = statsRes && statsRes.success && statsRes.data !== null ? statsRes.data : undefined;
      return new ApiResponse<WhtPage>(1, res.msg, { list: res.data.list, total: res.data.total, statistics });
    },
    read: (page) => ({
      rows: WhtService.parseList(page),
      total: WhtService.parseTotal(page),
      extra: page.statistics,
    }),
    keyOf: (w) => String(w.id),
    enabled: bootstrapped,
    style: PAGED_LIST_STYLE.footer,
  });
  // The same fallback as in request, so the dropdown shows the year that is really asked for.
  // Change both together.
  const shownYear = view.filter.year ?? year;
  const { month, formType } = view.filter;

  const yearEntries: DropdownEntry<number>[] = years.map((y) => ({ value: y, label: String(y) }));
  const monthEntries: DropdownEntry<number | null>[] = MONTHS.map((m) => ({
    value: m,
    label: m === null ? t('account.all') : l10n.translateValue('tax.month.', m),
  }));
  // The map keeps its insertion order, so the entries follow the service's order after "all".
  const formEntries: DropdownEntry<string | null>[] = [
    { value: null, label: t('account.all') },
    ...[...codes.formTypes].map(([code, text]) => ({ value: code, label: text })),
  ];

  const open = useCallback((w: WhtModel) => void showWhtDetailSheet(w, codes), [codes]);

  // The function changes only with the codes, the translator or open, which lets memoised cards
  // skip re-rendering.
  const render = useCallback((w: WhtModel) => <WhtCard wht={w} codes={codes} t={t} onOpen={open} />, [codes, t, open]);

  return (
    <IonPage className="cv-tax cv-wht-page" data-route={routePaths.whtReport} data-testid="wht-page">
      <AppBar title={t('menu.tax.whtReport')} />
      <div className="cv-tax-toolbar">
        <TaxDropdown
          entries={yearEntries}
          hint={t('tax.year')}
          value={shownYear}
          onChange={(y) => view.choose({ year: y })}
          testId="wht-year"
        />
        <TaxDropdown
          entries={monthEntries}
          hint={t('tax.selectMonth')}
          value={month}
          onChange={(m) => view.choose({ month: m })}
          testId="wht-month"
        />
        <TaxDropdown
          entries={formEntries}
          hint={t('wht.formType')}
          value={formType}
          onChange={(f) => view.choose({ formType: f })}
          testId="wht-form-type"
        />
      </div>
      <IonContent className="cv-tax-content" {...view.scrollProps}>
        <PullToRefresh onRefresh={view.refresh} />
        {!bootstrapped ? (
          <LoadingState />
        ) : (
          <div className="cv-wht-list">
            <ListBody
              view={view}
              head={<Statistics stats={view.extra} t={t} />}
              empty={<div className="cv-wht-none">{t('common.noData')}</div>}
            >
              <WindowedRows items={view.rows} keyOf={whtKey} estimate={ROW_ESTIMATE} render={render} />
              <ListFooter state={view.state} />
            </ListBody>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Missing statistics read as 0 in each card, so the head keeps its shape without them.
 */
function Statistics({ stats, t }: { stats: WhtStatistics | undefined; t: TFn }): ReactNode {
  return (
    <div className="cv-wht-stats" data-testid="wht-statistics">
      <div className="cv-tax-stats">
        <StatCard className="cv-tax-stat" label={t('wht.totalCount')} color={AppColors.text} testId="wht-total-count">
          {countFigure(stats?.totalCount ?? 0)}
        </StatCard>
        <StatCard
          className="cv-tax-stat"
          label={t('wht.issuedCount')}
          color={AppColors.green}
          testId="wht-issued-count"
        >
          {countFigure(stats?.issuedCount ?? 0)}
        </StatCard>
        <StatCard className="cv-tax-stat" label={t('wht.draftCount')} color={AppColors.orange} testId="wht-draft-count">
          {countFigure(stats?.draftCount ?? 0)}
        </StatCard>
      </div>
      <div className="cv-tax-stats">
        <StatCard
          className="cv-tax-stat"
          label={t('wht.totalPayment')}
          color={AppColors.text}
          testId="wht-total-payment"
        >
          {bahtText(stats?.totalPayment ?? 0)}
        </StatCard>
        <StatCard className="cv-tax-stat" label={t('wht.totalWht')} color={AppColors.red} testId="wht-total-wht">
          {bahtText(stats?.totalWht ?? 0)}
        </StatCard>
      </div>
    </div>
  );
}

/**
 * The memo compares props shallowly and relies on the page passing stable codes, t and onOpen. The
 * card is a button, so its content is built from spans, as block elements are not valid inside
 * one.
 */
const WhtCard = memo(function WhtCard({
  wht,
  codes,
  t,
  onOpen,
}: {
  wht: WhtModel;
  codes: WhtCodeMaps;
  t: TFn;
  onOpen: (w: WhtModel) => void;
}): ReactNode {
  // The colour goes by digits in the code: "53" is tested before "3", because a code with "53"
  // also contains "3".
  const formColor = formTypeColor(wht.formType);
  const date = whtDateText(wht);
  return (
    <button
      type="button"
      className="cv-wht-card"
      onClick={() => onOpen(wht)}
      data-testid="wht-row"
      data-wht-id={wht.id}
    >
      <span className="cv-wht-card-top">
        <StatusChip
          className="cv-tax-chip"
          label={formTypeText(wht.formType, codes.formTypes)}
          color={formColor}
          testId="wht-row-form"
        />
        <span className="cv-wht-no cv-one-line">{wht.certificateNo !== '' ? wht.certificateNo : '-'}</span>
        <StatusChip
          className="cv-tax-chip"
          label={whtStatusText(wht, codes.statuses)}
          color={whtStatusColor(wht.status)}
          opacity={0.12}
          testId="wht-row-status"
        />
      </span>
      <span className="cv-wht-payee cv-one-line">{wht.payeeName}</span>
      <span className="cv-tax-grey cv-wht-date cv-one-line">
        {wht.payeeTaxId !== '' ? `${date}  ·  ${wht.payeeTaxId}` : date}
      </span>
      <span className="cv-wht-cells">
        <MiniInfo label={t('wht.whtType')} value={whtTypeText(wht.whtType, codes.types)} />
        <MiniInfo label={t('wht.whtRate')} value={wht.whtRateText} testId="wht-row-rate" />
        <MiniInfo label={t('wht.grossAmount')} value={bahtText(wht.paymentAmount)} figure />
        <MiniInfo
          label={t('wht.whtAmount')}
          figure
          value={bahtText(wht.whtAmount)}
          color={AppColors.red}
          weight={700}
          testId="wht-row-amount"
        />
      </span>
    </button>
  );
});

/**
 * The default export is what the lazy import in the route table resolves to.
 */
export default WhtListPage;
