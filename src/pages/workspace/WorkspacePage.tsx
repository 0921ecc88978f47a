/*
 * Draws a bar with the company name above a grid of tiles that lead to the list screens. A
 * constant table holds translation keys, routes, colours and icons, and buildMenuData turns it
 * into display sections on each render, so the texts follow the current language while the rest
 * stays fixed. Tapping a tile pushes its route; tapping the title pushes the company switch
 * screen. Company, locale and texts come from context hooks.
 */
import { IonContent, useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppIcons } from '../../config/icons';
import { AppColors, tint } from '../../config/theme';
import type { AppLocalizations, L10nKey } from '../../l10n';
import { paths } from '../../router/paths';
import { useAuth, useLocale, useLocalizations } from '../../providers/context';
import { AppBar, useScrolledUnder } from '../../widgets/AppBar';
import { FallbackImage } from '../../widgets/FallbackImage';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import './workspace.css';

/**
 * One tile ready to draw. The label is already translated, so an item holds for one language only
 * and is rebuilt rather than kept.
 */
interface MenuItem {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly color: string;
  readonly route: string;
}

interface MenuSection {
  readonly title: string;
  readonly items: readonly MenuItem[];
}

/**
 * The destructuring in buildMenuData relies on this order. Route and colour are both plain
 * strings, so the compiler would not notice the two being swapped.
 */
type ItemSpec = readonly [labelKey: L10nKey, route: string, color: string, icon: IconGlyph];

/**
 * The order here is the order on screen. The routes are computed once, when the module loads,
 * while titles and labels stay as keys because the language is known only at render time. A route
 * is also the React key of its tile, so it must be unique within its section.
 */
const MENU: ReadonlyArray<readonly [sectionKey: L10nKey, items: readonly ItemSpec[]]> = [
  [
    'menu.voucher',
    [
      ['menu.voucher.list', paths.voucherList(), AppColors.blue, AppIcons.magnifyingGlass],
      ['menu.voucher.audit', paths.voucherAudit(), AppColors.green, AppIcons.clipboardCheck],
    ],
  ],
  [
    'menu.invoice',
    [
      ['menu.invoice.output', paths.invoiceOutput(), AppColors.accent, AppIcons.fileExport],
      ['menu.invoice.input', paths.invoiceInput(), AppColors.cyan, AppIcons.fileImport],
    ],
  ],
  [
    'menu.partner',
    [
      ['menu.partner.list', paths.partnerList(), AppColors.blue, AppIcons.addressBook],
      ['menu.partner.receivable', paths.receivableList(), AppColors.green, AppIcons.handHoldingDollar],
      ['menu.partner.payable', paths.payableList(), AppColors.red, AppIcons.moneyBillTransfer],
    ],
  ],
  [
    'menu.bank',
    [
      ['menu.bank.account', paths.bankAccount(), AppColors.accent, AppIcons.wallet],
      ['menu.bank.transaction', paths.bankTransaction(), AppColors.purple, AppIcons.arrowRightArrowLeft],
    ],
  ],
  [
    'menu.tax',
    [
      ['menu.tax.vatOutput', paths.vatOutput(), AppColors.accent, AppIcons.fileInvoiceDollar],
      ['menu.tax.vatInput', paths.vatInput(), AppColors.cyan, AppIcons.receipt],
      ['menu.tax.pp30', paths.pp30List(), AppColors.purple, AppIcons.fileContract],
      ['menu.tax.wht', paths.whtReport(), AppColors.orange, AppIcons.scissors],
    ],
  ],
  [
    'menu.asset',
    [
      ['menu.asset.list', paths.assetList(), AppColors.accent, AppIcons.idCard],
      ['menu.asset.depreciation', paths.assetDepreciation(), AppColors.orange, AppIcons.chartLine],
    ],
  ],
  [
    'menu.settings',
    [
      ['menu.settings.company', paths.settingsCompany(), AppColors.accent, AppIcons.building],
      ['menu.settings.account', paths.settingsAccount(), AppColors.orange, AppIcons.listOl],
      ['menu.settings.user', paths.settingsUser(), AppColors.purple, AppIcons.userGear],
      ['menu.settings.log', paths.settingsLog(), AppColors.grey, AppIcons.clockRotateLeft],
    ],
  ],
];

/** The seven sections of the menu with their texts in the current language. */
export function buildMenuData(l10n: AppLocalizations): MenuSection[] {
  // Builds fresh arrays and leaves MENU untouched. The entry 'menu.voucher.list', for example,
  // becomes an item labelled with that key's translation, its route and blue colour carried over
  // as they are.
  return MENU.map(([sectionKey, items]) => ({
    title: l10n.translate(sectionKey),
    items: items.map(([labelKey, route, color, icon]) => ({ icon, label: l10n.translate(labelKey), color, route })),
  }));
}

/** The first tab: the current company in the title and the menu of the list screens. */
export function WorkspacePage(): ReactNode {
  const auth = useAuth();
  const locale = useLocale();
  const l10n = useLocalizations();
  const router = useIonRouter();
  const company = auth.company;
  // Without a current company the title is a translated general text; with one, the locale decides
  // which form of its name is asked for.
  const title = company ? company.getName(locale.isChinese) : l10n.workspaceTitle;
  // One element serves both cases below: drawn directly when there is no company, and passed as
  // the logo's fallback when there is one.
  const building = <Icon icon={AppIcons.building} size={16} color={AppColors.accent} />;
  // IonContent emits scroll events only when scrollEvents is set, so that attribute, onScroll and
  // the bar's scrolled flag belong together.
  const { scrolled, onScroll } = useScrolledUnder();

  // Sections are keyed by their translated title, so no two may share a title in the same
  // language. When a language change alters a title, React mounts that section anew.
  return (
    <>
      <AppBar
        back={false}
        scrolled={scrolled}
        title={
          <button
            type="button"
            className="cv-title-tap cv-company-title"
            data-testid="workspace-company"
            onClick={() => router.push(paths.companySwitch())}
          >
            <span className="cv-company-logo" style={{ background: tint(AppColors.accent, 0.1) }}>
              {company ? <FallbackImage src={company.logo} fallback={building} /> : building}
            </span>
            <span className="cv-company-name cv-one-line" data-testid="workspace-title">
              {title}
            </span>
            <Icon icon={AppIcons.chevronDown} size={12} color={AppColors.grey} />
          </button>
        }
      />
      <IonContent scrollEvents onIonScroll={onScroll}>
        <div className="cv-workspace">
          {buildMenuData(l10n).map((section) => (
            <section key={section.title} className="cv-menu-section">
              <h2 className="cv-menu-title">{section.title}</h2>
              <div className="cv-menu-grid">
                {section.items.map((item) => (
                  <button
                    key={item.route}
                    type="button"
                    className="cv-menu-tile"
                    data-route={item.route}
                    onClick={() => router.push(item.route)}
                  >
                    <span className="cv-menu-icon" style={{ background: tint(item.color, 0.1) }}>
                      <Icon icon={item.icon} size={20} color={item.color} />
                    </span>
                    <span className="cv-menu-label cv-one-line">{item.label}</span>
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      </IonContent>
    </>
  );
}
