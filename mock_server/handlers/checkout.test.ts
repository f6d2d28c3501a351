/*
 * Checks what the checkout records about each sale and that its artificial delay also reaches
 * orders of packages. The helpers send the requests a till would make, for member 42 in store
 * 1001, and the sales control path is then read back to compare. The first test takes one order
 * through a pending scan, a poll and a cancel, and a second through a cash payment and a repeated
 * start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDb } from '../db';
import { callStandIn, STAND_IN_HOST, tokenFor } from '../test_client';

const headers = { 'store-id': '1001' };
/**
 * Sent without a cart_id, so no cart has to be filled first. Its 9900 is also the price expected
 * at creation and in the slow check.
 */
const PACKAGE = { goods_id: 'g-tc1', count: 1, price: 9900, goods_category: 3 };

const check = (token: string) =>
  callStandIn('POST', '/staff/orders/check', {
    token,
    headers,
    body: {
      user_id: 42,
      goods_list: [PACKAGE],
      coupon_list: null,
      is_use_points: false,
      use_member_price: true,
      is_mobile_login: false,
      small_change_type: 0,
      manual_discount: {},
    },
  });

const create = (token: string) =>
  callStandIn('POST', '/staff/orders', {
    token,
    headers,
    body: {
      user_id: 42,
      goods_list: [PACKAGE],
      store_owner_discount: {},
      coupon_list: [],
      is_use_points: false,
      expect_price: 9900,
      expect_points: 99,
      use_member_price: true,
      is_shopowner: true,
      small_change_type: 0,
      payment_channels: [128],
      combo_pay_with_wallet_amount: 0,
      manual_discount: {},
    },
  });

const pay = (token: string, paymentId: string, channels: number[], code?: string) =>
  callStandIn('POST', '/payments', {
    token,
    headers,
    body: {
      user_id: 42,
      operator: 'e2e',
      payment_channels: channels,
      payment_id: paymentId,
      payment_type: 0,
      code,
    },
  });

async function sales() {
  const answer = await fetch(new URL('/__stand_in/checkout/sales', STAND_IN_HOST));
  return (await answer.json()).orders as Array<Record<string, unknown>>;
}

describe('the stand-in counts what each sale received', () => {
  // The first test compares the complete list of sales, so orders left over from another test
  // would break it.
  beforeEach(() => resetDb());

  it('lists every order with its payment starts, polls and cancels', async () => {
    const token = tokenFor(1, '1001');
    const first = (await create(token)).data;
    // A code beginning with 13 leaves the order pending, which is answered with 10800005 and still
    // allows a cancel.
    expect((await pay(token, first.payment_id, [128], '131234567890123456')).code).toBe(10800005);
    // One poll is fewer than the three a pending scan waits for, so the order is not paid before
    // the cancel.
    await callStandIn('GET', `/orders/${first.order_id}/loop`, { token, headers });
    await callStandIn('POST', '/staff/order/cancel/carts/batch', {
      token,
      headers,
      body: { user_id: 42, order_id: first.order_id, cart_list: [] },
    });
    const second = (await create(token)).data;
    // Channel 32 is cash: it needs no code and settles the order at once.
    expect((await pay(token, second.payment_id, [32])).code).toBe(0);
    // A second start of a paid order is refused, and counted.
    expect((await pay(token, second.payment_id, [32])).code).toBe(11400004);

    // The order of the entries matters here: sales are listed oldest first.
    expect(await sales()).toEqual([
      expect.objectContaining({
        order_id: first.order_id,
        status: 'cancelled',
        payments: [{ channels: [128], answer: 10800005 }],
        polls: 1,
        cancels: 1,
      }),
      expect.objectContaining({
        order_id: second.order_id,
        status: 'paid',
        payments: [
          { channels: [32], answer: 0 },
          { channels: [32], answer: 11400004 },
        ],
        polls: 0,
        cancels: 0,
      }),
    ]);
  });

  it('its slow check slows the order check of packages too', async () => {
    const token = tokenFor(1, '1001');
    await fetch(new URL('/__stand_in/checkout/slow', STAND_IN_HOST), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 300 }),
    });
    const started = performance.now();
    const answer = await check(token);
    expect(answer.data.total_price).toBe(9900);
    // The limit is 10 ms below the delay set, which leaves room for timers that fire slightly
    // early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });
});
