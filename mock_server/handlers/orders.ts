/*
 * Serves the order endpoints of the mock back end from db.orders and db.refunds, changing those
 * records in place. Each handler first passes enter, which settles log-in and store, then looks up
 * the order within that store, checks its kind, status and refund, and only then changes and logs
 * it. orderWire and refundWire build the answers from the stored records, so changes and log
 * entries must come before them. An order points to its latest refund by refund_id, and that
 * refund's status decides whether steps and further refunds are open.
 */
import { http } from 'msw';
import { db, type Session } from '../db';
import {
  type GoodsLine,
  type Json,
  logText,
  logTime,
  REFUND_REASONS,
  type StoreOrder,
  type StoreRefund,
  shopDateText,
} from '../db/orders';
import { api, guard, isResponse, isText, jsonBody, ok } from '../http';
import { Refusal, refuse } from './refusals';
import { requestStore } from './store_config';

// The store's orders as the staff back end serves them: lists by status filter behind an
// opaque cursor, the two-level order form, the steps, refusal and refunds.

const PAGE_SIZE = 20;

/**
 * Each entry is a code and message pair handed to refuse. The const assertion keeps the pairs as
 * exact tuples while satisfies checks their shape.
 */
const OrderRefusal = {
  /** A step that no longer fits the order's status. */
  stepChanged: [11000004, '订单状态已变更，请刷新后重试'],
  /** A step on an order whose refund is under way. */
  stepRefunding: [11000006, '订单退款中，暂不能操作'],
  noOrder: [11000001, '订单不存在'],
  refuseChanged: [10700002, '订单已被处理，无法拒单'],
  refuseRefunding: [10700005, '订单退款中，无法拒单'],
  refundChanged: [10700004, '订单状态已变更，无法退款'],
  badRefund: [10700008, '退款金额或数量不正确'],
} as const satisfies Record<string, readonly [number, string]>;

/**
 * A Response here means the request was refused, and the handler must return it unchanged.
 */
type Guarded = { session: Session; storeId: string } | Response;

/**
 * The session comes first because the store is worked out from the request together with it. Every
 * handler below starts here, so the storeId they use has passed this check.
 */
function enter(request: Request): Guarded {
  const session = guard(request);
  if (isResponse(session)) return session;
  const storeId = requestStore(request, session);
  if (!storeId) return refuse(Refusal.noStoreRight);
  return { session, storeId };
}

/**
 * An order keeps only the id of its latest refund. Earlier ones stay in db.refunds but no longer
 * affect the order's refund_status, its filters or its steps.
 */
function refundOf(order: StoreOrder): StoreRefund | undefined {
  return order.refund_id === undefined ? undefined : db.refunds.find((r) => r.refund_id === order.refund_id);
}

/**
 * Counts single pieces: 3 combos with 2 of one part and 1 of another are 9 pieces, not 3. A line
 * with an empty children array would count as 0, so plain lines must leave the key out.
 */
const pieces = (goods: GoodsLine[]) =>
  goods.reduce(
    (sum, g) => sum + (g.children ? g.children.reduce((s, c) => s + c.count, 0) * g.count : g.count),
    0,
  );

/**
 * Calls itself for combo parts, so they have the same form as top-level lines. The item_id is not
 * sent here; a client gets it from the refundable goods endpoint.
 */
function goodsWire(g: GoodsLine): Json {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    count: g.count,
    price: g.price,
    description: g.description,
    line_price: g.line_price,
    use_member_price: g.use_member_price,
    image_url: g.image_url,
    vp: g.vp,
    ...(g.package_total_times !== undefined
      ? { package_total_times: g.package_total_times, package_valid_days: g.package_valid_days }
      : {}),
    ...(g.children ? { children: g.children.map(goodsWire) } : {}),
  };
}

/**
 * Looks through combo parts as well as top-level lines. The apply handler is narrower and accepts
 * top-level lines only.
 */
