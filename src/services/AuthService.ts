import {
  asJsonObject,
  isJsonObject,
  strictObjectOrNull,
  strictRawStrOrNull,
  textForm,
  type JsonObject,
} from '../models/json';
import { UserModel } from '../models/UserModel';
import { secureStore } from '../platform/secureStore';
import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';

export const AUTH_TOKEN_KEY = 'auth_token';
export const AUTH_USER_KEY = 'auth_user';

/**
 * The service's user endpoints and the sign-in kept on the device ("auth_token"
 * and "auth_user" in the secure store). One instance for the process.
 */
export class AuthService {
  private static _instance: AuthService | null = null;

  static get instance(): AuthService {
    AuthService._instance ??= new AuthService(HttpService.instance);
    return AuthService._instance;
  }

  /** The store's writes of the sign-in, one after the other: a sign-out's removal never lands after the next sign-in's save. */
  private _storeTurn: Promise<unknown> = Promise.resolve();

  private constructor(private readonly _http: HttpService) {}

  /**
   * Signs in. On success the token goes into the client and the store, then the
   * "userinfo" object (as received) is stored. An answer that cannot be read
   * (a "token" that is not text, a "userinfo" that is not a user object or is
   * too deep or too large to store) throws before anything is kept. The
   * request carries no "token" header, whatever token the client holds.
   */
  async login(username: string, password: string): Promise<ApiResponse<JsonObject>> {
    // A sign-in carries no earlier session's token (one restored at start, or left by a failed restore).
    const res = await this._http.post('/user/login', {
      data: { username, password, platform: 'app' },
      fromJson: asJsonObject,
      signInToken: null,
    });
    if (res.success && res.data) {
      const token = strictRawStrOrNull(res.data, 'token');
      const user = strictObjectOrNull(res.data, 'userinfo');
      let userText: string | null = null;
      if (user !== null) {
        // Read (and its stored text made) before anything is kept: a user the app could not read back is refused here.
        UserModel.fromJson(user);
        userText = textForm(user);
        if (userText === '') throw new TypeError('The sign-in answer\'s "userinfo" is too deep or too large to keep');
      }
      if (token !== null) {
        this._http.token = token;
        await this._inTurn(async () => {
          await this._saveToken(token);
          if (userText !== null) await secureStore.set(AUTH_USER_KEY, userText);
        });
      }
    }
    return res;
  }

  /**
   * Signs out: clears the local sign-in first (the client's token at once,
   * then the stored pair), then tells the service with the token the session
   * had, so that neither a slow sign-out request nor a killed app can keep or
   * restore the signed-out account, and a sign-in made meanwhile is never
   * touched. The request's failures are ignored; both stored entries are
   * removed even when one removal fails, and a store failure is then passed on
   * (after the request was sent).
   */
  async logout(): Promise<void> {
    const token = this._http.token;
    this._http.token = null;
    try {
      await this._inTurn(() => this._clearAuth());
    } finally {
      if (token !== null) {
        try {
          await this._http.post('/user/logout', { signInToken: token });
        } catch {
          // A malformed answer changes nothing.
        }
      }
    }
  }

  /** Runs a store write after those before it. */
  private _inTurn<T>(write: () => Promise<T>): Promise<T> {
    const run = this._storeTurn.then(write, write);
    this._storeTurn = run.catch(() => undefined);
    return run;
  }

  changePassword(oldPassword: string, newPassword: string): Promise<ApiResponse<unknown>> {
    return this._http.post('/user/changePassword', { data: { oldpassword: oldPassword, newpassword: newPassword } });
  }

  updateProfile(nickname: string): Promise<ApiResponse<unknown>> {
    return this._http.post('/user/profile', { data: { nickname } });
  }

  async persistUser(user: UserModel): Promise<void> {
    await this._inTurn(() => this._saveUser(user.toJson()));
  }

  /** The stored user, or null; a stored value that is not a user object throws. */
  async getSavedUser(): Promise<UserModel | null> {
    const text = await secureStore.get(AUTH_USER_KEY);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('The stored user is not a JSON object');
    return UserModel.fromJson(json);
  }

  getToken(): Promise<string | null> {
    return secureStore.get(AUTH_TOKEN_KEY);
  }

  /**
   * Whether a stored sign-in is likely, without reading the store: false only
   * when the store knows it holds no token. For loading ahead what a signed-in
   * start needs; `isLoggedIn` is the answer.
   */
  maySignInFromStore(): boolean {
    return secureStore.mayHold(AUTH_TOKEN_KEY);
  }

  /** Starts reading the stored pair ahead of the restore, which then takes those reads. */
  readStoredSignInAhead(): void {
    void secureStore.readAhead([AUTH_TOKEN_KEY, AUTH_USER_KEY]);
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  /** Puts the stored token (an empty one too) into the client; leaves it alone when none is stored. */
  async restoreToken(): Promise<void> {
    const token = await this.getToken();
    if (token !== null) this._http.token = token;
  }

  private _saveToken(token: string): Promise<void> {
    return secureStore.set(AUTH_TOKEN_KEY, token);
  }

  private _saveUser(user: JsonObject): Promise<void> {
    return secureStore.set(AUTH_USER_KEY, JSON.stringify(user));
  }

  /** Removes "auth_token", then "auth_user"; the second runs even when the first fails. */
  private async _clearAuth(): Promise<void> {
    let failure: unknown = null;
    for (const key of [AUTH_TOKEN_KEY, AUTH_USER_KEY]) {
      try {
        await secureStore.remove(key);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  }
}
