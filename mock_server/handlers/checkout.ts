/*
 * Prices orders, creates them, takes their payment and reports or cancels them. The check and the
 * creation run the same pricing over the store's cart, so a creation can compare its total with
 * the price the client expects. A created order takes over the cart's lines and waits in
 * db.saleOrders; a payment start settles it, refuses it or leaves it pending, and polls then bring
 * a pending one to its end. A cancel can put the lines back into the cart. Control paths set
 * switches in db.checkoutSwitches that slow these steps or make the next creation fail.
 */
import { delay, HttpResponse, http } from 'msw';
import { db, type SaleCoupon, type SaleOrder } from '../db';
import { endpoint, ok } from '../http';
import { cartJson, lineJson } from './cart';
import { debitWallet } from './member_wallets';
import { payOrder } from './order_book';
import { orderGoodJson } from './order_goods';
import { isInt, SaleRefusal, saleRefuse, saleStore } from './sale_common';

type Json = Record<string, unknown>;

const asList = (value: unknown): Json[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Json => typeof entry === 'object' && entry !== null)
    : [];

/**
 * Payment channels: CARD draws on the member's wallet and SCAN needs a payment code, while a start
 * without SCAN is settled at once.
 */
export const CARD = 16;
export const CASH = 32;
export const SCAN = 128;

function couponJson(coupon: SaleCoupon, selected: boolean): Json {
  return {
    user_coupon_id: coupon.userCouponId,
    name: coupon.name,
    type: coupon.type,
    amount: coupon.amount,
    min_price: coupon.minPrice,
    use_end_time: coupon.useEndTime,
    selected,
    scope: { description: '全部商品可用' },
  };
}

/**
 * For type 1 the amount is the percentage still to pay: 90 on a base of 2500 takes 250 off. For
 * other types it is a fixed sum, capped at the base so that the price cannot drop below 0.
 */
function couponDiscount(coupon: SaleCoupon, base: number): number {
  if (coupon.type === 1) return Math.round((base * (100 - coupon.amount)) / 100);
  return Math.min(coupon.amount, base);
}

/**
 * The minimum is inclusive: a base of exactly minPrice qualifies.
 */
const usable = (coupon: SaleCoupon, base: number) => !coupon.blocked && base >= coupon.minPrice;

/**
 * The JSON for the client together with the parts the creation needs to decide on. The failed and
 * lost lists are the same arrays that the JSON carries as failed_info and loss_info.
 */
export interface PricedOrder {
  json: Json;
  total: number;
  failed: Json[];
  lost: Json[];
}

/**
 * Prices an order from the store's cart lines the goods rows name: member prices, one coupon,
 * the manual discount, then the small-change rounding; goods short of stock are "failed",
 * goods taken off the shelf "lost".
 */
/** A customer the check prices for: the member's coupons for sales and stored value. */
export interface SaleCustomer {
  userId: number;
  /**
   * Wallet balance, principal and gift money together.
   */
  remaining: number;
  coupons: SaleCoupon[];
}

/**
 * The order of the steps changes the result, as each works on what the previous one left. Goods at
 * 2500 with a 90 percent coupon come to 2250, a fixed manual discount of 33 makes 2217, and
 * rounding to tens leaves 2210.
 */
