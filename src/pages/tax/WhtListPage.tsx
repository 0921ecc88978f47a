// The withholding-tax certificates of a year, optionally of one month and one
// form type, under the service's statistics of the same filter. A certificate
// opens its detail sheet.
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { WhtModel, WhtStatistics } from '../../models/tax';
import { useAuth, useLocalizations, useT, type Translate } from '../../providers/context';
import { routePaths } from '../../router/paths';
import { WhtService, type WhtFilter } from '../../services/WhtService';
import { logFailure } from '../../utils/log';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { ListFooter, pagedScrollProps, PullToRefresh, usePagedList } from '../../widgets/list/usePagedList';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { bahtText } from '../../utils/amountText';
import { MiniInfo, StatCard, TaxDropdown, TintChip, type DropdownEntry } from './TaxWidgets';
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
import { useFirstPageFailure } from './useFirstPageFailure';
import './tax.css';

const MONTHS: readonly (number | null)[] = [null, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

function settled(q: { data: unknown; error: unknown }): boolean {
  return q.data !== undefined || q.error !== null;
}

export function WhtListPage(): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  const auth = useAuth();
  const [service] = useState(() => new WhtService());
  const [thisYear] = useState(() => currentYear());
  const [chosenYear, setChosenYear] = useState<number | null>(null);
  const [month, setMonth] = useState<number | null>(null);
  const [formType, setFormType] = useState<string | null>(null);

  // The code lists are asked for together; the first page waits for all four.
  const yearList = useApiQuery({ key: ['wht-years'], load: () => service.getYearList(), parse: (d) => d ?? [] });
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
  const typeList = useApiQuery({ key: ['wht-types'], load: () => service.getTypeList(), parse: (d) => d ?? new Map() });
  const bootstrapped = settled(yearList) && settled(formTypeList) && settled(statusList) && settled(typeList);

  const offered = yearList.data ?? [];
  const years = offered.length > 0 ? offered : bootstrapped ? [thisYear] : [];
  const year = chosenYear ?? openingYear(offered, thisYear);
  const codes: WhtCodeMaps = useMemo(
    () => ({
      formTypes: formTypeList.data ?? new Map(),
      statuses: statusList.data ?? new Map(),
      types: typeList.data ?? new Map(),
    }),
    [formTypeList.data, statusList.data, typeList.data],
  );

  const { failure, track } = useFirstPageFailure('loading the withholding-tax certificates');
  const list = usePagedList<WhtModel, WhtStatistics>(
    (page) =>
      track(page, async () => {
        const filter: WhtFilter = { year, month, formType };
        // A first page brings the statistics of its own filter.
        const stats =
          page === 1
            ? service.getStatistics(filter).catch((e: unknown) => {
                logFailure('loading the withholding-tax statistics', e);
                return null;
              })
            : null;
        const res = await service.getList({ ...filter, page });
        const statsRes = await stats;
        if (!res.success || res.data === null) return { result: null, msg: res.msg };
        return {
          result: {
            rows: WhtService.parseList(res.data),
            total: WhtService.parseTotal(res.data),
            extra: statsRes && statsRes.success && statsRes.data !== null ? statsRes.data : undefined,
          },
          msg: '',
        };
      }),
    { key: [year, month, formType, auth.company?.id ?? null], keyOf: (w) => String(w.id), enabled: bootstrapped },
  );
  const { items, loading } = list.state;

  const yearEntries: DropdownEntry<number>[] = years.map((y) => ({ value: y, label: String(y) }));
  const monthEntries: DropdownEntry<number | null>[] = MONTHS.map((m) => ({
    value: m,
    label: m === null ? t('account.all') : l10n.translateValue('tax.month.', m),
  }));
  const formEntries: DropdownEntry<string | null>[] = [
    { value: null, label: t('account.all') },
    ...[...codes.formTypes].map(([code, text]) => ({ value: code, label: text })),
  ];

  const open = useCallback((w: WhtModel) => void showWhtDetailSheet(w, codes), [codes]);

  let rows: ReactNode;
  if (items.length > 0) {
    rows = (
      <>
        {items.map((w) => (
          <WhtCard key={w.id} wht={w} codes={codes} t={t} onOpen={open} />
        ))}
        <ListFooter state={list.state} />
      </>
    );
  } else if (failure) {
    rows = <FailedState message={failure.msg || t('common.loadFailed')} onRetry={() => list.reload()} />;
  } else {
    rows = <div className="cv-wht-none">{t('common.noData')}</div>;
  }

  return (
    <IonPage className="cv-tax cv-wht-page" data-route={routePaths.whtReport} data-testid="wht-page">
      <AppBar title={t('menu.tax.whtReport')} />
      <div className="cv-tax-toolbar">
        <TaxDropdown
          entries={yearEntries}
          hint={t('tax.year')}
          value={year}
          onChange={(y) => setChosenYear(y)}
          testId="wht-year"
        />
        <TaxDropdown
          entries={monthEntries}
          hint={t('tax.selectMonth')}
          value={month}
          onChange={setMonth}
          testId="wht-month"
        />
        <TaxDropdown
          entries={formEntries}
          hint={t('wht.formType')}
          value={formType}
          onChange={setFormType}
          testId="wht-form-type"
        />
      </div>
      <IonContent className="cv-tax-content" {...pagedScrollProps(list, PAGED_LIST_STYLE.footer)}>
        <PullToRefresh onRefresh={() => list.reload()} />
        {(loading || !bootstrapped) && items.length === 0 ? (
          <LoadingState />
        ) : (
          <div className="cv-wht-list">
            <Statistics stats={list.state.extra} t={t} />
            {rows}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function Statistics({ stats, t }: { stats: WhtStatistics | undefined; t: Translate }): ReactNode {
  return (
    <div className="cv-wht-stats" data-testid="wht-statistics">
      <div className="cv-tax-stats">
        <StatCard
          label={t('wht.totalCount')}
          value={String(stats?.totalCount ?? 0)}
          color={AppColors.text}
          testId="wht-total-count"
        />
        <StatCard
          label={t('wht.issuedCount')}
          value={String(stats?.issuedCount ?? 0)}
          color={AppColors.green}
          testId="wht-issued-count"
        />
        <StatCard
          label={t('wht.draftCount')}
          value={String(stats?.draftCount ?? 0)}
          color={AppColors.orange}
          testId="wht-draft-count"
        />
      </div>
      <div className="cv-tax-stats">
        <StatCard
          label={t('wht.totalPayment')}
          value={bahtText(stats?.totalPayment ?? 0)}
          color={AppColors.text}
          testId="wht-total-payment"
        />
        <StatCard
          label={t('wht.totalWht')}
          value={bahtText(stats?.totalWht ?? 0)}
          color={AppColors.red}
          testId="wht-total-wht"
        />
      </div>
    </div>
  );
}

const WhtCard = memo(function WhtCard({
  wht,
  codes,
  t,
  onOpen,
}: {
  wht: WhtModel;
  codes: WhtCodeMaps;
  t: Translate;
  onOpen: (w: WhtModel) => void;
}): ReactNode {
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
        <TintChip
          text={formTypeText(wht.formType, codes.formTypes)}
          color={formColor}
          opacity={0.1}
          testId="wht-row-form"
        />
        <span className="cv-wht-no">{wht.certificateNo !== '' ? wht.certificateNo : '-'}</span>
        <TintChip
          text={whtStatusText(wht, codes.statuses)}
          color={whtStatusColor(wht.status)}
          opacity={0.12}
          testId="wht-row-status"
        />
      </span>
      <span className="cv-wht-payee">{wht.payeeName}</span>
      <span className="cv-tax-grey cv-wht-date">{wht.payeeTaxId !== '' ? `${date}  ·  ${wht.payeeTaxId}` : date}</span>
      <span className="cv-wht-cells">
        <MiniInfo label={t('wht.whtType')} value={whtTypeText(wht.whtType, codes.types)} />
        <MiniInfo label={t('wht.whtRate')} value={wht.whtRateText} testId="wht-row-rate" />
        <MiniInfo label={t('wht.grossAmount')} value={bahtText(wht.paymentAmount)} />
        <MiniInfo
          label={t('wht.whtAmount')}
          value={bahtText(wht.whtAmount)}
          color={AppColors.red}
          weight={700}
          testId="wht-row-amount"
        />
      </span>
    </button>
  );
});

export default WhtListPage;
