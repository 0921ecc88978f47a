import { CompanyModel } from '../models/CompanyModel';
import { isJsonObject, strictIntOrNull, type JsonObject } from '../models/json';
import { UserModel } from '../models/UserModel';
import type { ApiResponse } from '../services/ApiResponse';
import type { AuthService } from '../services/AuthService';
import type { CompanyService } from '../services/CompanyService';
import { HttpService } from '../services/HttpService';
import { logFailure } from '../utils/log';
import { timed } from '../utils/timing';
import { Observable } from './Observable';

export type AuthStatus = 'initial' | 'loading' | 'authenticated' | 'unauthenticated';

export interface AuthProviderOptions {
  /** The client whose "X-Company-Id" follows the current company. */
  http?: Pick<HttpService, 'companyId'>;
  /** Run on every sign-out, before listeners are told (drops caches of the old account). */
  onSignOut?: () => void | Promise<void>;
  /** Run after every company switch, before listeners are told (drops what belonged to the old company). */
  onSwitch?: () => void | Promise<void>;
  /**
   * Run when a company becomes known while signed in without one, before
   * listeners are told (drops the reads made without a company).
   */
  onCompanyKnown?: () => void | Promise<void>;
}

type AuthServicePart = Pick<
  AuthService,
  'login' | 'logout' | 'restoreToken' | 'isLoggedIn' | 'getSavedUser' | 'persistUser'
>;
type CompanyServicePart = Pick<CompanyService, 'getCurrent' | 'switchTo'>;

/**
 * The sign-in state: status, signed-in user, current company and membership id,
 * and the text of the last failed sign-in. Listeners are told after each change.
 */
export class AuthProvider extends Observable {
  private _status: AuthStatus = 'initial';
  private _user: UserModel | null = null;
  private _company: CompanyModel | null = null;
  private _companyUserId: number | null = null;
  private _errorMessage: string | null = null;
  /** Grows at every sign-out: company answers that started before it are dropped. */
  private _session = 0;
  /** Grows at every company switch: a current-company answer that started before it is dropped. */
  private _switches = 0;
  /** The running fetch of `fetchCompanyIfUnknown`, shared by the calls made meanwhile. */
  private _companyFetch: Promise<boolean> | null = null;
  private readonly _http: Pick<HttpService, 'companyId'>;
  private readonly _onSignOut: (() => void | Promise<void>) | null;
  private readonly _onSwitch: (() => void | Promise<void>) | null;
  private readonly _onCompanyKnown: (() => void | Promise<void>) | null;

  constructor(
    private readonly _authService: AuthServicePart,
    private readonly _companyService: CompanyServicePart,
    options: AuthProviderOptions = {},
  ) {
    super();
    this._http = options.http ?? HttpService.instance;
    this._onSignOut = options.onSignOut ?? null;
    this._onSwitch = options.onSwitch ?? null;
    this._onCompanyKnown = options.onCompanyKnown ?? null;
  }