export function priceOrder(storeId: string, body: Json, customer: SaleCustomer | null): PricedOrder {
  const lines = db.carts.get(storeId) ?? [];
  // Member prices need both a known customer and the request's flag.
  const member = customer !== null && body.use_member_price === true;
  const failed: Json[] = [];
  const lost: Json[] = [];
  const goodsInfo: Json[] = [];
  const orderGoods: Json[] = [];
  let original = 0;
  let afterMember = 0;
  let pieces = 0;
  for (const row of asList(body.goods_list)) {
    const line = lines.find((candidate) => candidate.id === row.cart_id);
    // The count comes from the request, not from the cart line; one that is not an integer counts
    // as 0.
    const count = isInt(row.count) ? row.count : 0;
    // A bad row is noted and skipped instead of ending the pricing, so one answer names the rows
    // in trouble and still prices the others.
    if (!line) {
      lost.push({ name: '', count, cart_id: row.cart_id ?? null, desc: '商品已失效' });
      continue;
    }
    const json = lineJson(line, member);
    const ids = [
      String(line.goodsInfo.goods_id),
      ...asList(line.goodsInfo.children).map((child) => String(child.goods_id)),
    ];
    // A combo's own id is not among the seeded goods, so it drops out here and its parts remain to
    // be checked.
    const goods = ids.map((id) => db.goods.get(id)).filter((entry) => entry !== undefined);
    // Tested before the stock, so goods that are both withdrawn and short are reported once, as
    // lost.
    if (goods.some((entry) => entry.withdrawn)) {
      lost.push({ name: json.name, count, cart_id: line.id, desc: '商品已下架' });
      continue;
    }
    if (goods.some((entry) => entry.stock < count)) {
      failed.push({ name: json.name, count, cart_id: line.id, desc: '库存不足' });
      continue;
    }
    // Reached just by rows that can be sold; lost and failed ones add nothing to the totals.
    original += (json.origin_price as number) * count;
    afterMember += (json.current_price as number) * count;
    pieces += count;
    orderGoods.push(orderGoodJson(line, json, count));
    goodsInfo.push({
      id: line.goodsInfo.goods_id,
      name: json.name,
      description: json.description,
      img_url: json.image,
      unit_price: json.current_price,
      unit_line_price: json.line_price,
      quantity: count,
      use_member_price: json.use_member_price,
      cart_id: line.id,
      children: asList(json.children).map((child) => ({
        name: child.name,
        description: child.description,
        unit_price: child.current_price,
        quantity: child.number,
      })),
    });
  }

  // A missing or null coupon_list becomes an empty set, so no coupon is selected.
  const chosen = new Set(Array.isArray(body.coupon_list) ? body.coupon_list : []);
  let price = afterMember;
  let couponOff = 0;
  const available: Json[] = [];
  const unavailable: Json[] = [];
  let picked = false;
  for (const coupon of customer?.coupons ?? []) {
    // The minimum is tested against the price after member prices, before any coupon or manual
    // discount.
    if (!usable(coupon, afterMember)) {
      unavailable.push(couponJson(coupon, false));
      continue;
    }
    // One coupon at most is applied. If several are chosen, the first in the customer's own list
    // wins, not the first in the request; the others are still listed as available.
    const selected = !picked && chosen.has(coupon.userCouponId);
    if (selected) {
      picked = true;
      couponOff = couponDiscount(coupon, price);
    }
    available.push(couponJson(coupon, selected));
  }
  price -= couponOff;

  const manual = (body.manual_discount ?? {}) as Json;
  let manualOff = 0;
  // Type 1 reads the amount as the percentage still to pay: 80 on 2250 charges 1800 and takes 450
  // off. Type 2 takes a fixed sum, at most the price left. An amount that is not an integer gives
  // no discount.
  if (manual.manual_discount_type === 1 && isInt(manual.amount))
    manualOff = price - Math.round((price * manual.amount) / 100);
  else if (manual.manual_discount_type === 2 && isInt(manual.amount))
    manualOff = Math.min(manual.amount, price);
  price -= manualOff;

  // Rounds down by taking off the last digit (type 1) or the last two (type 2): from 2217 that is
  // 7 or 17.
  const rounding = body.small_change_type === 1 ? price % 10 : body.small_change_type === 2 ? price % 100 : 0;
  price -= rounding;

  const channels = Array.isArray(body.payment_channels) ? (body.payment_channels as number[]) : [];
  const remaining = customer?.remaining ?? 0;
  const comboPay: Json[] = [];
  // A split payment is two channels with CARD among them: the wallet pays what it can and the
  // other channel the rest. With 1000 remaining and a price of 2210 the shares are 1000 and 1210.
  if (channels.length === 2 && channels.includes(CARD)) {
    const card = Math.min(remaining, price);
    comboPay.push({ pay_channel: CARD, amount: card });
    comboPay.push({ pay_channel: channels.find((channel) => channel !== CARD), amount: price - card });
  } else if (channels.length === 1) comboPay.push({ pay_channel: channels[0], amount: price });

  // discount_price covers the member, coupon and manual discounts and the rounding together.
  // Points are one per full 100 of the final price, so 2210 gives 22. Split payment is offered
  // when the wallet holds something but less than the price.
  const json: Json = {
    goods_info: goodsInfo,
    total_original_price: original,
    total_price: price,
    discount_price: original - price,
    total_goods: pieces,
    goods: orderGoods,
    failed_info: failed,
    loss_info: lost,
    coupon: customer
      ? {
          available_coupons: available,
          not_available_coupons: unavailable,
          discount_amount: couponOff,
          can_select_coupon_numbers: 1,
          selected_coupon_numbers: picked ? 1 : 0,
          available_coupon_numbers: available.length,
        }
      : null,
    wallet: customer ? { remaining, enabled: true } : null,
    estimate_points: Math.floor(price / 100),
    use_member_price: member,
    member_price: { discount_amount: original - afterMember },
    small_change: {
      type: rounding > 0 || body.small_change_type ? body.small_change_type : 0,
      discount_amount: rounding,
    },
    manual_discount: manual.manual_discount_type
      ? {
          manual_discount_type: manual.manual_discount_type,
          amount: manual.amount,
          discount_amount: manualOff,
        }
      : {},
    enable_combo_payment: remaining > 0 && remaining < price,
    combo_pay: comboPay,
    use_wallet_due_mobile_login: true,
  };
  return { json, total: price, failed, lost };
}

