/*
 * Checks that sales, redemptions, package purchases and refunds all end up as orders that the
 * lists, the detail view, the search and the day's figures agree on. The tests act through the API
 * and mostly read back through it, looking into `db` for stock, cart lines and seeded orders.
 * Figures are read before and after an action and compared as differences, so the tests do not
 * depend on what the day already holds.
 */
import { describe, expect, it } from 'vitest';
import { db, shopDayOf } from '../db';
import { momentOf } from '../db/orders';
import { callStandIn, tokenFor } from '../test_client';

const headers = { 'store-id': '1001' };
/**
 * Payment channel codes: sent in payment_channels and read back as pay_channel in the order's
 * combo_pay.
 */
const CASH = 32;
const CARD = 16;

/**
 * Shifting by 8 hours and reading the UTC fields gives the calendar date at UTC+8 whatever the
 * machine's time zone. For example, 17:00 UTC on 13 June 2024 becomes 2024.06.14.
 */
const shopDate = (ms: number) => {
  const date = new Date(ms + 8 * 3_600_000);
  return `${date.getUTCFullYear()}.${String(date.getUTCMonth() + 1).padStart(2, '0')}.${String(date.getUTCDate()).padStart(2, '0')}`;
};

/**
 * The tests ask for one day by passing that day as start and the next day as end.
 */
async function figures(token: string, start: string, end: string) {
  const answer = await callStandIn('GET', '/staff/data_analysis/data_analysis/store/list', {
    token,
    query: { store_id: '1001', start_time: start, end_time: end },
  });
  return answer.data.overview as { total_order: number; total_amount: number };
}

/** Puts goods in the cart, creates the order from its check and pays it. */
async function sell(
  token: string,
  goods: Array<{ goods_id: string; count: number }>,
  pay: { channels: number[]; userId?: number },
) {
  // Added one after another, so the cart lines follow the order of `goods`, which the caller's
  // expected goods list relies on.
  for (const entry of goods) {
    await callStandIn('POST', '/staff/carts', {
      token,
      headers,
      body: { goods_info: { goods_id: entry.goods_id }, add_number: entry.count, number_type: 0 },
    });
  }
  const cart = await callStandIn('POST', '/staff/carts/list', {
    token,
    headers,
    body: { force_refresh: true },
  });
  const lines = db.carts.get('1001') ?? [];
  // Needs a cart that was empty before and one line per goods entry; a leftover line fails here,
  // with the cart answer as the message, rather than later as a wrong price.
  expect(lines.length, JSON.stringify(cart)).toBe(goods.length);
  // Shared by the check and the creation, so that the price checked belongs to the very order that
  // is created.
  const order = {
    goods_list: lines.map((line) => ({ cart_id: line.id, count: line.number })),
    use_member_price: false,
    small_change_type: 0,
    manual_discount: {},
    user_id: pay.userId,
    is_use_points: false,
  };
  const check = await callStandIn('POST', '/staff/orders/check', {
    token,
    headers,
    body: { ...order, is_mobile_login: false, payment_channels: pay.channels },
  });
  // The total from the check is sent back as expect_price, which is why the check has to come
  // first.
  const created = await callStandIn('POST', '/staff/orders', {
    token,
    headers,
    body: {
      ...order,
      store_owner_discount: {},
      expect_price: check.data.total_price,
      expect_points: 0,
      is_shopowner: true,
      combo_pay_with_wallet_amount: 0,
      payment_channels: pay.channels,
    },
  });
  // The server's message is passed along so that a failed expectation shows why the order was
  // refused.
  expect(created.code, created.message).toBe(0);
  // The payment_id from the creation ties this payment to the order; until it succeeds the order
  // is not a completed sale.
  const paid = await callStandIn('POST', '/payments', {
    token,
    body: {
      operator: '王店长',
      payment_channels: pay.channels,
      payment_id: created.data.payment_id,
      payment_type: 0,
      user_id: pay.userId,
    },
  });
  expect(paid.code, paid.message).toBe(0);
  return { orderId: created.data.order_id as string, total: check.data.total_price as number };
}

