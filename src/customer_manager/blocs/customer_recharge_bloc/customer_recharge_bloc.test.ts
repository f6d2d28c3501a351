/*
 * Drives the recharge bloc against the mock server and checks what was sent, what the page state
 * shows and what the user is told. The recharge tests load cards and wallet first, then confirm,
 * and often replace one endpoint so that an answer is lost or refused. The refund and balance
 * change tests start from the record state instead. Request counts show that money is not asked
 * for twice, and the mock wallet is compared with the bloc's own figures. Setup shared by the
 * tests resets the counts and removes the waiting times.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { UserStore } from '@/global/user_store';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { logicScene } from '@/test/logic_scene';
import { hearNotices, recordNotices } from '@/test/notices';
import { db } from '../../../../mock_server/db';
import { payRecharge, walletOf } from '../../../../mock_server/handlers/member_wallets';
import { api, fail } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { CustomerRechargeBloc, LOST_ANSWER_CHECKS, RECHARGE_POLLING } from './customer_recharge_bloc';
import {
  CustomerRechargeCardChosen,
  CustomerRechargeConfirmEvent,
  CustomerRechargeInitial,
  CustomerRechargePayEvent,
  CustomerRechargeRecordEvent,
  CustomerRefundEvent,
  RechargeWayType,
} from './customer_recharge_event';
import { CustomerRechargeRecordState, CustomerRechargeRefreshUI } from './customer_recharge_state';

/**
 * Requests seen in the current test, by method and path; a path not asked for has no key, so it
 * reads as undefined rather than 0.
 */
let sent: Record<string, number> = {};

/**
 * Read straight from the mock server's data, so it tells what really happened to the money even
 * when the bloc could not learn it.
 */
const balanceOf42 = () => walletOf(42).principal + walletOf(42).give;

logicScene();
beforeEach(() => {
  vi.spyOn(UserStore.instance, 'getAccountName').mockReturnValue('王店长');
  // With no gap the status checks run without real seconds passing; the number of checks and the
  // limit of undecided answers stay as they are.
  LOST_ANSWER_CHECKS.gapMs = 0;
  RECHARGE_POLLING.intervalMs = 0;
  // Without gifts the load chooses the first card. Confirming does nothing while no card is
  // chosen, so the recharge tests rely on this.
  db.memberStore.cardMode = 'noGift';
  sent = {};
  server.events.on('request:start', ({ request }) => {
    // The order id is cut out of the status path, so polls of any order add up under one key.
    const key = `${request.method} ${new URL(request.url).pathname.replace(/\/orders\/.+\/loop$/, '/orders/loop')}`;
    sent[key] = (sent[key] ?? 0) + 1;
  });
});
afterEach(() => {
  // These objects are shared by the whole module, so the changed intervals must be put back.
  LOST_ANSWER_CHECKS.gapMs = 1000;
  RECHARGE_POLLING.intervalMs = 1000;
});

async function loadedBloc() {
  // Notices are recorded from before the first load, so an error during loading would show up in a
  // test's list too.
  const bloc = new CustomerRechargeBloc(new CustomerRechargeRefreshUI(true, false));
  const notices = recordNotices(bloc);
  await bloc.add(new CustomerRechargeInitial(42));
  return { bloc, notices, view: () => bloc.state as CustomerRechargeRefreshUI };
}

/** The recharge payment reaches the stand-in, which takes it (or not), and its answer is lost as `lose` says. */
function losePaymentAnswer(applied: boolean, lose: () => Response = () => HttpResponse.error()) {
  server.use(
    http.post(api('/payments'), async ({ request }) => {
      const body = (await request.json()) as { payment_id: string };
      // The credit is booked before the answer is dropped: the server has the money while the
      // client sees a failure.
      if (applied) payRecharge(body.payment_id, '王店长');
      return lose();
    }),
  );
}

const errors = (notices: { kind: string; text: string }[]) =>
  notices.filter((notice) => notice.kind === 'error').map((notice) => notice.text);

