// One voucher of the query and audit lists: number and status, its first four
// lines, date and creator. A tap opens the voucher's detail.
import { memo, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { VoucherModel } from '../../models/voucher';
import { useLocalizations, useT } from '../../providers/context';
import { StatusBadge } from './VoucherDetailPage';
import { positiveAmount, statusColor } from './voucherText';
import { countFigure } from '../../utils/text';

/**
 * The card draws a bounded preview of a voucher, so its height stays limited however many lines
 * the voucher has. It holds no state: the voucher, the language flag and the open callback come in
 * as props, and the memo skips a render while these stay the same objects.
 */
const SHOWN_LINES = 4;

export interface VoucherCardProps {
  voucher: VoucherModel;
  isChinese: boolean;
  /** The audit list's card: its badge always reads "pending" in orange. */
  audit?: boolean;
  /**
   * Receives the voucher's id, so one function can serve all cards and keep their memo working.
   */
  onOpen: (id: number) => void;
}

export const VoucherCard = memo(function VoucherCard({
  voucher,
  isChinese,
  audit = false,
  onOpen,
}: VoucherCardProps): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  // Six lines give 2, shown as the "more" row; four lines give 0 and fewer give a negative number,
  // and neither shows the row.
  const more = voucher.items.length - SHOWN_LINES;
  return (
    <button type="button" className="cv-voucher-card" data-testid="voucher-card" onClick={() => onOpen(voucher.id)}>
      <span className="cv-card-head">
        <span className="cv-card-no">{voucher.voucherNo}</span>
        {audit ? (
          <StatusBadge text={t('voucher.status.pending')} color={AppColors.orange} />
        ) : (
          <StatusBadge
            text={l10n.translateValue('voucher.status.', voucher.status)}
            color={statusColor(voucher.status)}
          />
        )}
      </span>
      {voucher.items.slice(0, SHOWN_LINES).map((item, i) => {
        // An empty text means there is nothing to show on that side, and its span is left out
        // altogether.
        const debit = positiveAmount(item.debit);
        const credit = positiveAmount(item.credit);
        // The index can serve as the key because the lines are only displayed here, never edited
        // or reordered.
        return (
          <span key={i} className="cv-card-line" data-testid="card-line">
            <span className="cv-card-account cv-one-line">{item.getAccountDisplay(isChinese)}</span>
            {debit !== '' && <span className="cv-debit cv-figure">{debit}</span>}
            {credit !== '' && <span className="cv-credit cv-figure">{credit}</span>}
          </span>
        );
      })}
      {more > 0 && (
        <span className="cv-card-more" data-testid="card-more">
          ...{t('voucher.moreItems', { count: countFigure(more) })}
        </span>
      )}
      <span className="cv-card-foot">
        <span>{voucher.voucherDate}</span>
        {voucher.creatorNickname !== '' && <span>{voucher.creatorNickname}</span>}
      </span>
    </button>
  );
});
