/*
 * Exercises the member calls through the service objects against the mock server, checking both
 * what is sent and what the answer becomes: a model, null, a boolean or an error. Each test starts
 * on a fresh, signed-in network, and most then call recordRequests before the first service call
 * so that they can inspect requests by position. Where a special answer is needed, server.use
 * replaces one handler in the middle of the test, and the calls after it see the new answer.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import * as logger from '../../platform/logger';
import { freshNetwork, signIn } from '../../test/network';
import { HttpRefreshToken } from '../network/http_refresh_token';
import { MembersFiltrateSortParam } from '../network/member/member_api_params';
import { JsonReadError } from '../response_models/record_json';
import { ServiceInterface } from '../service_interface';
import { ZeltError } from '../tool_kit/zelt_error';
import { MemberServiceInterface } from './member_interface';

interface Seen {
  method: string;
  url: URL;
  body: unknown;
}

/**
 * Returns the array at once and fills it later, as requests start. Call it before the first
 * service call, since tests rely on positions such as seen[0] and seen[1]. The listener stays on
 * the shared server until afterEach removes it.
 */
function recordRequests() {
  const seen: Seen[] = [];
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so a clone is read here and the original stays readable for
    // the handler. Empty text is recorded as an undefined body, because JSON.parse would throw on
    // it.
    const text = await request.clone().text();
    seen.push({
      method: request.method,
      url: new URL(request.url),
      body: text ? JSON.parse(text) : undefined,
    });
  });
  return seen;
}

/**
 * Flattens the query into a plain object for comparison. A repeated key keeps its last value, so a
 * test that cares about repeats has to use searchParams.getAll.
 */
const query = (seen: Seen) => Object.fromEntries(seen.url.searchParams);

