// Ionic's elements need a real browser; in component tests plain elements stand
// in for them. Use inside the module mock:
//   vi.mock('@ionic/react', async () => (await import('<path>/test/ionicStandIns')).ionicStandIns());
import { createElement, type ReactNode } from 'react';
import { vi } from 'vitest';

/** Elements drawn as a plain box around their children (`data-ionic` names the element). */
const BOXED = [
  'IonPage',
  'IonContent',
  'IonFooter',
  'IonIcon',
  'IonSpinner',
  'IonRefresher',
  'IonRefresherContent',
  'IonHeader',
  'IonToolbar',
  'IonTitle',
  'IonButtons',
  'IonBackButton',
  'IonModal',
] as const;

const box =
  (name: string) =>
  ({ children }: { children?: ReactNode }) =>
    createElement('div', { 'data-ionic': name }, children);

export interface IonicStandInOptions {
  /** The pull-down as a button (test id "pull") that pulls once per click. */
  readonly pullButton?: boolean;
  /** What useIonRouter gives; `push` is a fresh mock unless given. */
  readonly router?: Readonly<Record<string, unknown>>;
}

export function ionicStandIns(options: IonicStandInOptions = {}): Record<string, unknown> {
  return {
    ...Object.fromEntries(BOXED.map((n) => [n, box(n)])),
    ...(options.pullButton
      ? {
          IonRefresher: ({ onIonRefresh }: { onIonRefresh: (e: { detail: { complete(): void } }) => void }) =>
            createElement('button', {
              'data-testid': 'pull',
              onClick: () => onIonRefresh({ detail: { complete: () => undefined } }),
            }),
        }
      : {}),
    IonButton: ({ children, disabled, onClick }: { children?: ReactNode; disabled?: boolean; onClick?: () => void }) =>
      createElement('button', { disabled, onClick }, children),
    /** A text input (test id "search") with the field's slotted children after it. */
    IonInput: (props: {
      value: string;
      onIonInput: (e: { detail: { value: string } }) => void;
      onKeyDown: (e: { key: string; preventDefault(): void }) => void;
      children?: ReactNode;
    }) =>
      createElement(
        'div',
        null,
        createElement('input', {
          'data-testid': 'search',
          value: props.value,
          onChange: (e: { target: { value: string } }) => props.onIonInput({ detail: { value: e.target.value } }),
          onKeyDown: props.onKeyDown,
        }),
        props.children,
      ),
    useIonRouter: () => ({ push: vi.fn(), ...options.router }),
    useIonViewDidLeave: () => undefined,
  };
}
