/*
 * Drives the order endpoints through callStandIn as a signed-in member of store 1001 and checks
 * the lists, the status steps and the refunds. The tests rely on seeded orders with fixed ids, and
 * on the seed having more than one page of goods orders. Business refusals are read from the code
 * in the answer's body, while the missing log-in is read from the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { callStandIn, tokenFor } from '../test_client';

const storeHeaders = { 'store-id': '1001' };
const signedIn = () => tokenFor(1, '1001');

/**
 * Adds the reason the list endpoint insists on. The query is spread after it, so a test can
 * override it but not leave it out; the test for a missing reason calls the endpoint directly.
 */
async function list(token: string, query: Record<string, string>) {
  return callStandIn('GET', '/staff/shop_owner/orders', {
    token,
    headers: storeHeaders,
    query: { reason: '50', ...query },
  });
}

/**
 * Follows the cursor until the server answers offset 0. The limit of 10 pages, 200 orders at 20 a
 * page, turns a cursor that never ends into a failed test instead of a hang.
 */
async function allPages(token: string, query: Record<string, string>) {
  const orders: Array<Record<string, unknown>> = [];
  let offset: string | undefined;
  for (let i = 0; i < 10; i++) {
    const answer = await list(token, offset === undefined ? query : { ...query, offset });
    orders.push(...answer.data.list);
    if (answer.data.offset === 0) return orders;
    offset = String(answer.data.offset);
  }
  throw new Error('paging never ended');
}

describe('the order lists of the stand-in', () => {
  it('pages every goods order behind an opaque cursor, 20 at a time, with counts by filter', async () => {
    const token = signedIn();
    const first = await list(token, { status: '100' });
    expect(first.code).toBe(0);
    expect(first.data.list).toHaveLength(20);
    // An offset other than 0 proves there is a second page, and one other than 20 proves that the
    // plain position is not exposed: position 20 travels as 158393.
    expect(first.data.offset).not.toBe(0);
    expect(first.data.offset).not.toBe(20);
    const all = await allPages(token, { status: '100' });
    // The pages together must match the count the server gave for filter 100, and the set of ids
    // shows that no order appears on two pages.
    expect(all.length).toBe(first.data.categories_count['100']);
    expect(new Set(all.map((o) => o.order_id)).size).toBe(all.length);
    expect(all.every((o) => o.order_type === 0)).toBe(true);
    // The order's type and member discount also sit in the nested record, as the server sends them.
    expect(all[0].order_detail).toMatchObject({
      type: expect.any(Number),
      member_price_discount: expect.any(Number),
    });
    // The seed has to cover each of these statuses, including 30, which has no count of its own
    // among the filters.
    const statuses = new Set(all.map((o) => o.status));
    for (const status of [10, 20, 30, 40, 50, -127, -63]) expect(statuses).toContain(status);
  });

  // Each row pairs a filter with the rule its orders must meet. Filter 60 also takes orders that
  // are merely partly refunded, recognised by refund_status, a key sent only when the order has a
  // refund.
  it.each([
    ['10', (o: Record<string, unknown>) => o.status === 10],
    ['40', (o: Record<string, unknown>) => o.status === 40],
    [
      '60',
      (o: Record<string, unknown>) => o.status === -127 || o.status === -63 || o.refund_status !== undefined,
    ],
  ])('filter %s lists only its orders', async (status, fits) => {
    const orders = await allPages(signedIn(), { status });
    // An empty list would pass the check with every, so the list must first be shown to hold
    // something.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every(fits)).toBe(true);
  });

  it('lists package orders by order type, with counts by type', async () => {
    const token = signedIn();
    const buy = await list(token, { goods_type: '1', order_type: '1' });
    expect(buy.data.list.length).toBeGreaterThan(0);
    expect(buy.data.list.every((o: { order_type: number }) => o.order_type === 1)).toBe(true);
    expect(buy.data.list[0].service_package_info).toMatchObject({ name: expect.any(String) });
    const all = await list(token, { goods_type: '1', order_type: '0' });
    const counts = all.data.categories_count;
    // Type 0 stands for all package orders, so its count is the sum of the three real types.
    expect(counts['0']).toBe(counts['1'] + counts['2'] + counts['3']);
  });

  it('refuses a list without "reason" 50, a cursor it never gave and a call without the log-in', async () => {
    const token = signedIn();
    // Called without the list helper, since the helper would add the reason.
    expect(
      (await callStandIn('GET', '/staff/shop_owner/orders', { token, headers: storeHeaders })).code,
    ).toBe(400);
    // A valid cursor is 13 more than a multiple of 7919. 12345 less 13 is 12332, which is not such
    // a multiple, so the server cannot have given it.
    expect((await list(token, { status: '100', offset: '12345' })).code).toBe(400);
    expect((await callStandIn('GET', '/staff/shop_owner/orders', { query: { reason: '50' } })).status).toBe(
      401,
    );
  });

  it('finds orders by pickup code, last four phone digits and order id', async () => {
    const token = signedIn();
    // With a placeholder the server searches all goods orders and ignores the status, so status 0
    // filters nothing out. The text 1001 has four characters and is therefore compared with phone
    // endings too; a seeded goods order with such a phone would break the exact match.
    const byCode = await list(token, { status: '0', placeholder: '1001', goods_type: '0' });
    expect(byCode.data.list.map((o: { order_id: string }) => o.order_id)).toEqual(['O10010001']);
    const byPhone = await list(token, { status: '0', placeholder: '5678', goods_type: '0' });
    expect(byPhone.data.list.length).toBeGreaterThan(0);
    const byId = await list(token, { status: '0', placeholder: 'O10010002', goods_type: '0' });
    expect(byId.data.list).toHaveLength(1);
  });
});

