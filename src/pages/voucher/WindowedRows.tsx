// Long lists inside an IonContent that draw only the rows near the visible
// part: the rows go in blocks of BLOCK_SIZE; once there are more than
// ALL_DRAWN_UP_TO rows, a block farther than NEAR_PX from the visible part is a
// spacer of its last measured height (an estimate before it was ever drawn), so
// a thousand rows cost about as much as a few dozen.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

const BLOCK_SIZE = 10;
/** Up to this many rows every block is drawn (and measured). */
const ALL_DRAWN_UP_TO = 100;
/** How far beyond the visible part blocks are drawn, in CSS pixels. */
const NEAR_PX = 1200;

type Watch = (el: Element, onChange: (near: boolean) => void) => () => void;

const WatchContext = createContext<Watch | null>(null);

/** One observer of the IonContent's scroll element for all blocks. */
function useNearWatch(anchor: React.RefObject<HTMLElement | null>): Watch | null {
  const [watch, setWatch] = useState<Watch | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    let observer: IntersectionObserver | null = null;
    let cancelled = false;
    const callbacks = new Map<Element, (near: boolean) => void>();
    const start = (root: Element | null) => {
      if (cancelled) return;
      observer = new IntersectionObserver(
        (entries) => {
          for (const e of entries) callbacks.get(e.target)?.(e.isIntersecting);
        },
        { root, rootMargin: `${NEAR_PX}px 0px` },
      );
      setWatch(() => (el: Element, onChange: (near: boolean) => void) => {
        callbacks.set(el, onChange);
        observer?.observe(el);
        return () => {
          callbacks.delete(el);
          observer?.unobserve(el);
        };
      });
    };
    if (typeof IntersectionObserver === 'undefined') return;
    if (content?.getScrollElement) void content.getScrollElement().then(start, () => start(null));
    else start(null);
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [anchor]);
  return watch;
}

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string | number;
  readonly render: (item: T) => ReactNode;
  /** The expected height of one row with its gap, for blocks not drawn yet. */
  readonly estimate: number;
}

export function WindowedRows<T>({ items, keyOf, render, estimate }: WindowedRowsProps<T>): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const watch = useNearWatch(anchor);
  const forced = items.length <= ALL_DRAWN_UP_TO;
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += BLOCK_SIZE) blocks.push(items.slice(i, i + BLOCK_SIZE) as T[]);
  return (
    <div ref={anchor}>
      <WatchContext.Provider value={watch}>
        {blocks.map((rows, i) => (
          <Block
            key={`${i}:${String(keyOf(rows[0]))}`}
            rows={rows}
            keyOf={keyOf as (item: unknown) => string | number}
            render={render as (item: unknown) => ReactNode}
            estimate={estimate}
            forced={forced}
          />
        ))}
      </WatchContext.Provider>
    </div>
  );
}

interface BlockProps {
  rows: readonly unknown[];
  keyOf: (item: unknown) => string | number;
  render: (item: unknown) => ReactNode;
  estimate: number;
  /** Drawn whatever the observer says. */
  forced: boolean;
}

const Block = memo(function Block({ rows, keyOf, render, estimate, forced }: BlockProps): ReactNode {
  const watch = useContext(WatchContext);
  const ref = useRef<HTMLDivElement>(null);
  const [observedNear, setNear] = useState(false);
  const near = forced || watch === null || observedNear;
  const height = useRef<number | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!watch || !el) return;
    return watch(el, setNear);
  }, [watch]);

  useLayoutEffect(() => {
    if (near && ref.current) height.current = ref.current.offsetHeight;
  });

  if (!near) {
    const h = height.current ?? rows.length * estimate;
    return <div ref={ref} style={{ height: h }} aria-hidden="true" />;
  }
  return <div ref={ref}>{rows.map((r) => <RowSlot key={keyOf(r)} row={r} render={render} />)}</div>;
});

const RowSlot = memo(function RowSlot({ row, render }: { row: unknown; render: (item: unknown) => ReactNode }): ReactNode {
  return <>{render(row)}</>;
});