function findLine(order: StoreOrder, itemId: number): GoodsLine | undefined {
  for (const g of order.goods) {
    if (g.item_id === itemId) return g;
    const child = g.children?.find((c) => c.item_id === itemId);
    if (child) return child;
  }
  return undefined;
}

/**
 * A stored refund line holds just an item id, a number and an amount, so names, prices and
 * pictures are taken from the order's goods. If the order or line is not found, blanks and zeros
 * are sent instead of failing. Parts are scaled by the refunded combos: 2 of a part per combo and
 * 3 combos refunded give 6. The amounts of parts come from their own prices, not from the
 * refund_amount of the line.
 */
function refundWire(refund: StoreRefund): Json {
  const order = db.orders.find((o) => o.order_id === refund.order_id);
  const lines = refund.lines.map((l) => {
    const g = order ? findLine(order, l.item_id) : undefined;
    return {
      goods_type: 0,
      goods_sn: g?.goods_id ?? '',
      goods_name: g?.goods_name ?? '',
      description: g?.description ?? '',
      price: g?.price ?? 0,
      actual_amount: (g?.price ?? 0) * (g?.count ?? 0),
      refund_num: l.refund_num,
      refund_amount: l.refund_amount,
      parent_id: 0,
      snapshot_id: l.item_id,
      img_url: g?.image_url ?? '',
      refund_vp: g ? g.vp * l.refund_num : 0,
      remain_vp: 0,
      ...(g?.children
        ? {
            children: g.children.map((c) => ({
              goods_name: c.goods_name,
              description: c.description,
              price: c.price,
              refund_num: c.count * l.refund_num,
              refund_amount: c.price * c.count * l.refund_num,
              img_url: c.image_url,
              parent_id: l.item_id,
            })),
          }
        : {}),
    };
  });
  return {
    refund_id: refund.refund_id,
    scene: refund.scene,
    method: refund.method,
    reason: refund.reason,
    note: refund.note,
    amount: refund.amount,
    refund_vp: lines.reduce((sum, l) => sum + (l.refund_vp as number), 0),
    remain_vp: 0,
    delivery_fee_refund: refund.delivery_fee_refund,
    delivery_price: refund.delivery_price,
    out_refund_no: `WX${refund.refund_id}`,
    status: refund.status,
    status_text: '',
    created_at: refund.created_at,
    refunded_at: refund.refunded_at,
    refund_goods_info: lines,
    need_voice_broadcast: 0,
    reject_reason: '',
    error: refund.error,
    combo_pay: refund.combo_pay,
  };
}

/** The order in the server's two-level form: some facts only in "order_detail". */
export function orderWire(order: StoreOrder): Json {
  const refund = refundOf(order);
  const goods = order.goods.map(goodsWire);
  // goods_info appears on exactly one level: in this nested record when goodsNestedOnly is set,
  // otherwise at the top. The delivery_fee_refund defaults to 2, the value for a fee that was not
  // refunded.
  const nested: Json = {
    order_id: order.order_id,
    type: order.type,
    member_price_discount: order.member_price_discount,
    coupon_discount: order.coupon_discount,
    delivery_fee_refund: order.delivery_fee_refund ?? 2,
    manual_discount: order.manual_discount ?? null,
    refund_detail: refund ? refundWire(refund) : null,
    ...(order.goodsNestedOnly ? { goods_info: goods } : {}),
  };
  // Optional blocks such as the address or small_change are left out when the order lacks them,
  // not sent as null. The payment_channel is that of the first pay part, or 0 for a free order
  // without parts.
  return {
    order_id: order.order_id,
    channel: order.channel,
    delivery_option: 1,
    payment_channel: order.combo_pay[0]?.pay_channel ?? 0,
    count: pieces(order.goods),
    origin_amount: order.origin_amount,
    amount: order.amount,
    delivery_price: order.delivery_price,
    promotion_discount: order.promotion_discount,
    limited_discount: 0,
    point_discount: order.point_discount,
    remark: order.remark,
    pickup_code_v2: order.pickup_code_v2,
    pickup_text: order.pickup_text,
    is_ticket_printed: 1,
    created_at: order.created_at,
    updated_at: order.created_at,
    status: order.status,
    vp: order.vp,
    combo_pay: order.combo_pay,
    desk_no: order.desk_no,
    member_price_discount: order.member_price_discount,
    order_type: order.order_type,
    operation_logs: order.logs.map(logText),
    ...(order.goodsNestedOnly ? {} : { goods_info: goods }),
    ...(order.customer ? { customer_info: order.customer } : {}),
    ...(order.address ? { address: order.address } : {}),
    ...(order.delivery_info ? { delivery_info: order.delivery_info } : {}),
    ...(order.small_change ? { small_change: order.small_change } : {}),
    ...(order.service_package_info ? { service_package_info: order.service_package_info } : {}),
    ...(order.package_refund_amount !== undefined ? { refund_amount: order.package_refund_amount } : {}),
    ...(refund ? { refund_status: refund.status } : {}),
    order_detail: nested,
  };
}

