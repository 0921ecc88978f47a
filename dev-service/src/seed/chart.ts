// The chart of accounts the seeded companies start from: four-digit root
// accounts, two more digits per level below them.
import type { Account, AccountType, Books, BooksStore } from '../areas/books';

/**
 * One account as a positional tuple, so the order of the fields matters. `flags` holds a single
 * word that `seedChart` compares as a whole: 'system', 'disabled' or 'custom'. It is typed as a
 * plain string, so the compiler does not catch a misspelling, and a combined value such as 'system
 * disabled' would match none of them and give an ordinary enabled account.
 */
type Row = [
  code: string,
  cn: string,
  th: string,
  en: string,
  type: AccountType,
  dir: 'debit' | 'credit',
  flags?: string,
];

/** Bank sub-accounts are added per company under 1002 (see `BankDef`). */
const TEMPLATE: Row[] = [
  ['1001', '库存现金', 'เงินสด', 'Cash on hand', 'asset', 'debit', 'system'],
  ['1002', '银行存款', 'เงินฝากธนาคาร', 'Cash at bank', 'asset', 'debit', 'system'],
  ['1012', '其他货币资金', 'เงินสดและรายการเทียบเท่าอื่น', 'Other cash equivalents', 'asset', 'debit', 'disabled'],
  ['1122', '应收账款', 'ลูกหนี้การค้า', 'Accounts receivable', 'asset', 'debit', 'system'],
  ['1123', '预付账款', 'เงินจ่ายล่วงหน้า', 'Prepayments', 'asset', 'debit'],
  ['1125', '预缴所得税', 'ภาษีเงินได้ถูกหัก ณ ที่จ่าย', 'Prepaid withholding tax', 'asset', 'debit'],
  ['1221', '其他应收款', 'ลูกหนี้อื่น', 'Other receivables', 'asset', 'debit'],
  ['1405', '库存商品', 'สินค้าคงเหลือ', 'Inventory', 'asset', 'debit'],
  ['1601', '固定资产', 'ที่ดิน อาคารและอุปกรณ์', 'Property, plant and equipment', 'asset', 'debit', 'system'],
  ['160101', '房屋建筑物', 'อาคาร', 'Buildings', 'asset', 'debit'],
  ['160102', '机器设备', 'เครื่องจักรและอุปกรณ์', 'Machinery', 'asset', 'debit'],
  ['160103', '运输工具', 'ยานพาหนะ', 'Vehicles', 'asset', 'debit'],
  ['160104', '电子设备', 'อุปกรณ์อิเล็กทรอนิกส์', 'Electronic equipment', 'asset', 'debit'],
  ['160105', '办公家具', 'เครื่องตกแต่งสำนักงาน', 'Office furniture', 'asset', 'debit'],
  ['1602', '累计折旧', 'ค่าเสื่อมราคาสะสม', 'Accumulated depreciation', 'asset', 'credit', 'system'],
  ['1701', '无形资产', 'สินทรัพย์ไม่มีตัวตน', 'Intangible assets', 'asset', 'debit'],
  ['2001', '短期借款', 'เงินกู้ยืมระยะสั้น', 'Short-term loans', 'liability', 'credit'],
  ['2202', '应付账款', 'เจ้าหนี้การค้า', 'Accounts payable', 'liability', 'credit', 'system'],
  ['2211', '应付职工薪酬', 'ค่าจ้างค้างจ่าย', 'Salaries payable', 'liability', 'credit'],
  ['2221', '应交税费', 'ภาษีค้างจ่าย', 'Taxes payable', 'liability', 'credit', 'system'],
  ['222101', '应交增值税', 'ภาษีมูลค่าเพิ่ม', 'VAT', 'liability', 'credit'],
  ['22210101', '销项税额', 'ภาษีขาย', 'Output VAT', 'liability', 'credit'],
  ['22210102', '进项税额', 'ภาษีซื้อ', 'Input VAT', 'liability', 'debit'],
  ['2221010201', '进项税额-国内', 'ภาษีซื้อ-ในประเทศ', 'Input VAT - domestic', 'liability', 'debit'],
  ['2221010202', '进项税额-PP36', 'ภาษีซื้อ-ภ.พ.36', 'Input VAT - PP36', 'liability', 'debit'],
  ['22210103', '未认证进项税额', 'ภาษีซื้อยังไม่ถึงกำหนด', 'Undue input VAT', 'liability', 'debit', 'disabled'],
  ['222102', '应交预扣税', 'ภาษีหัก ณ ที่จ่ายค้างจ่าย', 'Withholding tax payable', 'liability', 'credit'],
  ['222103', '应交社保', 'เงินประกันสังคมค้างจ่าย', 'Social security payable', 'liability', 'credit'],
  ['222104', '应交企业所得税', 'ภาษีเงินได้นิติบุคคลค้างจ่าย', 'Corporate income tax payable', 'liability', 'credit'],
  ['2241', '其他应付款', 'เจ้าหนี้อื่น', 'Other payables', 'liability', 'credit'],
  ['4001', '实收资本', 'ทุนจดทะเบียน', 'Share capital', 'equity', 'credit', 'system'],
  ['4101', '盈余公积', 'สำรองตามกฎหมาย', 'Legal reserve', 'equity', 'credit'],
  ['4103', '本年利润', 'กำไรสุทธิประจำปี', 'Profit for the year', 'equity', 'credit', 'system'],
  ['4104', '未分配利润', 'กำไรสะสม', 'Retained earnings', 'equity', 'credit', 'system'],
  ['5001', '生产成本', 'ต้นทุนการผลิต', 'Production cost', 'cost', 'debit'],
  ['6001', '主营业务收入', 'รายได้จากการขายและบริการ', 'Revenue', 'revenue', 'credit', 'system'],
  ['600101', '商品销售收入', 'รายได้จากการขายสินค้า', 'Sales of goods', 'revenue', 'credit'],
  ['600102', '服务收入', 'รายได้ค่าบริการ', 'Service revenue', 'revenue', 'credit'],
  ['6051', '其他业务收入', 'รายได้อื่น', 'Other operating income', 'revenue', 'credit'],
  ['6111', '利息收入', 'ดอกเบี้ยรับ', 'Interest income', 'revenue', 'credit'],
  ['6115', '汇兑收益', 'กำไรจากอัตราแลกเปลี่ยน', 'Exchange gains', 'revenue', 'credit'],
  ['6301', '营业外收入', 'รายได้ที่ไม่ใช่จากการดำเนินงาน', 'Non-operating income', 'revenue', 'credit'],
  ['6401', '主营业务成本', 'ต้นทุนขาย', 'Cost of sales', 'expense', 'debit', 'system'],
  ['6601', '销售费用', 'ค่าใช้จ่ายในการขาย', 'Selling expenses', 'expense', 'debit'],
  ['660101', '广告费', 'ค่าโฆษณา', 'Advertising', 'expense', 'debit'],
  ['660102', '运输费', 'ค่าขนส่ง', 'Freight', 'expense', 'debit'],
  ['6602', '管理费用', 'ค่าใช้จ่ายในการบริหาร', 'Administrative expenses', 'expense', 'debit', 'system'],
  ['660201', '工资', 'เงินเดือนและค่าจ้าง', 'Salaries', 'expense', 'debit'],
  ['660202', '租金', 'ค่าเช่า', 'Rent', 'expense', 'debit'],
  ['660203', '折旧费', 'ค่าเสื่อมราคา', 'Depreciation', 'expense', 'debit'],
  ['660204', '办公费', 'ค่าใช้จ่ายสำนักงาน', 'Office expenses', 'expense', 'debit'],
  ['66020401', '文具用品', 'เครื่องเขียน', 'Stationery', 'expense', 'debit'],
  ['66020402', '水电费', 'ค่าน้ำค่าไฟ', 'Utilities', 'expense', 'debit'],
  ['66020403', '通讯费', 'ค่าโทรศัพท์และอินเทอร์เน็ต', 'Telephone and internet', 'expense', 'debit'],
  ['660205', '专业服务费', 'ค่าบริการวิชาชีพ', 'Professional fees', 'expense', 'debit'],
  ['660206', '社保费', 'เงินสมทบประกันสังคม', 'Social security', 'expense', 'debit'],
  ['660207', '软件订阅费', 'ค่าบริการซอฟต์แวร์', 'Software subscriptions', 'expense', 'debit'],
  ['660299', '业务招待费（旧）', 'ค่ารับรอง (เดิม)', 'Entertainment (old)', 'expense', 'debit', 'disabled'],
  ['6603', '财务费用', 'ค่าใช้จ่ายทางการเงิน', 'Finance costs', 'expense', 'debit'],
  ['660301', '银行手续费', 'ค่าธรรมเนียมธนาคาร', 'Bank charges', 'expense', 'debit'],
  ['660302', '汇兑损失', 'ขาดทุนจากอัตราแลกเปลี่ยน', 'Exchange losses', 'expense', 'debit'],
  ['660303', '利息支出', 'ดอกเบี้ยจ่าย', 'Interest expense', 'expense', 'debit'],
  ['6711', '营业外支出', 'ค่าใช้จ่ายที่ไม่ใช่จากการดำเนินงาน', 'Non-operating expenses', 'expense', 'debit'],
  ['6801', '所得税费用', 'ภาษีเงินได้', 'Income tax expense', 'expense', 'debit'],
];

