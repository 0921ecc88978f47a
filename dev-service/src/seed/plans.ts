// What each seeded company looks like: its fund accounts, fixed assets,
// people, own data and scale of business.
import type { CompanyProfile } from '../areas/books';
import { bkkEpoch } from '../areas/dates';
import type { Item } from './catalog';
import { LOGISTICS_ITEMS, SOFTWARE_ITEMS, TRADING_ITEMS } from './catalog';
import type { PartnerPlan } from './partners';
import { SIAM_GREEN_PARTNERS, STARLIGHT_PARTNERS, VALLEY_PARTNERS } from './partners';

/**
 * A key is unique within one company's plan, not across plans, and says nothing binding about the
 * currency: "main" is a THB account in 101 and 104 but a USD account in 102. Only "main" and
 * "cash" occur in all three plans, so a lookup by any other key must cope with finding nothing.
 */
export type BankKey = 'main' | 'savings' | 'usd' | 'cny' | 'od' | 'old' | 'thb' | 'cash';

/**
 * One fund account of a company, either a bank account or the cash box. The cash box is an
 * ordinary entry with key "cash", code "1001", account number "CASH" and empty cn, th, en and
 * logo, so code that walks the accounts must accept those blanks.
 */
export interface BankPlan {
  /**
   * Pairs with `code` inside one plan only. The same code can stand for different keys elsewhere:
   * "100202" is "savings" in 101 and 104 but "thb" in 102.
   */
  key: BankKey;
  /** Code of its chart account; "1001" for the cash account. */
  code: string;
  /**
   * Empty for the cash account in every plan and for all accounts of 104, which have Thai and
   * English names only. A screen that shows this name needs another one to fall back on.
   */
  cn: string;
  th: string;
  en: string;
  /**
   * Free text in whatever language the company uses, not a shared identifier: the bank that 101
   * writes in Chinese appears in English in 102 and in Thai in 104. Do not match accounts across
   * companies by it.
   */
  bank_name: string;
  /**
   * Kept as text because a number would lose the leading zero of "0123456789" and could not hold
   * "CASH". The length varies too, from "867" to ten digits, so nothing may assume a fixed width.
   */
  account_no: string;
  account_name: string;
  /**
   * Decides how `opening` is read, whatever the company's own currency is. The USD account of 101
   * opens with 1_500_000 minor units, which is 15,000.00 USD, so openings of different accounts
   * cannot be added up without converting them first.
   */
  currency: string;
  /** Opening balance in the account's currency, minor units. */
  opening: number;
  /**
   * False only for the "old" account of 101, whose opening balance is 0, so no opening money sits
   * in a disabled account. Keep at least one disabled entry if screens are to be exercised with
   * that state.
   */
  enabled: boolean;
  /**
   * A path below /dev-assets, or an empty string when there is no picture, as for cash accounts.
   */
  logo: string;
}

/**
 * One fixed asset as it stands in the register, including assets that are idle, sold or scrapped.
 * The type does not tie `status` to `disposed`; the plans keep them in step by hand, so change
 * both together.
 */