/**
 * Returns null without an integer user_id or for an unknown member. The order is then priced
 * without member prices, and its coupon and wallet sections are null.
 */
export function customerOf(body: Json): SaleCustomer | null {
  const userId = body.user_id;
  if (!isInt(userId)) return null;
  if (!db.memberStore.members.some((member) => member.userId === userId)) return null;
  // A member without a wallet is still a customer, with 0 remaining.
  const wallet = db.memberStore.wallets.get(userId);
  return {
    userId,
    remaining: wallet ? wallet.principal + wallet.give : 0,
    coupons: db.saleCoupons.get(userId) ?? [],
  };
}

// The order check: the server prices the whole order.
export const checkoutHandlers = [
  // Control paths (not in the real API): slow the check, take goods off the shelf.
  http.post('*/__stand_in/checkout/slow', async ({ request }) => {
    // Stays in force for later checks until it is set again; a body without ms turns the delay
    // off.
    db.checkoutSwitches.checkDelayMs = ((await request.json()) as { ms?: number }).ms ?? 0;
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__stand_in/goods/withdraw', async ({ request }) => {
    const goods = db.goods.get(((await request.json()) as { id: string }).id);
    // Cart lines that hold the goods are left alone, so the next check reports them as lost.
    if (goods) goods.withdrawn = true;
    return HttpResponse.json({ ok: Boolean(goods) });
  }),

  // A held coupon's details: the checkout's coupons, else the member's own.
  endpoint.get('/staff/user_coupons/:id', ({ params }) => {
    // An id that is not a number becomes NaN, which equals no coupon id, so the request ends in
    // the refusal below.
    const id = Number(params.id);
    // The path names no customer, so the coupons of all customers are searched.
    for (const [, coupons] of db.saleCoupons) {
      const coupon = coupons.find((candidate) => candidate.userCouponId === id);
      if (coupon) {
        // A coupon without a minimum answers min_price -1, not 0.
        return ok({
          coupon: {
            coupon_id: coupon.userCouponId,
            name: coupon.name,
            type: coupon.type,
            amount: coupon.amount,
            min_price: coupon.minPrice > 0 ? coupon.minPrice : -1,
            use_time_relative: 2,
            use_end_time: coupon.useEndTime,
            scope: { description: '全部商品可用' },
            limit: 1,
            stock: -1,
          },
        });
      }
    }
    return saleRefuse(SaleRefusal.noGoods);
  }),

  endpoint.post(
    '/staff/orders/check',
    {
      goods_list: 'array',
      use_member_price: 'boolean',
      small_change_type: 'int',
      manual_discount: 'object',
      user_id: 'int?',
    },
    async ({ request, session, body }) => {
      const storeId = saleStore(request, session);
      if (!storeId) return saleRefuse(SaleRefusal.badRequest);
      // Both flags have to be sent as false; leaving one out is refused as well.
      if (body.is_use_points !== false || body.is_mobile_login !== false)
        return saleRefuse(SaleRefusal.badRequest);
      // Waits after the validation, so a refused request is answered without the delay.
      if (db.checkoutSwitches.checkDelayMs > 0) await delay(db.checkoutSwitches.checkDelayMs);
      return ok(priceOrder(storeId, body, customerOf(body)).json);
    },
  ),
];

