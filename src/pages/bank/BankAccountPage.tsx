// The company's bank and cash accounts: the count and total balance in the base
// currency, search, and the account cards, 50 to a page.
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { BankAccountModel } from '../../models/bank';
import { useT, type Translate } from '../../providers/context';
import { BankAccountService } from '../../services/BankAccountService';
import { formatAmount, GROUPED } from '../../utils/amountText';
import type { PageResult } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { FallbackImage } from '../../widgets/FallbackImage';
import { Icon } from '../../widgets/Icon';
import { PullToRefresh, type PagedScrollStyle } from '../../widgets/list/usePagedList';
import { GlyphEmptyState, ListBody, ReadOnlyRows, SearchField, StatusChip } from '../../widgets/list/listKit';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { countFigure } from '../../utils/text';
import { httpsAddress } from '../../utils/url';
import { BANK_ICON, balanceColor, CASH_ICON, currencyAmount } from './bankText';
import './bank.css';
import { routePaths } from '../../router/paths';

/** Accounts come 50 to a page; the next page is asked when a scroll ends near the end. */
export const ACCOUNT_PAGE_SIZE = 50;
const ACCOUNT_SCROLL: PagedScrollStyle = { trigger: 'end', threshold: 100 };

/**
 * Travels from `read` to the head of the page as the view's `extra`. It is missing until an answer
 * has been read, which is why the page has a default for each field.
 */
interface AccountTotals {
  readonly baseCurrency: string;
  readonly totalBalanceInBase: number;
}

/**
 * Defined outside the component so that the rows get the same function on every render.
 */
const accountKey = (a: BankAccountModel) => a.id;

/**
 * One request feeds the whole screen: `read` splits an answer into account rows, the total count
 * and the base-currency figures. The head shows the count and the figures, the list shows the
 * rows. The count is `view.total`, not the number of cards loaded, so with 120 accounts it can
 * read 120 while only the first 50 are in the list.
 */
export function BankAccountPage(): ReactNode {
  const t = useT();
  // The initialiser function runs once per mount; passing `new BankAccountService()` directly
  // would build an instance on every render.
  const [service] = useState(() => new BankAccountService());
  const view = useListScreen({
    filter: null,
    search: 'field',
    // The limit has to be the same for every page: page 2 means accounts 51 to 100 only while each
    // page holds 50.
    request: ({ page, keyword }) => service.getList({ keyword, page, limit: ACCOUNT_PAGE_SIZE }),
    read: (data): PageResult<BankAccountModel, AccountTotals> => ({
      rows: BankAccountService.parseList(data),
      total: BankAccountService.parseTotal(data),
      extra: {
        baseCurrency: BankAccountService.parseBaseCurrency(data),
        totalBalanceInBase: BankAccountService.parseTotalBalanceInBase(data),
      },
    }),
    keyOf: (a) => String(a.id),
    style: ACCOUNT_SCROLL,
  });
  // Labels the total and also decides which cards show an equivalent amount, so the default
  // affects both until an answer brings the real currency.
  const baseCurrency = view.extra?.baseCurrency ?? 'THB';
  const totalInBase = view.extra?.totalBalanceInBase ?? 0;
  // Gets a new identity only when the base currency or the translator changes. A keystroke in the
  // search field therefore leaves the cards' props as they were, and `memo` can skip them.
  const render = useCallback(
    (a: BankAccountModel) => <AccountCard account={a} baseCurrency={baseCurrency} t={t} />,
    [baseCurrency, t],
  );

  // The head stands outside `IonContent`, so the summary and the search field stay in place while
  // the cards scroll. Pull to refresh is mounted only once there are rows.
  return (
    <IonPage className="cv-bank-page" data-route={routePaths.bankAccount}>
      <AppBar title={t('bank.accountTitle')} />
      <div className="cv-bank-head">
        <div className="cv-card cv-bank-summary" data-testid="bank-summary">
          <div className="cv-bank-summary-half">
            <span className="cv-bank-summary-label">{t('bank.totalAccounts')}</span>
            <span className="cv-bank-summary-value" data-testid="bank-total-accounts">
              {countFigure(view.total)}
            </span>
          </div>
          <div className="cv-bank-summary-split" aria-hidden="true" />
          <div className="cv-bank-summary-half">
            <span className="cv-bank-summary-label">{`${t('bank.totalBalance')} (${baseCurrency})`}</span>
            <span
              className="cv-bank-summary-value cv-figure"
              data-testid="bank-total-balance"
              style={{ color: balanceColor(totalInBase) }}
            >
              {formatAmount(totalInBase, GROUPED)}
            </span>
          </div>
        </div>
        <div className="cv-bank-search">
          <SearchField {...view.searchField} hint={t('bank.searchHint')} testId="bank-search" />
        </div>
      </div>
      <IonContent className="cv-bank-content" {...view.scrollProps}>
        {view.rows.length > 0 && <PullToRefresh onRefresh={view.refresh} />}
        <ListBody view={view} empty={<GlyphEmptyState icon={BANK_ICON} />}>
          <ReadOnlyRows label={t('bank.accountTitle')}>
            <WindowedRows items={view.rows} keyOf={accountKey} estimate={110} render={render} />
          </ReadOnlyRows>
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * Converts nothing itself: both amounts come from the model. With THB as base, a USD account shows
 * its own balance and, below it, `balanceInBaseCurrency`; a THB account shows one line, since the
 * second would repeat it.
 */
const AccountCard = memo(function AccountCard({
  account,
  baseCurrency,
  t,
}: {
  account: BankAccountModel;
  /**
   * Compared with the account's currency as exact text, so a difference in case alone would bring
   * up the equivalent line.
   */
  baseCurrency: string;
  t: Translate;
}): ReactNode {
  // Only the fallback for the logo: a cash account that has a logo address still hands that
  // address to the image first.
  const icon = <Icon icon={account.isCash ? CASH_ICON : BANK_ICON} size={20} color={AppColors.accent} />;
  return (
    <div className="cv-card cv-bank-card" data-testid="bank-card" data-account-id={account.id}>
      <span className="cv-bank-logo44" style={{ background: tint(AppColors.accent, 0.08) }}>
        <FallbackImage
          src={httpsAddress(account.bankLogo)}
          fallback={icon}
          style={{ width: 32, height: 32, objectFit: 'contain' }}
        />
      </span>
      <div className="cv-bank-card-info">
        <div className="cv-card-head">
          <span className="cv-bank-name cv-one-line">{account.bankName}</span>
          {!account.isEnabled && <StatusChip className="cv-badge" color={AppColors.grey} label={t('bank.disabled')} />}
        </div>
        <div className="cv-bank-number">{`${account.accountNo}  ·  ${account.accountName}`}</div>
        <div className="cv-bank-line" data-testid="bank-balance">
          <span className="cv-bank-line-label">{`${t('bank.balance')}: `}</span>
          <span className="cv-figure" style={{ color: balanceColor(account.currentBalance) }}>
            {currencyAmount(account.currency, account.currentBalance)}
          </span>
        </div>
        {account.currency !== baseCurrency && (
          <div className="cv-bank-line" data-testid="bank-equivalent">
            <span className="cv-bank-line-label">{`${t('bank.baseCurrencyEquivalent')}: `}</span>
            <span className="cv-figure" style={{ color: AppColors.blue }}>
              {currencyAmount(baseCurrency, account.balanceInBaseCurrency)}
            </span>
          </div>
        )}
      </div>
    </div>
  );
});

export default BankAccountPage;
