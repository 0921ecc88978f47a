// The accessibility sweep's table of screens and its checks: axe (WCAG 2.1 A
// and AA rules and the name-holds-its-text rule, serious and critical
// findings), the size of every touch target and the language of every
// accessible name. A new screen joins the sweep with one line in A11Y_SCREENS; e2e/a11y.spec.ts
// runs each line in Chinese and in Thai.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { ServiceControl } from '../fixtures';
import { OPEN_MODAL, topModal } from './page';
import { NATIVE_INPUT, offerVersion, signIn } from './shell';

export type Lang = 'zh' | 'th';

export interface A11yScreen {
  /** Names the sweep's test. */
  name: string;
  /** Where the sweep goes first (signed in, unless `signedOut`). */
  path: string;
  signedOut?: boolean;
  /**
   * Brings the screen or dialog up from `path` and waits until it is drawn.
   * Returns the CSS selector of the part to check (a dialog), or nothing to
   * check the whole page.
   */
  open: (page: Page, ctx: { service: ServiceControl; lang: Lang }) => Promise<string | void>;
}

async function shown(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).first()).toBeVisible();
}

async function tab(page: Page, name: 'workspace' | 'attachment' | 'reports' | 'profile'): Promise<void> {
  await page.getByTestId(`tab-${name}`).click();
  await expect(page.getByTestId(`tab-${name}`)).toHaveAttribute('aria-selected', 'true');
}

async function libraryTab(page: Page): Promise<void> {
  await tab(page, 'attachment');
  await expect(page.getByTestId('attachment-tile')).toHaveCount(40);
}

async function modal(page: Page, text: string | RegExp): Promise<string> {
  await expect(topModal(page)).toContainText(text);
  // Wait until the sheet or dialog has come to rest: an element still moving is measured where it passes.
  await expect(topModal(page)).toHaveClass(/show-modal/);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  return OPEN_MODAL;
}

const zhTh = (lang: Lang, zh: string, th: string) => (lang === 'zh' ? zh : th);

