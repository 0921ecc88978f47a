// The device's back button. On a phone the button reaches the page as Ionic's
// hardware back event (`ionBackButton`, where handlers register by priority)
// once the app listens to it; without a listener the WebView would go back in
// its own history instead. A browser has no such button: its back is the
// history's, and leaving the app at its first screen is the browser's back.
import { Capacitor } from '@capacitor/core';
import { logFailure } from '../utils/log';

/** Takes the device's back button over for the app: it reaches the page as Ionic's back event. */
export async function listenToBackButton(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  // The handlers of the back event do the work; the listener only keeps the
  // WebView from going back in its history by itself.
  await App.addListener('backButton', () => undefined);
}

/** Back at the first screen: the app goes to the background, as Android's own apps do. */
export async function leaveApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    window.history.back();
    return;
  }
  try {
    const { App } = await import('@capacitor/app');
    await App.minimizeApp();
  } catch (e) {
    logFailure('leaving the app failed', e);
  }
}
