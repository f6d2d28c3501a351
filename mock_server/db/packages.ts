// Service packages of the stand-in: the packages customers hold, their codes and use records,
// the goods a package is redeemed against, and the orders redemptions create.

export interface PackageUse {
  /** "yyyy-MM-ddTHH:mm:ssZ" */
  commitTime: string;
  usedTimes: number;
  orderNo: string;
}

/**
 * Money is in cents, and createdAt, expireAt and refundAt are Unix seconds, unlike the text times
 * in uses.
 */
export interface HeldPackage {
  id: number;
  userId: number;
  /** The store where it was bought; its code is known only there. */
  storeId: string;
  code: string;
  packageId: number;
  name: string;
  image: string;
  /**
   * May be null; an order made from the package then takes 0.
   */
  price: number | null;
  packageNum: number;
  createdAt: number;
  /**
   * Null is written as an empty expire_time in the package's orders.
   */
  expireAt: number | null;
  /**
   * Uses still left. In the seeded packages with use records it equals packageNum less their
   * usedTimes: 10 - 4 - 3 = 3. The seed writes it by hand, so the two must be changed together.
   */
  num: number;
  status: number;
  scopeType: number;
  remainPrice: number;
  singlePrice: number;
  refundAccountName: string;
  refundOrderNo: string;
  refundAt: number;
  refundPrice: number;
  delayTimes: number;
  /**
   * heldPackageOrders turns each record into a redemption order, so every record needs an order
   * number of its own.
   */
  uses: PackageUse[];
  /** The order that bought it, when the stand-in knows it (a sale paid at the counter). */
  purchaseOrderNo?: string;
}

/** One goods a package may be redeemed against, as the goods list sends it. */
export type PackageGoods = Record<string, unknown> & { goods_id: string; name: string };

/**
 * The seed starts with no such orders; they are kept apart from the use records inside each held
 * package.
 */
export interface RedemptionOrder {
  orderId: string;
  userPackageId: number;
  storeId: string;
  uses: number;
  goodsList: unknown[];
  createdAt: number;
}

/** Midnight of a calendar day in the shop's time zone (UTC+8), in Unix seconds. */
export function shopDay(year: number, month: number, day: number): number {
  // The month counts from 1 here. Hour -8 rolls back to 16:00 UTC of the day before, which is
  // midnight in UTC+8: 20 December 2026 becomes 19 December, 16:00 UTC.
  return Date.UTC(year, month - 1, day, -8) / 1000;
}

const USABLE_NAMES = ['营养体验卡', '代餐周卡', '塑形季卡', '奶昔次卡', '轻断食卡'];

/**
 * Fills in an unused package of ten uses, owned by user 42 in store 1001. The given fields are
 * spread last and win, but nothing is recalculated: a changed num or price needs matching
 * remainPrice and singlePrice from the caller. Each call makes a new uses list, so packages never
 * share one.
 */
function held(init: Partial<HeldPackage> & Pick<HeldPackage, 'id' | 'name'>): HeldPackage {
  return {
    userId: 42,
    storeId: '1001',
    code: `PKG-${init.id}`,
    packageId: 500,
    image: '/goods/sample_6.png',
    price: 9900,
    packageNum: 10,
    createdAt: shopDay(2026, 12, 10),
    expireAt: shopDay(2027, 6, 30),
    num: 10,
    status: 1,
    scopeType: 0,
    remainPrice: 9900,
    singlePrice: 990,
    refundAccountName: '',
    refundOrderNo: '',
    refundAt: 0,
    refundPrice: 0,
    delayTimes: 0,
    uses: [],
    ...init,
  };
}

/**
 * Always December 2026 at 10:30 by the shop's clock, despite the Z: momentOf reads it as 02:30
 * UTC.
 */
const use = (day: number, usedTimes: number, orderNo: string): PackageUse => ({
  commitTime: `2026-12-${String(day).padStart(2, '0')}T10:30:00Z`,
  usedTimes,
  orderNo,
});

/**
 * Each tuple is id, name, price, enable, selected. The last two are both booleans, so swapping
 * them would pass the type check unnoticed.
 */
function spec(id: string, name: string, values: Array<[string, string, number, boolean, boolean]>) {
  return {
    goods_spec_id: id,
    name,
    values: values.map(([valueId, valueName, price, enable, selected]) => ({
      id: valueId,
      name: valueName,
      price,
      enable,
      selected,
    })),
  };
}

/**
 * The picture follows from the second character of the id: for g1 the code 49 leaves 1 after
 * division by 6, which gives sample_2. An id of one character would give NaN in the path.
 */
