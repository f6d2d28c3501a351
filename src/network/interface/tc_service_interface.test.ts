/*
 * Exercises the service-package calls of ServiceInterface: listing, details, lookup by code,
 * extension, refund and redemption. Some tests check the request or the answer, others also look
 * into the mock database to see that the state changed, or that it did not. They rely on seeded
 * packages 11 and 12, whose counts and prices explain the expected numbers.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { freshNetwork, signIn } from '../../test/network';
import { HttpRefreshToken } from '../network/http_refresh_token';
import { JsonReadError } from '../response_models/record_json';
import { ServiceInterface } from '../service_interface';
import { NoAnswerError } from '../tool_kit/answer';
import { ZeltError } from '../tool_kit/zelt_error';

/**
 * Start recording after the preparing calls, since the tests read the first entry as the request
 * under test.
 */
function recordRequests() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
  return seen;
}

/**
 * Gives the decoded query as an object of texts, so numbers are compared as strings. A key sent
 * twice would show only its last value.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams);

describe('service-package endpoints', () => {
  beforeEach(async () => {
    await freshNetwork();
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Signing in before the test leaves the log-in valid, so the refused log-in below has to be
    // provoked by an override.
    await signIn('1001', 1);
  });
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('lists a page of one status with the whole query', async () => {
    const seen = recordRequests();
    // The arguments are the page, the status and the customer; the size of 20 is added by the call
    // itself.
    const page = await ServiceInterface.tcOwnList(2, 1, 42);
    expect(query(seen[0])).toEqual({ user_id: '42', status: '1', page: '2', size: '20' });
    expect(new URL(seen[0].url).pathname).toBe('/api/v2/staff/goods/my_server_package');
    // With 25 packages and 20 to a page, page 2 holds the remaining 5.
    expect(page?.list).toHaveLength(5);
    expect(page?.total).toBe(25);
  });

  it('reads held details with use records, and looks a code up in the store that sold it', async () => {
    const details = await ServiceInterface.tcOwnDetail(11, 42);
    // These seeded values come back below: 3 uses left, 8000 as the price and 5000 as the
    // remaining price.
    expect(details?.info).toMatchObject({ id: 11, num: 3, price: 8000, remainPrice: 5000 });
    expect(details?.list?.[0]).toMatchObject({ usedTimes: 4 });
    // Attached after the first details call, so index 0 is the lookup by code.
    const seen = recordRequests();
    const found = await ServiceInterface.tcCancellationDetail('PKG-COUNT', '1001');
    expect(query(seen[0])).toEqual({ code: 'PKG-COUNT', store_id: '1001' });
    expect(found?.info?.id).toBe(11);
    // The lookup for this code gives a record whose info is null, so callers must check info and
    // cannot rely on a rejection.
    expect((await ServiceInterface.tcCancellationDetail('PKG-OTHER', '1001'))?.info).toBeNull();
  });

  it('sends a code with odd characters encoded, once', async () => {
    const seen = recordRequests();
    await ServiceInterface.tcCancellationDetail('A&b=c/ d#', '1001');
    expect(seen).toHaveLength(1);
    // The value is compared after one round of decoding. Encoding it twice would leave %26 in the
    // text, and not encoding it would cut the code at the ampersand.
    expect(query(seen[0]).code).toBe('A&b=c/ d#');
  });

  it.each([
    ['the list', () => ServiceInterface.tcOwnList(1, 1, 42)],
    ['the details', () => ServiceInterface.tcOwnDetail(11, 42)],
  ])('fails to read %s from an envelope without data', async (_name, call) => {
    server.use(
      http.get(api('/staff/goods/my_server_package*'), () => HttpResponse.json({ code: 0, message: '' })),
    );
    await expect(call()).rejects.toThrow(JsonReadError);
  });

  it('gives null for an answer without a body and an empty object from an envelope without data', async () => {
    server.use(
      http.get(api('/staff/goods/my_server_package/info'), () => new HttpResponse(null, { status: 200 })),
      http.post(api('/staff/order/service_package'), () => HttpResponse.json({ code: 0, message: '' })),
    );
    // No body gives null, while the envelope without data in the next call gives an empty object.
    // The redemption result therefore has to be checked for its keys, not just for null.
    expect(await ServiceInterface.tcCancellationDetail('X', '1001')).toBeNull();
    expect(await ServiceInterface.tcCancellation({})).toEqual({});
  });

  it('passes a refusal on as ZeltError with the server’s message and code', async () => {
    // Turning the rejection into a value allows two checks, the class and then the fields, on a
    // single call.
    const error = await ServiceInterface.tcOwnDetail(999, 42).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ZeltError);
    expect(error).toMatchObject({ message: '服务套餐不存在', code: 10361001 });
  });

  it('fails with no ZeltError when the log-in is refused', async () => {
    server.use(http.get(api('/staff/goods/my_server_package'), () => HttpResponse.json({}, { status: 401 })));
    // A refused log-in is kept apart from a refusal with a message: there is no server text to
    // show, so the error is a NoAnswerError.
    await expect(ServiceInterface.tcOwnList(1, 1, 42)).rejects.toThrow(NoAnswerError);
  });

  it('extends a held package to the chosen day and counts the extension', async () => {
    const seen = recordRequests();
    const info = await ServiceInterface.tcExtendServerPackage('2027-04-01', 11);
    expect(await seen[0].json()).toEqual({ package_id: 11, new_expire_date: '2027-04-01' });
    // Date.UTC counts months from 0, so this is 31 March 2027, 16:00 UTC, which is midnight of 1
    // April at UTC+8. Dividing by 1000 turns milliseconds into seconds.
    expect(info).toMatchObject({ expireAt: Date.UTC(2027, 2, 31, 16) / 1000, delayTimes: 1 });
  });

  it('refunds a usable package once and refuses more than was paid', async () => {
    const info = (await ServiceInterface.tcOwnDetail(11, 42))?.info;
    // The amount 8001 is one above the price of 8000, the smallest step over the limit.
    const body = { user_id: 42, user_package_id: 11, amount: 8001, info: info?.toJson() ?? null };
    await expect(ServiceInterface.tcCancelServerPackage(body)).rejects.toMatchObject({
      message: '退款金额不能超过实付金额',
    });
    // Succeeds after the refused attempt, which shows that the refusal left the package
    // refundable. The 5000 equals its remaining price.
    expect(await ServiceInterface.tcCancelServerPackage({ ...body, amount: 5000 })).toMatchObject({
      refund_order_no: expect.stringMatching(/^TR/),
    });
    // Read from the database and not from the answer, to show that the refund was stored on the
    // package.
    expect(db.packages.held.find((pkg) => pkg.id === 11)).toMatchObject({ status: 4, refundPrice: 5000 });
    // The same request again fails because the package's state has changed, not because of the
    // amount.
    await expect(ServiceInterface.tcCancelServerPackage({ ...body, amount: 5000 })).rejects.toMatchObject({
      message: '该套餐当前不可退款',
    });
  });

  it('redeems by count: fewer uses, a use record and an order', async () => {
    const data = await ServiceInterface.tcCancellation({
      package_code: 'PKG-COUNT',
      user_package_id: 11,
      user_id: null,
      goods_list: [],
      use_service_package_num: 2,
    });
    expect(data?.order_id).toMatch(/^SO/);
    const pkg = db.packages.held.find((candidate) => candidate.id === 11);
    // The package started with 3 uses, and redeeming 2 leaves 1.
    expect(pkg?.num).toBe(1);
    // The new use record stands first in the list and carries the order number given in the
    // answer, which ties the two together.
    expect(pkg?.uses[0]).toMatchObject({ usedTimes: 2, orderNo: data?.order_id });
    expect(db.packages.orders).toHaveLength(1);
  });

  it('refuses goods whose state changed and redeems nothing', async () => {
    // The call resolves even though nothing was redeemed, so a caller must look for failed_goods
    // and lose_goods before treating the answer as a success.
    const data = await ServiceInterface.tcCancellation({
      package_code: null,
      user_package_id: 12,
      user_id: 42,
      goods_list: [
        { goods_id: 'g5', count: 1, spec: null, material: [], goods_category: 3 },
        { goods_id: 'g3', count: 1, spec: null, material: [], goods_category: 3 },
      ],
      use_service_package_num: 2,
    });
    // The two goods land in different lists, g5 under failed_goods and g3 under lose_goods. The
    // exact comparison also proves that no order_id is present.
    expect(data).toEqual({
      failed_goods: [{ goods_id: 'g5', name: '芒果冰沙', count: 1 }],
      lose_goods: [{ goods_id: 'g3', name: '抹茶蛋白棒', count: 1 }],
    });
    // Still 3 although 2 uses were requested: changed goods stop the redemption as a whole.
    expect(db.packages.held.find((pkg) => pkg.id === 12)?.num).toBe(3);
  });

  it('hands the redemption answer back unchanged, keys the app does not read included', async () => {
    // The unknown key "extra" must survive, so reading this answer into a model that keeps known
    // keys alone would break the expectation.
    server.use(http.post(api('/staff/order/service_package'), () => ok({ order_id: 'O1', extra: [1] })));
    expect(await ServiceInterface.tcCancellation({})).toEqual({ order_id: 'O1', extra: [1] });
  });
});
