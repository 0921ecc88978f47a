// The accessibility sweep: every screen and dialog of e2e/helpers/a11y.ts, in
// Chinese and in Thai, with no serious or critical axe finding of the WCAG 2.1
// A/AA rules (colour contrast left out: the specified palette stays) and no
// touch target smaller than 48 × 48 px; in Thai, no word split across two lines.
import { test, expect } from './fixtures';
import {
  A11Y_SCREENS,
  axeFindings,
  findingText,
  openScreen,
  smallTouchTargets,
  targetText,
  type Lang,
} from './helpers/a11y';
import { brokenThaiWords } from './helpers/thaiLayout';

for (const lang of ['zh', 'th'] as const satisfies readonly Lang[]) {
  test.describe(`accessibility (${lang})`, () => {
    for (const screen of A11Y_SCREENS) {
      test(screen.name, async ({ page, service }) => {
        const scope = await openScreen(page, screen, { service, lang });
        const findings = (await axeFindings(page, scope)).map(findingText);
        const small = (await smallTouchTargets(page, scope)).map(targetText);
        const splitWords = lang === 'th' ? await brokenThaiWords(page, scope) : [];
        expect(
          { findings, small, splitWords },
          'serious or critical axe findings; touch targets under 48 × 48 px; Thai words split across lines',
        ).toEqual({ findings: [], small: [], splitWords: [] });
      });
    }
  });
}
