import {
  byLanguage3,
  requireObject,
  strictInt,
  strictIntOrNull,
  strictRawStr,
  strictStr,
  strictStrOrNull,
  textForm,
  type JsonObject,
} from './json';
import { stampText } from '../utils/date';

/** One company membership of the signed-in user. */
export class CompanyModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameCn: string,
    readonly nameTh: string,
    readonly nameEn: string,
    readonly taxId: string,
    /** An image address ("" for none). */
    readonly logo: string,
    /** The company's base currency. */
    readonly currency: string,
    readonly voucherMode: string,
    readonly role: string | null,
    readonly isDefault: number,
    /** Seconds since 1970, or null. */
    readonly createtime: number | null,
  ) {}

  /** Strict in every field but "voucher_mode", which takes the text form of any value. */
  static fromJson(value: unknown): CompanyModel {
    const json = requireObject(value, 'company');
    const mode = json.voucher_mode;
    return new CompanyModel(
      strictInt(json, 'id'),
      strictStr(json, 'name'),
      strictStr(json, 'name_cn'),
      strictStr(json, 'name_th'),
      strictStr(json, 'name_en'),
      strictStr(json, 'tax_id'),
      strictRawStr(json, 'logo'),
      // A code: compared with the lines' currencies and sent with them.
      strictRawStr(json, 'currency', 'THB'),
      mode === null || mode === undefined ? 'ji' : textForm(mode),
      strictStrOrNull(json, 'role'),
      strictInt(json, 'is_default'),
      strictIntOrNull(json, 'createtime'),
    );
  }

  /**
   * The current company of a company answer's "company": null when the answer
   * names none (absent, null, or a record without an id of its own, as a
   * service answers "no company" with every field null); otherwise as
   * `fromJson`, which raises on a value of the wrong type.
   */
  static currentFromJson(value: unknown): CompanyModel | null {
    if (value === null || value === undefined) return null;
    const company = CompanyModel.fromJson(value);
    return company.id > 0 ? company : null;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name_cn: this.nameCn,
      name_th: this.nameTh,
      name_en: this.nameEn,
      tax_id: this.taxId,
      logo: this.logo,
      currency: this.currency,
      voucher_mode: this.voucherMode,
      role: this.role,
      is_default: this.isDefault,
      createtime: this.createtime,
    };
  }

  /** The name in the interface language (Chinese or Thai), the English one when both are empty. */
  getName(isChinese: boolean): string {
    return byLanguage3(isChinese, this.nameCn, this.nameTh, this.nameEn);
  }

  /**
   * The local creation date as year-MM-dd (the year unpadded); "" when unknown;
   * "-" below 1 and when it cannot be told, as company information reads it.
   */
  get createDateStr(): string {
    if (this.createtime === null) return '';
    return stampText(this.createtime, 'y-MM-dd');
  }
}
