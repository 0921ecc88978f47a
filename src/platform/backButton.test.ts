/*
 * Checks both back button functions as on a phone and as in a browser, with the Capacitor modules
 * mocked. The shared native.on flag picks the platform, and afterEach switches it off again, so
 * browser is the default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above ordinary declarations, so the objects their factories use must
 * be hoisted too.
 */
const native = vi.hoisted(() => ({ on: false }));
const app = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  minimizeApp: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/app', () => ({ App: app }));

const { leaveApp, listenToBackButton } = await import('./backButton');

afterEach(() => {
  native.on = false;
  vi.clearAllMocks();
});

describe('the back button', () => {
  it('on a phone: listened to (so the WebView no longer goes back by itself), and leaving the app minimises it', async () => {
    native.on = true;
    await listenToBackButton();
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await leaveApp();
    expect(app.minimizeApp).toHaveBeenCalledOnce();
  });

  it("in a browser: nothing to listen to, and leaving the app is the browser's back", async () => {
    // Stubbed so that the test page does not really navigate.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await listenToBackButton();
    await leaveApp();
    expect(app.addListener).not.toHaveBeenCalled();
    expect(app.minimizeApp).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });
});
