// Customers and suppliers: type tabs, search, the matching total and a paged
// list of partner cards, each opening the partner's detail.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppIcons } from '../../config/icons';
import { AppColors, tint } from '../../config/theme';
import type { L10nKey } from '../../l10n/AppLocalizations';
import type { PartnerModel } from '../../models/partner';
import { useLocale, useT, type Translate } from '../../providers/context';
import { paths, routePaths } from '../../router/paths';
import { PartnerService } from '../../services/PartnerService';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { countFigure } from '../../utils/text';
import { AppBar } from '../../widgets/AppBar';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { GlyphEmptyState, ListBody, SearchField, StatusChip } from '../../widgets/list/listKit';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { partnerTypeTag } from './partnerText';
import './partner.css';

/**
 * The empty type stands for every partner and matches the screen's starting filter, so the first
 * tab is the one selected on opening. It is a value for the tabs only: the request turns it into
 * null before it reaches the service.
 */
const TABS: ReadonlyArray<{ type: string; label: L10nKey }> = [
  { type: '', label: 'partner.all' },
  { type: 'customer', label: 'partner.customer' },
  { type: 'supplier', label: 'partner.supplier' },
];

/**
 * Kept at module level so that WindowedRows gets the same function on each render. It returns the
 * numeric id, while the list screen's own keyOf below turns the same id into a string.
 */
const partnerKey = (p: PartnerModel) => p.id;

export function PartnerListPage(): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const router = useIonRouter();
  // The initializer form creates one service on the first render and keeps it. A plain constructor
  // call here would build a new one every time the page renders.
  const [service] = useState(() => new PartnerService());
  const view = useListScreen({
    filter: { type: '' },
    search: 'field',
    // Choosing the supplier tab sends type "supplier" together with the page and keyword, and
    // choosing the first tab sends null as the type.
    request: ({ page, filter, keyword }) =>
      service.getList({ page, type: filter.type === '' ? null : filter.type, keyword }),
    // Rows and total are read from the same response, so the figure beside the search field
    // belongs to the same answer as the rows.
    read: (data) => ({ rows: PartnerService.parseList(data), total: PartnerService.parseTotal(data) }),
    keyOf: (p) => String(p.id),
    style: PAGED_LIST_STYLE.drop,
  });
  const typeFilter = view.filter.type;
  // The callback keeps its identity as long as the router object does. It is handed to the cards,
  // so a new function on each render would defeat their memoization.
  const openDetail = useCallback((id: number) => router.push(paths.partnerDetail(id)), [router]);
  // The language flag and the translator are dependencies because the cards draw names and labels
  // with them. Leaving them out would keep old-language text in rows after a language switch.
  const render = useCallback(
    (p: PartnerModel) => <PartnerCard partner={p} isChinese={isChinese} t={t} onOpen={openDetail} />,
    [isChinese, t, openDetail],
  );

  // The pull-to-refresh control is mounted only while there are rows. The tabs, search field and
  // total sit outside the scrolling content, so they stay in place while the list moves.
  return (
    <IonPage className="cv-partner-page" data-route={routePaths.partnerList}>
      <AppBar title={t('menu.partner.list')} />
      <div className="cv-partner-head">
        <div className="cv-partner-tabs" role="tablist" aria-label={t('menu.partner.list')}>
          {TABS.map((tab) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={tab.type === typeFilter}
              className={`cv-partner-tab${tab.type === typeFilter ? ' cv-on' : ''}`}
              data-type={tab.type}
              // A tap on the tab already chosen changes nothing.
              onClick={() => tab.type !== typeFilter && view.choose({ type: tab.type })}
            >
              <span className="cv-partner-tab-label">{t(tab.label)}</span>
            </button>
          ))}
        </div>
        <div className="cv-partner-band">
          <SearchField {...view.searchField} hint={t('partner.searchHint')} testId="partner-search" />
          <div className="cv-partner-total" data-testid="partner-total">
            {`${t('partner.total')}: ${countFigure(view.total)}`}
          </div>
        </div>
      </div>
      <IonContent className="cv-partner-content" {...view.scrollProps}>
        {view.rows.length > 0 && <PullToRefresh onRefresh={view.refresh} />}
        <ListBody view={view} empty={<GlyphEmptyState icon={AppIcons.addressBook} />}>
          <WindowedRows className="cv-card-list" items={view.rows} keyOf={partnerKey} estimate={110} render={render} />
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * Memoized on its four props by shallow comparison: a card is redrawn when its partner object, the
 * language flag, the translator or the open callback changes, and is otherwise left alone while
 * the page around it renders.
 */
const PartnerCard = memo(function PartnerCard({
  partner,
  isChinese,
  t,
  onOpen,
}: {
  partner: PartnerModel;
  isChinese: boolean;
  t: Translate;
  onOpen: (id: number) => void;
}): ReactNode {
  // A type other than customer or supplier still gets a chip, since the lookup answers with the
  // "both" tag for it.
  const type = partnerTypeTag(partner.type);
  // Checked up front so that a partner without account codes gets no empty tag row. With only a
  // payable code the row appears holding a single orange tag.
  const hasAccounts = partner.receivableAccountCode !== '' || partner.payableAccountCode !== '';
  return (
    <button
      type="button"
      className="cv-card cv-tap-card cv-partner-card"
      data-testid="partner-card"
      data-partner-id={partner.id}
      onClick={() => onOpen(partner.id)}
    >
      <span className="cv-card-head">
        <span className="cv-card-name cv-one-line">{partner.getName(isChinese)}</span>
        <StatusChip className="cv-badge" color={type.color} data={{ type: type.key }} label={t(type.key)} />
      </span>
      <span className="cv-partner-card-info">
        <InfoChip label={t('partner.code')} value={partner.code} />
        {partner.taxId !== '' && <InfoChip label={t('partner.taxId')} value={partner.taxId} />}
      </span>
      {hasAccounts && (
        <span className="cv-partner-card-tags">
          {partner.receivableAccountCode !== '' && (
            <AccountTag code={partner.receivableAccountCode} color={AppColors.blue} />
          )}
          {partner.payableAccountCode !== '' && (
            <AccountTag code={partner.payableAccountCode} color={AppColors.orange2} />
          )}
        </span>
      )}
    </button>
  );
});

/**
 * Adds the colon and space after the label itself, so callers pass the bare translated word.
 */
function InfoChip({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <span className="cv-partner-info">
      <span className="cv-partner-info-label">{`${label}: `}</span>
      <span className="cv-partner-info-value">{value}</span>
    </span>
  );
}

/**
 * One colour drives the whole tag: full strength for the code, tinted at 0.1 for the background
 * and at 0.3 for the border.
 */
function AccountTag({ code, color }: { code: string; color: string }): ReactNode {
  return (
    <span className="cv-partner-tag" style={{ color, background: tint(color, 0.1), borderColor: tint(color, 0.3) }}>
      {code}
    </span>
  );
}

export default PartnerListPage;
