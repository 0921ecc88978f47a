// One ledger screen (receivables or payables): the totals, search, status
// chips, a paged list of partner cards, and each partner's lines in a sheet.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import { useLocale, useLocalizations, useT, type Translate } from '../../providers/context';
import { paths } from '../../router/paths';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { countFigure } from '../../utils/text';
import { AppBar } from '../../widgets/AppBar';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { presentModal } from '../../widgets/overlay/overlay';
import type { AppLocalizations } from '../../l10n';
import {
  balanceBadge,
  balanceColor,
  ledgerAmount,
  sidesOf,
  type LedgerBalance,
  type LedgerConfig,
  type LedgerSide,
  type LedgerSummary,
} from './ledger';
import { LEDGER_SHEET_OPTIONS, LedgerDetailSheet } from './LedgerDetailSheet';
import { ChipStrip, GlyphEmptyState, ListBody, SearchField, StatusChip, valueChips } from '../../widgets/list/listKit';
import './ledger.css';

/**
 * The empty string stands for no filter. It is a value for the chips and is turned into null
 * before it reaches the service.
 */
const STATUS_OPTIONS = ['', 'has_balance', 'settled'] as const;
const partnerKey = (row: LedgerBalance) => row.partnerId;
/** A card of four lines and its gap, in CSS pixels. */
const ROW_ESTIMATE = 130;

/**
 * The config carries everything that differs between the two ledgers: texts, side order, fetching
 * and parsing. The page itself contains no test for receivable or payable, so a new difference
 * belongs in the config.
 */
