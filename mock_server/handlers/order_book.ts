/*
 * Turns counter sales and package dealings into order records pushed onto db.orders, the list that
 * the order handlers read and orderFigures sums. A paid sale enters through payOrder, which marks
 * it paid, stops if its order id is already recorded, and then either takes the package path or
 * builds a goods order from the check and lowers the stock. The package path also gives a member
 * one held package per unit bought. Redemptions and refunds start from such a held package, and
 * heldPackageOrder shapes their orders. Amounts and texts of the check pass through small readers
 * that turn a wrong type into zero, a blank or an empty list.
 */
import { db, ordersByDay, type SaleOrder, shopDayOf } from '../db';
import {
  type GoodsLine,
  heldPackageOrder,
  logTime,
  PLAIN_PACKAGE_ORDER,
  type StoreOrder,
  shopDateText,
} from '../db/orders';
import type { HeldPackage } from '../db/packages';

// The one store of orders: what the counter sells, redeems and refunds becomes an order of the
// orders tab and counts in the store's figures.

type Json = Record<string, unknown>;

/**
 * In a split payment this pay channel takes the order's walletShare; it is also the fallback when
 * an order names no channel.
 */
const CARD = 16;
/**
 * The sales channel written on goods and package sales alike. It is separate from the pay channels
 * in combo_pay.
 */
const COUNTER_CHANNEL = 2048;

/**
 * Anything but an array gives an empty list, and null or primitive entries are dropped, so callers
 * can read fields of each entry without checking it first.
 */
const asList = (value: unknown): Json[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Json => typeof entry === 'object' && entry !== null)
    : [];
/**
 * A missing value, a numeric string such as "12" and a fraction such as 1.5 all become 0, so no
 * NaN gets into an order's amounts.
 */