function goods(id: string, name: string, extra: Record<string, unknown> = {}): PackageGoods {
  return {
    goods_id: id,
    goods_type: 1,
    name,
    image_url: `/goods/sample_${(id.charCodeAt(1) % 6) + 1}.png`,
    origin_price: 1800,
    goods_price: 1800,
    status: 1,
    specs: [],
    charges: [],
    goods_attrs: [],
    ...extra,
  };
}

function packageGoods() {
  const saleable: PackageGoods[] = [
    goods('g1', '珍珠奶昔', {
      detail:
        '精选乳清蛋白与膳食纤维调配，低糖低脂，饱腹感强。适合早餐或加餐饮用，搭配珍珠口感更佳。' +
        '建议冷藏后饮用，开封后请在两小时内饮用完毕，过敏体质请在店员指导下选择配料。',
      goods_attrs: [
        { id: 1, name: '热量', value: '180千卡' },
        { id: 2, name: '蛋白质', value: '24克' },
      ],
      specs: [
        spec('s-size', '规格', [
          ['S', 'S', 0, true, true],
          ['L', 'L', 300, true, false],
        ]),
        spec('s-temp', '温度', [
          ['ice', '冰', 0, true, true],
          ['hot', '热', 0, false, false],
        ]),
      ],
      charges: [
        {
          name: '加料',
          materials: [
            { material_id: 5, show_name: '珍珠', default_number: 0, top_number: 3, price: 100, enable: true },
            {
              material_id: 6,
              show_name: '椰果',
              default_number: 0,
              top_number: 2,
              price: 100,
              enable: false,
            },
          ],
        },
      ],
    }),
    goods('g2', '原味代餐粥'),
    goods('g5', '芒果冰沙'),
  ];
  // The list a goods sits in and its status go together: 1 for saleable, 2 for sold out, 3 for off
  // the shelf. Moving a goods means changing both.
  return {
    saleable,
    soldOut: [goods('g3', '抹茶蛋白棒', { status: 2 })],
    offShelf: [goods('g4', '燕麦脆片', { status: 3 })],
  };
}

/**
 * Builds new objects on every call, so changes made to one seeded set do not reach the next.
 */
function seed() {
  const held42: HeldPackage[] = [
    held({
      id: 11,
      code: 'PKG-COUNT',
      name: '减脂月卡',
      price: 8000,
      packageNum: 10,
      num: 3,
      remainPrice: 5000,
      singlePrice: 1667,
      expireAt: shopDay(2027, 3, 10),
      uses: [use(12, 4, 'SO20261212001'), use(18, 3, 'SO20261218002')],
    }),
    held({
      id: 12,
      code: 'PKG-GOODS',
      packageId: 501,
      name: '轻食套餐',
      price: 15000,
      packageNum: 5,
      num: 3,
      scopeType: 1,
      remainPrice: 9000,
      singlePrice: 3000,
      uses: [use(15, 2, 'SO20261215003')],
    }),
    held({ id: 13, name: '营养季卡', delayTimes: 2, expireAt: shopDay(2027, 9, 1) }),
  ];
  // Adds 22 unused packages, ids 14 to 35, enough to make the list long. The name follows the id
  // modulo 5, so 14 takes the fifth name, and the id is appended to tell them apart.
  for (let id = 14; id <= 35; id += 1) {
    held42.push(held({ id, name: `${USABLE_NAMES[id % USABLE_NAMES.length]} ${id}` }));
  }
  // These can no longer be used: status 2 has no uses left, 3 has expired and 4 was refunded. The
  // refund prices are the uses left times 990, so 6 give 5940 and 8 give 7920.
  held42.push(
    held({
      id: 36,
      code: 'PKG-USED',
      name: '代餐周卡',
      num: 0,
      status: 2,
      remainPrice: 0,
      uses: [use(11, 10, 'SO20261211004')],
    }),
    held({
      id: 37,
      name: '奶昔次卡',
      num: 0,
      status: 2,
      remainPrice: 0,
      uses: [use(13, 10, 'SO20261213005')],
    }),
    held({ id: 38, name: '体验卡', status: 3, num: 4, expireAt: shopDay(2026, 11, 30) }),
    held({ id: 39, name: '塑形月卡', status: 3, num: 2, expireAt: shopDay(2026, 12, 1) }),
    held({
      id: 40,
      name: '轻断食卡',
      status: 4,
      num: 6,
      refundPrice: 5940,
      refundAt: shopDay(2026, 12, 20) + 15 * 3600,
      refundAccountName: '王店长',
      refundOrderNo: 'TR20261220001',
      uses: [use(14, 4, 'SO20261214006')],
    }),
    held({
      id: 41,
      name: '代餐月卡',
      status: 4,
      num: 8,
      refundPrice: 7920,
      refundAt: shopDay(2026, 12, 21) + 10 * 3600,
      refundAccountName: '李店员',
      refundOrderNo: 'TR20261221002',
      uses: [use(16, 2, 'SO20261216007')],
    }),
  );
  // Belongs to another user and another store, so lookups by user or by store have something they
  // must leave out.
  const heldOther = held({ id: 50, userId: 43, storeId: '1002', code: 'PKG-OTHER', name: '西湖店月卡' });
  // Only package 501, held as PKG-GOODS, has goods to choose from. A lookup for another package id
  // finds no entry in the map.
  const goodsOf501 = packageGoods();
  // nextId starts at 100, above the highest seeded id of 50, so ids drawn from it do not clash
  // with the held packages.
  return {
    held: [...held42, heldOther],
    /** The goods of each package, by package id. */
    goods: new Map([[501, goodsOf501]]),
    /** Goods whose redemption the server refuses. */
    refusedGoods: new Set(['g5']),
    orders: [] as RedemptionOrder[],
    forSale: packagesForSale(),
    nextId: 100,
  };
}

