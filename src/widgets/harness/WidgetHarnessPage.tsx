// A test screen for the shared controls until the screens that embed them
// exist. It is routed only in builds made with VITE_WIDGET_HARNESS=1 (the
// browser tests); production builds leave it out.

import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { JsonObject } from '../../models/json';
import type { AccountModel } from '../../models/voucher';
import { useLocale } from '../../providers/context';
import { localDate } from '../../utils/date';
import { AccountSelect } from '../account/AccountSelect';
import { AttachmentUpload } from '../attachment/AttachmentUpload';
import { formatPeriodParam, formatPeriodText, PeriodMode } from '../period/period';
import { PeriodPicker } from '../period/PeriodPicker';

/**
 * Holds the state of the period picker, account picker and attachment control, hands it down as
 * props and takes changes back through their callbacks. The results are printed as plain text
 * under test ids, where a browser test can read them.
 */
export function WidgetHarnessPage(): ReactNode {
  const { isChinese } = useLocale();
  const [mode, setMode] = useState<PeriodMode>(PeriodMode.month);
  // A fixed starting day keeps the printed period the same whatever day the tests run.
  const [date, setDate] = useState(() => localDate(2024, 3, 15));
  // Counts callbacks rather than changes, so a call that repeats the current mode still shows.
  const [modeCalls, setModeCalls] = useState(0);
  const [account, setAccount] = useState<AccountModel | null>(null);
  const [accountAnswers, setAccountAnswers] = useState(0);
  const [attachments, setAttachments] = useState<JsonObject[]>([]);
  // Worked out from mode and date on each render, so the printed parameter can't lag behind the
  // picker.
  const param = formatPeriodParam(mode, date);

  // The answer is counted before it is looked at: closing the picker without a choice raises the
  // count but keeps the earlier account. A test can thus tell "answered with nothing" from "not
  // answered yet".
  const pickAccount = async () => {
    const picked = await AccountSelect.show(account, isChinese);
    setAccountAnswers((n) => n + 1);
    if (picked) setAccount(picked);
  };

  return (
    <IonPage>
      <IonContent className="ion-padding">
        <section>
          <PeriodPicker
            mode={mode}
            value={date}
            onChanged={setDate}
            onModeChanged={(m) => {
              // The updater form counts correctly even when several calls fall before one render.
              setModeCalls((n) => n + 1);
              setMode(m);
            }}
          />
          <p data-testid="period-param">
            {param.periodType} {param.periodValue}
          </p>
          <p data-testid="period-text">{formatPeriodText(mode, date, !isChinese)}</p>
          <p data-testid="period-mode-calls">{modeCalls}</p>
        </section>
        <section>
          <button type="button" data-testid="pick-account" onClick={() => void pickAccount()}>
            account
          </button>
          <p data-testid="picked-account">{account ? `${account.id} ${account.code} ${account.type}` : '-'}</p>
          <p data-testid="account-answers">{accountAnswers}</p>
        </section>
        <section>
          <AttachmentUpload attachments={attachments} onChanged={setAttachments} />
        </section>
      </IonContent>
    </IonPage>
  );
}

export default WidgetHarnessPage;
