// The bottom sheet of one withholding-tax certificate: it shows the tapped
// row at once and the reloaded certificate once it has arrived.
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { WhtModel } from '../../models/tax';
import { useT } from '../../providers/context';
import { WhtService } from '../../services/WhtService';
import { presentModal, type ModalOptions } from '../../widgets/overlay/overlay';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import { bahtText } from '../../utils/amountText';
import { FitText, StatusChip } from '../../widgets/list/listKit';
import {
  formTypeText,
  vatTypeKey,
  whtDateText,
  whtStatusColor,
  whtStatusText,
  whtTypeText,
  type WhtCodeMaps,
} from './taxView';
import './tax.css';
import { shownText } from '../../utils/text';

/**
 * Opens a certificate in a modal sheet and fills it in two stages: the row handed in is drawn at
 * once, and the answer to a detail query for the same id then replaces it as a whole. The opening
 * function ties the modal's finish callback to the sheet's close button and waits for the modal to
 * end. The code maps are handed over once, at opening, and supply the texts for form type, tax
 * type and status. The small pieces at the end are layout without state.
 */
const SHEET: ModalOptions = {
  cssClass: ['cv-sheet', 'cv-wht-sheet'],
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/** Opens the certificate's sheet with the code lists as they are now; resolves when it closes. */
export async function showWhtDetailSheet(wht: WhtModel, codes: WhtCodeMaps): Promise<void> {
  // The sheet gives back no value, so finish is called without one and the caller learns just that
  // it has closed. In Ionic, breakpoints 0 and 1 leave no half-open stop: the sheet starts fully
  // open, and dragging it down to 0 dismisses it.
  await presentModal<void>((finish) => <WhtDetailContent wht={wht} codes={codes} onClose={() => finish()} />, SHEET);
}

/**
 * Rendering does not wait for the query. The fields drawn are read from w, never straight from
 * wht, so values of the tapped row and of the reloaded certificate are not mixed on one sheet.
 */
export function WhtDetailContent({
  wht,
  codes,
  onClose,
}: {
  /**
   * Supplies the id to reload and the values shown until the answer is there, so it has to be a
   * complete row and not just an id.
   */
  wht: WhtModel;
  /**
   * Used for looking up texts; the sheet does not reload these lists itself.
   */
  codes: WhtCodeMaps;
  onClose: () => void;
}): ReactNode {
  const t = useT();
  // The initialiser function runs at mount only; a plain expression would build a service on each
  // render.
  const [service] = useState(() => new WhtService());
  // Keyed by the id of the tapped row. The id cannot come from w, which is itself derived from
  // this answer.
  const detail = useApiQuery({
    key: ['wht-detail', wht.id],
    load: () => service.getDetail(wht.id),
    // The data is passed on unchanged. If it is null, the ?? below keeps the tapped row on screen.
    parse: (data) => data,
  });
  // Until the certificate arrives, and when it cannot be read, the tapped row shows.
  const w = detail.data ?? wht;
  // A VAT type with a translation key is shown translated; without one, the row further down falls
  // back to the raw value through shownText.
  const vatKey = vatTypeKey(w.vatType);
  // The spinner shows that the figures may still change. Head and close button sit outside the
  // scrolling body, so they stay in reach on a long certificate. The amount card and the amount
  // section read gross, withheld and net amounts from the same fields, so they agree. The invoice
  // and description sections are dropped when empty, unlike the single rows, which keep their
  // place with a dash. The payer type prefers the text sent with the certificate over its code.
  return (
    <div className="cv-tax cv-wht-sheet-content" data-testid="wht-sheet">
      <div className="cv-wht-sheet-head">
        <span className="cv-wht-sheet-title">{t('wht.detail')}</span>
        {detail.fetching && (
          <IonSpinner name="crescent" className="cv-tax-toolbar-spinner" aria-label={t('common.loading')} />
        )}
        <button
          type="button"
          className="cv-wht-sheet-close"
          aria-label={t('wht.close')}
          onClick={onClose}
          data-testid="wht-sheet-close"
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {/* Focusable, so that the scrolling body can be read and scrolled from a keyboard. */}
      <div className="cv-wht-sheet-body" tabIndex={0} role="region" aria-label={t('wht.detail')}>
        <div className="cv-wht-sheet-top">
          <StatusChip
            className="cv-tax-chip"
            label={formTypeText(w.formType, codes.formTypes)}
            color={AppColors.accent}
            opacity={0.1}
          />
          <span className="cv-wht-sheet-no" data-testid="wht-sheet-no">
            {w.certificateNo !== '' ? w.certificateNo : '-'}
          </span>
          <StatusChip
            className="cv-tax-chip"
            label={whtStatusText(w, codes.statuses)}
            color={whtStatusColor(w.status)}
            opacity={0.12}
            testId="wht-sheet-status"
          />
        </div>
        <div className="cv-wht-amount-card">
          <span className="cv-tax-grey">{t('wht.whtAmount')}</span>
          <span className="cv-wht-amount cv-figure" data-testid="wht-sheet-amount">
            {bahtText(w.whtAmount)}
          </span>
          <div className="cv-wht-amount-stats">
            <SmallStat label={t('wht.grossAmount')} value={bahtText(w.paymentAmount)} color={AppColors.text} />
            <span className="cv-wht-amount-rule" />
            <SmallStat label={t('wht.whtRate')} value={w.whtRateText} color={AppColors.blue} />
            <span className="cv-wht-amount-rule" />
            <SmallStat label={t('wht.netAmount')} value={bahtText(w.netAmount)} color={AppColors.green} />
          </div>
        </div>
        <Section title={t('wht.payeeInfo')}>
          <Row label={t('wht.payeeName')} value={w.payeeName} />
          <Row label={t('wht.payeeTaxId')} value={w.payeeTaxId} />
          <Row label={t('wht.payeeAddress')} value={w.payeeAddress} multiline />
        </Section>
        <Section title={t('wht.taxInfo')}>
          <Row label={t('wht.whtDate')} value={whtDateText(w)} />
          <Row label={t('wht.whtType')} value={whtTypeText(w.whtType, codes.types)} />
          <Row label={t('wht.vatType')} value={vatKey ? t(vatKey) : shownText(w.vatType)} testId="wht-sheet-vat-type" />
          <Row label={t('wht.payerType')} value={w.payerTypeText !== '' ? w.payerTypeText : shownText(w.payerType)} />
        </Section>
        <Section title={t('wht.amountDetail')}>
          <Row label={t('wht.vatableAmount')} value={bahtText(w.vatableAmount)} figure />
          <Row label={t('wht.nonVatExemptAmount')} value={bahtText(w.nonVatExemptAmount)} figure />
          <Row label={t('wht.vat7Percent')} value={bahtText(w.vatAmount)} figure />
          <Row label={t('wht.grossAmount')} value={bahtText(w.paymentAmount)} figure />
          <Row label={t('wht.whtAmount')} value={bahtText(w.whtAmount)} figure />
          <Row label={t('wht.netAmount')} value={bahtText(w.netAmount)} figure />
        </Section>
        {w.invoiceNo !== '' && (
          <Section title={t('wht.relatedInvoice')} testId="wht-sheet-invoice">
            <Row label={t('invoice.no')} value={w.invoiceNo} />
          </Section>
        )}
        {w.description !== '' && (
          <Section title={t('wht.description')} testId="wht-sheet-description">
            <p className="cv-wht-paragraph">{w.description}</p>
          </Section>
        )}
        <div className="cv-wht-sheet-end" />
      </div>
    </div>
  );
}

/**
 * Expects finished text: the two amounts arrive through bahtText, the rate as the certificate's
 * own text.
 */
function SmallStat({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  return (
    <div className="cv-wht-small-stat">
      <span className="cv-wht-small-label cv-one-line">{label}</span>
      <FitText className="cv-wht-small-value" color={color}>
        {value}
      </FitText>
    </div>
  );
}

/**
 * Draws its title and frame whatever the children are, so a caller that wants no empty section
 * must leave it out itself, as is done for the invoice and the description.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }): ReactNode {
  return (
    <section className="cv-wht-section" data-testid={testId}>
      <div className="cv-wht-section-title">
        <span className="cv-wht-section-bar" />
        <h3>{title}</h3>
      </div>
      <div className="cv-wht-section-rows">{children}</div>
    </section>
  );
}

/**
 * An empty value becomes "-", so the label keeps its row. Just the empty string counts: a zero
 * amount arrives as formatted text and is printed as such.
 */
function Row({
  label,
  value,
  multiline = false,
  figure = false,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Adds the multi-line class to the value; the payee's address uses it.
   */
  multiline?: boolean;
  /** The value is an amount: kept on one line. */
  figure?: boolean;
  testId?: string;
}): ReactNode {
  // Each flag appends its class with a leading space. With both set the result is
  // "cv-wht-row-value cv-multiline cv-figure"; with neither, the base class stands alone.
  return (
    <div className="cv-wht-row">
      <span className="cv-wht-row-label">{label}</span>
      <span
        className={`cv-wht-row-value${multiline ? ' cv-multiline' : ''}${figure ? ' cv-figure' : ''}`}
        data-testid={testId}
      >
        {value !== '' ? value : '-'}
      </span>
    </div>
  );
}
