import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useState, type ReactNode } from 'react';

export interface AppBarProps {
  title: ReactNode;
  /** Show the back button (to `backHref` when there is no page to go back to). */
  back?: boolean;
  backHref?: string;
  /** Buttons at the end of the bar. */
  end?: ReactNode;
  /** Draw the thin shadow of content scrolled under the bar. */
  scrolled?: boolean;
}

/** The app bar of the theme: flat, title centred, 18 semi-bold. */
export function AppBar({ title, back = true, backHref = '/', end, scrolled = false }: AppBarProps): ReactNode {
  return (
    <IonHeader className={scrolled ? 'cv-scrolled' : undefined}>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref={backHref} text="" />
          </IonButtons>
        )}
        <IonTitle className="cv-title">{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Whether the page's content is scrolled under its app bar: pass `onScroll` to
 * an IonContent with `scrollEvents` and `scrolled` to the AppBar.
 */
export function useScrolledUnder(): { scrolled: boolean; onScroll: (e: CustomEvent<{ scrollTop: number }>) => void } {
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback((e: CustomEvent<{ scrollTop: number }>) => {
    const next = e.detail.scrollTop > 0;
    setScrolled((prev) => (prev === next ? prev : next));
  }, []);
  return { scrolled, onScroll };
}
