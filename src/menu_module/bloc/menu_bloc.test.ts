/*
 * Runs MenuBloc against the mock server through its two flows: loading the menu and the order
 * check behind settle. The load tests hand over the promise from askMenu and count requests. The
 * settle tests fill a real ShoppingCartBloc first and pass its state as a callback, so settle can
 * read the cart again after the answer. Notices land in one shared mock and refresh events in an
 * array; both start empty for each settle test.
 */
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { RefreshFailedGoodsEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { CartAddProductInfoModel } from '../../goods_module/models/cart_add_product_info_model';
import { MemberManager } from '../../member/member_manger';
import { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { ShoppingCartBloc } from '../../shoppingcart_module/bloc/shopping_cart_bloc';
import { ShoppingAddToCartEvent } from '../../shoppingcart_module/bloc/shopping_cart_event';
import { logicScene } from '../../test/logic_scene';
import { hearNotices } from '../../test/notices';
import { MenuBloc } from './menu_bloc';
import { MenuInitialDataEvent } from './menu_event';
import { askMenu } from './menu_request';
import { MenuDataState, MenuErrorState, type MenuState } from './menu_state';

/**
 * The empty lists give a cart line without options, material or parts, which is why its
 * batchAddList row below holds just goods_id and number.
 */
const plain = (id: string) => new CartAddProductInfoModel(id, [], [], [], 1);

describe('MenuBloc loading the menu', () => {
  logicScene();
  beforeEach(() => {
    // load awaits dismiss before it emits, after success and failure alike, so this has to resolve
    // or the state would never change.
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  /** How many times the stand-in was asked for the menu. */
  function menuRequests() {
    // An object, so that the caller sees the count grow; a returned number would stay at zero.
    const asked = { count: 0 };
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/staff/menus')) asked.count += 1;
    });
    return asked;
  }

  // Relies on add resolving after the load handler has emitted; the state read next is then the
  // outcome and not MenuInitialData.
  async function load(bloc: MenuBloc): Promise<MenuState> {
    await bloc.add(new MenuInitialDataEvent());
    return bloc.state;
  }

  it('shows the menu asked as the page opened without asking again; the next load asks afresh', async () => {
    // Has to listen before askMenu runs, because that call sends the request at once, ahead of any
    // event.
    const asked = menuRequests();
    const bloc = new MenuBloc(askMenu());
    const first = await load(bloc);
    expect(first).toBeInstanceOf(MenuDataState);
    expect((first as MenuDataState).categories.length).toBeGreaterThan(0);
    expect(asked.count).toBe(1);
    // A success whose data has no menu: load falls back to an empty list, so the second state is
    // data without categories, not an error.
    server.use(http.get(api('/staff/menus'), () => Response.json({ code: 0, message: 'success', data: {} })));
    const second = await load(bloc);
    // The first load cleared the promise it was given, so this one calls askMenu itself and the
    // count goes from 1 to 2.
    expect(asked.count).toBe(2);
    expect((second as MenuDataState).categories).toEqual([]);
  });

  it('shows a failure of the menu asked as the page opened as its own', async () => {
    // Must be in place before askMenu is called in the next line. The rejected promise is awaited
    // inside load's try, and the server's message wins over the general retry text.
    server.use(http.get(api('/staff/menus'), () => fail(500123, '菜单维护中')));
    const state = await load(new MenuBloc(askMenu()));
    expect(state).toEqual(new MenuErrorState('菜单维护中'));
  });
});

describe('MenuBloc.settle', () => {
  let cart: ShoppingCartBloc;
  let refreshes: string[];
  let listening: { cancel(): void };
  const toasts = vi.fn<(text: string) => void>();

  logicScene();
  beforeEach(async () => {
    // The bloc reports through notices and leaves showing them to its listener; a toast shown
    // directly would reject here.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
    toasts.mockReset();
    cart = new ShoppingCartBloc();
    // Two pieces of one goods, so that the counts checked below differ from a default of 1.
    await cart.add(new ShoppingAddToCartEvent(2, null, plain('g102')));
    refreshes = [];
    listening = KVEvent.instance.listen(RefreshFailedGoodsEvent, (event) => refreshes.push(event.message));
  });
  afterEach(() => {
    // KVEvent.instance outlives the test, so a listener left on it would go on pushing. The member
    // is shared in the same way: one left attached would send the next check with member prices.
    listening.cancel();
    new MemberManager().logoutMember();
  });

  it('hands the checkout the cart as it is once the check has answered', async () => {
    const bloc = hearNotices(new MenuBloc(), toasts);
    const step = await bloc.settle(() => cart.state);
    expect(step.kind).toBe('checkout');
    // Narrows the union for the type checker; any other kind has already failed the expectation
    // above.
    if (step.kind !== 'checkout') return;
    expect(step.arguments.goodsList).toEqual([
      expect.objectContaining({ cart_id: cart.state.getCartId('g102'), goods_id: 'g102', count: 2 }),
    ]);
    // The same line in its second form: the check row says count 2, the row for putting goods back
    // says number 2.
    expect(step.arguments.batchAddList).toEqual([{ goods_id: 'g102', number: 2 }]);
    expect(step.arguments.cartDetailsModel).toBe(cart.state.cartDetailsModel);
  });

  it('lists goods that can no longer be sold as "name*count", one a line', async () => {
    await cart.add(new ShoppingAddToCartEvent(1, null, plain('g101')));
    server.use(
      http.post(api('/staff/orders/check'), () =>
        Response.json({
          code: 0,
          data: {
            failed_info: [{ name: '芒果汁', count: 1, cart_id: 'a' }],
            loss_info: [{ name: '椰子水', count: 2, cart_id: 'b' }],
          },
        }),
      ),
    );
    // failed_info comes before loss_info, and the lines take name and count from the answer: count
    // 1 gives "芒果汁*1", count 2 gives "椰子水*2".
    const step = await hearNotices(new MenuBloc(), toasts).settle(() => cart.state);
    expect(step).toMatchObject({ kind: 'changed', content: '芒果汁*1\n椰子水*2' });
  });

  // Either way preCheckOrder gives one notice and returns null, which settle turns into the step
  // of kind none.
  it.each([
    ['an answer without data', () => new Response(null, { status: 200 })],
    ['an envelope whose data is null', () => Response.json({ code: 0, message: 'success', data: null })],
  ])('%s opens no checkout of ¥0 and says "网络异常，请稍后再试"', async (_case, answer) => {
    server.use(http.post(api('/staff/orders/check'), answer));
    const bloc = hearNotices(new MenuBloc(), toasts);
    await expect(bloc.settle(() => cart.state)).resolves.toEqual({ kind: 'none' });
    expect(toasts.mock.calls).toEqual([['网络异常，请稍后再试']]);
  });

  it('ignores "结算" on an empty cart and while a check is under way', async () => {
    const bloc = hearNotices(new MenuBloc(), toasts);
    // The empty cart returns before the settling flag is set, so it does not block the call that
    // follows.
    await expect(bloc.settle(() => new ShoppingCartBloc().state)).resolves.toEqual({ kind: 'none' });
    // Not awaited: settle runs synchronously up to its request, so the flag is already up on the
    // next line. The second call stops at the guard and leaves the flag to the first, whose
    // finally clears it.
    const first = bloc.settle(() => cart.state);
    expect(bloc.isSettling).toBe(true);
    await expect(bloc.settle(() => cart.state)).resolves.toEqual({ kind: 'none' });
    expect((await first).kind).toBe('checkout');
    expect(bloc.isSettling).toBe(false);
  });

  // With undefined msw goes on to the next matching handler, so the mock server's usual check
  // answers; the other case ends in the catch branch.
  it.each([
    ['an answer', () => undefined],
    ['a refusal', () => Response.json({ code: 10600101, message: '商品已下架' })],
  ])('a page left during the check opens nothing after %s, and keeps no wallet', async (_case, answer) => {
    server.use(
      http.post(api('/staff/orders/check'), async () => {
        // Holds the answer back until leave and the logout below have run.
        await delay(50);
        return answer();
      }),
    );
    new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 42, nickname: '小王' } });
    const bloc = hearNotices(new MenuBloc(), toasts);
    const step = bloc.settle(() => cart.state);
    // Comes after settle has started: leaving earlier would stop at the opening guard and never
    // test the answer's arrival.
    bloc.leave();
    new MemberManager().logoutMember();
    await expect(step).resolves.toEqual({ kind: 'none' });
    // preCheckOrder tests for a left page before it writes the wallet, and again in its catch
    // before it reports, so the refusal raises neither refresh event nor toast.
    expect(new MemberManager().walletInfo).toBeNull();
    expect(refreshes).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });
});
