/*
 * Checks which icon texts count as SVG markup, and that an accepted one ends up as a real svg
 * element in a hidden span.
 */
import { render } from '@testing-library/react';
import { eyeOffOutline, globeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { InlineIcon, svgOfIcon } from './InlineIcon';

describe('inline icons', () => {
  // The last two rows carry the right data prefix, so only the test for the opening and closing
  // svg tags can refuse them.
  it.each([
    ['an icon of the set', globeOutline, true],
    ['another scheme', 'https://example.com/x.svg', false],
    ['markup that is not one svg', "data:image/svg+xml;utf8,<img src=x onerror='alert(1)'>", false],
    ['an unclosed svg', "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'>", false],
  ])('%s', (_name, icon, drawn) => {
    expect(svgOfIcon(icon) !== '').toBe(drawn);
  });

  it('draws the icon as SVG at 1em, hidden from assistive technology', () => {
    const { container } = render(<InlineIcon icon={eyeOffOutline} className="x" />);
    const span = container.querySelector('span.cv-inline-icon.x')!;
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
  });
});
