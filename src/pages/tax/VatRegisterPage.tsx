// The output and input VAT registers: one screen, configured twice. A year
// chip row, a month chip row, the period's totals and a paged list of rows
// whose number opens the invoice behind it.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { VatItemModel } from '../../models/tax';
import { VatSummary } from '../../models/tax';
import { useAuth, useLocalizations, useT, type Translate } from '../../providers/context';
import { paths } from '../../router/paths';
import { VatService, type VatListQuery } from '../../services/VatService';
import type { ApiResponse } from '../../services/ApiResponse';
import type { JsonObject } from '../../models/json';
import { bahtText, formatAmount, GROUPED } from '../../utils/amountText';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import { pagedScrollProps, PullToRefresh, usePagedList } from '../../widgets/list/usePagedList';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { currentYear, openingYear, TaxColors } from './taxView';
import { useFirstPageFailure } from './useFirstPageFailure';
import './tax.css';
import { AppIcons } from '../../config/icons';

/** What tells the two registers apart. */
export interface VatRegisterConfig {
  readonly kind: 'output' | 'input';
  readonly route: string;
  readonly titleKey: 'tax.outputVatTitle' | 'tax.inputVatTitle';
  readonly middleKey: 'tax.totalVat' | 'tax.totalInputVat';
  readonly middleColor: string;
  readonly emptyIcon: IconGlyph;
  readonly load: (service: VatService, q: VatListQuery) => Promise<ApiResponse<JsonObject>>;
  /** The invoice detail a row's number opens. */
  readonly detailPath: (id: number) => string;
}

export const VAT_OUTPUT: VatRegisterConfig = Object.freeze<VatRegisterConfig>({
  kind: 'output',
  route: paths.vatOutput(),
  titleKey: 'tax.outputVatTitle',
  middleKey: 'tax.totalVat',
  middleColor: TaxColors.darkRed,
  emptyIcon: AppIcons.fileInvoiceDollar,
  load: (service, q) => service.getOutputList(q),
  detailPath: paths.invoiceOutputDetail,
});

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

const MONTHS: readonly (number | null)[] = [null, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Register amounts: "#,##0.00" with a minus before a negative amount. */
function fmt(amount: number): string {
  return formatAmount(amount, GROUPED);
}

export function VatRegisterPage({ config }: { config: VatRegisterConfig }): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  const auth = useAuth();
  const router = useIonRouter();
  const [service] = useState(() => new VatService());
  const [chosenYear, setChosenYear] = useState<number | null>(null);
  const [month, setMonth] = useState<number | null>(null);
  const [thisYear] = useState(() => currentYear());

  const yearList = useApiQuery({
    key: ['vat-years'],
    load: () => service.getYearList(),
    parse: (data) => VatService.parseYearList(data),
  });
  const years = useMemo(() => yearList.data ?? [], [yearList.data]);
  // The first page waits for the year list, whatever its outcome, so that it
  // is asked for the year the chips show as selected.
  const yearsSettled = yearList.data !== undefined || yearList.error !== null;
  const year = chosenYear ?? openingYear(years, thisYear);

  const { failure, track } = useFirstPageFailure(`loading the ${config.kind} VAT register`);
  const list = usePagedList<VatItemModel, VatSummary>(
    (page) =>
      track(page, async () => {
        const res = await config.load(service, { page, year, month });
        if (!res.success || res.data === null) return { result: null, msg: res.msg };
        const data = res.data;
        return {
          result: {
            rows: VatService.parseList(data),
            total: VatService.parseTotal(data),
            // Only a first page carries the totals of the period.
            extra: page === 1 ? VatService.parseSummary(data) : undefined,
          },
          msg: '',
        };
      }),
    { key: [config.kind, year, month, auth.company?.id ?? null], keyOf: (r) => String(r.id), enabled: yearsSettled },
  );
  const { items, loading } = list.state;
  const summary = list.state.extra ?? ZERO_SUMMARY;

  const detailPath = config.detailPath;
  const open = useCallback((id: number) => router.push(detailPath(id), 'forward'), [router, detailPath]);

  let body: ReactNode;
  if (items.length > 0) {
    body = (
      <div className="cv-vat-list">
        {items.map((row) => (
          <VatCard key={row.id} row={row} kind={config.kind} t={t} onOpen={open} />
        ))}
      </div>
    );
  } else if (loading || !yearsSettled) {
    body = <LoadingState />;
  } else if (failure) {
    body = <FailedState message={failure.msg || t('common.loadFailed')} onRetry={() => list.reload()} />;
  } else {
    body = (
      <div className="cv-state cv-state-empty" data-testid="state-empty">
        <Icon icon={config.emptyIcon} size={48} color={tint(AppColors.grey, 0.4)} />
        <p className="cv-state-text">{t('common.noData')}</p>
      </div>
    );
  }

  return (
    <IonPage className="cv-tax cv-vat-page" data-route={config.route} data-testid={`vat-${config.kind}-page`}>
      <AppBar title={t(config.titleKey)} />
      <div className="cv-vat-head">
        <div className="cv-vat-summary" data-testid="vat-summary">
          <SummaryItem label={t('tax.totalBase')} amount={summary.totalBase} testId="vat-total-base" />
          <span className="cv-vat-rule" />
          <SummaryItem
            label={t(config.middleKey)}
            amount={summary.totalVat}
            color={config.middleColor}
            testId="vat-total-vat"
          />
          <span className="cv-vat-rule" />
          <SummaryItem label={t('tax.totalAmt')} amount={summary.totalAmount} testId="vat-total-amount" />
        </div>
        <div className="cv-vat-chips cv-vat-years" data-testid="vat-years">
          {years.map((y) => (
            <button
              key={y}
              type="button"
              className={`cv-vat-year${y === year ? ' cv-selected' : ''}`}
              aria-pressed={y === year}
              onClick={() => (y === year ? void list.reload() : setChosenYear(y))}
            >
              <span className="cv-vat-chip">{String(y)}</span>
            </button>
          ))}
        </div>
        <div className="cv-vat-chips cv-vat-months" data-testid="vat-months">
          {MONTHS.map((m) => (
            <button
              key={m ?? 0}
              type="button"
              className={`cv-vat-month${m === month ? ' cv-selected' : ''}`}
              aria-pressed={m === month}
              onClick={() => (m === month ? void list.reload() : setMonth(m))}
            >
              <span className="cv-vat-chip">
                {m === null ? t('partner.all') : l10n.translateValue('tax.month.', m)}
              </span>
            </button>
          ))}
        </div>
      </div>
      <IonContent className="cv-vat-content" {...pagedScrollProps(list, PAGED_LIST_STYLE.drop)}>
        <PullToRefresh onRefresh={() => list.reload()} />
        {body}
      </IonContent>
    </IonPage>
  );
}