/**
 * Only -10 and -15 block steps and further refunds. A finished refund at -40 does not, which is
 * what lets an order be refunded in several goes.
 */
const refundUnderWay = (order: StoreOrder) => {
  const status = refundOf(order)?.status;
  return status === -10 || status === -15;
};

/** The goods-list filters: 100 every order, 60 refused or refunded, else one status. */
function inFilter(order: StoreOrder, status: number): boolean {
  if (status === 100) return true;
  // A partly refunded order keeps its own status and also matches here. At status 50 it therefore
  // counts under 50, 60 and 100, so the counts by filter need not add up to the count of 100.
  if (status === 60) return order.status === -127 || order.status === -63 || refundOf(order) !== undefined;
  return order.status === status;
}

/**
 * The filters that get a count. Status 30 is not among them, so such an order shows up in the
 * count of 100, and in 60 if it has a refund.
 */
const GOODS_FILTERS = [100, 10, 20, 40, 50, 60];

/**
 * A whole pickup code or order id matches at any length. Four characters are also compared with
 * the end of the phone number, the delivery address coming before the customer record, and only
 * longer texts match part of an order id, so short input does not hit nearly every id.
 */
function matchesSearch(order: StoreOrder, text: string): boolean {
  if (order.pickup_code_v2 === text || order.order_id === text) return true;
  if (text.length === 4) {
    const phone = order.address?.phone_number ?? order.customer?.phone ?? '';
    if (phone.endsWith(text)) return true;
  }
  return text.length > 4 && order.order_id.includes(text);
}

// The cursor is opaque to the app; position 0 is the end.
const encodeCursor = (position: number) => position * 7919 + 13;
/**
 * Reverses encodeCursor: 158393 less 13 is 158380, which divided by 7919 gives position 20. No
 * cursor means the start, and null means the value cannot have come from encodeCursor. The lower
 * bound catches negative positions: -7906 less 13 is -7919, a clean multiple that would otherwise
 * give position -1.
 */
function decodeCursor(value: string | null): number | null {
  if (value === null) return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || (n - 13) % 7919 !== 0 || n < 13) return null;
  return (n - 13) / 7919;
}

/**
 * Keeps three cases apart: undefined for an absent parameter, null for one that is not a whole
 * number, and otherwise the number. Callers refuse null, and most treat undefined as no filter.
 */
function intParam(url: URL, key: string): number | null | undefined {
  const value = url.searchParams.get(key);
  if (value === null) return undefined;
  return /^-?\d+$/.test(value) ? Number(value) : null;
}

/**
 * An order of another store is treated exactly like one that does not exist.
 */
function orderIn(storeId: string, orderId: string): StoreOrder | undefined {
  return db.orders.find((o) => o.order_id === orderId && o.store_id === storeId);
}

