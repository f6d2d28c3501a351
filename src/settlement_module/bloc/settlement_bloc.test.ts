/*
 * Drives the settlement bloc with events against a mocked order-check endpoint and looks at the
 * request bodies it sends, the states it emits, the notices it gives and the wallet it writes into
 * MemberManager. A test builds its own bloc, sends its notices to `errorToast` and mostly awaits
 * one event before adding the next, because the bloc reads its rounding and discount only when a
 * request goes out. The in-flight test deliberately leaves its checks unawaited. The last test
 * needs no bloc and covers the conversion of a cart into rows.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { MemberManager } from '../../member/member_manger';
import { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { logicScene } from '../../test/logic_scene';
import { hearNotices } from '../../test/notices';
import { CartDetailsModelValue, SettlementBloc } from './settlement_bloc';
import {
  AddPreferentialEvent,
  BackoutPreferentialEvent,
  CheckOrderEvent,
  ChooseCouponsEvent,
  RecheckOrderEvent,
  SelectPayWayEvent,
  SettlementPayEvent,
  SwitchMulingTypeEvent,
} from './settlement_event';
import {
  BackoutPreferentialState,
  CouponsChosenState,
  SelectPayWayState,
  SettlementCheckOutState,
  type SettlementFailedGoodsState,
  type SettlementState,
} from './settlement_state';

const GOODS = [{ cart_id: 'c1', goods_id: 'g1', count: 1, price: 100, goods_category: 0 }];

/**
 * Each call puts its handler in front of the earlier ones, so a second `checks()` inside a test
 * changes the answers from then on. A body is recorded before the answer is produced, so a request
 * whose answer is held back or fails is still in the list. The default answer is a price of 100
 * and a wallet of 3000.
 */
function checks(answer?: (body: Record<string, unknown>) => Response | Promise<Response>) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(api('/staff/orders/check'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return answer ? answer(body) : ok({ total_price: 100, wallet: { remaining: 3000 } });
    }),
  );
  return bodies;
}

