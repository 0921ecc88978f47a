// Opens an address outside the app with the platform's handler for it (the
// browser for web addresses). Only https: addresses are opened; the result
// tells whether the address was handed over.
import { Capacitor } from '@capacitor/core';

/** The address as a URL when it is an https: address, else null. */
export function httpsUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' ? url : null;
}

/** True when the address was opened; false when it is not https: or could not be opened. */
export async function openUrl(address: string): Promise<boolean> {
  const url = httpsUrl(address);
  if (!url) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url: url.href });
      return completed;
    }
    const opened = window.open(url.href, '_blank');
    if (!opened) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}