const ZERO_SUMMARY = new VatSummary();

function SummaryItem({
  label,
  amount,
  color,
  testId,
}: {
  label: string;
  amount: number;
  color?: string;
  testId: string;
}): ReactNode {
  return (
    <div className="cv-vat-summary-item">
      <span className="cv-vat-summary-label">{label}</span>
      <span className="cv-vat-summary-value" style={{ color: color ?? AppColors.text }} data-testid={testId}>
        {bahtText(amount)}
      </span>
    </div>
  );
}

const VatCard = memo(function VatCard({
  row,
  kind,
  t,
  onOpen,
}: {
  row: VatItemModel;
  kind: 'output' | 'input';
  t: Translate;
  onOpen: (id: number) => void;
}): ReactNode {
  const output = kind === 'output';
  const number = output ? (row.taxInvoiceNo !== '' ? row.taxInvoiceNo : row.invoiceNo) : row.invoiceNo;
  const date = output && row.taxInvoiceDate !== '' ? row.taxInvoiceDate : row.invoiceDate;
  let badge: ReactNode = null;
  if (output && row.isCreditNote) badge = <Badge text="CN" color={AppColors.red} />;
  else if (output && row.isDebitNote) badge = <Badge text="DN" color={AppColors.blue} />;
  let status: ReactNode = null;
  if (output && row.taxInvoiceStatus !== '') {
    const issued = row.taxInvoiceStatus === 'issued';
    const color = issued ? AppColors.green : AppColors.orange;
    status = (
      <span className="cv-vat-status" style={{ color, background: tint(color, 0.1) }} data-testid="vat-row-status">
        {t(issued ? 'tax.statusIssued' : 'tax.statusDraft')}
      </span>
    );
  }
  return (
    <div className="cv-vat-card" data-testid="vat-row" data-row-id={row.id}>
      <div className="cv-vat-card-top">
        {badge}
        <button type="button" className="cv-vat-number" onClick={() => onOpen(row.id)} data-testid="vat-row-number">
          <span className="cv-vat-number-text">{number}</span>
        </button>
        {!output && row.refNo !== '' && <span className="cv-vat-ref">{row.refNo}</span>}
        {status}
      </div>
      <div className="cv-vat-partner">{row.partnerName}</div>
      {row.taxId !== '' && <div className="cv-vat-grey">{`${t('tax.taxId')}: ${row.taxId}`}</div>}
      <div className="cv-vat-line">
        <span className="cv-vat-grey" data-testid="vat-row-date">
          {date}
        </span>
        <span className="cv-vat-base">{`${t('tax.baseShort')}: ${fmt(row.subtotal)}`}</span>
      </div>
      <div className="cv-vat-line">
        <span className="cv-vat-grey" data-testid="vat-row-rate">{`${t('tax.vatShort')} ${row.vatRateText}`}</span>
        <span className="cv-vat-amounts" data-testid="vat-row-amounts">
          {`${t('tax.vatShort')}: ${fmt(row.vatAmount)}  |  ${t('tax.totalShort')}: ${fmt(row.totalAmount)}`}
        </span>
      </div>
    </div>
  );
});

function Badge({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="cv-vat-badge" style={{ color, background: tint(color, 0.1) }} data-testid="vat-row-badge">
      {text}
    </span>
  );
}

export function VatOutputPage(): ReactNode {
  return <VatRegisterPage config={VAT_OUTPUT} />;
}

export function VatInputPage(): ReactNode {
  return <VatRegisterPage config={VAT_INPUT} />;
}
