// The depreciation booked for one month: the month box with its dialog, the
// month's figures, and one card per asset, paged with a footer. The month's
// label, figures and rows always belong to the same answer.

import { IonContent, IonIcon, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { calendarOutline, chevronForward, documentTextOutline } from 'ionicons/icons';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { DepreciationModel } from '../../models/asset';
import { useT } from '../../providers/context';
import { paths, routePaths } from '../../router/paths';
import { AssetService } from '../../services/AssetService';
import { logFailure } from '../../utils/log';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { ListFooter, PullToRefresh } from '../../widgets/list/usePagedList';
import { ListBody, StatCard, TextEmptyState } from '../../widgets/list/listKit';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { bahtText } from '../../utils/amountText';
import { countFigure } from '../../utils/text';
import { showYearMonthDialog, type YearMonth } from '../../widgets/period/YearMonthDialog';
import { MONTH_DIALOG_YEARS, periodText, yearMonthOf } from './assetFormat';
import '../../widgets/widgets.css';
import './asset.css';

/**
 * Rows are keyed by position, so nothing is assumed about a record having a unique id. It follows
 * that a row's key says nothing about which record it shows: after a change of month, key 0 simply
 * belongs to another one.
 */
const byIndex = (_r: DepreciationModel, index: number) => index;

/**
 * Compares by value, because two `YearMonth` objects for the same month are different objects to
 * `===`. `pickMonth` uses the result to pass the current object back: picking May 2024 while May
 * 2024 is shown reuses the existing month object.
 */
function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/** The month's figures: its period, the records counted and the total depreciation of the answer. */
function MonthStats({
  period,
  total,
  amount,
}: {
  period: string;
  /**
   * The total read from the answer, not the number of cards loaded so far, so it does not depend
   * on how far the user has scrolled.
   */
  total: number;
  /**
   * Undefined when the answer has no total amount; it is then shown as zero.
   */
  amount: number | undefined;
}): ReactNode {
  const t = useT();
  return (
    <div className="cv-stats" data-testid="depreciation-stats">
      <StatCard label={t('asset.currentPeriod')} color={AppColors.text} testId="depreciation-stat-period">
        {period}
      </StatCard>
      <StatCard label={t('asset.depreciatedCount')} color={AppColors.blue} testId="depreciation-stat-count">
        {countFigure(total)}
        <small className="cv-stat-unit"> {t('asset.unit')}</small>
      </StatCard>
      <StatCard label={t('asset.periodDepreciation')} color={AppColors.red} grow={2} testId="depreciation-stat-amount">
        {bahtText(amount ?? 0)}
      </StatCard>
    </div>
  );
}

/**
 * The month lives only in the list screen's filter: the month box, the figures and the request all
 * derive from it. Choosing a month goes through `view.choose`, and there is no second month state
 * to keep in step.
 */
export function DepreciationListPage(): ReactNode {
  const t = useT();
  const router = useIonRouter();
  const [service] = useState(() => new AssetService());
  // Computed once, so the starting month stays the one in which the page was opened, even if the
  // calendar month changes while it is open. It is wrapped in an object because that is the
  // filter's shape.
  const [start] = useState(() => ({ month: yearMonthOf(new Date()) }));
  const view = useListScreen({
    filter: start,
    // Uses the month of the filter passed in, not `selectedMonth` from the render, so the request
    // fits the filter it is made for.
    request: ({ page, filter }) => service.getDepreciationList({ page, period: periodText(filter.month) }),
    read: (data) => {
      // Parsed before the result is built so that null can become undefined. The test is for null
      // and not for a falsy value, which lets a real total of 0 through as 0.
      const totalAmount = AssetService.parseDepreciationTotalAmount(data);
      return {
        rows: AssetService.parseDepreciationList(data),
        total: AssetService.parseTotal(data),
        extra: totalAmount === null ? undefined : totalAmount,
      };
    },
    style: PAGED_LIST_STYLE.footer,
  });
  // Read back from the view on each render, so the label in the month box follows the filter the
  // view reports and not merely the last tap.
  const selectedMonth: YearMonth = view.filter.month;
  const period = periodText(selectedMonth);
  const state = view.state;
  const openVoucher = useCallback((id: number) => router.push(paths.voucherDetail(id)), [router]);
  // Depends only on the voucher handler, so it stays the same while pages are added and the
  // memoized cards already drawn can be skipped.
  const render = useCallback(
    (r: DepreciationModel) => <DepreciationCard record={r} onOpenVoucher={openVoucher} />,
    [openVoucher],
  );

  // Awaits the dialog, and a dialog closed without a choice gives nothing, so filter and rows stay
  // as they are. The button starts it with `void`, so errors have to be handled inside.
  const pickMonth = async () => {
    try {
      // Opens on the month being shown, with the years limited by `MONTH_DIALOG_YEARS`.
      const picked = await showYearMonthDialog({
        initial: selectedMonth,
        showMonth: true,
        bounds: MONTH_DIALOG_YEARS,
        testId: 'month-dialog',
      });
      // The month shown again asks again; another one is a new filter.
      if (picked) view.choose({ month: sameMonth(picked, selectedMonth) ? selectedMonth : picked });
    } catch (e) {
      // A dialog that fails never gets as far as `view.choose`, so the list keeps its month; the
      // error is only logged.
      logFailure('the month dialog failed', e);
    }
  };

  // The small toolbar spinner needs both a running load and rows already on screen, so it marks a
  // reload or a further page. A first load without rows does not show it.
  return (
    <IonPage
      className="cv-area-list cv-asset-page"
      data-testid="depreciation-page"
      data-route={routePaths.assetDepreciation}
    >
      <AppBar title={t('menu.asset.depreciation')} />
      <div className="cv-toolbar cv-toolbar-line">
        <span className="cv-period-caption">{t('asset.period')}:</span>
        <button
          type="button"
          className="cv-month-box"
          onClick={() => void pickMonth()}
          data-testid="depreciation-month"
        >
          <span>{period}</span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
        <span className="cv-grow" />
        {state.loading && view.rows.length > 0 && <IonSpinner name="crescent" className="cv-spinner16" />}
      </div>
      <IonContent className="cv-list-content" {...view.scrollProps}>
        <PullToRefresh onRefresh={view.refresh} />
        <ListBody
          view={view}
          head={<MonthStats period={period} total={view.total} amount={view.extra} />}
          empty={<TextEmptyState />}
        >
          <WindowedRows className="cv-card-list" items={view.rows} keyOf={byIndex} estimate={140} render={render} />
          <ListFooter state={state} />
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

/** The voucher link of a record: its id and label, or null when it has none. */
export function voucherLink(r: DepreciationModel): { id: number; label: string } | null {
  // A link needs both an id and the voucher's own record. An id of 0 counts as no voucher, just
  // like null, so the card then has no link button at all.
  if (r.voucherId === null || r.voucherId === 0 || r.voucher === null) return null;
  // The display text wins and the plain number is the fallback: with a `voucherNoText` of '' and a
  // `voucherNo` of 'V-12' the label is 'V-12'. The id comes from the depreciation record, not from
  // the nested voucher.
  return { id: r.voucherId, label: r.voucher.voucherNoText !== '' ? r.voucher.voucherNoText : r.voucher.voucherNo };
}

/**
 * The card is a plain div, unlike the asset card, because it can contain the voucher button and
 * buttons must not be nested. Only that button reacts to a tap. `memo` relies on `onOpenVoucher`
 * keeping its identity.
 */
const DepreciationCard = memo(function DepreciationCard({
  record,
  onOpenVoucher,
}: {
  record: DepreciationModel;
  onOpenVoucher: (id: number) => void;
}): ReactNode {
  const t = useT();
  // Worked out once per render; the null check on it both decides whether the button is drawn and
  // lets the click handler read `link.id` without a further test.
  const link = voucherLink(record);
  return (
    <div className="cv-card cv-asset-card" data-testid="depreciation-card">
      <div className="cv-asset-card-top">
        <span className="cv-asset-card-name cv-one-line">{record.assetName !== '' ? record.assetName : '-'}</span>
        <span className="cv-depreciation-amount cv-figure" style={{ color: AppColors.red }}>
          {bahtText(record.amount)}
        </span>
      </div>
      <div className="cv-asset-sub">
        <span className="cv-mono">{record.assetCode}</span>
        <span>{record.depreciationDate}</span>
      </div>
      <div className="cv-asset-card-cols cv-two">
        <span className="cv-asset-card-col">
          <span className="cv-asset-small-label">{t('asset.accumulatedDepreciation')}</span>
          <span className="cv-one-line cv-figure" style={{ color: AppColors.text }}>
            {bahtText(record.accumulated)}
          </span>
        </span>
        <span className="cv-asset-card-col">
          <span className="cv-asset-small-label">{t('asset.bookValue')}</span>
          <span className="cv-one-line cv-figure" style={{ color: AppColors.green, fontWeight: 700 }}>
            {bahtText(record.bookValue)}
          </span>
        </span>
      </div>
      {link && (
        <button
          type="button"
          className="cv-voucher-link"
          onClick={() => onOpenVoucher(link.id)}
          data-testid="depreciation-voucher"
        >
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span className="cv-grow cv-one-line">
            {t('asset.relatedVoucher')}: {link.label}
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

export default DepreciationListPage;
