// The company's bank and cash accounts: the count and total balance in the base
// currency, search, and the account cards, 50 to a page.
import { IonContent, IonPage } from '@ionic/react';
import { memo, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { BankAccountModel } from '../../models/bank';
import { useT, type Translate } from '../../providers/context';
import { BankAccountService } from '../../services/BankAccountService';
import { formatAmount, GROUPED } from '../../utils/amountText';
import { AppBar } from '../../widgets/AppBar';
import { FallbackImage } from '../../widgets/FallbackImage';
import { Icon } from '../../widgets/Icon';
import { pagedScrollProps, PullToRefresh, type PagedScrollStyle } from '../../widgets/list/usePagedList';
import {
  GlyphEmptyState,
  ListBody,
  ReadOnlyRows,
  SearchField,
  usePagedApiList,
  useSubmittedKeyword,
} from '../../widgets/list/listKit';
import { httpsAddress } from '../../utils/url';
import { BANK_ICON, balanceColor, CASH_ICON, currencyAmount } from './bankText';
import './bank.css';
import { routePaths } from '../../router/paths';

/** Accounts come 50 to a page; the next page is asked when a scroll ends near the end. */
export const ACCOUNT_PAGE_SIZE = 50;
const ACCOUNT_SCROLL: PagedScrollStyle = { trigger: 'end', threshold: 100 };

interface AccountTotals {
  readonly baseCurrency: string;
  readonly totalBalanceInBase: number;
}

export function BankAccountPage(): ReactNode {
  const t = useT();
  const [service] = useState(() => new BankAccountService());
  const search = useSubmittedKeyword();
  const { list, failure } = usePagedApiList<unknown, BankAccountModel, AccountTotals>({
    key: ['bank-accounts', search.keyword],
    request: (page) =>
      service.getList({ keyword: search.keyword === '' ? null : search.keyword, page, limit: ACCOUNT_PAGE_SIZE }),
    read: (data) => ({
      rows: BankAccountService.parseList(data),
      total: BankAccountService.parseTotal(data),
      extra: {
        baseCurrency: BankAccountService.parseBaseCurrency(data),
        totalBalanceInBase: BankAccountService.parseTotalBalanceInBase(data),
      },
    }),
    keyOf: (a) => String(a.id),
  });
  const { items, total } = list.state;
  const baseCurrency = list.state.extra?.baseCurrency ?? 'THB';
  const totalInBase = list.state.extra?.totalBalanceInBase ?? 0;

  return (
    <IonPage className="cv-bank-page" data-route={routePaths.bankAccount}>
      <AppBar title={t('bank.accountTitle')} />
      <div className="cv-bank-head">
        <div className="cv-card cv-bank-summary" data-testid="bank-summary">
          <div className="cv-bank-summary-half">
            <span className="cv-bank-summary-label">{t('bank.totalAccounts')}</span>
            <span className="cv-bank-summary-value" data-testid="bank-total-accounts">
              {total}
            </span>
          </div>
          <div className="cv-bank-summary-split" aria-hidden="true" />
          <div className="cv-bank-summary-half">
            <span className="cv-bank-summary-label">{`${t('bank.totalBalance')} (${baseCurrency})`}</span>
            <span
              className="cv-bank-summary-value"
              data-testid="bank-total-balance"
              style={{ color: balanceColor(totalInBase) }}
            >
              {formatAmount(totalInBase, GROUPED)}
            </span>
          </div>
        </div>
        <div className="cv-bank-search">
          <SearchField
            hint={t('bank.searchHint')}
            value={search.text}
            onChange={search.setText}
            onSubmit={(text) => search.submit(text, list.reload)}
            testId="bank-search"
          />
        </div>
      </div>
      <IonContent className="cv-bank-content" {...pagedScrollProps(list, ACCOUNT_SCROLL)}>
        {items.length > 0 && <PullToRefresh onRefresh={list.reload} />}
        <ListBody
          state={list.state}
          failure={failure}
          onRetry={list.reload}
          empty={<GlyphEmptyState icon={BANK_ICON} />}
        >
          <ReadOnlyRows label={t('bank.accountTitle')}>
            {items.map((a) => (
              <AccountCard key={a.id} account={a} baseCurrency={baseCurrency} t={t} />
            ))}
          </ReadOnlyRows>
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

const AccountCard = memo(function AccountCard({
  account,
  baseCurrency,
  t,
}: {
  account: BankAccountModel;
  baseCurrency: string;
  t: Translate;
}): ReactNode {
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
          <span className="cv-bank-name">{account.bankName}</span>
          {!account.isEnabled && (
            <span className="cv-badge" style={{ color: AppColors.grey, background: tint(AppColors.grey, 0.1) }}>
              {t('bank.disabled')}
            </span>
          )}
        </div>
        <div className="cv-bank-number">{`${account.accountNo}  ·  ${account.accountName}`}</div>
        <div className="cv-bank-line" data-testid="bank-balance">
          <span className="cv-bank-line-label">{`${t('bank.balance')}: `}</span>
          <span style={{ color: balanceColor(account.currentBalance) }}>
            {currencyAmount(account.currency, account.currentBalance)}
          </span>
        </div>
        {account.currency !== baseCurrency && (
          <div className="cv-bank-line" data-testid="bank-equivalent">
            <span className="cv-bank-line-label">{`${t('bank.baseCurrencyEquivalent')}: `}</span>
            <span style={{ color: AppColors.blue }}>{currencyAmount(baseCurrency, account.balanceInBaseCurrency)}</span>
          </div>
        )}
      </div>
    </div>
  );
});

export default BankAccountPage;