describe('the one store of orders', () => {
  it("a paid counter sale is a completed order of the lists and the search, and counts in today's figures", async () => {
    const token = tokenFor(1, '1001');
    const today = shopDate(Date.now());
    const tomorrow = shopDate(Date.now() + 86_400_000);
    // Taken before the sale, as is the stock below; both are the base for the comparisons at the
    // end.
    const before = await figures(token, today, tomorrow);
    const stock = db.goods.get('g101')?.stock ?? 0;
    const sale = await sell(
      token,
      [
        { goods_id: 'g101', count: 2 },
        { goods_id: 'g102', count: 1 },
      ],
      { channels: [CASH] },
    );
    // Two of g101 at 1800 and one of g102 at 800 make 4400.
    expect(sale.total).toBe(2 * 1800 + 800);

    const detail = await callStandIn('GET', `/staff/orders/v2/${sale.orderId}`, { token, headers });
    expect(detail.data.detail).toMatchObject({
      order_id: sale.orderId,
      status: 50,
      amount: sale.total,
      order_type: 0,
      combo_pay: [{ pay_channel: CASH, amount: sale.total }],
    });
    expect(
      detail.data.detail.goods_info.map((g: { goods_name: string; count: number; image_url: string }) => [
        g.goods_name,
        g.count,
        g.image_url,
      ]),
    ).toEqual([
      ['芒果汁', 2, '/goods/sample_1.png'],
      ['柠檬水', 1, '/goods/sample_2.png'],
    ]);
    const newest = await callStandIn('GET', '/staff/shop_owner/orders', {
      token,
      headers,
      query: { reason: '50', status: '100' },
    });
    // The list runs newest first, so the sale just made is its first entry.
    expect(newest.data.list[0].order_id).toBe(sale.orderId);
    // Searching by order id and by pickup code must each find this order and no other.
    for (const text of [sale.orderId, detail.data.detail.pickup_code_v2]) {
      const found = await callStandIn('GET', '/staff/shop_owner/orders', {
        token,
        headers,
        query: { reason: '50', status: '0', placeholder: text, goods_type: '0' },
      });
      expect(found.data.list.map((o: { order_id: string }) => o.order_id)).toEqual([sale.orderId]);
    }

    // One sale adds exactly one order and its total, here 4400, to the day.
    expect(await figures(token, today, tomorrow)).toEqual({
      total_order: before.total_order + 1,
      total_amount: before.total_amount + sale.total,
    });
    expect(db.goods.get('g101')?.stock).toBe(stock - 2);
  });

  it('a card sale of a member names the customer; an unpaid order is no order of the lists', async () => {
    const token = tokenFor(1, '1001');
    const sale = await sell(token, [{ goods_id: 'g103', count: 1 }], { channels: [CARD], userId: 42 });
    const detail = await callStandIn('GET', `/staff/orders/v2/${sale.orderId}`, { token, headers });
    expect(detail.data.detail.customer_info).toMatchObject({ name: '小王', phone: '13812345678' });
    expect(detail.data.detail.combo_pay).toEqual([{ pay_channel: CARD, amount: sale.total }]);
    // Sale orders and listed orders are separate collections: one whose status is not 'paid' must
    // have no entry in `db.orders` under its id.
    const unpaid = [...db.saleOrders.values()].filter((order) => order.status !== 'paid');
    expect(unpaid.every((order) => !db.orders.some((o) => o.order_id === order.orderId))).toBe(true);
  });

  it('days without orders keep their made-up figures; a day with seeded orders is their sum', async () => {
    const token = tokenFor(1, '1001');
    // The day is taken from a seeded order rather than written out, so the test follows the seed
    // if its dates move.
    const seededDay = db.orders.find((o) => o.order_id === 'O10010001')?.created_at ?? '';
    const day = shopDayOf(momentOf(seededDay));
    // Package purchases count too, but not T1001900: its package was refunded (T1001904).
    const sameDay = db.orders.filter(
      (o) =>
        o.store_id === '1001' &&
        (o.order_type === 0 || (o.order_type === 1 && o.order_id !== 'T1001900')) &&
        o.status !== -127 &&
        o.status !== -63 &&
        shopDayOf(momentOf(o.created_at)) === day,
    );
    // `day` is a count of whole days, so multiplying gives midnight UTC, and the 8 hours shopDate
    // adds stay within the same date. Day 19888 becomes 2024.06.14.
    const start = shopDate(day * 86_400_000);
    expect(await figures(token, start, shopDate((day + 1) * 86_400_000))).toEqual({
      total_order: sameDay.length,
      total_amount: sameDay.reduce((sum, o) => sum + o.amount, 0),
    });
    // A quiet day of 2024 is made up, and the same on every call.
    const quiet = await figures(token, '2024.06.14', '2024.06.15');
    expect(quiet.total_order).toBeGreaterThan(0);
    expect(await figures(token, '2024.06.14', '2024.06.15')).toEqual(quiet);
  });

  // Seeded records of each package kind must open in the detail view too: type 1 is a purchase, 2
  // a use and 3 a refund.
  it.each([
    ['a seeded use record', 'SO20261212001', 2],
    ['a seeded package refund', 'TR20261220001', 3],
    ['the purchase a seeded refund names', 'TB00000040', 1],
  ])('%s is an order of the store', async (_what, orderId, orderType) => {
    const token = tokenFor(1, '1001');
    const detail = await callStandIn('GET', `/staff/orders/v2/${orderId}`, { token, headers });
    expect(detail.code, detail.message).toBe(0);
    expect(detail.data.detail).toMatchObject({ order_id: orderId, order_type: orderType });
  });

  it('a redemption opens an order, and a package refund a refund order naming its purchase', async () => {
    const token = tokenFor(1, '1001');
    const redeemed = await callStandIn('POST', '/staff/order/service_package', {
      token,
      headers,
      body: { use_service_package_num: 2, goods_list: [], user_package_id: 11, user_id: 42 },
    });
    expect(redeemed.code, redeemed.message).toBe(0);
    const use = await callStandIn('GET', `/staff/orders/v2/${redeemed.data.order_id}`, { token, headers });
    // Using 2 leaves 1, so package 11 must hold 3 uses when the test starts.
    expect(use.data.detail).toMatchObject({
      order_type: 2,
      service_package_info: { name: '减脂月卡', used_times: 2, remain_times: 1 },
      customer_info: { name: '小王' },
    });

    const refunded = await callStandIn('POST', '/staff/order/service_package/cancel', {
      token,
      headers,
      body: { user_package_id: 13, user_id: 42, amount: 5000 },
    });
    expect(refunded.code, refunded.message).toBe(0);
    const refund = await callStandIn('GET', `/staff/orders/v2/${refunded.data.refund_order_no}`, {
      token,
      headers,
    });
    // A refund is an order of its own, with type 3 and status -63, and carries the refunded
    // amount.
    expect(refund.data.detail).toMatchObject({ order_type: 3, status: -63, refund_amount: 5000 });
    // The refund names its purchase by order number; opening that number shows that the purchase
    // really exists as an order.
    const purchaseId = refund.data.detail.service_package_info.order_no;
    const purchase = await callStandIn('GET', `/staff/orders/v2/${purchaseId}`, { token, headers });
    expect(purchase.data.detail).toMatchObject({ order_type: 1, service_package_info: { name: '营养季卡' } });
  });

  it('a redemption against goods lists the goods given out, not the package', async () => {
    const token = tokenFor(1, '1001');
    // The three uses taken match the goods handed out, 2 of g1 and 1 of g2.
    const redeemed = await callStandIn('POST', '/staff/order/service_package', {
      token,
      headers,
      body: {
        use_service_package_num: 3,
        goods_list: [
          { goods_id: 'g1', count: 2, spec: null, material: [] },
          { goods_id: 'g2', count: 1, spec: null, material: [] },
        ],
        user_package_id: 12,
        user_id: 42,
      },
    });
    expect(redeemed.code, redeemed.message).toBe(0);
    const use = await callStandIn('GET', `/staff/orders/v2/${redeemed.data.order_id}`, { token, headers });
    const goods = use.data.detail.goods_info as Array<{ goods_name: string; count: number; price: number }>;
    // Goods given out against a package are listed at price 0, because they are paid for in uses.
    expect(goods.map(({ goods_name, count, price }) => [goods_name, count, price])).toEqual([
      ['珍珠奶昔', 2, 0],
      ['原味代餐粥', 1, 0],
    ]);
    expect(use.data.detail.service_package_info).toMatchObject({ name: '轻食套餐', used_times: 3 });
  });

  it('a package sold at the counter is a purchase of the package orders, held by the customer, counted today', async () => {
    const token = tokenFor(1, '1001');
    const today = shopDate(Date.now());
    const tomorrow = shopDate(Date.now() + 86_400_000);
    const before = await figures(token, today, tomorrow);
    // A function rather than a value, so that each call reads the customer's packages afresh. The
    // page size of 100 leaves room for the whole list, whose last entry is read below.
    const held = () =>
      callStandIn('GET', '/staff/goods/my_server_package', {
        token,
        query: { user_id: '42', status: '1', page: '1', size: '100' },
      });
    const heldBefore = (await held()).data.total as number;
    // Unlike the lines in sell, this one names the goods and its price directly and does not go
    // through the cart.
    const line = { goods_id: 'g-tc1', count: 1, price: 9900, goods_category: 3 };
    const created = await callStandIn('POST', '/staff/orders', {
      token,
      headers,
      body: {
        user_id: 42,
        goods_list: [line],
        store_owner_discount: {},
        coupon_list: [],
        is_use_points: false,
        expect_price: 9900,
        expect_points: 99,
        use_member_price: true,
        is_shopowner: true,
        small_change_type: 0,
        payment_channels: [CASH],
        combo_pay_with_wallet_amount: 0,
        manual_discount: {},
      },
    });
    expect(created.code, created.message).toBe(0);
    const orderId = created.data.order_id as string;
    // The given query is spread last, so a call can override the defaults, as the goods list below
    // does with goods_type and status.
    const list = (query: Record<string, string>) =>
      callStandIn('GET', '/staff/shop_owner/orders', {
        token,
        headers,
        query: { reason: '50', status: '0', goods_type: '1', ...query },
      });
    const ids = (answer: { data: Record<string, unknown> }) =>
      (answer.data.list as Array<{ order_id: string }>).map((o) => o.order_id);
    // Not paid yet: no order of the lists.
    expect(ids(await list({ order_type: '1' }))).not.toContain(orderId);

    // Paying is what moves the order into the lists; the same query that missed it above must now
    // return it first.
    const paid = await callStandIn('POST', '/payments', {
      token,
      body: {
        operator: '王店长',
        payment_channels: [CASH],
        payment_id: created.data.payment_id,
        payment_type: 0,
        user_id: 42,
      },
    });
    expect(paid.code, paid.message).toBe(0);

    const purchases = await list({ order_type: '1' });
    expect(ids(purchases)[0]).toBe(orderId);
    // In the query, order_type '0' does not mean type 0: with goods_type '1' it also returns this
    // purchase, whose own order_type is 1.
    expect(ids(await list({ order_type: '0' }))[0]).toBe(orderId);
    expect(purchases.data.list[0]).toMatchObject({ order_type: 1, status: 50, amount: 9900, count: 1 });
    // Goods orders do not list it.
    const goods = await list({ goods_type: '0', status: '100', order_type: '0' });
    expect(ids(goods)).not.toContain(orderId);
    // 5678 is the end of the customer's phone number 13812345678. Other orders of the same
    // customer may match it as well, hence toContain rather than an exact list.
    for (const text of [orderId, '5678']) {
      expect(ids(await list({ placeholder: text }))).toContain(orderId);
    }

    const detail = await callStandIn('GET', `/staff/orders/v2/${orderId}`, { token, headers });
    expect(detail.code, detail.message).toBe(0);
    // The purchase names itself as order_no, and nothing has been used yet, so all 10 uses remain.
    expect(detail.data.detail).toMatchObject({
      order_id: orderId,
      order_type: 1,
      status: 50,
      amount: 9900,
      combo_pay: [{ pay_channel: CASH, amount: 9900 }],
      customer_info: { name: '小王', phone: '13812345678' },
      service_package_info: { order_no: orderId, name: '减脂月卡', total_times: 10, remain_times: 10 },
    });
    expect(
      detail.data.detail.goods_info.map((g: { goods_name: string; count: number }) => [
        g.goods_name,
        g.count,
      ]),
    ).toEqual([['减脂月卡', 1]]);

    expect(await figures(token, today, tomorrow)).toEqual({
      total_order: before.total_order + 1,
      total_amount: before.total_amount + 9900,
    });

    const after = await held();
    expect(after.data.total).toBe(heldBefore + 1);
    // The held list runs the other way from the order lists: the package just bought is at its
    // end.
    const bought = after.data.list.at(-1);
    expect(bought).toMatchObject({ name: '减脂月卡', num: 10, package_num: 10, price: 9900, status: 1 });
    // Both times are in seconds, so 30 days are 2,592,000.
    expect(bought.expire_at - bought.created_at).toBe(30 * 86_400);

    // Refunding the bought package names this purchase, which then no longer counts.
    const refunded = await callStandIn('POST', '/staff/order/service_package/cancel', {
      token,
      headers,
      body: { user_package_id: bought.id, user_id: 42, amount: 9900 },
    });
    expect(refunded.code, refunded.message).toBe(0);
    const refund = await callStandIn('GET', `/staff/orders/v2/${refunded.data.refund_order_no}`, {
      token,
      headers,
    });
    expect(refund.data.detail.service_package_info.order_no).toBe(orderId);
    // The figures return exactly to where they began: the refunded purchase drops out of the
    // count, and the refund order adds nothing of its own.
    expect(await figures(token, today, tomorrow)).toEqual(before);
  });
});
