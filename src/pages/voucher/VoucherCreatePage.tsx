// Voucher entry: the header (word, date, period, number preview, reference,
// summary), the journal lines with their currencies and the totals bar, the
// attachment strip, and saving as a draft or saving and submitting.

import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import {
  addOutline,
  alertCircle,
  calendarOutline,
  checkmark,
  checkmarkCircle,
  chevronDown,
  chevronForward,
  attachOutline,
  trashOutline,
} from 'ionicons/icons';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '../../models/json';
import { useAuth, useLocale, useT, type Translate } from '../../providers/context';
import { useMounted } from '../../providers/useMounted';
import { ExchangeRateService } from '../../services/ExchangeRateService';
import { logFailure } from '../../utils/log';
import { VoucherService } from '../../services/VoucherService';
import { formatYm, formatYmd, localDate, startOfLocalDay } from '../../utils/date';
import { formatMinor, PLAIN } from '../../utils/amountText';
import { AccountSelect } from '../../widgets/account/AccountSelect';
import { useActionRunner } from '../../widgets/actionRunner';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import { AppBar } from '../../widgets/AppBar';
import { AttachmentUpload } from '../../widgets/attachment/AttachmentUpload';
import { pickDate } from '../../widgets/date/datePickers';
import { showFailure, showSuccess } from '../../widgets/feedback';
import { presentModal, SHEET_OPTIONS } from '../../widgets/overlay/overlay';
import { closeScreen } from '../../widgets/closeScreen';
import {
  accountDisplay,
  accountPicked,
  addLine,
  amountBlurred,
  buildPayload,
  creditTyped,
  currencyChosen,
  debitTyped,
  isBalanced,
  isForeign,
  LINE_CURRENCIES,
  newLine,
  originalTyped,
  rateAnswered,
  rateTyped,
  removeLine,
  summaryBlurred,
  summaryTyped,
  totalsOf,
  validateLines,
  type EntryLine,
  type EntryProblem,
} from './voucherEntry';
import './voucher.css';
import { routePaths } from '../../router/paths';
import { shownText } from '../../utils/text';

/**
 * The page keeps one unsaved voucher in component state and turns it into a create request. Line
 * edits go through functions of voucherEntry that take the current lines and return the next ones,
 * while totals and balance are derived again at each render. The period and word form the key of
 * the number preview, so changing either asks for a new number. Saving validates, builds the
 * payload and creates the voucher, then submits it by its new id if asked, and closes the screen.
 * Handlers that wait check afterwards that the page is still mounted.
 */
const DEFAULT_WORD_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['ji', '记'],
  ['shou', '收'],
  ['fu', '付'],
  ['zhuan', '转'],
];
/**
 * The bounds of the date picker. Months count from 1 here, as the 12 of the last day shows.
 */
const FIRST_DAY = localDate(2020, 1, 1);
const LAST_DAY = localDate(2030, 12, 31);

/** The words a voucher mode allows. */
export function wordsOfMode(mode: string): readonly string[] {
  // Mode "ji" has a single word, so the word picker never opens for it; any other mode gets the
  // three others.
  return mode === 'ji' ? ['ji'] : ['shou', 'fu', 'zhuan'];
}

/**
 * Problems that concern one line carry an index for the message; the "in" test tells the two
 * shapes apart for the compiler too.
 */
function problemText(t: Translate, p: EntryProblem): string {
  return 'index' in p ? t(p.key, { index: p.index }) : t(p.key);
}

