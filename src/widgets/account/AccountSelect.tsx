// The account picker: a full-screen page over the current screen that loads the
// company's leaf accounts once, filters them by type tab and by a search text,
// and resolves with the tapped account (nothing when left by the back button).
// Its texts are its own, Chinese or Thai by the flag its caller passes.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, bookOutline, checkmark } from 'ionicons/icons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import type { AccountModel } from '../../models/voucher';
import { AccountService } from '../../services/AccountService';
import { failureText, useApiQuery } from '../query/useApiQuery';
import { FailedState } from '../state/ScreenState';
import { presentModal } from '../overlay/overlay';
import { useLocalizations } from '../../providers/context';
import '../widgets.css';
import './account.css';
import { AppColors } from '../../config/theme';

/**
 * One tab of the picker; a null `type` lets accounts of every type through, any other value is
 * compared exactly with the account's type.
 */
interface Tab {
  readonly zh: string;
  readonly th: string;
  readonly type: string | null;
}

/**
 * The order matters: the page remembers a tab by its index here and opens on index 0, which must
 * therefore stay the unfiltered one. An account of a type not listed, such as 'memo', shows only
 * under that first tab.
 */
export const ACCOUNT_TABS: readonly Tab[] = [
  { zh: '全部', th: 'ทั้งหมด', type: null },
  { zh: '资产', th: 'สินทรัพย์', type: 'asset' },
  { zh: '负债', th: 'หนี้สิน', type: 'liability' },
  { zh: '权益', th: 'ส่วนของผู้ถือหุ้น', type: 'equity' },
  { zh: '收入', th: 'รายได้', type: 'revenue' },
  { zh: '费用', th: 'ค่าใช้จ่าย', type: 'expense' },
];

/**
 * The colours have to be six-digit hex texts, because AccountRow appends two alpha digits to them:
 * "#0087CD" becomes "#0087CD1A", about a tenth opaque.
 */
const TYPE_COLOR: Record<string, string> = {
  asset: AppColors.accent,
  liability: AppColors.red,
  equity: AppColors.orange,
  revenue: AppColors.green,
  expense: AppColors.blue,
};

export function typeColor(type: string): string {
  return TYPE_COLOR[type] ?? AppColors.grey;
}

/** The accounts of `all`, in order, of the tab's type whose code or a name holds the query. */
export function filterAccounts(all: readonly AccountModel[], type: string | null, search: string): AccountModel[] {
  // A search of blanks becomes "" and filters nothing; " payable " becomes "payable" and finds
  // "Accounts Payable".
  const query = search.trim().toLowerCase();
  // All three names are searched whatever language is shown, so "BANK" finds 银行存款 on the Chinese
  // page too. A name left empty cannot match, since the query is not empty by then.
  return all.filter(
    (a) =>
      (type === null || a.type === type) &&
      (query === '' || [a.code, a.nameCn, a.nameTh, a.nameEn].some((text) => text.toLowerCase().includes(query))),
  );
}

/** The page's texts by language. */
const TEXTS = {
  zh: { title: '选择科目', hint: '搜索编码/名称', empty: '无匹配科目', failed: '加载失败', retry: '重试' },
  th: {
    title: 'เลือกบัญชี',
    hint: 'ค้นหารหัส/ชื่อ',
    empty: 'ไม่พบบัญชีที่ตรงกัน',
    failed: 'โหลดไม่สำเร็จ',
    retry: 'ลองใหม่',
  },
};

/**
 * One shared array, as a new [] on each render would change the memo's dependency and run the
 * filter again while there is no data.
 */
const NO_ACCOUNTS: readonly AccountModel[] = [];

export const AccountSelect = {
  /**
   * Opens the picker with `selected` marked (only its id is compared); resolves
   * with the tapped account, or nothing when the page is left by the back button.
   */
  show(selected: Pick<AccountModel, 'id'> | null, isChinese: boolean): Promise<AccountModel | undefined> {
    // The back handler is wrapped so that the click event the button passes along does not reach
    // `finish` and become the result.
    return presentModal<AccountModel>((finish) => (
      <AccountSelectPage selected={selected} isChinese={isChinese} onSelected={finish} onBack={() => finish()} />
    ));
  },
};

export interface AccountSelectPageProps {
  selected: Pick<AccountModel, 'id'> | null;
  isChinese: boolean;
  onSelected: (account: AccountModel) => void;
  onBack: () => void;
}

