// The snack bar itself, loaded on first use by showSnack (feedback.tsx): Ionic's
// toast made through its controller, so the first screen carries none of its code.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export type SnackKind = 'success' | 'failure' | 'info';

export interface OpenSnack {
  /** Takes it off the screen at once (a newer one takes its place). */
  close(): void;
  /** Settles once it has gone, however it went. */
  readonly gone: Promise<void>;
}

/** Shows one snack bar; the message is shown as plain text. */
export async function openSnack(message: string, kind: SnackKind, durationMs: number): Promise<OpenSnack> {
  defineCustomElement();
  const toast = await toastController.create({
    message,
    duration: durationMs,
    position: 'bottom',
    cssClass: ['cv-snack', `cv-snack-${kind}`],
    htmlAttributes: { role: kind === 'failure' ? 'alert' : 'status' },
  });
  let taken: () => void = () => {};
  const gone = Promise.race([
    toast.onDidDismiss().then(() => undefined),
    new Promise<void>((resolve) => {
      taken = resolve;
    }),
  ]);
  await toast.present();
  return {
    close: () => {
      // Out of the page now, so two snack bars never show together; the
      // dismissal then only stops its timer.
      toast.animated = false;
      toast.remove();
      taken();
      void toast.dismiss().catch(() => undefined);
    },
    gone,
  };
}
