// What the seeded companies sell and buy. Prices are in the currency named by
// the catalog, in minor units.

export interface Item {
  /**
   * Chinese text for the item. It is required together with `th`, so code that builds a line in
   * either language needs no fallback between the two.
   */
  cn: string;
  th: string;
  /** Unit price range in minor units. */
  price: [number, number];
  /** Quantity range; fractional quantities are hours of work. */
  qty: [number, number];
  /**
   * False for physical goods, true for work, rentals and contracts. It is separate from
   * `fractional`: a yearly maintenance contract is a service with a whole quantity of 1.
   */
  service: boolean;
  /**
   * Left out on rows counted in whole units, where it reads as undefined and so tests as false.
   * The rows that set it are all services as well, so a fractional row should also have `service:
   * true`.
   */
  fractional?: boolean;
}

/**
 * Mixes goods with three services, so code using this list has to look at `service` on each item.
 * Price and quantity ranges are balanced against each other: the LED bulb runs from 4_500 x 300 =
 * 1_350_000 to 8_900 x 1500 = 13_350_000 minor units a line. Widening one range moves the line
 * totals as well.
 */
export const TRADING_ITEMS: Item[] = [
  { cn: 'LED 灯泡 9W', th: 'หลอดไฟ LED 9W', price: [4_500, 8_900], qty: [300, 1500], service: false },
  { cn: '电饭煲 1.8L', th: 'หม้อหุงข้าว 1.8 ลิตร', price: [89_000, 159_000], qty: [30, 160], service: false },
  { cn: '电风扇 16 寸', th: 'พัดลม 16 นิ้ว', price: [79_000, 129_000], qty: [30, 200], service: false },
  { cn: '不锈钢餐具套装', th: 'ชุดช้อนส้อมสแตนเลส', price: [25_000, 49_000], qty: [60, 300], service: false },
  { cn: '五位插线板', th: 'ปลั๊กพ่วง 5 ช่อง', price: [19_000, 35_000], qty: [100, 500], service: false },
  { cn: '空气净化器', th: 'เครื่องฟอกอากาศ', price: [390_000, 890_000], qty: [5, 40], service: false },
  { cn: '电热水壶', th: 'กาต้มน้ำไฟฟ้า', price: [39_000, 69_000], qty: [50, 250], service: false },
  { cn: '手机充电器 20W', th: 'ที่ชาร์จโทรศัพท์ 20W', price: [15_000, 29_000], qty: [150, 600], service: false },
  { cn: '安装服务', th: 'ค่าบริการติดตั้ง', price: [50_000, 150_000], qty: [2, 24], service: true, fractional: true },
  { cn: '维修服务', th: 'ค่าบริการซ่อมบำรุง', price: [80_000, 250_000], qty: [2, 16], service: true, fractional: true },
  { cn: '年度保养合同', th: 'สัญญาบำรุงรักษารายปี', price: [1_200_000, 3_600_000], qty: [1, 1], service: true },
];

/**
 * Services only. The two hourly rows have low unit prices and large quantities: development spans
 * 4_500 x 20 = 90_000 to 9_500 x 160 = 1_520_000 minor units. The monthly maintenance fee has the
 * range [1, 1], which pins its quantity to one.
 */
export const SOFTWARE_ITEMS: Item[] = [
  {
    cn: '软件开发服务',
    th: 'บริการพัฒนาซอฟต์แวร์',
    price: [4_500, 9_500],
    qty: [20, 160],
    service: true,
    fractional: true,
  },
  { cn: '系统维护月费', th: 'ค่าบำรุงรักษาระบบรายเดือน', price: [80_000, 250_000], qty: [1, 1], service: true },
  { cn: '云服务器托管', th: 'บริการโฮสต์คลาวด์', price: [30_000, 120_000], qty: [1, 3], service: true },
  { cn: 'UI 设计服务', th: 'บริการออกแบบ UI', price: [3_500, 6_500], qty: [10, 60], service: true, fractional: true },
];

/**
 * Services only, mostly in whole units such as trips or months; loading work is the one row that
 * allows part hours. A full-truck line spans 1_800_000 x 1 to 2_600_000 x 6 = 15_600_000 minor
 * units.
 */
export const LOGISTICS_ITEMS: Item[] = [
  {
    cn: '整车运输 曼谷-清迈',
    th: 'ค่าขนส่งเหมาคัน กรุงเทพ-เชียงใหม่',
    price: [1_800_000, 2_600_000],
    qty: [1, 6],
    service: true,
  },
  { cn: '零担运输', th: 'ค่าขนส่งสินค้าย่อย', price: [150_000, 450_000], qty: [1, 20], service: true },
  { cn: '仓储服务（月）', th: 'ค่าบริการคลังสินค้า (รายเดือน)', price: [2_500_000, 6_000_000], qty: [1, 1], service: true },
  { cn: '装卸服务', th: 'ค่าขนถ่ายสินค้า', price: [60_000, 120_000], qty: [1, 10], service: true, fractional: true },
];

/** Purchases by supplier kind: what is bought and the price range of one invoice (THB minor units). */
export const PURCHASES: Record<string, { cn: string; th: string; range: [number, number] }[]> = {
  goods: [
    { cn: '采购商品一批', th: 'ซื้อสินค้าสำหรับขาย', range: [20_000_000, 45_000_000] },
    { cn: '补货采购', th: 'ซื้อสินค้าเติมสต็อก', range: [8_000_000, 20_000_000] },
  ],
  freight: [{ cn: '货物运输费', th: 'ค่าขนส่งสินค้า', range: [300_000, 1_500_000] }],
  ads: [{ cn: '线上广告投放', th: 'ค่าโฆษณาออนไลน์', range: [1_000_000, 5_000_000] }],
  prof: [
    { cn: '月度记账服务费', th: 'ค่าทำบัญชีรายเดือน', range: [800_000, 1_500_000] },
    { cn: '法律咨询费', th: 'ค่าที่ปรึกษากฎหมาย', range: [1_500_000, 4_000_000] },
  ],
  it: [{ cn: '网络维护服务', th: 'ค่าบริการดูแลระบบเครือข่าย', range: [500_000, 2_000_000] }],
  utility: [{ cn: '电费/水费', th: 'ค่าไฟฟ้า/ค่าน้ำประปา', range: [250_000, 1_200_000] }],
  telecom: [{ cn: '电话及宽带费', th: 'ค่าโทรศัพท์และอินเทอร์เน็ต', range: [150_000, 450_000] }],
  stationery: [{ cn: '办公文具', th: 'เครื่องเขียนสำนักงาน', range: [80_000, 350_000] }],
  landlord: [{ cn: '仓库及办公室租金', th: 'ค่าเช่าโกดังและสำนักงาน', range: [4_500_000, 4_500_000] }],
  saas: [{ cn: '软件订阅费', th: 'ค่าสมาชิกซอฟต์แวร์', range: [29_900, 89_900] }],
  cnGoods: [{ cn: '进口电子配件', th: 'ชิ้นส่วนอิเล็กทรอนิกส์นำเข้า', range: [2_000_000, 6_000_000] }],
  equipment: [{ cn: '设备采购', th: 'ซื้ออุปกรณ์', range: [0, 0] }],
};
