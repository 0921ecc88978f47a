// One PP30 return: its status, its input and output invoices on two tabs
// (input first) and its figures. A row opens its invoice, its chip the voucher.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { TaxFilingDetail, TaxFilingItemRow } from '../../models/tax';
import { useLocale, useLocalizations, useT, type Translate } from '../../providers/context';
import { paths, routePaths } from '../../router/paths';
import { TaxFilingService } from '../../services/TaxFilingService';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { failureText, useApiQuery } from '../../widgets/query/useApiQuery';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { bahtText } from '../../utils/amountText';
import { StatusChip } from '../../widgets/list/listKit';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { MiniInfo, TaxDueBar } from './TaxWidgets';
import { filingStatusColor, filingStatusText, payableView } from './taxView';
import './tax.css';
import { AppIcons } from '../../config/icons';

/**
 * The position serves as key, so two rows of the same invoice cannot collide.
 */
const byIndex = (_row: TaxFilingItemRow, index: number) => index;

const FILE_ICON = AppIcons.fileLines;
const CHEVRON_RIGHT = AppIcons.chevronRight;

/**
 * Loads one return and holds the selected tab, because the tab bar sits above the scrolling
 * content while the pages sit inside it, and both need the same value. Once the detail is in, the
 * content itself no longer scrolls and scrolling is left to the parts within it.
 */
