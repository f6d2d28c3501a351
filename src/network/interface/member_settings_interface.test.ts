/*
 * Runs the member-settings methods, reached through MemberServiceInterface, against the mock
 * server and checks the exact request text as well as the results. The hook before each test
 * resets the network, signs in, empties the shared sent array and then starts recording into it.
 * Tests look at an entry by index or take the latest with sent.at(-1), so each check belongs right
 * after the call it is about. Several tests change the server's data and read it back, which makes
 * their order of calls matter.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { freshNetwork, signIn } from '../../test/network';
import { HttpRefreshToken } from '../network/http_refresh_token';
import {
  MemberRightsCoupon,
  MemberRightsModel,
} from '../response_models/member_response_models/member_settings_models';
import { JsonReadError } from '../response_models/record_json';
import { ZeltError } from '../tool_kit/zelt_error';
import { MemberServiceInterface } from './member_interface';

/**
 * Keeps the body as raw text, not parsed, so that comparisons also cover the order of the keys.
 */
let sent: Array<{ method: string; path: string; query: string; body: string }> = [];

beforeEach(async () => {
  await freshNetwork();
  vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signIn('1001');
  // Starts a new array for the test. The listener is added after sign-in, so the sign-in requests
  // are not recorded.
  sent = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // sent is looked up before the body is awaited, so the entry lands in the array that was
    // current when the request started. The clone leaves the original body readable for the
    // handler.
    sent.push({
      method: request.method,
      path: url.pathname,
      query: url.search,
      body: await request.clone().text(),
    });
  });
});
// Without this, listeners would pile up and each request would be recorded once per earlier test.
afterEach(() => server.events.removeAllListeners());

describe('member-settings endpoints against the stand-in', () => {
  it('pages the rights ten at a time with the exact body', async () => {
    const first = await MemberServiceInterface.memberRightsList(1);
    const second = await MemberServiceInterface.memberRightsList(2);
    expect(sent[1]).toMatchObject({ method: 'POST', path: '/api/v2/staff/rights/search' });
    expect(sent[1]?.body).toBe('{"page":{"pageAble":true,"pageNum":2,"pageSize":10},"data":{}}');
    expect(first).toHaveLength(10);
    expect(second?.length).toBeGreaterThan(0);
    // Joins both pages and compares them as sets, so order and repeated types do not matter, just
    // that these four types occur.
    expect(new Set([...(first ?? []), ...(second ?? [])].map((right) => right.type))).toEqual(
      new Set([1, 2, 4, 6]),
    );
  });

  it('changes a level with its keys in order, "rights" always present', async () => {
    // Skips the first level and takes the second. The fallback to an empty array turns a null list
    // into a failed expectation on the next line instead of a destructuring error.
    const [, level2] = (await MemberServiceInterface.memberLevelList()) ?? [];
    expect(level2?.level).toBe(2);
    // The null status is left out of the body, while the empty rights array is sent.
    expect(await MemberServiceInterface.memberLevelModify(12, 800, '黄金', [], null)).toBe(true);
    const put = sent.at(-1);
    expect(put).toMatchObject({ method: 'PUT', path: '/api/v2/staff/levels/12' });
    expect(put?.body).toBe('{"id":12,"min":800,"name":"黄金","rights":[]}');
    // Built from id and type alone, yet the body below also carries category 0 and
    // member_price_reduce_type 1. Other unset fields do not appear.
    const right = MemberRightsModel.fromJson({ id: 501, type: 4 });
    await MemberServiceInterface.memberLevelModify(12, 800, '黄金', [right], 1);
    expect(sent.at(-1)?.body).toBe(
      '{"id":12,"status":1,"min":800,"name":"黄金","rights":[{"id":501,"category":0,"type":4,"member_price_reduce_type":1}]}',
    );
    const reloaded = await MemberServiceInterface.memberLevelList();
    expect(reloaded?.[1]).toMatchObject({ name: '黄金', min: 800, status: 1 });
  });

  it('sends only the growth values given; detail and delete carry the id in the path only', async () => {
    // With both values null the request is still sent, with an empty object as its body.
    await MemberServiceInterface.memberExperienceModify(null, null);
    expect(sent.at(-1)?.body).toBe('{}');
    expect((await MemberServiceInterface.memberExperience())?.charge_acquisition).toBe(5);
    const right = await MemberServiceInterface.memberRightsDetail(501);
    expect(sent.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/v2/staff/rights/501',
      query: '',
      body: '',
    });
    expect(right?.right_goods).toHaveLength(2);
    // The detail of 501 has to be read before this, since afterwards the same call rejects.
    expect(await MemberServiceInterface.memberRightsDelete(501)).toBe(true);
    expect(sent.at(-1)).toMatchObject({ method: 'DELETE', path: '/api/v2/staff/rights/501', body: '' });
    await expect(MemberServiceInterface.memberRightsDetail(501)).rejects.toBeInstanceOf(ZeltError);
  });

  // The last column is the expected error class, or null when the call should resolve to null; the
  // test body branches on it.
  it.each([
    ['a right of the wrong shape', () => ok({ id: 'x' }), ZeltError],
    ['no body', () => new HttpResponse(null, { status: 200 }), null],
  ])('detail with %s', async (_, answer, expected) => {
    server.use(http.get(api('/staff/rights/:id'), answer));
    // Left without await so that the promise itself can be passed to expect(...).rejects in one
    // branch and awaited in the other.
    const read = MemberServiceInterface.memberRightsDetail(1);
    if (expected) await expect(read).rejects.toBeInstanceOf(expected);
    else expect(await read).toBeNull();
  });

  it('fails to read a levels answer without its list, but not with a ZeltError', async () => {
    // Data is present but holds no list. That is a reading error, unlike an answer without data,
    // for which the method returns null.
    server.use(http.get(api('/staff/levels'), () => ok({ total: 2 })));
    const read = MemberServiceInterface.memberLevelList();
    await expect(read).rejects.toBeInstanceOf(JsonReadError);
  });

  it('creates a right switched off and refuses one that breaks the rules', async () => {
    const gift = new MemberRightsModel({
      type: 1,
      name: '生日礼',
      icon: 'default-img/saas/right-birthday-gift.png',
      coupon: [],
      right_goods: [],
      levels: [],
      member_price_reduce_type: 0,
    });
    // This gift has neither a coupon nor goods and is refused with code 400. Adding one coupon to
    // the same object is enough for the second attempt to succeed.
    await expect(MemberServiceInterface.memberRightsCreate(gift)).rejects.toMatchObject({ code: 400 });
    gift.coupon = [new MemberRightsCoupon({ coupon_id: 3001 })];
    expect(await MemberServiceInterface.memberRightsCreate(gift)).toBe(true);
    // The new right comes first on page 1. Its status is 2 although gift was created without one.
    const [newest] = (await MemberServiceInterface.memberRightsList(1)) ?? [];
    expect(newest).toMatchObject({ name: '生日礼', status: 2, type: 1 });
  });
});
