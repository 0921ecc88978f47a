import { IonLabel, IonPage, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppIcons } from '../../config/icons';
import { useLocalizations } from '../../providers/context';
import { AttachmentLibraryPage } from './AttachmentLibraryPage';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import { ProfilePage } from '../profile/ProfilePage';
import { ReportsPage } from '../reports/ReportsPage';
import { WorkspacePage } from '../workspace/WorkspacePage';
import './home.css';
import { routePaths } from '../../router/paths';

type TabName = 'workspace' | 'attachment' | 'reports' | 'profile';

/**
 * The home screen: four tabs over a bottom navigation bar. All four are built
 * with the home screen and keep their state while another is shown; the
 * selected tab lives in the tab bar and starts at the workspace.
 */
export function HomePage(): ReactNode {
  const l10n = useLocalizations();
  const items: ReadonlyArray<readonly [TabName, string, IconGlyph]> = [
    ['workspace', l10n.navWorkspace, AppIcons.house],
    ['attachment', l10n.navAttachment, AppIcons.folderOpen],
    ['reports', l10n.navReports, AppIcons.chartPie],
    ['profile', l10n.navProfile, AppIcons.user],
  ];
  return (
    <IonPage className="cv-home" data-route={routePaths.home}>
      <IonTabs>
        <IonTab tab="workspace">
          <WorkspacePage />
        </IonTab>
        <IonTab tab="attachment">
          <AttachmentLibraryPage />
        </IonTab>
        <IonTab tab="reports">
          <ReportsPage />
        </IonTab>
        <IonTab tab="profile">
          <ProfilePage />
        </IonTab>
        <IonTabBar slot="bottom">
          {items.map(([tab, label, icon]) => (
            <IonTabButton key={tab} tab={tab} data-testid={`tab-${tab}`}>
              <Icon icon={icon} size={20} />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonPage>
  );
}

export default HomePage;
