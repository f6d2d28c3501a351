/*
 * Exercises the customer endpoints through `callStandIn`: list, registration, stored value, points
 * and remarks. Most cases work on customer 42 of store 1001, and the expected figures assume the
 * seeded data, such as a balance of 3000 and 860 points. Several cases change that data, so each
 * needs to start from a fresh seed. Within a case the order of calls matters, because later
 * expectations build on what earlier calls changed.
 */
import { describe, expect, it } from 'vitest';
import { callStandIn, tokenFor } from '../test_client';

const token = () => tokenFor(1, '1001');
/**
 * Sends the token and the store header with every search, so a case varies nothing but the body.
 */
const search = (body: Record<string, unknown>) =>
  callStandIn('POST', '/staff/members/batch/search', {
    token: token(),
    body,
    headers: { 'store-id': '1001' },
  });

describe('customer list', () => {
  it('pages the 45 customers of store 1001 by the size asked', async () => {
    // 45 customers in pages of 20 make 20, 20 and 5.
    const pages = await Promise.all([1, 2, 3].map((page_num) => search({ page_size: 20, page_num })));
    expect(pages.map((page) => page.data.members.length)).toEqual([20, 20, 5]);
    expect(pages[0].data.totalSize).toBe(45);
    // The page lengths alone would not reveal a customer listed twice; 45 distinct ids prove that
    // the pages neither overlap nor skip anyone.
    const ids = new Set(
      pages.flatMap((page) => page.data.members.map((member: { user_id: number }) => member.user_id)),
    );
    expect(ids.size).toBe(45);
    expect(ids.has(42) && ids.has(43)).toBe(true);
  });

  // Each row pairs a sort with the order expected between neighbours: type 2 is descending and
  // type 1 ascending. Equal values are allowed, since many customers can share one.
  it.each([
    [{ column: 'current_balance', type: 2 }, (a: number, b: number) => a >= b],
    [{ column: 'created_at', type: 1 }, (a: number, b: number) => a <= b],
  ])('sorts by %j', async (sort, inOrder) => {
    // A page of 200 holds all 45 customers, so the order is checked over the whole list.
    const answer = await search({ page_size: 200, page_num: 1, sort });
    const values = answer.data.members.map((member: Record<string, number>) => member[sort.column]);
    expect(
      values.every((value: number, index: number) => index === 0 || inOrder(values[index - 1], value)),
    ).toBe(true);
  });

  it('filters by ranges and tags, and searches by phone tail, name or remark', async () => {
    // Both bounds are inclusive: customers with exactly 3 or 5 purchases belong in the answer.
    const bounded = await search({ page_size: 200, page_num: 1, consumption_times: { min: 3, max: 5 } });
    expect(
      bounded.data.members.every(
        (m: { consumption_times: number }) => m.consumption_times >= 3 && m.consumption_times <= 5,
      ),
    ).toBe(true);
    const tagged = await search({ page_size: 200, page_num: 1, tags: [101] });
    expect(tagged.data.members.map((m: { user_id: number }) => m.user_id)).toContain(42);
    expect((await search({ page_size: 100, page_num: 1, search_keyword: '5678' })).data.totalSize).toBe(2);
    expect(
      (await search({ page_size: 100, page_num: 1, search_keyword: '小王' })).data.members[0].user_id,
    ).toBe(42);
  });

  // Malformed input is reported by `code` 400 in the answer's body. A count given as the text "1"
  // is refused rather than converted.
  it.each([
    ['a page of 0', { page_size: 0, page_num: 1 }],
    ['a count bound as text', { page_size: 20, page_num: 1, consumption_times: { min: '1' } }],
    ['an unknown sort column', { page_size: 20, page_num: 1, sort: { column: 'name', type: 1 } }],
  ])('refuses %s', async (_, body) => {
    expect((await search(body)).code).toBe(400);
  });

  it('refuses a request without a valid token', async () => {
    // Unlike the refusals above, a bad token shows in the HTTP status, so `status` is checked here
    // and not `code`.
    const answer = await callStandIn('POST', '/staff/members/batch/search', {
      token: 'at-stale',
      body: { page_size: 20, page_num: 1 },
    });
    expect(answer.status).toBe(401);
  });
});

