// One invoice record with its documents, lines, amounts and attachments, and
// the stage actions its documents allow. The sales, purchase and generic
// details are this screen with their own settings (detailConfig.ts).
import { IonButton, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { banOutline, checkmark, ellipsisVertical, playForward, trashOutline } from 'ionicons/icons';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import { InvoiceModel, type InvoiceItemModel } from '../../models/invoice';
import { isUnreadableAmount, requireObject } from '../../models/json';
import { useLocale, useT } from '../../providers/context';
import { InvoiceService, type InvoiceTargetStage } from '../../services/InvoiceService';
import { formatAmount, GROUPED } from '../../utils/amountText';
import { formatYmd, localDate } from '../../utils/date';
import { useActionRunner, type ActionSpec } from '../../widgets/actionRunner';
import { AppBar } from '../../widgets/AppBar';
import { closeScreen } from '../../widgets/closeScreen';
import { pickDate } from '../../widgets/date/datePickers';
import { AttachmentTiles } from '../../widgets/attachment/AttachmentTiles';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { showPopupMenu } from '../../widgets/overlay/popupMenu';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { percentText } from '../../utils/text';
import { DETAIL_CONFIGS, shownInfoRows, type InvoiceDetailConfig } from './detailConfig';
import { detailAmountText, detailStatusTag, documentTags, quantityText } from './invoiceText';
import { offeredActions, type StageButton, type StageMenuEntry } from './stageRules';
import './invoice.css';

/** The promotion date can be picked from 1 January 2020 to 1 January 2030. */
const FIRST_PROMOTION_DAY = localDate(2020, 1, 1);
const LAST_PROMOTION_DAY = localDate(2030, 1, 1);

/**
 * Turns the untyped answer into the model: it passes through requireObject first, under the name
 * "invoice", and is then built in slices, which is why the result is a promise.
 */
function parseInvoice(data: unknown): Promise<InvoiceModel> {
  return InvoiceModel.fromJsonInSlices(requireObject(data, 'invoice'));
}

/**
 * Loads one invoice and offers the actions its three document statuses allow. The actions go
 * through one runner, and the stage actions reload the record when they succeed, so the buttons
 * and the menu are worked out again from the new statuses. `config` sets what differs between the
 * kinds of detail: title, route, header tags, info rows, promotions and success text.
 */
export function InvoiceDetailPage({ id, config }: { id: number; config: InvoiceDetailConfig }): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const router = useIonRouter();
  // Created once and kept, so renders do not make new services.
  const [service] = useState(() => new InvoiceService());
  // The id is in the key, so another id is another query with its own record.
  const detail = useApiQuery({ key: ['invoice-detail', id], load: () => service.getDetail(id), parse: parseInvoice });
  const runner = useActionRunner();
  // Disables the controls while the calendar is open. It takes effect with the next render, which
  // is why the ref below exists beside it.
  const [picking, setPicking] = useState(false);
  /** Set at once on a tap, so a second tap before the next render opens no second calendar. */
  const pickingNow = useRef(false);
  const record = detail.data;
  // Every control waits while an action, its reload or a date choice runs.
  const busy = runner.busy || picking;
  // Until there is a record both lists are empty, so neither an action button nor the overflow
  // button appears before the statuses are known.
  const offered = record
    ? offeredActions(
        { inv: record.invoiceStatus, tiv: record.taxInvoiceStatus, rcp: record.receiptStatus },
        config.promotions,
      )
    : { buttons: [], menu: [] };
  // A kind of detail may bring its own wording; `??` falls back to the common text when it has
  // none.
  const successText = config.successText ?? t('common.success');

  // The shared path of issuing and promoting: no confirmation, then a success text and a reload.
  // `what` describes the action in words, such as "issuing an invoice".
  const stageAction = (action: ActionSpec<unknown>['action'], what: string): Promise<boolean> =>
    runner.run({ action, success: successText, onSuccess: () => detail.reload(), what });

  function handleIssueStage(): void {
    void stageAction(() => service.issueStage(id), 'issuing an invoice');
  }

  // Asks for a date and then promotes the invoice to the given stage. The order matters: both
  // marks are set before the calendar opens and released before the request, from where the
  // runner's own busy state takes over.
  async function handlePromote(targetStage: InvoiceTargetStage): Promise<void> {
    // `busy` is the value of the last render, so it misses a tap made just before. The ref changes
    // at once and closes that gap.
    if (busy || pickingNow.current) return;
    pickingNow.current = true;
    setPicking(true);
    let picked: Date | undefined;
    try {
      picked = await pickDate({ value: new Date(), first: FIRST_PROMOTION_DAY, last: LAST_PROMOTION_DAY, isChinese });
    } finally {
      // In a finally block because a calendar that fails would otherwise leave every control
      // disabled for as long as the screen is open.
      pickingNow.current = false;
      setPicking(false);
    }
    // Without a chosen date nothing is sent, and the record stays as it is.
    if (!picked) return;
    // The calendar day picked, as the user sees it (never shifted through UTC).
    const date = formatYmd(picked);
    await stageAction(() => service.promote(id, targetStage, date), 'promoting an invoice');
  }

  // Voiding asks for confirmation first, so it calls the runner directly instead of going through
  // stageAction, which has none.
  function handleVoidStage(): void {
    void runner.run({
      confirm: { title: t('invoice.voidStage'), message: t('invoice.voidStageConfirm') },
      action: () => service.voidStage(id),
      success: successText,
      // The voided invoice stays on screen, so it is loaded again to show its new statuses and the
      // actions they allow.
      onSuccess: () => detail.reload(),
      what: 'voiding an invoice',
    });
  }

  // Deletes after a confirmation, with a success text of its own in place of the one from the
  // settings.
  function handleDelete(): void {
    void runner.run({
      confirm: { title: t('invoice.delete'), message: t('invoice.confirmDelete') },
      action: () => service.deleteInvoice(id),
      success: t('invoice.deleteSuccess'),
      // Nothing is left to reload after a delete, so the screen closes instead.
      onSuccess: () => closeScreen(router),
      what: 'deleting an invoice',
    });
  }

  // Issuing needs no date and starts at once. The other two buttons open the calendar first and
  // differ in the stage they send: promoteTaxInvoice sends "tax_invoice", promoteReceipt sends
  // "receipt".
  const runButton = (b: StageButton) => {
    if (b === 'issue') handleIssueStage();
    else void handlePromote(b === 'promoteTaxInvoice' ? 'tax_invoice' : 'receipt');
  };
  // "delete" leads to the delete, and the other entry, "void", to the voiding; both ask before
  // they act.
  const runMenu = (e: StageMenuEntry) => (e === 'delete' ? handleDelete() : handleVoidStage());

  let body: ReactNode;
  // Loading is tested first, because a record is also missing while the first answer is on its
  // way. Missing after that means the load failed.
  if (detail.loading) body = <LoadingState />;
  else if (!record) body = <FailedState message={t('common.error')} />;
  else {
    body = (
      <div className="cv-inv-detail" data-testid="invoice-detail">
        <DetailHeader record={record} config={config} isChinese={isChinese} />
        <ItemsTable items={record.items} isChinese={isChinese} />
        <AmountSummary record={record} />
        {record.attachments.length > 0 && (
          <AttachmentTiles addresses={record.attachments} className="cv-inv-card" testId="invoice-attachments" />
        )}
        <ActionButtons buttons={offered.buttons} disabled={busy} onRun={runButton} />
      </div>
    );
  }

  return (
    <IonPage className="cv-invoice-page" data-testid="invoice-detail-page" data-route={config.route}>
      <AppBar
        title={t(config.title)}
        end={
          record && offered.menu.length > 0 ? (
            <MoreMenu entries={offered.menu} disabled={busy} onRun={runMenu} />
          ) : undefined
        }
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * One colour gives the whole tag: full strength for the text, 0.1 for the background and 0.3 for
 * the border.
 */
function Tag({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="cv-inv-tag" style={{ color, background: tint(color, 0.1), borderColor: tint(color, 0.3) }}>
      {text}
    </span>
  );
}

/**
 * The top card with the number, the tags and the info rows. With headerTags set to "documents" it
 * draws a tag for each entry of documentTags, otherwise a single tag for the record's status. The
 * info rows use their label as React key, so two rows of one invoice must not share a label.
 */
function DetailHeader({
  record,
  config,
  isChinese,
}: {
  record: InvoiceModel;
  config: InvoiceDetailConfig;
  isChinese: boolean;
}): ReactNode {
  const t = useT();
  // The tag carries a translation key and not a text, so it goes through t() where it is drawn;
  // document tags are drawn as they stand.
  const status = detailStatusTag(record.status);
  return (
    <section className="cv-inv-card">
      <div className="cv-inv-head-row">
        <span className="cv-inv-no" data-testid="invoice-no">
          {record.invoiceNo === '' ? '-' : record.invoiceNo}
        </span>
        <span className="cv-inv-tags" data-testid="invoice-tags">
          {config.headerTags === 'documents' ? (
            documentTags(record).map((d) => <Tag key={d.tag} text={d.tag} color={d.color} />)
          ) : (
            <Tag text={t(status.key)} color={status.color} />
          )}
        </span>
      </div>
      <dl className="cv-inv-info">
        {shownInfoRows(config, record, isChinese).map((row) => (
          <div className="cv-inv-info-row" key={row.label}>
            <dt>{t(row.label)}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * The lines as a real table whose body draws just a window of rows. memo keeps it from drawing
 * again when the page renders for another reason, such as a change of `busy`, as long as the items
 * array and the language are the same.
 */
const ItemsTable = memo(function ItemsTable({
  items,
  isChinese,
}: {
  items: readonly InvoiceItemModel[];
  isChinese: boolean;
}): ReactNode {
  const t = useT();
  // Stays the same function until the language changes, so WindowedRows does not get a new render
  // function each time.
  const render = useCallback(
    (item: InvoiceItemModel, i: number) => <ItemRow item={item} index={i} isChinese={isChinese} />,
    [isChinese],
  );
  return (
    <section className="cv-inv-card cv-inv-items-card">
      {/* Lines far from the screen are not drawn: the table tells its full count of rows (the head's among them). */}
      <table className="cv-inv-items" data-testid="invoice-items" aria-rowcount={items.length + 1}>
        <colgroup>
          <col className="cv-inv-col-index" />
          <col style={{ width: '40%' }} />
          <col style={{ width: '10%' }} />
          <col style={{ width: '20%' }} />
          <col style={{ width: '20%' }} />
        </colgroup>
        <thead>
          <tr aria-rowindex={1}>
            <th scope="col" />
            <th scope="col">{t('invoice.itemDescription')}</th>
            <th scope="col" className="cv-num">
              {t('invoice.quantity')}
            </th>
            <th scope="col" className="cv-num">
              {t('invoice.unitPrice')}
            </th>
            <th scope="col" className="cv-num">
              {t('invoice.amount')}
            </th>
          </tr>
        </thead>
        <WindowedRows
          items={items}
          keyOf={byIndex}
          estimate={ITEM_ESTIMATE}
          render={render}
          table={ITEM_TABLE}
          pageScroll
        />
      </table>
    </section>
  );
});

/**
 * The position serves as the key, so two identical lines still have different keys. It suits a
 * list that is shown in the record's order and not sorted here. Being a constant further down is
 * no problem, as ItemsTable reads it when it renders, after the module has run.
 */
const byIndex = (_item: InvoiceItemModel, index: number) => index;
/** A line's height: one line of text and its padding. */
const ITEM_ESTIMATE = 36;
/**
 * Must match the five columns of the table head above. Kept as one constant so the prop is the
 * same object on every render.
 */
const ITEM_TABLE = { columns: 5 } as const;

/**
 * One line of the invoice. The index counts from zero and the table rows from one with the head as
 * the first, so index 0 shows number 1 and has row index 2. With three lines the last one has row
 * index 4, equal to the table's row count.
 */
const ItemRow = memo(function ItemRow({
  item,
  index,
  isChinese,
}: {
  item: InvoiceItemModel;
  index: number;
  isChinese: boolean;
}): ReactNode {
  return (
    <tr aria-rowindex={index + 2} data-testid="invoice-item">
      <td className="cv-inv-index">{index + 1}</td>
      <td>
        {item.getDescription(isChinese)}
        {item.poRef !== '' && <span className="cv-inv-po">PO: {item.poRef}</span>}
      </td>
      <td className="cv-num cv-figure">{quantityText(item.quantity)}</td>
      <td className="cv-num cv-figure">{formatAmount(item.unitPrice, GROUPED)}</td>
      <td className="cv-num cv-figure">{formatAmount(item.amount, GROUPED)}</td>
    </tr>
  );
});

/**
 * A label and an amount on one line. The sign shown comes from `value` itself, so a caller that
 * wants a deduction passes a negative number.
 */
function AmountRow({
  label,
  color,
  value,
  bold = false,
  fontSize = 14,
}: {
  label: string;
  color: string;
  value: number;
  bold?: boolean;
  fontSize?: number;
}): ReactNode {
  return (
    <div className={`cv-inv-amount-row${bold ? ' cv-bold' : ''}`} style={{ fontSize }}>
      <span className="cv-inv-amount-label">{label}</span>
      <span className="cv-figure" style={{ color }}>
        {detailAmountText(value)}
      </span>
    </div>
  );
}

/**
 * Shows the record's own figures and adds nothing up here. The withholding row and the payment row
 * appear together: a withholding of 30 is passed on as -30 in red and the payment amount follows
 * the total, while a readable amount of zero or below leaves both rows out.
 */
function AmountSummary({ record }: { record: InvoiceModel }): ReactNode {
  const t = useT();
  // A withholding that cannot be read is shown ("-"), never taken for none.
  const withholding = record.whtAmount > 0 || isUnreadableAmount(record.whtAmount);
  return (
    <section className="cv-inv-card" data-testid="invoice-amounts">
      <AmountRow label={t('invoice.subtotal')} color={AppColors.text} value={record.subtotal} />
      <AmountRow
        label={`${t('invoice.vat')} (${percentText(record.vatRate)})`}
        color={AppColors.text}
        value={record.vatAmount}
      />
      {withholding && (
        <AmountRow
          label={`${t('invoice.wht')} (${percentText(record.whtRate)})`}
          color={AppColors.red}
          value={-record.whtAmount}
        />
      )}
      <hr className="cv-inv-divider" />
      <AmountRow
        label={t('invoice.totalAmount')}
        color={AppColors.accent}
        value={record.totalAmount}
        bold
        fontSize={16}
      />
      {withholding && (
        <AmountRow label={t('invoice.paymentAmount')} color={AppColors.green} value={record.paymentAmount} bold />
      )}
    </section>
  );
}

/**
 * The look of each stage button. As a Record over StageButton it must have an entry for every
 * button, so adding one to the type without its look here does not compile. The labels are literal
 * keys, which catches a mistyped one the same way.
 */
const BUTTONS: Record<
  StageButton,
  {
    label: 'invoice.issueStage' | 'invoice.promoteTaxInvoice' | 'invoice.promoteReceipt';
    icon: string;
    color: string;
    filled: boolean;
  }
> = {
  issue: { label: 'invoice.issueStage', icon: checkmark, color: AppColors.green, filled: true },
  promoteTaxInvoice: { label: 'invoice.promoteTaxInvoice', icon: playForward, color: AppColors.green, filled: false },
  promoteReceipt: { label: 'invoice.promoteReceipt', icon: playForward, color: AppColors.orange2, filled: false },
};

/**
 * Draws the buttons in the order given and reports the one tapped. Which are offered is decided by
 * the page, and one `disabled` covers them all.
 */
function ActionButtons({
  buttons,
  disabled,
  onRun,
}: {
  buttons: readonly StageButton[];
  disabled: boolean;
  onRun: (b: StageButton) => void;
}): ReactNode {
  const t = useT();
  // Without this an invoice with no stage left to take would show an empty bar.
  if (buttons.length === 0) return null;
  return (
    <div className="cv-inv-actions" data-testid="invoice-actions">
      {buttons.map((b) => {
        // A filled button has white text on its colour, an outlined one has coloured text on a
        // transparent ground. The border takes the colour in both cases.
        const spec = BUTTONS[b];
        return (
          <IonButton
            key={b}
            className="cv-inv-action"
            fill={spec.filled ? 'solid' : 'outline'}
            style={{
              '--background': spec.filled ? spec.color : 'transparent',
              '--color': spec.filled ? AppColors.white : spec.color,
              '--border-color': spec.color,
            }}
            disabled={disabled}
            onClick={() => onRun(b)}
            data-testid={`invoice-action-${b}`}
          >
            <IonIcon slot="start" icon={spec.icon} aria-hidden="true" />
            {t(spec.label)}
          </IonButton>
        );
      })}
    </div>
  );
}

/**
 * Label and icon of each menu entry, with an entry required for every StageMenuEntry. The red
 * colour is not here because both share it; openMenu sets it.
 */
const MENU: Record<StageMenuEntry, { label: 'invoice.delete' | 'invoice.voidStage'; icon: string }> = {
  delete: { label: 'invoice.delete', icon: trashOutline },
  void: { label: 'invoice.voidStage', icon: banOutline },
};

/** The app bar's overflow button and the pop-up menu it opens. */
function MoreMenu({
  entries,
  disabled,
  onRun,
}: {
  entries: readonly StageMenuEntry[];
  disabled: boolean;
  onRun: (e: StageMenuEntry) => void;
}): ReactNode {
  const t = useT();
  // Feeds aria-expanded alone; the pop-up is opened by the call below and not by this state.
  const [open, setOpen] = useState(false);
  // Opens the menu at the tapped button and waits for it to close. `disabled` goes to the pop-up
  // and not to the button, so the menu can still be opened while an action runs.
  const openMenu = async (button: HTMLButtonElement) => {
    setOpen(true);
    const picked = await showPopupMenu(button, {
      label: t('invoice.moreActions'),
      entries: entries.map((e) => ({
        value: e,
        label: t(MENU[e].label),
        icon: <IonIcon icon={MENU[e].icon} aria-hidden="true" />,
        color: AppColors.red,
      })),
      disabled,
      testId: 'invoice-menu',
    });
    setOpen(false);
    // Closing without a choice gives no value, and then nothing runs. The button is marked as
    // closed before the action starts, so a confirmation does not appear with the menu still
    // reported as open.
    if (picked) onRun(picked);
  };
  return (
    <button
      type="button"
      className="cv-inv-more"
      aria-label={t('invoice.moreActions')}
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={(e) => void openMenu(e.currentTarget)}
      data-testid="invoice-more"
    >
      <IonIcon icon={ellipsisVertical} aria-hidden="true" />
    </button>
  );
}

/** The routed screen: the detail of its kind. */
export default function InvoiceDetailRoute({ id, kind }: { id: number; kind: InvoiceDetailConfig['kind'] }): ReactNode {
  // Looks up the settings by kind, so a route needs to pass plain values and not a whole config.
  // Another kind needs an entry in DETAIL_CONFIGS and no change to the screen.
  return <InvoiceDetailPage id={id} config={DETAIL_CONFIGS[kind]} />;
}
