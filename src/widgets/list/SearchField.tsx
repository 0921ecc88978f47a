// The search field of the list screens: a search icon before the text, the
// keyboard's search key submits, a clear button at the end. Each screen keeps
// its own look through the class names it passes.
import { IonIcon, IonInput } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface SearchFieldClasses {
  /** Added after "cv-input" on the field. */
  readonly field?: string;
  readonly icon: string;
  readonly clear: string;
}

export function SearchField({
  hint,
  value,
  onInput,
  onSubmit,
  onClear,
  showClear = value !== '',
  clearLabel,
  classes,
  testId,
  clearTestId,
}: {
  hint: string;
  /** The text in the field. */
  value: string;
  onInput: (text: string) => void;
  /** The search key; gets the text in the field. */
  onSubmit: (text: string) => void;
  onClear: () => void;
  /** Whether the clear button shows; by default while the field holds text. */
  showClear?: boolean;
  clearLabel: string;
  classes: SearchFieldClasses;
  testId: string;
  clearTestId?: string;
}): ReactNode {
  return (
    <IonInput
      className={classes.field ? `cv-input ${classes.field}` : 'cv-input'}
      fill="outline"
      type="search"
      enterkeyhint="search"
      aria-label={hint}
      placeholder={hint}
      value={value}
      onIonInput={(e) => onInput(String(e.detail.value ?? ''))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          onSubmit(value);
        }
      }}
      data-testid={testId}
    >
      <IonIcon slot="start" icon={searchOutline} aria-hidden="true" className={classes.icon} />
      {showClear && (
        <button
          slot="end"
          type="button"
          className={classes.clear}
          aria-label={clearLabel}
          onClick={onClear}
          data-testid={clearTestId}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </IonInput>
  );
}