export interface AssetPlan {
  /**
   * Not unique: 101 has two laptops with the same name, model, purchase date and value that differ
   * only in `person`. Anything that looks an asset up by name would find just the first of them.
   */
  name: string;
  /**
   * A plain string, so a misspelt category still compiles. The plans use building, machinery,
   * vehicle, electronic, office, software and leasehold.
   */
  category: string;
  /** The asset's model or size text. */
  modelText: string;
  /**
   * Written as YYYY-MM-DD. It may lie before or after the company's first period: 101 starts in
   * 2024-10 yet owns a warehouse bought in 2019 and a reception desk bought in 2026-08, so not
   * every asset belongs to the opening position.
   */
  purchase: string;
  /** Original value in the company's currency, minor units. */
  original: number;
  /**
   * A percentage, not a fraction, and not always whole: 2.5 occurs, and 0 means nothing is left at
   * the end. A rate of 10 on an original value of 165_000_000 leaves 16_500_000.
   */
  salvageRate: number;
  /**
   * The values read as months: 36 for a laptop, 240 (20 years) for a warehouse. By the usual
   * straight-line arithmetic the car of 102 loses (2_150_000 - 215_000) / 60 = 32_250 minor units
   * a month.
   */
  life: number;
  /**
   * Only the file server of 101 uses "double_declining". Changing that one entry would leave the
   * seed without any asset on the second method.
   */
  method: 'straight_line' | 'double_declining';
  location: string;
  department: string;
  /**
   * Free text that need not match any entry in `members`; an empty string means nobody is named.
   * Location and department may be empty in the same way.
   */
  person: string;
  /**
   * Typed as a string rather than a union so that it can also be empty, as on the asset imported
   * from an old system. The other values in use are active, idle, disposed and scrapped.
   */
  status: string;
  /**
   * Set on one asset only, to false, next to its empty status. Everywhere else it is undefined, so
   * a reader that must tell "left out" from "false" has to compare with `=== false`; a plain truth
   * test treats both alike.
   */
  withStatusText?: boolean;
  /**
   * Present on sold and on scrapped assets. Scrapping is recorded with amount 0, so test for the
   * object and not for a truthy amount. The sold car of 101 went for 18_000_000, against a salvage
   * value of 145_000_000 × 2.5% = 3_625_000.
   */
  disposed?: { date: string; amount: number };
  memo?: string;
}

/**
 * One person's membership in a company. Missing details are empty strings, never undefined, and
 * one member of 101 has nothing but a mobile number and a role, so no other field can be relied on
 * as a label or key.
 */
export interface MemberPlan {
  username: string;
  /**
   * May be empty, in which case a display name has to come from the username, or from the mobile
   * number when that is empty as well.
   */
  nickname: string;
  /**
   * Text, because the numbers start with 0. It is empty for the member of 101 who is known by
   * email only.
   */
  mobile: string;
  email: string;
  avatar: string;
  /**
   * The plans use owner, admin, accountant, cashier and viewer. An owner is not guaranteed: the
   * only member of 104 is an accountant.
   */
  role: string;
  /**
   * Either "normal", "disabled" or empty; the empty one goes with an empty `joined`, so date
   * parsing must allow for that.
   */
  status: string;
  joined: string;
}

/**
 * Everything that sets one seeded company apart. The company's own currency is not a field here,
 * although several amounts are expressed in it, so code that reads those amounts must get the
 * currency from elsewhere.
 */
export interface CompanyPlan {
  /**
   * Written as YYYY-MM with a two-digit month, which makes text order equal time order.
   * `refuseClosedPeriod` compares periods that way: "2025-06" sorts before the closing period
   * "2025-12", while "2025-6" would sort after it and count as open.
   */
  firstPeriod: string;
  partners: PartnerPlan;
  /**
   * A reference to the catalog's own array, not a copy. Changing it through a plan changes it for
   * every other importer of that constant; the same holds for `partners`.
   */
  items: Item[];
  salesPerMonth: number;
  /**
   * May be 0: 102 sells software, buys no goods and also opens without inventory. Code that
   * divides by this number or expects at least one purchase would fail there.
   */
  goodsPurchasesPerMonth: number;
  /** Size of the company's bills against the catalog's price ranges. */
  purchaseScale: number;
  /**
   * Each plan holds exactly one "main" and one "cash" entry, and no code repeats within a plan.
   * Keep it so when adding accounts, since both `key` and `code` serve to tell them apart.
   */
  banks: BankPlan[];
  assets: AssetPlan[];
  members: MemberPlan[];
  /**
   * Head offices carry branch code "00000" and an empty branch name, while the branch in 102
   * carries "00001" and a name; change the three branch fields together. The Thai and English
   * addresses of 101 contain line breaks, and email or stamp may be empty.
   */
  profile: CompanyProfile;
  /** Opening balances besides banks and assets (minor units of the company's currency). */
  openingCapital: number;
  /**
   * Zero means no loan; only 101 has one. Its capital and loan come to 600_000_000, less than the
   * 1_250_000_000 original value of its warehouse alone, so the figures in a plan are not a
   * balanced opening entry by themselves.
   */
  openingLoan: number;
  openingInventory: number;
  /** Monthly gross salaries by department, minor units. */
  salaries: Array<{ cn: string; th: string; amount: number }>;
  rent: number;
}

