import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvana.app',
  appName: 'Corvana',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // No WebView debugging in what ships: only a build synced with
    // CORVANA_WEBVIEW_DEBUG=1 (a developer's own) can be inspected.
    webContentsDebuggingEnabled: process.env.CORVANA_WEBVIEW_DEBUG === '1',
  },
};

export default config;
