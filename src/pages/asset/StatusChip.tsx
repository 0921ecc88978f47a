import type { ReactNode } from 'react';
import { tint } from '../../config/theme';
import './asset.css';

/** A label in a colour on the same colour at 10 % opacity. */
export function StatusChip({ label, color, testId }: { label: string; color: string; testId?: string }): ReactNode {
  return (
    <span className="cv-tint-chip" style={{ color, background: tint(color, 0.1) }} data-testid={testId}>
      {label}
    </span>
  );
}
