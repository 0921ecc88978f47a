import type { UseIonRouterResult } from '@ionic/react';

/** Back to the screen underneath; a screen opened by its address has none and goes home. */
export function closeScreen(router: UseIonRouterResult): void {
  if (router.canGoBack()) router.goBack();
  else router.push('/', 'root', 'replace');
}