export function Pp30FilingDetailPage({ id }: { id: number }): ReactNode {
  const t = useT();
  const [service] = useState(() => new TaxFilingService());
  // The id is part of the key, so each return has its own query entry and one never shows under
  // another's id.
  const detail = useApiQuery({
    key: ['pp30-detail', id],
    load: () => service.getDetail(id),
    // An answer without data cannot be drawn, so it is turned into an error here; past this point
    // the detail is never null.
    parse: (data) => {
      if (data === null) throw new TypeError('the filing detail has no data');
      return data;
    },
  });
  const d = detail.data;
  // 0 is the input page and 1 the output page, the same numbers the tab buttons, the panels and
  // the scroll position use.
  const [tab, setTab] = useState(0);

  let body: ReactNode;
  // Data is asked for first, so a return already held stays visible even when an error is present;
  // the failure shows only with nothing to draw, and loading is what remains.
  if (d) body = <DetailBody detail={d} tab={tab} onTab={setTab} t={t} />;
  else if (detail.error) {
    body = <FailedState message={failureText(detail.error, t('common.loadFailed'))} onRetry={() => detail.reload()} />;
  } else body = <LoadingState />;

  return (
    <IonPage className="cv-tax cv-pp30-detail-page" data-route={routePaths.pp30Detail} data-testid="pp30-detail-page">
      <AppBar
        title={d ? `${t('taxFilings.pp30Title')} ${d.filing.periodLabel}` : t('taxFilings.pp30Title')}
        backHref={paths.pp30List()}
      />
      {d && <TabBar detail={d} tab={tab} onTab={setTab} t={t} />}
      <IonContent className="cv-pp30-detail-content" scrollY={!d}>
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the two tabs with the number of rows in each. The element ids pair each button with the
 * panel InvoiceList draws under the same index, so both sides must change together.
 */
function TabBar({
  detail,
  tab,
  onTab,
  t,
}: {
  detail: TaxFilingDetail;
  tab: number;
  onTab: (i: number) => void;
  t: Translate;
}): ReactNode {
  // The order is fixed by the pager: entry 0 must be the input list and entry 1 the output list,
  // as the index goes to onTab and becomes a scroll position.
  const labels = [
    `${t('taxFilings.inputInvoices')} (${detail.inputItems.length})`,
    `${t('taxFilings.outputInvoices')} (${detail.outputItems.length})`,
  ];
  return (
    <div className="cv-pp30-tabs" role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          id={`pp30-tab-${i}`}
          aria-selected={tab === i}
          aria-controls={`pp30-page-${i}`}
          className={`cv-pp30-tab${tab === i ? ' cv-selected' : ''}`}
          onClick={() => onTab(i)}
          data-testid={`pp30-tab-${i === 0 ? 'input' : 'output'}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Keeps the tab and the sideways scroll position in step, in both directions: a changed tab
 * scrolls the pager, and a pager that comes to rest on a page reports it through onTab. The status
 * and the summary stand outside the pager, so they stay the same for both pages.
 */
function DetailBody({
  detail,
  tab,
  onTab,
  t,
}: {
  detail: TaxFilingDetail;
  tab: number;
  onTab: (i: number) => void;
  t: Translate;
}): ReactNode {
  const f = detail.filing;
  const pager = useRef<HTMLDivElement>(null);
  // The tab bar moves the pages; a swipe that settles on a page selects its tab.
  useEffect(() => {
    const el = pager.current;
    // A pager that is not laid out has width 0, which gives no page position to scroll to.
    if (!el || el.clientWidth === 0) return;
    // After a swipe the pager is already in place when the tab changes, and the tolerance of one
    // pixel keeps that from starting another scroll. With a width of 390, tab 1 aims at 390: from
    // 0 it scrolls, from 389.5 it does not.
    if (Math.abs(el.scrollLeft - tab * el.clientWidth) > 1)
      el.scrollTo({ left: tab * el.clientWidth, behavior: 'smooth' });
  }, [tab]);
  const onScroll = () => {
    const el = pager.current;
    // Width 0 would make the division below yield NaN or infinity instead of a page.
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Rounding alone would switch the tab halfway through a swipe. At 200 of 390 the nearest page
    // is 1 but still 190 pixels away, so the tab waits until the pager is within 2 pixels of the
    // page.
    if (page !== tab && Math.abs(el.scrollLeft - page * el.clientWidth) < 2) onTab(page);
  };
  const l10n = useLocalizations();
  const statusColor = filingStatusColor(f.status);
  return (
    <div className="cv-pp30-detail">
      <div className="cv-pp30-status-bar">
        <StatusChip
          className="cv-tax-chip"
          label={filingStatusText(l10n, f.status)}
          color={statusColor}
          opacity={0.12}
          testId="pp30-detail-status"
        />
        {f.filedDate !== '' && <span className="cv-tax-grey">{`${t('taxFilings.filedDate')}: ${f.filedDate}`}</span>}
      </div>
      <div className="cv-pp30-pager" ref={pager} onScroll={onScroll}>
        <InvoiceList rows={detail.inputItems} input index={0} t={t} />
        <InvoiceList rows={detail.outputItems} input={false} index={1} t={t} />
      </div>
      <Summary detail={detail} t={t} />
    </div>
  );
}

/**
 * One page of the pager. Both pages are rendered whichever tab is selected, since swiping needs
 * the neighbour in place. `input` sets how the cards look, `index` ties the panel to its tab
 * button.
 */
function InvoiceList({
  rows,
  input,
  index,
  t,
}: {
  rows: readonly TaxFilingItemRow[];
  input: boolean;
  index: number;
  t: Translate;
}): ReactNode {
  const { isChinese } = useLocale();
  const router = useIonRouter();
  // Kept stable while the router is, because it is a prop of the memoised cards and a new function
  // would render each of them again.
  const push = useCallback((path: string) => router.push(path, 'forward'), [router]);
  // Depends on everything the card reads besides its row, so a change of language reaches the
  // cards already drawn.
  const render = useCallback(
    (row: TaxFilingItemRow) => <InvoiceCard row={row} input={input} isChinese={isChinese} t={t} onPush={push} />,
    [input, isChinese, t, push],
  );
  return (
    <div
      className="cv-pp30-page-list"
      role="tabpanel"
      id={`pp30-page-${index}`}
      aria-labelledby={`pp30-tab-${index}`}
      data-testid={`pp30-page-${input ? 'input' : 'output'}`}
    >
      {rows.length === 0 ? (
        <div className="cv-pp30-none">{t('common.noData')}</div>
      ) : (
        <WindowedRows items={rows} keyOf={byIndex} estimate={130} render={render} />
      )}
    </div>
  );
}

/** The invoice detail a row opens: the sales invoice for an output row, else the purchase invoice. */
export function invoicePathOf(row: TaxFilingItemRow): string | null {
  // An id below 1 points to no invoice; the card then has neither the open button nor the chevron.
  if (row.invoiceId < 1) return null;
  // The row's own VAT type decides, not the tab it is listed on; any type other than "output"
  // leads to the purchase invoice.
  return row.vatType === 'output' ? paths.invoiceOutputDetail(row.invoiceId) : paths.invoiceInputDetail(row.invoiceId);
}

/**
 * Memoised, so switching tabs leaves the cards alone. The whole-card button and the voucher button
 * are siblings because a button may not contain another one, and each pushes its own path.
 */
const InvoiceCard = memo(function InvoiceCard({
  row,
  input,
  isChinese,
  t,
  onPush,
}: {
  row: TaxFilingItemRow;
  input: boolean;
  isChinese: boolean;
  t: Translate;
  onPush: (path: string) => void;
}): ReactNode {
  const number = row.displayNo !== '' ? row.displayNo : '-';
  // An output row prefers its tax invoice date and falls back to the invoice date when that is
  // empty; an input row shows the invoice date in either case.
  const date = !input && row.taxInvoiceDate !== '' ? row.taxInvoiceDate : row.invoiceDate;
  const name = row.getDisplayName(isChinese);
  const invoicePath = invoicePathOf(row);
  // Both null and 0 mean that no voucher exists, and the card then shows a plain label in place of
  // the button.
  const hasVoucher = row.voucherId !== null && row.voucherId !== 0;
  // The 0 only satisfies the type, as the id is used solely when hasVoucher is true. It also
  // stands in for an empty voucher number: id 42 reads "#42".
  const voucherId = row.voucherId ?? 0;
  return (
    <div className="cv-pp30-invoice" data-testid="pp30-invoice">
      {/* The card's tap: a button under the content, beside (not around) the voucher chip. */}
      {invoicePath && (
        <button
          type="button"
          className="cv-pp30-invoice-open"
          aria-label={number}
          onClick={() => onPush(invoicePath)}
          data-testid="pp30-invoice-open"
        />
      )}
      <div className="cv-pp30-invoice-top">
        <span className="cv-pp30-invoice-no cv-one-line" data-testid="pp30-invoice-no">
          {number}
        </span>
        <span className="cv-tax-grey">{date}</span>
      </div>
      <div className="cv-pp30-invoice-name cv-one-line">{name !== '' ? name : '-'}</div>
      <div className="cv-pp30-invoice-cells">
        <MiniInfo label={t('taxFilings.baseAmount')} value={bahtText(row.baseAmount)} figure />
        <MiniInfo
          label={t('taxFilings.vatAmount')}
          figure
          value={bahtText(row.vatAmount)}
          color={input ? AppColors.green : AppColors.red}
          weight={700}
        />
        {input && row.useBy !== '' && (
          <MiniInfo label={t('taxFilings.useBy')} value={row.useBy} color={AppColors.grey} />
        )}
      </div>
      <div className="cv-pp30-invoice-bottom">
        {hasVoucher ? (
          <button
            type="button"
            className="cv-pp30-voucher"
            style={{ color: AppColors.blue, background: tint(AppColors.blue, 0.08) }}
            onClick={() => onPush(paths.voucherDetail(voucherId))}
            data-testid="pp30-voucher"
          >
            <Icon icon={FILE_ICON} size={12} />
            <span data-testid="pp30-voucher-no">{row.voucherNo !== '' ? row.voucherNo : `#${voucherId}`}</span>
          </button>
        ) : (
          <span
            className="cv-pp30-voucher cv-none"
            style={{ background: tint(AppColors.border, 0.4) }}
            data-testid="pp30-no-voucher"
          >
            {t('taxFilings.noVoucher')}
          </span>
        )}
        <span className="cv-flex" />
        {invoicePath && <Icon icon={CHEVRON_RIGHT} size={12} color={AppColors.grey} />}
      </div>
    </div>
  );
});

