import { IonPage, useIonViewDidEnter } from '@ionic/react';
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
 * while another is shown; the selected tab starts at the workspace.
 *
 * The bar and the panels are plain elements (a tab list over tab panels)
 * rather than Ionic's tab components: the home is every returning user's
 * first screen, and those fourteen components cost its first frame more than
 * everything else on it.
 */
export function HomePage(): ReactNode {
  const l10n = useLocalizations();
  const [selected, setSelected] = useState<TabName>('workspace');
  const [built, setBuilt] = useState<ReadonlySet<TabName>>(() => new Set<TabName>(['workspace']));
  useIonViewDidEnter(() => {
    afterPaint(() => startTransition(() => setBuilt(new Set(TAB_NAMES))));
  });
  const select = (tab: TabName) => {
    setBuilt((b) => (b.has(tab) ? b : new Set([...b, tab])));
    setSelected(tab);
  };
  const items: ReadonlyArray<readonly [TabName, string, IconGlyph]> = [
    ['workspace', l10n.navWorkspace, AppIcons.house],
    ['attachment', l10n.navAttachment, AppIcons.folderOpen],
    ['reports', l10n.navReports, AppIcons.chartPie],
    ['profile', l10n.navProfile, AppIcons.user],
  ];
  return (
    <IonPage className="cv-home" data-route={routePaths.home}>
      <div className="cv-tab-panels">
        {TAB_NAMES.map((tab) => (
          <div
            key={tab}
            id={`tab-panel-${tab}`}
            role="tabpanel"
            aria-labelledby={`tab-button-${tab}`}
            className="cv-tab-panel"
            data-tab={tab}
            hidden={tab !== selected}
          >
            {built.has(tab) && (
              <Profiler id={tab} onRender={noteRender}>
                <Suspense fallback={null}>{TAB_SCREENS[tab]()}</Suspense>
              </Profiler>
            )}
          </div>
        ))}
      </div>
      <div className="cv-tab-bar" role="tablist">
        {items.map(([tab, label, icon]) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`tab-button-${tab}`}
            aria-controls={`tab-panel-${tab}`}
            aria-selected={tab === selected}
            className="cv-tab-button"
            data-testid={`tab-${tab}`}
            onClick={() => select(tab)}
          >
            <Icon icon={icon} size={20} />
            <span className="cv-tab-label cv-one-line">{label}</span>
          </button>
        ))}
      </div>
    </IonPage>
  );
}

export default HomePage;
