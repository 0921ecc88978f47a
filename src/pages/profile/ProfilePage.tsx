/*
 * Shows who is signed in and leads on to the company, account and about screens and the language
 * dialog. User, company and language come from the auth and locale hooks on each render and are
 * not copied into state here, while the app version is fetched once the page is up and kept in the
 * page. UserCard, CompanyCard and MenuItem hold no state; ProfilePage hands them their data and
 * tap handlers. Logging out goes through a confirmation first.
 */
import { paths } from '../../router/paths';
import { IonContent, IonIcon, useIonRouter } from '@ionic/react';
import { chevronForward, person } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppIcons } from '../../config/icons';
import { AppColors, tint } from '../../config/theme';
import type { CompanyModel } from '../../models/CompanyModel';
import type { UserModel } from '../../models/UserModel';
import { getAppInfo } from '../../platform/appInfo';
import { useAuth, useLocale, useLocalizations } from '../../providers/context';
import { useMounted } from '../../providers/useMounted';
import { shownText } from '../../utils/text';
import { AppBar, useScrolledUnder } from '../../widgets/AppBar';
import { confirmDialog } from '../../widgets/feedback';
import { CompanyLogo } from '../../widgets/CompanyLogo';
import { FallbackImage } from '../../widgets/FallbackImage';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import { FLAGS, FlagIcon } from './flags';
import { showLanguageDialog } from './LanguageDialog';
import './profile.css';

function Chevron(): ReactNode {
  return <IonIcon icon={chevronForward} className="cv-chevron" aria-hidden="true" />;
}

/**
 * The name is the first non-empty one of nickname and username, or '-' when both are empty or
 * there is no user. `||` matters here because an empty string has to fall through, which `??`
 * would not allow: nickname '' with username 'u' gives 'u'. Emptiness is judged after shownText,
 * on the text that would be displayed.
 */
function UserCard({ user }: { user: UserModel | null }): ReactNode {
  // The user's texts are kept as they came; they are shown as every service text is.
  const name = user ? shownText(user.nickname) || shownText(user.username) || '-' : '-';
  // Email goes before mobile. With neither, or with no user, this is '' and the contact line is
  // left out instead of being drawn blank.
  const contact = user ? shownText(user.email) || shownText(user.mobile) : '';
  const fallback = <IonIcon icon={person} style={{ color: AppColors.accent, fontSize: 32 }} aria-hidden="true" />;
  return (
    <div className="cv-card cv-user-card">
      <span className="cv-avatar" style={{ background: tint(AppColors.accent, 0.1) }}>
        <FallbackImage src={user?.avatar ?? ''} fallback={fallback} />
      </span>
      <div className="cv-user-text">
        <div className="cv-user-name cv-one-line" data-testid="profile-name">
          {name}
        </div>
        {contact !== '' && (
          <div className="cv-user-contact cv-one-line" data-testid="profile-contact">
            {contact}
          </div>
        )}
      </div>
    </div>
  );
}

function CompanyCard({
  company,
  isChinese,
  onOpen,
}: {
  company: CompanyModel;
  isChinese: boolean;
  onOpen: () => void;
}): ReactNode {
  // The logo gets the name just as getName returns it; the '-' for an empty name is applied to the
  // text line alone.
  const name = company.getName(isChinese);
  return (
    <button type="button" className="cv-card cv-company-card" data-testid="profile-company" onClick={onOpen}>
      <CompanyLogo company={company} name={name} className="cv-company-square" />
      <span className="cv-company-text">
        <span className="cv-company-card-name cv-one-line">{name || '-'}</span>
        <span className="cv-company-id">ID: {company.id}</span>
      </span>
      <Chevron />
    </button>
  );
}

/**
 * A `trailing` node replaces the chevron rather than joining it, so a row that passes one has to
 * include its own Chevron, as the language and about rows do. `color` paints the icon and, through
 * a 0.1 tint, the square behind it.
 */
