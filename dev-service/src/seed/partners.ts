// Business partners of the seeded companies, with names in Chinese, Thai and
// English (some in one or two of them only, as real partner files are).
import type { Books, BooksStore, Partner } from '../areas/books';
import { bkkEpoch } from '../areas/dates';
import type { Rng } from '../areas/rng';

/** What a partner does in the seeded business; decides its invoices and taxes. */
export type PartnerKind =
  | 'corp'
  | 'foreign'
  | 'walkin'
  | 'individual'
  | 'goods'
  | 'freight'
  | 'ads'
  | 'prof'
  | 'it'
  | 'utility'
  | 'telecom'
  | 'stationery'
  | 'landlord'
  | 'saas'
  | 'cnGoods'
  | 'equipment'
  | 'lender';

/**
 * Keeps the kind beside the partner because the stored record has no field for it; code that picks
 * partners by what they do needs this pair, not books.partners.
 */
export interface SeedPartner {
  partner: Partner;
  kind: PartnerKind;
}

/**
 * The order is fixed: index 0, 1 and 2 are read directly as the Chinese, Thai and English text,
 * for names and for addresses alike.
 */
type Tri = [cn: string, th: string, en: string];

/**
 * Generated customers take these in order and wrap after 32. The industry pattern repeats every 8,
 * which divides 32, so customer 32 would get the same full name as customer 0; a plan with more
 * than 32 generated customers needs more brands to keep names distinct.
 */
const BRANDS: Tri[] = [
  ['金龙', 'โกลเด้นดราก้อน', 'Golden Dragon'],
  ['华泰', 'หัวไท่', 'Hua Thai'],
  ['湄南', 'แม่น้ำ', 'Menam'],
  ['暹罗', 'สยาม', 'Siam'],
  ['东方', 'ตะวันออก', 'Oriental'],
  ['皇家', 'รอยัล', 'Royal'],
  ['清迈', 'เชียงใหม่', 'Chiang Mai'],
  ['普吉', 'ภูเก็ต', 'Phuket'],
  ['芭提雅', 'พัทยา', 'Pattaya'],
  ['素万', 'สุวรรณ', 'Suvarna'],
  ['大城', 'อยุธยา', 'Ayutthaya'],
  ['春武里', 'ชลบุรี', 'Chonburi'],
  ['丝绸', 'ซิลค์', 'Silk'],
  ['星光', 'สตาร์ไลท์', 'Starlight'],
  ['海湾', 'เบย์', 'Bay'],
  ['绿洲', 'โอเอซิส', 'Oasis'],
  ['莲花', 'โลตัส', 'Lotus'],
  ['大象', 'ช้างทอง', 'Golden Elephant'],
  ['孔雀', 'นกยูง', 'Peacock'],
  ['金光', 'แสงทอง', 'Golden Light'],
  ['宏图', 'ฮงโถว', 'Hong Tu'],
  ['万利', 'ว่านลี่', 'Wanli'],
  ['兴隆', 'ซิงหลง', 'Xinglong'],
  ['乐家', 'เลอเจีย', 'Lejia'],
  ['安达', 'อันดา', 'Anda'],
  ['顺发', 'ซุ่นฟา', 'Shunfa'],
  ['富源', 'ฟู่หยวน', 'Fuyuan'],
  ['泰丰', 'ไท่เฟิง', 'Taifeng'],
  ['益生', 'อี้เซิง', 'Yisheng'],
  ['佳美', 'เจียเหม่ย', 'Jiamei'],
  ['新世纪', 'นิวเซ็นจูรี่', 'New Century'],
  ['彩虹', 'เรนโบว์', 'Rainbow'],
];

/**
 * Stepped through by 3, so the length must not be a multiple of 3 or some industries would never
 * be used. With 8 entries the order is 0, 3, 6, 1, 4, 7, 2, 5.
 */
