import { useEffect, useRef, type RefObject } from 'react';

/** `current` is true while the component is mounted: answers check it before they touch the screen. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
