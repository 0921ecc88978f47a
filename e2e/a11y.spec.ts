// The accessibility sweep: every screen and dialog of e2e/helpers/a11y.ts, in
// Chinese and in Thai, with no serious or critical axe finding of the WCAG 2.1
// A/AA rules (colour contrast left out: the specified palette stays; a name
// that holds its visible text turned on), no touch target smaller than
// 48 × 48 px and no accessible name left in the other language; in Thai, no
// word split across two lines and no mark above or below a letter cut off by
// its box.
import { test, expect } from './fixtures';
import {
  A11Y_SCREENS,
  axeFindings,
  findingText,
  foreignNames,
  openScreen,
  smallTouchTargets,
  targetText,
  type Lang,
} from './helpers/a11y';
import { brokenThaiWords, cutThaiInk } from './helpers/thaiLayout';

for (const lang of ['zh', 'th'] as const satisfies readonly Lang[]) {
  test.describe(`accessibility (${lang})`, () => {
    for (const screen of A11Y_SCREENS) {
      test(screen.name, async ({ page, service }) => {
        const scope = await openScreen(page, screen, { service, lang });
        const findings = (await axeFindings(page, scope)).map(findingText);
        const small = (await smallTouchTargets(page, scope)).map(targetText);
        const names = await foreignNames(page, lang, scope);
        const splitWords = lang === 'th' ? await brokenThaiWords(page, scope) : [];
        const cutMarks =
          lang === 'th'
            ? (await cutThaiInk(page, scope)).map(
                (c) => `${c.word} in "${c.text}" (${c.box}): ${c.above}/${c.below} px`,
              )
            : [];
        expect(
          { findings, small, names, splitWords, cutMarks },
          'serious or critical axe findings; touch targets under 48 × 48 px; names in the other language; Thai words split across lines; Thai ink cut by its box (px above/below)',
        ).toEqual({ findings: [], small: [], names: [], splitWords: [], cutMarks: [] });
      });
    }
  });
}