/**
 * Pairs of code and message, as saleRefuse takes them. The satisfies clause checks that shape
 * while the literal types are kept.
 */
export const ORDER_REFUSAL = {
  priceChanged: [10700049, '订单金额已变化，请刷新后重新下单'],
  noOrder: [11400004, '支付单不存在'],
  lowBalance: [11400008, '储值余额不足'],
  codeExpired: [10800069, '付款码已失效'],
  pending: [10800005, '等待顾客确认支付'],
} as const satisfies Record<string, readonly [number, string]>;

/**
 * What a scanned payment code does in the stand-in, by its first two digits: 13 pending for
 * three polls then paid, 14 pending then failed, 15 expired (10800069), 16 refused (11400008);
 * any other code is paid at once.
 */
export function codeOutcome(code: string): 'paid' | 'pendingPaid' | 'pendingFailed' | 'expired' | 'refused' {
  // Looks at the prefix alone; startPayment has already made sure that the code has 18 digits.
  switch (code.slice(0, 2)) {
    case '13':
      return 'pendingPaid';
    case '14':
      return 'pendingFailed';
    case '15':
      return 'expired';
    case '16':
      return 'refused';
    default:
      return 'paid';
  }
}

/** Keeps a new order to be paid through "/payments" and answers its creation; nothing to pay, it is paid. */
export function openSaleOrder(
  fields: Pick<SaleOrder, 'storeId' | 'userId' | 'total' | 'walletShare' | 'lines' | 'check' | 'packages'>,
): Response {
  // Order and payment id share one number: 7 gives SO000007 and PAY000007.
  const number = db.saleOrderCounter.next++;
  // The outcome of 2 stands for paid and is set anew when a scan goes pending. The received record
  // starts empty and is filled by the payment, poll and cancel handlers.
  const order: SaleOrder = {
    ...fields,
    orderId: `SO${String(number).padStart(6, '0')}`,
    paymentId: `PAY${String(number).padStart(6, '0')}`,
    status: 'created',
    pendingPolls: 0,
    outcome: 2,
    received: { payments: [], polls: 0, cancels: 0 },
  };
  db.saleOrders.set(order.orderId, order);
  // With nothing to pay no payment start is needed, so the order is settled here.
  if (order.total === 0) payOrder(order);
  return ok({
    order_id: order.orderId,
    payment_id: order.paymentId,
    amount: order.total,
    failed_goods: [],
    lose_goods: [],
  });
}

