// The rows of a list, of whatever length, at the cost of the rows near the
// screen. Up to WINDOW_FROM rows are drawn as they are. Past that the rows go
// in blocks of BLOCK_SIZE: the blocks within a screen of the visible part are
// drawn at once, those a few screens further while the browser is idle, one
// block a turn; the rest are stood in for by two spacers holding their height
// (each block's own once drawn, an estimate before). A drawn block stays while
// it is within a few screens (the browser skips its style, layout and paint
// while it is off screen), and goes beyond them, so the page holds a few
// screens of rows however long the list (a page holding every row of a long
// list makes the browser's memory collections long: a full collection of
// 1,000 drawn voucher cards took 300 to 400 ms under 4x throttling). Every
// step is linear in the number of blocks, so
// a page far larger than asked for (10,000 rows) still draws in short tasks.
// Every row stays in the list: scrolling to it draws it.
//
// The rows of a table (`table`) are drawn straight into its body, without
// blocks around them (a table body holds rows only, and its rows are spaced
// and ruled as siblings); the spacers are then rows of one empty cell. A list
// inside a longer page (a card of lines below a header) follows the page's
// scroller, its distance from the page's top included.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** Lists up to this long are drawn whole. */
export const WINDOW_FROM = 100;
const BLOCK_SIZE = 2;
/** Screens above and below the visible part drawn ahead while the browser is idle. */
const AHEAD = 3;
/** Screens above and below the visible part beyond which drawn blocks are dropped. */
const KEEP = AHEAD + 3;
/** Blocks past KEEP screens that may stay, so that dropping comes in rare batches. */
const TRIM_SLACK = 12;
/** A scroll landing farther than this many blocks from the drawn ones draws afresh there. */
const JUMP_BLOCKS = 40;

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string | number;
  readonly render: (item: T, index: number) => ReactNode;
  /** The expected height of one row, its gap included, in CSS pixels, for rows not drawn yet. */
  readonly estimate: number;
  /**
   * The class of the element holding the rows (its flex gap spaces the blocks
   * as it spaces rows); without one it is a column taking its parent's gap.
   */
  readonly className?: string;
  readonly testId?: string;
  /** A role and name of the element holding the rows (a tree, a list). */
  readonly role?: string;
  readonly label?: string;
  /**
   * The rows are a table's: the element holding them is a `<tbody>`, each row
   * drawn is one `<tr>`, and a spacer is a row of one cell across `columns`.
   */
  readonly table?: { readonly columns: number };
  /**
   * The rows scroll with the page's `ion-content`, whatever boxes between
   * scroll on their own (a table that scrolls sideways in its card).
   */
  readonly pageScroll?: boolean;
}

type Range = readonly [first: number, last: number];

type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The element that scrolls the list: the nearest scrolling ancestor, or the
 * `ion-content`'s inner scroller (always that one with `pageOnly`).
 */
async function scrollerOf(el: HTMLElement, pageOnly: boolean): Promise<HTMLElement | null> {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.tagName === 'ION-CONTENT') {
      const content = p as ContentElement;
      return content.getScrollElement ? content.getScrollElement() : null;
    }
    if (pageOnly) continue;
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

export function WindowedRows<T>(props: WindowedRowsProps<T>): ReactNode {
  if (props.items.length <= WINDOW_FROM) {
    const rows = <Block {...props} start={0} end={props.items.length} />;
    return props.table ? <tbody {...holderProps(props)}>{rows}</tbody> : <div {...holderProps(props)}>{rows}</div>;
  }
  return <Windowed {...props} />;
}

/** The attributes of the element holding the rows, alike whether they are windowed or not. */
function holderProps<T>({ items, className, testId, role, label, table }: WindowedRowsProps<T>) {
  return {
    className,
    style: className || table ? undefined : BLOCK_STYLE,
    role,
    'aria-label': label,
    'data-testid': testId,
    'data-rows': items.length,
  };
}

