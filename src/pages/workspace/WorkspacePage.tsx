import { IonContent, useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppIcons } from '../../config/icons';
import { AppColors, tint } from '../../config/theme';
import type { AppLocalizations } from '../../l10n';
import { useAuth, useLocale, useLocalizations } from '../../providers/context';
import { AppBar, useScrolledUnder } from '../../widgets/AppBar';
import { FallbackImage } from '../../widgets/FallbackImage';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import './workspace.css';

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

type ItemSpec = readonly [labelKey: string, route: string, color: string, icon: IconGlyph];

const MENU: ReadonlyArray<readonly [sectionKey: string, items: readonly ItemSpec[]]> = [
  [
    'menu.voucher',
    [
      ['menu.voucher.list', '/voucher/list', '#1890FF', AppIcons.magnifyingGlass],
      ['menu.voucher.audit', '/voucher/audit', '#52C41A', AppIcons.clipboardCheck],
    ],
  ],
  [
    'menu.invoice',
    [
      ['menu.invoice.output', '/invoice/output', '#0087CD', AppIcons.fileExport],
      ['menu.invoice.input', '/invoice/input', '#13C2C2', AppIcons.fileImport],
    ],
  ],
  [
    'menu.partner',
    [
      ['menu.partner.list', '/partner/list', '#1890FF', AppIcons.addressBook],
      ['menu.partner.receivable', '/receivable/list', '#52C41A', AppIcons.handHoldingDollar],
      ['menu.partner.payable', '/payable/list', '#F5222D', AppIcons.moneyBillTransfer],
    ],
  ],
  [
    'menu.bank',
    [
      ['menu.bank.account', '/bank/account', '#0087CD', AppIcons.wallet],
      ['menu.bank.transaction', '/bank/transaction', '#722ED1', AppIcons.arrowRightArrowLeft],
    ],
  ],
  [
    'menu.tax',
    [
      ['menu.tax.vatOutput', '/tax/vat/output', '#0087CD', AppIcons.fileInvoiceDollar],
      ['menu.tax.vatInput', '/tax/vat/input', '#13C2C2', AppIcons.receipt],
      ['menu.tax.pp30', '/tax/pp30', '#722ED1', AppIcons.fileContract],
      ['menu.tax.wht', '/tax/wht-report', '#FAAD14', AppIcons.scissors],
    ],
  ],
  [
    'menu.asset',
    [
      ['menu.asset.list', '/asset/list', '#0087CD', AppIcons.idCard],
      ['menu.asset.depreciation', '/asset/depreciation', '#FAAD14', AppIcons.chartLine],
    ],
  ],
  [
    'menu.settings',
    [
      ['menu.settings.company', '/settings/company', '#0087CD', AppIcons.building],
      ['menu.settings.account', '/settings/account', '#FAAD14', AppIcons.listOl],
      ['menu.settings.user', '/settings/user', '#722ED1', AppIcons.userGear],
      ['menu.settings.log', '/settings/log', '#999999', AppIcons.clockRotateLeft],
    ],
  ],
];

/** The seven sections of the menu with their texts in the current language. */
export function buildMenuData(l10n: AppLocalizations): MenuSection[] {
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
  const title = company ? company.getName(locale.isChinese) : l10n.workspaceTitle;
  const building = <Icon icon={AppIcons.building} size={16} color={AppColors.accent} />;
  const { scrolled, onScroll } = useScrolledUnder();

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
            onClick={() => router.push('/company/switch')}
          >
            <span className="cv-company-logo" style={{ background: tint(AppColors.accent, 0.1) }}>
              {company ? <FallbackImage src={company.logo} fallback={building} /> : building}
            </span>
            <span className="cv-company-name" data-testid="workspace-title">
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
                    <span className="cv-menu-label">{item.label}</span>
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