/** The payment start of an order: the answer, and its code for the record (0 accepted). */
function startPayment(order: SaleOrder, body: Json): { response: Response; code: number } {
  // Gives the refusal's code next to the response, so the caller can record it without reading the
  // response body.
  const refuse = (refusal: readonly [number, string]) => ({
    response: saleRefuse(refusal),
    code: refusal[0],
  });
  const accept = (channel: number) => ({
    response: ok({ relatedId: order.orderId, channel, payInfo: 0 }),
    code: 0,
  });
  // A start is accepted once: an order that is pending, paid, failed or cancelled is answered as
  // if it did not exist.
  if (order.status !== 'created') return refuse(ORDER_REFUSAL.noOrder);
  const channels = body.payment_channels as number[];
  order.channels = channels;
  if (channels.includes(CARD)) {
    // In a split payment the wallet gives just the share fixed at creation; alone it pays the
    // whole total.
    const share = channels.length > 1 ? order.walletShare : order.total;
    // Without a customer there is no wallet, and the test stops before trying to debit one.
    if (order.userId === null || !debitWallet(order.userId, share)) return refuse(ORDER_REFUSAL.lowBalance);
  }
  // Without a scan there is nobody to wait for, so the order is paid at once and the last channel
  // listed is answered.
  if (!channels.includes(SCAN)) {
    payOrder(order);
    return accept(channels[channels.length - 1]);
  }
  const code = typeof body.code === 'string' ? body.code : '';
  // A missing code has become an empty string by now and is answered like a malformed one, as
  // expired.
  if (!/^\d{18}$/.test(code)) return refuse(ORDER_REFUSAL.codeExpired);
  switch (codeOutcome(code)) {
    case 'expired':
      return refuse(ORDER_REFUSAL.codeExpired);
    case 'refused':
      return refuse(ORDER_REFUSAL.lowBalance);
    case 'pendingPaid':
    case 'pendingFailed':
      // The result is fixed now but held back: three polls answer "still waiting" before the
      // outcome is applied. Outcome 2 is paid and 1 failed, the same numbers the poll answers.
      order.status = 'pending';
      order.pendingPolls = 3;
      order.outcome = codeOutcome(code) === 'pendingPaid' ? 2 : 1;
      // Pending is sent in the form of a refusal although the order goes on; the client has to
      // poll for the result.
      return refuse(ORDER_REFUSAL.pending);
    default:
      payOrder(order);
      return accept(SCAN);
  }
}

