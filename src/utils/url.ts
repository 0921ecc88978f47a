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