function Windowed<T>(props: WindowedRowsProps<T>): ReactNode {
  const { items, keyOf, render, estimate, table, pageScroll } = props;
  const blocks = Math.ceil(items.length / BLOCK_SIZE);
  const container = useRef<HTMLElement>(null);
  /** Each block's height as last drawn; 0 while never drawn (the estimate stands in). */
  const heights = useRef<number[]>([]);
  const gap = useRef(0);
  /** The element the rows scroll in, once found. */
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [range, setRange] = useState<Range>(() => [0, Math.min(blocks, initialBlocks(estimate)) - 1]);
  const live = useRef<{ blocks: number; range: Range; heightOf: (i: number) => number }>({
    blocks,
    range,
    heightOf: () => 0,
  });

  const heightOf = useCallback(
    (i: number) => {
      const rows = Math.min(BLOCK_SIZE, items.length - i * BLOCK_SIZE);
      return heights.current[i] || rows * estimate;
    },
    [items.length, estimate],
  );
  useLayoutEffect(() => {
    live.current = { blocks, range, heightOf };
  });

  // Follow the scroller. The blocks within one screen of the visible part are
  // drawn in the frame that needs them; those within AHEAD screens are drawn a
  // block at a time while the browser is idle, so a scroll rarely finds a
  // block to draw; those beyond KEEP screens are dropped.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    let idle = 0;
    let gone = false;
    /** The blocks overlapping `screens` screens above and below the visible part. */
    const around = (screens: number): Range => {
      const sc = scroller!;
      const top = el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop;
      const view = sc.clientHeight || window.innerHeight;
      const from = sc.scrollTop - top - screens * view;
      const to = sc.scrollTop - top + (1 + screens) * view;
      const { blocks: n, heightOf: h } = live.current;
      let y = 0;
      let first = -1;
      let last = n - 1;
      for (let i = 0; i < n; i++) {
        const bottom = y + h(i) + gap.current;
        if (first < 0 && bottom > from) first = i;
        if (y > to) {
          last = i - 1;
          break;
        }
        y = bottom;
      }
      if (first < 0) first = Math.max(0, n - 1);
      return [first, Math.max(first, last)];
    };
    const apply = (next: Range) => setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    const grow = () => {
      idle = 0;
      if (gone || !scroller || !el.isConnected) return;
      const [df, dl] = live.current.range;
      const [af, al] = around(AHEAD);
      // One block nearer the wanted range, on the side the list is short of.
      if (dl < al) apply([df, dl + 1]);
      else if (df > af) apply([df - 1, dl]);
      else return;
      scheduleIdle();
    };
    const scheduleIdle = () => {
      if (idle || gone) return;
      idle =
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(grow, { timeout: 1000 })
          : window.setTimeout(grow, 50);
    };
    const update = () => {
      frame = 0;
      if (!scroller || !el.isConnected) return;
      const [nf, nl] = around(1);
      const [kf, kl] = around(KEEP);
      const [df, dl] = live.current.range;
      // Far from what is drawn (a jump): draw only what is needed now.
      const near = nf <= dl + JUMP_BLOCKS && nl >= df - JUMP_BLOCKS;
      // Blocks beyond KEEP screens go, so the page holds a few screens of rows
      // whatever the length of the list (a large page is costly to collect).
      const lo = Math.min(nf, df);
      const hi = Math.max(nl, dl);
      const next: Range = near ? [kf - lo > TRIM_SLACK ? kf : lo, hi - kl > TRIM_SLACK ? kl : hi] : [nf, nl];
      apply(next);
      scheduleIdle();
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    let ro: ResizeObserver | null = null;
    void scrollerOf(el, pageScroll === true).then((found) => {
      if (gone || !found) return;
      scroller = found;
      scrollerRef.current = found;
      scroller.addEventListener('scroll', schedule, { passive: true });
      ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(schedule) : null;
      ro?.observe(scroller);
      update();
    });
    return () => {
      gone = true;
      if (frame) cancelAnimationFrame(frame);
      if (idle) {
        if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
        else window.clearTimeout(idle);
      }
      scroller?.removeEventListener('scroll', schedule);
      ro?.disconnect();
    };
  }, [pageScroll]);

  // A shorter list (a reload) may end before the range does.
  const first = Math.min(range[0], blocks - 1);
  const last = Math.min(range[1], blocks - 1);

  // Remember the height of every block drawn, for when it is stood in for.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    if (table) {
      // The rows stand in order after the spacer above: BLOCK_SIZE rows to a block.
      const rows = (Array.from(el.children) as HTMLElement[]).filter((c) => c.dataset.spacer === undefined);
      const scroller = scrollerRef.current;
      const viewTop = scroller ? scroller.getBoundingClientRect().top : -Infinity;
      // The browser keeps no scroll anchor among table rows: a block above the
      // visible part drawn taller or shorter than the room held for it would
      // move what is seen, so the scroll moves by as much.
      let shift = 0;
      for (let b = first, at = 0; b <= last && at < rows.length; b++) {
        let h = 0;
        const end = Math.min(rows.length, at + Math.min(BLOCK_SIZE, items.length - b * BLOCK_SIZE));
        for (; at < end; at++) h += rows[at].offsetHeight;
        if (h <= 0) continue;
        if (rows[at - 1].getBoundingClientRect().bottom <= viewTop) shift += h - heightOf(b);
        heights.current[b] = h;
      }
      if (scroller && shift !== 0) scroller.scrollTop += shift;
      return;
    }
    gap.current = parseFloat(getComputedStyle(el).rowGap) || 0;
    for (const child of Array.from(el.children) as HTMLElement[]) {
      const i = child.dataset.block;
      if (i !== undefined && child.offsetHeight > 0) heights.current[Number(i)] = child.offsetHeight;
    }
  });

  const span = (from: number, to: number) => {
    let h = 0;
    for (let i = from; i < to; i++) h += heightOf(i) + gap.current;
    return Math.max(0, h - gap.current);
  };
  const above = first > 0 ? span(0, first) : 0;
  const below = last < blocks - 1 ? span(last + 1, blocks) : 0;

  const drawn: ReactNode[] = [];
  for (let b = first; b <= last; b++) {
    const rows = (
      <Block
        key={b}
        items={items}
        keyOf={keyOf}
        render={render}
        estimate={estimate}
        start={b * BLOCK_SIZE}
        end={Math.min(items.length, (b + 1) * BLOCK_SIZE)}
      />
    );
    drawn.push(
      table ? (
        rows
      ) : (
        <div key={b} data-block={b} style={blockStyle(heightOf(b))}>
          {rows}
        </div>
      ),
    );
  }
  if (table) {
    const spacer = (height: number) => (
      <tr aria-hidden="true" data-spacer="">
        <td colSpan={table.columns} style={{ height, padding: 0, border: 0 }} />
      </tr>
    );
    return (
      <tbody ref={container as RefObject<HTMLTableSectionElement>} {...holderProps(props)} data-windowed="">
        {above > 0 && spacer(above)}
        {drawn}
        {below > 0 && spacer(below)}
      </tbody>
    );
  }
  return (
    <div ref={container as RefObject<HTMLDivElement>} {...holderProps(props)} data-windowed="">
      {above > 0 && <div aria-hidden="true" style={{ height: above, flex: 'none' }} />}
      {drawn}
      {below > 0 && <div aria-hidden="true" style={{ height: below, flex: 'none' }} />}
    </div>
  );
}

