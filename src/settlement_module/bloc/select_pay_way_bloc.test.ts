/*
 * Drives `SelectPayWayBloc` with made-up order checks and compares the rows it publishes: which
 * way is chosen, which is off, and the amount on each. `rows` fixes the camera answer and the
 * attached member, then awaits the first set-up, so a test starts from a settled choice. Later
 * events go through `add` and are awaited before the state is read. The member lives in state
 * shared by every `MemberManager`, so each suite logs it out after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStore } from '../../global/user_store';
import { MemberManager } from '../../member/member_manger';
import { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { PermissionsBridge } from '../../platform/native/permissions';
import { SelectPayWayBloc } from './select_pay_way_bloc';
import {
  PayWayCashChanged,
  PayWayCashKey,
  SelectPayWayInitialEvent,
  SwitchComboPayEvent,
  SwitchPayWayEvent,
} from './select_pay_way_event';
import {
  SelectPayWayInitialState,
  type SelectPayWayState,
  SwitchComboPayState,
} from './select_pay_way_state';

/**
 * Amounts are in cents. A null `remaining` gives no wallet, which the bloc reads as a balance of
 * 0. Without `comboPay` the next set-up keeps the ways already chosen; with it, only the channels
 * count for the rows, not the amount of 1.
 */
const check = (total: number, remaining: number | null, comboPay?: number[]) =>
  CheckOrderModel.fromJson({
    total_price: total,
    wallet: remaining === null ? null : { remaining },
    combo_pay: comboPay?.map((channel) => ({ pay_channel: channel, amount: 1 })),
  });

async function rows(order: CheckOrderModel, { camera = true, member = true } = {}) {
  vi.spyOn(PermissionsBridge.web(), 'check').mockResolvedValue({ status: camera ? 'granted' : 'denied' });
  // Must be set before the initial event, because the set-up looks up the member while it builds
  // the card row.
  new MemberManager().member = member ? MemberModel.fromJson({ user_info: { user_id: 42 } }) : null;
  const bloc = new SelectPayWayBloc(null, order, null);
  // Uses up the first set-up, the only one that picks a way by balance and camera alone; a further
  // initial event follows "combo_pay" or the previous choice.
  await bloc.add(new SelectPayWayInitialEvent());
  return bloc;
}

/**
 * One string per row: title, chosen, off, amount. Later tests split on "|" and take index 1 to
 * compare the choice alone.
 */
const view = (bloc: SelectPayWayBloc) =>
  bloc.state.view.rows.map(
    (row) => `${row.title}|${row.selected ? 'chosen' : ''}|${row.disabled ? 'off' : ''}|${row.amount}`,
  );

describe('SelectPayWayBloc rows', () => {
  beforeEach(() => undefined);
  afterEach(() => new MemberManager().logoutMember());

  // With 10000 to pay and a balance of 3000, scan shows 10000 - 3000 = 7000, while cash keeps the
  // full 10000 until the combined mode is entered.
  it.each([
    [
      'a balance covering the total: the card',
      check(1600, 3000),
      {},
      ['储值卡（可用余额: ¥30）|chosen||1600', '扫码支付|||1600', '现金支付|||1600'],
    ],
    [
      'a balance equal to the total: the card',
      check(3000, 3000),
      {},
      ['储值卡（可用余额: ¥30）|chosen||3000', '扫码支付|||3000', '现金支付|||3000'],
    ],
    [
      'too little balance: scan, the rest to pay',
      check(10000, 3000),
      {},
      ['储值卡（余额: ¥30）||off|3000', '扫码支付|chosen||7000', '现金支付|||10000'],
    ],
    [
      'no camera and no customer: cash',
      check(10000, null),
      { camera: false, member: false },
      ['储值卡不可用||off|0', '扫码支付|||10000', '现金支付|chosen||10000'],
    ],
  ])('first choice with %s', async (_case, order, options, expected) => {
    expect(view(await rows(order, options))).toEqual(expected);
  });

  it('combines the card with another way: the card takes its balance, the other way the rest', async () => {
    const bloc = await rows(check(10000, 3000));
    await bloc.add(new SwitchComboPayEvent(true));
    const [card, scan, cash] = bloc.state.view.rows;
    expect([card.selected, card.subtitle, scan.amount, cash.amount]).toEqual([true, '¥30', 7000, 7000]);
    await bloc.add(new SwitchPayWayEvent(2, true));
    expect(view(bloc).map((row) => row.split('|')[1])).toEqual(['chosen', '', 'chosen']);
    // Tapping the card itself while combined leaves it alone, since the tapped row and the row
    // that always stays chosen are the same.
    await bloc.add(new SwitchPayWayEvent(0, true));
    expect(view(bloc).map((row) => row.split('|')[1])).toEqual(['chosen', '', '']);
  });

  // 1000 - 3000 is negative, and a rest below 1 cent becomes 0, so neither scan nor cash shows a
  // negative amount.
  it('a balance above the total leaves nothing to the other way when combined', async () => {
    const bloc = await rows(check(1000, 3000));
    await bloc.add(new SwitchComboPayEvent(true));
    expect(bloc.state.view.rows.slice(1).map((row) => row.amount)).toEqual([0, 0]);
  });

  it('gives every change rows of its own, and the cash field what is left to pay in cash', async () => {
    const bloc = await rows(check(10000, 3000));
    const first = bloc.state.view;
    expect(first.cash).toBe('100');
    await bloc.add(new SwitchPayWayEvent(2, false));
    expect(view(bloc).map((row) => row.split('|')[1])).toEqual(['', '', 'chosen']);
    // The view taken earlier still shows scan chosen: a switch copies the rows instead of changing
    // them, so states already handed out stay valid.
    expect(first.rows.map((row) => row.selected)).toEqual([false, true, false]);
    await bloc.add(new PayWayCashChanged('120'));
    expect(bloc.state.view.cash).toBe('120');
    // The cash limit reads the store's goods limit.
    await UserStore.instance.ready;
    for (const key of ['.', '5', '5', '5']) await bloc.add(new PayWayCashKey(key));
    // The third decimal is refused.
    expect(bloc.state.view.cash).toBe('120.55');
    // Entering the combined mode overwrites the typed 120.55 with the cash row's new amount, 10000
    // - 3000 = 7000 cents, shown as "70".
    await bloc.add(new SwitchComboPayEvent(true));
    expect(bloc.state.view).toMatchObject({ combined: true, cash: '70' });
    expect(first.rows[0]?.title).toBe('储值卡（余额: ¥30）');
  });

  it('built anew while combined, the rows are combined again when the card still can be', async () => {
    const bloc = await rows(check(10000, 3000));
    await bloc.add(new SwitchComboPayEvent(true));
    const states: SelectPayWayState[] = [];
    bloc.subscribe((state) => states.push(state));
    // The set-up builds plain rows and emits them first; the combined state follows because the
    // balance of 3000 is not zero, so the card can still combine.
    await bloc.add(new SelectPayWayInitialEvent());
    expect(states.map((state) => state instanceof SwitchComboPayState)).toEqual([false, true]);
    expect(states[0]).toBeInstanceOf(SelectPayWayInitialState);
    expect(bloc.state.view.combined).toBe(true);
    expect(bloc.state.view.rows.every((row) => row.combined)).toBe(true);
  });
});

