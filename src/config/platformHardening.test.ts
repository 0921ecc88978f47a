// The Android shell's and the web page's safe settings, read from the files
// that ship: no backup of the app's data, file sharing narrowed to the camera,
// no WebView debugging unless asked for, and the page's Content-Security-Policy.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { contentSecurityPolicy } from '../../scripts/csp.mjs';

/**
 * Resolves against this file's own address, two folders below the project root, so the tests do
 * not depend on the working directory.
 */
const read = (path: string): string => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
/**
 * Gives the first value of the attribute in the text, or undefined when it is absent, so a removed
 * attribute fails a check for 'false' just as 'true' does.
 */
const attr = (xml: string, name: string): string | undefined => new RegExp(`${name}="([^"]*)"`).exec(xml)?.[1];

describe('Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('backs up none of the app data, by any road', () => {
    expect(attr(manifest, 'android:allowBackup')).toBe('false');
    expect(attr(manifest, 'android:fullBackupContent')).toBe('false');
    // Android 12 and later take their backup rules from this attribute, older versions from
    // fullBackupContent, so both are checked.
    expect(attr(manifest, 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The section's body is taken up to its own closing tag, so an exclusion in one section
      // cannot stand in for the other. A missing section gives null and the test fails on the
      // index.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)![1];
      expect(body).not.toContain('<include');
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body).toContain(`<exclude domain="${domain}" />`);
      }
    }
  });

  it('shares files only from the camera folder and one cache subfolder', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    const entries = [...paths.matchAll(/<([a-z-]+-path) name="[^"]+" path="([^"]*)" \/>/g)].map((m) => [m[1], m[2]]);
    // Compares the whole list in order, so a further shared folder or a wider path fails here as
    // well.
    expect(entries).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', 'camera/'],
    ]);
  });

  it('lets no shipped build be inspected through WebView debugging', () => {
    // An unset option is undefined and fails too: the setting has to be given as false.
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
  });
});

describe('Content-Security-Policy', () => {
  it('allows scripts from the app only, connections to the app, the service and named https origins', () => {
    const policy = contentSecurityPolicy('books.example.com:8443', 'https://store.example.com');
    // Turns the policy text back into a table: the first word of each part is the directive, the
    // rest its sources. "object-src 'none'" becomes the key object-src with the value 'none'.
    // Comparing the whole table also catches a directive that was added or dropped.
    const rules = Object.fromEntries(policy.split('; ').map((r) => [r.split(' ')[0], r.split(' ').slice(1).join(' ')]));
    expect(rules).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' https: data: blob:",
      'font-src': "'self' data:",
      'connect-src': "'self' https://books.example.com:8443 https://store.example.com",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  // In the first row the semicolon would end connect-src and start a rule of its own. The other
  // two rows have a valid host, so the error has to come from the origin: one has the wrong
  // scheme, the other has text after the host.
  it.each([
    ['a host that would add a rule', "x.com; script-src 'unsafe-inline'", ''],
    ['an origin that is not https', 'books.example.com', 'http://store.example.com'],
    ['an origin with a path', 'books.example.com', 'https://store.example.com/x'],
  ])('refuses %s', (_name, host, origins) => {
    expect(() => contentSecurityPolicy(host, origins)).toThrow();
  });
});

describe('Android permissions, network and release build', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('asks for the network and the camera only: the gallery is the system photo picker', () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(permissions).toEqual(['android.permission.INTERNET', 'android.permission.CAMERA']);
  });

  it('permits no cleartext traffic on any Android version', () => {
    expect(attr(manifest, 'android:usesCleartextTraffic')).toBe('false');
    expect(attr(manifest, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = read('android/app/src/main/res/xml/network_security_config.xml');
    // The first group holds the tag's attributes, the second its contents. The local config is the
    // XML text and hides the imported Capacitor config within this test.
    const base = /<base-config ([^>]*)>([\s\S]*?)<\/base-config>/.exec(config)!;
    expect(attr(base[1], 'cleartextTrafficPermitted')).toBe('false');
    expect(base[2]).toContain('<certificates src="system" />');
    // With user certificates left out, a certificate authority installed by the device's user is
    // not accepted for the app's connections.
    expect(base[2]).not.toContain('src="user"');
    // No domain is let off.
    expect(config).not.toContain('<domain-config');
  });

  it('shrinks the release with R8 and keeps what Capacitor finds by name', () => {
    const gradle = read('android/app/build.gradle');
    // The block ends at the first closing brace indented by exactly eight spaces, so blocks nested
    // deeper stay inside the match. Re-indenting build.gradle would break this.
    const release = /release \{([\s\S]*?)\n {8}\}/.exec(gradle)![1];
    // Anchored to a whole line, so a commented-out setting does not count.
    expect(release).toMatch(/^\s*minifyEnabled true$/m);
    expect(release).toMatch(/^\s*shrinkResources true$/m);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'");
    // Comment lines are dropped first, so a rule that is only commented out is not found below.
    const rules = read('android/app/proguard-rules.pro')
      .split('\n')
      .filter((l) => !l.trim().startsWith('#'))
      .join('\n');
    // R8 cannot see uses made through reflection or from JavaScript, so without such rules it may
    // rename or remove these classes and methods.
    for (const rule of [
      '-keepattributes *Annotation*',
      '-keep class com.getcapacitor.** { *; }',
      '-keep @com.getcapacitor.annotation.CapacitorPlugin public class * {',
      '@com.getcapacitor.PluginMethod public <methods>;',
      '-keep public class * extends com.getcapacitor.Plugin { *; }',
      '@android.webkit.JavascriptInterface <methods>;',
    ]) {
      expect(rules).toContain(rule);
    }
  });
});
