import { parseStrictInt } from '../utils/strictNumber';
import { NOT_SHOWN } from '../utils/text';
import { rawText, requireObject, strictIntOrNull, textForm, _s, type JsonObject } from './json';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];

function firstPresent(json: JsonObject, ...keys: string[]): string {
  for (const k of keys) {
    const v = json[k];
    if (v !== null && v !== undefined) return textForm(v);
  }
  return '';
}

/** One file of the company's attachment library. */
export class AttachmentModel {
  constructor(
    readonly url: string,
    readonly fullUrl: string,
    readonly thumbUrl: string,
    readonly filename: string,
    readonly mimetype: string,
    /** Bytes. */
    readonly filesize: number,
    /** Seconds since 1970, as the service sends them. */
    readonly createtime: string,
  ) {}

  /** Lenient but for "id", which must be an integer when present (it is not kept). */
  static fromJson(value: unknown): AttachmentModel {
    const json = requireObject(value, 'attachment');
    strictIntOrNull(json, 'id');
    const size = json.filesize;
    const filesize =
      typeof size === 'number' && Number.isInteger(size)
        ? size
        : size === null || size === undefined
          ? 0
          : (parseStrictInt(textForm(size)) ?? 0);
    return new AttachmentModel(
      rawText(json.url),
      firstPresent(json, 'fullurl', 'url'),
      firstPresent(json, 'thumb_url', 'thumburl'),
      _s(json.filename),
      _s(json.mimetype),
      filesize,
      _s(json.createtime),
    );
  }

  /** The form the attachment strip keeps: "url", "filename", "mimetype", "filesize". */
  toJson(): JsonObject {
    return { url: this.url, filename: this.filename, mimetype: this.mimetype, filesize: this.filesize };
  }

  /** "512 B", "1.5 KB", "2.0 MB"; "-" for a size that cannot be shown exactly. */
  get fileSizeStr(): string {
    const n = this.filesize;
    if (!Number.isSafeInteger(n)) return NOT_SHOWN;
    if (n < 1024) return `${n} B`;
    if (n >= 1048576) return `${(n / 1048576).toFixed(1)} MB`;
    return `${(n / 1024).toFixed(1)} KB`;
  }

  get isImage(): boolean {
    if (this.mimetype.toLowerCase().startsWith('image/')) return true;
    const name = this.filename.toLowerCase();
    return IMAGE_EXTENSIONS.some((ext) => name.endsWith(ext));
  }

  /** The extension in upper case ("PDF"), "" when the name has no dot. */
  get fileExt(): string {
    const dot = this.filename.lastIndexOf('.');
    return dot < 0 ? '' : this.filename.slice(dot + 1).toUpperCase();
  }

  /** The picture to show in a list: the thumbnail, else an image's own address; "" for other files. */
  get displayImageUrl(): string {
    if (this.thumbUrl !== '') return this.thumbUrl;
    if (!this.isImage) return '';
    return this.fullUrl !== '' ? this.fullUrl : this.url;
  }

  get originalUrl(): string {
    return this.fullUrl !== '' ? this.fullUrl : this.url;
  }

  /** Whether it was created on today's local date. */
  get isToday(): boolean {
    const s = parseStrictInt(this.createtime);
    if (s === null) return false;
    const d = new Date(s * 1000);
    const now = new Date();
    return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  }
}