function MenuItem({
  icon,
  color,
  title,
  onTap,
  trailing,
  testId,
}: {
  icon: IconGlyph;
  color: string;
  title: string;
  onTap: () => void;
  trailing?: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <button type="button" className="cv-menu-row" onClick={onTap} data-testid={testId}>
      <span className="cv-menu-row-icon" style={{ background: tint(color, 0.1) }}>
        <Icon icon={icon} size={17} color={color} />
      </span>
      <span className="cv-menu-row-title">{title}</span>
      <span className="cv-menu-row-trailing">{trailing ?? <Chevron />}</span>
    </button>
  );
}

/** The fourth tab: the signed-in user, the current company, the account, language, about and logout. */
export function ProfilePage(): ReactNode {
  const auth = useAuth();
  const locale = useLocale();
  const l10n = useLocalizations();
  const router = useIonRouter();
  const mounted = useMounted();
  // Stays '' until the platform has answered, and for good if it fails; the about row then shows
  // its chevron without a version.
  const [version, setVersion] = useState('');
  const { scrolled, onScroll } = useScrolledUnder();

  // Runs after the first render, and again only if the `mounted` object itself changes. A
  // rejection is swallowed, so a failed lookup costs the version text and nothing else on the
  // page.
  useEffect(() => {
    getAppInfo()
      .then((info) => {
        // The answer may arrive after the page has gone. The ref is read at that moment, not when
        // the request began, so a late answer is dropped.
        if (mounted.current) setVersion(info.version);
      })
      .catch(() => undefined);
  }, [mounted]);

  async function showLogoutDialog(): Promise<void> {
    const yes = await confirmDialog({
      title: l10n.profileLogout,
      message: l10n.profileLogoutConfirm,
      confirmColor: AppColors.red,
    });
    // A falsy answer leaves the session alone. Logout is started but not awaited, so the page
    // changes only when useAuth hands it new values.
    if (yes) void auth.logout();
  }

  return (
    <>
      <AppBar back={false} scrolled={scrolled} title={l10n.profileTitle} />
      <IonContent scrollEvents onIonScroll={onScroll}>
        <div className="cv-profile">
          <UserCard user={auth.user} />
          {auth.company && (
            <CompanyCard
              company={auth.company}
              isChinese={locale.isChinese}
              onOpen={() => router.push(paths.settingsCompany())}
            />
          )}
          <div className="cv-card cv-menu-card">
            <MenuItem
              icon={AppIcons.userPen}
              color={AppColors.accent}
              title={l10n.profileAccount}
              onTap={() => router.push(paths.account())}
              testId="profile-account"
            />
            <hr className="cv-divider cv-menu-divider" />
            <MenuItem
              icon={AppIcons.globe}
              color={AppColors.orange}
              title={l10n.profileLanguage}
              onTap={() => void showLanguageDialog()}
              testId="profile-language"
              trailing={
                <>
                  <FlagIcon asset={locale.isChinese ? FLAGS.cn : FLAGS.th} />
                  <span className="cv-menu-row-value">{locale.isChinese ? '中文' : 'ภาษาไทย'}</span>
                  <Chevron />
                </>
              }
            />
            <hr className="cv-divider cv-menu-divider" />
            <MenuItem
              icon={AppIcons.circleInfo}
              color={AppColors.blue}
              title={l10n.profileAbout}
              onTap={() => router.push(paths.about())}
              testId="profile-about"
              trailing={
                <>
                  {version !== '' && (
                    <span className="cv-menu-row-value">
                      {l10n.profileVersion} {version}
                    </span>
                  )}
                  <Chevron />
                </>
              }
            />
          </div>
          <button
            type="button"
            className="cv-logout-button"
            data-testid="profile-logout"
            onClick={() => void showLogoutDialog()}
          >
            <Icon icon={AppIcons.rightFromBracket} size={16} color={AppColors.grey} />
            <span>{l10n.profileLogout}</span>
          </button>
        </div>
      </IonContent>
    </>
  );
}
