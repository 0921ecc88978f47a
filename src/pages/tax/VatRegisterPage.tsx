// The output and input VAT registers: one screen, configured twice. A year
// chip row, a month chip row, the period's totals and a paged list of rows
// whose number opens the invoice behind it.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { VatItemModel } from '../../models/tax';
import { useLocalizations, useT, type Translate } from '../../providers/context';
import { paths } from '../../router/paths';
import { VatService, type VatListQuery } from '../../services/VatService';
import type { ApiResponse } from '../../services/ApiResponse';
import type { JsonObject } from '../../models/json';
import { bahtText, formatAmount, GROUPED } from '../../utils/amountText';
import { AppIcons } from '../../config/icons';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import type { IconGlyph } from '../../widgets/Icon';
import { ChipStrip, GlyphEmptyState, ListBody, valueChips } from '../../widgets/list/listKit';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import { LoadingState } from '../../widgets/state/ScreenState';
import { currentYear, openingYear, TaxColors } from './taxView';
import './tax.css';

/**
 * Draws a VAT register from a configuration object; two frozen configurations and two thin
 * wrappers turn the one page into the output and the input register. The year list loads first,
 * and the paged list is enabled once that has succeeded or failed. A tapped chip changes the
 * filter held by the list hook, the filter shapes the request, and the answer is read into rows, a
 * total and, for a first page, the period's sums. Rows are drawn by a memoised card whose number
 * button hands the row's id back to the page for navigation.
 */
type TFn = Translate;

/** What tells the two registers apart. */
export interface VatRegisterConfig {
  /**
   * Picks the card's layout and the page's test id. It does not pick the request, so it has to
   * agree with load and detailPath.
   */
  readonly kind: 'output' | 'input';
  readonly route: string;
  readonly titleKey: 'tax.outputVatTitle' | 'tax.inputVatTitle';
  /**
   * Label of the middle of the three sums. The amount under it is the summary's totalVat in both
   * registers; just the wording and colour differ.
   */
  readonly middleKey: 'tax.totalVat' | 'tax.totalInputVat';
  readonly middleColor: string;
  readonly emptyIcon: IconGlyph;
  /**
   * Takes the service as an argument, so the configuration can be a module constant while each
   * mounted page owns its service.
   */
  readonly load: (service: VatService, q: VatListQuery) => Promise<ApiResponse<JsonObject>>;
  /** The invoice detail a row's number opens. */
  readonly detailPath: (id: number) => string;
}

/**
 * A module constant, so its functions keep their identity between renders; the page's callbacks
 * depend on that. The route is computed once, when the module loads.
 */
export const VAT_OUTPUT: VatRegisterConfig = Object.freeze<VatRegisterConfig>({
  kind: 'output',
  route: paths.vatOutput(),
  titleKey: 'tax.outputVatTitle',
  middleKey: 'tax.totalVat',
  middleColor: TaxColors.darkRed,
  emptyIcon: AppIcons.fileInvoiceDollar,
  // Called through the service and not passed as a bare method, which would lose its receiver.
  load: (service, q) => service.getOutputList(q),
  detailPath: paths.invoiceOutputDetail,
});

/**
 * Besides the other request and detail route, the "input" kind switches off the card's badge,
 * status and tax invoice number, and switches on the reference number.
 */
export const VAT_INPUT: VatRegisterConfig = Object.freeze<VatRegisterConfig>({
  kind: 'input',
  route: paths.vatInput(),
  titleKey: 'tax.inputVatTitle',
  middleKey: 'tax.totalInputVat',
  middleColor: TaxColors.darkGreen,
  emptyIcon: AppIcons.receipt,
  load: (service, q) => service.getInputList(q),
  detailPath: paths.invoiceInputDetail,
});

/**
 * null comes first and stands for the whole year; it is sent as the month as it is. Months count
 * from 1 here, unlike those of a JavaScript Date.
 */
