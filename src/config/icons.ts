// The icons of the shell screens, as code points of the icon font's solid and
// regular sets.
export type IconSet = 'solid' | 'regular';

/** An icon of the icon font: its code point and the set that draws it. */
export interface IconGlyph {
  readonly code: number;
  readonly set: IconSet;
}

const solid = (code: number): IconGlyph => Object.freeze({ code, set: 'solid' });
const regular = (code: number): IconGlyph => Object.freeze({ code, set: 'regular' });

export const AppIcons = Object.freeze({
  // bottom navigation
  house: regular(0xf015),
  folderOpen: regular(0xf07c),
  chartPie: solid(0xf200),
  user: regular(0xf007),
  // workspace title
  building: regular(0xf1ad),
  chevronDown: solid(0xf078),
  // workspace menu
  magnifyingGlass: solid(0xf002),
  clipboardCheck: solid(0xf46c),
  fileExport: solid(0xf56e),
  fileImport: solid(0xf56f),
  addressBook: regular(0xf2b9),
  handHoldingDollar: solid(0xf4c0),
  moneyBillTransfer: solid(0xe528),
  wallet: solid(0xf555),
  arrowRightArrowLeft: solid(0xf0ec),
  fileInvoiceDollar: solid(0xf571),
  receipt: solid(0xf543),
  fileContract: solid(0xf56c),
  scissors: solid(0xf0c4),
  idCard: regular(0xf2c2),
  chartLine: solid(0xf201),
  listOl: solid(0xf0cb),
  userGear: solid(0xf4fe),
  clockRotateLeft: solid(0xf1da),
  // profile
  userPen: solid(0xf4ff),
  globe: solid(0xf0ac),
  circleInfo: solid(0xf05a),
  rightFromBracket: solid(0xf2f5),
  chevronRight: solid(0xf054),
  // company switch
  check: solid(0xf00c),
  rightLeft: solid(0xf362),
  buildingSolid: solid(0xf1ad),
  // about
  download: solid(0xf019),
  // reports tab
  list: solid(0xf00b),
  scaleBalanced: solid(0xf24e),
});
