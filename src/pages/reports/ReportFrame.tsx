// The frame of the three report screens: the period picker and the show-zero
// switch, one request for the chosen period, pull-down, the three-line header
// and the screen's table. The figures shown and the caption over them always
// belong to the same answer: while a newer period loads, or after its load
// failed, the last figures stay under their own period's caption.

import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToggle,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import type { L10nKey } from '../../l10n';
import { useAuth, useLocale, useT } from '../../providers/context';
import type { ApiResponse } from '../../services/ApiResponse';
import { ReportService } from '../../services/ReportService';
import { AppBar, useScrolledUnder } from '../../widgets/AppBar';
import { showFailure } from '../../widgets/feedback';
import { formatPeriodParam, formatPeriodText, type PeriodMode, type PeriodParam } from '../../widgets/period/period';
import { PeriodPicker } from '../../widgets/period/PeriodPicker';
import { failureText, useApiQuery, type ApiQueryError } from '../../widgets/query/useApiQuery';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { REPORT_TITLES } from './statement';
import './reports.css';
import { routePaths } from '../../router/paths';

export type ReportKind = keyof typeof REPORT_TITLES;

const TITLE_KEYS: Record<ReportKind, L10nKey> = {
  balanceSheet: 'report.balanceSheet',
  incomeStatement: 'report.incomeStatement',
  trialBalance: 'report.trialBalance',
};

/** Figures shown, with the period they were asked for. */
interface Shown<T> {
  readonly data: T;
  readonly mode: PeriodMode;
  readonly date: Date;
}

export interface ReportFrameProps<T> {
  kind: ReportKind;
  initialMode: PeriodMode;
  /** The screen's request of a period. */
  load: (service: ReportService, period: PeriodParam, showZero: boolean) => Promise<ApiResponse<T>>;
  /** Drawn under the toolbar once figures are shown (the balance sheet's banner). */
  banner?: (data: T) => ReactNode;
  /** The table of the figures shown; drawn also before any (then only its head). */
  table: (data: T | null) => ReactNode;
  /**
   * A first load that fails, with no figures yet to keep, shows the failed
   * state with a retry in place of the table (the statements); otherwise the
   * table stays with its head only.
   */
  failedState?: boolean;
}

const parseRecord = <T,>(data: T | null): T => {
  if (data === null) throw new Error('a report answer without data');
  return data;
};

export function ReportFrame<T>({
  kind,
  initialMode,
  load,
  banner,
  table,
  failedState = false,
}: ReportFrameProps<T>): ReactNode {
  const auth = useAuth();
  const { isChinese } = useLocale();
  const t = useT();
  const { scrolled, onScroll } = useScrolledUnder();
  const [service] = useState(() => new ReportService());
  const [mode, setMode] = useState<PeriodMode>(initialMode);
  const [date, setDate] = useState(() => new Date());
  const [showZero, setShowZero] = useState(false);
  const period = formatPeriodParam(mode, date);

  // Keyed by period and switch: only the answer of the toolbar's current state is ever shown.
  const query = useApiQuery({
    key: ['report', kind, period.periodType, period.periodValue, showZero],
    load: () => load(service, period, showZero),
    parse: parseRecord<T>,
  });

  // The last figures shown stay, under their own period's caption, while a
  // newer period loads or after its load failed.
  const [shown, setShown] = useState<Shown<T> | null>(null);
  if (query.data !== undefined && shown?.data !== query.data) setShown({ data: query.data, mode, date });

  // Each failed answer of the current key once (a language change does not repeat it).
  const tellFailure = useEffectEvent((error: ApiQueryError) => {
    void showFailure(failureText(error, t('common.loadFailed')));
  });
  useEffect(() => {
    if (query.error) tellFailure(query.error);
  }, [query.error]);

  // A pick that leaves the period as it is still asks again.
  const { reload } = query;
  const pickDate = (d: Date) => {
    if (formatPeriodParam(mode, d).periodValue === period.periodValue) void reload();
    setDate(d);
  };
  const pickMode = (m: PeriodMode) => {
    if (m === mode) void reload();
    else setMode(m);
  };

  async function refresh(e: RefresherCustomEvent): Promise<void> {
    try {
      await reload();
    } finally {
      void e.detail.complete();
    }
  }

  const company = auth.company;
  const caption = shown ?? { mode, date };
  const title = REPORT_TITLES[kind][isChinese ? 0 : 1];

  return (
    <IonPage className="cv-report-page" data-route={routePaths[kind]}>
      <AppBar scrolled={scrolled} title={t(TITLE_KEYS[kind])} />
      <div className="cv-report-toolbar">
        <PeriodPicker mode={mode} value={date} onChanged={pickDate} onModeChanged={pickMode} />
        <span className="cv-report-gap" />
        <IonToggle
          className="cv-report-switch"
          labelPlacement="start"
          checked={showZero}
          data-testid="show-zero"
          onIonChange={(e) => setShowZero(e.detail.checked)}
        >
          {t('report.showZero')}
        </IonToggle>
      </div>
      {shown && banner?.(shown.data)}
      <IonContent scrollEvents onIonScroll={onScroll}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="cv-report-body">
          <header className="cv-report-header" data-testid="report-header">
            <p className="cv-report-company">{company ? company.getName(isChinese) : ''}</p>
            <p className="cv-report-title">{title}</p>
            <p className="cv-report-caption" data-testid="report-caption">
              {formatPeriodText(caption.mode, caption.date, !isChinese)}
            </p>
          </header>
          {failedState && shown === null && query.error && !query.fetching ? (
            <FailedState message={failureText(query.error, t('common.loadFailed'))} onRetry={reload} />
          ) : (
            table(shown?.data ?? null)
          )}
          {query.fetching && <LoadingState />}
        </div>
      </IonContent>
    </IonPage>
  );
}
