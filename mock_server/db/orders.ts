// The shop's orders: goods orders in every status and type, package orders, refunds and the
// refund settings. Orders are kept flat; the handlers send them in the server's two-level form.
import type { HeldPackage } from './packages';

export type Json = Record<string, unknown>;

/**
 * Money is in cents and counts for a single piece, so a line is worth price times count. The
 * nested children only describe what a combo contains.
 */
export interface GoodsLine {
  item_id: number;
  goods_id: string;
  goods_name: string;
  image_url: string;
  description: string;
  count: number;
  /** Unit price paid, cents. */
  price: number;
  /**
   * Unit price before any reduction. A member line keeps it at 1200 for tea while price drops to
   * 1000, and a combo's shake keeps 1500 beside a price of 1300.
   */
  line_price: number;
  use_member_price: boolean;
  vp: number;
  /**
   * Components of a combo. total() and the refund code read only the top-level lines, so these are
   * never added to an order's amount.
   */
  children?: GoodsLine[];
  package_total_times?: number;
  package_valid_days?: number;
  /** Pieces refunded before. */
  refunded_num?: number;
  /**
   * Cents given back for all the pieces in refunded_num together, not for one piece.
   */
  refunded_amount?: number;
}

export interface OrderLog {
  action: string;
  time: string;
  msg: string;
  operator: string;
}

/**
 * One flat record serves both goods orders and package orders. An optional field is filled only
 * where it applies, so a reader must expect it to be absent.
 */
export interface StoreOrder {
  order_id: string;
  store_id: string;
  /** 0 goods, 1 package purchase, 2 redemption, 3 package refund. */
  order_type: number;
  type: number;
  status: number;
  channel: number;
  created_at: string;
  pickup_code_v2: string;
  pickup_text: string;
  /**
   * What was paid, in cents. For seeded goods orders it is the goods total plus delivery_price,
   * less the manual discount.
   */
  amount: number;
  /**
   * The amount before the member and manual reductions. A member order with one tea at 1000 and
   * one aloe at 800 has amount 1800 and origin_amount 2000.
   */
  origin_amount: number;
  delivery_price: number;
  coupon_discount: number;
  promotion_discount: number;
  member_price_discount: number;
  point_discount: number;
  vp: number;
  remark: string;
  desk_no: string;
  goods: GoodsLine[];
  /**
   * How the amount was paid, by channel. The parts add up to amount, and the list is empty for
   * redemptions and package refunds, where nothing was paid.
   */
  combo_pay: Array<{ pay_channel: number; amount: number }>;
  customer?: { name: string; phone: string; address: string };
  address?: {
    user_name: string;
    phone_number: string;
    address: string;
    house_info: string;
    delivery_time: string;
    gender: number;
  };
  delivery_info?: { rider_name: string; rider_phone: string; delivery_type: number; delivery_method: number };
  small_change?: { type: number; discount_amount: number };
  manual_discount?: { manual_discount_type: number; amount: number; discount_amount: number; note: string };
  delivery_fee_refund?: number;
  refund_id?: number;
  /**
   * A list of groups, each holding its own entries. The seed starts with one group for placing the
   * order and appends a further group for each later step.
   */
  logs: OrderLog[][];
  service_package_info?: Json;
  /** What a package refund order gave back, cents. */
  package_refund_amount?: number;
  /** Goods kept only in the nested record, as some old orders are sent. */
  goodsNestedOnly?: boolean;
}

/**
 * One refund of an order. Its lines point at the order's goods by item_id, and the order points
 * back through refund_id, so the two records must be kept in step.
 */