/**
 * Tab and search text are the page's own state, and the visible list is derived from them and the
 * loaded accounts. The content shows the first that applies of spinner, failure, empty text and
 * list; the order keeps an unfinished or failed load from reading as "no match".
 */
export function AccountSelectPage({ selected, isChinese, onSelected, onBack }: AccountSelectPageProps): ReactNode {
  const t = isChinese ? TEXTS.zh : TEXTS.th;
  const l10n = useLocalizations();
  // The initializer function makes the service once per mounted page rather than on every render.
  const [service] = useState(() => new AccountService());
  const accounts = useApiQuery({
    key: ['account-picker'],
    load: () => service.getList(),
    // A null answer counts as a company without accounts, so it leads to the empty text and not to
    // the failure state.
    parse: (data) => (data === null ? [] : AccountService.parseList(data)),
  });
  // Undefined until a load has succeeded. Once there is data, a later error does not replace the
  // list, because `failure` also requires the data to be missing.
  const allAccounts = accounts.data ?? NO_ACCOUNTS;
  const loading = accounts.loading;
  // A failed load is told as such, with a retry: never as "no matching account".
  const failure = accounts.data === undefined && accounts.error ? failureText(accounts.error, t.failed) : null;
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');

  // The index is in range because it starts at 0 and the segment's handler sets only checked
  // values.
  const typeFilter = ACCOUNT_TABS[tab].type;
  const filteredAccounts = useMemo(
    () => filterAccounts(allAccounts, typeFilter, search),
    [allAccounts, typeFilter, search],
  );

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="cv-account-back" onClick={onBack} aria-label={l10n.translate('common.back')}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{t.title}</IonTitle>
        </IonToolbar>
        <IonToolbar className="cv-account-tabs">
          <IonSegment
            scrollable
            value={String(tab)}
            onIonChange={(e) => {
              // The segment's value is the index as text, "2" for the third tab. An undefined
              // value turns into NaN and is refused, so that the lookup of the tab's type cannot
              // fail.
              const v = Number(e.detail.value);
              if (Number.isInteger(v) && v >= 0 && v < ACCOUNT_TABS.length) setTab(v);
            }}
          >
            {ACCOUNT_TABS.map((tb, i) => (
              <IonSegmentButton key={i} value={String(i)}>
                {isChinese ? tb.zh : tb.th}
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
        <IonToolbar className="cv-account-search">
          <IonSearchbar
            value={search}
            placeholder={t.hint}
            showClearButton="always"
            onIonInput={(e) => setSearch(e.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          <div className="cv-center">
            <IonSpinner />
          </div>
        ) : failure !== null ? (
          <FailedState message={failure} onRetry={accounts.reload} retryText={t.retry} />
        ) : filteredAccounts.length === 0 ? (
          <div className="cv-center cv-account-empty">
            <IonIcon icon={bookOutline} />
            <p>{t.empty}</p>
          </div>
        ) : (
          <ul className="cv-account-list">
            {filteredAccounts.map((a) => (
              <AccountRow
                key={a.id}
                account={a}
                isChinese={isChinese}
                chosen={selected !== null && a.id === selected.id}
                onTap={onSelected}
              />
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}

/**
 * Memoized because each key typed in the search renders the page again. Filtering keeps the same
 * account objects, so rows that stay visible are skipped as long as the caller passes the same
 * `onTap` function.
 */
const AccountRow = memo(function AccountRow({
  account,
  isChinese,
  chosen,
  onTap,
}: {
  account: AccountModel;
  isChinese: boolean;
  chosen: boolean;
  onTap: (a: AccountModel) => void;
}): ReactNode {
  const color = typeColor(account.type);
  // The badge holds four characters: "660101" and "660102" both read "6601" and are told apart by
  // name. The search still uses the whole code, so typing "660102" finds the second.
  const code = account.code.length > 4 ? account.code.slice(0, 4) : account.code;
  // For a row not chosen, `aria-current` is undefined, which leaves the attribute out instead of
  // writing "false".
  return (
    <li>
      <button
        type="button"
        className={chosen ? 'cv-account-row cv-chosen' : 'cv-account-row'}
        aria-current={chosen || undefined}
        onClick={() => onTap(account)}
      >
        <span className="cv-account-code" style={{ color, backgroundColor: `${color}1A` }}>
          {code}
        </span>
        <span className="cv-account-name cv-one-line">{account.displayName(isChinese)}</span>
        {chosen && <IonIcon icon={checkmark} className="cv-accent" />}
      </button>
    </li>
  );
});