/**
 * Shows the figures the return itself carries; nothing is added up from the listed invoices, so
 * the summary does not follow from the rows above it. The memo takes up space only when there is
 * one.
 */
function Summary({ detail, t }: { detail: TaxFilingDetail; t: Translate }): ReactNode {
  const f = detail.filing;
  // Gives the amount to print and whether it counts as claimed, which picks green over red. The
  // bar below uses the return's separate payable amount, not this one.
  const net = payableView(f.netVat);
  return (
    <div className="cv-pp30-summary" data-testid="pp30-summary">
      <div className="cv-pp30-sum-pair">
        <SumRow
          label={t('taxFilings.outputVatTotal')}
          value={bahtText(f.outputVatAmount)}
          color={AppColors.red}
          testId="pp30-sum-output"
        />
        <span className="cv-pp30-sum-rule" />
        <SumRow
          label={t('taxFilings.inputVatTotal')}
          value={bahtText(f.inputVatTotal)}
          color={AppColors.green}
          testId="pp30-sum-input"
        />
      </div>
      <div className="cv-pp30-sum-pair">
        <SumRow
          label={t('taxFilings.netVat')}
          value={bahtText(net.amount)}
          color={net.claimed ? AppColors.green : AppColors.red}
          testId="pp30-sum-net"
        />
        <span className="cv-pp30-sum-rule" />
        <SumRow
          label={t('taxFilings.carryForward')}
          value={bahtText(f.carryForwardAmount)}
          color={AppColors.text}
          testId="pp30-sum-carry"
        />
      </div>
      <TaxDueBar amount={f.payableAmount} t={t} size="summary" testId="pp30-sum-payable" />
      {f.memo !== '' && (
        <div className="cv-pp30-memo" data-testid="pp30-memo">
          <span className="cv-tax-grey">{t('common.remark')}</span>
          <span className="cv-pp30-memo-text">{f.memo}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Takes the value as finished text, so the caller does the formatting; the colour touches the
 * value and leaves the label grey.
 */
function SumRow({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: string;
  color: string;
  testId: string;
}): ReactNode {
  return (
    <div className="cv-pp30-sum-row">
      <span className="cv-tax-secondary">{label}</span>
      <span className="cv-pp30-sum-value" style={{ color }} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

export default Pp30FilingDetailPage;
