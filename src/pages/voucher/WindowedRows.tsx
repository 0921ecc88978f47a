// Long lists inside an IonContent whose rows off screen cost nothing to draw:
// the rows go in blocks of BLOCK_SIZE, each block a `content-visibility: auto`
// box, so the browser skips the style, layout and paint of every block away
// from the visible part (keeping its last drawn height, an estimate before it
// was ever drawn). Scrolling does no React work at all: the rows are rendered
// once, when their page arrives.
import { memo, type CSSProperties, type ReactNode } from 'react';

const BLOCK_SIZE = 10;

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string | number;
  readonly render: (item: T) => ReactNode;
  /** The expected height of one row with its gap, for blocks not drawn yet. */
  readonly estimate: number;
}

export function WindowedRows<T>({ items, keyOf, render, estimate }: WindowedRowsProps<T>): ReactNode {
  const blocks: ReactNode[] = [];
  for (let i = 0; i < items.length; i += BLOCK_SIZE) {
    const rows = items.slice(i, i + BLOCK_SIZE);
    const style: CSSProperties = {
      contentVisibility: 'auto',
      containIntrinsicSize: `auto ${rows.length * estimate}px`,
    };
    blocks.push(
      <div key={`${i}:${String(keyOf(rows[0]))}`} className="cv-row-block" style={style}>
        {rows.map((r) => (
          <RowSlot key={keyOf(r)} row={r} render={render as (item: unknown) => ReactNode} />
        ))}
      </div>,
    );
  }
  return <div>{blocks}</div>;
}

/** One row: drawn again only when its item or the (stable) render function changes. */
const RowSlot = memo(function RowSlot({ row, render }: { row: unknown; render: (item: unknown) => ReactNode }): ReactNode {
  return <>{render(row)}</>;
});