/**
 * A drawn block: a column with the list's gap whose style, layout and paint
 * the browser skips while it is off screen, standing at its last height.
 */
function blockStyle(height: number): CSSProperties {
  return { ...BLOCK_STYLE, contentVisibility: 'auto', containIntrinsicSize: `auto ${Math.round(height)}px` };
}

/** A block lays its rows out as the list does (a column with the list's gap). */
const BLOCK_STYLE = { display: 'flex', flexDirection: 'column', gap: 'inherit' } as const;

/** Blocks enough for the first screen and one more below it. */
function initialBlocks(estimate: number): number {
  const view = typeof window !== 'undefined' ? window.innerHeight || 800 : 800;
  return Math.max(1, Math.ceil((2 * view) / Math.max(1, estimate * BLOCK_SIZE)) + 1);
}

/** Rows `start` to `end`: drawn again only when the list, the range or the (stable) row drawing changes. */
const Block = memo(function Block<T>({
  items,
  keyOf,
  render,
  start,
  end,
}: WindowedRowsProps<T> & { start: number; end: number }): ReactNode {
  const out: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i];
    out.push(<RowSlot key={keyOf(item, i)} item={item} index={i} render={render as RowRender} />);
  }
  return out;
}) as <T>(props: WindowedRowsProps<T> & { start: number; end: number }) => ReactNode;

type RowRender = (item: unknown, index: number) => ReactNode;

/** One row: drawn again only when its item or the row drawing changes. */
const RowSlot = memo(function RowSlot({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: RowRender;
}): ReactNode {
  return render(item, index);
});
