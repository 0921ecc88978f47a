// Which addresses the app loads images from: https only (a bundled asset's
// own path and data/blob pictures made on the device are the app's own).

export function isSafeImageSrc(src: string): boolean {
  const s = src.trim();
  if (s === '') return false;
  if (s.startsWith('/') && !s.startsWith('//')) return true;
  return /^https:\/\//i.test(s) || /^data:image\//i.test(s) || /^blob:/i.test(s);
}

/** The address when it is an https address (trimmed), else "" (the screen shows its stand-in). */
export function httpsAddress(address: string): string {
  const text = address.trim();
  if (text === '') return '';
  try {
    return new URL(text).protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

const IMAGE_MARKS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/**
 * Whether an attachment's address names a picture anywhere in it, not only at
 * its end (".JPG?x=1" and ".png?size=2" count). `bmp` counts ".bmp" too, as the
 * attachment strip of a form does.
 */
export function isImageUrl(address: string, { bmp = false }: { bmp?: boolean } = {}): boolean {
  const lower = address.toLowerCase();
  return IMAGE_MARKS.some((m) => lower.includes(m)) || (bmp && lower.includes('.bmp'));
}