// Orders from the cart, their payment, the pay status of a scan, and the cancel that gives the goods back.
export const saleOrderHandlers = [
  // Control paths (not in the real API): refuse the next creation, slow the payment start.
  http.post('*/__stand_in/checkout/refuse_create', async ({ request }) => {
    const body = (await request.json()) as { code: number; message: string };
    // Holds for one creation; the handler clears it when it is used.
    db.checkoutSwitches.refuseNextCreate = [body.code, body.message];
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__stand_in/checkout/slow_pay', async ({ request }) => {
    db.checkoutSwitches.payDelayMs = ((await request.json()) as { ms?: number }).ms ?? 0;
    return HttpResponse.json({ ok: true });
  }),
  // Every order made since the last reset, oldest first, with what was received for it.
  http.get('*/__stand_in/checkout/sales', () =>
    HttpResponse.json({
      orders: [...db.saleOrders.values()].map((order) => ({
        order_id: order.orderId,
        store_id: order.storeId,
        total: order.total,
        status: order.status,
        goods: order.lines.map((line) => ({ cart_id: line.id, number: line.number })),
        payments: order.received.payments,
        polls: order.received.polls,
        cancels: order.received.cancels,
      })),
    }),
  ),

  endpoint.post(
    '/staff/orders',
    {
      goods_list: 'array',
      store_owner_discount: 'object',
      is_use_points: 'boolean',
      expect_price: 'int',
      expect_points: 'int',
      use_member_price: 'boolean',
      is_shopowner: 'boolean',
      small_change_type: 'int',
      combo_pay_with_wallet_amount: 'int',
      manual_discount: 'object',
      user_id: 'int?',
      delivery_option: 'int?',
      payment_channels: 'array?',
    },
    ({ request, session, body }) => {
      const storeId = saleStore(request, session);
      if (!storeId) return saleRefuse(SaleRefusal.badRequest);
      // Read after the store check, so a request without a valid store does not use it up, and
      // cleared before answering, so the creation after it goes through normally.
      const refusal = db.checkoutSwitches.refuseNextCreate;
      if (refusal) {
        db.checkoutSwitches.refuseNextCreate = null;
        return saleRefuse(refusal);
      }
      const customer = customerOf(body);
      // Priced afresh from the cart as it is now; the result of an earlier check is not reused.
      const priced = priceOrder(storeId, body, customer);
      // Goods in trouble are answered as a success without order ids. Nothing is stored and the
      // cart keeps its lines, so the client can correct the order and try again.
      if (priced.failed.length > 0 || priced.lost.length > 0)
        return ok({ failed_goods: priced.failed, lose_goods: priced.lost, amount: priced.total });
      // Guards against a price that moved after the client last saw it: expecting 2500 when the
      // order now comes to 2210 is refused.
      if (body.expect_price !== priced.total) return saleRefuse(ORDER_REFUSAL.priceChanged);
      // The wallet share is fixed here, capped at the total. The lines go into an array of their
      // own, apart from the cart's.
      const answer = openSaleOrder({
        storeId,
        userId: customer?.userId ?? null,
        total: priced.total,
        walletShare: Math.min(customer?.remaining ?? 0, priced.total),
        lines: [...(db.carts.get(storeId) ?? [])],
        check: priced.json,
      });
      // The cart's goods are now the order's.
      db.carts.set(storeId, []);
      return answer;
    },
  ),

  endpoint.post(
    '/payments',
    {
      operator: 'text',
      payment_channels: 'array',
      payment_id: 'text',
      payment_type: 'int',
      user_id: 'int?',
      code: 'text?',
    },
    async ({ body }) => {
      // Waits before the order is looked up, so a cancel that arrives during the delay is seen and
      // the start is refused.
      if (db.checkoutSwitches.payDelayMs > 0) await delay(db.checkoutSwitches.payDelayMs);
      // Orders are keyed by order id, so a payment id has to be searched for.
      const order = [...db.saleOrders.values()].find((candidate) => candidate.paymentId === body.payment_id);
      if (!order || body.payment_type !== 0) return saleRefuse(ORDER_REFUSAL.noOrder);
      const answer = startPayment(order, body);
      // Recorded after the attempt and with its code, so refused starts show up too. A start with
      // an unknown payment id has no order to be recorded on.
      order.received.payments.push({
        channels: [...(body.payment_channels as number[])],
        answer: answer.code,
      });
      return answer.response;
    },
  ),

  endpoint.get('/orders/:id/loop', ({ params }) => {
    const order = db.saleOrders.get(String(params.id));
    if (!order) return saleRefuse(ORDER_REFUSAL.noOrder);
    // Counted whatever the order's state, including polls after it was paid or cancelled.
    order.received.polls += 1;
    if (order.status === 'pending') {
      // With pendingPolls at 3, the first three polls take it to 2, 1 and 0 and answer 3; the
      // fourth finds 0 and applies the outcome.
      if (order.pendingPolls > 0) {
        order.pendingPolls -= 1;
        return ok({ result: 3, timeout: 60 });
      }
      if (order.outcome === 2) payOrder(order);
      else order.status = 'failed';
    }
    // 2 is paid, 1 failed, and 3 stands for the rest, which includes created and cancelled orders.
    return ok({ result: order.status === 'paid' ? 2 : order.status === 'failed' ? 1 : 3, timeout: 60 });
  }),

  endpoint.post(
    '/staff/order/cancel/carts/batch',
    { order_id: 'text', cart_list: 'array', user_id: 'int?' },
    ({ request, session, body }) => {
      const storeId = saleStore(request, session);
      if (!storeId) return saleRefuse(SaleRefusal.badRequest);
      const order = db.saleOrders.get(body.order_id);
      // Another store's order is answered like an unknown one.
      if (!order || order.storeId !== storeId) return saleRefuse(ORDER_REFUSAL.noOrder);
      order.received.cancels += 1;
      // A paid order stays paid, and its goods are then not put back; the attempt is counted all
      // the same.
      if (order.status !== 'paid') order.status = 'cancelled';
      // The goods come back under their old lines, so the checkout's rows still name them.
      const lines = db.carts.get(storeId) ?? [];
      // The lines come back just when the request names some in cart_list; an empty list cancels
      // the order and leaves the cart as it is. Lines already in the cart are skipped, so a second
      // cancel does not double them. The copies let the cart change a number later without
      // altering the order's record.
      if (order.status === 'cancelled' && asList(body.cart_list).length > 0) {
        for (const line of order.lines)
          if (!lines.some((other) => other.id === line.id)) lines.push({ ...line });
      }
      // Needed when the store had no cart entry yet, because the lines were then gathered in a new
      // array that the map does not hold.
      db.carts.set(storeId, lines);
      return ok({ list_cart_response: cartJson(storeId, isInt(body.user_id)) });
    },
  ),
];
