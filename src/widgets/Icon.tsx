import type { CSSProperties, ReactNode } from 'react';
import type { IconGlyph } from '../config/icons';
import './icon.css';

export type { IconGlyph, IconSet } from '../config/icons';

export interface IconProps {
  icon: IconGlyph;
  /** Font size in CSS pixels. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of the icon font, drawn by its code point. Decorative: hidden from screen readers. */
export function Icon({ icon, size = 20, color, className, style }: IconProps): ReactNode {
  return (
    <i
      aria-hidden="true"
      className={`cv-icon cv-icon-${icon.set}${className ? ` ${className}` : ''}`}
      style={{ fontSize: size, width: size * 1.25, height: size, color, ...style }}
    >
      {String.fromCodePoint(icon.code)}
    </i>
  );
}