export interface StoreRefund {
  refund_id: number;
  order_id: string;
  scene: number;
  method: number;
  status: number;
  /**
   * Cents: the sum of refund_amount over the lines, plus delivery_price when the whole order is
   * refunded.
   */
  amount: number;
  reason: string;
  note: string;
  /**
   * The seed writes 1 when the delivery fee is given back and 2 when it is not, so neither value
   * is falsy and a plain truth test cannot tell them apart.
   */
  delivery_fee_refund: number;
  delivery_price: number;
  created_at: string;
  /**
   * Filled only for a refund with status -40; for every other seeded status it stays an empty
   * text.
   */
  refunded_at: string;
  error: string;
  combo_pay: Array<{ pay_channel: number; amount: number }>;
  lines: Array<{ item_id: number; refund_num: number; refund_amount: number }>;
}

// Paths under the image host, which the stand-in serves from mock_server/static/.
const SAMPLE_IMAGE = { shake: 1, aloe: 2, tea: 3, bar: 4, soup: 5, combo: 6 } as const;
const img = (name: keyof typeof SAMPLE_IMAGE) => `/goods/sample_${SAMPLE_IMAGE[name]}.png`;

/**
 * Prices are cents per piece, and vp is per piece too: an order multiplies it by the count, so two
 * shakes bring 3,000,000.
 */
const CATALOGUE = {
  shake: {
    goods_id: 'G101',
    goods_name: '蛋白营养奶昔',
    image_url: img('shake'),
    price: 1500,
    vp: 1_500_000,
  },
  aloe: { goods_id: 'G102', goods_name: '芦荟清爽饮', image_url: img('aloe'), price: 800, vp: 0 },
  tea: { goods_id: 'G103', goods_name: '纤体草本茶', image_url: img('tea'), price: 1200, vp: 500_000 },
  bar: { goods_id: 'G104', goods_name: '高蛋白能量棒', image_url: img('bar'), price: 600, vp: 0 },
  soup: { goods_id: 'G105', goods_name: '营养浓汤', image_url: img('soup'), price: 1800, vp: 1_000_000 },
} as const;

/**
 * Shared by line() and combo(), and raised before use, so the first id is 1. Ids run on through
 * both stores and the package orders; seedOrders resets the counter so that seeding again gives
 * the same ids.
 */
let itemCounter = 0;

/**
 * The extra fields are spread last and win over the catalogue's. Passing only a price leaves
 * line_price at the catalogue price, which is how a reduced line shows both figures.
 */
function line(key: keyof typeof CATALOGUE, count: number, extra: Partial<GoodsLine> = {}): GoodsLine {
  itemCounter += 1;
  const goods = CATALOGUE[key];
  return {
    item_id: itemCounter,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    image_url: goods.image_url,
    description: key === 'shake' ? '香草味/少糖' : '常温',
    count,
    price: goods.price,
    line_price: goods.price,
    use_member_price: false,
    vp: goods.vp,
    ...extra,
  };
}

/**
 * The combo takes its own id before its children are built, so a combo created first gets 1 and
 * its children 2 and 3. Its price of 1900 equals the children's 1300 plus twice 300, so a change
 * to one should be matched in the other.
 */
function combo(count: number): GoodsLine {
  itemCounter += 1;
  const id = itemCounter;
  return {
    item_id: id,
    goods_id: 'C201',
    goods_name: '元气早餐套餐',
    image_url: img('combo'),
    description: '奶昔+能量棒',
    count,
    price: 1900,
    line_price: 2100,
    use_member_price: false,
    vp: 0,
    children: [line('shake', 1, { price: 1300 }), line('bar', 2, { price: 300 })],
  };
}

/**
 * Sums price times count over the top-level lines: two combos and one aloe give 2 × 1900 + 800 =
 * 4600. An empty list gives 0.
 */
const total = (goods: GoodsLine[]) => goods.reduce((sum, g) => sum + g.price * g.count, 0);