describe('registration', () => {
  // The steps depend on each other. The second send falls within the minute and is refused, the
  // wrong code leaves the stored one intact, and the right code then registers. Repeating that
  // request gives the wrong-code answer and not "already a member", because success deletes the
  // code and the code is checked first.
  it('sends one code a minute and registers once with it; the new member is found by tail', async () => {
    const auth = { token: token(), headers: { 'store-id': '1001' } };
    const send = () =>
      callStandIn('GET', '/staff/user/register/code', { ...auth, query: { mobile: '13900139999' } });
    expect((await send()).code).toBe(0);
    expect((await send()).code).toBe(10340005);
    const body = { mobile: '13900139999', gender: 1, code: '654321', remark: '' };
    expect((await callStandIn('POST', '/staff/members/create', { ...auth, body })).code).toBe(10340004);
    const created = await callStandIn('POST', '/staff/members/create', {
      ...auth,
      body: { ...body, code: '123456' },
    });
    expect(created.code).toBe(0);
    expect(
      (await callStandIn('POST', '/staff/members/create', { ...auth, body: { ...body, code: '123456' } }))
        .code,
    ).toBe(10340004);
    // "9999" is the last four digits of 13900139999. Other customers may share the tail, so the
    // test looks for the mobile among the results.
    const found = await callStandIn('POST', '/staff/member/search', { ...auth, body: { tail: '9999' } });
    expect(found.data.members.map((m: { user_info: { mobile: string } }) => m.user_info.mobile)).toContain(
      '13900139999',
    );
  });
});

describe('stored value', () => {
  const auth = () => ({ token: token(), headers: { 'store-id': '1001' } });
  const balance = async () =>
    (await callStandIn('GET', '/staff/wallets', { ...auth(), query: { user_id: '42' } })).data.wallet;

  // The customer starts with 2000 principal and 1000 gift. Paying 50000 for 55000 adds 50000 and
  // 5000, which gives 52000 + 6000 = 58000.
  it('credits a paid recharge of card 2 with its gift, once', async () => {
    const order = await callStandIn('POST', '/staff/wallet_charges', {
      ...auth(),
      body: { card_id: 2, store_id: '1001', expected_price: 50000, expected_amount: 55000, user_id: 42 },
    });
    const pay = {
      user_id: 42,
      operator: '王店长',
      payment_channels: [32],
      payment_id: order.data.payment_id,
      payment_type: 1,
    };
    expect((await callStandIn('POST', '/payments', { ...auth(), body: pay })).code).toBe(0);
    expect(await balance()).toMatchObject({ balance: 58000, principal_balance: 52000, give_balance: 6000 });
    // Paying the same `payment_id` again must be refused and must leave the balance alone, or a
    // repeated request would credit the customer twice.
    expect((await callStandIn('POST', '/payments', { ...auth(), body: pay })).code).toBe(11400004);
    expect(await balance()).toMatchObject({ balance: 58000 });
  });

  // The loop answers 1 for unpaid, 3 while the customer has yet to confirm and 2 for paid. The
  // payment code decides the outcome here: the one starting with 13 ends paid, the one starting
  // with 14 falls back to unpaid.
  it("answers a recharge order's pay status by its related id: unpaid, waiting for the customer, paid", async () => {
    const create = async () =>
      (
        await callStandIn('POST', '/staff/wallet_charges', {
          ...auth(),
          body: {
            card_id: 1,
            store_id: '1001',
            expected_price: 10000,
            expected_amount: 10000,
            user_id: 42,
            payment_channels: [128],
          },
        })
      ).data as { payment_id: string; related_id: string };
    const status = async (order: { related_id: string }) =>
      (await callStandIn('GET', `/orders/${order.related_id}/loop`, auth())).data.result;
    const pay = (order: { payment_id: string }, code: string) =>
      callStandIn('POST', '/payments', {
        ...auth(),
        body: {
          user_id: 42,
          operator: '王店长',
          payment_channels: [128],
          payment_id: order.payment_id,
          payment_type: 1,
          code,
        },
      });
    const waiting = await create();
    expect(await status(waiting)).toBe(1);
    expect((await pay(waiting, '131234567890123456')).code).toBe(10800005);
    // A second payment start is refused while the first one is still waiting.
    expect((await pay(waiting, '281234567890123456')).code).toBe(11400004);
    // The awaits in the array run one after another, so these are three successive polls. The
    // money arrives with the fourth: the balance is still 3000 before it and 3000 + 10000 = 13000
    // after.
    expect([await status(waiting), await status(waiting), await status(waiting)]).toEqual([3, 3, 3]);
    expect(await balance()).toMatchObject({ balance: 3000 });
    expect(await status(waiting)).toBe(2);
    expect(await balance()).toMatchObject({ balance: 13000 });
    const failing = await create();
    expect((await pay(failing, '141234567890123456')).code).toBe(10800005);
    // After three waiting answers the failed payment returns the order to 1, and the balance stays
    // at the 13000 left by the first order.
    expect([
      await status(failing),
      await status(failing),
      await status(failing),
      await status(failing),
    ]).toEqual([3, 3, 3, 1]);
    expect(await balance()).toMatchObject({ balance: 13000 });
  });

  // Card 2 credits 55000 for 50000, so an expected amount of 50000 stands for a caller that still
  // shows the card without its gift.
  it('refuses a recharge whose expected figures no longer match the card', async () => {
    const order = await callStandIn('POST', '/staff/wallet_charges', {
      ...auth(),
      body: { card_id: 2, store_id: '1001', expected_price: 50000, expected_amount: 50000, user_id: 42 },
    });
    expect(order.code).toBe(10340009);
  });

  it('refunds up to the balance and records the change first', async () => {
    // The balance is 3000, so 3001 is the smallest amount that must fail. The 500 that follows
    // leaves 2500, which also shows that the refused try took nothing.
    const refund = (amount: number) =>
      callStandIn('POST', '/staff/wallets/clear', {
        ...auth(),
        body: { user_id: 42, amount, platform_channel: 2048 },
      });
    expect((await refund(3001)).code).toBe(10340010);
    expect((await refund(500)).code).toBe(0);
    expect((await balance()).balance).toBe(2500);
    const audits = await callStandIn('GET', '/staff/wallet_audits', {
      ...auth(),
      query: { user_id: '42', order_type: '0', page_number: '1', page_size: '20' },
    });
    // The newest change comes first. Type 5 is the refund, and its amount is positive although the
    // balance falls.
    expect(audits.data.audits[0]).toMatchObject({
      type: 5,
      amount: 500,
      before_balance: 3000,
      after_balance: 2500,
    });
  });

  it('switches the card list between its three answers', async () => {
    const cards = async () => (await callStandIn('GET', '/wallet_cards/active', auth())).data.cards;
    expect((await cards()).map((card: { give_amount: number }) => card.give_amount)).toEqual([0, 5000]);
    // The control path takes no token or store header, so it is called with plain `fetch`.
    await fetch('http://api.test/__stand_in/wallet_cards', {
      method: 'POST',
      body: JSON.stringify({ mode: 'noCards' }),
    });
    expect(await cards()).toEqual([]);
  });
});

