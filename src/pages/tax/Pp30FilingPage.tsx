// The PP30 returns of a year, optionally of one status, under the year's
// totals added up over the returns shown. A return opens its detail.
import { IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { AppLocalizations } from '../../l10n';
import type { TaxFilingModel } from '../../models/tax';
import { useLocalizations, useT, type Translate } from '../../providers/context';
import { paths, routePaths } from '../../router/paths';
import { TaxFilingService } from '../../services/TaxFilingService';
import { AppBar } from '../../widgets/AppBar';
import { showFailure } from '../../widgets/feedback';
import { Icon } from '../../widgets/Icon';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { failureText, useApiQuery } from '../../widgets/query/useApiQuery';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { bahtText } from '../../utils/amountText';
import { parseInSlices } from '../../utils/slices';
import { StatCard, StatusChip } from '../../widgets/list/listKit';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { MiniInfo, TaxDropdown, TaxDueBar, type DropdownEntry } from './TaxWidgets';
import { currentYear, filingStatusColor, filingStatusText, openingYear, yearTotals } from './taxView';
import './tax.css';
import { AppIcons } from '../../config/icons';

/**
 * Loads the list of years first, then the filings of one year and status, and draws three totals
 * above a windowed list of cards. The filings query stays disabled until the year list has either
 * arrived or failed, because the year it asks for is derived from that list. The dropdowns just
 * set state; the change reaches the server through the query's key and request. The totals are
 * reduced from the same rows the list shows, so a status filter narrows both. A tapped card hands
 * its id back to the page, which pushes the detail route.
 */
const CHEVRON_RIGHT = AppIcons.chevronRight;

/**
 * Kept outside the component, so that WindowedRows is given the same function on each render.
 */
const filingKey = (f: TaxFilingModel) => f.id;

/**
 * null means no status filter: it is labelled with the "all" text and goes into the request as it
 * is. The order here is the order in the dropdown.
 */
const STATUSES: readonly (string | null)[] = [null, 'draft', 'filed', 'paid'];

export function Pp30FilingPage(): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  const router = useIonRouter();
  const [service] = useState(() => new TaxFilingService());
  // Read once at mount, so the fallback year stays the same across renders, even if the page is
  // open while the year changes.
  const [thisYear] = useState(() => currentYear());
  // Stays null until a year is picked. The year shown before that is derived below instead of
  // being copied into state, so nothing has to be synchronised when the year list arrives.
  const [chosenYear, setChosenYear] = useState<number | null>(null);
  const [status, setStatus] = useState<string | null>(null);

  const yearList = useApiQuery({
    key: ['pp30-years'],
    load: () => service.getVatYearList(),
    // A missing list is read as an empty one, which counts as settled and leads to the
    // current-year fallback.
    parse: (data) => data ?? [],
  });
  // An error counts as settled too. Waiting for data alone would leave the filings query disabled
  // after a failed year list, and the page on its loading state.
  const yearsSettled = yearList.data !== undefined || yearList.error !== null;
  const offered = yearList.data ?? [];
  // A failed or empty year list offers the current year alone.
  const years = offered.length > 0 ? offered : yearsSettled ? [thisYear] : [];
  // A picked year wins over the derived one. Until the list settles this is worked out from an
  // empty list and may still change, which is why the filings wait.
  const year = chosenYear ?? openingYear(offered, thisYear);

  const yearError = yearList.error;
  // A failed year list is reported as a passing message and not in the body, since the filings can
  // still load for the fallback year.
  useEffect(() => {
    if (yearError) void showFailure(failureText(yearError, t('common.loadFailed')));
    // Told once per failed answer, not on a change of language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [yearError]);

  // Year and status are both in the key, so a change of either asks for a new list. Anything added
  // to the request's arguments belongs in the key as well.
  const filings = useApiQuery({
    key: ['pp30-list', year, status],
    load: () => service.getList({ year, status }),
    parse: (data) => parseInSlices(data, TaxFilingService.parseList),
    enabled: yearsSettled,
  });
  const rows = filings.data;
  // Without rows this gives the totals of an empty list, which are not drawn, as the body then
  // shows loading or failure.
  const totals = useMemo(() => yearTotals(rows ?? []), [rows]);

  // Needs a stable identity: it passes through render into the memoised card, and a new function
  // on each render would redraw all mounted cards.
  const open = useCallback((id: number) => router.push(paths.pp30Detail(id), 'forward'), [router]);
  const render = useCallback(
    (f: TaxFilingModel) => <FilingCard filing={f} t={t} l10n={l10n} onOpen={open} />,
    [t, l10n, open],
  );

  // Empty until the year list settles. TaxDropdown then finds no matching entry and shows its
  // hint.
  const yearEntries: DropdownEntry<number>[] = years.map((y) => ({ value: y, label: String(y) }));
  const statusEntries: DropdownEntry<string | null>[] = STATUSES.map((s) => ({
    value: s,
    label: s === null ? t('account.all') : filingStatusText(l10n, s),
  }));

  let body: ReactNode;
  // Rows already held win over loading and failure, so a reload does not blank the list. With no
  // rows, an unsettled year list counts as loading too, because the disabled filings query has not
  // asked for anything yet.
  if (rows === undefined && (filings.loading || !yearsSettled)) {
    body = <LoadingState />;
  } else if (rows === undefined) {
    body = (
      <FailedState message={failureText(filings.error, t('common.loadFailed'))} onRetry={() => filings.reload()} />
    );
  } else {
    // The direction and the amount come apart: claimed picks the label and green, otherwise red.
    // The three cards are drawn for an empty list as well, above the "no filings" text.
    const payable = totals.payable;
    body = (
      <div className="cv-pp30-list">
        <div className="cv-tax-stats" data-testid="pp30-totals">
          <StatCard
            className="cv-tax-stat"
            label={t('tax.yearOutputVat')}
            color={AppColors.red}
            testId="pp30-year-output"
          >
            {bahtText(totals.output)}
          </StatCard>
          <StatCard
            className="cv-tax-stat"
            label={t('tax.yearInputVat')}
            color={AppColors.green}
            testId="pp30-year-input"
          >
            {bahtText(totals.input)}
          </StatCard>
          <StatCard
            className="cv-tax-stat"
            label={t(payable.claimed ? 'taxFilings.yearTaxToBeClaimed' : 'taxFilings.yearTaxToBePaid')}
            color={payable.claimed ? AppColors.green : AppColors.red}
            testId="pp30-year-payable"
          >
            {bahtText(payable.amount)}
          </StatCard>
        </div>
        {rows.length === 0 ? (
          <div className="cv-pp30-none">{t('taxFilings.noFilings')}</div>
        ) : (
          <WindowedRows items={rows} keyOf={filingKey} estimate={150} render={render} />
        )}
      </div>
    );
  }

  // The toolbar spinner follows fetching, so it can show beside rows that are still on screen. A
  // pull before the years have settled reloads the year list, since the filings query is not
  // enabled yet.
  return (
    <IonPage className="cv-tax cv-pp30-page" data-route={routePaths.pp30List} data-testid="pp30-page">
      <AppBar title={t('menu.tax.pp30')} />
      <div className="cv-tax-toolbar">
        <TaxDropdown
          entries={yearEntries}
          hint={t('tax.year')}
          value={year}
          onChange={(y) => setChosenYear(y)}
          testId="pp30-year"
        />
        <TaxDropdown
          entries={statusEntries}
          hint={t('taxFilings.allStatus')}
          value={status}
          onChange={setStatus}
          testId="pp30-status"
        />
        {filings.fetching && (
          <IonSpinner name="crescent" className="cv-tax-toolbar-spinner" aria-label={t('common.loading')} />
        )}
      </div>
      <IonContent className="cv-tax-content">
        <PullToRefresh onRefresh={() => (yearsSettled ? filings.reload() : yearList.reload())} />
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Redrawn when a prop changes by identity, which relies on the page's stable callback. The whole
 * card is one button, so its own markup uses spans: block elements are not valid inside a button.
 * TaxDueBar is given the signed payable amount and works out its direction itself.
 */
const FilingCard = memo(function FilingCard({
  filing,
  t,
  l10n,
  onOpen,
}: {
  filing: TaxFilingModel;
  t: Translate;
  l10n: AppLocalizations;
  onOpen: (id: number) => void;
}): ReactNode {
  const statusColor = filingStatusColor(filing.status);
  return (
    <button
      type="button"
      className="cv-pp30-card"
      onClick={() => onOpen(filing.id)}
      data-testid="pp30-filing"
      data-filing-id={filing.id}
    >
      <span className="cv-pp30-card-top">
        <span className="cv-pp30-period" style={{ background: tint(AppColors.accent, 0.08) }}>
          {filing.periodLabel}
        </span>
        <StatusChip
          className="cv-tax-chip"
          label={filingStatusText(l10n, filing.status)}
          color={statusColor}
          opacity={0.12}
          testId="pp30-filing-status"
        />
        <span className="cv-flex" />
        {filing.filedDate !== '' && <span className="cv-tax-grey">{filing.filedDate}</span>}
        <Icon icon={CHEVRON_RIGHT} size={12} color={AppColors.grey} />
      </span>
      <span className="cv-pp30-halves">
        <MiniInfo
          label={t('taxFilings.outputVatTotal')}
          figure
          value={bahtText(filing.outputVatAmount)}
          color={AppColors.red}
          weight={600}
        />
        <MiniInfo
          label={t('taxFilings.inputVatTotal')}
          figure
          value={bahtText(filing.inputVatTotal)}
          color={AppColors.green}
          weight={600}
          testId="pp30-filing-input"
        />
      </span>
      <TaxDueBar amount={filing.payableAmount} t={t} size="card" testId="pp30-filing-payable" />
    </button>
  );
});

export default Pp30FilingPage;
