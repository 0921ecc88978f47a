/*
 * Draws a column of buttons from a constant table and pushes the chosen entry's route through the
 * Ionic router. Titles are stored as keys and translated during render, so the table can live
 * outside the component and still follow the current localization. Scroll state runs the other
 * way: the content reports its scrolling and the app bar above it receives the result.
 */
import { IonContent, useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppIcons } from '../../config/icons';
import { AppColors, tint } from '../../config/theme';
import type { L10nKey } from '../../l10n';
import { useLocalizations } from '../../providers/context';
import { paths } from '../../router/paths';
import { AppBar, useScrolledUnder } from '../../widgets/AppBar';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import './reportsTab.css';

interface ReportCard {
  readonly titleKey: L10nKey;
  /**
   * Used twice: at full strength for the glyph and, through tint at 0.1, for the tile behind it.
   */
  readonly color: string;
  readonly icon: IconGlyph;
  readonly route: string;
}

/**
 * Array order is display order. Each route doubles as the React key, so two cards must not share
 * one.
 */
const CARDS: readonly ReportCard[] = [
  { titleKey: 'report.trialBalance', color: AppColors.purple, icon: AppIcons.list, route: paths.trialBalance() },
  {
    titleKey: 'report.incomeStatement',
    color: AppColors.green,
    icon: AppIcons.chartLine,
    route: paths.incomeStatement(),
  },
  {
    titleKey: 'report.balanceSheet',
    color: AppColors.accent,
    icon: AppIcons.scaleBalanced,
    route: paths.balanceSheet(),
  },
];

/** The reports tab of the home screen: one card for each report screen. */
export function ReportsPage(): ReactNode {
  const l10n = useLocalizations();
  const router = useIonRouter();
  // The two halves belong together: onScroll feeds the state that scrolled reads. IonContent emits
  // its scroll event only with scrollEvents set, so without that attribute the bar would never
  // change.
  const { scrolled, onScroll } = useScrolledUnder();
  return (
    <>
      <AppBar back={false} scrolled={scrolled} title={l10n.reportsTitle} />
      <IonContent scrollEvents onIonScroll={onScroll}>
        <div className="cv-report-cards">
          {CARDS.map((c) => (
            <button
              key={c.route}
              type="button"
              className="cv-report-card"
              data-testid="report-card"
              onClick={() => router.push(c.route)}
            >
              <span className="cv-report-card-tile" style={{ background: tint(c.color, 0.1) }}>
                <Icon icon={c.icon} size={22} color={c.color} />
              </span>
              <span className="cv-report-card-title">{l10n.translate(c.titleKey)}</span>
              <Icon icon={AppIcons.chevronRight} size={14} color={AppColors.grey} />
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}
