// An icon of the outline icon set drawn as inline SVG. The first screen uses it
// instead of the icon element, whose start-up (shadow root, visibility watch,
// loading the picture) is a noticeable part of the time before the form can be
// used on a slow phone. It draws the same picture at 1em in the current colour.
import { useMemo, type ReactNode } from 'react';
import './widgets.css';

const SVG_DATA_URL = 'data:image/svg+xml;utf8,';

/** The SVG markup of an icon set's data address, or "" for anything else. */
export function svgOfIcon(icon: string): string {
  if (!icon.startsWith(SVG_DATA_URL)) return '';
  const svg = icon.slice(SVG_DATA_URL.length);
  return /^<svg[\s>]/.test(svg) && svg.endsWith('</svg>') ? svg : '';
}

export function InlineIcon({ icon, className }: { icon: string; className?: string }): ReactNode {
  // The icons are the icon package's own constants, never outside input.
  const html = useMemo(() => ({ __html: svgOfIcon(icon) }), [icon]);
  return (
    <span
      className={className ? `cv-inline-icon ${className}` : 'cv-inline-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={html}
    />
  );
}