describe('SettlementBloc', () => {
  let errorToast: Mock<(text: string) => void>;

  logicScene();
  beforeEach(() => {
    errorToast = vi.fn<(text: string) => void>();
    // The bloc only gives notices; the page shows them.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
  });
  // The bloc takes the user id from MemberManager for every request, so a member left signed in
  // here would reach the next test's check.
  afterEach(() => new MemberManager().logoutMember());

  it('sends the rounding and the manual discount it holds, and {} once the discount is withdrawn', async () => {
    const bodies = checks();
    const bloc = hearNotices(new SettlementBloc(), errorToast);
    // The coupon 77 travels in the event itself; only a recheck or the pay tap takes the coupons
    // from the current state.
    const check = () => bloc.add(new CheckOrderEvent(GOODS, [77], false));
    await check();
    await bloc.add(new SwitchMulingTypeEvent(2));
    await bloc.add(new AddPreferentialEvent(0, 85));
    await check();
    await bloc.add(new AddPreferentialEvent(1, 1500));
    // Only 1 and 2 select a rounding. 3 falls through to none, so the third body carries 0 in
    // place of the earlier 2.
    await bloc.add(new SwitchMulingTypeEvent(3));
    await check();
    await bloc.add(new BackoutPreferentialEvent());
    await check();
    // Event type 0 becomes discount type 1 and any other becomes 2, so (0, 85) is sent as type 1
    // with 85 and (1, 1500) as type 2 with 1500. The withdrawal sets both fields to null, which
    // goes out as {}.
    expect(bodies.map((body) => [body.small_change_type, body.manual_discount])).toEqual([
      [0, {}],
      [2, { manual_discount_type: 1, amount: 85 }],
      [0, { manual_discount_type: 2, amount: 1500 }],
      [0, {}],
    ]);
    // The whole body is compared, so an extra key would fail: without a member no user id is sent,
    // and the empty channel list the bloc passes leaves no key.
    expect(bodies[0]).toEqual({
      goods_list: GOODS,
      coupon_list: [77],
      is_use_points: false,
      use_member_price: false,
      is_mobile_login: false,
      small_change_type: 0,
      manual_discount: {},
    });
  });

  it('carries the customer and the choices of the moment into the pay-way state', async () => {
    checks();
    new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 42 } });
    const bloc = hearNotices(new SettlementBloc(), errorToast);
    await bloc.add(new CheckOrderEvent(GOODS, [], true));
    expect(new MemberManager().walletInfo?.remaining).toBe(3000);
    // A value of 0 must survive as 0 and not turn into null, which stands for no discount.
    await bloc.add(new AddPreferentialEvent(0, 0));
    // This event sends no request. The totals come from the event, the discount from the bloc's
    // fields and `checkOrderModel` from the last accepted check.
    await bloc.add(new SelectPayWayEvent(2, GOODS, [], 100, 1, true));
    const state = bloc.state as SelectPayWayState;
    expect([state.manualDiscountType, state.manualDiscountAmount, state.deliveryOption]).toEqual([1, 0, 2]);
    expect(state.checkOrderModel?.totalPrice).toBe(100);
  });

  it('keeps one check in flight; changes meanwhile go in one follow-up whose answer alone is shown', async () => {
    // The first answer waits until all three changes are in: no race with the machine's speed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The price and the wallet repeat the rounding that was asked for, so each answer shows which
    // request it belongs to.
    const bodies = checks(async (body) => {
      await held;
      return ok({
        total_price: body.small_change_type as number,
        wallet: { remaining: body.small_change_type },
      });
    });
    const bloc = hearNotices(new SettlementBloc(), errorToast);
    const shown: Array<number | null | undefined> = [];
    bloc.subscribe((state) => {
      if (state instanceof SettlementCheckOutState) shown.push(state.checkOrderModel?.totalPrice);
    });
    const runs = [];
    // The checks are collected and not awaited, since the first cannot end before `release()`. The
    // check for 1 goes out, the one for 2 is queued and the one for 0 replaces it in the queue.
    for (const type of [1, 2, 0]) {
      await bloc.add(new SwitchMulingTypeEvent(type));
      runs.push(bloc.add(new CheckOrderEvent(GOODS, [], false)));
    }
    release();
    await Promise.all(runs);
    // Rounding 2 is never sent. The answer to 1 arrives while a newer request waits, so it is
    // dropped, and only the answer to 0 reaches the state and the wallet.
    expect(bodies.map((body) => body.small_change_type)).toEqual([1, 0]);
    expect(shown).toEqual([0]);
    expect(bloc.state.shown?.totalPrice).toBe(0);
    expect(new MemberManager().walletInfo?.remaining).toBe(0);
  });

  it.each([
    ['a refusal', () => fail(10700001, '测试错误'), '测试错误'],
    [
      'an unreadable check',
      () => ok({ goods_info: [{ coupons: [{ id: 1, name: 'A' }] }] }),
      '网络异常，请稍后再试',
    ],
    ['an HTML 500', () => new HttpResponse('<html/>', { status: 500 }), '网络异常，请稍后再试'],
  ])('after %s: the toast, and the order and the wallet stay', async (_case, answer, toast) => {
    checks();
    const bloc = hearNotices(new SettlementBloc(), errorToast);
    await bloc.add(new CheckOrderEvent(GOODS, [], false));
    const before = bloc.state;
    checks(answer);
    await bloc.add(new CheckOrderEvent(GOODS, [], false));
    expect(errorToast).toHaveBeenCalledWith(toast);
    // Identity is compared, not equality: a failed request must emit no state at all, not even one
    // with the same content.
    expect(bloc.state).toBe(before);
    expect(new MemberManager().walletInfo?.remaining).toBe(3000);
  });

  it('a check without data empties the order and the wallet', async () => {
    checks();
    const bloc = hearNotices(new SettlementBloc(), errorToast);
    await bloc.add(new CheckOrderEvent(GOODS, [], false));
    checks(() => new HttpResponse(null, { status: 200 }));
    // `checkOrder` resolves to null after a failure as well, so the emptied wallet below is what
    // proves that this answer was accepted as one without data.
    await expect(bloc.checkOrder(new CheckOrderEvent(GOODS, [], false, true))).resolves.toBeNull();
    expect(new MemberManager().walletInfo).toBeNull();
    // The pay ways would go on with no last check.
    await bloc.add(new SelectPayWayEvent(1, GOODS, [], null, null, false));
    expect((bloc.state as SelectPayWayState).checkOrderModel).toBeNull();
  });

  it('the pay tap checks once more, then opens the pay ways with the shown totals and that last check', async () => {
    const bodies = checks(() => ok({ total_price: 90, estimate_points: 9, wallet: { remaining: 3000 } }));
    const first = CheckOrderModel.fromJson({
      total_price: 120,
      estimate_points: 12,
      coupon: { available_coupons: [{ user_coupon_id: 5, selected: true }, { user_coupon_id: 6 }] },
    });
    const bloc = hearNotices(new SettlementBloc(first), errorToast);
    // Only coupon 5 is marked selected, so the first state already holds [5] as the choice for the
    // next check, and the pay tap sends it back.
    expect([bloc.state.shown, bloc.state.chosenCoupons]).toEqual([first, [5]]);
    await bloc.add(new SettlementPayEvent(GOODS, false, 2));
    expect(bodies.map((body) => body.coupon_list)).toEqual([[5]]);
    const state = bloc.state as SelectPayWayState;
    expect(state).toBeInstanceOf(SelectPayWayState);
    // The pay tap's answer is not shown: the totals are those on the page.
    expect([state.totalPrice, state.estimatePoints, state.checkOrderModel?.totalPrice]).toEqual([
      120, 12, 90,
    ]);
    // `shown` is still the order of 120, because the pay tap's check stores its answer of 90 as
    // the last check without emitting it.
    expect([state.deliveryOption, state.couponList, state.shown]).toEqual([2, [5], first]);
  });

  // Failed goods are looked at before the missing price, so the third case ends with the goods
  // even though its answer has a price of 90.
  it.each([
    ['an answer without data', () => new HttpResponse(null, { status: 200 }), null],
    ['an envelope whose data is null', () => ok(null), null],
    ['failed goods', () => ok({ total_price: 90, failed_info: [{ name: '芒果汁', count: 2 }] }), '芒果汁'],
  ])('the pay tap after %s opens no pay ways', async (_case, answer, failedName) => {
    checks(answer);
    const bloc = hearNotices(new SettlementBloc(), errorToast);
    const states: SettlementState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new SettlementPayEvent(GOODS, false, 1));
    // All states since the subscription are searched, so pay ways that opened and were then
    // replaced would be found too.
    expect(states.some((state) => state instanceof SelectPayWayState)).toBe(false);
    if (failedName === null) {
      expect(errorToast).toHaveBeenCalledWith('网络异常，请稍后再试');
    } else {
      expect((bloc.state as SettlementFailedGoodsState).failed.map((goods) => goods.name)).toEqual([
        failedName,
      ]);
      expect(errorToast).not.toHaveBeenCalled();
    }
  });

  it('asks the next check for the coupons chosen in the sheet, until an answer says which it applied', async () => {
    const bodies = checks(() =>
      ok({ total_price: 100, coupon: { available_coupons: [{ user_coupon_id: 8, selected: true }] } }),
    );
    const bloc = hearNotices(new SettlementBloc(), errorToast);
    await bloc.add(new ChooseCouponsEvent([7, 9]));
    expect(bloc.state).toBeInstanceOf(CouponsChosenState);
    await bloc.add(new SwitchMulingTypeEvent(1));
    // A choice stays through other changes until a check answers.
    expect(bloc.state.chosenCoupons).toEqual([7, 9]);
    // A recheck copies the chosen coupons when its event is handled. This one must be awaited, or
    // the second would still carry [7, 9] and not the 8 that the answer applied.
    await bloc.add(new RecheckOrderEvent(GOODS, false, true));
    await bloc.add(new RecheckOrderEvent(GOODS, false));
    expect(bodies.map((body) => body.coupon_list)).toEqual([[7, 9], [8]]);
  });

  it('a withdrawal repeated before anything else gives no second state, so no second check', async () => {
    const bloc = hearNotices(new SettlementBloc(), errorToast);
    const states: SettlementState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new BackoutPreferentialEvent());
    await bloc.add(new BackoutPreferentialEvent());
    await bloc.add(new SwitchMulingTypeEvent(1));
    await bloc.add(new BackoutPreferentialEvent());
    // The first withdrawal emits even though no discount was set, since only the current state's
    // class is tested. The repeat emits nothing, and the rounding change in between lets the third
    // through: three states from four events.
    expect(states.map((state) => state instanceof BackoutPreferentialState)).toEqual([true, false, true]);
  });

  it('turns the cart into rows for putting it back', () => {
    const cart = CartDetailsModel.fromJson({
      cart_objects: [{ number: 2, goods_info: { goods_id: 'g1', spec: null } }, { number: 1 }],
    });
    // Goods are written with all their keys, null where unset, while a line without goods has no
    // `goods_info` key at all.
    expect(CartDetailsModelValue.cartInfoConverCartBatchModel(cart, 42)).toEqual([
      {
        goods_info: { goods_id: 'g1', spec: null, material: null, number: null, children: null },
        add_number: 2,
        user_id: 42,
      },
      { add_number: 1, user_id: 42 },
    ]);
    expect(CartDetailsModelValue.cartInfoConverCartBatchModel(new CartDetailsModel(), null)).toEqual([]);
  });
});
