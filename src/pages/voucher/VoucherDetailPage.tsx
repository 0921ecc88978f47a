// One voucher as the service holds it: the header with its status, the lines
// with the service's totals, the attachments, and the actions its status
// allows (a draft: edit, submit, delete; a pending voucher: approve, reject).

import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline, createOutline, sendOutline, trashOutline } from 'ionicons/icons';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import { requireObject } from '../../models/json';
import { VoucherModel, type VoucherItemModel } from '../../models/voucher';
import { useAuth, useLocale, useLocalizations, useT } from '../../providers/context';
import { paths, routePaths } from '../../router/paths';
import { VoucherService } from '../../services/VoucherService';
import { formatAmount, GROUPED } from '../../utils/amountText';
import { textForm } from '../../models/json';
import { AppBar } from '../../widgets/AppBar';
import { useActionRunner } from '../../widgets/actionRunner';
import { AttachmentTiles } from '../../widgets/attachment/AttachmentTiles';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { failureText, useApiQuery } from '../../widgets/query/useApiQuery';
import { ScreenState } from '../../widgets/state/ScreenState';
import { closeScreen } from '../../widgets/closeScreen';
import { positiveAmount, rateText4, statusColor } from './voucherText';
import './voucher.css';
import { shownText } from '../../utils/text';

/**
 * Keys a line by its position and ignores the item. That suits this read-only table, where lines
 * are not moved or edited in place. Held at module level, the function keeps one identity across
 * renders.
 */
const byIndex = (_item: VoucherItemModel, index: number) => index;
/** A line's height with its rule: one line of account, a summary below it in most. */
const LINE_ESTIMATE = 58;

/**
 * Loads one voucher by id and draws it from `detail.data`, with no second copy in state. A button
 * calls `act`, the runner sends the request, and a success either reloads the query or closes the
 * screen. The reloaded status then picks the next set of buttons, so after a submit nothing here
 * sets the new status by hand.
 */
