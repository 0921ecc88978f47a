// The sales and purchase invoice lists: one screen, configured per list
// (listConfig.ts). Tabs (sales), filter chips, a keyword search, the count and
// paged cards; a card opens the record's detail.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { InvoiceModel } from '../../models/invoice';
import { useLocalizations, useT } from '../../providers/context';
import { InvoiceService } from '../../services/InvoiceService';
import { formatAmount, GROUPED } from '../../utils/amountText';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { countFigure } from '../../utils/text';
import { AppBar } from '../../widgets/AppBar';
import { ChipStrip, GlyphEmptyState, ListBody, SearchField, valueChips } from '../../widgets/list/listKit';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { documentOf, documentTags, listStatusColor, stageColor, type DocStage } from './invoiceText';
import { INPUT_LIST, OUTPUT_LIST, type InvoiceListConfig } from './listConfig';
import './invoice.css';

/**
 * The filter state that useListScreen holds for either list. The purchase list has no tabs, so its
 * docStage stays at 'invoice', and INPUT_LIST.filters ignores it.
 */
interface InvoiceFilter {
  readonly docStage: DocStage;
  /** The chosen chip; null for all. */
  readonly chip: string | null;
}

/**
 * The state a list opens with: the first sales tab and the chip for all. Through config.filters it
 * becomes { docStage: 'invoice', stageStatus: null } for sales and { status: null } for purchases.
 */
const START: InvoiceFilter = { docStage: 'invoice', chip: null };
/**
 * Kept outside the component so that WindowedRows gets the same function on every render.
 */
const invoiceKey = (r: InvoiceModel) => r.id;
/** A card of four lines and its gap, in CSS pixels. */
const ROW_ESTIMATE = 140;

/**
 * Config carries what differs between the two lists, and view carries what changes: the filter,
 * the keyword, the rows and the total. A tab or chip tap goes to view.choose, the new filter
 * reaches request, and the rows come back through read.
 */