describe('SelectPayWayBloc ways after every check', () => {
  afterEach(() => new MemberManager().logoutMember());

  // Switching off sets the card's `selected` to false, so the bloc skips that step unless the
  // combined mode was on.
  it('leaving a combined mode never entered keeps the card chosen, so a refresh checks with it', async () => {
    const bloc = await rows(check(1600, 3000));
    await bloc.add(new SwitchComboPayEvent(false));
    expect(view(bloc)[0]).toBe('储值卡（可用余额: ¥30）|chosen||1600');
  });

  // In the first case the card was chosen before and 13000 covers 1600, so it stays. In the
  // second, 3000 cannot cover 10000: the card is dropped, no earlier way is open, and the granted
  // camera makes it scan.
  it.each([
    ['an empty "combo_pay" after the card', check(1600, 13000, []), [16], 'chosen', ''],
    [
      'a "combo_pay" of the card alone that no longer covers the total',
      check(10000, 3000, [16]),
      [16],
      '',
      'chosen',
    ],
  ])('one way stays chosen: %s', async (_case, answer, previous, card, scan) => {
    const bloc = await rows(check(1600, 3000));
    if (previous[0] !== 16) throw new Error('the fixture starts on the card');
    // Puts the new check in place directly, as a re-check does before it adds the initial event,
    // so no server call is needed.
    (bloc as unknown as { checkOrderModel: CheckOrderModel }).checkOrderModel = answer;
    await bloc.add(new SelectPayWayInitialEvent());
    expect(view(bloc).map((row) => row.split('|')[1])).toEqual([card, scan, '']);
  });

  it('a package sale whose store takes no stored value for packages never chooses the card', async () => {
    vi.spyOn(PermissionsBridge.web(), 'check').mockResolvedValue({ status: 'denied' });
    new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 42 } });
    // The balance of 20000 would cover 9900, so only the explicit false, together with a package
    // sale, turns the card off.
    const order = CheckOrderModel.fromJson({
      total_price: 9900,
      wallet: { remaining: 20000 },
      use_wallet_due_mobile_login: false,
    });
    const bloc = new SelectPayWayBloc(null, order, null, { ...PACKAGE_SALE });
    await bloc.add(new SelectPayWayInitialEvent());
    expect(view(bloc)).toEqual(['储值卡||off|0', '扫码支付|||9900', '现金支付|chosen||9900']);
    // The tap on the card is ignored before any row is copied, so the earlier choice of cash is
    // not lost either.
    await bloc.add(new SwitchPayWayEvent(0, false));
    expect(view(bloc)[0]).toBe('储值卡||off|0');
  });
});

/**
 * Read only inside a test body, which runs after the whole module has loaded; used in a table
 * built while the suites are declared above, it would throw. Of its fields, only `isTcSettlement`
 * affects the rows.
 */
const PACKAGE_SALE = {
  goodsList: [{ goods_id: 'g-tc1', count: 1, price: 9900, goods_category: 3 }],
  couponList: [],
  deliveryOption: null,
  expectPrice: 9900,
  expectPoints: 99,
  smallChangeType: 0,
  isTcSettlement: true,
};