describe('points', () => {
  it('refuses to deduct more points than the customer has', async () => {
    const auth = { token: token(), headers: { 'store-id': '1001' } };
    // Customer 42 holds 860 points: -861 would end at -1 and is refused, while +10 gives the 870
    // seen in the log.
    const change = (add_point: number) =>
      callStandIn('PUT', '/staff/points/user/42', {
        ...auth,
        body: { user_id: 42, type: 1, add_point, remark: '' },
      });
    expect((await change(-861)).code).toBe(10340008);
    expect((await change(10)).code).toBe(0);
    // The log is asked by member id, 420, whereas the change above used user id 42.
    const log = await callStandIn('POST', '/staff/points_logs/user', {
      ...auth,
      body: { member_id: 420, pageAble: true, pageSize: 20, pageNum: 1 },
    });
    expect(log.data.data[0]).toMatchObject({ before: 860, after: 870, num: 10 });
    expect(log.data.total).toBe(46);
  });
});

describe('remark', () => {
  // Seven families are 49 code points, so one more letter reaches the limit of 50 and two exceed
  // it at 51. Counting visible characters would accept the third row, and counting UTF-16 units
  // would refuse the first.
  it.each([
    // the server counts code points: a family emoji is seven
    ['👨‍👩‍👧‍👦'.repeat(7), 0],
    [`${'👨‍👩‍👧‍👦'.repeat(7)}a`, 0],
    [`${'👨‍👩‍👧‍👦'.repeat(7)}ab`, 10340011],
    ['字'.repeat(51), 10340011],
  ])('%j answers %i', async (remark, code) => {
    const answer = await callStandIn('PUT', '/staff/members/420', {
      token: token(),
      headers: { 'store-id': '1001' },
      body: { user_id: 42, remark },
    });
    // The message is compared only for refusals; a row with code 0 checks the code alone.
    expect(answer).toMatchObject({ code, ...(code ? { message: '备注最多50个字符' } : {}) });
  });
});