export function VoucherDetailPage({ id }: { id: number }): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  const { isChinese } = useLocale();
  const auth = useAuth();
  const router = useIonRouter();
  const runner = useActionRunner();
  // The initializer form of useState builds the service on the first render only. Writing `new
  // VoucherService()` in the body would make a new one on each render.
  const [service] = useState(() => new VoucherService());
  // `||` rather than `??`, so an empty currency falls back to THB just as a missing company does.
  // LineRow measures each line's currency against this value.
  const baseCurrency = auth.company?.currency || 'THB';

  // The id is part of the key, so two vouchers do not share one entry. The answer passes through
  // `parse` before it reaches `detail.data`, and the rest of the page works on a VoucherModel, not
  // on raw JSON.
  const detail = useApiQuery({
    key: ['voucher-detail', id],
    load: () => service.getDetail(id),
    // `requireObject` comes first, so the model is built from what that check returns and not
    // straight from the unknown answer.
    parse: (data) => VoucherModel.fromJsonInSlices(requireObject(data, 'voucher')),
  });
  // Empty until the first load has been parsed. The code below therefore guards each use with
  // `voucher &&` or `voucher?.`.
  const voucher = detail.data;

  // Runs one of the four status actions by looking up its spec. The table is built on each call,
  // so its closures use the current `id`. Editing is not among them: it changes nothing by itself
  // and only navigates.
  const act = (kind: 'submit' | 'approve' | 'reject' | 'delete'): void => {
    const specs = {
      submit: {
        confirm: 'voucher.confirmSubmit',
        // A function, not a started call: the request goes out only when the runner invokes
        // `action`. Calling the service here directly would send it before the user had answered
        // the confirmation.
        request: () => service.submit(id),
        success: 'voucher.submitSuccess',
        title: 'voucher.submit',
      },
      approve: {
        confirm: null,
        // Approve is the one kind whose `confirm` is null. The runner then gets `undefined` in
        // place of a title and message.
        request: () => service.approve(id),
        success: 'voucher.approveSuccess',
        title: 'voucher.approve',
      },
      reject: {
        confirm: 'voucher.confirmReject',
        request: () => service.reject(id),
        success: 'voucher.rejectSuccess',
        title: 'voucher.reject',
      },
      delete: {
        confirm: 'voucher.confirmDelete',
        // After this succeeds there is no voucher left to show, which is why `onSuccess` closes
        // the screen for this kind where the other three reload it.
        request: () => service.deleteVoucher(id),
        success: 'voucher.deleteSuccess',
        title: 'voucher.delete',
      },
    } as const;
    // `as const` on the table keeps each text key as its literal type, so `t` receives known keys
    // and not plain strings.
    const s = specs[kind];
    // For 'reject' this passes the title from 'voucher.reject', the message from
    // 'voucher.confirmReject' and `what` as "voucher reject". The reload's result is returned from
    // `onSuccess`, not dropped, so the runner has something to wait on. `void` marks the run's own
    // promise as deliberately not awaited in the click handler.
    void runner.run({
      confirm: s.confirm ? { title: t(s.title), message: t(s.confirm) } : undefined,
      action: s.request,
      success: t(s.success),
      what: `voucher ${kind}`,
      // The buttons stay disabled until the reload has answered.
      onSuccess: kind === 'delete' ? () => closeScreen(router) : () => detail.reload(),
    });
  };

  // Kept stable between renders, so a change in `runner.busy` does not hand WindowedRows a new
  // render function. Both values the closure reads must stay in the dependency list, or lines
  // would keep the old language or base currency.
  const renderLine = useCallback(
    (item: VoucherItemModel, i: number) => (
      <LineRow item={item} index={i} isChinese={isChinese} baseCurrency={baseCurrency} />
    ),
    [isChinese, baseCurrency],
  );

  // Empty while no voucher is loaded. Only 'draft' and 'pending' match a branch below, so any
  // other status leaves the action row without buttons.
  const status = voucher?.status ?? '';
  // One flag for all the buttons, edit included: while one action runs, no second one can be
  // started from this page.
  const disabled = runner.busy;

  // The loading and failure states apply only while there is no voucher, so a reload that fails
  // does not replace a voucher still held in `detail.data`. The attachment tiles are left out for
  // an empty list, though the header still shows the count as 0.
  return (
    <IonPage className="cv-voucher-detail" data-testid="voucher-detail" data-route={routePaths.voucherDetail}>
      <AppBar title={t('voucher.detailTitle')} />
      <IonContent>
        <PullToRefresh onRefresh={detail.reload} />
        <ScreenState
          loading={detail.loading && !voucher}
          failure={!voucher && detail.error ? failureText(detail.error, t('common.error')) : null}
          onRetry={detail.reload}
        >
          {voucher && (
            <div className="cv-detail-body">
              <section className="cv-card" data-testid="detail-header">
                <div className="cv-head-row">
                  <span className="cv-voucher-no">{voucher.voucherNo}</span>
                  <StatusBadge text={l10n.translateValue('voucher.status.', status)} color={statusColor(status)} />
                </div>
                <InfoRow label={t('voucher.date')} value={voucher.voucherDate} />
                <InfoRow label={t('voucher.period')} value={voucher.period} />
                {voucher.refDocNo !== '' && <InfoRow label={t('voucher.refDocNo')} value={voucher.refDocNo} />}
                {voucher.getSummary(isChinese) !== '' && (
                  <InfoRow label={t('voucher.summary')} value={voucher.getSummary(isChinese)} />
                )}
                <InfoRow label={t('voucher.creator')} value={voucher.creatorNickname || '-'} />
                <InfoRow label={t('voucher.attachmentCount')} value={String(voucher.attachments.length)} />
              </section>

              <section className="cv-card cv-lines-table" data-testid="detail-lines">
                <div className="cv-lines-head">
                  <span />
                  <span>{t('voucher.account')}</span>
                  <span className="cv-num">{t('voucher.debit')}</span>
                  <span className="cv-num">{t('voucher.credit')}</span>
                </div>
                <WindowedRows items={voucher.items} keyOf={byIndex} estimate={LINE_ESTIMATE} render={renderLine} />
                <div className="cv-lines-total" data-testid="detail-totals">
                  <span />
                  <span>{t('voucher.total')}</span>
                  <span className="cv-num cv-debit cv-figure">{formatAmount(voucher.totalDebit, GROUPED)}</span>
                  <span className="cv-num cv-credit cv-figure">{formatAmount(voucher.totalCredit, GROUPED)}</span>
                </div>
              </section>

              {voucher.attachments.length > 0 && (
                <AttachmentTiles
                  addresses={voucher.attachments.map(attachmentUrl)}
                  className="cv-card"
                  testId="detail-attachments"
                />
              )}

              <div className="cv-actions" data-testid="detail-actions">
                {status === 'draft' && (
                  <>
                    <ActionButton
                      icon={createOutline}
                      text={t('voucher.edit')}
                      color={AppColors.accent}
                      filled
                      disabled={disabled}
                      onClick={() => router.push(paths.voucherEdit(voucher.id))}
                    />
                    <ActionButton
                      icon={sendOutline}
                      text={t('voucher.submit')}
                      color={AppColors.blue}
                      disabled={disabled}
                      onClick={() => act('submit')}
                    />
                    <ActionButton
                      icon={trashOutline}
                      text={t('voucher.delete')}
                      color={AppColors.red}
                      disabled={disabled}
                      onClick={() => act('delete')}
                    />
                  </>
                )}
                {status === 'pending' && (
                  <>
                    <ActionButton
                      icon={checkmarkCircleOutline}
                      text={t('voucher.approve')}
                      color={AppColors.green}
                      filled
                      disabled={disabled}
                      onClick={() => act('approve')}
                    />
                    <ActionButton
                      icon={closeCircleOutline}
                      text={t('voucher.reject')}
                      color={AppColors.red}
                      disabled={disabled}
                      onClick={() => act('reject')}
                    />
                  </>
                )}
              </div>
            </div>
          )}
        </ScreenState>
      </IonContent>
    </IonPage>
  );
}