const INDUSTRIES: Tri[] = [
  ['贸易', 'เทรดดิ้ง', 'Trading'],
  ['电器', 'อีเล็คทริค', 'Electric'],
  ['百货', 'ดีพาร์ทเมนท์', 'Department Store'],
  ['酒店', 'โฮเทล', 'Hotel'],
  ['建材', 'วัสดุก่อสร้าง', 'Building Supply'],
  ['家居', 'โฮม', 'Home'],
  ['超市', 'ซูเปอร์มาร์เก็ต', 'Supermarket'],
  ['餐饮', 'ฟู้ดส์', 'Foods'],
];

/**
 * The Chinese text carries no postcode, unlike the other two. The house number goes after the
 * Chinese text but before the Thai and English ones.
 */
const PROVINCES: Tri[] = [
  ['曼谷挽那区', 'แขวงบางนา เขตบางนา กรุงเทพมหานคร 10260', 'Bang Na, Bangkok 10260'],
  ['曼谷是隆路', 'ถนนสีลม เขตบางรัก กรุงเทพมหานคร 10500', 'Silom Road, Bang Rak, Bangkok 10500'],
  ['清迈府清迈市', 'อำเภอเมือง จังหวัดเชียงใหม่ 50000', 'Mueang, Chiang Mai 50000'],
  ['春武里府是拉差', 'อำเภอศรีราชา จังหวัดชลบุรี 20110', 'Si Racha, Chonburi 20110'],
  ['普吉府普吉镇', 'อำเภอเมือง จังหวัดภูเก็ต 83000', 'Mueang, Phuket 83000'],
  ['北榄府', 'อำเภอเมือง จังหวัดสมุทรปราการ 10270', 'Mueang, Samut Prakan 10270'],
];

const CONTACTS = ['陈先生', 'คุณสมศรี', 'Khun Anan', '林小姐', 'คุณวิชัย', '王经理', 'คุณนภา', 'Mr. Lee'];
const BANKS = ['ธนาคารกสิกรไทย', 'ธนาคารกรุงเทพ', 'ธนาคารไทยพาณิชย์', 'ธนาคารกรุงศรีอยุธยา', '中国银行曼谷分行'];

/** A fixed partner: name texts (any may be empty) and its settings. */
interface Fixed {
  /**
   * Goes only to the returned pair, not to the stored record. Within this file just "walkin" has
   * an effect: it sets the credit days and the credit limit to 0.
   */
  kind: PartnerKind;
  /**
   * Stored as given, even when empty. Whatever is not "customer" or "supplier" is handled as both,
   * so an empty type still gets a P code, bank details and both account codes.
   */
  type: string;
  names: Tri;
  /**
   * Juristic when left out. Decides the form of a Thai tax id; a foreign partner's tax id does not
   * depend on it.
   */
  entity?: 'juristic' | 'individual';
  /**
   * Thailand when left out. "foreign" blanks the branch fields and the Chinese and Thai addresses,
   * and switches the tax id, phone and English address to another form.
   */
  location?: 'thailand' | 'foreign';
  disabled?: boolean;
  /**
   * Leaves both the receivable and the payable account code empty, whatever the type.
   */
  noAccounts?: boolean;
}

/**
 * Builds text rather than a number, so leading zeros survive and the length is exactly n. Each
 * digit costs one draw from the shared generator, so a changed n shifts the values drawn
 * afterwards.
 */
function digits(rng: Rng, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String(rng.int(0, 9));
  return s;
}

export interface PartnerPlan {
  /**
   * The last generated customer is disabled, so 30 gives 29 active ones. Changing the count also
   * moves the index of each fixed partner, and with it their derived details.
   */
  corpCustomers: number;
  /** Which name texts the company's generated partners carry. */
  style: 'mixed' | 'thai';
  /**
   * Added after the generated customers in list order. Inserting an entry in the middle shifts the
   * codes, blanks and random values of those behind it; appending at the end leaves the earlier
   * partners of the plan as they are.
   */
  fixed: Fixed[];
}

/**
 * Adds the generated customers first, then the plan's fixed partners, both through the local
 * helper, which writes to the books and to the returned list. The result depends on the state of
 * the generator and the id sequence at the time of the call, so an equal start gives equal
 * partners.
 */
