// The app's paths, each written once. The route table serves these patterns
// (src/pages/<area>/routes.tsx), every screen carries its pattern as
// `data-route`, and the builders of pushed paths are derived from them: a
// renamed path changes the route, the screen and every push together.

export const routePaths = Object.freeze({
  login: '/login',
  home: '/',
  companySwitch: '/company/switch',
  account: '/account',
  about: '/about',

  voucherCreate: '/voucher/create',
  voucherDetail: '/voucher/detail/:id',
  voucherList: '/voucher/list',
  voucherAudit: '/voucher/audit',

  trialBalance: '/report/trial-balance',
  balanceSheet: '/report/balance-sheet',
  incomeStatement: '/report/income-statement',

  invoiceDetail: '/invoice/detail/:id',
  invoiceOutputDetail: '/invoice/output/detail/:id',
  invoiceInputDetail: '/invoice/input/detail/:id',
  invoiceOutput: '/invoice/output',
  invoiceInput: '/invoice/input',

  vatOutput: '/tax/vat/output',
  vatInput: '/tax/vat/input',
  pp30List: '/tax/pp30',
  pp30Detail: '/tax/pp30/:id',
  whtReport: '/tax/wht-report',

  partnerList: '/partner/list',
  partnerDetail: '/partner/detail/:id',
  receivableList: '/receivable/list',
  payableList: '/payable/list',

  bankAccount: '/bank/account',
  bankTransaction: '/bank/transaction',

  assetList: '/asset/list',
  assetDepreciation: '/asset/depreciation',

  settingsCompany: '/settings/company',
  settingsAccount: '/settings/account',
  settingsUser: '/settings/user',
  settingsLog: '/settings/log',
});

/**
 * Pushed, but served by no route: the voucher detail's edit button lands on
 * the page-not-found screen.
 */
export const unroutedPaths = Object.freeze({
  voucherEdit: '/voucher/edit/:id',
});

export type RouteKey = keyof typeof routePaths;

type AllPaths = typeof routePaths & typeof unroutedPaths;

/** A path with ":id" is built from an integer id; any other path from nothing. */
type PathBuilder<P extends string> = P extends `${string}:id` ? (id: number) => string : () => string;

export type PathBuilders = { readonly [K in keyof AllPaths]: PathBuilder<AllPaths[K]> };

function builder(pattern: string): (id?: number) => string {
  if (!pattern.endsWith('/:id')) return () => pattern;
  const prefix = pattern.slice(0, -':id'.length);
  return (id?: number) => prefix + String(Math.trunc(id ?? 0));
}

/** The builder of every path a screen pushes. A screen never writes a path by hand. */
export const paths = Object.freeze(
  Object.fromEntries(
    Object.entries({ ...routePaths, ...unroutedPaths }).map(([key, pattern]) => [key, builder(pattern)]),
  ),
) as PathBuilders;
