import { IonLabel, IonPage, IonTab, IonTabBar, IonTabButton, IonTabs, useIonViewDidEnter } from '@ionic/react';
import { lazy, Profiler, startTransition, Suspense, useState, type ReactNode } from 'react';
import { AppIcons } from '../../config/icons';
import { useLocalizations } from '../../providers/context';
import { noteRender } from '../../utils/timing';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import { WorkspacePage } from '../workspace/WorkspacePage';
import './home.css';
import { routePaths } from '../../router/paths';

type TabName = 'workspace' | 'attachment' | 'reports' | 'profile';

const TAB_NAMES: readonly TabName[] = ['workspace', 'attachment', 'reports', 'profile'];

// The tabs behind the first one load their code with the first of them to be built.
const AttachmentLibraryPage = lazy(() =>
  import('./AttachmentLibraryPage').then((m) => ({ default: m.AttachmentLibraryPage })),
);
const ReportsPage = lazy(() => import('../reports/ReportsPage').then((m) => ({ default: m.ReportsPage })));
const ProfilePage = lazy(() => import('../profile/ProfilePage').then((m) => ({ default: m.ProfilePage })));

const TAB_SCREENS: Record<TabName, () => ReactNode> = {
  workspace: () => <WorkspacePage />,
  attachment: () => <AttachmentLibraryPage />,
  reports: () => <ReportsPage />,
  profile: () => <ProfilePage />,
};

/** Runs `task` once the frame being drawn now has been painted. */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * The home screen: four tabs over a bottom navigation bar. The first frame
 * draws the workspace only; the other three tabs are built as soon as the home
 * screen is shown (in the background, so a tap still answers at once), or at
 * once when one is selected before that. Once built, a tab keeps its state
 * while another is shown; the selected tab lives in the tab bar and starts at
 * the workspace.
 */
export function HomePage(): ReactNode {
  const l10n = useLocalizations();
  const [built, setBuilt] = useState<ReadonlySet<TabName>>(() => new Set<TabName>(['workspace']));
  useIonViewDidEnter(() => {
    afterPaint(() => startTransition(() => setBuilt(new Set(TAB_NAMES))));
  });
  const build = (tab: TabName) => setBuilt((b) => (b.has(tab) ? b : new Set([...b, tab])));
  const items: ReadonlyArray<readonly [TabName, string, IconGlyph]> = [
    ['workspace', l10n.navWorkspace, AppIcons.house],
    ['attachment', l10n.navAttachment, AppIcons.folderOpen],
    ['reports', l10n.navReports, AppIcons.chartPie],
    ['profile', l10n.navProfile, AppIcons.user],
  ];
  return (
    <IonPage className="cv-home" data-route={routePaths.home}>
      <IonTabs onIonTabsWillChange={(e) => build(e.detail.tab as TabName)}>
        {TAB_NAMES.map((tab) => (
          <IonTab key={tab} tab={tab}>
            {built.has(tab) && (
              <Profiler id={tab} onRender={noteRender}>
                <Suspense fallback={null}>{TAB_SCREENS[tab]()}</Suspense>
              </Profiler>
            )}
          </IonTab>
        ))}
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