export function seedPartners(books: Books, store: BooksStore, rng: Rng, plan: PartnerPlan): SeedPartner[] {
  const out: SeedPartner[] = [];
  // Numbers run separately for each prefix, so C0001, S0001 and P0001 can stand side by side in
  // one company.
  const counters = { customer: 0, supplier: 0, both: 0 };
  // The running index i, not the code number, decides the varied details through remainders with
  // different divisors, so the gaps fall on different partners: no email when i % 5 is 4, no
  // contact when i % 9 is 8, no entity type when i % 17 is 16. Index 30 has none of these gaps and
  // gets 30 credit days.
  const add = (f: Fixed, i: number): void => {
    // Only the code and the customer or supplier roles use this normalised type. In the Starlight
    // plan the partner with an empty type follows two "both" partners and becomes P0003.
    const t = f.type === 'customer' || f.type === 'supplier' ? f.type : 'both';
    counters[t] += 1;
    const prefix = t === 'customer' ? 'C' : t === 'supplier' ? 'S' : 'P';
    const entity = f.entity ?? 'juristic';
    const location = f.location ?? 'thailand';
    const addr = PROVINCES[i % PROVINCES.length];
    // Drawn once so that the Thai, Chinese and English addresses of a partner agree. The two draws
    // happen for foreign partners too, although their address does not use the number.
    const houseNo = `${rng.int(8, 990)}/${rng.int(1, 60)}`;
    const isCustomer = t !== 'supplier';
    // Bank name and account are filled for suppliers only, so a pure customer makes no draws for
    // them. Changing a partner's type therefore changes the random values of those after it.
    const isSupplier = t !== 'customer';
    // Every sixth partner is a branch. Index 5 gets code 00003 and no branch name, index 11 the
    // same code with the name; foreign partners have no branch data at all, whatever their index.
    const headOffice = i % 6 !== 5;
    const p: Partner = {
      id: store.nextId('partner'),
      code: `${prefix}${String(counters[t]).padStart(4, '0')}`,
      name_cn: f.names[0],
      name_th: f.names[1],
      name_en: f.names[2],
      type: f.type,
      tax_id:
        location === 'foreign'
          ? i % 2 === 0
            ? `US-${digits(rng, 9)}`
            : ''
          : entity === 'individual'
            ? `3${digits(rng, 12)}`
            : `0105${digits(rng, 9)}`,
      branch_type: location === 'foreign' ? '' : headOffice ? 'head_office' : 'branch',
      branch_code: location === 'foreign' || headOffice ? '' : String((i % 3) + 1).padStart(5, '0'),
      branch_name: location === 'foreign' || headOffice ? '' : i % 12 === 5 ? '' : 'สาขาเชียงใหม่',
      location,
      entity_type: i % 17 === 16 ? '' : entity,
      address_cn: location === 'foreign' ? '' : f.names[0] ? `${addr[0]}${houseNo}号` : '',
      address_th: location === 'foreign' ? '' : `เลขที่ ${houseNo} ${addr[1]}`,
      address_en:
        location === 'foreign'
          ? `${rng.int(10, 900)} Market Street, Suite ${rng.int(100, 900)}`
          : `${houseNo} ${addr[2]}`,
      contact_person: i % 9 === 8 ? '' : CONTACTS[i % CONTACTS.length],
      phone: location === 'foreign' ? `+1 415 ${digits(rng, 7)}` : `0${rng.int(2, 9)}${digits(rng, 7)}`,
      email:
        i % 5 === 4
          ? ''
          : `account${i + 1}@${(f.names[2] || `partner${i}`).toLowerCase().replace(/[^a-z]+/g, '') || 'partner'}.example`,
      bank_name: isSupplier ? BANKS[i % BANKS.length] : '',
      bank_account: isSupplier ? `${digits(rng, 3)}-${digits(rng, 1)}-${digits(rng, 5)}-${digits(rng, 1)}` : '',
      credit_days: f.kind === 'walkin' ? 0 : [30, 45, 60, 15, 0][i % 5],
      credit_limit:
        f.kind === 'walkin' ? 0 : i % 11 === 3 ? 250050 : [10_000_000, 50_000_000, 0, 20_000_000, 30_000_000][i % 5],
      receivable_account_code: f.noAccounts || !isCustomer ? '' : '1122',
      payable_account_code: f.noAccounts || !isSupplier ? '' : '2202',
      status: f.disabled ? 0 : 1,
      createtime: bkkEpoch('2024-06-01', 10, 0) + i * 86_400,
    };
    // The books and the returned list hold the same object, so a later change through one shows in
    // the other.
    books.partners.push(p);
    out.push({ partner: p, kind: f.kind });
  };

  // Runs on through both loops, so fixed partners continue where the generated ones stop: with 30
  // generated customers the first fixed one has index 30 and, being a customer, code C0031.
  let i = 0;
  for (let c = 0; c < plan.corpCustomers; c++, i++) {
    const b = BRANDS[c % BRANDS.length];
    // Customer 1 gets industry 3 and customer 2 industry 6, so neighbours in the list differ in
    // both brand and industry.
    const ind = INDUSTRIES[(c * 3) % INDUSTRIES.length];
    const en = `${b[2]} ${ind[2]} Co., Ltd.`;
    const cn = `${b[0]}${ind[0]}有限公司`;
    const th = `บริษัท ${b[1]} ${ind[1]} จำกัด`;
    let names: Tri = [cn, th, en];
    // In the "thai" style only customers 1, 5, 9 and so on keep a Chinese name. In the mixed style
    // every fifth lacks the Chinese name (4, 9, 14) and every seventh the Thai one (6, 13, 20).
    // The test for five comes first, so where both match, as at 34, only the Chinese name is
    // dropped. The English name is kept in each case, and the email is built from it.
    if (plan.style === 'thai') names = c % 4 === 1 ? [cn, th, en] : ['', th, en];
    else if (c % 5 === 4) names = ['', th, en];
    else if (c % 7 === 6) names = [cn, '', en];
    add({ kind: 'corp', type: 'customer', names, disabled: c === plan.corpCustomers - 1 }, i);
  }
  // Passes the current index and then raises it, so the first fixed partner does not skip a
  // number.
  for (const f of plan.fixed) add(f, i++);
  return out;
}