describe('the order steps of the stand-in', () => {
  // Posts one step for an order. The body is optional because only receive reads one.
  const step = (token: string, id: string, ending: string, body?: unknown) =>
    callStandIn('POST', `/staff/orders/${id}/${ending}`, { token, headers: storeHeaders, body });

  it('moves an order on and answers its new status with the whole order', async () => {
    const token = signedIn();
    const accepted = await step(token, 'O10010001', 'receive', { offline_channel: 2 });
    expect(accepted.code).toBe(0);
    // The new status must show both at the top of the answer and inside the full order, which is
    // built after the change.
    expect(accepted.data).toMatchObject({ order_id: 'O10010001', status: 20, order_info: { status: 20 } });
    const prepared = await step(token, 'O10010001', 'prepare_complete');
    expect(prepared.data.status).toBe(30);
    // A delivery order is started instead.
    expect((await step(token, 'O10010002', 'receive', { offline_channel: 2 })).data.status).toBe(20);
    // The order is at status 20, from which prepare_complete starts, so this refusal comes from
    // its delivery type and not from its status.
    expect((await step(token, 'O10010002', 'prepare_complete')).code).toBe(11000004);
    expect((await step(token, 'O10010002', 'start_delivery')).data.status).toBe(40);
    expect((await step(token, 'O10010002', 'delivery_complete')).data.status).toBe(50);
  });

  it('refuses a step that no longer fits, and a receive without the counter channel', async () => {
    const token = signedIn();
    // The body is checked before the order is looked up, so this gives 400 and leaves the order
    // untouched.
    expect((await step(token, 'O10010001', 'receive', {})).code).toBe(400);
    // Takes the order past status 10, so that the receive after it no longer fits.
    await step(token, 'O10010001', 'receive', { offline_channel: 2 });
    const again = await step(token, 'O10010001', 'receive', { offline_channel: 2 });
    expect(again.code).toBe(11000004);
    expect(again.message).not.toBe('');
  });
});

describe('the refunds of the stand-in', () => {
  it('refunds what is left to refund, and refuses more than that as a changed order', async () => {
    const token = signedIn();
    const call = (method: string, path: string, body?: unknown) =>
      callStandIn(method, path, { token, headers: storeHeaders, body });
    // The line's item id, count and price are read from the server, so the amounts below follow
    // the seed.
    const available = await call('GET', '/staff/orders/O10010007/goods/available');
    const line = available.data.available_refund_goods[0];
    // Builds a request whose amount equals its single line exactly, with the delivery fee left out
    // by the value 2. The handler refuses an amount that differs from the sum of lines and fee.
    const refund = (num: number) => ({
      method: 3,
      amount: num * line.actual_seller_price,
      reason: '店内退款',
      note: '',
      delivery_fee_refund: 2,
      goods_refund_info: [
        { item_id: line.item_id, refund_num: num, refund_amount: num * line.actual_seller_price },
      ],
    });
    // With a single piece nothing would be left for the second and third refund of this test.
    expect(line.goods_num).toBeGreaterThan(1);
    const first = await call('PUT', '/staff/refunds/orders/O10010007/apply', refund(1));
    // Status -40 is given at once when no part was paid through channel 128. A waiting refund
    // would block the later refunds of the same order.
    expect(first.data.refund_status).toBe(-40);
    // The whole line again: one piece of it is gone.
    const again = await call('PUT', '/staff/refunds/orders/O10010007/apply', refund(line.goods_num));
    expect([again.code, again.message]).toEqual([10700004, '订单状态已变更，无法退款']);
    // Exactly the remaining pieces are accepted: for a line of 3 these are the 2 left after the
    // first refund.
    const rest = await call('PUT', '/staff/refunds/orders/O10010007/apply', refund(line.goods_num - 1));
    expect(rest.code).toBe(0);
  });
});
