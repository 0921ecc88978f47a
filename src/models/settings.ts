// Records of the company's settings: chart of accounts, company data, business log, users.

import { _flag, _i, _s, byLanguage, rawText, requireObject, strictObjectOrNull, type JsonObject } from './json';

/** The fields of a chart-of-accounts node, for the plain constructor. */
export interface SettingsAccountFields {
  id: number;
  code: string;
  name: string;
  nameCn: string;
  nameTh: string;
  type: string;
  typeText: string;
  balanceDirection: string;
  balanceDirectionText: string;
  level: number;
  isLeaf: boolean;
  isSystem: number;
  isEnabled: boolean;
  statusText: string;
  children: SettingsAccount[];
}

/** "status" 1, "1", "normal" or true means enabled; anything else (also absent) does not. */
function isEnabledStatus(v: unknown): boolean {
  return v === 1 || v === '1' || v === 'normal' || v === true;
}

/** The deepest chart of accounts read. */
export const MAX_ACCOUNT_DEPTH = 64;

/** One node of the chart of accounts, with its children (at most `MAX_ACCOUNT_DEPTH` levels). */
export class SettingsAccount implements SettingsAccountFields {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly nameCn: string;
  readonly nameTh: string;
  readonly type: string;
  readonly typeText: string;
  readonly balanceDirection: string;
  readonly balanceDirectionText: string;
  readonly level: number;
  readonly isLeaf: boolean;
  readonly isSystem: number;
  readonly isEnabled: boolean;
  readonly statusText: string;
  readonly children: SettingsAccount[];

  constructor(f: SettingsAccountFields) {
    this.id = f.id;
    this.code = f.code;
    this.name = f.name;
    this.nameCn = f.nameCn;
    this.nameTh = f.nameTh;
    this.type = f.type;
    this.typeText = f.typeText;
    this.balanceDirection = f.balanceDirection;
    this.balanceDirectionText = f.balanceDirectionText;
    this.level = f.level;
    this.isLeaf = f.isLeaf;
    this.isSystem = f.isSystem;
    this.isEnabled = f.isEnabled;
    this.statusText = f.statusText;
    this.children = f.children;
  }

  static fromJson(json: JsonObject, depth = 1): SettingsAccount {
    // A chart of accounts is a few levels deep; a far deeper answer is refused
    // with its own error before the recursion could overflow the stack.
    if (depth > MAX_ACCOUNT_DEPTH)
      throw new TypeError(`the account tree is nested deeper than ${MAX_ACCOUNT_DEPTH} levels`);
    const children = Array.isArray(json.children)
      ? json.children.map((e) => SettingsAccount.fromJson(requireObject(e, 'children[]'), depth + 1))
      : [];
    return new SettingsAccount({
      id: _i(json.id),
      code: _s(json.code),
      name: _s(json.name),
      nameCn: _s(json.name_cn),
      nameTh: _s(json.name_th),
      // The class code the tree is filtered on: compared as it came.
      type: rawText(json.type),
      typeText: _s(json.type_text),
      balanceDirection: _s(json.balance_direction),
      balanceDirectionText: _s(json.balance_direction_text),
      level: _i(json.level),
      // A flag: a service that sends true still marks a leaf.
      isLeaf: _flag(json.is_leaf) === 1,
      isSystem: _i(json.is_system),
      isEnabled: isEnabledStatus(json.status),
      statusText: _s(json.status_text),
      children,
    });
  }

  /** The plain name when there is one, else the name of the interface language. */
  displayName(isChinese: boolean): string {
    return this.name !== '' ? this.name : byLanguage(isChinese, this.nameCn, this.nameTh);
  }
}

/** The company's own data. */
export class CompanyInfo {
  constructor(
    readonly id: number,
    readonly nameCn: string,
    readonly nameTh: string,
    readonly nameEn: string,
    readonly taxId: string,
    readonly branchType: string,
    readonly branchCode: string,
    readonly branchName: string,
    readonly addressTh: string,
    readonly addressEn: string,
    readonly phone: string,
    readonly email: string,
    readonly logo: string,
    /** An image address. */
    readonly stamp: string,
    readonly currency: string,
    readonly voucherMode: string,
    readonly fiscalYearStart: number,
    /** Seconds since 1970. */
    readonly createtime: number,
    /** Seconds since 1970. */
    readonly updatetime: number,
  ) {}

  static fromJson(json: JsonObject): CompanyInfo {
    return new CompanyInfo(
      _i(json.id),
      _s(json.name_cn),
      _s(json.name_th),
      _s(json.name_en),
      _s(json.tax_id),
      _s(json.branch_type),
      _s(json.branch_code),
      _s(json.branch_name),
      _s(json.address_th),
      _s(json.address_en),
      _s(json.phone),
      _s(json.email),
      rawText(json.logo),
      rawText(json.stamp),
      _s(json.currency),
      _s(json.voucher_mode),
      _i(json.fiscal_year_start),
      _i(json.createtime),
      _i(json.updatetime),
    );
  }
}

/** One business-log entry. */
export class CompanyLog {
  constructor(
    readonly content: string,
    readonly module: string,
    readonly ip: string,
    /** Seconds since 1970. */
    readonly createtime: number,
    readonly userName: string,
    readonly userNickname: string,
  ) {}

  static fromJson(json: JsonObject): CompanyLog {
    return new CompanyLog(
      _s(json.content),
      rawText(json.module),
      _s(json.ip),
      _i(json.createtime),
      _s(json.user_name),
      _s(json.user_nickname),
    );
  }
}

/** One member of the company. */
export class CompanyUser {
  constructor(
    readonly role: string,
    readonly roleText: string,
    readonly status: string,
    readonly statusText: string,
    /** Seconds since 1970. */
    readonly jointime: number,
    readonly jointimeText: string,
    readonly username: string,
    readonly nickname: string,
    readonly mobile: string,
    readonly email: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: JsonObject): CompanyUser {
    const user = strictObjectOrNull(json, 'user');
    return new CompanyUser(
      rawText(json.role),
      _s(json.role_text),
      rawText(json.status),
      _s(json.status_text),
      _i(json.jointime),
      _s(json.jointime_text),
      _s(user?.username),
      _s(user?.nickname),
      _s(user?.mobile),
      _s(user?.email),
      rawText(user?.avatar),
    );
  }
}
