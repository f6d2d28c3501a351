/*
 * Runs the cart bloc against a mock HTTP server and checks three things: the request bodies sent,
 * the cart state shown afterwards, and how failures surface. Failures arrive either as toasts in
 * errorToast or as alerts collected from the global event bus in refreshes. Both are made anew for
 * each test, while the bus and the member are shared and have to be reset afterwards. Tests that
 * need a failure override single server handlers before sending the event.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { RefreshFailedGoodsEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { CartAddProductInfoModel } from '../../goods_module/models/cart_add_product_info_model';
import { MemberManager } from '../../member/member_manger';
import { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { logicScene } from '../../test/logic_scene';
import { hearNotices } from '../../test/notices';
import { ShoppingCartBloc } from './shopping_cart_bloc';
import { ShoppingAddToCartEvent, ShoppingCartClearEvent, ShoppingCartListEvent } from './shopping_cart_event';

/**
 * A choice without options. The 1 ends up as goods_info.number in the request, while the count to
 * add travels separately as add_number.
 */
const plain = (id: string) => new CartAddProductInfoModel(id, [], [], [], 1);

/**
 * Records the JSON bodies sent to one path from now on, so it has to be called before the
 * requests. The returned array is live and fills as requests start.
 */
function bodies(path: string) {
  const seen: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The path must match in full: recording /staff/carts leaves out /staff/carts/list. The method
    // is not looked at. The body is read from a clone because a request body can be read only once
    // and the handler needs it too; a body that is not JSON is recorded as null.
    if (new URL(request.url).pathname === `/api/v2${path}`)
      seen.push(
        await request
          .clone()
          .json()
          .catch(() => null),
      );
  });
  return seen;
}

