// Long lists inside an IonContent whose rows off screen cost nothing to draw:
// the rows go in blocks of BLOCK_SIZE, and the blocks in groups of
// GROUP_SIZE, each block and group a `content-visibility: auto` box, so the
// browser skips the style, layout and paint of everything away from the
// visible part (keeping its last drawn height, an estimate before it was ever
// drawn). A block coming into view costs the layout of its own few rows and of
// its group's blocks, not of the whole list; scrolling does no React work at
// all, the rows are rendered once, when their page arrives.
import { memo, type CSSProperties, type ReactNode } from 'react';

const BLOCK_SIZE = 5;
const GROUP_SIZE = 50;

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string | number;
  readonly render: (item: T) => ReactNode;
  /** The expected height of one row with its gap, for blocks not drawn yet. */
  readonly estimate: number;
}

const skipped = (rows: number, estimate: number): CSSProperties => ({
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${rows * estimate}px`,
});

export function WindowedRows<T>({ items, keyOf, render, estimate }: WindowedRowsProps<T>): ReactNode {
  const groups: ReactNode[] = [];
  for (let g = 0; g < items.length; g += GROUP_SIZE) {
    const blocks: ReactNode[] = [];
    const end = Math.min(items.length, g + GROUP_SIZE);
    for (let i = g; i < end; i += BLOCK_SIZE) {
      const rows = items.slice(i, Math.min(end, i + BLOCK_SIZE));
      blocks.push(
        <div key={`${i}:${String(keyOf(rows[0]))}`} style={skipped(rows.length, estimate)}>
          {rows.map((r) => (
            <RowSlot key={keyOf(r)} row={r} render={render as (item: unknown) => ReactNode} />
          ))}
        </div>,
      );
    }
    groups.push(
      <div key={`${g}:${String(keyOf(items[g]))}`} style={skipped(end - g, estimate)}>
        {blocks}
      </div>,
    );
  }
  return <div>{groups}</div>;
}

/** One row: drawn again only when its item or the (stable) render function changes. */
const RowSlot = memo(function RowSlot({
  row,
  render,
}: {
  row: unknown;
  render: (item: unknown) => ReactNode;
}): ReactNode {
  return <>{render(row)}</>;
});
