import { IonInput } from '@ionic/react';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ComponentPropsWithoutRef } from 'react';

type NamedInputProps = Omit<ComponentPropsWithoutRef<typeof IonInput>, 'aria-label'> & {
  /** The field's accessible name; it follows every change (a switch of language). */
  'aria-label': string;
};

/**
 * An Ionic text field named by `aria-label`. The toolkit copies the aria
 * attributes of its element onto the input inside once, when it loads, and
 * never again, so a field named in one language would keep that name after a
 * switch to the other. This one hands the toolkit its first name and writes
 * each later one onto the inner input itself; the field is not made anew, so
 * nothing typed and no focus is lost.
 */
export const NamedInput = forwardRef<HTMLIonInputElement, NamedInputProps>(function NamedInput(
  { 'aria-label': name, ...props },
  ref,
) {
  const host = useRef<HTMLIonInputElement>(null);
  useImperativeHandle(ref, () => host.current!, []);
  // The name the toolkit copies at load; the element keeps none of its own afterwards.
  const [first] = useState(name);
  useEffect(() => {
    const field = host.current;
    // Without the toolkit's element defined (a test's DOM) there is no inner input to name.
    if (typeof field?.getInputElement !== 'function') return;
    let live = true;
    void field.getInputElement().then((input) => {
      if (live) input.setAttribute('aria-label', name);
    });
    return () => {
      live = false;
    };
  }, [name]);
  return <IonInput ref={host} aria-label={first} {...props} />;
});
