// The sales and purchase invoice lists: one screen, configured per list
// (listConfig.ts). Tabs (sales), filter chips, a keyword search, the count and
// paged cards; a card opens the record's detail.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { InvoiceModel } from '../../models/invoice';
import { useAuth, useLocalizations, useT } from '../../providers/context';
import { InvoiceService } from '../../services/InvoiceService';
import { formatAmount, GROUPED } from '../../utils/amountText';
import { logFailure } from '../../utils/log';
import { PAGED_LIST_STYLE, type PageResult } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { ListBody } from '../../widgets/list/listKit';
import { SearchField } from '../../widgets/list/SearchField';
import { pagedScrollProps, PullToRefresh, usePagedList } from '../../widgets/list/usePagedList';
import { documentOf, documentTags, listStatusColor, stageColor, type DocStage } from './invoiceText';
import { INPUT_LIST, OUTPUT_LIST, type InvoiceListConfig } from './listConfig';
import './invoice.css';

/** The answer of one page: its rows, or the failure text of a refused one. */
type PageAnswer = { page: PageResult<InvoiceModel, string> } | { failure: string };

export function InvoiceListPage({ config }: { config: InvoiceListConfig }): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  const auth = useAuth();
  const router = useIonRouter();
  const [service] = useState(() => new InvoiceService());
  const [docStage, setDocStage] = useState<DocStage>('invoice');
  const [chip, setChip] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  /** The field's text as a load reads it when it starts (a tab or chip change sends it too). */
  const searchRef = useRef('');
  /** Counts the searches submitted: each one is a new filter. */
  const [searchSeq, setSearchSeq] = useState(0);
  /** The failure of the latest first page, shown when no rows can be. */
  const [failure, setFailure] = useState<string | null>(null);
  const firstPageSeq = useRef(0);

  const companyId = auth.company?.id ?? null;
  // The rows shown belong to this filter; rows of an earlier one are never drawn under it.
  const filterKey = JSON.stringify([companyId, docStage, chip, searchSeq]);

  const list = usePagedList<InvoiceModel, string>(
    async (page) => {
      const seq = page === 1 ? ++firstPageSeq.current : firstPageSeq.current;
      const keyword = searchRef.current.trim();
      let answer: PageAnswer;
      try {
        const res = await service.getList({
          type: config.type,
          page,
          keyword: keyword === '' ? null : keyword,
          ...config.filters(docStage, chip),
        });
        answer =
          res.success && res.data !== null
            ? {
                page: {
                  rows: InvoiceService.parseList(res.data),
                  total: InvoiceService.parseTotal(res.data),
                  extra: filterKey,
                },
              }
            : { failure: res.msg.trim() !== '' ? res.msg : t('common.loadFailed') };
      } catch (e) {
        logFailure('loading invoices', e);
        answer = { failure: t('common.loadFailed') };
      }
      if (page === 1 && seq === firstPageSeq.current) setFailure('failure' in answer ? answer.failure : null);
      return 'page' in answer ? answer.page : null;
    },
    { key: [filterKey], keyOf: (r) => String(r.id), enabled: companyId !== null },
  );

  const { state } = list;
  const rows = state.extra === filterKey ? state.items : [];
  const total = state.extra === filterKey ? state.total : 0;

  const refresh = useCallback(() => list.reload(), [list]);

  function submitSearch(): void {
    setSearchSeq((n) => n + 1);
  }

  function clearSearch(): void {
    searchRef.current = '';
    setSearch('');
    setSearchSeq((n) => n + 1);
  }

  function selectTab(stage: DocStage): void {
    if (stage === docStage) return;
    setDocStage(stage);
    setChip(null);
  }

  const detailPath = config.detailPath;
  const open = useCallback((id: number) => router.push(detailPath(id)), [router, detailPath]);

  const body = (
    <ListBody
      state={state}
      shownRows={rows.length}
      failure={failure}
      onRetry={() => list.reload({ clear: true })}
      empty={
        <div className="cv-state cv-state-empty" data-testid="state-empty">
          <Icon icon={config.emptyGlyph} size={56} color={AppColors.grey} className="cv-inv-empty-glyph" />
          <p className="cv-state-text">{t('common.noData')}</p>
        </div>
      }
    >
      <div className="cv-inv-list" data-testid="invoice-list">
        {rows.map((r) =>
          config.kind === 'output' ? (
            <SalesCard key={r.id} record={r} docStage={docStage} onOpen={open} />
          ) : (
            <PurchaseCard key={r.id} record={r} onOpen={open} />
          ),
        )}
      </div>
    </ListBody>
  );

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
          <SearchField
            hint={t('invoice.searchHint')}
            value={search}
            onInput={(text) => {
              searchRef.current = text;
              setSearch(text);
            }}
            onSubmit={() => submitSearch()}
            onClear={clearSearch}
            clearLabel={t('common.clear')}
            classes={{ field: 'cv-inv-search', icon: 'cv-inv-search-icon', clear: 'cv-inv-clear' }}
            testId="invoice-search"
            clearTestId="invoice-search-clear"
          />
        </div>
        <div className="cv-inv-chips" data-testid="invoice-chips">
          {config.chips.map((value) => (
            <button
              key={value ?? ''}
              type="button"
              className="cv-inv-chip"
              aria-pressed={value === chip}
              onClick={() => setChip(value)}
            >
              <span>{value === null ? t('partner.all') : l10n.translateValue(config.chipPrefix, value)}</span>
            </button>
          ))}
        </div>
        <div className="cv-inv-count" data-testid="invoice-count">
          {t('common.resultCount', { count: total })}
        </div>
      </div>
      <IonContent {...pagedScrollProps(list, PAGED_LIST_STYLE.drop)}>
        {rows.length > 0 && <PullToRefresh onRefresh={refresh} />}
        {body}
      </IonContent>
    </IonPage>
  );
}

function ChipTag({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="cv-inv-chip-tag" style={{ color, background: tint(color, 0.1) }}>
      {text}
    </span>
  );
}

function DocTag({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="cv-inv-tag" style={{ color, background: tint(color, 0.1), borderColor: tint(color, 0.3) }}>
      {text}
    </span>
  );
}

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
  place?: string;
  color?: string;
}): ReactNode {
  return (
    <span className={place ? `cv-inv-figure ${place}` : 'cv-inv-figure'} style={color ? { color } : undefined}>
      <small>{label}</small>
      {money(value)}
    </span>
  );
}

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
  const doc = documentOf(record, docStage);
  return (
    <button type="button" className="cv-inv-row" onClick={() => onOpen(record.id)} data-testid="invoice-card">
      <span>
        <span className="cv-inv-row-no">{doc.no === '' ? '-' : doc.no}</span>
        {doc.status !== '' && (
          <ChipTag text={l10n.translateValue('invoice.stage.', doc.status)} color={stageColor(doc.status)} />
        )}
      </span>
      <span>
        <span className="cv-inv-partner">{record.partnerName}</span>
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
        <span className="cv-inv-row-no">{record.invoiceNo === '' ? '-' : record.invoiceNo}</span>
        <ChipTag text={l10n.translateValue('invoice.status.', record.status)} color={listStatusColor(record.status)} />
      </span>
      <span>
        <span className="cv-inv-partner">{record.partnerName}</span>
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
  return <InvoiceListPage config={kind === 'output' ? OUTPUT_LIST : INPUT_LIST} />;
}