const MONTHS: readonly (number | null)[] = [null, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Register amounts: "#,##0.00" with a minus before a negative amount. */
function fmt(amount: number): string {
  return formatAmount(amount, GROUPED);
}

/**
 * Holds what was tapped, not what is shown. The year in effect is worked out by yearOf, so the
 * filter need not change when the year list arrives.
 */
interface VatFilter {
  /** The year chip tapped; null until one is (the opening year is shown). */
  readonly year: number | null;
  /**
   * null asks for all months of the year.
   */
  readonly month: number | null;
}

const START: VatFilter = { year: null, month: null };
const rowKey = (r: VatItemModel) => r.id;
/** A card of five lines and its gap, in CSS pixels. */
const ROW_ESTIMATE = 150;

/**
 * Keeps no filter state of its own: the list hook holds filter, rows and sums, and the page reads
 * the selected year and month back from it. Chips and list therefore follow the same filter.
 */
export function VatRegisterPage({ config }: { config: VatRegisterConfig }): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  const router = useIonRouter();
  const [service] = useState(() => new VatService());
  const [thisYear] = useState(() => currentYear());

  const yearList = useApiQuery({
    key: ['vat-years'],
    load: () => service.getYearList(),
    parse: (data) => VatService.parseYearList(data),
  });
  // Keeps one array for as long as the data is the same; otherwise each render without data would
  // make a new empty one.
  const years = useMemo(() => yearList.data ?? [], [yearList.data]);
  // The first page waits for the year list, whatever its outcome, so that it
  // is asked for the year the chips show as selected.
  const yearsSettled = yearList.data !== undefined || yearList.error !== null;
  // Shared by the request and the selected chip, so the two cannot disagree. A filter year of 2023
  // gives 2023 whatever the list holds; null falls through to the opening year.
  const yearOf = (f: VatFilter) => f.year ?? openingYear(years, thisYear);

  const view = useListScreen({
    filter: START,
    // The filter may still hold a null year, so it is resolved here before it is sent. This is
    // correct only after the years have settled, which the enabled flag below ensures.
    request: ({ page, filter }) => config.load(service, { page, year: yearOf(filter), month: filter.month }),
    // One answer is read in several ways. For page 1 extra holds the parsed summary; for page 2
    // and later it is undefined, so the sums must not be expected from those answers.
    read: (data, page) => ({
      rows: VatService.parseList(data),
      total: VatService.parseTotal(data),
      // Only a first page carries the totals of the period.
      extra: page === 1 ? VatService.parseSummary(data) : undefined,
    }),
    keyOf: (r) => String(r.id),
    enabled: yearsSettled,
    style: PAGED_LIST_STYLE.drop,
  });
  const year = yearOf(view.filter);
  const month = view.filter.month;
  const summary = view.extra;

  const detailPath = config.detailPath;
  // The stable identity matters, as this reaches the memoised cards through render. Depending on
  // detailPath alone, not on the whole configuration, keeps it from changing without need.
  const open = useCallback((id: number) => router.push(detailPath(id), 'forward'), [router, detailPath]);
  const render = useCallback(
    (row: VatItemModel) => <VatCard row={row} kind={config.kind} t={t} onOpen={open} />,
    [config.kind, t, open],
  );

  // A year chip is compared with the year in effect, not with the filter's. With a null filter
  // year and 2024 shown, tapping 2024 passes an empty change and leaves null in place, while
  // tapping 2023 stores 2023. After a failed year list the year strip has no chips, though the
  // request still uses the opening year. The page draws its own loading state while the years are
  // pending, because the list is not enabled yet.
  return (
    <IonPage className="cv-tax cv-vat-page" data-route={config.route} data-testid={`vat-${config.kind}-page`}>
      <AppBar title={t(config.titleKey)} />
      <div className="cv-vat-head">
        <div className="cv-vat-summary" data-testid="vat-summary">
          <SummaryItem label={t('tax.totalBase')} amount={summary?.totalBase} testId="vat-total-base" />
          <span className="cv-vat-rule" />
          <SummaryItem
            label={t(config.middleKey)}
            amount={summary?.totalVat}
            color={config.middleColor}
            testId="vat-total-vat"
          />
          <span className="cv-vat-rule" />
          <SummaryItem label={t('tax.totalAmt')} amount={summary?.totalAmount} testId="vat-total-amount" />
        </div>
        <ChipStrip
          className="cv-vat-chips cv-vat-years"
          variant="filled"
          testId="vat-years"
          selected={year}
          // The year shown again asks again; another one is a new filter.
          onSelect={(y) => view.choose(y === year ? {} : { year: y })}
          options={years.map((y) => ({ value: y, label: String(y) }))}
        />
        <ChipStrip
          className="cv-vat-chips cv-vat-months"
          variant="outlined"
          testId="vat-months"
          selected={month}
          onSelect={(m) => view.choose({ month: m })}
          options={valueChips(MONTHS, t('partner.all'), (m) => l10n.translateValue('tax.month.', m))}
        />
      </div>
      <IonContent className="cv-vat-content" {...view.scrollProps}>
        {/* Only the rows are under pull-to-refresh; the empty state is not. */}
        {view.rows.length > 0 && <PullToRefresh onRefresh={view.refresh} />}
        {!yearsSettled ? (
          <LoadingState />
        ) : (
          <ListBody view={view} empty={<GlyphEmptyState icon={config.emptyIcon} />}>
            <WindowedRows
              className="cv-vat-list"
              items={view.rows}
              keyOf={rowKey}
              estimate={ROW_ESTIMATE}
              render={render}
            />
          </ListBody>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Without a colour the amount takes the normal text colour; the page gives one just to the middle
 * sum.
 */
function SummaryItem({
  label,
  amount,
  color,
  testId,
}: {
  label: string;
  /** Undefined while the period's totals are not known: it reads ฿0.00. */
  amount: number | undefined;
  color?: string;
  testId: string;
}): ReactNode {
  return (
    <div className="cv-vat-summary-item">
      <span className="cv-vat-summary-label">{label}</span>
      <span
        className="cv-vat-summary-value cv-one-line cv-figure"
        style={{ color: color ?? AppColors.text }}
        data-testid={testId}
      >
        {bahtText(amount ?? 0)}
      </span>
    </div>
  );
}

/**
 * One layout for both registers, with the differences hanging on kind. It is redrawn when the row
 * or another prop changes by identity, so a row must be replaced, not edited in place, for a
 * change to show.
 */
const VatCard = memo(function VatCard({
  row,
  kind,
  t,
  onOpen,
}: {
  row: VatItemModel;
  kind: 'output' | 'input';
  t: TFn;
  onOpen: (id: number) => void;
}): ReactNode {
  const output = kind === 'output';
  // An output row prefers its tax invoice number and falls back to the invoice number: with "" and
  // "INV-7" it shows INV-7. An input row shows the invoice number even when a tax invoice number
  // is present.
  const number = output ? (row.taxInvoiceNo !== '' ? row.taxInvoiceNo : row.invoiceNo) : row.invoiceNo;
  // Chosen separately from the number, so an output row with a tax invoice number but no tax
  // invoice date shows that number beside the invoice date.
  const date = output && row.taxInvoiceDate !== '' ? row.taxInvoiceDate : row.invoiceDate;
  let badge: ReactNode = null;
  // The credit note is tested first, so a row flagged as both gets the CN badge.
  if (output && row.isCreditNote) badge = <Badge text="CN" color={AppColors.red} />;
  else if (output && row.isDebitNote) badge = <Badge text="DN" color={AppColors.blue} />;
  let status: ReactNode = null;
  // An empty status draws no chip. Any other text than "issued" is shown as a draft, in orange.
  if (output && row.taxInvoiceStatus !== '') {
    const issued = row.taxInvoiceStatus === 'issued';
    const color = issued ? AppColors.green : AppColors.orange;
    status = (
      <span className="cv-vat-status" style={{ color, background: tint(color, 0.1) }} data-testid="vat-row-status">
        {t(issued ? 'tax.statusIssued' : 'tax.statusDraft')}
      </span>
    );
  }
  // The number is the card's one tappable part, and it opens by the row's id, not by the number
  // displayed. The tax ID line and an input row's reference are left out when empty.
  return (
    <div className="cv-vat-card" data-testid="vat-row" data-row-id={row.id}>
      <div className="cv-vat-card-top">
        {badge}
        <button type="button" className="cv-vat-number" onClick={() => onOpen(row.id)} data-testid="vat-row-number">
          <span className="cv-vat-number-text cv-one-line">{number}</span>
        </button>
        {!output && row.refNo !== '' && <span className="cv-vat-ref">{row.refNo}</span>}
        {status}
      </div>
      <div className="cv-vat-partner cv-one-line">{row.partnerName}</div>
      {row.taxId !== '' && <div className="cv-vat-grey">{`${t('tax.taxId')}: ${row.taxId}`}</div>}
      <div className="cv-vat-line">
        <span className="cv-vat-grey" data-testid="vat-row-date">
          {date}
        </span>
        <span className="cv-vat-base">
          {`${t('tax.baseShort')}: `}
          <span className="cv-figure">{fmt(row.subtotal)}</span>
        </span>
      </div>
      <div className="cv-vat-line">
        <span className="cv-vat-grey" data-testid="vat-row-rate">{`${t('tax.vatShort')} ${row.vatRateText}`}</span>
        <span className="cv-vat-amounts" data-testid="vat-row-amounts">
          {`${t('tax.vatShort')}: `}
          <span className="cv-figure">{fmt(row.vatAmount)}</span>
          {`  |  ${t('tax.totalShort')}: `}
          <span className="cv-figure">{fmt(row.totalAmount)}</span>
        </span>
      </div>
    </div>
  );
});

/**
 * One colour serves twice: in full for the text and as a faint tint behind it.
 */
function Badge({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="cv-vat-badge" style={{ color, background: tint(color, 0.1) }} data-testid="vat-row-badge">
      {text}
    </span>
  );
}

/**
 * A component type of its own, so React does not carry the filter or rows over when one register
 * replaces the other.
 */
export function VatOutputPage(): ReactNode {
  return <VatRegisterPage config={VAT_OUTPUT} />;
}

export function VatInputPage(): ReactNode {
  return <VatRegisterPage config={VAT_INPUT} />;
}