describe('ShoppingCartBloc', () => {
  let errorToast: Mock<(text: string) => void>;
  let refreshes: string[];
  let listening: { cancel(): void };

  logicScene();
  beforeEach(() => {
    errorToast = vi.fn<(text: string) => void>();
    // The bloc only gives notices; the page shows them.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
    refreshes = [];
    // The bus is one shared instance, so the listener is cancelled after each test; otherwise it
    // would go on collecting alerts posted by later ones.
    listening = KVEvent.instance.listen(RefreshFailedGoodsEvent, (event) => refreshes.push(event.message));
  });
  afterEach(() => {
    listening.cancel();
    // Each new MemberManager() reaches the same member, here as in the bloc. Without the log-out a
    // later test would send user_id 42 in its list requests.
    new MemberManager().logoutMember();
  });

  it('shows the server cart after each change: a new choice merges, a line steps by its id', async () => {
    const bloc = hearNotices(new ShoppingCartBloc(), errorToast);
    const sent = bodies('/staff/carts');
    await bloc.add(new ShoppingAddToCartEvent(1, null, plain('g102')));
    await bloc.add(new ShoppingAddToCartEvent(2, null, plain('g102')));
    // Two additions of the same plain choice give one line, not two, so its id can be used for the
    // step that follows.
    expect(bloc.state.datas).toHaveLength(1);
    const lineId = bloc.state.getCartId('g102');
    await bloc.add(new ShoppingAddToCartEvent(-1, lineId));
    // 1 + 2 - 1 leaves two pieces, and 1600 is the server's total for them; the bloc itself
    // calculates neither. The last request names the line by cart_id and carries no goods_info.
    expect(bloc.state.getGoodsCountInCart('g102')).toBe(2);
    expect(bloc.state.cartDetailsModel?.totalPrice).toBe(1600);
    expect(sent).toEqual([
      {
        goods_info: { goods_id: 'g102', spec: [], material: [], children: [], number: 1 },
        add_number: 1,
        number_type: 0,
        args: {},
      },
      expect.objectContaining({ add_number: 2 }),
      { cart_id: lineId, add_number: -1, number_type: 0, args: {} },
    ]);
  });

  it('lists without a customer as exactly {force_refresh, args}, with one the user id too', async () => {
    const sent = bodies('/staff/carts/list');
    const bloc = hearNotices(new ShoppingCartBloc(), errorToast);
    await bloc.add(new ShoppingCartListEvent());
    new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 42, nickname: '小王' } });
    await bloc.add(new ShoppingCartListEvent());
    // The bodies are parsed JSON, so a user_id sent as null would fail the first comparison:
    // without a customer the key has to be absent.
    expect(sent).toEqual([
      { force_refresh: true, args: {} },
      { user_id: 42, force_refresh: true, args: {} },
    ]);
  });

  it('drops an answer that arrives after a newer request has been answered', async () => {
    // The older answer is held until the newer one has been shown.
    let releaseOlder: () => void = () => undefined;
    // The promise callback runs at once, so releaseOlder is the real resolve function before any
    // request can wait on it.
    const olderHeld = new Promise<void>((resolve) => {
      releaseOlder = resolve;
    });
    server.use(
      http.post(api('/staff/carts/list'), async ({ request }) => {
        // The two requests are told apart by their bodies: the first goes out before a member is
        // set and so has no user_id.
        const older = !('user_id' in ((await request.json()) as object));
        if (older) await olderHeld;
        return ok({
          cart_objects: [{ id: older ? 'older' : 'newer', number: 1, goods_info: { goods_id: 'g1' } }],
        });
      }),
    );
    const bloc = hearNotices(new ShoppingCartBloc(), errorToast);
    const started = new Promise<void>((resolve) => server.events.on('request:start', () => resolve()));
    const older = bloc.add(new ShoppingCartListEvent());
    // Waits until the first request is on its way before the member is set, so that it is certain
    // to go out without user_id and to hold the lower ticket.
    await started;
    new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 42, nickname: null } });
    await bloc.add(new ShoppingCartListEvent());
    expect(bloc.state.datas.map((line) => line.id)).toEqual(['newer']);
    // The older answer carries ticket 1 while ticket 2 has already been shown, so the bloc drops
    // it. Awaiting the older event makes sure that answer was handled before the state is checked.
    releaseOlder();
    await older;
    expect(bloc.state.datas.map((line) => line.id)).toEqual(['newer']);
  });

  // After the answer come the expected alerts, the expected toasts and whether the list is
  // requested again. A JSON body with an error code is a refusal even without a message; the last
  // three rows give no refusal, so whether the change was applied is unknown.
  it.each([
    ['a refusal with a message', () => fail(10600101, '商品已下架'), ['商品已下架'], [], false],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 10600101 }),
      ['网络异常，请稍后再试'],
      [],
      false,
    ],
    [
      'an HTML 500',
      () => new HttpResponse('<html>oops</html>', { status: 500 }),
      [],
      ['网络异常，请稍后再试'],
      true,
    ],
    ['an unreadable cart', () => ok({ cart_objects: [{ number: '2' }] }), [], ['网络异常，请稍后再试'], true],
    ['a lost answer', () => HttpResponse.error(), [], ['网络异常，请稍后再试'], true],
  ])(
    'a change failing with %s: the alert or the toast; without a refusal the server cart is read again',
    async (_case, answer, alerts, toasts, reloads) => {
      // What the server holds afterwards, as if it had applied the change.
      const held = {
        cart_objects: [{ id: 'c1', number: 2, goods_info: { goods_id: 'g101' } }],
        total_price: 3600,
      };
      // The list answers with two pieces although the test adds one, so a count of 2 can only have
      // come from the reload.
      server.use(
        http.post(api('/staff/carts'), answer),
        http.post(api('/staff/carts/list'), () => ok(held)),
      );
      const listed = bodies('/staff/carts/list');
      const bloc = hearNotices(new ShoppingCartBloc(), errorToast);
      const before = bloc.state;
      // The event is done only after the quiet reload, if there is one, so the checks below see
      // its result.
      await bloc.add(new ShoppingAddToCartEvent(1, null, plain('g101')));
      await Promise.resolve();
      expect(refreshes).toEqual(alerts);
      expect(errorToast.mock.calls.map((call: unknown[]) => call[0])).toEqual(toasts);
      expect(listed).toHaveLength(reloads ? 1 : 0);
      // Each shown answer builds a new state object, so the identical object proves that nothing
      // was emitted.
      if (reloads) expect(bloc.state.getGoodsCountInCart('g101')).toBe(2);
      else expect(bloc.state).toBe(before);
    },
  );

  it('a reload after a failed change that fails too says nothing more and keeps the cart', async () => {
    server.use(
      http.post(api('/staff/carts'), () => HttpResponse.error()),
      http.post(api('/staff/carts/list'), () => HttpResponse.error()),
    );
    const bloc = hearNotices(new ShoppingCartBloc(), errorToast);
    const before = bloc.state;
    await bloc.add(new ShoppingAddToCartEvent(1, null, plain('g101')));
    // One toast for two failed requests: the change reports its failure, while the reload after it
    // runs quietly and swallows its own.
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBe(before);
  });

  it('a silent clear that fails shows the cart the server still holds; a visible one toasts', async () => {
    const bloc = hearNotices(new ShoppingCartBloc(), errorToast);
    await bloc.add(new ShoppingAddToCartEvent(2, null, plain('g102')));
    server.use(http.delete(api('/staff/carts'), () => fail(500001, '清空失败')));
    // A second bloc starts with an empty state, so its count of 2 below must come from the list
    // request that follows the failed silent clear. Only the delete is overridden here; listing
    // still works.
    const shown = hearNotices(new ShoppingCartBloc(), errorToast);
    await shown.add(new ShoppingCartClearEvent(false));
    expect(shown.state.getCartCount).toBe(2);
    expect(errorToast).not.toHaveBeenCalled();
    await shown.add(new ShoppingCartClearEvent(true));
    expect(errorToast).toHaveBeenCalledWith('清空失败');
  });

  // The batch delete is a direct call with a result, not an event, and it emits no state. That is
  // why the list event is sent before the count is read.
  it('a batch delete answers true, or false after a toast', async () => {
    const bloc = hearNotices(new ShoppingCartBloc(), errorToast);
    await bloc.add(new ShoppingAddToCartEvent(3, null, plain('g102')));
    const id = bloc.state.getCartId('g102');
    await expect(bloc.batchDeleteFromCart([{ id, count: 3 }])).resolves.toBe(true);
    await bloc.add(new ShoppingCartListEvent());
    expect(bloc.state.getCartCount).toBe(0);
    server.use(http.delete(api('/staff/carts/batch'), () => HttpResponse.error()));
    await expect(bloc.batchDeleteFromCart([{ id, count: 1 }])).resolves.toBe(false);
    expect(errorToast).toHaveBeenCalledWith('网络异常，请稍后再试');
  });
});
