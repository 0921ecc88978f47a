/*
 * Signs the user in with a username and password, and lets them switch the interface language
 * first. Submitting the form and pressing Enter in the password field both lead to handleLogin,
 * which checks the fields, then calls the auth provider and reports the outcome in a message. The
 * typed text, field errors and password visibility are local state, while the busy state comes
 * from the provider's status.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline, globeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import logoUrl from '../../../assets/logo.png';
import { useAuth, useLocale, useLocalizations } from '../../providers/context';
import { useMounted } from '../../providers/useMounted';
import { showFailure, showSuccess } from '../../widgets/feedback';
import { InlineIcon } from '../../widgets/InlineIcon';
import { NamedInput } from '../../widgets/NamedInput';
import '../../widgets/widgets.css';
import './login.css';
import { routePaths } from '../../router/paths';

/**
 * A missing message means the field is valid. A message shows under its field and also turns on
 * the classes that mark the field invalid.
 */
interface FieldErrors {
  username?: string;
  password?: string;
}

/** The sign-in screen. It never navigates: after a sign-in the redirect leaves it. */
export function LoginPage(): ReactNode {
  const auth = useAuth();
  const locale = useLocale();
  const l10n = useLocalizations();
  // Lets handleLogin find out, after its await, whether the page is still on screen.
  const mounted = useMounted();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // Replaced as a whole at each sign-in attempt. Typing does not clear it, so a message stays
  // until the next attempt.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Points at the Ionic input element, whose setFocus moves the focus to the native field inside
  // it.
  const passwordRef = useRef<HTMLIonInputElement>(null);
  // Taken from the provider and not tracked here; it disables the submit button and swaps its
  // label for a spinner.
  const loading = auth.status === 'loading';

  // Resolves without a result, since the outcome is shown as a message. Callers discard the
  // promise with void.
  async function handleLogin(): Promise<void> {
    // Both values are trimmed before the check, so a field holding only spaces counts as empty.
    // The trimmed values are the ones sent, while the fields keep what was typed.
    const name = username.trim();
    const secret = password.trim();
    const found: FieldErrors = {
      username: name === '' ? l10n.loginUsernameRequired : undefined,
      password: secret === '' ? l10n.loginPasswordRequired : undefined,
    };
    // Stored before the early return, so a valid attempt also removes the messages left by the one
    // before it.
    setErrors(found);
    if (found.username || found.password) return;
    const ok = await auth.login(name, secret);
    // The page may have been left while the request was running; in that case neither message is
    // shown.
    if (!mounted.current) return;
    if (ok) {
      void showSuccess(l10n.loginSuccess);
    } else {
      // The || also covers an empty message, so the user sees the general failure text and not a
      // blank one.
      void showFailure(auth.errorMessage || l10n.loginFailed);
    }
  }

  return (
    <IonPage className="cv-login" data-route={routePaths.login}>
      <IonContent>
        <form
          className="cv-login-body"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void handleLogin();
          }}
        >
          <div className="cv-login-top">
            <button
              type="button"
              className="cv-lang-pill cv-hit"
              data-testid="login-language"
              onClick={() => void locale.toggleLocale()}
            >
              <InlineIcon icon={globeOutline} />
              <span>{locale.isChinese ? 'ไทย' : '中文'}</span>
            </button>
          </div>
          <div style={{ height: '8vh' }} />
          <img className="cv-login-logo" src={logoUrl} width={88} height={88} alt="" />
          <h1 className="cv-login-name" aria-label="Corvana">
            <span style={{ fontWeight: 900 }}>Cor</span>
            <span style={{ fontWeight: 700 }}>vana</span>
          </h1>
          <p className="cv-login-slogan">{l10n.appSlogan}</p>
          <div style={{ height: '6vh' }} />
          <NamedInput
            className={`cv-input cv-login-field${errors.username ? ' ion-invalid ion-touched' : ''}`}
            fill="outline"
            type="text"
            inputmode="email"
            autocomplete="username"
            autocapitalize="off"
            enterkeyhint="next"
            name="username"
            aria-label={l10n.loginUsernamePlaceholder}
            placeholder={l10n.loginUsernamePlaceholder}
            value={username}
            errorText={errors.username}
            onIonInput={(e) => setUsername(String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              // Enter moves on to the password; the default action is stopped because it could
              // submit the form before a password has been typed.
              if (e.key === 'Enter') {
                e.preventDefault();
                void passwordRef.current?.setFocus();
              }
            }}
          >
            <span slot="start" className="cv-login-field-icon">
              <InlineIcon icon={personOutline} />
            </span>
          </NamedInput>
          <NamedInput
            ref={passwordRef}
            className={`cv-input cv-login-field${errors.password ? ' ion-invalid ion-touched' : ''}`}
            fill="outline"
            type={obscurePassword ? 'password' : 'text'}
            autocomplete="current-password"
            enterkeyhint="done"
            name="password"
            aria-label={l10n.loginPasswordPlaceholder}
            placeholder={l10n.loginPasswordPlaceholder}
            value={password}
            errorText={errors.password}
            onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // The keyboard's done action signs in in any status.
                e.preventDefault();
                // Called directly instead of through the form's submit event. With the default
                // action stopped above, one key press does not start two sign-ins.
                void handleLogin();
              }
            }}
          >
            <span slot="start" className="cv-login-field-icon">
              <InlineIcon icon={lockClosedOutline} />
            </span>
            <button
              slot="end"
              type="button"
              className="cv-eye-button"
              data-testid="login-eye"
              aria-label={l10n.translate('a11y.showPassword')}
              aria-pressed={!obscurePassword}
              onClick={() => setObscurePassword((v) => !v)}
            >
              <InlineIcon icon={obscurePassword ? eyeOffOutline : eyeOutline} />
            </button>
          </NamedInput>
          <IonButton
            type="submit"
            expand="block"
            className={`cv-login-button${loading ? ' cv-busy' : ''}`}
            disabled={loading}
            data-testid="login-submit"
          >
            {loading ? <IonSpinner name="crescent" className="cv-login-spinner" /> : l10n.loginBtn}
          </IonButton>
          <div className="cv-login-spacer" />
          <p className="cv-login-notice">{l10n.translate('about.copyright')}</p>
        </form>
      </IonContent>
    </IonPage>
  );
}

export default LoginPage;