/** A sales record's detail, opened from its list card: the first draft with a number, or the first record. */
async function salesDetail(page: Page, lang: Lang, draft: boolean): Promise<void> {
  await expect(page.getByTestId('invoice-card')).toHaveCount(20);
  if (draft) {
    await page
      .getByTestId('invoice-chips')
      .getByRole('button', { name: zhTh(lang, '草稿', 'แบบร่าง'), exact: true })
      .click();
  }
  const card = page
    .getByTestId('invoice-card')
    .filter({ hasText: /INV-\d{4}-\d{4}/ })
    .first();
  await expect(card).toContainText(draft ? zhTh(lang, '草稿', 'แบบร่าง') : /INV-/);
  await card.click();
  await shown(page, 'invoice-detail');
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Every built screen and dialog the sweep checks. */
export const A11Y_SCREENS: readonly A11yScreen[] = [
  { name: 'login', path: '/login', signedOut: true, open: (page) => shown(page, 'login-submit') },
  { name: 'home: workspace', path: '/', open: (page) => shown(page, 'workspace-title') },
  { name: 'home: attachment library', path: '/', open: libraryTab },
  { name: 'home: reports', path: '/', open: (page) => tab(page, 'reports') },
  {
    name: 'trial balance',
    path: '/report/trial-balance',
    open: (page) => expect(page.locator('.cv-tb-totals')).toBeVisible(),
  },
  { name: 'balance sheet', path: '/report/balance-sheet', open: (page) => shown(page, 'balance-banner') },
  {
    name: 'income statement',
    path: '/report/income-statement',
    open: (page) => expect(page.locator('.cv-stmt-row').first()).toBeVisible(),
  },
  {
    name: 'home: profile',
    path: '/',
    open: async (page) => {
      await tab(page, 'profile');
      await shown(page, 'profile-name');
    },
  },
  {
    name: 'language dialog',
    path: '/',
    open: async (page) => {
      await tab(page, 'profile');
      await page.getByTestId('profile-language').click();
      return modal(page, 'ภาษาไทย');
    },
  },
  {
    name: 'logout confirm',
    path: '/',
    open: async (page, { lang }) => {
      await tab(page, 'profile');
      await page.getByTestId('profile-logout').click();
      return modal(page, zhTh(lang, '确定要退出登录吗？', 'คุณต้องการออกจากระบบหรือไม่?'));
    },
  },
  {
    name: 'company switch',
    path: '/company/switch',
    open: async (page) => {
      await expect(page.getByTestId('company-row')).toHaveCount(3);
    },
  },
  {
    name: 'company switch: no match',
    path: '/company/switch',
    open: async (page) => {
      await expect(page.getByTestId('company-row')).toHaveCount(3);
      const search = page.getByTestId('company-search').locator(NATIVE_INPUT);
      await search.fill('no such company zz');
      await search.press('Enter');
      await expect(page.getByTestId('company-row')).toHaveCount(0);
      await expect(page.getByTestId('company-search-clear')).toBeVisible();
    },
  },
  { name: 'account', path: '/account', open: (page) => shown(page, 'account-email') },
  { name: 'about', path: '/about', open: (page) => shown(page, 'about-version') },
  {
    name: 'update dialog',
    path: '/about',
    open: async (page, { service }) => {
      await offerVersion(service.url, { version: '1.2.0', update_content: 'x', package_size: '18.2 MB' });
      await page.getByTestId('about-check').click();
      await shown(page, 'update-dialog');
      return modal(page, '1.2.0');
    },
  },
  {
    name: 'library: upload sheet',
    path: '/',
    open: async (page) => {
      await libraryTab(page);
      await page.locator('.cv-upload-button').click();
      return modal(page, '拍照');
    },
  },
  {
    name: 'library: date range',
    path: '/',
    open: async (page) => {
      await libraryTab(page);
      await page.getByTestId('date-filter').click();
      await expect(topModal(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
      return modal(page, '');
    },
  },
  {
    name: 'library: image preview',
    path: '/',
    open: async (page) => {
      await libraryTab(page);
      await page.locator('.cv-tile-eye').first().click();
      await expect(page.getByTestId('image-preview').locator('img')).toBeVisible();
      return modal(page, '');
    },
  },
  {
    name: 'period picker: month dialog',
    path: '/report/trial-balance',
    open: async (page) => {
      await page.getByTestId('period-picker').locator('.cv-period-value').click();
      return modal(page, '03');
    },
  },
  {
    name: 'period picker: mode sheet',
    path: '/report/trial-balance',
    open: async (page) => {
      await page.getByTestId('period-picker').locator('.cv-period-mode').click();
      await expect(topModal(page).getByRole('menuitem')).toHaveCount(3);
      return modal(page, '');
    },
  },
  {
    name: 'period picker: day calendar',
    path: '/report/trial-balance',
    open: async (page) => {
      await page.getByTestId('period-picker').locator('.cv-period-mode').click();
      await topModal(page).getByRole('menuitem').nth(2).click();
      await expect(page.locator(OPEN_MODAL)).toHaveCount(0);
      await page.getByTestId('period-picker').locator('.cv-period-value').click();
      await expect(topModal(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
      return modal(page, '');
    },
  },
  {
    name: 'account picker',
    path: '/voucher/create',
    open: async (page) => {
      await page.getByTestId('line-account').first().click();
      await expect(topModal(page).locator('.cv-account-row').first()).toBeVisible();
      return modal(page, '');
    },
  },
  {
    name: 'attachment library sheet',
    path: '/voucher/create',
    open: async (page) => {
      await page.getByTestId('attachment-strip').locator('.cv-strip-add').click();
      await expect(topModal(page).getByTestId('attachment-tile')).toHaveCount(40);
      return modal(page, '附件库');
    },
  },
  {
    name: 'voucher entry (a foreign line, three lines)',
    path: '/voucher/create',
    open: async (page) => {
      await page.getByTestId('add-line').click();
      await page.getByTestId('line-card').first().getByRole('button', { name: 'USD' }).click();
      await expect(page.locator('input[name=rate-1]')).toHaveValue(/\d/);
      await expect(page.getByTestId('line-card')).toHaveCount(3);
    },
  },
  {
    name: 'voucher entry: date picker',
    path: '/voucher/create',
    open: async (page) => {
      await page.getByTestId('voucher-date').click();
      await expect(topModal(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
      return modal(page, '');
    },
  },
  { name: 'voucher list', path: '/voucher/list', open: (page) => shown(page, 'voucher-card') },
  {
    name: 'voucher list: dates set',
    path: '/voucher/list',
    open: async (page) => {
      await page.getByTestId('start-date').click();
      await expect(topModal(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
      await topModal(page).locator('.cv-dialog-actions button').last().click();
      await expect(page.locator(OPEN_MODAL)).toHaveCount(0);
      await shown(page, 'voucher-card');
      await page.locator('input[name=keyword]').fill('x');
    },
  },
  { name: 'voucher audit list', path: '/voucher/audit', open: (page) => shown(page, 'voucher-card') },
  {
    name: 'voucher detail (a draft with attachments)',
    path: '/voucher/list',
    open: async (page) => {
      const search = page.locator('input[name=keyword]');
      await search.fill('员工借支');
      await search.press('Enter');
      await expect(page.getByTestId('voucher-card')).toHaveCount(1);
      await page.getByTestId('voucher-card').click();
      await expect(page.getByTestId('detail-attachments').locator('img')).toBeVisible();
    },
  },
  {
    name: 'voucher detail: confirm dialog',
    path: '/voucher/list',
    open: async (page, { lang }) => {
      await page.getByTestId('voucher-card').first().click();
      await page.getByTestId('detail-actions').getByRole('button').last().click();
      return modal(page, zhTh(lang, '确认', 'ยืนยัน'));
    },
  },
  {
    name: 'invoice: sales list',
    path: '/invoice/output',
    open: async (page) => {
      await expect(page.getByTestId('invoice-card')).toHaveCount(20);
    },
  },
  {
    name: 'invoice: purchase list',
    path: '/invoice/input',
    open: async (page) => {
      await expect(page.getByTestId('invoice-card')).toHaveCount(20);
      await page.getByTestId('invoice-search').locator(NATIVE_INPUT).fill('PI');
      await expect(page.getByTestId('invoice-search-clear')).toBeVisible();
    },
  },
  { name: 'invoice: sales detail', path: '/invoice/output', open: (page, { lang }) => salesDetail(page, lang, true) },
  {
    name: 'invoice: sales detail menu',
    path: '/invoice/output',
    open: async (page, { lang }) => {
      await salesDetail(page, lang, true);
      await page.getByTestId('invoice-more').click();
      await expect(page.getByRole('menuitem')).toHaveCount(2);
    },
  },
  {
    name: 'invoice: void confirm',
    path: '/invoice/output',
    open: async (page, { lang }) => {
      await salesDetail(page, lang, true);
      await page.getByTestId('invoice-more').click();
      await page.getByTestId('invoice-menu-void').click();
      return modal(page, zhTh(lang, '确认要作废吗？', 'ยืนยันต้องการยกเลิกหรือไม่?'));
    },
  },
  {
    name: 'invoice: purchase detail',
    path: '/invoice/input',
    open: async (page) => {
      await page.getByTestId('invoice-card').first().click();
      await shown(page, 'invoice-detail');
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    },
  },
  {
    name: 'invoice: generic detail',
    path: '/invoice/output',
    open: async (page, { lang }) => {
      await salesDetail(page, lang, false);
      const id = /detail\/(\d+)$/.exec(page.url())![1];
      await page.goto(`/invoice/detail/${id}`);
      await shown(page, 'invoice-detail');
    },
  },
  { name: 'asset list', path: '/asset/list', open: (page) => shown(page, 'asset-card') },
  {
    name: 'asset detail sheet',
    path: '/asset/list',
    open: async (page) => {
      await page.getByTestId('asset-card').first().click();
      await expect(page.getByTestId('asset-detail-loading')).toHaveCount(0);
      return modal(page, 'FA-');
    },
  },
  { name: 'depreciation records', path: '/asset/depreciation', open: (page) => shown(page, 'depreciation-card') },
  {
    name: 'depreciation: month dialog',
    path: '/asset/depreciation',
    open: async (page) => {
      await page.getByTestId('depreciation-month').click();
      return modal(page, '选择年月');
    },
  },
  { name: 'chart of accounts', path: '/settings/account', open: (page) => shown(page, 'account-row') },
  { name: 'company information', path: '/settings/company', open: (page) => shown(page, 'company-main') },
  { name: 'company users', path: '/settings/user', open: (page) => shown(page, 'user-row') },
  { name: 'business log', path: '/settings/log', open: (page) => shown(page, 'log-row') },
  {
    name: 'receivable ledger',
    path: '/receivable/list',
    open: async (page) => {
      await expect(page.getByTestId('ledger-card')).toHaveCount(20);
    },
  },
  {
    name: 'receivable ledger: detail sheet',
    path: '/receivable/list',
    open: async (page) => {
      await page.getByTestId('ledger-card').first().click();
      await expect(page.getByTestId('ledger-line').first()).toBeVisible();
      return modal(page, '');
    },
  },
  {
    name: 'payable ledger',
    path: '/payable/list',
    open: async (page) => {
      await expect(page.getByTestId('ledger-card')).toHaveCount(20);
    },
  },
  {
    name: 'partner list',
    path: '/partner/list',
    open: async (page) => {
      await expect(page.getByTestId('partner-card')).toHaveCount(20);
    },
  },
  { name: 'partner detail', path: '/partner/detail/36', open: (page) => shown(page, 'partner-header') },
  {
    name: 'fund accounts',
    path: '/bank/account',
    open: async (page) => {
      await expect(page.getByTestId('bank-card')).toHaveCount(7);
    },
  },
  {
    name: 'fund transactions',
    path: '/bank/transaction',
    open: async (page) => {
      await expect(page.getByTestId('trans-card')).toHaveCount(20);
    },
  },
  { name: 'tax: output VAT register', path: '/tax/vat/output', open: (page) => shown(page, 'vat-row') },
  { name: 'tax: input VAT register', path: '/tax/vat/input', open: (page) => shown(page, 'vat-row') },
  { name: 'tax: PP30 list', path: '/tax/pp30', open: (page) => shown(page, 'pp30-filing') },
  { name: 'tax: PP30 detail', path: '/tax/pp30/26', open: (page) => shown(page, 'pp30-voucher') },
  { name: 'tax: PP30 detail failed', path: '/tax/pp30/abc', open: (page) => shown(page, 'state-failed') },
  { name: 'tax: withholding-tax list', path: '/tax/wht-report', open: (page) => shown(page, 'wht-row') },
  {
    name: 'tax: withholding-tax sheet',
    path: '/tax/wht-report',
    open: async (page) => {
      await page.getByTestId('wht-row').first().click();
      await shown(page, 'wht-sheet-close');
      return modal(page, 'PND');
    },
  },
];

const LANG_ATTR: Record<Lang, string> = { zh: 'zh-CN', th: 'th-TH' };

/**
 * Turns the app to `lang` the way a user does on the screen shown: by the login
 * screen's language pill when signed out, else by the profile tab's language
 * dialog (then back on the workspace tab).
 */
export async function switchLanguage(page: Page, lang: Lang, signedOut = false): Promise<void> {
  if (signedOut) {
    await page.getByTestId('login-language').click();
  } else {
    await tab(page, 'profile');
    await page.getByTestId('profile-language').click();
    await page.locator('.cv-language-option', { hasText: lang === 'th' ? 'ภาษาไทย' : '中文' }).click();
    await expect(page.locator(OPEN_MODAL)).toHaveCount(0);
    await tab(page, 'workspace');
  }
  await expect(page.locator('html')).toHaveAttribute('lang', LANG_ATTR[lang]);
}

/**
 * Opens a screen of the table in a language: signs in when it needs to, goes to
 * its path and brings it up. The screens that stay on screen while the
 * language changes (the login screen, the home tabs) are opened in the other
 * language and switched in the app, so what they drew before the switch is
 * checked too.
 */
export async function openScreen(
  page: Page,
  screen: A11yScreen,
  ctx: { service: ServiceControl; lang: Lang },
): Promise<string | undefined> {
  const switched = screen.signedOut === true || screen.path === '/';
  const first: Lang = switched ? (ctx.lang === 'th' ? 'zh' : 'th') : ctx.lang;
  if (first === 'th') {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
  }
  if (!screen.signedOut) await signIn(page);
  await page.goto(screen.path);
  await expect(page.locator('html')).toHaveAttribute('lang', LANG_ATTR[first]);
  if (switched) await switchLanguage(page, ctx.lang, screen.signedOut);
  return (await screen.open(page, ctx)) ?? undefined;
}

/**
 * The accessible names of the page, or of the part `scope` selects, that hold
 * letters of the other language than `lang` which the screen does not draw: a
 * name that stayed in the language the screen had before a switch. Record
 * texts in the other language (a Chinese company name on a Thai screen) are
 * drawn where they are named, and pass.
 */
export async function foreignNames(page: Page, lang: Lang, scope?: string): Promise<string[]> {
  const root = scope ? page.locator(scope).last() : page.locator('body');
  const [snapshot, drawn] = await Promise.all([root.ariaSnapshot(), root.innerText()]);
  const foreign = lang === 'th' ? /\p{Script=Han}+/gu : /\p{Script=Thai}+/gu;
  const names: string[] = [];
  for (const line of snapshot.split('\n')) {
    // `- role "name" [state]…`, in single quotes when YAML needs them.
    const m = /^\s*- ('?)[a-z]+ "((?:[^"\\]|\\.)*)"/.exec(line);
    if (!m) continue;
    const quoted = m[1] === "'" ? m[2].replaceAll("''", "'") : m[2];
    names.push(JSON.parse(`"${quoted}"`) as string);
  }
  return names.filter((name) => [...name.matchAll(foreign)].some((run) => !drawn.includes(run[0])));
}

/** The WCAG 2.1 A and AA rules of axe. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules left out of the sweep. `color-contrast`: the palette (grey hints, the
 * accent on white, white on the green and orange pills) is specified and kept
 * as it is; every other rule stays on.
 */
export const AXE_DISABLED_RULES = ['color-contrast'];

/**
 * Rules that axe keeps off by default (experimental) and the sweep turns on.
 * `label-content-name-mismatch`: a control named outright (aria-label) holds
 * its visible text as drawn, so a user who speaks what they see reaches it.
 */
export const AXE_ENABLED_RULES = ['label-content-name-mismatch'];

/** One line per finding, for a readable failure. */
export const findingText = (f: Finding) => `${f.rule} (${f.impact}): ${f.help}: ${f.targets.join(' | ')}`;
export const targetText = (t: SmallTarget) => `${t.what} ${t.box.width}x${t.box.height}, missed ${t.missed.join(', ')}`;

/**
 * Findings inside the toolkit's own date picker, in its shadow root, which the
 * app's markup does not reach: its day buttons carry aria-selected, and its
 * month-year toggle is named apart from its text. Only these rules, and only
 * inside that host, are passed over.
 */
export const TOOLKIT_FINDINGS: ReadonlyArray<{ rule: string; host: string }> = [
  { rule: 'aria-allowed-attr', host: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', host: 'ion-datetime' },
];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical axe findings of the page, or of the part `scope` selects. */
export async function axeFindings(page: Page, scope?: string): Promise<Finding[]> {
  let builder = new AxeBuilder({ page }).options({
    runOnly: { type: 'tag', values: WCAG_TAGS },
    rules: Object.fromEntries([
      ...AXE_DISABLED_RULES.map((rule) => [rule, { enabled: false }]),
      ...AXE_ENABLED_RULES.map((rule) => [rule, { enabled: true }]),
    ]),
  });
  if (scope) builder = builder.include(scope);
  const result = await builder.analyze();
  const toolkits = (rule: string, target: unknown[]) => {
    const host = Array.isArray(target[0]) ? String(target[0][0]) : null;
    return TOOLKIT_FINDINGS.some((t) => t.rule === rule && t.host === host);
  };
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.filter((n) => !toolkits(v.id, n.target)).map((n) => n.target.flat().join(' ')),
    }))
    .filter((f) => f.targets.length > 0);
}

/** The least touch area of a tappable element, in CSS pixels, both ways. */
export const MIN_TOUCH = 48;

export interface SmallTarget {
  what: string;
  /** The drawn box. */
  box: { width: number; height: number };
  /** The points of the 48 × 48 square around its centre that a tap would miss it at. */
  missed: string[];
}

/**
 * Tappable elements (buttons, links, button roles, Ionic's buttons, tabs and
 * segments) of the page or of `scope` whose touch area is less than 48 × 48 px.
 *
 * The area is measured by hit-testing, not from the drawn box: a tap at each
 * corner, edge middle and the centre of the 48 × 48 square around the element's
 * centre must reach the element where it lies outside the drawn box, so a hit
 * area that a ::before or padding adds around a smaller drawn control counts.
 * Points off the screen are not tried.
 * Left out: elements not drawn or scrolled out of view; elements a tap at
 * their centre does not reach (under a dialog or a bar); the toolkit's own
 * parts inside a component's shadow root (the component's host is measured);
 * and links inside running text (WCAG's inline exception).
 */
export async function smallTouchTargets(page: Page, scope?: string): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ scope, min }) => {
      const TAPPABLE = [
        'button',
        'a[href]',
        '[role="button"]',
        '[role="link"]',
        '[role="menuitem"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        'input[type="checkbox"]',
        'input[type="radio"]',
        'ion-button',
        'ion-back-button',
        'ion-tab-button',
        'ion-segment-button',
        'ion-item[button]',
        'ion-item[href]',
      ].join(',');
      const roots: Element[] = scope ? Array.from(document.querySelectorAll(scope)) : [document.body];
      const found = new Set<Element>();
      for (const root of roots) for (const el of Array.from(root.querySelectorAll(TAPPABLE))) found.add(el);
      // An Ionic host and the native button it draws are one target: keep the outermost.
      const targets = [...found].filter((el) => {
        for (let p = el.parentElement; p; p = p.parentElement)
          if (found.has(p) && p.tagName.startsWith('ION-')) return false;
        return true;
      });

      const deepest = (x: number, y: number): Element | null => {
        let el = document.elementFromPoint(x, y);
        while (el?.shadowRoot) {
          const inner = el.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === el) break;
          el = inner;
        }
        return el;
      };
      const within = (hit: Element | null, target: Element): boolean => {
        for (let n: Node | null = hit; n; n = n instanceof ShadowRoot ? n.host : n.parentNode)
          if (n === target) return true;
        return false;
      };
      const inlineLink = (el: Element): boolean => {
        if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
        const text = (el.parentElement?.textContent ?? '').trim();
        return text.length > (el.textContent ?? '').trim().length;
      };
      const describe = (el: Element): string => {
        const id = el.getAttribute('data-testid');
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        const cls =
          typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : cls} "${label}"`;
      };

      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const small: Array<{ what: string; box: { width: number; height: number }; missed: string[] }> = [];
      for (const el of targets) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || box.height === 0 || style.visibility !== 'visible') continue;
        if (box.bottom <= 0 || box.right <= 0 || box.top >= vh || box.left >= vw) continue;
        if (inlineLink(el)) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (!within(deepest(cx, cy), el)) continue;
        const r = min / 2 - 1;
        const missed: string[] = [];
        for (const [dx, dy, name] of [
          [-r, -r, 'top left'],
          [0, -r, 'top'],
          [r, -r, 'top right'],
          [-r, 0, 'left'],
          [r, 0, 'right'],
          [-r, r, 'bottom left'],
          [0, r, 'bottom'],
          [r, r, 'bottom right'],
        ] as const) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
          // Inside its own drawn box the element is the target (a bar over it is a matter of scrolling).
          if (x >= box.left && x < box.right && y >= box.top && y < box.bottom) continue;
          if (!within(deepest(x, y), el)) missed.push(name);
        }
        if (missed.length) {
          small.push({
            what: describe(el),
            box: { width: Math.round(box.width), height: Math.round(box.height) },
            missed,
          });
        }
      }
      return small;
    },
    { scope, min: MIN_TOUCH },
  );
}
