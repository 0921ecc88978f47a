// Every icon of the screens drawn from the icon font, by code point in its
// solid or regular set: screens name an icon from here, never a number.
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
  // lists, details and their empty states
  fileInvoice: solid(0xf570),
  fileLines: regular(0xf15c),
  buildingColumns: solid(0xf19c),
  moneyBill: solid(0xf0d6),
  landmark: solid(0xf66f),
  bookOpen: solid(0xf518),
  circleExclamation: solid(0xf06a),
  // attachments and the image preview
  filePdf: regular(0xf1c1),
  fileWord: regular(0xf1c2),
  fileExcel: regular(0xf1c3),
  file: regular(0xf15b),
  eye: regular(0xf06e),
  camera: solid(0xf030),
  image: regular(0xf03e),
  folder: solid(0xf07b),
  upload: solid(0xf093),
  calendar: regular(0xf133),
  xmark: solid(0xf00d),
  plus: solid(0x2b),
  rotateLeft: solid(0xf2ea),
  rotateRight: solid(0xf2f9),
  rotate: solid(0xf2f1),
});