/** A bank sub-account of 1002 for one of the company's fund accounts. */
export interface BankLeaf {
  /**
   * Has to be 1002 plus two digits, for example 100201, for `seedChart` to hang it directly under
   * 1002. It must be unique within the company, and 100299 is already taken in company 101.
   */
  code: string;
  cn: string;
  th: string;
  en: string;
  /**
   * False keeps the account in the chart but marks it disabled; the row is not dropped.
   */
  enabled: boolean;
}

/** Accounts the company named itself in one language only. */
const CUSTOM: Row[] = [['100299', 'Petty cash - Phuket office', '', '', 'asset', 'debit', 'custom']];

/**
 * Builds the full account list of one company: merges the bank and custom rows into a copy of the
 * template, then turns each row into an `Account` linked to its parent. It appends to
 * `books.accounts` without clearing it, so it is meant to run once per `books`, before anything
 * that looks accounts up by the index.
 */
export function seedChart(books: Books, store: BooksStore, banks: BankLeaf[]): void {
  // The copy matters because the splices below change the array in place. Working on `TEMPLATE`
  // itself would carry one company's bank accounts into the next company's chart.
  const rows: Row[] = [...TEMPLATE];
  // Position of the first row after 1002, which is where the bank rows belong. The 1012 row must
  // stay in the template, because an index of -1 would make `splice` count from the end of the
  // list.
  const at = rows.findIndex((r) => r[0] === '1012');
  // An empty `banks` gives no rows, and 1002 then simply has no bank leaves. An enabled bank gets
  // no flag, so it ends up as a normal, non-system account.
  const bankRows: Row[] = banks.map((b) => [
    b.code,
    b.cn,
    b.th,
    b.en,
    'asset',
    'debit',
    b.enabled ? undefined : 'disabled',
  ]);
  // With `at` = 2 and two banks, the new rows take positions 2 and 3 and 1012 moves to 4. Their
  // parent 1002 stays ahead of them.
  rows.splice(at, 0, ...bankRows);
  // Only company 101 gets the custom rows. They go in after its bank rows and before 1012, so the
  // codes stay in ascending order as long as the bank codes are sorted and below 100299.
  if (books.companyId === 101) rows.splice(at + bankRows.length, 0, ...CUSTOM);
  // Holds the accounts created so far, for finding parents during the loop, since the index on
  // `books` is refreshed only at the end.
  const byCode = new Map<string, Account>();
  // Row order is significant: a parent must come before its children, and ids are drawn in the
  // same order.
  for (const [code, cn, th, en, type, dir, flags] of rows) {
    // Dropping the last two digits gives the parent code: 2221010201 leads to 22210102, then
    // 222101, then the root 2221, which puts it at level 4. If the parent row is absent or comes
    // later, the lookup finds nothing and the account silently becomes a level 1 root.
    const parent = code.length > 4 ? byCode.get(code.slice(0, -2)) : undefined;
    const custom = flags === 'custom';
    // A custom account has its single name in the `cn` slot of the row, and that text goes to both
    // `name` and `name_en`, leaving Chinese and Thai empty. Template and bank accounts do the
    // reverse: `name` stays empty and the three language fields are filled.
    const a: Account = {
      id: store.nextId('account'),
      code,
      name: custom ? cn : '',
      name_cn: custom ? '' : cn,
      name_th: custom ? '' : th,
      name_en: custom ? cn : en,
      type,
      direction: dir,
      parentId: parent ? parent.id : null,
      level: parent ? parent.level + 1 : 1,
      isSystem: flags === 'system',
      enabled: flags !== 'disabled',
    };
    // Registered before the next row is read, because that row may already be a child of this
    // account.
    byCode.set(code, a);
    books.accounts.push(a);
  }
  // Called once after the last push, so that the index is built over the complete chart.
  books.indexAccounts();
}
