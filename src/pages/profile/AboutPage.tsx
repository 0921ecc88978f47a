/*
 * Shows the app's name and version, checks for a newer version on request and opens the service's
 * web pages. The version is loaded once the page is mounted and kept twice: in state for display
 * and in a ref for the update check, which may have to wait for it. A check runs through the
 * action runner and ends in a failure message, a notice that the version is current, or the update
 * dialog. The dialog and the link rows share one way of opening an address, which reports a
 * failure only while the page is still mounted.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward, sparkles } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import logoUrl from '../../../assets/logo.png';
import { aboutSettings, siteBaseUrl, websiteUrl } from '../../config/settings';
import { AppColors, tint } from '../../config/theme';
import { getAppInfo } from '../../platform/appInfo';
import { openUrl } from '../../platform/openUrl';
import { useLocale, useLocalizations } from '../../providers/context';
import { useMounted } from '../../providers/useMounted';
import { AppBar } from '../../widgets/AppBar';
import { FallbackImage } from '../../widgets/FallbackImage';
import { showFailure, showSuccess } from '../../widgets/feedback';
import { DIALOG_OPTIONS, presentModal } from '../../widgets/overlay/overlay';
import { UpdateDialogBody } from './UpdateDialog';
import { readUpdateInfo, type UpdateInfo } from '../../models/UpdateInfo';
import { VersionService } from '../../services/VersionService';
import { useActionRunner } from '../../widgets/actionRunner';
import './about.css';
import { routePaths } from '../../router/paths';

/** Used when the platform cannot tell the version. */
const FALLBACK_VERSION = '1.0.0';
const FALLBACK_BUILD = '1';

/**
 * A row without a trailing element gets the chevron. Since the test is for null or undefined, a
 * caller can pass undefined to fall back to it, as the update row does when no check is running.
 */
function MenuRow({
  title,
  onTap,
  trailing,
  testId,
}: {
  title: string;
  onTap: () => void;
  trailing?: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <button type="button" className="cv-about-row" onClick={onTap} data-testid={testId}>
      <span className="cv-about-row-title">{title}</span>
      {trailing ?? <IonIcon icon={chevronForward} className="cv-chevron" aria-hidden="true" />}
    </button>
  );
}

function MenuDivider(): ReactNode {
  return <hr className="cv-divider cv-about-divider" />;
}

/**
 * The tinted sparkle tile is handed over as the replacement for the logo picture and shares its
 * base class, so the header keeps the same styling with either one.
 */
function LogoImage(): ReactNode {
  const fallback = (
    <span className="cv-about-logo cv-about-logo-fallback" style={{ background: tint(AppColors.accent, 0.1) }}>
      <IonIcon icon={sparkles} style={{ color: AppColors.accent, fontSize: 40 }} aria-hidden="true" />
    </span>
  );
  return <FallbackImage className="cv-about-logo" src={logoUrl} width={84} height={84} fallback={fallback} />;
}

