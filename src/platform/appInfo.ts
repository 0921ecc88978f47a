// The application's version and build number. On a phone the installed
// package tells them; a browser build reports the version it was built from.
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';

export interface AppInfo {
  /** The version name, e.g. "1.4.2". */
  readonly version: string;
  /** The build number as the platform reports it (normally decimal digits). */
  readonly build: string;
}

/** A browser build has no build number of its own. */
const WEB_BUILD = '1';

export async function getAppInfo(): Promise<AppInfo> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: packageVersion, build: WEB_BUILD };
}
