// Every path a screen pushes, built in one place. A screen never writes a path
// by hand: a renamed route then fails the type-check instead of a tap.

const id = (n: number): string => String(Math.trunc(n));

export const paths = Object.freeze({
  home: () => '/',
  login: () => '/login',
  companySwitch: () => '/company/switch',
  account: () => '/account',
  about: () => '/about',

  voucherCreate: () => '/voucher/create',
  voucherDetail: (voucherId: number) => `/voucher/detail/${id(voucherId)}`,
  /** Served by no route: the detail's edit button lands on page-not-found. */
  voucherEdit: (voucherId: number) => `/voucher/edit/${id(voucherId)}`,
  voucherList: () => '/voucher/list',
  voucherAudit: () => '/voucher/audit',

  trialBalance: () => '/report/trial-balance',
  balanceSheet: () => '/report/balance-sheet',
  incomeStatement: () => '/report/income-statement',

  invoiceOutput: () => '/invoice/output',
  invoiceInput: () => '/invoice/input',
  invoiceOutputDetail: (invoiceId: number) => `/invoice/output/detail/${id(invoiceId)}`,
  invoiceInputDetail: (invoiceId: number) => `/invoice/input/detail/${id(invoiceId)}`,
  invoiceDetail: (invoiceId: number) => `/invoice/detail/${id(invoiceId)}`,

  vatOutput: () => '/tax/vat/output',
  vatInput: () => '/tax/vat/input',
  pp30List: () => '/tax/pp30',
  pp30Detail: (filingId: number) => `/tax/pp30/${id(filingId)}`,
  whtReport: () => '/tax/wht-report',

  partnerList: () => '/partner/list',
  partnerDetail: (partnerId: number) => `/partner/detail/${id(partnerId)}`,
  receivableList: () => '/receivable/list',
  payableList: () => '/payable/list',

  bankAccount: () => '/bank/account',
  bankTransaction: () => '/bank/transaction',

  assetList: () => '/asset/list',
  assetDepreciation: () => '/asset/depreciation',

  settingsCompany: () => '/settings/company',
  settingsAccount: () => '/settings/account',
  settingsUser: () => '/settings/user',
  settingsLog: () => '/settings/log',
});