describe('member interface', () => {
  // Sign-in comes before any recordRequests call, so its traffic does not shift the recorded
  // positions. The token check is replaced by a resolved promise for the same reason: the real one
  // does not run during a test.
  beforeEach(async () => {
    await freshNetwork();
    await signIn('1001');
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // The server outlives a single test, so a listener left behind would go on recording during the
  // tests that follow.
  afterEach(() => server.events.removeAllListeners());

  it('finds both customers whose number ends in 5678, and logs a member code in', async () => {
    const seen = recordRequests();
    const found = await ServiceInterface.memberLoginWithMobile('5678');
    // Sorting makes the check independent of the order in the answer. The default sort compares as
    // text, which is enough for 42 and 43.
    expect(found?.members.map((member) => member.userInfo?.userId).sort()).toEqual([42, 43]);
    expect(seen[0]).toMatchObject({ method: 'POST', body: { tail: '5678' } });
    expect(seen[0].url.pathname).toBe('/api/v2/staff/member/search');
    const member = await ServiceInterface.bffMemberLogin('M42');
    expect(member?.userInfo).toMatchObject({ nickname: '小王', mobile: '13812345678', userId: 42 });
    // The member code travels as a query parameter, unlike the number's tail above, which goes in
    // a POST body.
    expect(query(seen[1])).toEqual({ code: 'M42' });
    // The server answers a code it knows no member of without data: no customer in it.
    expect((await ServiceInterface.bffMemberLogin('M0'))?.userInfo).toBeNull();
  });

  it('sends the store code request with its fixed keys and reads the image', async () => {
    const seen = recordRequests();
    expect(await ServiceInterface.getStoreMineQrCodeImageUrl('1001')).toMatch(/^iVBOR/);
    expect(seen[0].url.pathname).toBe('/api/v2/kv/mini/platform/acode/vlc');
    // The store id passed in becomes scene; the other three values are not arguments of the call.
    expect(seen[0].body).toEqual({
      scene: '1001',
      page: 'pages/home/index',
      env_version: 'trial',
      width: 188,
    });
    // An empty object still counts as data, so the reader runs and finds no image. The null here
    // comes from the absent key, not from absent data.
    server.use(http.post(api('/kv/mini/platform/acode/vlc'), () => ok({})));
    expect(await ServiceInterface.getStoreMineQrCodeImageUrl('1001')).toBeNull();
  });

  // Each row gives a title, the filter fields and the exact body expected. An absent pageNum
  // becomes 1, an empty tags array is still sent, and empty bounds add no key. The January row
  // shows how a date range is turned into seconds: the start is midnight on 1 January at UTC+8,
  // and 1704038400 + 31 * 86400 - 1 = 1706716799, the last second of 31 January, so the end day is
  // included.
  it.each([
    ['nothing but the page size', {}, { page_size: 20, page_num: 1 }],
    [
      'a sort, tags and a keyword',
      { pageNum: 3, sort: new MembersFiltrateSortParam(1, 'created_at'), tags: [], key: '5678' },
      {
        page_size: 20,
        page_num: 3,
        tags: [],
        sort: { type: 1, column: 'created_at' },
        search_keyword: '5678',
      },
    ],
    [
      'January as registration range',
      { createdAt: '2024.01.01至2024.01.31' },
      {
        page_size: 20,
        page_num: 1,
        created_at: { start_time: { seconds: 1704038400 }, end_time: { seconds: 1706716799 } },
      },
    ],
    [
      'an upper bound alone, empty recharge bounds',
      { consumeTo: '5', rechargeFrom: '', rechargeTo: '' },
      { page_size: 20, page_num: 1, consumption_times: { max: 5 } },
    ],
    [
      'both bounds',
      { rechargeFrom: '1', rechargeTo: '3' },
      { page_size: 20, page_num: 1, total_recharge_times: { min: 1, max: 3 } },
    ],
  ])('writes the customer search body for %s', async (_, fields, body) => {
    const seen = recordRequests();
    await ServiceInterface.queryMemberList(20, fields);
    expect(seen[0].body).toEqual(body);
  });

  it('refuses a count bound that is no whole number before anything is sent', async () => {
    const seen = recordRequests();
    // The catch turns the rejection into a value, so both the outer ZeltError and the error it
    // wraps can be checked. The empty recording then proves that no request was started.
    const failure = await ServiceInterface.queryMemberList(20, { consumeFrom: '2.5' }).catch(
      (error) => error,
    );
    expect(failure).toBeInstanceOf(ZeltError);
    expect((failure as ZeltError).error).toMatchObject({ name: 'CountBoundError' });
    expect(seen).toHaveLength(0);
  });

  it('changes a remark on the member id path, and a birthday with seconds and nanos', async () => {
    const seen = recordRequests();
    // 420 is the member id in the path and 42 the user id in the body. A null birthday or remark
    // leaves its key out of the body altogether.
    expect(await ServiceInterface.memberModify(null, 420, '老顾客', 42)).toBe(true);
    expect(await ServiceInterface.memberModify(946656000, 420, null, 42)).toBe(true);
    expect(seen.map((request) => [request.method, request.url.pathname, request.body])).toEqual([
      ['PUT', '/api/v2/staff/members/420', { user_id: 42, remark: '老顾客' }],
      ['PUT', '/api/v2/staff/members/420', { user_id: 42, birthday: { seconds: 946656000, nanos: 0 } }],
    ]);
    // The second change carried no remark, and the stored remark is still there: a key left out
    // does not clear the value.
    expect(db.memberStore.members.find((member) => member.userId === 42)).toMatchObject({
      remark: '老顾客',
      birthday: 946656000,
    });
  });

  it('sends the tag list size in the path only, and registration without optional keys', async () => {
    const seen = recordRequests();
    const tags = await MemberServiceInterface.getTagList();
    expect(tags).toHaveLength(12);
    expect(query(seen[0])).toEqual({ size: '9999' });
    expect(await MemberServiceInterface.memberRegisterGetCode('13900139999')).toBe(true);
    expect(seen[1].url.pathname).toBe('/api/v2/staff/user/register/code');
    // getAll is used because the query helper would show just the last value if the key occurred
    // more than once.
    expect(seen[1].url.searchParams.getAll('mobile')).toContain('13900139999');
    // Covers the two ways of being empty: the null birthday and the empty tagIds are dropped from
    // the body, while the empty remark is sent as it is.
    const fields = {
      mobile: '13900139999',
      gender: 1,
      code: '123456',
      remark: '',
      birthday: null,
      tagIds: [],
    };
    expect(await MemberServiceInterface.memberRegister(fields)).toBe(true);
    expect(seen[2].body).toEqual({ mobile: '13900139999', gender: 1, code: '123456', remark: '' });
    // Finding the number afterwards shows that the mock server really stored the registration. It
    // also shows that a full number works where a tail is expected.
    const found = await ServiceInterface.memberLoginWithMobile('13900139999');
    expect(found?.members).toHaveLength(1);
  });

  it('reads the points log and fails with a ZeltError when its list is missing', async () => {
    const seen = recordRequests();
    const log = await MemberServiceInterface.memberIntegrationList(420, 1);
    expect(log).toHaveLength(20);
    expect(log[0].after).toBe(860);
    expect(seen[0].body).toEqual({ member_id: 420, pageAble: true, pageSize: 20, pageNum: 1 });
    // The same null data has different outcomes. The points log requires its list and wraps the
    // reading error in a ZeltError, while getTagList returns null. A tag list with a malformed
    // entry, here the 2, rejects as a whole with a bare JsonReadError.
    server.use(http.post(api('/staff/points_logs/user'), () => ok(null)));
    const failure = await MemberServiceInterface.memberIntegrationList(420, 1).catch((error) => error);
    expect(failure).toBeInstanceOf(ZeltError);
    expect((failure as ZeltError).error).toBeInstanceOf(JsonReadError);
    server.use(http.get(api('/staff/tags'), () => ok(null)));
    expect(await MemberServiceInterface.getTagList()).toBeNull();
    server.use(http.get(api('/staff/tags'), () => ok({ tags: [{ tag_id: 1 }, 2] })));
    await expect(MemberServiceInterface.getTagList()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('reads the wallet under "wallet", and fails to read an answer without it', async () => {
    const seen = recordRequests();
    expect(await ServiceInterface.memberWallet('42')).toMatchObject({
      balance: 3000,
      principalBalance: 2000,
      giveBalance: 1000,
    });
    expect(query(seen[0])).toEqual({ user_id: '42' });
    // Data without a wallet key is a reading error, whereas an empty body with status 200 carries
    // no data and gives null.
    server.use(http.get(api('/staff/wallets'), () => ok({ balance: 1 })));
    await expect(ServiceInterface.memberWallet('42')).rejects.toBeInstanceOf(JsonReadError);
    server.use(http.get(api('/staff/wallets'), () => new HttpResponse(null, { status: 200 })));
    expect(await ServiceInterface.memberWallet('42')).toBeNull();
  });

  // The rows differ in one key: payment_channels is present when paying by scan and absent
  // otherwise, not sent as an empty list.
  it.each([
    [false, { card_id: 1, store_id: '1001', expected_price: 10000, expected_amount: 10000, user_id: 42 }],
    [
      true,
      {
        card_id: 1,
        store_id: '1001',
        expected_price: 10000,
        expected_amount: 10000,
        user_id: 42,
        payment_channels: [128],
      },
    ],
  ])('creates a recharge order, paid by scan: %s', async (scan, body) => {
    const seen = recordRequests();
    const order = await ServiceInterface.toWalletCharge(1, 10000, 10000, scan, '1001', 42);
    expect(order?.paymentId).toMatch(/^RC/);
    expect(seen[0].body).toEqual(body);
  });

  it('refunds in cents with the offline channel, and pages balance changes by query', async () => {
    const seen = recordRequests();
    expect(await ServiceInterface.memberRefund(100, 42)).toBe(true);
    // The amount passes through unchanged, 100 in and 100 out.
    expect(seen[0].body).toEqual({ user_id: 42, amount: 100, platform_channel: 2048 });
    const page = await ServiceInterface.walletAudits(2, 42);
    // Query values arrive as text, hence the quoted numbers. With 26 entries at 20 a page, page 2
    // holds the remaining 6.
    expect(query(seen[1])).toEqual({ user_id: '42', order_type: '0', page_number: '2', page_size: '20' });
    expect(page).toMatchObject({ total: 26 });
    expect(page?.audits).toHaveLength(6);
  });

  // Each row pairs a kind of failure with the message the user gets. A refusal keeps the server's
  // own text, while code 500000 and an unreadable HTTP 500 both get the general network message,
  // so "busy" is not shown.
  it.each([
    ['code 500000', () => fail(500000, 'busy'), '网络异常，请稍后再试'],
    ['a refusal', () => fail(10340010, '退款金额超过可退余额'), '退款金额超过可退余额'],
    ['HTTP 500 with HTML', () => new HttpResponse('<html>', { status: 500 }), '网络异常，请稍后再试'],
  ])('a failed refund (%s) is a ZeltError with its message', async (_, answer, message) => {
    server.use(http.post(api('/staff/wallets/clear'), answer));
    const failure = await ServiceInterface.memberRefund(100, 42).catch((error) => error);
    expect(failure).toBeInstanceOf(ZeltError);
    expect((failure as ZeltError).message).toBe(message);
  });

  it('logs a failed call without its body or query', async () => {
    // One call carries its sensitive value in the body, the other in the query. Their rejections
    // are swallowed because just the logged lines matter here.
    const log = vi.spyOn(logger, 'debugLog');
    server.use(http.post(api('/staff/member/search'), () => HttpResponse.json({}, { status: 500 })));
    server.use(http.get(api('/staff/users/QRCode'), () => HttpResponse.json({}, { status: 500 })));
    await ServiceInterface.memberLoginWithMobile('13812345678').catch(() => undefined);
    await ServiceInterface.bffMemberLogin('M42').catch(() => undefined);
    const lines = log.mock.calls.map(([line]) => String(line)).join('\n');
    // Proves that the failure was logged at all; without it the negative check below would also
    // pass on an empty log.
    expect(lines).toContain('/api/v2/staff/member/search');
    expect(lines).not.toMatch(/13812345678|M42/);
  });

  it('returns null or throws when the log-in ended with HTTP 401', async () => {
    const unauthorized = () => HttpResponse.json({ code: 401 }, { status: 401 });
    server.use(
      http.get(api('/staff/members/detail/:id'), unauthorized),
      http.post(api('/staff/users/:id/orders'), unauthorized),
    );
    // The details call hands its answer straight to readRecord, which turns a lack of it into
    // null. The order list goes through requireAnswer first and therefore rejects, with an error
    // that is not a ZeltError.
    expect(await ServiceInterface.queryUserMembersDetails('42')).toBeNull();
    await expect(ServiceInterface.memberOrderList(1, 1, 42)).rejects.not.toBeInstanceOf(ZeltError);
  });
});
