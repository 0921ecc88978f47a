// The bottom sheet of one partner's voucher lines in a ledger; tapping a
// voucher number closes it with that voucher's id.
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { Translate } from '../../providers/context';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import type { ModalOptions } from '../../widgets/overlay/overlay';
import { failureText, useApiQuery } from '../../widgets/query/useApiQuery';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { bahtText } from '../../utils/amountText';
import { balanceColor, lineAmount, sidesOf, type LedgerConfig, type LedgerLine } from './ledger';
import './ledger.css';

/**
 * A voucher can contribute several lines, so its id alone could repeat; the position makes the key
 * unique. Voucher 55 at positions 0 and 1 gives "55-0" and "55-1". A key therefore belongs to a
 * place in the answer, not to a line: reordering the items would change it.
 */
const lineKey = (line: LedgerLine, index: number) => `${line.voucherId}-${index}`;

/** Opens at 0.75 of the screen height, dragged between 0.4 and 0.95. */
export const LEDGER_SHEET_OPTIONS: ModalOptions = {
  cssClass: 'cv-ledger-sheet',
  breakpoints: [0, 0.4, 0.75, 0.95],
  initialBreakpoint: 0.75,
  expandToScroll: false,
  handle: false,
};

/**
 * The handle, title and three tiles are drawn in every state, while the area below them holds one
 * of four bodies. The sheet does not navigate by itself: it reports a close or a chosen voucher
 * through its two callbacks and leaves the rest to whoever presented it.
 */
export function LedgerDetailSheet({
  config,
  partnerId,
  partnerName,
  isChinese,
  t,
  onClose,
  onOpenVoucher,
}: {
  config: LedgerConfig;
  partnerId: number;
  partnerName: string;
  isChinese: boolean;
  t: Translate;
  onClose: () => void;
  /**
   * Receives the numeric voucherId of the tapped line, not the voucherNo printed on the button.
   */
  onOpenVoucher: (voucherId: number) => void;
}): ReactNode {
  // The family is part of the key so that a partner who is both customer and supplier keeps two
  // separate entries, one for each ledger.
  const detail = useApiQuery({
    key: [`${config.family}-detail`, partnerId],
    load: () => config.getDetail(partnerId),
    // A payload that parseDetail rejects, such as a voucher_id sent as text, ends up in
    // detail.error and so in the failure body.
    parse: (data) => config.parseDetail(data),
  });
  // Empty while loading and after a failure too, so an empty list does not by itself mean that the
  // partner has no lines.
  const items = detail.data?.items ?? [];
  // With no data the three tiles format zeros, which keeps the head of the sheet in place while
  // the body shows the spinner or the failure.
  const summary = detail.data?.summary ?? { total_debit: 0, total_credit: 0, balance: 0 };
  // The config decides which side leads: a payable ledger gives credit, then debit. The helpers
  // below take a side name, so the markup needs no branch of its own for the two ledgers.
  const [first, second] = sidesOf(config);
  const sideTotal = (side: 'debit' | 'credit') => (side === 'debit' ? summary.total_debit : summary.total_credit);
  const sideLabel = (side: 'debit' | 'credit') =>
    t(side === 'debit' ? config.texts.totalDebit : config.texts.totalCredit);
  const title = `${t(config.texts.detail)} - ${partnerName}`;
  // Keeps the same function between renders as long as these four values keep their identity, so
  // WindowedRows is not handed a new renderer each time the query state changes.
  const renderLine = useCallback(
    (line: LedgerLine) => (
      <SheetLine line={line} config={config} isChinese={isChinese} t={t} onOpenVoucher={onOpenVoucher} />
    ),
    [config, isChinese, t, onOpenVoucher],
  );

  // The order of the checks matters. Items falls back to an empty list during loading and on
  // failure, so testing the length first would show "no data" in both cases.
  let body: ReactNode;
  if (detail.loading) body = <LoadingState />;
  else if (detail.error) body = <FailedState message={failureText(detail.error, t('common.loadFailed'))} />;
  else if (items.length === 0) body = <p className="cv-ledger-sheet-empty">{t('common.noData')}</p>;
  else body = <WindowedRows items={items} keyOf={lineKey} estimate={96} render={renderLine} />;

  return (
    <div className="cv-ledger-sheet-body" data-testid="ledger-sheet">
      <div className="cv-ledger-sheet-handle" aria-hidden="true" />
      <div className="cv-ledger-sheet-title">
        <h2 className="cv-one-line">{title}</h2>
        <button type="button" className="cv-ledger-sheet-close" aria-label={t('ledger.sheetClose')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="cv-ledger-sheet-tiles">
        <SheetTile label={sideLabel(first)} value={bahtText(sideTotal(first))} color={AppColors.text} />
        <SheetTile label={sideLabel(second)} value={bahtText(sideTotal(second))} color={AppColors.green} />
        <SheetTile
          label={t(config.texts.balance)}
          value={bahtText(summary.balance)}
          color={balanceColor(summary.balance)}
        />
      </div>
      <hr className="cv-divider" />
      <IonContent className="cv-ledger-sheet-lines">{body}</IonContent>
    </div>
  );
}

/**
 * Draws what it is given: the caller has already formatted the amount and picked its color.
 */
function SheetTile({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  return (
    <div className="cv-ledger-sheet-tile">
      <span className="cv-ledger-tile-label">{label}</span>
      <span className="cv-ledger-tile-value cv-one-line cv-figure" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * One booked line: voucher number and date, the summary in the chosen language, then both amounts
 * in the ledger's side order. Its labels are the plain debit and credit texts, while the tiles
 * above use the total texts.
 */
function SheetLine({
  line,
  config,
  isChinese,
  t,
  onOpenVoucher,
}: {
  line: LedgerLine;
  config: LedgerConfig;
  isChinese: boolean;
  t: Translate;
  onOpenVoucher: (voucherId: number) => void;
}): ReactNode {
  const [first, second] = sidesOf(config);
  const amountOf = (side: 'debit' | 'credit') => (side === 'debit' ? line.debit : line.credit);
  const labelOf = (side: 'debit' | 'credit') => t(side === 'debit' ? config.texts.debit : config.texts.credit);
  // Held in a variable because the text also picks the color. A payable line with debit 0 and
  // credit 120 shows "120.00" first, then "-" for the debit, and that dash takes the ordinary text
  // color instead of green.
  const secondText = lineAmount(amountOf(second));
  return (
    <div className="cv-ledger-line" data-testid="ledger-line">
      <div className="cv-ledger-line-head">
        <button type="button" className="cv-ledger-voucher" onClick={() => onOpenVoucher(line.voucherId)}>
          {line.voucherNo}
        </button>
        <span className="cv-ledger-line-date">{line.voucherDate}</span>
      </div>
      <div className="cv-ledger-line-summary">{line.getSummary(isChinese)}</div>
      <div className="cv-ledger-line-amounts">
        <span data-side={first}>
          {`${labelOf(first)}: `}
          <span style={{ color: AppColors.text }}>{lineAmount(amountOf(first))}</span>
        </span>
        <span data-side={second}>
          {`${labelOf(second)}: `}
          <span style={{ color: secondText === '-' ? AppColors.text : AppColors.green }}>{secondText}</span>
        </span>
      </div>
    </div>
  );
}