/**
 * The operator written by every log entry made here, whichever session sent the request.
 */
const STAFF = '王店长';
const now = () => shopDateText(Date.now());

/**
 * Each entry is itself an array holding one record, the form orderWire hands to logText.
 */
function log(order: StoreOrder, action: string, msg: string): void {
  order.logs.push([{ action, time: logTime(now()), msg, operator: STAFF }]);
}

/**
 * Must be called after the status change and the log entry, because the whole order is built at
 * this moment.
 */
function stepAnswer(order: StoreOrder) {
  return ok({ order_id: order.order_id, status: order.status, order_info: orderWire(order) });
}

/**
 * A step runs only from exactly one status and only for orders that fits accepts.
 */
type Step = { from: number; to: number; fits: (order: StoreOrder) => boolean; action: string };

/**
 * After receive the path splits at status 20. Types 2 and 32 go through delivery, 20 to 40 to 50,
 * while other types go to 30 by prepare_complete. The two fits rules are exact opposites, so just
 * one of these steps is open to any given order.
 */
const STEPS: Record<string, Step> = {
  receive: { from: 10, to: 20, fits: () => true, action: '接单' },
  prepare_complete: { from: 20, to: 30, fits: (o) => o.type !== 2 && o.type !== 32, action: '备单完成' },
  start_delivery: { from: 20, to: 40, fits: (o) => o.type === 2 || o.type === 32, action: '开始配送' },
  delivery_complete: { from: 40, to: 50, fits: () => true, action: '确认送达' },
};

/**
 * Lists each line with what is still refundable. For 3 pieces at 1500 with one refunded for 1500,
 * goods_num stays 3 and amount 4500, while 2 pieces and 3000 remain available. Parts are built by
 * the same function and name their combo in parent_id; top-level lines have 0.
 */
function available(order: StoreOrder) {
  const entry = (g: GoodsLine, parentId: number): Json => ({
    item_id: g.item_id,
    goods_id: g.goods_id,
    goods_sn: g.goods_id,
    goods_name: g.goods_name,
    description: g.description,
    goods_num: g.count,
    amount: g.price * g.count,
    actual_seller_price: g.price,
    available_refund_num: g.count - (g.refunded_num ?? 0),
    available_refund_amount: g.price * g.count - (g.refunded_amount ?? 0),
    parent_id: parentId,
    goods_type: 0,
    snapshot_id: g.item_id,
    children: (g.children ?? []).map((c) => entry(c, g.item_id)),
  });
  return order.goods.map((g) => entry(g, 0));
}

/**
 * Numeric strings and fractions fail, so amounts are never converted silently. As a type guard it
 * also lets the handler use the checked fields as numbers.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);

/**
 * Raised before use, so the first refund made here gets id 1001.
 */
let refundCounter = 1000;