/** The partners of Starlight Trading (company 101). */
export const STARLIGHT_PARTNERS: PartnerPlan = {
  corpCustomers: 30,
  style: 'mixed',
  fixed: [
    { kind: 'foreign', type: 'customer', names: ['', '', 'Pacific Rim Imports LLC'], location: 'foreign' },
    {
      kind: 'foreign',
      type: 'customer',
      names: ['北欧家居有限公司', '', 'Nordic Home Supply AB'],
      location: 'foreign',
    },
    { kind: 'walkin', type: 'customer', names: ['现金客户', 'ลูกค้าเงินสด', 'Cash customer'], entity: 'individual' },
    { kind: 'individual', type: 'customer', names: ['', 'นางสาว มาลี ศรีสุข', 'Ms. Malee Srisuk'], entity: 'individual' },
    {
      kind: 'corp',
      type: 'both',
      names: ['泰中联合贸易有限公司', 'บริษัท ไทย-จีน ยูไนเต็ด เทรดดิ้ง จำกัด', 'Thai-China United Trading Co., Ltd.'],
    },
    {
      kind: 'corp',
      type: 'both',
      names: ['亚洲之星电子有限公司', 'บริษัท เอเชีย สตาร์ อิเล็กทรอนิกส์ จำกัด', 'Asia Star Electronics Co., Ltd.'],
    },
    {
      kind: 'corp',
      type: '',
      names: ['曼谷联合服务有限公司', 'บริษัท บางกอก ยูไนเต็ด เซอร์วิส จำกัด', 'Bangkok United Services Co., Ltd.'],
    },
    {
      kind: 'goods',
      type: 'supplier',
      names: [
        '南方电器制造有限公司',
        'บริษัท เซาเทิร์น อีเล็คทริค แมนูแฟคเจอริ่ง จำกัด',
        'Southern Electric Manufacturing Co., Ltd.',
      ],
    },
    { kind: 'goods', type: 'supplier', names: ['', 'บริษัท ไทยโฮมแวร์ จำกัด', 'Thai Homeware Co., Ltd.'] },
    {
      kind: 'goods',
      type: 'supplier',
      names: ['明星厨具有限公司', 'บริษัท มิงซิง ครัวภัณฑ์ จำกัด', 'Mingxing Kitchenware Co., Ltd.'],
    },
    {
      kind: 'goods',
      type: 'supplier',
      names: ['大华塑料制品有限公司', 'บริษัท ต้าหัว พลาสติก จำกัด', 'Dahua Plastics Co., Ltd.'],
    },
    { kind: 'goods', type: 'supplier', names: ['', 'บริษัท สยาม ไลท์ติ้ง จำกัด', 'Siam Lighting Co., Ltd.'] },
    {
      kind: 'goods',
      type: 'supplier',
      names: ['旧时代五金有限公司', 'บริษัท โอลด์ไทม์ ฮาร์ดแวร์ จำกัด', 'Old Time Hardware Co., Ltd.'],
      disabled: true,
    },
    {
      kind: 'freight',
      type: 'supplier',
      names: ['快达物流有限公司', 'บริษัท ไว โลจิสติกส์ จำกัด', 'Swift Logistics Co., Ltd.'],
    },
    { kind: 'freight', type: 'supplier', names: ['', 'บริษัท ขนส่งด่วน ไทย จำกัด', 'Thai Express Transport Co., Ltd.'] },
    {
      kind: 'ads',
      type: 'supplier',
      names: ['创意广告有限公司', 'บริษัท ครีเอทีฟ แอดเวอร์ไทซิ่ง จำกัด', 'Creative Advertising Co., Ltd.'],
    },
    { kind: 'prof', type: 'supplier', names: ['信诚会计师事务所', 'สำนักงานบัญชี ซื่อสัตย์', 'Trust Accounting Office'] },
    { kind: 'prof', type: 'supplier', names: ['', 'บริษัท กฎหมายไทย จำกัด', 'Thai Law Firm Co., Ltd.'] },
    { kind: 'it', type: 'supplier', names: ['云端科技有限公司', 'บริษัท คลาวด์ เทค จำกัด', 'Cloud Tech Co., Ltd.'] },
    {
      kind: 'it',
      type: 'supplier',
      names: ['数码网络服务有限公司', 'บริษัท ดิจิทัล เน็ตเวิร์ค จำกัด', 'Digital Network Co., Ltd.'],
    },
    {
      kind: 'utility',
      type: 'supplier',
      names: ['首都电力局', 'การไฟฟ้านครหลวง', 'Metropolitan Electricity Authority'],
    },
    {
      kind: 'utility',
      type: 'supplier',
      names: ['首都自来水局', 'การประปานครหลวง', 'Metropolitan Waterworks Authority'],
    },
    {
      kind: 'telecom',
      type: 'supplier',
      names: ['', 'บริษัท ไทย โมบายล์ เน็ตเวิร์ค จำกัด (มหาชน)', 'Thai Mobile Network PCL'],
    },
    { kind: 'stationery', type: 'supplier', names: ['文华办公用品店', 'ร้านเครื่องเขียน บุญมา', 'Boonma Stationery'] },
    { kind: 'landlord', type: 'supplier', names: ['', 'นาย สมศักดิ์ ใจดี', 'Mr. Somsak Jaidee'], entity: 'individual' },
    { kind: 'saas', type: 'supplier', names: ['', '', 'CloudNine Software Pte. Ltd.'], location: 'foreign' },
    { kind: 'saas', type: 'supplier', names: ['', '', 'Atlas Analytics Inc.'], location: 'foreign' },
    {
      kind: 'cnGoods',
      type: 'supplier',
      names: ['深圳宏达电子有限公司', '', 'Shenzhen Hongda Electronics Co., Ltd.'],
      location: 'foreign',
    },
    {
      kind: 'equipment',
      type: 'supplier',
      names: ['宏基办公设备有限公司', 'บริษัท ออฟฟิศ อีควิปเมนท์ จำกัด', 'Office Equipment Co., Ltd.'],
    },
    { kind: 'equipment', type: 'supplier', names: ['', 'บริษัท สยาม มอเตอร์ จำกัด', 'Siam Motor Co., Ltd.'] },
    {
      kind: 'lender',
      type: 'supplier',
      names: ['陈志明', 'นาย เฉิน จื้อหมิง', 'Mr. Chen Zhiming'],
      entity: 'individual',
      noAccounts: true,
    },
  ],
};