export function LedgerListPage({ makeConfig }: { makeConfig: () => LedgerConfig }): ReactNode {
  // Passing the function itself makes React call it for the first render and keep the result. A
  // different makeConfig on a later render is ignored, and the stable object keeps the callbacks
  // and memoized cards below from being renewed.
  const [config] = useState(makeConfig);
  const t = useT();
  const l10n = useLocalizations();
  const { isChinese } = useLocale();
  const router = useIonRouter();
  const view = useListScreen({
    filter: { status: '' },
    search: 'field',
    // The "all" chip holds an empty status, which is sent as null; for "settled" the value goes
    // out as it is.
    request: ({ page, filter, keyword }) =>
      config.getList({ page, status: filter.status === '' ? null : filter.status, keyword }),
    // Rows, count and totals are read from the same answer, so the tiles describe the same filter
    // as the cards below them.
    read: (data) => ({
      rows: config.parseList(data),
      total: config.parseTotal(data),
      extra: config.parseSummary(data),
    }),
    keyOf: (row) => String(row.partnerId),
    style: PAGED_LIST_STYLE.drop,
  });
  // Undefined as long as no answer has been read, hence the optional access in sideTotal and the
  // fallback to zero for the tiles.
  const summary: LedgerSummary | undefined = view.extra;
  const [first, second] = sidesOf(config);
  const sideTotal = (side: LedgerSide) => (side === 'debit' ? summary?.total_debit : summary?.total_credit);
  const sideLabel = (side: LedgerSide) => t(side === 'debit' ? config.texts.totalDebit : config.texts.totalCredit);

  // Opens the sheet for one row and waits for its result. The close button finishes without a
  // value, a tapped voucher finishes with its id, and that value alone decides whether the page
  // navigates afterwards.
  const showDetail = useCallback(
    (row: LedgerBalance): void => {
      // The sheet keeps the language of the moment it was opened.
      const name = row.getName(isChinese);
      // The promise is deliberately not awaited, as a click handler has nothing to do with it; the
      // rest happens in the then callback.
      void presentModal<number>(
        (finish) => (
          <LedgerDetailSheet
            config={config}
            partnerId={row.partnerId}
            partnerName={name}
            isChinese={isChinese}
            t={t}
            onClose={() => finish()}
            onOpenVoucher={(voucherId) => finish(voucherId)}
          />
        ),
        LEDGER_SHEET_OPTIONS,
      ).then((voucherId) => {
        // Navigation waits until the sheet has delivered its result. Finishing with 55 opens
        // voucher 55; closing gives undefined and leaves the list where it was. The comparison
        // with undefined, rather than a truth test, would let an id of 0 through as well.
        if (voucherId !== undefined) router.push(paths.voucherDetail(voucherId));
      });
    },
    [config, isChinese, t, router],
  );

  // Has to keep its identity between renders, since a new renderer would reach every visible row.
  // It changes with the language, through isChinese, t and l10n, which is when the cards must be
  // redrawn.
  const renderRow = useCallback(
    (row: LedgerBalance) => (
      <LedgerCard row={row} config={config} isChinese={isChinese} t={t} l10n={l10n} onOpen={showDetail} />
    ),
    [config, isChinese, t, l10n, showDetail],
  );

  return (
    <IonPage className="cv-ledger-page" data-route={config.route}>
      <AppBar title={t(config.texts.title)} />
      <div className="cv-ledger-head">
        <div className="cv-ledger-tiles" data-testid="ledger-summary">
          <SummaryTile label={sideLabel(first)} value={figure(sideTotal(first))} color={AppColors.text} side={first} />
          <SummaryTile
            label={sideLabel(second)}
            value={figure(sideTotal(second))}
            color={AppColors.green}
            side={second}
          />
          <SummaryTile
            label={t(config.texts.totalBalance)}
            value={figure(summary?.total_balance)}
            color={balanceColor(summary?.total_balance ?? 0)}
            side="balance"
          />
        </div>
        <div className="cv-ledger-search">
          <SearchField {...view.searchField} hint={t(config.texts.searchHint)} testId="ledger-search" />
        </div>
        <ChipStrip
          variant="filled"
          testId="ledger-status"
          selected={view.filter.status}
          onSelect={(status) => view.choose({ status })}
          options={valueChips(STATUS_OPTIONS, t('partner.all'), (s) =>
            l10n.translateValue(`${config.family}.status.`, s),
          )}
        />
      </div>
      <IonContent className="cv-ledger-content" {...view.scrollProps}>
        {view.rows.length > 0 && <PullToRefresh onRefresh={view.refresh} />}
        <ListBody view={view} empty={<GlyphEmptyState icon={config.emptyIcon} />}>
          <WindowedRows
            className="cv-card-list"
            items={view.rows}
            keyOf={partnerKey}
            estimate={ROW_ESTIMATE}
            render={renderRow}
          />
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

/** A total of the tiles: 0.00 until the filter's first page is in. */
function figure(amount: number | undefined): string {
  // The fallback replaces a missing total, not an unreadable one: undefined becomes 0.00, while a
  // figure that could not be read passes on to ledgerAmount and comes out as "-".
  return ledgerAmount(amount ?? 0);
}

/**
 * The side ends up in data-side, where "debit", "credit" or "balance" tells the tiles apart
 * independently of their translated labels.
 */
function SummaryTile({
  label,
  value,
  color,
  side,
}: {
  label: string;
  value: string;
  color: string;
  side: string;
}): ReactNode {
  return (
    <div className="cv-ledger-tile" data-side={side}>
      <span className="cv-ledger-tile-label">{label}</span>
      <span className="cv-ledger-tile-value cv-one-line" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Memoized, so a card is drawn again only when one of its props changes identity. That is why the
 * card passes its row to a shared onOpen: a separate closure for each row would be a new prop on
 * every render and undo the saving.
 */
const LedgerCard = memo(function LedgerCard({
  row,
  config,
  isChinese,
  t,
  l10n,
  onOpen,
}: {
  row: LedgerBalance;
  config: LedgerConfig;
  isChinese: boolean;
  t: Translate;
  l10n: AppLocalizations;
  onOpen: (row: LedgerBalance) => void;
}): ReactNode {
  // Missing when the balance cannot be read; the card then shows "-" and no badge, since it can be
  // called neither settled nor owing. The status is also the last part of the key for the badge's
  // translated label.
  const badge = balanceBadge(row.balance);
  const [first, second] = sidesOf(config);
  // The same side order as in the tiles, applied to this partner's own totals, so the columns of a
  // card line up in meaning with the head of the page.
  const amountOf = (side: LedgerSide) => (side === 'debit' ? row.totalDebit : row.totalCredit);
  const labelOf = (side: LedgerSide) => t(side === 'debit' ? config.texts.totalDebit : config.texts.totalCredit);
  return (
    <button
      type="button"
      className="cv-card cv-tap-card cv-ledger-card"
      data-testid="ledger-card"
      data-partner-id={row.partnerId}
      onClick={() => onOpen(row)}
    >
      <span className="cv-card-head">
        <span className="cv-card-name cv-one-line">{row.getName(isChinese)}</span>
        {badge && (
          <StatusChip
            className="cv-badge"
            color={badge.color}
            data={{ status: badge.status }}
            label={l10n.translateValue(`${config.family}.status.`, badge.status)}
          />
        )}
      </span>
      {row.accountCode !== '' && <span className="cv-ledger-card-code">{row.accountCode}</span>}
      <span className="cv-ledger-card-columns">
        <Column label={labelOf(first)} value={ledgerAmount(amountOf(first))} color={AppColors.text} side={first} />
        <Column label={labelOf(second)} value={ledgerAmount(amountOf(second))} color={AppColors.green} side={second} />
        <Column
          label={t(config.texts.balance)}
          value={ledgerAmount(row.balance)}
          color={balanceColor(row.balance)}
          side="balance"
          end
        />
      </span>
      <span className="cv-ledger-card-foot">
        <span>{`${t(config.texts.transactionCount)}: ${countFigure(row.transactionCount)}`}</span>
        {row.lastTransactionDate !== '' && <span>{row.lastTransactionDate}</span>}
      </span>
    </button>
  );
});

/**
 * Built from spans because it sits inside the card's button, where HTML allows phrasing content
 * but no block elements such as div.
 */
function Column({
  label,
  value,
  color,
  side,
  end = false,
}: {
  label: string;
  value: string;
  color: string;
  side: string;
  /**
   * Set for the balance column, the last of the three; it adds a class and changes nothing else.
   */
  end?: boolean;
}): ReactNode {
  return (
    <span className={`cv-ledger-column${end ? ' cv-end' : ''}`} data-side={side}>
      <span className="cv-ledger-column-label">{label}</span>
      <span className="cv-ledger-column-value cv-figure" style={{ color }}>
        {value}
      </span>
    </span>
  );
}
