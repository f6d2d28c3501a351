/*
 * Exercises the menu, goods and cart calls of ServiceInterface against the mock server. One group
 * of checks records the outgoing paths and bodies; the other overrides a route and looks at how
 * empty, partial or malformed answers reach the caller. The point of many cases is the difference
 * between null, an empty list and a rejected call, which callers have to tell apart.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { freshNetwork, signIn } from '../../test/network';
import { HttpRefreshToken } from '../network/http_refresh_token';
import { ServiceInterface } from '../service_interface';

/**
 * Records plain values instead of Request objects, so the expectations can compare paths and
 * bodies directly.
 */
function requests() {
  const seen: Array<{ method: string; path: string; body: unknown }> = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The entry is added after its body has been read, so it appears a little later than the
    // request starts; the tests look at it after awaiting the answer. A request without a JSON
    // body makes json() reject and is recorded with body null. Cloning leaves the original body
    // unread for the handler.
    seen.push({
      method: request.method,
      path: url.pathname + url.search,
      body: await request
        .clone()
        .json()
        .catch(() => null),
    });
  });
  return seen;
}

describe('menu, goods and cart endpoints', () => {
  beforeEach(async () => {
    await freshNetwork();
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signIn('1001', 1);
  });
  afterEach(() => server.events.removeAllListeners());

  it('asks for the menu with source 2, the user id only with a customer', async () => {
    const seen = requests();
    // Called without arguments, the query must hold the source alone; goods_type and user_id
    // appear only in the second call, which sets both.
    const menu = await ServiceInterface.bffQueryStoreMenu();
    await ServiceInterface.bffQueryStoreMenu({ type: 3, userId: 42 });
    expect(seen.map((entry) => entry.path)).toEqual([
      '/api/v2/staff/menus?source=2',
      '/api/v2/staff/menus?source=2&goods_type=3&user_id=42',
    ]);
    expect(menu?.menu?.map((category) => category.name)).toContain('新品');
  });

  it.each([
    ['a category without "commodities"', { menu: [{ name: 'A' }] }],
    ['a goods id that is a number', { menu: [{ name: 'A', commodities: [{ id: 7 }] }] }],
  ])('fails the whole menu for %s', async (_case, data) => {
    server.use(http.get(api('/staff/menus'), () => ok(data)));
    // One broken category or goods entry rejects the whole call, so a caller does not receive a
    // silently shortened menu.
    await expect(ServiceInterface.bffQueryStoreMenu()).rejects.toThrow();
  });

  it('reads no menu from an empty body, and an empty list from {"menu": []}', async () => {
    server.use(http.get(api('/staff/menus'), () => new HttpResponse(null, { status: 200 })));
    // Null says that no data came; the empty list below says that the server sent a menu with no
    // categories in it.
    await expect(ServiceInterface.bffQueryStoreMenu()).resolves.toBeNull();
    server.use(http.get(api('/staff/menus'), () => ok({ menu: [] })));
    expect((await ServiceInterface.bffQueryStoreMenu())?.menu).toEqual([]);
  });

  it('puts the customer into the goods path as a query, and the goods check into its body', async () => {
    const seen = requests();
    const goods = await ServiceInterface.bffQueryGoodsDetails('g201');
    await ServiceInterface.bffQueryGoodsDetails('g201', 42);
    // The text 'x' is no number and shows up as null in the expected body. The customer, 42,
    // travels as user_id in that body, so the check path carries no query.
    await ServiceInterface.bffCheckGoodsCustomizetion('g201', 'x', [], [], '1001', 42);
    expect(goods?.specs?.map((spec) => spec.name)).toEqual(['杯型', '温度']);
    expect(seen.map((entry) => entry.path)).toEqual([
      '/api/v2/staff/goods/g201',
      '/api/v2/staff/goods/g201?user_id=42',
      '/api/v2/staff/goods/g201/check',
    ]);
    // Index 2 is the check, the third request sent. Unset and zero values must be present as keys,
    // since toEqual would report a missing null.
    expect(seen[2].body).toEqual({
      goods_id: 'g201',
      number: null,
      store_id: '1001',
      user_id: 42,
      business: 0,
      selected_specs: [],
      selected_charges: [],
    });
  });

  it('reads the combo under "goods"; a detail answer without "goods" is none', async () => {
    const combo = await ServiceInterface.bffQueryCombineGoodsDetails('c401');
    // Mapping the groups to pairs checks their order as well as their names and numbers.
    expect(combo?.combineGroups?.map((group) => [group.name, group.selectNumber])).toEqual([
      ['主食', 2],
      ['饮品', 1],
    ]);
    // Missing "goods" gives null here, in contrast to the order details, where a missing "detail"
    // is a reading error.
    server.use(http.get(api('/staff/goods/:id'), () => ok({})));
    await expect(ServiceInterface.bffQueryGoodsDetails('g1')).resolves.toBeNull();
  });

  // The envelope counts as an answer with data even though it has none of its own, hence true. An
  // empty body leaves nothing to count and gives null, not false.
  it.each([
    ['a successful envelope without data', () => HttpResponse.json({ code: 0 }), true],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), null],
  ])('a clear answered with %s gives %s', async (_case, answer, result) => {
    server.use(http.delete(api('/staff/carts'), answer));
    await expect(ServiceInterface.bffDeleteProductFromCart()).resolves.toBe(result);
  });
});