/** The partners of Chiang Mai Valley Tech (company 102). */
export const VALLEY_PARTNERS: PartnerPlan = {
  corpCustomers: 8,
  style: 'mixed',
  fixed: [
    { kind: 'foreign', type: 'customer', names: ['', '', 'Bluewave Games Ltd.'], location: 'foreign' },
    {
      kind: 'foreign',
      type: 'customer',
      names: ['新加坡云图有限公司', '', 'Cloudmap Singapore Pte. Ltd.'],
      location: 'foreign',
    },
    { kind: 'it', type: 'supplier', names: ['兰纳网络有限公司', 'บริษัท ล้านนา เน็ต จำกัด', 'Lanna Net Co., Ltd.'] },
    { kind: 'prof', type: 'supplier', names: ['', 'สำนักงานบัญชี เชียงใหม่', 'Chiang Mai Accounting Office'] },
    { kind: 'utility', type: 'supplier', names: ['地方电力局', 'การไฟฟ้าส่วนภูมิภาค', 'Provincial Electricity Authority'] },
    { kind: 'landlord', type: 'supplier', names: ['', 'นาง บัวผัน คำดี', 'Mrs. Buaphan Khamdee'], entity: 'individual' },
    { kind: 'saas', type: 'supplier', names: ['', '', 'Northwind Hosting LLC'], location: 'foreign' },
    {
      kind: 'equipment',
      type: 'supplier',
      names: ['清迈电脑城有限公司', 'บริษัท เชียงใหม่ คอมพิวเตอร์ จำกัด', 'Chiang Mai Computer Co., Ltd.'],
    },
    { kind: 'goods', type: 'supplier', names: ['', 'บริษัท นอร์ท ซัพพลาย จำกัด', 'North Supply Co., Ltd.'] },
  ],
};

