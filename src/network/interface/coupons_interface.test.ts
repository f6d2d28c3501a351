/*
 * Runs the coupon methods of ServiceInterface against the mock server, checking the requests they
 * send, the values they read and what the mock database holds afterwards. Each case starts from a
 * fresh network, signed in as '1001'. A case that inspects traffic starts recording before its
 * first call and then picks requests by their position. Where the mock server's usual answer does
 * not fit, server.use puts another handler in front of it for that endpoint.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { freshNetwork, signIn } from '../../test/network';
import { HttpRefreshToken } from '../network/http_refresh_token';
import { CouponsDetailsModel } from '../response_models/coupons_response_models/coupons_details_model';
import { JsonReadError } from '../response_models/record_json';
import { ServiceInterface } from '../service_interface';
import { NoAnswerError } from '../tool_kit/answer';
import { ZeltError } from '../tool_kit/zelt_error';

/**
 * Returns a list that keeps filling as requests start, so it must be called before the requests of
 * interest. The listener stays on the shared server until afterEach removes it.
 */
function recordRequests() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once. The copy lets the test call json() later, although the
    // server has read the original.
    seen.push(request.clone());
  });
  return seen;
}

/**
 * Gives a plain object, so comparisons cover names and values but not the order of the parameters.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url).searchParams);
/**
 * An answer with no body at all, which differs from an envelope that merely lacks data: the
 * details method gives null for the first and fails for the second.
 */
const noBody = () => new HttpResponse(null, { status: 200 });

