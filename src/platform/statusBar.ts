// The system status bar. A browser has none: there this does nothing.
import { Capacitor } from '@capacitor/core';

/** Lets the app draw under a transparent status bar with light icons. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  // "Dark" is the style for dark backgrounds: light icons and text.
  await StatusBar.setStyle({ style: Style.Dark });
}