/**
 * Turns "kbank" into "/dev-assets/books/banks/kbank.svg". It must stay above `PLANS`, which calls
 * it while the module loads; a const used before its declaration throws. It adds ".svg" to every
 * name, so the one .png path is written out in full.
 */
const logo = (name: string): string => `/dev-assets/books/banks/${name}.svg`;

/**
 * Keyed by company id, with a gap at 103. The Record type promises a plan for any number, but a
 * missing id yields undefined at run time, so check the result for ids that come from outside. The
 * object is built once, when the module loads, and shared by all importers; treat it as read-only,
 * because a change would outlive a reset of the service.
 */
export const PLANS: Record<number, CompanyPlan> = {
  101: {
    firstPeriod: '2024-10',
    partners: STARLIGHT_PARTNERS,
    items: TRADING_ITEMS,
    salesPerMonth: 8,
    goodsPurchasesPerMonth: 2,
    purchaseScale: 1,
    banks: [
      { key: 'main', code: '100201', cn: '开泰银行-活期', th: 'กสิกรไทย-กระแสรายวัน', en: 'KBank current', bank_name: '开泰银行', account_no: '0123456789', account_name: '曼谷星辰贸易有限公司', currency: 'THB', opening: 185_000_000, enabled: true, logo: logo('kbank') },
      { key: 'savings', code: '100202', cn: '汇商银行-储蓄', th: 'ไทยพาณิชย์-ออมทรัพย์', en: 'SCB savings', bank_name: '汇商银行', account_no: '4081234567', account_name: '曼谷星辰贸易有限公司', currency: 'THB', opening: 60_000_000, enabled: true, logo: logo('scb') },
      { key: 'usd', code: '100203', cn: '盘谷银行-美元户', th: 'กรุงเทพ-บัญชีดอลลาร์', en: 'Bangkok Bank USD', bank_name: '盘谷银行', account_no: '20045', account_name: 'STARLIGHT TRADING CO., LTD.', currency: 'USD', opening: 1_500_000, enabled: true, logo: logo('bbl') },
      { key: 'cny', code: '100204', cn: '中国银行-人民币户', th: 'แบงก์ออฟไชน่า-หยวน', en: 'Bank of China CNY', bank_name: '中国银行曼谷分行', account_no: '867', account_name: '曼谷星辰贸易有限公司', currency: 'CNY', opening: 40_000_000, enabled: true, logo: logo('boc') },
      { key: 'od', code: '100205', cn: '泰京银行-透支户', th: 'กรุงไทย-เงินเบิกเกินบัญชี', en: 'Krungthai overdraft', bank_name: '泰京银行', account_no: '9876543210', account_name: '曼谷星辰贸易有限公司', currency: 'THB', opening: 0, enabled: true, logo: logo('ktb') },
      { key: 'old', code: '100206', cn: '泰华农民银行-旧户', th: 'ทีเอ็มบี-บัญชีเดิม', en: 'TMB old account', bank_name: '泰华农民银行', account_no: '1112223334', account_name: '曼谷星辰贸易有限公司', currency: 'THB', opening: 0, enabled: false, logo: '/dev-assets/books/banks/missing-logo.png' },
      { key: 'cash', code: '1001', cn: '', th: '', en: '', bank_name: '库存现金', account_no: 'CASH', account_name: '办公室保险柜', currency: 'THB', opening: 2_000_000, enabled: true, logo: '' },
    ],
    assets: [
      { name: '挽那仓库', category: 'building', modelText: '钢结构 1,200㎡', purchase: '2019-03-15', original: 1_250_000_000, salvageRate: 5, life: 240, method: 'straight_line', location: '挽那区仓库', department: '仓储部', person: '李国强', status: 'active' },
      { name: '电动叉车', category: 'machinery', modelText: 'Toyota 8FBN25', purchase: '2022-06-10', original: 68_000_000, salvageRate: 5, life: 96, method: 'straight_line', location: '挽那区仓库', department: '仓储部', person: '李国强', status: 'active' },
      { name: '自动打包机', category: 'machinery', modelText: 'PK-300', purchase: '2023-02-20', original: 24_500_000, salvageRate: 5, life: 60, method: 'straight_line', location: '挽那区仓库', department: '仓储部', person: '', status: 'active' },
      { name: '重型货架系统', category: 'machinery', modelText: '4 层 × 60 组', purchase: '2021-09-01', original: 38_000_000, salvageRate: 3, life: 120, method: 'straight_line', location: '挽那区仓库', department: '', person: '', status: 'active' },
      { name: '旧柴油叉车', category: 'machinery', modelText: 'Mitsubishi FD30', purchase: '2016-05-01', original: 42_000_000, salvageRate: 5, life: 120, method: 'straight_line', location: '挽那区仓库（备用）', department: '仓储部', person: '', status: 'idle', memo: '已由电动叉车替换，待出售。' },
      { name: 'Toyota Hilux 皮卡', category: 'vehicle', modelText: '2.4 Double Cab', purchase: '2022-01-12', original: 98_000_000, salvageRate: 10, life: 60, method: 'straight_line', location: '总部停车场', department: '销售部', person: 'คุณวิชัย', status: 'active' },
      { name: 'Isuzu 货车', category: 'vehicle', modelText: 'FRR 210', purchase: '2024-11-05', original: 165_000_000, salvageRate: 10, life: 96, method: 'straight_line', location: '挽那区仓库', department: '物流部', person: '王建', status: 'active' },
      { name: 'Honda Accord 轿车', category: 'vehicle', modelText: '2.0 Hybrid', purchase: '2020-04-18', original: 145_000_000, salvageRate: 2.5, life: 60, method: 'straight_line', location: '', department: '总经办', person: '陈志明', status: 'disposed', disposed: { date: '2026-06-20', amount: 18_000_000 }, memo: '售予二手车商。' },
      { name: '笔记本电脑 ThinkPad', category: 'electronic', modelText: 'T14 Gen 3', purchase: '2023-01-09', original: 4_290_000, salvageRate: 5, life: 36, method: 'straight_line', location: '总部 3F', department: '财务部', person: '王会计', status: 'active' },
      { name: '笔记本电脑 MacBook Air', category: 'electronic', modelText: 'M2 13"', purchase: '2023-08-14', original: 4_590_000, salvageRate: 5, life: 36, method: 'straight_line', location: '总部 3F', department: '总经办', person: '陈志明', status: 'active' },
      { name: '笔记本电脑 Dell', category: 'electronic', modelText: 'Latitude 5440', purchase: '2025-02-03', original: 3_850_000, salvageRate: 5, life: 36, method: 'straight_line', location: '总部 2F', department: '销售部', person: 'คุณนภา', status: 'active' },
      { name: '笔记本电脑 Dell', category: 'electronic', modelText: 'Latitude 5440', purchase: '2025-02-03', original: 3_850_000, salvageRate: 5, life: 36, method: 'straight_line', location: '总部 2F', department: '销售部', person: 'Khun Anan', status: 'active' },
      { name: '笔记本电脑 HP', category: 'electronic', modelText: 'ProBook 440', purchase: '2026-03-16', original: 3_290_000, salvageRate: 5, life: 36, method: 'straight_line', location: '总部 3F', department: '财务部', person: '张丽', status: 'active' },
      { name: '文件服务器', category: 'electronic', modelText: 'Dell PowerEdge T150', purchase: '2024-12-02', original: 12_800_000, salvageRate: 5, life: 60, method: 'double_declining', location: '总部机房', department: 'IT', person: '', status: 'active' },
      { name: '激光打印机', category: 'electronic', modelText: 'HP M404dn', purchase: '2021-03-08', original: 1_590_000, salvageRate: 5, life: 60, method: 'straight_line', location: '总部 3F', department: '财务部', person: '', status: 'scrapped', disposed: { date: '2025-12-15', amount: 0 }, memo: '主板损坏，已报废。' },
      { name: '投影仪', category: 'electronic', modelText: 'Epson EB-X51', purchase: '2023-05-22', original: 2_190_000, salvageRate: 5, life: 60, method: 'straight_line', location: '会议室', department: '', person: '', status: 'active' },
      { name: '收银 POS 机', category: 'electronic', modelText: 'Sunmi T2', purchase: '2025-07-01', original: 2_450_000, salvageRate: 5, life: 36, method: 'straight_line', location: '门店', department: '销售部', person: '', status: 'active' },
      { name: '监控系统', category: 'electronic', modelText: 'Hikvision 16 路', purchase: '2024-10-20', original: 8_600_000, salvageRate: 5, life: 60, method: 'straight_line', location: '挽那区仓库', department: '仓储部', person: '', status: 'active' },
      { name: '空调 (办公室)', category: 'office', modelText: 'Daikin 24000BTU ×4', purchase: '2022-04-11', original: 11_200_000, salvageRate: 5, life: 84, method: 'straight_line', location: '总部', department: '', person: '', status: 'active' },
      { name: '办公桌椅 (20 套)', category: 'office', modelText: '', purchase: '2022-04-11', original: 9_600_000, salvageRate: 3, life: 60, method: 'straight_line', location: '总部', department: '', person: '', status: 'active' },
      { name: '会议桌', category: 'office', modelText: '3.6m 实木', purchase: '2023-09-05', original: 3_800_000, salvageRate: 5, life: 60, method: 'straight_line', location: '会议室', department: '', person: '', status: 'active' },
      { name: '文件柜', category: 'office', modelText: '钢制 ×6', purchase: '2025-05-19', original: 2_160_000, salvageRate: 5, life: 60, method: 'straight_line', location: '总部 3F', department: '财务部', person: '', status: 'active' },
      { name: '前台接待台', category: 'office', modelText: '', purchase: '2026-08-03', original: 5_400_000, salvageRate: 5, life: 60, method: 'straight_line', location: '总部 1F', department: '行政部', person: '', status: 'active' },
      { name: 'ERP 软件授权', category: 'software', modelText: '永久授权 10 用户', purchase: '2024-01-08', original: 36_000_000, salvageRate: 0, life: 60, method: 'straight_line', location: '', department: 'IT', person: '', status: 'active' },
      { name: '门店装修', category: 'leasehold', modelText: '素坤逸门店', purchase: '2023-11-01', original: 48_000_000, salvageRate: 0, life: 60, method: 'straight_line', location: '素坤逸门店', department: '销售部', person: '', status: 'active' },
      { name: '旧系统导入资产', category: 'office', modelText: '', purchase: '2018-01-01', original: 1_200_000, salvageRate: 5, life: 120, method: 'straight_line', location: '', department: '', person: '', status: '', withStatusText: false, memo: '从旧系统导入，状态待确认。' },
    ],
    members: [
      { username: 'chenzm', nickname: '陈志明', mobile: '0811112233', email: 'chen@starlight.example', avatar: '/dev-assets/books/avatars/chen.svg', role: 'owner', status: 'normal', joined: '2024-01-10' },
      { username: 'zhangli', nickname: '张丽', mobile: '0823334455', email: 'zhangli@starlight.example', avatar: '', role: 'accountant', status: 'normal', joined: '2024-02-01' },
      { username: 'linml', nickname: '林美玲', mobile: '0834445566', email: '', avatar: '', role: 'accountant', status: 'disabled', joined: '2024-03-01' },
      { username: 'nimnuan', nickname: 'นิ่มนวล', mobile: '0845556677', email: 'nimnuan@starlight.example', avatar: '', role: 'cashier', status: 'normal', joined: '2024-05-20' },
      { username: 'alice', nickname: '', mobile: '', email: 'alice@starlight.example', avatar: '', role: 'viewer', status: 'normal', joined: '2025-09-01' },
      { username: '', nickname: '', mobile: '0856667788', email: '', avatar: '', role: 'viewer', status: '', joined: '' },
    ],
    profile: {
      branch_type: 'head_office',
      branch_code: '00000',
      branch_name: '',
      address_th: 'เลขที่ 88/8 ถนนบางนา-ตราด แขวงบางนา เขตบางนา\nกรุงเทพมหานคร 10260',
      address_en: '88/8 Bang Na-Trat Road, Bang Na,\nBangkok 10260, Thailand',
      phone: '02-123-4567',
      email: 'info@starlight.example',
      stamp: '/dev-assets/books/stamps/101.svg',
      fiscal_year_start: 1,
      updatetime: bkkEpoch('2026-11-02', 14, 30),
    },
    openingCapital: 500_000_000,
    openingLoan: 100_000_000,
    openingInventory: 45_000_000,
    salaries: [
      { cn: '销售部工资', th: 'เงินเดือนฝ่ายขาย', amount: 8_500_000 },
      { cn: '管理部工资', th: 'เงินเดือนฝ่ายบริหาร', amount: 6_500_000 },
      { cn: '仓库工资', th: 'เงินเดือนคลังสินค้า', amount: 4_200_000 },
    ],
    rent: 4_500_000,
  },
  102: {
    firstPeriod: '2025-06',
    partners: VALLEY_PARTNERS,
    items: SOFTWARE_ITEMS,
    salesPerMonth: 5,
    goodsPurchasesPerMonth: 0,
    purchaseScale: 1,
    banks: [
      { key: 'main', code: '100201', cn: '盘谷银行-美元户', th: 'กรุงเทพ-บัญชีดอลลาร์', en: 'Bangkok Bank USD', bank_name: 'Bangkok Bank', account_no: '3019988776', account_name: 'CHIANG MAI VALLEY TECH CO., LTD.', currency: 'USD', opening: 12_000_000, enabled: true, logo: logo('bbl') },
      { key: 'thb', code: '100202', cn: '开泰银行-泰铢户', th: 'กสิกรไทย-บัญชีบาท', en: 'KBank THB', bank_name: 'Kasikornbank', account_no: '5551234567', account_name: 'CHIANG MAI VALLEY TECH CO., LTD.', currency: 'THB', opening: 150_000_000, enabled: true, logo: logo('kbank') },
      { key: 'cash', code: '1001', cn: '', th: '', en: '', bank_name: 'Petty cash', account_no: 'CASH', account_name: 'Office', currency: 'USD', opening: 50_000, enabled: true, logo: '' },
    ],
    assets: [
      { name: 'Developer workstations (6)', category: 'electronic', modelText: 'Dell Precision 3660', purchase: '2025-06-12', original: 1_260_000, salvageRate: 5, life: 36, method: 'straight_line', location: 'Nimman office', department: 'Engineering', person: 'Somsak', status: 'active' },
      { name: 'Test devices', category: 'electronic', modelText: 'Android / iOS phones ×12', purchase: '2025-07-01', original: 540_000, salvageRate: 0, life: 24, method: 'straight_line', location: 'Nimman office', department: 'QA', person: '', status: 'active' },
      { name: 'Office furniture', category: 'office', modelText: '', purchase: '2025-06-20', original: 380_000, salvageRate: 5, life: 60, method: 'straight_line', location: 'Nimman office', department: '', person: '', status: 'active' },
      { name: 'Network switch', category: 'electronic', modelText: 'UniFi 24 PoE', purchase: '2025-08-15', original: 95_000, salvageRate: 5, life: 60, method: 'straight_line', location: 'Server room', department: 'IT', person: '', status: 'active' },
      { name: 'Company car', category: 'vehicle', modelText: 'Honda City', purchase: '2026-02-01', original: 2_150_000, salvageRate: 10, life: 60, method: 'straight_line', location: '', department: 'Admin', person: 'Khun Ploy', status: 'active' },
    ],
    members: [
      { username: 'ploy', nickname: 'Ploy', mobile: '0861234567', email: 'ploy@valleytech.example', avatar: '', role: 'owner', status: 'normal', joined: '2025-05-15' },
      { username: 'arthit', nickname: 'อาทิตย์', mobile: '0867654321', email: 'arthit@valleytech.example', avatar: '', role: 'admin', status: 'normal', joined: '2025-05-20' },
    ],
    profile: {
      branch_type: 'branch',
      branch_code: '00001',
      branch_name: 'สาขานิมมานเหมินท์',
      address_th: 'เลขที่ 12 ถนนนิมมานเหมินท์ ตำบลสุเทพ อำเภอเมือง จังหวัดเชียงใหม่ 50200',
      address_en: '12 Nimmanhaemin Road, Suthep, Mueang Chiang Mai, Chiang Mai 50200',
      phone: '053-111-222',
      email: 'hello@valleytech.example',
      stamp: '',
      fiscal_year_start: 4,
      updatetime: bkkEpoch('2026-04-01', 10, 0),
    },
    openingCapital: 15_000_000,
    openingLoan: 0,
    openingInventory: 0,
    salaries: [
      { cn: '研发部工资', th: 'เงินเดือนฝ่ายพัฒนา', amount: 1_450_000 },
      { cn: '管理部工资', th: 'เงินเดือนฝ่ายบริหาร', amount: 420_000 },
    ],
    rent: 2_800_000,
  },
  104: {
    firstPeriod: '2025-01',
    partners: SIAM_GREEN_PARTNERS,
    items: LOGISTICS_ITEMS,
    salesPerMonth: 6,
    goodsPurchasesPerMonth: 1,
    purchaseScale: 0.35,
    banks: [
      { key: 'main', code: '100201', cn: '', th: 'กสิกรไทย-กระแสรายวัน', en: 'KBank current', bank_name: 'ธนาคารกสิกรไทย', account_no: '7771234560', account_name: 'บริษัท สยาม กรีน โลจิสติกส์ จำกัด', currency: 'THB', opening: 180_000_000, enabled: true, logo: logo('kbank') },
      { key: 'savings', code: '100202', cn: '', th: 'กรุงเทพ-ออมทรัพย์', en: 'Bangkok Bank savings', bank_name: 'ธนาคารกรุงเทพ', account_no: '1409876543', account_name: 'บริษัท สยาม กรีน โลจิสติกส์ จำกัด', currency: 'THB', opening: 30_000_000, enabled: true, logo: logo('bbl') },
      { key: 'cash', code: '1001', cn: '', th: '', en: '', bank_name: 'เงินสด', account_no: 'CASH', account_name: 'เงินสดย่อย', currency: 'THB', opening: 1_000_000, enabled: true, logo: '' },
    ],
    assets: [
      { name: 'รถบรรทุก 6 ล้อ', category: 'vehicle', modelText: 'Isuzu FRR', purchase: '2023-04-01', original: 185_000_000, salvageRate: 10, life: 96, method: 'straight_line', location: 'ลานจอดรถ บางพลี', department: 'ขนส่ง', person: 'สมชาย', status: 'active' },
      { name: 'รถบรรทุก 10 ล้อ', category: 'vehicle', modelText: 'Hino 500', purchase: '2024-09-15', original: 320_000_000, salvageRate: 10, life: 96, method: 'straight_line', location: 'ลานจอดรถ บางพลี', department: 'ขนส่ง', person: '', status: 'active' },
      { name: 'รถยกไฟฟ้า', category: 'machinery', modelText: 'Toyota 8FBE', purchase: '2025-03-10', original: 72_000_000, salvageRate: 5, life: 96, method: 'straight_line', location: 'คลังสินค้า', department: 'คลังสินค้า', person: '', status: 'active' },
      { name: 'คอมพิวเตอร์สำนักงาน', category: 'electronic', modelText: '×4', purchase: '2025-01-20', original: 9_600_000, salvageRate: 5, life: 36, method: 'straight_line', location: 'สำนักงาน', department: 'บัญชี', person: '', status: 'active' },
    ],
    members: [
      { username: 'malai', nickname: 'มาลัย', mobile: '0891112222', email: 'malai@siamgreen.example', avatar: '', role: 'accountant', status: 'normal', joined: '2025-01-05' },
    ],
    profile: {
      branch_type: 'head_office',
      branch_code: '00000',
      branch_name: '',
      address_th: 'เลขที่ 199 หมู่ 5 ถนนเทพารักษ์ ตำบลบางพลีใหญ่ อำเภอบางพลี จังหวัดสมุทรปราการ 10540',
      address_en: '199 Moo 5, Theparak Road, Bang Phli Yai, Bang Phli, Samut Prakan 10540',
      phone: '02-987-6543',
      email: '',
      stamp: '/dev-assets/books/stamps/104.svg',
      fiscal_year_start: 1,
      updatetime: bkkEpoch('2025-01-05', 9, 0),
    },
    openingCapital: 300_000_000,
    openingLoan: 0,
    openingInventory: 0,
    salaries: [
      { cn: '司机工资', th: 'เงินเดือนพนักงานขับรถ', amount: 9_600_000 },
      { cn: '办公室工资', th: 'เงินเดือนสำนักงาน', amount: 3_800_000 },
    ],
    rent: 6_000_000,
  },
};