/** The application's name and version, the update check and the service's web pages. */
export function AboutPage(): ReactNode {
  const l10n = useLocalizations();
  const locale = useLocale();
  const mounted = useMounted();
  // Built once through the initializer and reused for each check made from this page.
  const [versionService] = useState(() => new VersionService());
  const runner = useActionRunner();
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  /** The values as last told, for a check that waited for them. */
  const versionRef = useRef({ version: '', buildNumber: '' });

  // Fills the ref and both state values from the platform, or from the fallback pair if the call
  // throws. It does not reject on a platform error, so the update check can await it without
  // handling one. Version and build are replaced together, so a real version is never combined
  // with the fallback build.
  const loadVersionInfo = useCallback(async (): Promise<void> => {
    let next: { version: string; buildNumber: string };
    try {
      const info = await getAppInfo();
      next = { version: info.version, buildNumber: info.build };
    } catch {
      next = { version: FALLBACK_VERSION, buildNumber: FALLBACK_BUILD };
    }
    // The platform's answer can arrive after the user has left, and then nothing is stored.
    if (!mounted.current) return;
    // The ref is written at once, while the state values show up only in the next render. A check
    // awaiting this function reads the ref straight afterwards and so finds the new version.
    versionRef.current = next;
    setVersion(next.version);
    setBuildNumber(next.buildNumber);
  }, [mounted]);

  useEffect(() => {
    void loadVersionInfo();
  }, [loadVersionInfo]);

  // An address that could not be opened leads to a message rather than an exception, as long as
  // openUrl reports it by returning false.
  async function openLink(address: string): Promise<void> {
    const opened = await openUrl(address);
    if (!opened && mounted.current) void showFailure(l10n.translate('about.openFailed'));
  }

  async function showUpdateDialog(info: UpdateInfo): Promise<void> {
    // A forced update cannot be dismissed by tapping the backdrop; an optional one can. The
    // promise settles when the dialog closes, with the value given to finish.
    const update = await presentModal<boolean>((finish) => <UpdateDialogBody info={info} finish={finish} />, {
      ...DIALOG_OPTIONS,
      backdropDismiss: !info.forceUpdate,
    });
    // Only an explicit true opens the download, so closing the dialog in another way does nothing.
    // An update without a download address also ends here, even if it was accepted.
    if (update === true && info.downloadUrl !== '') await openLink(info.downloadUrl);
  }

  /** The check is guarded from the tap on, so it never starts twice while the version is still unknown. */
  function checkUpdate(): void {
    // Success is null because a completed request has several possible outcomes, and onSuccess
    // chooses the message for each.
    void runner.run({
      what: 'checking for an update',
      success: null,
      failure: l10n.translate('about.checkFailed'),
      action: async () => {
        // An empty version means the load started on mounting has not finished, so a tap made
        // early loads it here first. Reading the state variable instead would give the value from
        // the render in which the tap happened, still empty after the wait.
        if (versionRef.current.version === '') await loadVersionInfo();
        return versionService.check(versionRef.current.version, versionRef.current.buildNumber);
      },
      // A response may succeed and still carry no readable update information. That case shows the
      // server's message, or the general failure text when the message is empty.
      onSuccess: (res) => {
        const info = readUpdateInfo(res.data);
        if (info === null) void showFailure(res.msg || l10n.translate('about.checkFailed'));
        else if (info.hasUpdate) void showUpdateDialog(info);
        else void showSuccess(l10n.translate('about.latestVersion'));
      },
    });
  }

  // Picks the titles of the two legal documents, which are written out here instead of coming from
  // the translations. Any language code other than "zh" gets the Thai titles.
  const isChinese = locale.locale.languageCode === 'zh';
  return (
    <IonPage className="cv-about" data-route={routePaths.about}>
      <AppBar title={l10n.profileAbout} />
      <IonContent>
        <div className="cv-about-header">
          <LogoImage />
          <div className="cv-about-name">{l10n.translate('about.appName')}</div>
          {version !== '' && (
            <div className="cv-about-version" data-testid="about-version">
              {l10n.translate('about.currentVersion')}：{version}
              {buildNumber !== '' && ` (Build ${buildNumber})`}
            </div>
          )}
        </div>
        <div className="cv-about-block">
          <MenuRow
            title={l10n.translate('about.checkUpdate')}
            onTap={checkUpdate}
            testId="about-check"
            trailing={
              runner.busy ? (
                <IonSpinner name="crescent" color="primary" className="cv-small-spinner" data-testid="about-checking" />
              ) : undefined
            }
          />
          <MenuDivider />
          <MenuRow
            title={l10n.translate('about.visitWebsite')}
            onTap={() => void openLink(websiteUrl())}
            testId="about-website"
          />
        </div>
        <div className="cv-about-block">
          <MenuRow
            title={isChinese ? '《用户协议》' : 'ข้อตกลงผู้ใช้'}
            onTap={() => void openLink(siteBaseUrl() + aboutSettings.termsPath)}
            testId="about-terms"
          />
          <MenuDivider />
          <MenuRow
            title={isChinese ? '《隐私政策》' : 'นโยบายความเป็นส่วนตัว'}
            onTap={() => void openLink(siteBaseUrl() + aboutSettings.privacyPath)}
            testId="about-privacy"
          />
        </div>
      </IonContent>
      <IonFooter className="cv-about-footer">
        <button
          type="button"
          className="cv-about-filing cv-hit"
          onClick={() => void openLink(aboutSettings.filingLookupUrl)}
          data-testid="about-filing"
        >
          {aboutSettings.filingNumber}
        </button>
        <div className="cv-about-copyright">{l10n.translate('about.copyright')}</div>
      </IonFooter>
    </IonPage>
  );
}

export default AboutPage;
