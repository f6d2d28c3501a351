// The stores' coupon templates, the grants made from them and their sharing artefacts.

export interface CouponScope {
  scope_type: number;
  scope_limit: number;
  description?: string;
  goods_name?: string[];
}

/** A template as the server keeps it; the JSON keys are the server's own. */
export interface CouponTemplate {
  coupon_id: number;
  name: string;
  type: number;
  amount: number;
  min_price: number;
  stock: number;
  limit: number;
  use_time_relative: number;
  relative_start_duration?: number;
  relative_end_duration?: number;
  use_start_time?: number;
  use_end_time?: number;
  scope?: CouponScope;
  status: number;
  coupon_status: number;
  total_obtain: number;
  total_used: number;
  created_at: number;
  updated_at: number;
}

export interface CouponGrant {
  storeId: string;
  couponId: number;
  scope: number;
  userIds: number[];
}

const DAY = 86400;
const CREATED = 1788220800; // 2026-09-01
const ALL_GOODS: CouponScope = { scope_type: 1, scope_limit: 0, description: '全部商品可用' };
const SHAKES: CouponScope = {
  scope_type: 2,
  scope_limit: 1,
  goods_name: ['香草奶昔', '巧克力奶昔', '草莓奶昔'],
};

type Seed = [
  name: string,
  type: number,
  amount: number,
  minPrice: number,
  stock: number,
  limit: number,
  validity:
    | readonly [relative: 1, delayDays: number, days: number]
    | readonly [fixed: 2, start: number, end: number],
  expired?: boolean,
];

// Fixed periods (local time): 2026-11-30 to 2027-03-31, and one that ended with 2026-06.
const WINTER = [2, 1795968000, 1806508799] as const;
const SPRING_PAST = [2, 1772294400, 1782835199] as const;

const STORE_1001: Seed[] = [
  ['新客立减5元', 2, 500, -1, -1, 1, [1, 0, 30]],
  ['满50减10', 4, 1000, 5000, -1, 1, [1, 0, 30]],
  ['会员85折', 1, 85, -1, -1, 1, [1, 1, 30]],
  ['奶昔兑换券', 3, 0, -1, -1, 1, [1, 0, 60]],
  ['周末8折', 1, 80, 3000, -1, -1, [1, 0, 7]],
  ['回购立减12.34元', 2, 1234, -1, -1, 2, [1, 3, 15]],
  ['满100减20', 4, 2000, 10000, -1, 1, [1, 0, 90]],
  ['冬季限定9折', 1, 90, -1, -1, 1, WINTER],
  ['冬季满80减15', 4, 1500, 8000, 200, 1, WINTER],
  ['限量立减8元', 2, 800, -1, 50, 1, [1, 0, 30]],
  ['售罄立减3元', 2, 300, -1, 0, 1, [1, 0, 30]],
  ['春季立减6元', 2, 600, -1, -1, 1, SPRING_PAST, true],
  ['蛋白棒兑换券', 3, 0, -1, 30, 1, [1, 0, 30]],
  ['到店立减2元', 2, 200, -1, -1, -1, [1, 0, 30]],
  ['老客7.5折', 1, 75, 2000, -1, 1, [1, 2, 30]],
  ['满30减5', 4, 500, 3000, 500, 1, WINTER],
  ['生日立减20元', 2, 2000, -1, -1, 1, [1, 0, 10]],
  ['推荐有礼立减10元', 2, 1000, 1000, -1, 3, [1, 0, 45]],
  ['早餐9.5折', 1, 95, -1, 100, 1, [1, 0, 30]],
  ['晚间立减4元', 2, 400, -1, -1, -1, WINTER],
  ['满200减50', 4, 5000, 20000, 20, 1, [1, 0, 30]],
  ['代餐兑换券', 3, 0, -1, -1, -1, [1, 0, 30]],
  ['复购立减15元', 2, 1500, 6000, -1, 1, [1, 7, 30]],
  ['门店周年庆立减100.5元', 2, 10050, 50000, 10, 1, WINTER],
  ['体验装5折', 1, 50, -1, -1, 1, [1, 0, 14]],
];

function template(seed: Seed, index: number): CouponTemplate {
  const [name, type, amount, minPrice, stock, limit, validity, expired = false] = seed;
  const base: CouponTemplate = {
    coupon_id: 3001 + index,
    name,
    type,
    amount,
    min_price: minPrice,
    stock,
    limit,
    use_time_relative: validity[0],
    scope: index % 3 === 1 ? SHAKES : ALL_GOODS,
    status: 1,
    // A fixed period that has ended is expired, whenever the stand-in runs.
    coupon_status: expired || (validity[0] === 2 && validity[2] < Date.now() / 1000) ? 2 : 1,
    total_obtain: index * 3,
    total_used: index,
    created_at: CREATED + index * DAY,
    updated_at: CREATED + index * DAY,
  };
  if (validity[0] === 1) {
    base.relative_start_duration = validity[1] * DAY;
    base.relative_end_duration = validity[2] * DAY;
  } else {
    base.use_start_time = validity[1];
    base.use_end_time = validity[2];
  }
  return base;
}

export function seedCoupons() {
  return {
    /** Templates per store, newest last; the list shows them newest first. */
    couponTemplates: new Map<string, CouponTemplate[]>([
      ['1001', STORE_1001.map(template)],
      ['1002', []],
    ]),
    couponGrants: [] as CouponGrant[],
    nextCouponId: 3001 + STORE_1001.length,
    /** Ids of the customers' coupons that grants hand out, apart from the seeded ones. */
    nextUserCouponId: 900001,
    /** What the mini-program platform answers for a coupon's card. */
    couponCard: { image: '/static/coupon_card.png', user_name: 'gh_5f1c0e7b9a21', path: 'pages/coupon/draw' },
  };
}