describe('CustomerRechargeBloc recharge', () => {
  it('carries the cards, the wallet, the choice and the payment in its states', async () => {
    const { bloc, view } = await loadedBloc();
    const loaded = view();
    expect(loaded.selected).toBe(loaded.cards[0]);
    expect(loaded.wallet?.balance).toBe(3000);
    const card = loaded.cards[1];
    if (!card) throw new Error('the stand-in has two cards at least');
    await bloc.add(new CustomerRechargeCardChosen(card));
    expect(view().selected).toBe(card);
    // The state emitted earlier keeps its own choice; choosing a card emits a new state instead of
    // changing the old one.
    expect(loaded.selected).toBe(loaded.cards[0]);
    bloc.close();
  });

  it('a double "确认" creates one order and takes one payment; the page is blocked meanwhile', async () => {
    const { bloc, view } = await loadedBloc();
    const states: CustomerRechargeRefreshUI[] = [];
    bloc.subscribe((state) => states.push(state as CustomerRechargeRefreshUI));
    const confirm = new CustomerRechargeConfirmEvent(42, '1001', RechargeWayType.cash);
    const first = bloc.add(confirm);
    // One turn of the microtask queue lets the first event take the guard, so `busy` is read while
    // its order is still on the way.
    await Promise.resolve();
    expect(bloc.busy).toBe(true);
    // The second confirmation and the separate payment find the guard taken and return without
    // sending anything; they are not queued for later.
    await Promise.all([
      first,
      bloc.add(confirm),
      bloc.add(new CustomerRechargePayEvent(42, 'RC1', RechargeWayType.cash)),
    ]);
    expect(sent['POST /api/v2/staff/wallet_charges']).toBe(1);
    expect(sent['POST /api/v2/payments']).toBe(1);
    // Creating the order emits nothing by itself. The payment emits once as it starts and once
    // when paid, and its cleanup adds no third state after success.
    expect(states.map((state) => [state.paying, state.isPaid])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(view().wallet?.balance).toBe(13000);
    expect(bloc.busy).toBe(false);
  });

  it.each([
    ['a reset connection after the credit', true, () => HttpResponse.error(), 'paid'],
    [
      'a gateway page after the credit',
      true,
      () =>
        new HttpResponse('<html>502 Bad Gateway</html>', {
          status: 502,
          headers: { 'Content-Type': 'text/html' },
        }),
      'paid',
    ],
    [
      'an unreadable answer after the credit',
      true,
      () => new HttpResponse('{"code":0,', { status: 200 }),
      'paid',
    ],
    ['a reset connection before anything was taken', false, () => HttpResponse.error(), 'unpaid'],
  ])('a lost payment answer is read back: %s', async (_case, applied, lose, outcome) => {
    const { bloc, notices, view } = await loadedBloc();
    losePaymentAnswer(applied, lose);
    await bloc.add(new CustomerRechargeConfirmEvent(42, '1001', RechargeWayType.cash));
    // The first status read already decides the outcome, so the remaining checks are not used.
    expect(sent['GET /api/v2/orders/loop']).toBe(1);
    if (outcome === 'paid') {
      expect(view().isPaid).toBe(true);
      expect(view().wallet?.balance).toBe(13000);
      expect(errors(notices)).toEqual([]);
    } else {
      expect(view().isPaid).toBe(false);
      // An unpaid status gives one error; the cleanup that follows emits a state but no second
      // notice.
      expect(errors(notices)).toEqual(['网络异常，请稍后再试']);
    }
    expect(view().paying).toBe(false);
    expect(balanceOf42()).toBe(applied ? 13000 : 3000);
  });

  it('a status that cannot be read says so and reloads the cards and the wallet', async () => {
    const { bloc, notices, view } = await loadedBloc();
    losePaymentAnswer(true);
    server.use(http.get(api('/orders/:id/loop'), () => HttpResponse.error()));
    await bloc.add(new CustomerRechargeConfirmEvent(42, '1001', RechargeWayType.cash));
    // Each unreadable status leaves the outcome unknown, so all the checks are used up before the
    // user is told.
    expect(sent['GET /api/v2/orders/loop']).toBe(LOST_ANSWER_CHECKS.count);
    expect(errors(notices)).toEqual(['网络异常，请稍后再试']);
    // One read from the first load and one from the reload after the unknown outcome.
    expect(sent['GET /api/v2/staff/wallets']).toBe(2);
    expect(view().wallet?.balance).toBe(13000);
    // The reloaded wallet already holds the credit, 3000 to 13000, yet a higher balance is not
    // taken as proof of payment here.
    expect(view().isPaid).toBe(false);
  });

  it('a lost order creation sends no payment and reloads what the page shows', async () => {
    const { bloc, notices } = await loadedBloc();
    server.use(http.post(api('/staff/wallet_charges'), () => HttpResponse.error()));
    await bloc.add(new CustomerRechargeConfirmEvent(42, '1001', RechargeWayType.cash));
    // No payment id arrived with the lost answer, so there is nothing to pay or to poll; the page
    // just reloads its figures.
    expect(sent['POST /api/v2/payments']).toBeUndefined();
    expect(errors(notices)).toEqual(['网络异常，请稍后再试']);
    expect(sent['GET /api/v2/staff/wallets']).toBe(2);
  });

  it.each([
    ['13', true, 13000, []],
    ['14', false, 3000, ['网络异常，请稍后再试']],
  ])(
    'a scan with code %s… waits for the customer, polling until it ends',
    async (prefix, paid, balance, told) => {
      const { bloc, notices, view } = await loadedBloc();
      await bloc.add(new CustomerRechargeConfirmEvent(42, '1001', RechargeWayType.thirdPartyPayment));
      const next = view().next;
      if (next?.kind !== 'scan') throw new Error('the scan page is asked for');
      // Confirming a scan ends once the scan page is asked for. The guard must be free by then, or
      // the payment event below would be dropped.
      expect(bloc.busy).toBe(false);
      const code = `${prefix}1234567890123456`;
      // The payment id has to be the created order's: the bloc looks up the related id by it, and
      // without that id a pending payment is not polled.
      await bloc.add(
        new CustomerRechargePayEvent(42, next.order.paymentId ?? '', RechargeWayType.thirdPartyPayment, code),
      );
      // Both outcomes end the wait at the fourth status read.
      expect(sent['GET /api/v2/orders/loop']).toBe(4);
      expect(view().isPaid).toBe(paid);
      expect(balanceOf42()).toBe(balance);
      expect(errors(notices)).toEqual(told);
    },
  );

  it('shows a refusal of the payment by its message, and a wallet that cannot be reloaded', async () => {
    const { bloc, notices, view } = await loadedBloc();
    server.use(http.post(api('/payments'), () => fail(10350001, '付款码无效，请顾客刷新后重试')));
    await bloc.add(new CustomerRechargeConfirmEvent(42, '1001', RechargeWayType.cash));
    expect(errors(notices)).toEqual(['付款码无效，请顾客刷新后重试']);
    // Resetting drops the refusing payment handler so the second try can succeed; the wallet
    // failure is added afterwards because a reset would remove it as well.
    server.resetHandlers();
    server.use(http.get(api('/staff/wallets'), () => HttpResponse.error()));
    await bloc.add(new CustomerRechargeConfirmEvent(42, '1001', RechargeWayType.cash));
    expect(view().isPaid).toBe(true);
    // The recharge counts as paid although its wallet could not be read, so the last known balance
    // stays and one more error is told.
    expect(view().wallet?.balance).toBe(3000);
    expect(errors(notices)).toEqual(['付款码无效，请顾客刷新后重试', '网络异常，请稍后再试']);
  });
});

describe('CustomerRechargeBloc balance refund', () => {
  async function balanceBloc() {
    const bloc = new CustomerRechargeBloc(new CustomerRechargeRecordState());
    const notices = recordNotices(bloc);
    // The refresh loads the wallet first; a refund whose answer is lost needs that balance to
    // compare with.
    await bloc.add(new CustomerRechargeRecordEvent(42, true));
    return { bloc, notices, view: () => bloc.state as CustomerRechargeRecordState };
  }

  it('two confirmations at once refund once', async () => {
    const { bloc, view } = await balanceBloc();
    await Promise.all([
      bloc.add(new CustomerRefundEvent(42, 500)),
      bloc.add(new CustomerRefundEvent(42, 500)),
    ]);
    expect(sent['POST /api/v2/staff/wallets/clear']).toBe(1);
    // One refund of 500 leaves 2500 of 3000; a second one would have left 2000.
    expect(view().wallet?.balance).toBe(2500);
  });

  it.each([
    ['taken before the answer was lost', true, 2500, 'capsule: 退款已申请'],
    ['lost before it was taken', false, 3000, 'error: 网络异常，请稍后再试'],
  ])('a lost refund answer reads the wallet back: %s', async (_case, applied, balance, told) => {
    const { bloc, notices, view } = await balanceBloc();
    server.use(
      http.post(api('/staff/wallets/clear'), () => {
        // Lowering the principal before failing plays a refund that was done but whose answer
        // never came back.
        if (applied) walletOf(42).principal -= 500;
        return HttpResponse.error();
      }),
    );
    await bloc.add(new CustomerRefundEvent(42, 500));
    expect(sent['POST /api/v2/staff/wallets/clear']).toBe(1);
    expect(view().wallet?.balance).toBe(balance);
    // The refund counts as done when the balance read back is at most 3000 - 500: 2500 passes and
    // gives the capsule, 3000 does not and gives the error.
    expect(notices.map((notice) => `${notice.kind}: ${notice.text}`)).toEqual([told]);
    expect(bloc.busy).toBe(false);
  });

  it('shows the refusal of a refund beyond the balance by its message', async () => {
    const { bloc, notices } = await balanceBloc();
    // One more than the balance of 3000. The server does answer here, so its own message is shown
    // and no wallet is read back.
    await bloc.add(new CustomerRefundEvent(42, 3001));
    expect(errors(notices)).toEqual(['退款金额超过可退余额']);
    expect(balanceOf42()).toBe(3000);
  });
});

describe('CustomerRechargeBloc balance changes', () => {
  it('pages the balance changes into new lists; a page without a body ends the pull as failed and keeps them', async () => {
    let asked = 0;
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/v2/staff/wallet_audits') asked += 1;
    });
    const toast = vi.fn<(text: string) => void>();
    const bloc = hearNotices(new CustomerRechargeBloc(new CustomerRechargeRecordState()), toast);
    await bloc.add(new CustomerRechargeRecordEvent(42, true));
    const first = bloc.state as CustomerRechargeRecordState;
    // A full page of 20, so the pager does not take the list as ended yet.
    expect(first.records).toHaveLength(20);
    // Replaces a single answer; the next request reaches the usual handler again.
    server.use(
      http.get(api('/staff/wallet_audits'), () => new HttpResponse(null, { status: 200 }), { once: true }),
    );
    await bloc.add(new CustomerRechargeRecordEvent(42, false));
    expect(bloc.state).toMatchObject({ status: KVLoadingStatus.failed });
    expect((bloc.state as CustomerRechargeRecordState).records).toEqual(first.records);
    expect(toast.mock.calls).toEqual([[NET_ERROR_TEXT]]);
    // The same pull again after the failure: 5 more changes make 25, and a page shorter than 20
    // ends the list.
    await bloc.add(new CustomerRechargeRecordEvent(42, false));
    expect(bloc.state).toMatchObject({ status: KVLoadingStatus.noMore });
    expect((bloc.state as CustomerRechargeRecordState).records).toHaveLength(25);
    // The first state's list has not grown, so the later page went into a new list.
    expect(first.records).toHaveLength(20);
    // The first page, the one without a body and its retry.
    expect(asked).toBe(3);
    bloc.close();
  });
});