/** The partners of Siam Green Logistics (company 104). */
export const SIAM_GREEN_PARTNERS: PartnerPlan = {
  corpCustomers: 12,
  style: 'thai',
  fixed: [
    { kind: 'walkin', type: 'customer', names: ['', 'ลูกค้าทั่วไป', 'General customer'], entity: 'individual' },
    { kind: 'goods', type: 'supplier', names: ['', 'บริษัท ปตท. น้ำมัน จำกัด', 'PTT Oil Co., Ltd.'] },
    { kind: 'goods', type: 'supplier', names: ['', 'บริษัท ยางไทย จำกัด', 'Thai Tyre Co., Ltd.'] },
    { kind: 'prof', type: 'supplier', names: ['', 'สำนักงานบัญชี กรีนบุ๊ค', 'Green Book Accounting'] },
    { kind: 'utility', type: 'supplier', names: ['', 'การไฟฟ้านครหลวง', 'Metropolitan Electricity Authority'] },
    {
      kind: 'telecom',
      type: 'supplier',
      names: ['', 'บริษัท ไทย โมบายล์ เน็ตเวิร์ค จำกัด (มหาชน)', 'Thai Mobile Network PCL'],
    },
    {
      kind: 'landlord',
      type: 'supplier',
      names: ['', 'นาย ประเสริฐ มั่นคง', 'Mr. Prasert Mankong'],
      entity: 'individual',
    },
    { kind: 'equipment', type: 'supplier', names: ['', 'บริษัท สยาม ทรัค จำกัด', 'Siam Truck Co., Ltd.'] },
    { kind: 'freight', type: 'supplier', names: ['', 'บริษัท รถร่วม ขนส่ง จำกัด', 'Partner Trucking Co., Ltd.'] },
  ],
};