/** The packages' part of the stand-in's data, under one key: `db.packages`. */
export function seedPackages() {
  return { packages: seed() };
}

/** A held package as the API writes it. */
/** A package sold at the counter, as a goods of the store. */
export interface PackageForSale {
  id: string;
  name: string;
  image: string;
  /** Fen. */
  price: number;
  days: number;
  num: number;
  /**
   * The packages for sale use 1 and 2 here while the seeded held ones use 0 and 1, so a value
   * should not be taken over from one to the other unchecked.
   */
  scopeType: number;
  goodsName: string | null;
  description: string | null;
  /** The order check reports it as changed (sold out meanwhile). */
  changed?: boolean;
}

function packagesForSale(): { categories: Array<{ id: number; name: string; items: PackageForSale[] }> } {
  // Returns its argument unchanged; it only makes the compiler check each entry against
  // PackageForSale where it is written.
  const sale = (init: PackageForSale) => init;
  return {
    categories: [
      {
        id: 301,
        name: '服务套餐',
        items: [
          sale({
            id: 'g-tc1',
            name: '减脂月卡',
            image: '/goods/sample_4.png',
            price: 9900,
            days: 30,
            num: 10,
            scopeType: 1,
            goodsName: null,
            description: '30天内可到店核销10次，每次一份代餐奶昔。',
          }),
          sale({
            id: 'g-tc2',
            name: '轻食套餐',
            image: '/goods/sample_5.png',
            price: 15000,
            days: 60,
            num: 5,
            scopeType: 2,
            goodsName: '珍珠奶昔、原味代餐粥',
            description: null,
          }),
          sale({
            id: 'g-tc3',
            name: '塑形季卡',
            image: '/goods/sample_6.png',
            price: 29900,
            days: 90,
            num: 30,
            scopeType: 1,
            goodsName: null,
            description: '季度塑形计划。',
            changed: true,
          }),
        ],
      },
      {
        id: 302,
        name: '往期套餐',
        items: [
          sale({
            id: 'g-tc9',
            name: '往期体验卡',
            image: '/goods/sample_3.png',
            price: 1990,
            days: 7,
            num: 3,
            scopeType: 1,
            goodsName: null,
            description: null,
          }),
        ],
      },
    ],
  };
}

/**
 * Leaves out the code, the owner, the store, the use records and the purchase order number, so a
 * handler that needs to send one must add it. Times stay Unix seconds and nulls stay null, unlike
 * the formatted texts in a package order.
 */
export function heldJson(pkg: HeldPackage) {
  return {
    id: pkg.id,
    package_id: pkg.packageId,
    name: pkg.name,
    image: pkg.image,
    price: pkg.price,
    package_num: pkg.packageNum,
    created_at: pkg.createdAt,
    expire_at: pkg.expireAt,
    num: pkg.num,
    status: pkg.status,
    scope_type: pkg.scopeType,
    remain_price: pkg.remainPrice,
    single_price: pkg.singlePrice,
    refund_account_name: pkg.refundAccountName,
    refund_order_no: pkg.refundOrderNo,
    refund_at: pkg.refundAt,
    refund_price: pkg.refundPrice,
    delay_times: pkg.delayTimes,
  };
}