/** "2026-12-DDTHH:MM:00Z", minutes back from the newest order. */
function timeAt(minutesBack: number): string {
  // Month 11 is December, since Date.UTC counts months from 0. The fixed base makes every seeding
  // give the same times: 37 minutes back is 11:13. A negative argument would land after the base.
  const base = Date.UTC(2026, 11, 26, 11, 50);
  return new Date(base - minutesBack * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Type 34 is not in this set; goodsOrders tests for it separately. A new delivery type has to be
 * known to that test, or its orders get no address and no fee.
 */
const DELIVERY_TYPES = new Set([2, 32]);

/**
 * A recipe for one seeded goods order. What it leaves out is derived in goodsOrders from the
 * order's running number.
 */
interface Plan {
  status: number;
  type: number;
  /**
   * A function rather than a list, so that item ids are drawn after the counter is reset and every
   * order gets line objects of its own. Refund marks are written into those objects, and a shared
   * list would carry them from one order to another.
   */
  goods?: () => GoodsLine[];
  remark?: string;
  desk?: string;
  pay?: 'cash' | 'card' | 'scan' | 'card+cash';
  /**
   * With whole set, every line and the delivery fee are refunded; otherwise a single piece of the
   * first line is.
   */
  refund?: { status: number; whole: boolean; error?: string };
  nestedOnly?: boolean;
  member?: boolean;
  manual?: boolean;
  /** A line was partly refunded by an earlier, finished refund. */
  priorRefund?: boolean;
}

/**
 * Position matters: it decides the order's number, and through that its id, time, customer,
 * channel and default goods. Inserting a plan in the middle shifts all of these for the plans
 * after it. The second store reuses the first four, so a change there alters both stores.
 */
const PLANS: Plan[] = [
  { status: 10, type: 1, remark: '少冰，谢谢', pay: 'scan' },
  { status: 10, type: 2, pay: 'card' },
  { status: 10, type: 16, desk: 'A08', pay: 'scan' },
  { status: 10, type: 4, goods: () => [combo(1)], pay: 'cash' },
  { status: 10, type: 32, desk: 'HZ-2231', pay: 'scan' },
  { status: 10, type: 8, pay: 'scan', member: true },
  { status: 20, type: 1, pay: 'cash' },
  { status: 20, type: 2, remark: '到了打电话', pay: 'scan' },
  { status: 20, type: 34, pay: 'scan' },
  { status: 20, type: 4, goods: () => [combo(2), line('aloe', 1)], pay: 'card+cash' },
  { status: 20, type: 32, pay: 'card' },
  { status: 20, type: 16, desk: 'B02', pay: 'cash', manual: true },
  { status: 30, type: 1, pay: 'scan' },
  { status: 30, type: 4, pay: 'cash' },
  { status: 40, type: 2, pay: 'scan' },
  { status: 40, type: 2, pay: 'card', remark: '放门口' },
  { status: 40, type: 32, pay: 'scan' },
  { status: 50, type: 1, pay: 'cash', goods: () => [line('shake', 2), line('tea', 1)] },
  { status: 50, type: 4, pay: 'card+cash', goods: () => [line('soup', 1), line('bar', 3)] },
  { status: 50, type: 2, pay: 'scan' },
  { status: 50, type: 16, desk: 'C11', pay: 'scan', member: true },
  { status: 50, type: 8, pay: 'card', nestedOnly: true },
  { status: 50, type: 1, pay: 'scan', refund: { status: -40, whole: false } },
  { status: 50, type: 4, pay: 'cash', refund: { status: -10, whole: false } },
  { status: 50, type: 1, pay: 'scan', refund: { status: -15, whole: false } },
  { status: 50, type: 2, pay: 'scan', refund: { status: -50, whole: false } },
  {
    status: 50,
    type: 1,
    pay: 'scan',
    refund: { status: -60, whole: false, error: '原支付渠道退款失败：账户余额不足' },
  },
  { status: -63, type: 1, pay: 'scan', refund: { status: -40, whole: true } },
  { status: -63, type: 2, pay: 'card', refund: { status: -40, whole: true } },
  { status: -127, type: 1, pay: 'scan' },
  { status: -127, type: 4, pay: 'cash', refund: { status: -40, whole: true } },
  { status: 10, type: 1, pay: 'scan' },
  { status: 20, type: 1, pay: 'scan' },
  { status: 50, type: 4, pay: 'scan' },
  { status: 50, type: 1, pay: 'scan', goods: () => [line('shake', 3), line('bar', 2)], priorRefund: true },
  { status: 40, type: 2, pay: 'card+cash', goods: () => [line('soup', 2)] },
];

const PEOPLE = [
  ['张三', '13812345678'],
  ['李四', '13987654321'],
  ['王五', '13700001111'],
  ['赵六', '13600002222'],
] as const;

const PICKUP_TEXT: Record<number, string> = {
  1: '自提',
  2: '外送',
  4: '店内',
  8: '快递',
  16: '桌码',
  32: '异业',
  34: '外送',
};

/**
 * Splits an amount into payment parts, for orders and refunds alike. A missing pay falls to the
 * default and is treated like scan.
 */
function payParts(amount: number, pay: Plan['pay']) {
  switch (pay) {
    case 'cash':
      return [{ pay_channel: 32, amount }];
    case 'card':
      return [{ pay_channel: 16, amount }];
    case 'card+cash': {
      // The card share is rounded down and cash takes the remainder, so the parts always add up to
      // the amount. For 4600 that is 2760 by card and 1840 in cash.
      const card = Math.floor(amount * 0.6);
      return [
        { pay_channel: 16, amount: card },
        { pay_channel: 32, amount: amount - card },
      ];
    }
    default:
      return [{ pay_channel: 128, amount }];
  }
}

/** "2026/12/26 11:50:00": the log's own time form. */
export function logTime(iso: string): string {
  // Only the notation changes; the digits are copied without any time zone shift. Fractions of a
  // second would be left in the text, so the input must come without them, as timeAt and
  // shopDateText give it.
  return iso.replace('T', ' ').replace('Z', '').replaceAll('-', '/');
}

/**
 * Takes a single group of entries, not an order's whole logs, and returns the JSON text of an
 * object that holds them under data.
 */
function logText(entries: OrderLog[]): string {
  return JSON.stringify({ data: entries });
}

export { logText };

/**
 * Builds one order per plan, and a refund where the plan asks for one. The numbering starts at
 * start, and remainders of that number vary the details, so the result is varied but the same on
 * every run.
 */
function goodsOrders(storeId: string, start: number, plans: Plan[]) {
  const orders: StoreOrder[] = [];
  const refunds: StoreRefund[] = [];
  plans.forEach((plan, index) => {
    const n = start + index;
    const orderId = `O${storeId}${String(n).padStart(4, '0')}`;
    // Without goods in the plan, odd numbers get shakes and even ones tea, one to three pieces,
    // plus one aloe. Number 1 gives two shakes and an aloe, 2 × 1500 + 800 = 3800.
    const goods = plan.goods?.() ?? [line(n % 2 ? 'shake' : 'tea', 1 + (n % 3)), line('aloe', 1)];
    // Must come before the totals are taken, because the lower price has to count in them. The
    // line is replaced by a copy, and its line_price still shows the price without the 200
    // reduction.
    if (plan.member) goods[0] = { ...goods[0], use_member_price: true, price: goods[0].price - 200 };
    const delivery = DELIVERY_TYPES.has(plan.type) || plan.type === 34;
    const deliveryPrice = delivery ? 500 : 0;
    const goodsTotal = total(goods);
    // Ten percent of the goods only, without the delivery fee. The plan with a manual discount has
    // one tea and one aloe, 2000, so 200 comes off and 1800 is left.
    const manualOff = plan.manual ? Math.round(goodsTotal * 0.1) : 0;
    const amount = goodsTotal + deliveryPrice - manualOff;
    const [name, phone] = PEOPLE[n % PEOPLE.length];
    // Each plan lies 37 minutes further back than the one before, so the orders come out newest
    // first. The index starts again at 0 for the second store, so its times repeat the first
    // store's.
    const created = timeAt(index * 37);
    const order: StoreOrder = {
      order_id: orderId,
      store_id: storeId,
      order_type: 0,
      type: plan.type,
      status: plan.status,
      channel: [2, 4, 8, 2, 1024][n % 5],
      created_at: created,
      pickup_code_v2: String(1000 + n),
      pickup_text: PICKUP_TEXT[plan.type] ?? '',
      amount,
      origin_amount: goodsTotal + deliveryPrice + (plan.member ? 200 * goods[0].count : 0),
      delivery_price: deliveryPrice,
      coupon_discount: n % 4 === 0 ? 300 : 0,
      promotion_discount: 0,
      member_price_discount: plan.member ? 200 * goods[0].count : 0,
      point_discount: 0,
      vp: goods.reduce((sum, g) => sum + g.vp * g.count, 0),
      remark: plan.remark ?? '',
      desk_no: plan.desk ?? '',
      goods,
      combo_pay: payParts(amount, plan.pay),
      logs: [[{ action: '下单', time: logTime(created), msg: '顾客下单', operator: name }]],
      goodsNestedOnly: plan.nestedOnly,
    };
    // An order gets either an address or a customer, never both, so code that needs a name or
    // phone has to look in the two places.
    if (delivery) {
      order.address = {
        user_name: name,
        phone_number: phone,
        address: `滨江区江南大道${100 + n}号`,
        house_info: `${(n % 9) + 1}栋${(n % 5) + 1}01`,
        delivery_time: '尽快送达',
        gender: 1,
      };
      // A rider appears only from status 40 on. Earlier delivery orders have none, and neither do
      // those with a negative status.
      if (plan.status >= 40) {
        order.delivery_info = {
          rider_name: '刘骑手',
          rider_phone: '13500009999',
          delivery_type: 1,
          delivery_method: 2,
        };
      }
    } else {
      order.customer = { name, phone, address: '' };
    }
    // Marks one piece of the first line as already refunded but creates no refund record and sets
    // no refund_id. For three shakes this leaves two still to refund.
    if (plan.priorRefund) {
      goods[0].refunded_num = 1;
      goods[0].refunded_amount = goods[0].price;
    }
    if (plan.manual)
      order.manual_discount = {
        manual_discount_type: 1,
        amount: 90,
        discount_amount: manualOff,
        note: '老顾客',
      };
    // Every sixth number gets this. The discount is the part of the amount below ten cents, so
    // 1800 gives 0.
    if (n % 6 === 0) order.small_change = { type: 1, discount_amount: amount % 10 };
    // Only orders still at status 10 lack the acceptance entry; those with a negative status have
    // it as well.
    if (plan.status >= 20 || plan.status < 0) {
      order.logs.push([{ action: '接单', time: logTime(created), msg: '商家已接单', operator: '王店长' }]);
    }
    if (plan.refund) {
      // orders.length still equals the index here, because the current order is pushed only at the
      // end, so the id is 50 plus the order's number. Order 23 gets refund 73. Moving the push up
      // would shift the ids by one.
      const refundId = 50 + orders.length + start;
      const first = goods[0];
      // A whole refund takes every line at its full count. With three shakes and an aloe delivered
      // that is 4500 + 800, plus the 500 fee, 5800, which equals the order's amount.
      const lines = plan.refund.whole
        ? goods.map((g) => ({ item_id: g.item_id, refund_num: g.count, refund_amount: g.price * g.count }))
        : [{ item_id: first.item_id, refund_num: 1, refund_amount: first.price }];
      const refundAmount =
        lines.reduce((sum, l) => sum + l.refund_amount, 0) + (plan.refund.whole ? deliveryPrice : 0);
      // Writes the refunded pieces into the line objects that the order itself holds, so the order
      // shows the refund without a lookup in the refund list.
      for (const l of lines) {
        const g = goods.find((candidate) => candidate.item_id === l.item_id);
        if (g) {
          g.refunded_num = l.refund_num;
          g.refunded_amount = l.refund_amount;
        }
      }
      // The refund is dated 20 minutes after the order and, if finished, completed 5 minutes
      // later. Its payment parts are split again from the refund amount by the order's way of
      // paying.
      refunds.push({
        refund_id: refundId,
        order_id: orderId,
        scene: [1, 2, 3][n % 3],
        method: 3,
        status: plan.refund.status,
        amount: refundAmount,
        reason: '商品售罄',
        note: '',
        delivery_fee_refund: plan.refund.whole && delivery ? 1 : 2,
        delivery_price: plan.refund.whole ? deliveryPrice : 0,
        created_at: timeAt(index * 37 - 20),
        refunded_at: plan.refund.status === -40 ? timeAt(index * 37 - 25) : '',
        error: plan.refund.error ?? '',
        combo_pay: payParts(refundAmount, plan.pay),
        lines,
      });
      order.refund_id = refundId;
      if (plan.refund.whole && delivery) order.delivery_fee_refund = 1;
      order.logs.push([
        { action: '退款', time: logTime(timeAt(index * 37 - 20)), msg: '商户发起退款', operator: '王店长' },
      ]);
    }
    orders.push(order);
  });
  return { orders, refunds };
}

/** A package order's facts that are always the same: no delivery, no discounts, no points. */
export const PLAIN_PACKAGE_ORDER = {
  delivery_price: 0,
  coupon_discount: 0,
  promotion_discount: 0,
  member_price_discount: 0,
  point_discount: 0,
  vp: 0,
  remark: '',
  desk_no: '',
} as const;

/**
 * Builds package orders with fixed facts, numbered from 900, apart from those derived from held
 * packages in heldPackageOrders.
 */
function packageOrders(storeId: string): StoreOrder[] {
  // The first entry must stay a purchase: both refunds in the list name order 900 as the purchase
  // they refund.
  const kinds: Array<[orderType: number, status: number]> = [
    [1, 50],
    [1, 50],
    [2, 50],
    [2, 50],
    [3, -63],
    [1, 50],
    [2, 50],
    [3, -63],
  ];
  return kinds.map(([orderType, status], index) => {
    const n = 900 + index;
    const orderId = `T${storeId}${n}`;
    const created = timeAt(index * 53 + 11);
    const goods: GoodsLine[] =
      orderType === 1
        ? [
            line('shake', 1, {
              goods_name: '奶昔月卡',
              package_total_times: 10,
              package_valid_days: 30,
              price: 1800,
            }),
            line('tea', 1, {
              goods_name: '草本茶次卡',
              package_total_times: 5,
              package_valid_days: 60,
              price: 1200,
            }),
          ]
        : [line('shake', 1, { price: 0 })];
    // Must equal the two purchase lines above, 1800 + 1200. Redemptions and refunds carry no
    // amount, and their single line has price 0.
    const amount = orderType === 1 ? 3000 : 0;
    const [name, phone] = PEOPLE[index % PEOPLE.length];
    return {
      order_id: orderId,
      store_id: storeId,
      order_type: orderType,
      type: 4,
      status,
      channel: 2,
      created_at: created,
      pickup_code_v2: String(n),
      pickup_text: '套餐',
      amount,
      origin_amount: amount,
      ...PLAIN_PACKAGE_ORDER,
      goods,
      combo_pay: orderType === 1 ? [{ pay_channel: 128, amount }] : [],
      customer: { name, phone, address: '' },
      logs: [[{ action: '下单', time: logTime(created), msg: '套餐订单', operator: '王店长' }]],
      service_package_info: {
        // A refund names the purchase it refunds; the others their own order.
        order_no: orderType === 3 ? `T${storeId}900` : orderId,
        name: orderType === 1 ? '奶昔月卡' : '营养奶昔10次卡',
        operator: '王店长',
        refund_order_no: orderType === 3 ? `RF${n}` : '',
        create_time: '2026-11-02 10:20:00',
        expire_time: '2027-11-02 10:20:00',
        refund_time: orderType === 3 ? '2026-12-20 15:00:00' : '',
        used_times: orderType === 2 ? 3 : 0,
        total_times: 10,
        remain_times: orderType === 2 ? 7 : 10,
        scope_type: 0,
        user_mobile: phone,
      },
      package_refund_amount: orderType === 3 ? 1200 : undefined,
    };
  });
}

/**
 * Added when a moment is written as text and subtracted when it is read back, so the two
 * conversions undo each other to the second. The Z in such a text does not mean UTC: 07:00 UTC is
 * written as 15:00:00Z.
 */
const SHOP_OFFSET_MS = 8 * 3_600_000;

/**
 * A moment as the server writes order times, "yyyy-MM-ddTHH:mm:ssZ" with the shop's own (UTC+8)
 * date and time digits: the app shows the digits as they stand.
 */
export const shopDateText = (ms: number) =>
  new Date(ms + SHOP_OFFSET_MS).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The moment (ms) of such a text. */
export const momentOf = (text: string) => Date.parse(text) - SHOP_OFFSET_MS;

/** "yyyy-MM-dd HH:mm:ss" of a Unix time in the shop's zone, as package facts are written. */
const shopTime = (seconds: number) =>
  shopDateText(seconds * 1000)
    .slice(0, 19)
    .replace('T', ' ');

/** The order that bought a held package: the one its refund names. */
export const packagePurchaseId = (pkg: HeldPackage) =>
  pkg.purchaseOrderNo ?? `TB${String(pkg.id).padStart(8, '0')}`;

/**
 * What the package itself does not tell about one of its orders. The time is that of the event:
 * the sale, the redemption or the refund.
 */
export interface PackageOrderFacts {
  orderType: 1 | 2 | 3;
  orderId: string;
  /** Unix seconds. */
  at: number;
  customer: { name: string; phone: string };
  operator: string;
  /** Uses redeemed (a redemption). */
  uses?: number;
  /** The goods a redemption against goods gave out, in place of the package's line. */
  redeemedGoods?: GoodsLine[];
}

/** An order of a held package: its purchase (1), one redemption (2) or its refund (3). */
export function heldPackageOrder(pkg: HeldPackage, facts: PackageOrderFacts): StoreOrder {
  const created = shopDateText(facts.at * 1000);
  // A held package may have no price; it then counts as 0, so the purchase amount is a number in
  // any case.
  const paid = pkg.price ?? 0;
  const amount = facts.orderType === 1 ? paid : 0;
  // An empty list of redeemed goods counts as none, and the package itself becomes the only line.
  // That line's count is the number of uses for a redemption, and 1 otherwise.
  const goods: GoodsLine[] = facts.redeemedGoods?.length
    ? facts.redeemedGoods
    : [
        {
          item_id: 0,
          goods_id: `P${pkg.packageId}`,
          goods_name: pkg.name,
          image_url: img('combo'),
          description: `${pkg.packageNum}次`,
          count: facts.orderType === 2 ? (facts.uses ?? 1) : 1,
          price: facts.orderType === 1 ? paid : 0,
          line_price: paid,
          use_member_price: false,
          vp: 0,
          ...(facts.orderType === 1 ? { package_total_times: pkg.packageNum } : {}),
        },
      ];
  // All uses on record, as purchases and refunds report them. A redemption reports only its own
  // uses, while remain_times is the package's present balance: for uses of 4 and 3 out of 10, the
  // first redemption shows 4 used and 3 remaining.
  const used = pkg.uses.reduce((sum, record) => sum + record.usedTimes, 0);
  return {
    order_id: facts.orderId,
    store_id: pkg.storeId,
    order_type: facts.orderType,
    type: 4,
    status: facts.orderType === 3 ? -63 : 50,
    channel: 2048,
    created_at: created,
    pickup_code_v2: '',
    pickup_text: '套餐',
    amount,
    origin_amount: amount,
    ...PLAIN_PACKAGE_ORDER,
    goods,
    combo_pay: facts.orderType === 1 ? [{ pay_channel: 128, amount }] : [],
    customer: { ...facts.customer, address: '' },
    logs: [
      [
        {
          action: '下单',
          time: logTime(created),
          msg: ['', '套餐购买', '套餐核销', '套餐退款'][facts.orderType],
          operator: facts.operator,
        },
      ],
    ],
    service_package_info: {
      // A refund names the purchase it refunds; the others their own order.
      order_no: facts.orderType === 3 ? packagePurchaseId(pkg) : facts.orderId,
      name: pkg.name,
      operator: facts.operator,
      refund_order_no: facts.orderType === 3 ? facts.orderId : '',
      create_time: shopTime(pkg.createdAt),
      expire_time: pkg.expireAt === null ? '' : shopTime(pkg.expireAt),
      refund_time: facts.orderType === 3 ? shopTime(facts.at) : '',
      used_times: facts.orderType === 2 ? (facts.uses ?? 0) : used,
      total_times: pkg.packageNum,
      remain_times: pkg.num,
      scope_type: pkg.scopeType,
      user_mobile: facts.customer.phone,
    },
    package_refund_amount: facts.orderType === 3 ? pkg.refundPrice : undefined,
  };
}

/**
 * The orders the held packages' records name: each use's redemption and each refund with the
 * purchase it refunds.
 */
export function heldPackageOrders(
  held: HeldPackage[],
  customerOf: (userId: number) => { name: string; phone: string },
): StoreOrder[] {
  // Orders come package by package, redemptions first, then the purchase and its refund. They are
  // not sorted by time, so a caller that needs that must sort them.
  const orders: StoreOrder[] = [];
  for (const pkg of held) {
    const customer = customerOf(pkg.userId);
    // The commit time is turned into a moment and written out again by heldPackageOrder, so the
    // order's created_at shows the same digits as the use record.
    for (const record of pkg.uses) {
      orders.push(
        heldPackageOrder(pkg, {
          orderType: 2,
          orderId: record.orderNo,
          at: momentOf(record.commitTime) / 1000,
          customer,
          operator: '王店长',
          uses: record.usedTimes,
        }),
      );
    }
    // Only a refunded package with a refund order number gets these two orders. The purchase is
    // added along with the refund so that the order number the refund names can be found.
    if (pkg.status === 4 && pkg.refundOrderNo !== '') {
      orders.push(
        heldPackageOrder(pkg, {
          orderType: 1,
          orderId: packagePurchaseId(pkg),
          at: pkg.createdAt,
          customer,
          operator: '王店长',
        }),
        heldPackageOrder(pkg, {
          orderType: 3,
          orderId: pkg.refundOrderNo,
          at: pkg.refundAt,
          customer,
          operator: pkg.refundAccountName,
        }),
      );
    }
  }
  return orders;
}

/** The refund reasons of the store, by the order's delivery type (0 for any other). */
export const REFUND_REASONS: Record<number, string[]> = {
  0: ['商品售罄', '顾客要求取消', '店内繁忙', '商品售罄'],
  2: ['超出配送范围', '骑手不足', '商品售罄', '不想做了'],
  32: ['合作方取消', '商品售罄'],
};

/**
 * The counter is reset first, before any line is built. The second store starts at 101, which
 * keeps its refund ids clear of the first store's, although its four plans create none at present.
 */
export function seedOrders() {
  itemCounter = 0;
  const main = goodsOrders('1001', 1, PLANS);
  const other = goodsOrders('1002', 101, PLANS.slice(0, 4));
  return {
    orders: [...main.orders, ...packageOrders('1001'), ...other.orders],
    refunds: [...main.refunds, ...other.refunds],
  };
}