const int = (value: unknown) => (Number.isInteger(value) ? (value as number) : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A sale without a member and a user id that matches no member both give blank strings, so the
 * result always has both fields.
 */
function customerOf(userId: number | null) {
  const member = userId === null ? undefined : db.memberStore.members.find((m) => m.userId === userId);
  return { name: member?.name ?? '', phone: member?.mobile ?? '' };
}

/**
 * Goods lines and package lines draw their item_id from this one counter. It lives in this module
 * and not in db.
 */
let itemCounter = 100_000;

/**
 * Converts the check's goods into order lines, one level deep: a combo's parts become children. A
 * child's count is the number in one combo, not in the whole line; the piece count of the order
 * list multiplies it by the line's count.
 */
function goodsLines(check: Json): GoodsLine[] {
  return asList(check.goods_info).map((entry) => {
    itemCounter += 1;
    const children = asList(entry.children).map((child) => {
      itemCounter += 1;
      return {
        item_id: itemCounter,
        goods_id: '',
        goods_name: text(child.name),
        image_url: '',
        description: text(child.description),
        count: int(child.quantity),
        price: int(child.unit_price),
        line_price: int(child.unit_price),
        use_member_price: false,
        vp: 0,
      };
    });
    // The children key is left out when there are no parts. An empty array would count as a combo
    // in the order list's piece count and make the line count as 0 pieces.
    return {
      item_id: itemCounter,
      goods_id: String(entry.id ?? ''),
      goods_name: text(entry.name),
      image_url: text(entry.img_url),
      description: text(entry.description),
      count: int(entry.quantity),
      price: int(entry.unit_price),
      line_price: int(entry.unit_line_price),
      use_member_price: entry.use_member_price === true,
      vp: 0,
      ...(children.length > 0 ? { children } : {}),
    };
  });
}

/**
 * Splits the total over the pay channels for combo_pay. With channels 16 and 1, a total of 5000
 * and a walletShare of 2000, channel 16 gets 2000 and channel 1 the remaining 3000, so the parts
 * add up to the total. Parts of zero are dropped, and a free order has no parts. Several channels
 * without CARD are not split: the first one carries the whole total.
 */
function payParts(order: SaleOrder) {
  const channels = order.channels ?? [];
  if (order.total === 0) return [];
  if (channels.length > 1 && channels.includes(CARD)) {
    const other = channels.find((channel) => channel !== CARD) ?? CARD;
    return [
      { pay_channel: CARD, amount: order.walletShare },
      { pay_channel: other, amount: order.total - order.walletShare },
    ].filter((part) => part.amount > 0);
  }
  return [{ pay_channel: channels[0] ?? CARD, amount: order.total }];
}

/** The next pickup number of the store, after every one it has given. */
function nextPickup(storeId: string): string {
  // Codes that are not whole numbers are filtered out, because a single NaN would make Math.max
  // return NaN. The blank code of a package order becomes 0 and loses to the floor of 1000, so a
  // store without numbered orders starts at 1001.
  const taken = db.orders
    .filter((order) => order.store_id === storeId)
    .map((order) => Number(order.pickup_code_v2))
    .filter((n) => Number.isInteger(n));
  return String(Math.max(1000, ...taken) + 1);
}

/** The goods a paid sale took leave the stock, combo parts too. */
function takeStock(order: SaleOrder): void {
  // Stock stops at zero instead of going negative, and goods not found in db.goods are passed
  // over. A combo part leaves the stock once per combo sold: 2 of a part in each of 3 combos takes
  // 6.
  for (const line of order.lines) {
    const goods = db.goods.get(String(line.goodsInfo.goods_id));
    if (goods) goods.stock = Math.max(0, goods.stock - line.number);
    for (const child of asList(line.goodsInfo.children)) {
      const part = db.goods.get(String(child.goods_id));
      if (part) part.stock = Math.max(0, part.stock - int(child.number) * line.number);
    }
  }
}

/**
 * The order is paid: a counter sale becomes a completed order of the store ("店内"), a package
 * order a package purchase.
 */
export function payOrder(order: SaleOrder): void {
  // The sale is marked paid even when no order is recorded below, as happens for an order with
  // neither packages nor a check.
  order.status = 'paid';
  // Makes a repeated call harmless: a second order record, a second stock reduction or a second
  // set of held packages would otherwise follow from paying the same order id again.
  if (db.orders.some((known) => known.order_id === order.orderId)) return;
  if (order.packages) {
    recordPackageSale(order, order.packages);
    return;
  }
  if (!order.check) return;
  // The discount blocks of the check are optional. Each falls back to an empty object, so a
  // missing coupon, manual discount or small change reads as 0 through int.
  const check = order.check;
  const created = shopDateText(Date.now());
  const customer = customerOf(order.userId);
  const coupon = (check.coupon ?? {}) as Json;
  const manual = (check.manual_discount ?? {}) as Json;
  const smallChange = (check.small_change ?? {}) as Json;
  // Status 50 with order_type 0 places the sale among the finished goods orders, where the refund
  // handler accepts it. The small_change and manual_discount keys are present only when the check
  // really has them, since orderWire passes small_change on by its presence.
  const record: StoreOrder = {
    order_id: order.orderId,
    store_id: order.storeId,
    order_type: 0,
    type: 4,
    status: 50,
    channel: COUNTER_CHANNEL,
    created_at: created,
    pickup_code_v2: nextPickup(order.storeId),
    pickup_text: '店内',
    amount: order.total,
    origin_amount: int(check.total_original_price),
    delivery_price: 0,
    coupon_discount: int(coupon.discount_amount),
    promotion_discount: 0,
    member_price_discount: int((check.member_price as Json | undefined)?.discount_amount),
    point_discount: 0,
    vp: 0,
    remark: '',
    desk_no: '',
    goods: goodsLines(check),
    combo_pay: payParts(order),
    // A sale to no member names no customer.
    ...(order.userId === null ? {} : { customer: { ...customer, address: '' } }),
    logs: [
      [{ action: '下单', time: logTime(created), msg: '门店收银下单', operator: '王店长' }],
      [{ action: '完成', time: logTime(created), msg: '顾客已付款', operator: '王店长' }],
    ],
    ...(int(smallChange.discount_amount) > 0
      ? { small_change: { type: int(smallChange.type), discount_amount: int(smallChange.discount_amount) } }
      : {}),
    ...(int(manual.manual_discount_type) > 0
      ? {
          manual_discount: {
            manual_discount_type: int(manual.manual_discount_type),
            amount: int(manual.amount),
            discount_amount: int(manual.discount_amount),
            note: '',
          },
        }
      : {}),
  };
  // Recording and stock reduction go together, after the duplicate check, so each recorded sale
  // lowers the stock once.
  db.orders.push(record);
  takeStock(order);
}

const DAY_SECONDS = 86_400;

/** Each package bought is held by the customer from now, for its days and uses. */
function holdPackages(order: SaleOrder, bought: NonNullable<SaleOrder['packages']>, userId: number): void {
  // Held packages keep their times in whole seconds, while Date.now gives milliseconds.
  const at = Math.trunc(Date.now() / 1000);
  const held: HeldPackage[] = [];
  // Each unit becomes its own held package with its own id and code, so a line with count 3 gives
  // three packages that are used and refunded separately. For a price of 10000 in a purchase of
  // 20000 paid with 18000, each is recorded as paid at 9000; with 10 uses its singlePrice is 900.
  // The test on bought.original avoids a division by zero.
  for (const { item, count } of bought.lines) {
    // A manual discount lowers what each package was paid, which bounds its refund.
    const paid = bought.original > 0 ? Math.round((item.price * order.total) / bought.original) : 0;
    for (let n = 0; n < count; n += 1) {
      db.packages.nextId += 1;
      const id = db.packages.nextId;
      held.push({
        id,
        userId,
        storeId: order.storeId,
        code: `PKG-${id}`,
        packageId: Number(item.id.replace(/\D/g, '')) || 0,
        name: item.name,
        image: item.image,
        price: paid,
        packageNum: item.num,
        createdAt: at,
        expireAt: at + item.days * DAY_SECONDS,
        num: item.num,
        status: 1,
        scopeType: item.scopeType,
        remainPrice: paid,
        singlePrice: Math.round(paid / item.num),
        refundAccountName: '',
        refundOrderNo: '',
        refundAt: 0,
        refundPrice: 0,
        delayTimes: 0,
        uses: [],
        purchaseOrderNo: order.orderId,
      });
    }
  }
  // The packages are collected first and added in one go, after every line has been worked out.
  db.packages.held.push(...held);
}

/** A paid package order: a purchase of the package orders, and the packages the customer holds. */
function recordPackageSale(order: SaleOrder, bought: NonNullable<SaleOrder['packages']>): void {
  const created = shopDateText(Date.now());
  const customer = customerOf(order.userId);
  // Only a member can hold packages. A sale without a member still records the purchase order
  // below, just with no held package and no customer.
  if (order.userId !== null) holdPackages(order, bought, order.userId);
  // The service_package_info block has room for one package, so a purchase of several kinds
  // describes its first line there; the goods list still carries every kind.
  const first = bought.lines[0]?.item;
  // Keeps the first 19 characters of the date text and puts a space in place of the T, which
  // leaves date and time to the second.
  const factTime = (ms: number) => shopDateText(ms).slice(0, 19).replace('T', ' ');
  db.orders.push({
    order_id: order.orderId,
    store_id: order.storeId,
    order_type: 1,
    type: 4,
    status: 50,
    channel: COUNTER_CHANNEL,
    created_at: created,
    pickup_code_v2: '',
    pickup_text: '套餐',
    amount: order.total,
    origin_amount: bought.original,
    ...PLAIN_PACKAGE_ORDER,
    goods: bought.lines.map(({ item, count }) => {
      // Package lines also carry the number of uses and the valid days; the order list sends these
      // two keys only for lines that have them.
      itemCounter += 1;
      return {
        item_id: itemCounter,
        goods_id: item.id,
        goods_name: item.name,
        image_url: item.image,
        description: `${item.num}次`,
        count,
        price: item.price,
        line_price: item.price,
        use_member_price: false,
        vp: 0,
        package_total_times: item.num,
        package_valid_days: item.days,
      };
    }),
    combo_pay: payParts(order),
    ...(order.userId === null ? {} : { customer: { ...customer, address: '' } }),
    logs: [[{ action: '下单', time: logTime(created), msg: '套餐购买', operator: '王店长' }]],
    service_package_info: {
      order_no: order.orderId,
      name: first?.name ?? '',
      operator: '王店长',
      refund_order_no: '',
      create_time: factTime(Date.now()),
      expire_time: first ? factTime(Date.now() + first.days * DAY_SECONDS * 1000) : '',
      refund_time: '',
      used_times: 0,
      total_times: first?.num ?? 0,
      remain_times: first?.num ?? 0,
      scope_type: first?.scopeType ?? 0,
      user_mobile: customer.phone,
    },
  });
}

/** The redemption order a package's use opened. */
export function recordRedemption(
  pkg: HeldPackage,
  orderId: string,
  uses: number,
  operator: string,
  redeemedGoods: GoodsLine[] = [],
): void {
  // The order is dated now, in seconds as heldPackageOrder is given elsewhere here. The package
  // itself is not changed by this function, so its uses are for the caller to record.
  db.orders.push(
    heldPackageOrder(pkg, {
      orderType: 2,
      orderId,
      at: Date.now() / 1000,
      customer: customerOf(pkg.userId),
      operator,
      uses,
      redeemedGoods,
    }),
  );
}

/** The refund order of a package refund (and the purchase it names, when the store has none). */
export function recordPackageRefund(pkg: HeldPackage, purchaseId: string, operator: string): void {
  // The refund order takes its id and time from pkg.refundOrderNo and pkg.refundAt, so the caller
  // must have set both on the package before this call.
  const customer = customerOf(pkg.userId);
  // A package may be held without its purchase being among the orders. The purchase is then added
  // first, dated by the package's createdAt, so that the refund has an order to refer to; an
  // existing purchase is left alone.
  if (!db.orders.some((order) => order.order_id === purchaseId)) {
    db.orders.push(
      heldPackageOrder(pkg, { orderType: 1, orderId: purchaseId, at: pkg.createdAt, customer, operator }),
    );
  }
  db.orders.push(
    heldPackageOrder(pkg, { orderType: 3, orderId: pkg.refundOrderNo, at: pkg.refundAt, customer, operator }),
  );
}

/** The store's takings by shop day summed from its orders (today always); see `ordersByDay`. */
export const orderFigures = (storeId: string) => ordersByDay(db.orders, storeId, shopDayOf(Date.now()));