/** The text of an attachment's "url" (empty when missing). */
const attachmentUrl = (a: Record<string, unknown>): string =>
  a.url === null || a.url === undefined ? '' : textForm(a.url);

/**
 * Uses one colour twice: at full strength for the text and as a 0.1 tint behind it. The text must
 * arrive already translated.
 */
export function StatusBadge({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="cv-voucher-badge" data-testid="status-badge" style={{ color, background: tint(color, 0.1) }}>
      {text}
    </span>
  );
}

/**
 * Draws the row whatever the value is, so the caller decides about empty ones: the reference
 * number and summary rows are left out, while a missing creator becomes '-'.
 */
function InfoRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="cv-info-row">
      <span className="cv-info-label">{label}</span>
      <span className="cv-info-value">{value}</span>
    </div>
  );
}

/**
 * `memo` compares the four props shallowly, so a line is drawn again only when one of them
 * changes. This relies on the item objects staying the same between renders.
 */
const LineRow = memo(function LineRow({
  item,
  index,
  isChinese,
  baseCurrency,
}: {
  item: VoucherItemModel;
  index: number;
  isChinese: boolean;
  /**
   * With 'THB' here, a line in 'THB' or with an empty currency gets no foreign row, while a line
   * in 'USD' does.
   */
  baseCurrency: string;
}): ReactNode {
  // Read once, since it both decides whether the row below appears and supplies its text.
  const summary = item.getSummary(isChinese);
  // Foreign against the company's own currency, as voucher entry counts it.
  const foreign = item.currency !== '' && item.currency !== baseCurrency;
  // The foreign row reads as currency, original amount, × and rate. Only a null original amount
  // turns into '-'; a zero is still formatted as a number.
  return (
    // Ruled above from the second line on (the lines may stand in blocks of their own).
    <div className={index > 0 ? 'cv-lines-row cv-ruled' : 'cv-lines-row'} data-testid="detail-line">
      <span className="cv-grey">{index + 1}</span>
      <span>{item.getAccountDisplay(isChinese)}</span>
      <span className="cv-num cv-debit cv-figure">{positiveAmount(item.debit)}</span>
      <span className="cv-num cv-credit cv-figure">{positiveAmount(item.credit)}</span>
      {summary !== '' && <span className="cv-line-sub">{summary}</span>}
      {foreign && (
        <span className="cv-line-sub" data-testid="foreign-line">
          {`${shownText(item.currency)} ${item.originalAmount !== null ? formatAmount(item.originalAmount) : '-'} × ${rateText4(item.exchangeRate)}`}
        </span>
      )}
    </div>
  );
});

/**
 * Draws an action in one of two looks and leaves the decision to disable it to the caller. In each
 * status group the first button is the filled one.
 */
function ActionButton(props: {
  icon: string;
  text: string;
  color: string;
  filled?: boolean;
  disabled: boolean;
  onClick: () => void;
}): ReactNode {
  // The two looks swap text and background colours but share the same 1px border, so filled and
  // outlined buttons keep equal size. Leaving `filled` out gives the outlined look.
  const style = props.filled
    ? { background: props.color, color: AppColors.white, border: `1px solid ${props.color}` }
    : { background: AppColors.white, color: props.color, border: `1px solid ${props.color}` };
  return (
    <button type="button" className="cv-action" style={style} disabled={props.disabled} onClick={props.onClick}>
      <IonIcon icon={props.icon} aria-hidden="true" />
      <span>{props.text}</span>
    </button>
  );
}

export default VoucherDetailPage;