export function VoucherCreatePage(): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const auth = useAuth();
  const router = useIonRouter();
  const mounted = useMounted();
  const company = auth.company;
  // The || also replaces an empty string, which ?? would let through; the same holds for the
  // currency below.
  const voucherMode = company?.voucherMode || 'ji';
  const baseCurrency = company?.currency || 'THB';

  const [service] = useState(() => new VoucherService());
  // Kept in state so the instance stays the same across renders; onCurrency lists it as a
  // dependency and would otherwise be renewed each time.
  const [rateService] = useState(() => new ExchangeRateService());
  // Starts on the first word that wordsOfMode allows for the mode. The initialiser runs at mount
  // only, so a later change of mode does not reset the word.
  const [voucherWord, setVoucherWord] = useState(() => (voucherMode === 'ji' ? 'ji' : 'shou'));
  const [voucherDate, setVoucherDate] = useState(() => new Date());
  // Derived from the date and not stored, so the two cannot disagree.
  const period = formatYm(voucherDate);
  // The key holds both arguments of the load below. Leaving one out would keep showing the number
  // of another period or word.
  const nextNo = useApiQuery({
    key: ['voucher-next-no', period, voucherWord],
    load: () => service.getNextNo(period, voucherWord),
    parse: VoucherService.parseNextNo,
  });
  // Empty while there is no answer, which the screen shows as "-". The number is a preview: it is
  // not part of the payload built in save.
  const voucherNo = nextNo.data ?? '';
  const [refDocNo, setRefDocNo] = useState('');
  const [summary, setSummary] = useState('');
  // A voucher starts with two lines, and the remove button appears only when there are more than
  // two.
  const [lines, setLines] = useState<readonly EntryLine[]>(() => [newLine(), newLine()]);
  const [attachments, setAttachments] = useState<JsonObject[]>([]);
  // One runner serves both the draft and the submit button, so either action blocks the other.
  const runner = useActionRunner();
  const saving = runner.busy;
  const words = useApiQuery({
    key: ['voucher-words'],
    load: () => service.getWordList(),
    parse: VoucherService.parseWordList,
  });
  // The built-in labels stand in while the list loads and when it cannot be loaded, so the word
  // button has a text from the first render.
  const wordLabels = words.data ?? DEFAULT_WORD_LABELS;
  // Handlers that wait for a sheet or a rate hold the lines of an older render. This ref, set anew
  // at each render, lets them read the current ones.
  const linesRef = useRef(lines);
  linesRef.current = lines;
  // A word without a label in the list is shown by its code.
  const wordLabel = wordLabels.find(([k]) => k === voucherWord)?.[1] ?? voucherWord;

  const showWordPicker = async () => {
    const allowed = wordsOfMode(voucherMode);
    // The labels are filtered and not the allowed words, so the order is that of the label list,
    // and an allowed word without a label is not offered.
    const candidates = wordLabels.filter(([k]) => allowed.includes(k));
    // With one candidate or none there is nothing to choose, so no sheet opens.
    if (candidates.length <= 1) return;
    // The sheet resolves with the key passed to finish, or with undefined when it is closed
    // without a choice.
    const picked = await presentModal<string>(
      (finish) => (
        <div className="cv-sheet-body cv-voucher-word-sheet" role="menu">
          <p className="cv-sheet-title">{t('voucher.selectWord')}</p>
          {candidates.map(([key, label]) => (
            <button key={key} type="button" role="menuitem" className="cv-sheet-row" onClick={() => finish(key)}>
              <span className="cv-one-line-text">{label}字凭证</span>
              {key === voucherWord && <IonIcon icon={checkmark} className="cv-accent" aria-label="✓" />}
            </button>
          ))}
        </div>
      ),
      SHEET_OPTIONS,
    );
    // The page may have been left while the sheet was open.
    if (picked === undefined || !mounted.current) return;
    setVoucherWord(picked);
    // A new word asks through its key; the same one again asks afresh (the number may have been taken).
    if (picked === voucherWord) void nextNo.reload();
  };

  const pickVoucherDate = async () => {
    const picked = await pickDate({ value: voucherDate, first: FIRST_DAY, last: LAST_DAY, isChinese });
    if (!picked || !mounted.current) return;
    // The time of day is dropped, so the state holds the plain local day.
    const day = startOfLocalDay(picked);
    setVoucherDate(day);
    // Moving from 3 March to 20 March keeps the period and so the query key, and the number must
    // be asked for explicitly. Moving to 2 April changes the key, which asks by itself.
    if (formatYm(day) === period) void nextNo.reload();
  };

  // ---- line handlers: stable, so an edit re-renders only its own card -------

  const onDebit = useCallback((key: number, text: string) => setLines((ls) => debitTyped(ls, key, text)), []);
  // The updater form works on the newest lines, so the handler needs no dependency on them and
  // stays the same function.
  const onCredit = useCallback((key: number, text: string) => setLines((ls) => creditTyped(ls, key, text)), []);
  // Runs when a debit or credit field loses focus, so the text is left alone while it is being
  // typed.
  const onAmountBlur = useCallback((key: number) => setLines((ls) => amountBlurred(ls, key)), []);
  // The language flag picks the summary being edited, matching the field LineCard shows: summaryCn
  // in Chinese, otherwise summaryTh.
  const onSummary = useCallback(
    (key: number, text: string) => setLines((ls) => summaryTyped(ls, key, text, isChinese)),
    [isChinese],
  );
  const onSummaryBlur = useCallback((key: number) => setLines((ls) => summaryBlurred(ls, key, isChinese)), [isChinese]);
  const onRemove = useCallback((key: number) => setLines((ls) => removeLine(ls, key)), []);
  const onOriginal = useCallback((key: number, text: string) => setLines((ls) => originalTyped(ls, key, text)), []);
  // Like the other handlers it addresses the line by key, which stays valid when lines before it
  // are removed.
  const onRate = useCallback((key: number, text: string) => setLines((ls) => rateTyped(ls, key, text)), []);

  const onSelectAccount = useCallback(
    async (key: number) => {
      // Read through the ref, because this callback is not rebuilt when lines change and would
      // otherwise see old ones.
      const line = linesRef.current.find((l) => l.key === key);
      if (!line) return;
      // The line's present account goes along by id; null means none is chosen yet.
      const picked = await AccountSelect.show(line.accountId !== null ? { id: line.accountId } : null, isChinese);
      if (!picked || !mounted.current) return;
      // Applied to the lines as they are now, not to the line read before the sheet opened, so
      // edits made meanwhile are kept.
      setLines((ls) => accountPicked(ls, key, picked));
    },
    [isChinese, mounted],
  );

  // The ref gives onCurrency the current voucher date without making the date a dependency, so
  // picking a date does not re-render the line cards through a new handler.
  const dateRef = useRef(voucherDate);
  dateRef.current = voucherDate;
  const onCurrency = useCallback(
    async (key: number, code: string) => {
      // The currency is set before the rate is asked for, so the chip and the foreign fields react
      // at once.
      setLines((ls) => currencyChosen(ls, key, code, baseCurrency));
      // The base currency needs no rate.
      if (code === baseCurrency) return;
      let rate: number | null = null;
      try {
        // The rate is asked for the voucher's date, from the line's currency to the base currency.
        rate = await rateService.getRate(formatYmd(dateRef.current), code, baseCurrency);
      } catch (e) {
        // After a failure the rate stays null and takes the same path as an answer without a rate.
        logFailure('exchange rate', e);
      }
      if (!mounted.current) return;
      // Looked up again after the wait: if the user tapped USD and then another foreign currency,
      // the late USD answer finds a different code on the line and is dropped.
      const line = linesRef.current.find((l) => l.key === key);
      // A line removed meanwhile, or given another currency, takes nothing.
      if (!line || line.currency !== code) return;
      setLines((ls) => rateAnswered(ls, key, code, rate));
      // Written as !(rate > 0) so that NaN is caught along with zero and negative rates; rate <= 0
      // would let NaN pass.
      if (rate === null || !(rate > 0)) void showFailure(t('voucher.rateUnavailable'));
    },
    [baseCurrency, rateService, mounted, t],
  );

  // Both footer buttons come here; submit decides only what happens after the voucher has been
  // created.
  const save = (submit: boolean): void => {
    // The buttons are disabled while saving, but that takes effect with a render; this check stops
    // a call that arrives while the runner is busy.
    if (runner.busy) return;
    // Validation runs before anything is sent, and a problem leaves the entry as it is.
    const problem = validateLines(lines, baseCurrency);
    if (problem) {
      void showFailure(problemText(t, problem));
      return;
    }
    // The payload is built before the run starts, so edits made while the request is under way do
    // not reach it.
    const body = buildPayload(
      {
        voucherWord,
        voucherDate: formatYmd(voucherDate),
        period,
        summary,
        refDocNo,
        isChinese,
        attachments,
        baseCurrency,
      },
      lines,
    );
    void runner.run({
      action: () => service.create(body),
      // A submit tells its own outcome.
      success: submit ? null : t('voucher.saveSuccess'),
      failure: t('voucher.saveFailed'),
      what: 'saving a voucher',
      onSuccess: async (res) => {
        if (submit) {
          // The submit needs the id of the voucher just created, which is read from the create
          // answer.
          const id = VoucherService.parseCreatedId(res.data);
          // Without an id nothing can be submitted: the voucher stays a draft.
          if (id === null) void showSuccess(t('voucher.saveSuccess'));
          else {
            // Awaited, so the screen closes only after the submit has ended.
            await runner.follow({
              action: () => service.submit(id),
              success: t('voucher.submitSuccess'),
              what: 'submitting a new voucher',
            });
          }
        }
        // The voucher exists (a refused submit leaves a draft): the screen closes.
        if (mounted.current) closeScreen(router);
      },
    });
  };

  // One foreign line is enough to mark the debit and credit labels of all cards with the base
  // currency.
  const anyForeign = lines.some((l) => isForeign(l, baseCurrency));
  // The totals are in minor units, so 100.50 counts as 10050 in a currency with two decimals;
  // formatMinor turns them back into text.
  const totals = totalsOf(lines);
  const balanced = isBalanced(lines);

  // The total bar stands after the lines inside the scrolling content, while the two save buttons
  // sit in the footer and stay in reach. The difference is shown as an absolute value, so it does
  // not tell which side is larger.
  return (
    <IonPage className="cv-voucher-create" data-testid="voucher-create" data-route={routePaths.voucherCreate}>
      <AppBar title={t('voucher.createTitle')} />
      <IonContent className="cv-voucher-content">
        <section className="cv-card cv-voucher-header">
          <div className="cv-row2">
            <div>
              <FieldLabel text={t('voucher.word')} />
              <button type="button" className="cv-box" data-testid="voucher-word" onClick={() => void showWordPicker()}>
                <span className="cv-one-line-text">{wordLabel}</span>
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </button>
            </div>
            <div>
              <FieldLabel text={t('voucher.date')} />
              <button
                type="button"
                className="cv-box"
                data-testid="voucher-date"
                onClick={() => void pickVoucherDate()}
              >
                <span>{formatYmd(voucherDate)}</span>
                <IonIcon icon={calendarOutline} aria-hidden="true" />
              </button>
            </div>
          </div>
          <div className="cv-row2">
            <div>
              <FieldLabel text={t('voucher.period')} />
              <div className="cv-box cv-readonly" data-testid="voucher-period">
                {period}
              </div>
            </div>
            <div>
              <FieldLabel text={t('voucher.no')} />
              <div className="cv-box cv-readonly" data-testid="voucher-no">
                <span className="cv-one-line-text">{voucherNo !== '' ? voucherNo : '-'}</span>
              </div>
            </div>
          </div>
          <label className="cv-field-block">
            <FieldLabel text={t('voucher.refDocNo')} />
            <input
              className="cv-input"
              name="ref_doc_no"
              value={refDocNo}
              placeholder={t('voucher.refDocNoHint')}
              onChange={(e) => setRefDocNo(e.target.value)}
            />
          </label>
          <label className="cv-field-block">
            <FieldLabel text={t('voucher.summary')} />
            <textarea
              className="cv-input"
              name="summary"
              rows={2}
              value={summary}
              placeholder={t('voucher.summaryHint')}
              onChange={(e) => setSummary(e.target.value)}
            />
          </label>
        </section>

        <section className="cv-voucher-lines">
          {lines.map((line, i) => (
            <LineCard
              key={line.key}
              line={line}
              index={i}
              removable={lines.length > 2}
              isChinese={isChinese}
              baseCurrency={baseCurrency}
              anyForeign={anyForeign}
              onDebit={onDebit}
              onCredit={onCredit}
              onAmountBlur={onAmountBlur}
              onSummary={onSummary}
              onSummaryBlur={onSummaryBlur}
              onRemove={onRemove}
              onSelectAccount={onSelectAccount}
              onCurrency={onCurrency}
              onOriginal={onOriginal}
              onRate={onRate}
            />
          ))}
          <button
            type="button"
            className="cv-add-line"
            data-testid="add-line"
            onClick={() => setLines((ls) => addLine(ls))}
          >
            <IonIcon icon={addOutline} aria-hidden="true" />
            <span>{t('voucher.addItem')}</span>
          </button>
          <div className="cv-card cv-total-bar" data-testid="total-bar">
            <div className="cv-total-row">
              <span>{t('voucher.totalDebit')}</span>
              <span className="cv-debit" data-testid="total-debit">
                {formatMinor(totals.debit, PLAIN)}
              </span>
            </div>
            <div className="cv-total-row">
              <span>{t('voucher.totalCredit')}</span>
              <span className="cv-credit" data-testid="total-credit">
                {formatMinor(totals.credit, PLAIN)}
              </span>
            </div>
            <div className={`cv-balance ${balanced ? 'cv-balanced' : 'cv-unbalanced'}`} data-testid="balance-line">
              <IonIcon icon={balanced ? checkmarkCircle : alertCircle} aria-hidden="true" />
              <span>
                {balanced
                  ? t('voucher.balanced')
                  : `${t('voucher.unbalanced')} ${formatMinor(Math.abs(totals.debit - totals.credit), PLAIN)}`}
              </span>
            </div>
          </div>
        </section>

        <section className="cv-card cv-voucher-attachments">
          <h2 className="cv-card-heading">
            <IonIcon icon={attachOutline} aria-hidden="true" />
            <span>{t('voucher.attachments')}</span>
            <span className="cv-grey" data-testid="attachment-count">
              ({attachments.length})
            </span>
          </h2>
          <AttachmentUpload attachments={attachments} onChanged={setAttachments} maxCount={10} readOnly={false} />
        </section>
      </IonContent>
      <IonFooter className="cv-voucher-footer">
        <div className="cv-footer-buttons">
          <button
            type="button"
            className="cv-button cv-outlined"
            data-testid="save-draft"
            disabled={saving}
            onClick={() => save(false)}
          >
            {saving ? <IonSpinner name="crescent" /> : t('voucher.saveDraft')}
          </button>
          <button
            type="button"
            className="cv-button cv-filled"
            data-testid="save-submit"
            disabled={saving}
            onClick={() => save(true)}
          >
            {saving ? <IonSpinner name="crescent" /> : t('voucher.saveAndSubmit')}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * A span and not a label element, because it is also placed inside the label that wraps an input.
 */
function FieldLabel({ text }: { text: string }): ReactNode {
  return <span className="cv-field-label">{text}</span>;
}

/**
 * The callbacks take the line's key instead of being bound to a line, so all cards share the same
 * functions and the memo can hold.
 */
interface LineCardProps {
  line: EntryLine;
  /**
   * The position counted from 0; the card shows it plus one.
   */
  index: number;
  removable: boolean;
  isChinese: boolean;
  baseCurrency: string;
  /**
   * True when any line of the voucher is foreign, not just this one.
   */
  anyForeign: boolean;
  onDebit: (key: number, text: string) => void;
  onCredit: (key: number, text: string) => void;
  onAmountBlur: (key: number) => void;
  onSummary: (key: number, text: string) => void;
  onSummaryBlur: (key: number) => void;
  onRemove: (key: number) => void;
  /**
   * The card does not wait for this promise or the one of onCurrency; the handlers deal with their
   * own results.
   */
  onSelectAccount: (key: number) => Promise<void>;
  onCurrency: (key: number, code: string) => Promise<void>;
  onOriginal: (key: number, text: string) => void;
  onRate: (key: number, text: string) => void;
}

/**
 * A card re-renders when its line object or a shared prop changes. Removing a line also re-renders
 * those after it, whose index moves, and the first foreign line changes anyForeign for all cards.
 */
const LineCard = memo(function LineCard(p: LineCardProps): ReactNode {
  const t = useT();
  const { line, index, isChinese, baseCurrency } = p;
  const n = index + 1;
  const display = accountDisplay(line, isChinese);
  // An empty currency stands for the base currency, so that chip appears pressed on an untouched
  // line.
  const selected = line.currency !== '' ? line.currency : baseCurrency;
  // Decides whether the original amount and rate fields are shown; on a base-currency line only
  // debit and credit remain.
  const foreign = isForeign(line, baseCurrency);
  // With THB as base and one USD line, the labels read "(THB)" on each card, the USD one included,
  // since debit and credit are kept in the base currency.
  const suffix = p.anyForeign ? `(${shownText(baseCurrency)})` : '';
  return (
    <div className="cv-card cv-line-card" data-testid="line-card">
      <div className="cv-line-heading">
        <span className="cv-line-badge">{n}</span>
        <span className="cv-line-title">
          {t('voucher.entry')} {n}
        </span>
        {p.removable && (
          <button
            type="button"
            className="cv-icon-button cv-line-remove"
            aria-label={`${t('voucher.removeItem')} ${n}`}
            onClick={() => p.onRemove(line.key)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <button
        type="button"
        className={`cv-box cv-account-box${line.accountId === null ? ' cv-missing' : ''}`}
        data-testid="line-account"
        onClick={() => void p.onSelectAccount(line.key)}
      >
        <span className={line.accountId !== null ? 'cv-text' : 'cv-grey'}>
          {line.accountId !== null ? display : t('voucher.selectAccount')}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <input
        className="cv-input"
        name={`summary-${n}`}
        aria-label={`${t('voucher.entrySummaryHint')} ${n}`}
        placeholder={t('voucher.entrySummaryHint')}
        value={isChinese ? line.summaryCn : line.summaryTh}
        onChange={(e) => p.onSummary(line.key, e.target.value)}
        onBlur={() => p.onSummaryBlur(line.key)}
      />
      <div className="cv-currency-row">
        <span className="cv-field-label">{t('voucher.currency')}</span>
        <div className="cv-chips" role="group" aria-label={`${t('voucher.currency')} ${n}`}>
          {LINE_CURRENCIES.map((code) => (
            <button
              key={code}
              type="button"
              className={`cv-chip${code === selected ? ' cv-chip-on' : ''}`}
              aria-pressed={code === selected}
              onClick={() => void p.onCurrency(line.key, code)}
            >
              {code}
            </button>
          ))}
        </div>
      </div>
      {foreign && (
        <div className="cv-row2 cv-foreign-row">
          <label>
            <span className="cv-field-label">{t('voucher.originalAmount')}</span>
            <span className="cv-suffixed">
              <input
                className="cv-input cv-right"
                name={`original-${n}`}
                inputMode="decimal"
                placeholder="0.00"
                value={line.originalText}
                onChange={(e) => p.onOriginal(line.key, e.target.value)}
              />
              <span className="cv-suffix">{line.currency}</span>
            </span>
          </label>
          <label>
            <span className="cv-field-label">{t('voucher.exchangeRate')}</span>
            <input
              className="cv-input cv-right"
              name={`rate-${n}`}
              inputMode="decimal"
              placeholder="1.000000"
              value={line.rateText}
              onChange={(e) => p.onRate(line.key, e.target.value)}
            />
          </label>
        </div>
      )}
      <div className="cv-row2">
        <label className="cv-amount cv-amount-debit">
          <span className="cv-field-label">
            {t('voucher.debit')}
            {suffix}
          </span>
          <input
            className="cv-input cv-right"
            name={`debit-${n}`}
            inputMode="decimal"
            placeholder="0.00"
            value={line.debitText}
            onChange={(e) => p.onDebit(line.key, e.target.value)}
            onBlur={() => p.onAmountBlur(line.key)}
          />
        </label>
        <label className="cv-amount cv-amount-credit">
          <span className="cv-field-label">
            {t('voucher.credit')}
            {suffix}
          </span>
          <input
            className="cv-input cv-right"
            name={`credit-${n}`}
            inputMode="decimal"
            placeholder="0.00"
            value={line.creditText}
            onChange={(e) => p.onCredit(line.key, e.target.value)}
            onBlur={() => p.onAmountBlur(line.key)}
          />
        </label>
      </div>
    </div>
  );
});

export default VoucherCreatePage;