export function InvoiceListPage({ config }: { config: InvoiceListConfig }): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  const router = useIonRouter();
  // The initializer form creates the service on the first render only and keeps it for as long as
  // the screen is mounted; a plain argument would build a new one on each render.
  const [service] = useState(() => new InvoiceService());
  const view = useListScreen({
    filter: START,
    search: 'field',
    // The tab and chip are turned into request fields by the config. The tax invoice tab with the
    // chip 'void' adds docStage 'tax_invoice' and stageStatus 'void', while the purchase chip
    // 'paid' adds only status 'paid'. The spread comes last, so a filter named type, page or
    // keyword would replace the value before it.
    request: ({ page, filter, keyword }) =>
      service.getList({ type: config.type, page, keyword, ...config.filters(filter.docStage, filter.chip) }),
    // Rows and total are read from the same response. The count line shows the total, not the
    // number of cards loaded so far.
    read: (data) => ({ rows: InvoiceService.parseList(data), total: InvoiceService.parseTotal(data) }),
    keyOf: (r) => String(r.id),
    style: PAGED_LIST_STYLE.drop,
  });
  // Read from view instead of being copied into local state, so the tabs, chips and cards cannot
  // disagree about the filter in use.
  const { docStage, chip } = view.filter;

  // Changing the tab also puts the chip back to all: with 'void' chosen under invoices, a tap on
  // receipts gives { docStage: 'receipt', chip: null }.
  function selectTab(stage: DocStage): void {
    // A tap on the tab already chosen changes nothing.
    if (stage !== docStage) view.choose({ docStage: stage, chip: null });
  }

  // Taken out of config so that open depends on this one function and not on the whole object.
  const detailPath = config.detailPath;
  // The memoized cards compare onOpen by identity, so a new function on each render would redraw
  // every mounted card. The card passes its own id, which lets all cards share this callback.
  const open = useCallback((id: number) => router.push(detailPath(id)), [router, detailPath]);
  // docStage is a dependency because a sales card shows the document of the selected tab; without
  // it, cards would keep the number and date of the earlier tab. Purchase cards don't take it.
  const render = useCallback(
    (r: InvoiceModel) =>
      config.kind === 'output' ? (
        <SalesCard record={r} docStage={docStage} onOpen={open} />
      ) : (
        <PurchaseCard record={r} onOpen={open} />
      ),
    [config.kind, docStage, open],
  );

  // The app bar, filters and count sit outside IonContent, so they are not part of the area that
  // scrolls. Pull to refresh is rendered only while there are rows.
  return (
    <IonPage className="cv-invoice-page" data-route={config.path} data-testid={`invoice-list-${config.kind}`}>
      <AppBar title={t(config.title)} />
      <div className="cv-inv-filters-block">
        {config.tabs.length > 0 && (
          <div className="cv-inv-tabs" role="tablist">
            {config.tabs.map((tab) => (
              <button
                key={tab.stage}
                type="button"
                role="tab"
                aria-selected={tab.stage === docStage}
                className="cv-inv-tab"
                onClick={() => selectTab(tab.stage)}
                data-testid={`invoice-tab-${tab.stage}`}
              >
                {t(tab.label)}
              </button>
            ))}
          </div>
        )}
        <div className="cv-inv-filters">
          <SearchField {...view.searchField} hint={t('invoice.searchHint')} testId="invoice-search" />
        </div>
        <ChipStrip
          className="cv-inv-chips"
          variant="filled"
          testId="invoice-chips"
          selected={chip}
          onSelect={(value) => view.choose({ chip: value })}
          options={valueChips(config.chips, t('partner.all'), (v) => l10n.translateValue(config.chipPrefix, v))}
        />
        <div className="cv-inv-count" data-testid="invoice-count">
          {t('common.resultCount', { count: countFigure(view.total) })}
        </div>
      </div>
      <IonContent {...view.scrollProps}>
        {view.rows.length > 0 && <PullToRefresh onRefresh={view.refresh} />}
        <ListBody view={view} empty={<GlyphEmptyState icon={config.emptyGlyph} size={56} />}>
          <WindowedRows
            className="cv-inv-list"
            testId="invoice-list"
            items={view.rows}
            keyOf={invoiceKey}
            estimate={ROW_ESTIMATE}
            render={render}
          />
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * One colour gives both the text and its background, tinted at 0.1, so callers choose a single
 * palette entry.
 */
function ChipTag({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="cv-inv-chip-tag" style={{ color, background: tint(color, 0.1) }}>
      {text}
    </span>
  );
}

/**
 * Built like ChipTag, with a border from the same colour at the stronger tint of 0.3.
 */
function DocTag({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="cv-inv-tag" style={{ color, background: tint(color, 0.1), borderColor: tint(color, 0.3) }}>
      {text}
    </span>
  );
}

/**
 * Card amounts don't pass through detailAmountText, so the "฿" prefix and " (-)" suffix it adds
 * for the details are not added here.
 */
const money = (v: number): string => formatAmount(v, GROUPED);

/** A figure of a card: its label over the grouped amount. */
function Figure({
  label,
  value,
  place,
  color,
}: {
  label: string;
  value: number;
  /**
   * An extra class that positions the figure within the row; without it only the base class is
   * set.
   */
  place?: string;
  /**
   * Set on the outer span, around both label and amount. When left out, no inline style is written
   * and the stylesheet decides.
   */
  color?: string;
}): ReactNode {
  return (
    <span className={place ? `cv-inv-figure ${place}` : 'cv-inv-figure'} style={color ? { color } : undefined}>
      <small>{label}</small>
      <span className="cv-figure">{money(value)}</span>
    </span>
  );
}

/**
 * The number, date and status chip follow the selected tab, but the partner and amounts belong to
 * the record and read the same under each tab. The tags name the other documents that exist: under
 * receipts, a record with an issued invoice and a void tax invoice shows INV and TIV.
 */
const SalesCard = memo(function SalesCard({
  record,
  docStage,
  onOpen,
}: {
  record: InvoiceModel;
  docStage: DocStage;
  onOpen: (id: number) => void;
}): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  // An empty number is shown as "-", and an empty status means that the document does not exist,
  // so no stage chip is drawn.
  const doc = documentOf(record, docStage);
  return (
    <button type="button" className="cv-inv-row" onClick={() => onOpen(record.id)} data-testid="invoice-card">
      <span>
        <span className="cv-inv-row-no cv-one-line">{doc.no === '' ? '-' : doc.no}</span>
        {doc.status !== '' && (
          <ChipTag text={l10n.translateValue('invoice.stage.', doc.status)} color={stageColor(doc.status)} />
        )}
      </span>
      <span>
        <span className="cv-inv-partner cv-one-line">{record.partnerName}</span>
        {documentTags(record, docStage).map((d) => (
          <DocTag key={d.tag} text={d.tag} color={d.color} />
        ))}
      </span>
      <span className="cv-inv-figures">
        <Figure label={t('invoice.subtotal')} value={record.subtotal} />
        <Figure
          label={t('invoice.totalAmount')}
          value={record.totalAmount}
          place="cv-end-figure"
          color={AppColors.accent}
        />
      </span>
      <span className="cv-inv-date">{doc.date}</span>
    </button>
  );
});

/**
 * Shows the record's overall status instead of a document's stage, so it needs no docStage and has
 * no document tags. The chip is always drawn; a status that listStatusColor does not know turns
 * grey. Unlike the sales card, it has a VAT figure between subtotal and total.
 */
const PurchaseCard = memo(function PurchaseCard({
  record,
  onOpen,
}: {
  record: InvoiceModel;
  onOpen: (id: number) => void;
}): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  return (
    <button type="button" className="cv-inv-row" onClick={() => onOpen(record.id)} data-testid="invoice-card">
      <span>
        <span className="cv-inv-row-no cv-one-line">{record.invoiceNo === '' ? '-' : record.invoiceNo}</span>
        <ChipTag text={l10n.translateValue('invoice.status.', record.status)} color={listStatusColor(record.status)} />
      </span>
      <span>
        <span className="cv-inv-partner cv-one-line">{record.partnerName}</span>
      </span>
      <span className="cv-inv-figures">
        <Figure label={t('invoice.subtotal')} value={record.subtotal} />
        <Figure label={t('invoice.vat')} value={record.vatAmount} place="cv-center-figure" color={AppColors.orange} />
        <Figure
          label={t('invoice.totalAmount')}
          value={record.totalAmount}
          place="cv-end-figure"
          color={AppColors.accent}
        />
      </span>
      <span className="cv-inv-date">{record.invoiceDate}</span>
    </button>
  );
});

/** The routed screen: the list of its kind. */
export default function InvoiceListRoute({ kind }: { kind: InvoiceListConfig['kind'] }): ReactNode {
  // Both configs are module constants, so config.detailPath keeps its identity between renders,
  // which the callbacks in InvoiceListPage rely on.
  return <InvoiceListPage config={kind === 'output' ? OUTPUT_LIST : INPUT_LIST} />;
}
