/*
 * Pins how an attachment is read from the service's JSON and what the screens derive from it: size
 * text, image test, extension, addresses to show and whether it dates from today. Each case builds
 * a model through `fromJson` with just the fields it needs, so the cases also show what absent
 * fields turn into.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentModel } from './AttachmentModel';

const a = (json: Record<string, unknown>): AttachmentModel => AttachmentModel.fromJson(json);

describe('AttachmentModel', () => {
  it('reads its fields leniently, with the address fallbacks', () => {
    const m = a({ id: 3, url: '/u/a.png', filesize: '2048', createtime: 1700000000, thumburl: '/t.png' });
    // Only the listed fields are compared. The size arrives as text and becomes a number, while
    // the creation time goes the other way.
    expect(m).toMatchObject({
      url: '/u/a.png',
      fullUrl: '/u/a.png',
      thumbUrl: '/t.png',
      filename: '',
      mimetype: '',
      filesize: 2048,
      createtime: '1700000000',
    });
    // A null full address falls back to `url`, and `thumb_url` wins over `thumburl` when both are
    // there.
    expect(a({ url: '/u', fullurl: null, thumb_url: 'T', thumburl: 't' })).toMatchObject({
      fullUrl: '/u',
      thumbUrl: 'T',
    });
    expect(a({ url: '/u', fullurl: 'https://cdn/u' }).fullUrl).toBe('https://cdn/u');
    // A size that is not a whole number counts as 0; it is neither cut to its leading digits nor
    // rounded.
    expect(a({ filesize: '12a' }).filesize).toBe(0);
    expect(a({ filesize: 1.5 }).filesize).toBe(0);
    expect(a({}).toJson()).toEqual({ url: '', filename: '', mimetype: '', filesize: 0 });
  });

  it.each([
    ['a text', '7'],
    ['a real', 1.5],
    ['an object', {}],
  ])('raises on an id that is %s', (_n, id) => {
    // Unlike the size, a malformed id is not replaced by a default: even the numeric text "7"
    // raises.
    expect(() => a({ id })).toThrow(TypeError);
  });

  // The unit is chosen before rounding: 1048575 bytes are just under 1 MB, so they stay in KB and
  // round up to 1024.0.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5347738, '5.1 MB'],
    [1e30, '-'],
  ])('writes %i bytes as %s', (filesize, text) => {
    expect(a({ filesize }).fileSizeStr).toBe(text);
  });

  // Either the type or the file extension is enough to make an image, in any letter case. The
  // extension comes from the name alone, after its last dot.
  it.each([
    [{ mimetype: 'IMAGE/PNG', filename: 'x.pdf' }, true, 'PDF'],
    [{ mimetype: 'application/pdf', filename: 'scan.JPEG' }, true, 'JPEG'],
    [{ mimetype: '', filename: 'a.b.webp' }, true, 'WEBP'],
    [{ mimetype: 'application/pdf', filename: 'invoice.pdf' }, false, 'PDF'],
    [{ filename: 'README' }, false, ''],
  ])('%j: image %s, extension %j', (json, isImage, ext) => {
    expect(a(json).isImage).toBe(isImage);
    expect(a(json).fileExt).toBe(ext);
  });

  it('shows the thumbnail, else an image itself, and nothing for other files', () => {
    expect(a({ thumb_url: 'T', url: 'U', mimetype: 'application/pdf' }).displayImageUrl).toBe('T');
    expect(a({ url: 'U', fullurl: 'F', mimetype: 'image/png' }).displayImageUrl).toBe('F');
    expect(a({ url: 'U', mimetype: 'image/png' }).displayImageUrl).toBe('U');
    expect(a({ url: 'U', fullurl: 'F', filename: 'x.pdf' }).displayImageUrl).toBe('');
    expect(a({ url: 'U', fullurl: 'F' }).originalUrl).toBe('F');
    expect(a({ url: 'U', fullurl: '' }).originalUrl).toBe('U');
  });

  it('tells whether it was created today, local time', () => {
    const now = new Date();
    // One second past local midnight, in seconds as the service sends it; two seconds less falls
    // on yesterday.
    const early = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 1).getTime() / 1000;
    expect(a({ createtime: early }).isToday).toBe(true);
    expect(a({ createtime: String(early - 2) }).isToday).toBe(false);
    expect(a({ createtime: 'soon' }).isToday).toBe(false);
    expect(a({}).isToday).toBe(false);
  });
});