  get status(): AuthStatus {
    return this._status;
  }
  get user(): UserModel | null {
    return this._user;
  }
  get company(): CompanyModel | null {
    return this._company;
  }
  get companyUserId(): number | null {
    return this._companyUserId;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get isAuthenticated(): boolean {
    return this._status === 'authenticated';
  }

  /**
   * Restores the stored sign-in. A restore that fails (a stored user or a
   * current-company answer that cannot be read) ends signed out and keeps what
   * was restored: the client's token and the user here, the stored pair in the
   * store, so the next start tries again; nothing is posted. A current company
   * that cannot be fetched (offline, refused) leaves the user signed in
   * without one.
   */
  async init(): Promise<void> {
    this._status = 'loading';
    this.notify();
    try {
      await this._authService.restoreToken();
      if (!(await this._authService.isLoggedIn())) {
        this._status = 'unauthenticated';
      } else {
        this._user = await this._authService.getSavedUser();
        if (this._user === null) {
          this._status = 'unauthenticated';
        } else {
          this._status = 'authenticated';
          await this.fetchCurrentCompany();
        }
      }
    } catch (e) {
      logFailure('restoring the sign-in failed', e);
      this._status = 'unauthenticated';
    }
    this.notify();
  }

  /**
   * Signs in. A refusal or transport failure keeps the answer's text in
   * `errorMessage`; an answer that cannot be read ends signed out with an empty
   * text (the screen then shows its own failure text).
   */
  async login(username: string, password: string): Promise<boolean> {
    this._status = 'loading';
    this._errorMessage = null;
    this.notify();
    let res: ApiResponse<JsonObject>;
    let user: UserModel | null = null;
    try {
      res = await this._authService.login(username, password);
      if (res.success && res.data !== null && isJsonObject(res.data.userinfo)) {
        user = UserModel.fromJson(res.data.userinfo);
      }
    } catch (e) {
      logFailure('sign-in failed', e);
      this._status = 'unauthenticated';
      this._errorMessage = '';
      this.notify();
      return false;
    }
    if (res.success && res.data !== null) {
      if (user !== null) this._user = user;
      this._status = 'authenticated';
      this._errorMessage = null;
      try {
        await this.fetchCurrentCompany();
      } catch (e) {
        // Signed in all the same: the company stays as it was, as after a refused fetch.
        logFailure('fetching the current company failed', e);
      }
      this.notify();
      return true;
    }
    this._status = 'unauthenticated';
    this._errorMessage = res.msg;
    this.notify();
    return false;
  }

  /**
   * Signs out and forgets the account's company, so the next account never
   * sees or sends it. The local sign-in goes first: the state and the screens
   * at once, the stored pair through AuthService before its sign-out request,
   * which carries this session's token; nothing is cleared after that request,
   * so a sign-in made while it runs is left alone.
   */
  async logout(): Promise<void> {
    const signingOut = this._forgetSignIn();
    await this._runHook(this._onSignOut, 'clearing the caches of the old account failed');
    this.notify();
    await signingOut;
  }

  /**
   * The local part of a sign-out, without telling listeners: the state at
   * once, the client's token before AuthService's first wait; resolves once
   * the stored pair is cleared and the sign-out request has ended.
   */
  private _forgetSignIn(): Promise<void> {
    this._session++;
    const signingOut = this._authService
      .logout()
      .catch((e: unknown) => logFailure('clearing the stored sign-in failed', e));
    this._user = null;
    this._status = 'unauthenticated';
    this._errorMessage = null;
    this._company = null;
    this._companyUserId = null;
    this._http.companyId = null;
    return signingOut;
  }

  /**
   * The sign-out the client starts when the service refuses the sign-in: only
   * while signed in (a refusal that arrives while signed out or while a
   * sign-in runs belongs to no current session). Does not wait for it.
   */
  logoutAfterRefusal(): void {
    if (this._status === 'authenticated') void this.logout();
  }

  private async _runHook(hook: (() => void | Promise<void>) | null, what: string): Promise<void> {
    if (!hook) return;
    try {
      await hook();
    } catch (e) {
      logFailure(what, e);
    }
  }

  /**
   * Takes the current company from the service. A refused answer changes
   * nothing, and so does an answer that names no company (but for its
   * membership id); an answer that cannot be read throws. An answer that
   * started before a sign-out or a switch is dropped. Does not notify.
   */
  async fetchCurrentCompany(): Promise<void> {
    const session = this._session;
    const switches = this._switches;
    const res = await timed('company:current', () => this._companyService.getCurrent());
    if (session !== this._session || switches !== this._switches) return;
    if (!res.success || res.data === null) return;
    const company = CompanyModel.currentFromJson(res.data.company);
    const companyUserId = strictIntOrNull(res.data, 'company_user_id');
    if (company !== null) {
      this._company = company;
      this._http.companyId = String(company.id);
    }
    this._companyUserId = companyUserId;
  }

  /**
   * Asks for the current company again while signed in without one (a start
   * or sign-in whose company fetch failed), before a screen asks again: true
   * when it learned one, after the reads made without a company were dropped
   * and listeners were told (so the screens ask again under it). Calls made
   * while one runs share it; a fetch that fails or throws reads as false.
   */
  fetchCompanyIfUnknown(): Promise<boolean> {
    if (this._status !== 'authenticated' || this._company !== null) return Promise.resolve(false);
    this._companyFetch ??= this._learnCompany().finally(() => {
      this._companyFetch = null;
    });
    return this._companyFetch;
  }

  private async _learnCompany(): Promise<boolean> {
    const session = this._session;
    const switches = this._switches;
    try {
      await this.fetchCurrentCompany();
    } catch (e) {
      logFailure('fetching the current company failed', e);
      return false;
    }
    // A switch meanwhile has told its own company.
    if (session !== this._session || switches !== this._switches || this._company === null) return false;
    await this._runHook(this._onCompanyKnown, 'dropping the reads made without a company failed');
    this.notify();
    return true;
  }

  /** Makes another company the current one; false when the service refuses. An unreadable answer throws. */
  async switchCompany(companyId: number): Promise<boolean> {
    const session = this._session;
    const res = await this._companyService.switchTo(companyId);
    if (session !== this._session) return false;
    if (!res.success || res.data === null) return false;
    const company = CompanyModel.currentFromJson(res.data.company);
    if (company === null) return false;
    const companyUserId = strictIntOrNull(res.data, 'company_user_id');
    this._switches++;
    this._company = company;
    this._http.companyId = String(company.id);
    this._companyUserId = companyUserId;
    await this._runHook(this._onSwitch, 'clearing what belonged to the old company failed');
    this.notify();
    return true;
  }

  /** Writes a nickname the service has accepted into the signed-in user and the stored copy. */
  async updateNicknameLocally(nickname: string): Promise<void> {
    if (this._user === null) return;
    this._user = this._user.copyWith(nickname);
    await this._authService.persistUser(this._user);
    this.notify();
  }
}
