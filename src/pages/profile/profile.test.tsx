/*
 * Tests the version check, the password rules, and how the about and account screens behave with
 * real providers around them. The platform's app info and Ionic's elements are replaced for the
 * whole module, while HTTP and auth services are stubbed inside the tests that need them.
 * `appInfo` is shared state: the mocked getAppInfo queues its resolvers there, and a test releases
 * them with `tell`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, type L10nKey } from '../../l10n';
import { AuthProvider } from '../../providers/AuthProvider';
import { AppProviders } from '../../providers/context';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { ApiResponse } from '../../services/ApiResponse';
import { HttpService } from '../../services/HttpService';
import { validatePasswords } from './AccountPage';
import { readUpdateInfo } from '../../models/UpdateInfo';
import { VersionService } from '../../services/VersionService';

// The platform answers only when the test says so, to every question asked so far.
const appInfo = vi.hoisted(() => {
  // Made through vi.hoisted because vi.mock is lifted above the imports, and its factory could not
  // count on an ordinary constant being ready.
  const waiting: Array<(v: { version: string; build: string }) => void> = [];
  // splice(0) empties the queue as it hands it over, so each resolver is called once and a
  // question asked later waits for the next `tell`.
  return { waiting, tell: (v: { version: string; build: string }) => waiting.splice(0).forEach((r) => r(v)) };
});
vi.mock('../../platform/appInfo', () => ({
  getAppInfo: () => new Promise<{ version: string; build: string }>((resolve) => appInfo.waiting.push(resolve)),
}));

// Ionic's elements need a real browser; the logic under test does not.
vi.mock('@ionic/react', async () => (await import('../../../test/ionicStandIns')).ionicStandIns());

const zh = new AppLocalizations('zh_CN');

describe('version check', () => {
  it('reads only the JSON true as a flag and every present value as text', () => {
    // Neither 1 nor 'true' is the boolean true, so both flags read false; the number 2 turns into
    // '2', and the three absent texts into ''.
    expect(readUpdateInfo({ has_update: 1, force_update: 'true', version: 2 })).toEqual({
      hasUpdate: false,
      version: '2',
      updateContent: '',
      packageSize: '',
      downloadUrl: '',
      forceUpdate: false,
    });
    expect(readUpdateInfo({ has_update: true, force_update: true }))?.toMatchObject({
      hasUpdate: true,
      forceUpdate: true,
    });
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array as the data: an object
  // to `typeof`, yet not an accepted answer.
  it.each([[[]], [null], ['text'], [3]])('treats data %j as no answer', (data) => {
    expect(readUpdateInfo(data)).toBeNull();
  });

  // Only '57' is made of digits alone. '12a' must go out as 0, not as the 12 that parseInt would
  // read from it.
  it.each([
    ['57', 57],
    ['1.2', 0],
    ['', 0],
    ['12a', 0],
  ])('sends build %j as %j', async (build, sent) => {
    const get = vi.fn(async () => new ApiResponse(1, '', {}));
    // The stub has nothing but `get`, hence the cast; the check can be tested this way as long as
    // it uses no other member.
    await new VersionService({ get } as unknown as HttpService).check('1.0.0', build);
    expect(get).toHaveBeenCalledWith('/common/checkVersion', {
      queryParameters: { version: '1.0.0', build_number: sent, platform: 'android' },
    });
  });
});

describe('validatePasswords', () => {
  // The columns are old, new, confirm and the expected keys in that same order, undefined meaning
  // no error. The least length lies between 'abcde' (5, refused) and 'abcdef' (6, accepted); '
  // abcde ' has 7 characters but counts as 5. A trailing space in the confirmation alone is still
  // a mismatch.
  it.each([
    ['', '', '', ['profile.oldPasswordRequired', 'profile.newPasswordRequired', 'profile.confirmPasswordRequired']],
    ['old', 'abcde', 'abcde', [undefined, 'profile.newPasswordMin', undefined]],
    ['old', 'abcdef', 'abcdef', [undefined, undefined, undefined]],
    ['old', 'abcdef', 'abcdef ', [undefined, undefined, 'profile.passwordMismatch']],
    // Checked as sent: trimmed.
    ['old', ' abcde ', ' abcde ', [undefined, 'profile.newPasswordMin', undefined]],
    ['old', '      ', '      ', [undefined, 'profile.newPasswordRequired', undefined]],
  ])('old %j new %j confirm %j', (o, n, c, keys) => {
    const errors = validatePasswords(zh, o, n, c);
    expect([errors.old, errors.new, errors.confirm]).toEqual(
      keys.map((k) => (k ? zh.translate(k as L10nKey) : undefined)),
    );
  });
});

describe('AboutPage', () => {
  afterEach(() => {
    cleanup();
    // Takes the spy off the shared HttpService instance, so that its call count and canned answer
    // do not reach the next test.
    vi.restoreAllMocks();
  });

  it('starts one check however often it is tapped before the version is known', async () => {
    const { AboutPage } = await import('./AboutPage');
    const get = vi.spyOn(HttpService.instance, 'get').mockResolvedValue(new ApiResponse(1, '', { has_update: false }));
    const auth = new AuthProvider({} as never, {} as never, { http: { companyId: null } });
    render(
      <AppProviders locale={new LocaleProvider({ language: 'zh-CN' })} auth={auth}>
        <AboutPage />
      </AppProviders>,
    );
    const row = screen.getByTestId('about-check');
    fireEvent.click(row);
    fireEvent.click(row);
    fireEvent.click(row);
    // No getAppInfo promise has settled up to here, so all three taps fall in the time when the
    // version is unknown. `tell` releases every waiting question at once, and `act` lets React
    // apply the result.
    await act(async () => {
      appInfo.tell({ version: '1.4.0', build: '9' });
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(get).toHaveBeenCalledTimes(1);
    // Index [0][1] is the second argument of the first call; the build '9' told as text has become
    // the number 9.
    expect(get.mock.calls[0][1]).toEqual({
      queryParameters: { version: '1.4.0', build_number: 9, platform: 'android' },
    });
  });
});

describe('the signed-in user on the profile and account screens', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  /** Signed in as a user whose texts hold bidirectional controls; the record keeps them as they came. */
  async function signedInAs(userinfo: Record<string, unknown>): Promise<AuthProvider> {
    const company = { id: 101, name: 'C', name_cn: 'C', currency: 'THB', voucher_mode: 'ji' };
    const auth = new AuthProvider(
      {
        login: async () => new ApiResponse(1, '', { token: 't', userinfo }),
        logout: async () => undefined,
        restoreToken: async () => undefined,
        isLoggedIn: async () => true,
        // With no saved user, the user under test can only come from the login answer above.
        getSavedUser: async () => null,
        persistUser: async () => undefined,
      },
      {
        getCurrent: async () => new ApiResponse(1, '', { company, company_user_id: 7 }),
        switchTo: async () => new ApiResponse(1, '', { company, company_user_id: 7 }),
      } as never,
      { http: { companyId: null } },
    );
    // Awaited so that the user is in place before a screen is first rendered.
    await auth.login('u', 'p');
    return auth;
  }

  it('shows the texts without their controls, as every service text is shown', async () => {
    const auth = await signedInAs({ id: 1, username: 'u', nickname: '\u202E王会计\u202C', email: '\u2067a@b.th' });
    // Checks that the record still holds the controls. Without this, the test would also pass if
    // they were removed on login and not on display.
    expect(auth.user!.nickname).toBe('\u202E王会计\u202C');
    const { AccountPage } = await import('./AccountPage');
    render(
      <AppProviders locale={new LocaleProvider({ language: 'zh-CN' })} auth={auth}>
        <AccountPage />
      </AppProviders>,
    );
    expect(screen.getByTestId('account-email').textContent).toBe('a@b.th');
    // The stand-in of Ionic's input; the nickname's is the first field of the screen.
    expect((screen.getAllByTestId('search')[0] as HTMLInputElement).value).toBe('王会计');
  });
});
