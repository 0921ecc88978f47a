/*
 * Shows the user's companies, filters them by a search text and switches the session to another
 * one. The typed text and the applied text are separate states: typing changes the field alone,
 * and submitting or clearing applies the text, which is part of the query key and so leads to a
 * new request. A switch goes through the auth provider, and its id is held in state meanwhile, so
 * that the row shows a spinner and the other rows' buttons are disabled. When it succeeds, the
 * screen reports it and moves to the home route.
 */
import { paths, routePaths } from '../../router/paths';
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { businessOutline, checkmark, swapHorizontalOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { AppLocalizations } from '../../l10n';
import type { CompanyModel } from '../../models/CompanyModel';
import { useAuth, useLocale, useLocalizations } from '../../providers/context';
import { useMounted } from '../../providers/useMounted';
import { CompanyService } from '../../services/CompanyService';
import { logFailure } from '../../utils/log';
import { parseInSlices } from '../../utils/slices';
import { AppBar, useScrolledUnder } from '../../widgets/AppBar';
import { showFailure, showSuccess } from '../../widgets/feedback';
import { CompanyLogo } from '../../widgets/CompanyLogo';
import { SearchField } from '../../widgets/list/listKit';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import '../../widgets/widgets.css';
import './company.css';

/**
 * Kept outside the component so the function is the same one on every render.
 */
const companyKey = (c: CompanyModel) => c.id;

/** The companies of the signed-in user: search, the current one marked, switch to another. */
export function CompanySwitchPage(): ReactNode {
  const auth = useAuth();
  const locale = useLocale();
  const l10n = useLocalizations();
  const router = useIonRouter();
  const mounted = useMounted();
  const { scrolled, onScroll } = useScrolledUnder();
  // The initialiser form creates the service once for the life of the screen, not on every render.
  const [companyService] = useState(() => new CompanyService());
  const [search, setSearch] = useState('');
  /** The search text of the list shown: taken from the field on the search key and at clear. */
  const [keyword, setKeyword] = useState('');
  // The id of the company being switched to, or null when no switch runs. One value serves both
  // uses: the matching row shows its spinner, and any id at all disables the buttons.
  const [switchingId, setSwitchingId] = useState<number | null>(null);
  // The applied keyword is in the key, so an answer belongs to the text it was asked for and a
  // late one for an older text does not replace the list.
  const list = useApiQuery({
    key: ['companies', keyword],
    needsCompany: false,
    load: () => companyService.getMyList(keyword === '' ? null : keyword),
    // An answer without data counts as an empty list; anything else is parsed in slices.
    parse: (data) => (data === null ? [] : parseInSlices(data, CompanyService.parseList)),
  });
  // Without data the list counts as empty, so a load that ends with none shows the no-data state.
  const companies = list.data ?? [];
  const loading = list.loading;

  /** Searches for the text in the field; the same text again asks again. */
  function loadCompanies(text: string): void {
    const next = text.trim();
    // Setting the same keyword again would change neither state nor key and so ask for nothing,
    // hence the explicit reload. With "abc" applied, submitting " abc " reloads, and "abd" changes
    // the key.
    if (next === keyword) void list.reload();
    else setKeyword(next);
  }

  // Switches to the given company and ends in one of three ways: true gives the success message
  // and the home screen, a throw is logged and gives the general error, and a plain false gives no
  // message here.
  async function handleSwitch(company: CompanyModel): Promise<void> {
    // Does nothing for the company already current or while another switch is marked as running.
    if (company.id === auth.company?.id || switchingId !== null) return;
    setSwitchingId(company.id);
    let ok = false;
    let raised = false;
    try {
      ok = await auth.switchCompany(company.id);
    } catch (e) {
      raised = true;
      logFailure('switching the company failed', e);
    } finally {
      // Runs after a throw as well, or the buttons would stay disabled. The mounted check leaves
      // the state alone once the screen is gone.
      if (mounted.current) setSwitchingId(null);
    }
    // The user may have left during the switch; a message or a jump to the home screen would then
    // disturb another screen.
    if (!mounted.current) return;
    if (ok) {
      void showSuccess(l10n.translate('company.switchSuccess'));
      router.navigateRoot(paths.home());
    } else if (raised) {
      void showFailure(l10n.translate('common.error'));
    }
  }

  function clearSearch(): void {
    setSearch('');
    // The empty text is passed directly because `search` still holds the old text in this render.
    loadCompanies('');
  }

  let body: ReactNode;
  // Loading is tested before emptiness, since the list is also empty until its first answer
  // arrives.
  if (loading) {
    body = (
      <div className="cv-center cv-company-state">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  } else if (companies.length === 0) {
    body = (
      <div className="cv-center cv-company-state cv-empty">
        <IonIcon icon={businessOutline} aria-hidden="true" />
        <span>{l10n.commonNoData}</span>
      </div>
    );
  } else {
    body = (
      <WindowedRows
        className="cv-company-list"
        items={companies}
        keyOf={companyKey}
        estimate={80}
        render={(c: CompanyModel) => (
          <CompanyRow
            company={c}
            isChinese={locale.isChinese}
            isCurrent={c.id === auth.company?.id}
            switching={switchingId === c.id}
            disabled={switchingId !== null}
            l10n={l10n}
            onSwitch={() => void handleSwitch(c)}
          />
        )}
      />
    );
  }

  return (
    <IonPage className="cv-company-switch" data-route={routePaths.companySwitch}>
      <AppBar scrolled={scrolled} title={l10n.translate('company.switch')} />
      <IonContent scrollEvents onIonScroll={onScroll}>
        {!loading && companies.length > 0 && <PullToRefresh onRefresh={list.reload} />}
        <div className="cv-company-search">
          <SearchField
            hint={l10n.translate('company.searchHint')}
            value={search}
            onInput={setSearch}
            onSubmit={() => loadCompanies(search)}
            onClear={clearSearch}
            showClear={search !== ''}
            testId="company-search"
          />
        </div>
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * One company with its logo, name, id and, when there is one, creation date. It holds no state:
 * the page decides what it shows, and a tap goes back through onSwitch.
 */
function CompanyRow({
  company,
  isChinese,
  isCurrent,
  switching,
  disabled,
  l10n,
  onSwitch,
}: {
  company: CompanyModel;
  isChinese: boolean;
  isCurrent: boolean;
  switching: boolean;
  disabled: boolean;
  l10n: AppLocalizations;
  onSwitch: () => void;
}): ReactNode {
  const name = company.getName(isChinese);
  const date = company.createDateStr;
  let end: ReactNode;
  // Switching is tested first, so the row keeps its spinner even if it becomes the current company
  // before the switch has ended.
  if (switching) {
    end = <IonSpinner name="crescent" color="primary" className="cv-small-spinner" />;
  } else if (isCurrent) {
    end = (
      <span className="cv-current-tag" style={{ background: tint(AppColors.accent, 0.1) }}>
        <IonIcon icon={checkmark} aria-hidden="true" />
        {l10n.translate('company.current')}
      </span>
    );
  } else {
    end = (
      <IonButton fill="outline" size="small" className="cv-switch-button cv-hit" disabled={disabled} onClick={onSwitch}>
        <IonIcon slot="start" icon={swapHorizontalOutline} aria-hidden="true" />
        {l10n.translate('company.switchBtn')}
      </IonButton>
    );
  }
  return (
    <div
      className={`cv-card cv-company-row${isCurrent ? ' cv-current' : ''}`}
      data-testid="company-row"
      data-company-id={company.id}
    >
      <CompanyLogo company={company} name={name} className="cv-company-square44" />
      <div className="cv-company-info">
        <div
          className="cv-company-row-name cv-one-line"
          style={{ color: isCurrent ? AppColors.accent : AppColors.text }}
        >
          {name}
        </div>
        <div className="cv-company-meta cv-one-line">
          {`ID: ${company.id}`}
          {date !== '' && `    ${l10n.translate('company.createTime')}: ${date}`}
        </div>
      </div>
      <div className="cv-company-end">{end}</div>
    </div>
  );
}

/**
 * React's lazy reads the default export, while the tests import the component by name.
 */
export default CompanySwitchPage;
