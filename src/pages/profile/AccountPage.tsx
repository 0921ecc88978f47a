/*
 * Shows the signed-in user's e-mail and lets the user change the nickname and the password in two
 * separate forms. Each form checks its fields on submit, stores the error texts in state, and
 * stops there if it finds one. Otherwise it calls the shared auth service through its own action
 * runner, whose busy flag disables that form's button and shows a spinner in it. A saved nickname
 * is copied into the signed-in user held by the auth context, and a changed password empties the
 * three password fields.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n';
import { useAuth, useLocalizations } from '../../providers/context';
import { AuthService } from '../../services/AuthService';
import { shownText } from '../../utils/text';
import { AppBar, useScrolledUnder } from '../../widgets/AppBar';
import { useActionRunner } from '../../widgets/actionRunner';
import { NamedInput } from '../../widgets/NamedInput';
import '../../widgets/widgets.css';
import './account.css';
import { routePaths } from '../../router/paths';

/**
 * Passed as the duration to both runners, so the two forms show their messages equally long.
 */
const SNACK_MS = 2000;
/**
 * The shortest accepted length, measured after trimming: six characters pass, five do not.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Holds the message for each field that failed. A missing entry means the field passed, so an
 * empty object lets the change go ahead.
 */
interface PasswordErrors {
  old?: string;
  new?: string;
  confirm?: string;
}

/**
 * The password checks. The new password is checked as it will be sent:
 * trimmed, like the login screen trims the password it sends, so no password
 * can be set that the login could never send. The confirmation must match the
 * new password exactly as typed.
 */
export function validatePasswords(
  l10n: AppLocalizations,
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): PasswordErrors {
  // Length and emptiness are judged on this trimmed copy. " abcde " is seven characters as typed
  // but five here, so it is rejected as too short.
  const sent = newPassword.trim();
  const errors: PasswordErrors = {};
  // The three fields are checked independently, so one submit can mark all of them. The old
  // password is not trimmed, here or when sent, because it has to match what the user types
  // exactly.
  if (oldPassword === '') errors.old = l10n.translate('profile.oldPasswordRequired');
  // A new password made only of spaces trims to nothing and gets the "required" text, not the "too
  // short" one.
  if (sent === '') errors.new = l10n.translate('profile.newPasswordRequired');
  else if (sent.length < MIN_PASSWORD_LENGTH) errors.new = l10n.translate('profile.newPasswordMin');
  // Compared with the untrimmed entry: "secret1 " confirmed as "secret1" is a mismatch, although
  // both would trim to the same password.
  if (confirmPassword === '') errors.confirm = l10n.translate('profile.confirmPasswordRequired');
  else if (confirmPassword !== newPassword) errors.confirm = l10n.translate('profile.passwordMismatch');
  return errors;
}

/**
 * The common frame of both forms, with heading, divider and body. It holds no state; the form and
 * its submit handler come in as children.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="cv-account-section">
      <h2 className="cv-account-heading">
        <span className="cv-account-bar" aria-hidden="true" />
        {title}
      </h2>
      <hr className="cv-divider" />
      <div className="cv-account-form">{children}</div>
    </section>
  );
}

/**
 * The star only marks the field for the reader. The actual check is made in the submit handlers.
 */
function Label({ text, required = false }: { text: string; required?: boolean }): ReactNode {
  return (
    <div className="cv-account-label">
      {required && <span className="cv-required">* </span>}
      {text}
    </div>
  );
}

/**
 * Shows the state it is given and reports taps; the page owns the flag. Its type is "button"
 * because a button inside a form submits by default, and revealing the password would then send
 * it. The spoken label stays the same while aria-pressed tells whether the text is visible.
 */
