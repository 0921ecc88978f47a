import { requireObject, strictInt, strictRawStr, type JsonObject } from './json';

/**
 * The signed-in user. Every field is strict: a value of another JSON type
 * throws. Its texts are kept exactly as the service sent them: the user is
 * stored, and its stored copy must read back as it came (the token above all);
 * a screen that shows one applies the display rule (`shownText`) itself.
 */
export class UserModel {
  /**
   * The arguments go by position and neighbours share a type, so two swapped texts would still
   * compile. Keep the order in step with fromJson and copyWith.
   */
  constructor(
    readonly id: number,
    readonly username: string,
    readonly nickname: string,
    readonly mobile: string,
    readonly email: string,
    /** An image address. */
    readonly avatar: string,
    readonly token: string,
    readonly userId: number,
    /** Seconds since 1970. */
    readonly createtime: number,
    /** Seconds since 1970. */
    readonly expiretime: number,
    /** Seconds. */
    readonly expiresIn: number,
  ) {}

  static fromJson(value: unknown): UserModel {
    const json = requireObject(value, 'user');
    return new UserModel(
      strictInt(json, 'id'),
      strictRawStr(json, 'username'),
      strictRawStr(json, 'nickname'),
      strictRawStr(json, 'mobile'),
      strictRawStr(json, 'email'),
      strictRawStr(json, 'avatar'),
      strictRawStr(json, 'token'),
      strictInt(json, 'user_id'),
      strictInt(json, 'createtime'),
      strictInt(json, 'expiretime'),
      strictInt(json, 'expires_in'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      nickname: this.nickname,
      mobile: this.mobile,
      email: this.email,
      avatar: this.avatar,
      token: this.token,
      user_id: this.userId,
      createtime: this.createtime,
      expiretime: this.expiretime,
      expires_in: this.expiresIn,
    };
  }

  /** This user with another nickname. */
  copyWith(nickname: string): UserModel {
    // A field added to the class must be passed on here too.
    return new UserModel(
      this.id,
      this.username,
      nickname,
      this.mobile,
      this.email,
      this.avatar,
      this.token,
      this.userId,
      this.createtime,
      this.expiretime,
      this.expiresIn,
    );
  }
}