describe('coupon endpoints against the stand-in', () => {
  beforeEach(async () => {
    await freshNetwork();
    // Cases address requests by position, such as seen[0], so only their own calls should be
    // recorded; the token check is replaced by one that resolves at once.
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signIn('1001');
  });
  afterEach(() => server.events.removeAllListeners());

  it('lists ten a page with the store total; choose mode asks for the draw-type order', async () => {
    const seen = recordRequests();
    const third = await ServiceInterface.queryCouponsList(null, 3);
    expect(queryOf(seen[0])).toEqual({ size: '10', page: '3' });
    // With 25 templates and ten a page, the first two pages take 20 and the third holds the
    // remaining 5.
    expect(third?.coupons).toHaveLength(5);
    expect(third?.total).toBe(25);

    const pages = [
      await ServiceInterface.queryCouponsList(1, 1),
      await ServiceInterface.queryCouponsList(1, 2),
    ];
    // The exact comparison also shows that the order parameter is sent for 1, while the first
    // request, made with null, had no such key.
    expect(queryOf(seen[1])).toEqual({ size: '10', page: '1', order_by_draw_type: '1' });
    const eligible = pages.flatMap((page) => page?.coupons ?? []).map((coupon) => coupon.isChoosable);
    // The index of the first false equals the number of choosable coupons before it. At least 6
    // also rules out -1, so a coupon that cannot be chosen must exist; the next check then allows
    // no choosable one after it.
    expect(eligible.indexOf(false)).toBeGreaterThanOrEqual(6);
    expect(eligible.slice(eligible.indexOf(false))).not.toContain(true);
  });

  it('reads one template with its scope, and null for an answer without body', async () => {
    const coupon = await ServiceInterface.queryCouponsDetails('3002');
    expect(coupon).toMatchObject({ couponId: 3002, type: 4, minPrice: 5000 });
    expect(coupon?.scope?.goodsName).toEqual(['香草奶昔', '巧克力奶昔', '草莓奶昔']);
    server.use(http.get(api('/staff/coupons/:id'), noBody));
    expect(await ServiceInterface.queryCouponsDetails('3002')).toBeNull();
  });

  // These answers all have a body, so the method gets past its null check and fails at the
  // required "coupon" record instead of giving null.
  it.each([
    ['an envelope without data', () => HttpResponse.json({ code: 0, message: 'success' })],
    ['data whose coupon is null', () => ok({ coupon: null })],
    ['a coupon with a text id', () => ok({ coupon: { coupon_id: '3002' } })],
  ])('fails to read the details from %s', async (_case, answer) => {
    server.use(http.get(api('/staff/coupons/:id'), answer));
    await expect(ServiceInterface.queryCouponsDetails('3002')).rejects.toBeInstanceOf(JsonReadError);
  });

  it('creates a template from its set fields only and gives its id', async () => {
    const seen = recordRequests();
    const coupon = new CouponsDetailsModel({
      name: 'A',
      minPrice: -1,
      type: 2,
      amount: 500,
      stock: -1,
      useTimeRelative: 1,
      relativeStartDuration: 0,
      relativeEndDuration: 2592000,
      limit: -1,
    });
    const id = await ServiceInterface.createCoupons(coupon);
    // Fields left unset must be absent from the body, but zero counts as set:
    // relative_start_duration is sent as 0.
    expect(await seen[0].json()).toEqual({
      coupon: {
        name: 'A',
        min_price: -1,
        type: 2,
        amount: 500,
        stock: -1,
        use_time_relative: 1,
        relative_start_duration: 0,
        relative_end_duration: 2592000,
        limit: -1,
      },
    });
    expect(db.couponTemplates.get('1001')?.at(-1)).toMatchObject({ coupon_id: id, name: 'A' });
  });

  it('refuses a creation the server cannot accept with its message, and reads a missing id as a fault', async () => {
    // Turning the rejection into a value allows checks on both its class and its message. If the
    // creation went through, the class check would fail on the returned id.
    const error = await ServiceInterface.createCoupons(new CouponsDetailsModel({ name: 'A', type: 2 })).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ZeltError);
    expect((error as ZeltError).message).toBe('参数错误');
    // The data is present but empty, so it passes the null check and fails at the required
    // coupon_id.
    server.use(http.post(api('/staff/coupons'), () => ok({})));
    await expect(
      ServiceInterface.createCoupons(new CouponsDetailsModel({ name: 'A' })),
    ).rejects.toBeInstanceOf(JsonReadError);
  });

  it('grants by scope with an empty id list, and by ids with scope 0', async () => {
    const seen = recordRequests();
    expect(await ServiceInterface.pushCouponsUser(3001, 2, [])).toBe(true);
    expect(await ServiceInterface.pushCouponsUser(3001, 0, [11, 12])).toBe(true);
    expect(await seen[0].json()).toEqual({ user_ids: [], coupon_id: 3001, scope: 2 });
    // The method gives true for any answer it receives, so the stored grants are what prove that
    // scope and ids arrived.
    expect(db.couponGrants.map(({ scope, userIds }) => [scope, userIds])).toEqual([
      [2, []],
      [0, [11, 12]],
    ]);
  });

  it('fails a grant or a creation answered with a refused log-in instead of taking it for done', async () => {
    // A refused log-in yields no answer rather than a rejected request. Without requireAnswer,
    // pushCouponsUser would go on to return true.
    server.use(
      http.post(api('/staff/coupons/push'), () => HttpResponse.json({ code: 401 }, { status: 401 })),
      http.post(api('/staff/coupons'), () => HttpResponse.json({ code: 401 }, { status: 401 })),
    );
    await expect(ServiceInterface.pushCouponsUser(3001, 0, [11])).rejects.toBeInstanceOf(NoAnswerError);
    await expect(
      ServiceInterface.createCoupons(new CouponsDetailsModel({ name: 'A' })),
    ).rejects.toBeInstanceOf(NoAnswerError);
  });

  it.each([
    ['an expired template', 3012, '优惠券已过期'],
    ['a sold-out template', 3011, '优惠券库存不足'],
    ['an unknown template', 9999, '优惠券不存在'],
  ])('refuses to grant %s', async (_case, id, message) => {
    // Should the grant succeed, this would hold true, whose message is undefined, and the next
    // check would fail.
    const error = (await ServiceInterface.pushCouponsUser(id, 0, [11]).catch((e: unknown) => e)) as ZeltError;
    expect(error.message).toBe(message);
    expect(db.couponGrants).toEqual([]);
  });

  it('fetches the claim code and the card data; empty data gives no code', async () => {
    const seen = recordRequests();
    expect(await ServiceInterface.queryCouponsShareQrcodeImageUrl(3001)).toMatch(/^iVBOR/);
    expect(await seen[0].json()).toEqual({ coupon_id: 3001 });
    const card = await ServiceInterface.queryCouponsShareImageUrl(3001);
    expect(card).toMatchObject({
      user_name: 'gh_5f1c0e7b9a21',
      path: expect.stringContaining('coupon_id=3001'),
    });
    // Here the data exists but has no "image", which is read as null and not as a fault.
    server.use(http.post(api('/staff/mini/platform/acode/coupon_draw/vlc'), () => ok({})));
    expect(await ServiceInterface.queryCouponsShareQrcodeImageUrl(3001)).toBeNull();
  });
});