function EyeButton({ obscure, onFlip }: { obscure: boolean; onFlip: () => void }): ReactNode {
  const l10n = useLocalizations();
  return (
    <button
      slot="end"
      type="button"
      className="cv-eye-button"
      aria-label={l10n.translate('a11y.showPassword')}
      aria-pressed={!obscure}
      onClick={onFlip}
    >
      <IonIcon icon={obscure ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * A controlled input: value, error and visibility all live in the page. The two extra classes go
 * with the error because Ionic shows the error text only on an input marked both invalid and
 * touched. A null or undefined input value is stored as an empty string.
 */
function PasswordField({
  label,
  placeholder,
  value,
  onChange,
  error,
  obscure,
  onFlip,
  testId,
  autocomplete,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
  error?: string;
  obscure: boolean;
  onFlip: () => void;
  testId: string;
  autocomplete: 'current-password' | 'new-password';
}): ReactNode {
  return (
    <>
      <Label text={label} required />
      <NamedInput
        className={`cv-input cv-account-input${error ? ' ion-invalid ion-touched' : ''}`}
        fill="outline"
        type={obscure ? 'password' : 'text'}
        autocomplete={autocomplete}
        aria-label={label}
        placeholder={placeholder}
        value={value}
        errorText={error}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
        data-testid={testId}
      >
        <EyeButton obscure={obscure} onFlip={onFlip} />
      </NamedInput>
    </>
  );
}

/** The signed-in user's e-mail, the nickname and the password. */
export function AccountPage(): ReactNode {
  const auth = useAuth();
  const l10n = useLocalizations();
  const { scrolled, onScroll } = useScrolledUnder();
  // The shared instance, not one made for this page as other screens do with their services.
  const authService = AuthService.instance;
  // The field starts from the nickname as it is shown; what is saved is what the field then holds.
  const [nickname, setNickname] = useState(() => shownText(auth.user?.nickname ?? ''));
  const [nicknameError, setNicknameError] = useState<string | undefined>();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Replaced as a whole on each submit, so messages of fields corrected since then disappear.
  // Typing alone does not clear them.
  const [passwordErrors, setPasswordErrors] = useState<PasswordErrors>({});
  // Separate runners keep the forms independent: saving the nickname leaves the password button
  // usable, and the other way round.
  const profileRunner = useActionRunner();
  const passwordRunner = useActionRunner();
  const savingProfile = profileRunner.busy;
  const changingPassword = passwordRunner.busy;
  // One flag per field, each starting hidden, so revealing one password leaves the other two
  // masked.
  const [obscureOld, setObscureOld] = useState(true);
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);

  const user = auth.user;
  // Falls back to the username when the e-mail has no text to show. With neither, or with no user,
  // it is empty and the page displays "-".
  const email = user ? shownText(user.email) || shownText(user.username) : '';

  function handleSaveProfile(): void {
    // The trimmed name is used for the check, the request and the local update alike, so a
    // nickname of spaces counts as empty.
    const name = nickname.trim();
    const error = name === '' ? l10n.translate('profile.nicknameRequired') : undefined;
    // Set on every submit, also with undefined, which removes the message left by an earlier
    // attempt.
    setNicknameError(error);
    if (error) return;
    void profileRunner.run({
      what: 'saving the nickname',
      durationMs: SNACK_MS,
      action: () => authService.updateProfile(name),
      success: l10n.translate('profile.updateSuccess'),
      // Uses the name captured at submit, so edits made in the field during the request do not end
      // up in the signed-in user.
      onSuccess: () => auth.updateNicknameLocally(name),
    });
  }

  function handleChangePassword(): void {
    const errors = validatePasswords(l10n, oldPassword, newPassword, confirmPassword);
    setPasswordErrors(errors);
    // Tests the returned object and not the state set just above, which still holds the previous
    // errors until the next render.
    if (errors.old || errors.new || errors.confirm) return;
    void passwordRunner.run({
      what: 'changing the password',
      durationMs: SNACK_MS,
      // Sends the new password trimmed, in the form that was validated. Dropping the trim here
      // would let a password through that differs from the one checked.
      action: () => authService.changePassword(oldPassword, newPassword.trim()),
      success: l10n.translate('profile.passwordSuccess'),
      // The fields are emptied only from this callback, so after a failed attempt the entries are
      // still there to correct.
      onSuccess: () => {
        setOldPassword('');
        setNewPassword('');
        setConfirmPassword('');
      },
    });
  }

  // Ionic emits scroll events only where scrollEvents is set, and the bar's scrolled look depends
  // on them.
  return (
    <IonPage className="cv-account" data-route={routePaths.account}>
      <AppBar scrolled={scrolled} title={l10n.profileAccount} />
      <IonContent scrollEvents onIonScroll={onScroll}>
        <div className="cv-account-body">
          <Section title={l10n.translate('profile.profileTitle')}>
            <form
              noValidate
              onSubmit={(e) => {
                // Without this the browser would carry out its own form submission and reload the
                // page. Handling submit on the form also covers the Enter key, not just the
                // button.
                e.preventDefault();
                handleSaveProfile();
              }}
            >
              <Label text={l10n.translate('profile.email')} />
              <div className="cv-readonly" data-testid="account-email">
                {email || '-'}
              </div>
              <Label text={l10n.translate('profile.nickname')} required />
              <NamedInput
                className={`cv-input cv-account-input${nicknameError ? ' ion-invalid ion-touched' : ''}`}
                fill="outline"
                aria-label={l10n.translate('profile.nickname')}
                placeholder={l10n.translate('profile.nicknamePlaceholder')}
                value={nickname}
                errorText={nicknameError}
                onIonInput={(e) => setNickname(String(e.detail.value ?? ''))}
                data-testid="account-nickname"
              />
              <IonButton
                type="submit"
                className="cv-button cv-account-button cv-hit"
                disabled={savingProfile}
                data-testid="account-save"
              >
                {savingProfile ? (
                  <IonSpinner name="crescent" className="cv-white-spinner" />
                ) : (
                  l10n.translate('common.save')
                )}
              </IonButton>
            </form>
          </Section>
          <Section title={l10n.translate('profile.changePassword')}>
            <form
              noValidate
              onSubmit={(e) => {
                e.preventDefault();
                handleChangePassword();
              }}
            >
              <PasswordField
                label={l10n.translate('profile.oldPassword')}
                placeholder={l10n.translate('profile.oldPasswordPlaceholder')}
                value={oldPassword}
                onChange={setOldPassword}
                error={passwordErrors.old}
                obscure={obscureOld}
                onFlip={() => setObscureOld((v) => !v)}
                testId="account-old-password"
                autocomplete="current-password"
              />
              <PasswordField
                label={l10n.translate('profile.newPassword')}
                placeholder={l10n.translate('profile.newPasswordPlaceholder')}
                value={newPassword}
                onChange={setNewPassword}
                error={passwordErrors.new}
                obscure={obscureNew}
                onFlip={() => setObscureNew((v) => !v)}
                testId="account-new-password"
                autocomplete="new-password"
              />
              <PasswordField
                label={l10n.translate('profile.confirmPassword')}
                placeholder={l10n.translate('profile.confirmPasswordPlaceholder')}
                value={confirmPassword}
                onChange={setConfirmPassword}
                error={passwordErrors.confirm}
                obscure={obscureConfirm}
                onFlip={() => setObscureConfirm((v) => !v)}
                testId="account-confirm-password"
                autocomplete="new-password"
              />
              <IonButton
                type="submit"
                className="cv-button cv-account-button cv-hit"
                disabled={changingPassword}
                data-testid="account-change-password"
              >
                {changingPassword ? (
                  <IonSpinner name="crescent" className="cv-white-spinner" />
                ) : (
                  l10n.translate('profile.changePassword')
                )}
              </IonButton>
            </form>
          </Section>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AccountPage;