export const orderHandlers = [
  http.get(api('/staff/shop_owner/orders'), ({ request }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    const url = new URL(request.url);
    if (url.searchParams.get('reason') !== '50') return refuse(Refusal.badRequest);
    const status = intParam(url, 'status');
    const goodsType = intParam(url, 'goods_type');
    const orderType = intParam(url, 'order_type');
    // The cursor is a position in a list that is filtered and sorted anew on each call. An order
    // added between two calls shifts the later positions.
    const position = decodeCursor(url.searchParams.get('offset'));
    if (status === null || goodsType === null || orderType === null || position === null) {
      return refuse(Refusal.badRequest);
    }
    const placeholder = url.searchParams.get('placeholder');
    // The filter makes a new array, so sorting it leaves the order of db.orders alone. Dates are
    // compared as text, which gives newest first only as long as they share one format.
    const mine = db.orders
      .filter((o) => o.store_id === entered.storeId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const packages = goodsType === 1;
    // Goods orders have order_type 0 and package orders a higher one. Search, filter and counts
    // all work within the chosen kind.
    const ofKind = mine.filter((o) => (packages ? o.order_type > 0 : o.order_type === 0));
    let found: StoreOrder[];
    let counts: Record<string, number>;
    if (packages && placeholder === null) {
      // An absent order_type and the value 0 both mean every package type, here and in the count
      // under key 0. With 5, 3 and 1 orders of types 1, 2 and 3, that count is 9.
      found = ofKind.filter((o) => !orderType || o.order_type === orderType);
      counts = Object.fromEntries(
        [0, 1, 2, 3].map((t) => [String(t), ofKind.filter((o) => !t || o.order_type === t).length]),
      );
    } else if (placeholder !== null) {
      // A search ignores both the status and the order type, and gives no counts.
      found = ofKind.filter((o) => matchesSearch(o, placeholder));
      counts = {};
    } else {
      // Without a status the list holds every goods order, as with filter 100.
      found = ofKind.filter((o) => inFilter(o, status ?? 100));
      counts = Object.fromEntries(
        GOODS_FILTERS.map((f) => [String(f), ofKind.filter((o) => inFilter(o, f)).length]),
      );
    }
    const page = found.slice(position, position + PAGE_SIZE);
    // For 45 orders the pages start at 0, 20 and 40, and the last answers offset 0 because 60 is
    // past the end. With exactly 40 orders the second page already ends the list, so no empty page
    // follows.
    const next = position + PAGE_SIZE;
    return ok({
      list: page.map(orderWire),
      offset: next < found.length ? encodeCursor(next) : 0,
      categories_count: counts,
    });
  }),

  http.get(api('/staff/orders/v2/:orderId'), ({ request, params }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    // Package orders are served here too, unlike in the step, cancel and apply handlers, which
    // take goods orders only.
    const order = orderIn(entered.storeId, String(params.orderId));
    if (!order) return refuse(OrderRefusal.noOrder);
    return ok({ detail: orderWire(order) });
  }),

  http.post(api('/staff/orders/:orderId/cancel'), async ({ request, params }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    const body = await jsonBody(request);
    const reason = body?.reason;
    // Spreading the text counts characters by code point, so an emoji that takes two UTF-16 units
    // uses up one of the 50. A reason of blanks alone is refused.
    if (!isText(reason) || reason.trim() === '' || [...reason].length > 50) return refuse(Refusal.badRequest);
    const order = orderIn(entered.storeId, String(params.orderId));
    // The optional chaining covers two cases at once: an unknown order gives undefined and a
    // package order a higher type, and both are answered as not found.
    if (order?.order_type !== 0) return refuse(OrderRefusal.noOrder);
    // Checked before the status, so that an order with a running refund gets the refusal that says
    // so and not the general one.
    if (refundUnderWay(order)) return refuse(OrderRefusal.refuseRefunding);
    if (order.status !== 10) return refuse(OrderRefusal.refuseChanged);
    order.status = -127;
    log(order, '拒单', `商家拒单：${reason}`);
    return stepAnswer(order);
  }),

  http.post(api('/staff/orders/:orderId/:step'), async ({ request, params }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    // Returning undefined below makes msw try the next matching handler, so this broad path does
    // not swallow posts meant for others.
    const step = STEPS[String(params.step)];
    // Not a step: another handler's path.
    if (!step) return undefined;
    // Only receive has a body to check; the other steps run without reading one.
    if (params.step === 'receive') {
      const body = await jsonBody(request);
      if (body?.offline_channel !== 2) return refuse(Refusal.badRequest);
    }
    const order = orderIn(entered.storeId, String(params.orderId));
    if (order?.order_type !== 0) return refuse(OrderRefusal.noOrder);
    if (refundUnderWay(order)) return refuse(OrderRefusal.stepRefunding);
    // A wrong status and a wrong order type get the same refusal. This is also what stops a
    // repeated step, since the first call has already moved the status on.
    if (order.status !== step.from || !step.fits(order)) return refuse(OrderRefusal.stepChanged);
    order.status = step.to;
    log(order, step.action, `商家${step.action}`);
    return stepAnswer(order);
  }),

  http.get(api('/staff/contracts/setting'), ({ request }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    const orderType = intParam(new URL(request.url), 'order_type');
    // Here the order type is required, so an absent value is refused along with a malformed one. A
    // type without its own list of reasons gets the list of type 0.
    if (orderType === null || orderType === undefined) return refuse(Refusal.badRequest);
    return ok({
      refund_reason_list: REFUND_REASONS[orderType] ?? REFUND_REASONS[0],
      is_goods_customized_refund_amount: false,
      is_order_customized_refund_amount: false,
    });
  }),

  http.get(api('/staff/orders/:orderId/goods/available'), ({ request, params }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    const order = orderIn(entered.storeId, String(params.orderId));
    if (order?.order_type !== 0) return refuse(OrderRefusal.noOrder);
    // The apply handler repeats this test, since the order can change between the two calls.
    if (![20, 40, 50].includes(order.status) || refundUnderWay(order))
      return refuse(OrderRefusal.refundChanged);
    return ok({ available_refund_goods: available(order), combo_pay: order.combo_pay });
  }),

  http.put(api('/staff/refunds/orders/:orderId/apply'), async ({ request, params }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    const body = await jsonBody(request);
    const lines = body?.goods_refund_info;
    // Checks the shape of the request before any order is looked up. The note may be empty but has
    // at most 50 characters, the fee choice must be 1 or 2, and at least one line is needed; the
    // lines themselves are checked below against the order.
    if (
      body?.method !== 3 ||
      !isInt(body.amount) ||
      !isText(body.reason) ||
      !isText(body.note) ||
      [...body.note].length > 50 ||
      (body.delivery_fee_refund !== 1 && body.delivery_fee_refund !== 2) ||
      !Array.isArray(lines) ||
      lines.length === 0
    ) {
      return refuse(Refusal.badRequest);
    }
    const order = orderIn(entered.storeId, String(params.orderId));
    if (order?.order_type !== 0) return refuse(OrderRefusal.noOrder);
    if (![20, 40, 50].includes(order.status) || refundUnderWay(order))
      return refuse(OrderRefusal.refundChanged);
    // Checked lines are collected here and applied only after the total has matched, so a refused
    // request changes nothing on the order.
    const taken: Array<{ line: GoodsLine; num: number; amount: number }> = [];
    for (const raw of lines as unknown[]) {
      const entry = raw as Json | null;
      // Only top-level lines are searched, so a combo is refunded as a whole and the item id of a
      // part is refused.
      const line = isInt(entry?.item_id) ? order.goods.find((g) => g.item_id === entry.item_id) : undefined;
      const num = entry?.refund_num;
      const amount = entry?.refund_amount;
      if (!line || !isInt(num) || !isInt(amount) || num < 1 || amount < 0)
        return refuse(OrderRefusal.badRefund);
      // More than is left to refund: what an earlier refund took is gone.
      if (num > line.count - (line.refunded_num ?? 0)) return refuse(OrderRefusal.refundChanged);
      // The ceiling is the money left on the whole line: 3 pieces at 1500 with 1500 already
      // refunded leave at most 3000.
      if (amount > line.price * line.count - (line.refunded_amount ?? 0))
        return refuse(OrderRefusal.refundChanged);
      taken.push({ line, num, amount });
    }
    // The delivery fee goes back at most once. If it was refunded before, asking again adds 0, and
    // the requested amount must then leave it out.
    const fee = body.delivery_fee_refund === 1 && order.delivery_fee_refund !== 1 ? order.delivery_price : 0;
    // The requested amount must match to the unit: lines of 1500 and 500 with a fee of 300 require
    // exactly 2300. A refund of nothing is refused as well.
    const sum = taken.reduce((s, t) => s + t.amount, 0) + fee;
    if (sum !== body.amount || sum < 1) return refuse(OrderRefusal.badRefund);
    // The refunded numbers and amounts build up on the lines over several refunds; available and
    // the limits above subtract them.
    for (const t of taken) {
      t.line.refunded_num = (t.line.refunded_num ?? 0) + t.num;
      t.line.refunded_amount = (t.line.refunded_amount ?? 0) + t.amount;
    }
    // Stays unset when the fee is 0, so free delivery is not reported as a refunded fee.
    if (fee > 0) order.delivery_fee_refund = 1;
    // Card and cash go back at once; a scan payment waits for the payment side.
    const instant = order.combo_pay.every((p) => p.pay_channel !== 128);
    refundCounter += 1;
    // Falls back to 1 so that the shares below are never divided by zero when the parts add up to
    // nothing.
    const paid = order.combo_pay.reduce((s, p) => s + p.amount, 0) || 1;
    // The refund is spread over the pay parts in proportion, and the last part takes what rounding
    // leaves, so the parts add up to the sum. For parts of 2000 and 3000 and a refund of 1001, the
    // first gets 400 and the last 601. A waiting refund starts at -15 with a blank refunded_at.
    const refund: StoreRefund = {
      refund_id: refundCounter,
      order_id: order.order_id,
      scene: 2,
      method: 3,
      status: instant ? -40 : -15,
      amount: sum,
      reason: body.reason,
      note: body.note,
      delivery_fee_refund: fee > 0 ? 1 : 2,
      delivery_price: fee,
      created_at: now(),
      refunded_at: instant ? now() : '',
      error: '',
      combo_pay: order.combo_pay.map((p, i, all) =>
        i === all.length - 1
          ? {
              pay_channel: p.pay_channel,
              amount: sum - all.slice(0, -1).reduce((s, q) => s + Math.round((q.amount * sum) / paid), 0),
            }
          : { pay_channel: p.pay_channel, amount: Math.round((p.amount * sum) / paid) },
      ),
      lines: taken.map((t) => ({ item_id: t.line.item_id, refund_num: t.num, refund_amount: t.amount })),
    };
    db.refunds.push(refund);
    // From here on refundOf finds this refund, and it replaces any earlier one as the refund the
    // order shows.
    order.refund_id = refund.refund_id;
    // The order becomes -63 only when every line is fully refunded and the money has gone back at
    // once. With a waiting refund it keeps its status, and the refund's -15 blocks further steps.
    const whole = order.goods.every((g) => (g.refunded_num ?? 0) >= g.count);
    if (whole && instant) order.status = -63;
    log(order, '退款', `商户发起退款：${body.reason}`);
    return ok(orderWire(order));
  }),

  http.post(api('/staff/refunds/orders/:orderId/retry'), ({ request, params }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    const order = orderIn(entered.storeId, String(params.orderId));
    if (!order) return refuse(OrderRefusal.noOrder);
    const refund = refundOf(order);
    // Only a refund at -60 can be tried again. It goes back to -15 under the same id, so the order
    // counts as having a refund under way, and the earlier error text is cleared.
    if (!refund || refund.status !== -60) return refuse(OrderRefusal.refundChanged);
    refund.status = -15;
    refund.error = '';
    log(order, '退款', '商户重新发起退款');
    return ok({ refund_id: refund.refund_id, status: refund.status });
  }),

  http.get(api('/staff/refunds/:refundId'), ({ request, params }) => {
    const entered = enter(request);
    if (isResponse(entered)) return entered;
    // The path parameter is text while the stored id is a number, so both are compared as strings.
    const refund = db.refunds.find((r) => String(r.refund_id) === String(params.refundId));
    // A refund names no store, so it is checked through its order. One that belongs to another
    // store's order gets the same answer as an unknown id.
    const order = refund && orderIn(entered.storeId, refund.order_id);
    if (!refund || !order) return refuse(OrderRefusal.noOrder);
    return ok(refundWire(refund));
  }),
];
