/*
 * Drives a PayBloc through a scan sale against mocked HTTP handlers, up to the point where the
 * page is told to close, show the failure dialog or ask the cashier. Tests start from `open`,
 * which stops in the scanning phase, or from `waiting`, which adds a read code and at least one
 * poll; they then swap `status` to steer the next poll's answer. The handlers count payments and
 * polls and keep the cancel bodies, so a test can also prove that nothing was sent. Polling
 * settings, the member and the stored pending sale outlive a test, so they are set up before and
 * put back after each one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { LogOutBusEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MemberManager } from '../../member/member_manger';
import { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { recordNotices } from '../../test/notices';
import { saleNetwork } from '../../test/sale_network';
import { PayWayType, SelectPayWayModel } from '../models/pay_way_models';
import {
  PayBloc,
  PayCollectEvent,
  type PayState,
  SCAN_POLLING,
  ScanCodeReadEvent,
  ScanPayCameraRefusedEvent,
  ScanPayFailureSeenEvent,
  ScanPayLeaveEvent,
  type ScanPayNext,
  ScanPayOpenedEvent,
} from './pay_bloc';
import { LOST_ANSWER_CHECKS } from './payment_start';
import { PendingSale } from './pending_sale';
import { NO_SALE } from './select_pay_way_bloc';

const CART = CartDetailsModel.fromJson({
  cart_objects: [{ id: 'c1', number: 1, goods_info: { goods_id: 'g102', number: 1 } }],
});
// What a cancel of the cart above puts back.
const CART_LIST = [
  {
    goods_info: { goods_id: 'g102', number: 1, spec: null, material: null, children: null },
    add_number: 1,
    user_id: 42,
  },
];
const SCAN_ROW = Object.assign(new SelectPayWayModel(PayWayType.thirdPartyPayment, '扫码支付'), {
  selected: true,
});
/**
 * The second-code test reads a code that differs only in its last digit, so it is a new code and
 * not the same one read twice.
 */
const CODE = '131234567890123456';

describe('the scan sale', () => {
  let polls: number;
  // Looked up at each request, so assigning it in the middle of a test changes the answer of the
  // next poll.
  let status: () => Response;
  let cancels: unknown[];
  let payments: number;

  beforeEach(async () => {
    await saleNetwork();
    new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 42 } });
    // A 1 ms interval and a limit of 3 let a test run through many polls within milliseconds. The
    // object is shared by the module, so afterEach must restore it.
    SCAN_POLLING.intervalMs = 1;
    SCAN_POLLING.undecidedLimit = 3;
    LOST_ANSWER_CHECKS.gapMs = 0;
    polls = 0;
    payments = 0;
    cancels = [];
    // Result 3 means not decided yet, so polling goes on until a test swaps the answer.
    status = () => ok({ result: 3 });
    // Handlers added later win in msw, which is how the failing-cancel test overrides the cancel
    // handler set here.
    server.use(
      http.post(api('/staff/orders'), () => ok({ order_id: 'O1', payment_id: 'P1', amount: 800 })),
      http.post(api('/payments'), () => {
        payments += 1;
        // For a scan this code means the customer still has to confirm; with another refusal the
        // sale would not reach the waiting phase.
        return fail(10800005, '等待顾客确认支付');
      }),
      http.get(api('/orders/:id/loop'), () => {
        polls += 1;
        return status();
      }),
      http.post(api('/staff/order/cancel/carts/batch'), async ({ request }) => {
        cancels.push(await request.json());
        return ok({ list_cart_response: { cart_objects: [{ id: 'c1', number: 1 }] } });
      }),
    );
    // Starts without a stored record, so one found later was written by the test's own sale.
    await PendingSale.forget();
  });
  afterEach(async () => {
    SCAN_POLLING.intervalMs = 1000;
    SCAN_POLLING.undecidedLimit = 10;
    LOST_ANSWER_CHECKS.gapMs = 1000;
    new MemberManager().logoutMember();
    await PendingSale.forget();
  });

  /** The sheet's "收款" with scan chosen: the order is made and the scan page takes the sale over. */
  const open = async (cart: CartDetailsModel | null = CART) => {
    const bloc = new PayBloc({
      sale: NO_SALE,
      cartDetailsModel: cart,
      manualDiscountType: null,
      manualDiscountAmount: null,
    });
    const next: ScanPayNext[] = [];
    const phases: string[] = [];
    const notices = recordNotices(bloc);
    await bloc.add(new PayCollectEvent([SCAN_ROW], CheckOrderModel.fromJson({ total_price: 800 })));
    expect(bloc.phase).toBe('scanning');
    // Subscribed only after the order is made, so `next` holds no page step from before scanning.
    // Notices are recorded from the start.
    bloc.subscribe((state: PayState) => {
      phases.push(state.phase);
      if (state.pageNext) next.push(state.pageNext);
    });
    return { bloc, next, phases, notices };
  };

  /** A payment kept from before: the scan page only waits on it. */
  const openPending = () => {
    const bloc = PayBloc.waitingOn({
      orderId: 'O1',
      paymentId: 'P1',
      storeId: '1001',
      channels: [128],
      isTcSettlement: false,
      userId: 42,
      cartList: CART_LIST,
    });
    // Seeded by hand before the opened event is added, so `phases[0]` is the phase the bloc was
    // built with.
    const phases: string[] = [bloc.phase];
    bloc.subscribe((state: PayState) => phases.push(state.phase));
    // Not awaited, so the caller can watch the polls while the event is still being handled.
    void bloc.add(new ScanPayOpenedEvent());
    return { bloc, phases };
  };

  const until = async (check: () => boolean) => {
    // Real timers let the bloc's polls run between checks. After 500 turns of about 2 ms the final
    // expect fails instead of the test hanging.
    for (let turn = 0; turn < 500 && !check(); turn++) await new Promise((resolve) => setTimeout(resolve, 2));
    expect(check()).toBe(true);
  };

  /** A pending scan payment, polled at least once, its record written. */
  const waiting = async (cart: CartDetailsModel | null = CART) => {
    const sale = await open(cart);
    await sale.bloc.add(new ScanCodeReadEvent(CODE));
    await until(() => polls >= 1);
    expect(sale.bloc.phase).toBe('waiting');
    // Without a cart the record must hold an empty list. Checking it here shows that a later null
    // comes from a removal, not from a record never written.
    expect(await PendingSale.read()).toMatchObject({ orderId: 'O1', cartList: cart ? CART_LIST : [] });
    return sale;
  };

  describe('leaving while the customer may still pay asks first, by the app bar or the system back', () => {
    // Columns: case, the poll answer on leaving, the one page step expected, the number of cancel
    // requests, and whether the record stays. An unreadable answer ends like a failed one: one
    // cancel and no record.
    it.each([
      ['paid', () => ok({ result: 2 }), { kind: 'paid' }, 0, false],
      [
        'still pending: kept as the pending sale',
        () => ok({ result: 3 }),
        { kind: 'close', result: { kind: 'kept', started: true } },
        0,
        true,
      ],
      [
        'failed',
        () => ok({ result: 1 }),
        { kind: 'close', result: expect.objectContaining({ kind: 'cancelled' }) },
        1,
        false,
      ],
      [
        'unreadable',
        () => HttpResponse.error(),
        { kind: 'close', result: expect.objectContaining({ kind: 'cancelled' }) },
        1,
        false,
      ],
    ] as const)('%s', async (_case, answer, end, cancelled, kept) => {
      // Both ways of leaving run inside one test, so beforeEach does not run between them and the
      // member, polls and cancels are reset by hand. `payments` is not reset, hence 1 after the
      // first round and 2 after the second.
      for (const how of ['back', 'system'] as const) {
        // A paid sale released the customer: the next sale has one again.
        new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 42 } });
        polls = 0;
        cancels = [];
        status = () => ok({ result: 3 });
        const { bloc, next } = await waiting();
        // Swapped only once the sale is waiting, so the new answer is what the leave itself reads.
        status = answer;
        const before = polls;
        await bloc.add(new ScanPayLeaveEvent(how));
        // Leaving asks exactly once, and no interval poll slips in beside it.
        expect(polls).toBe(before + 1);
        expect(next).toEqual([end]);
        expect(cancels).toHaveLength(cancelled);
        // The record goes with the sale's end and stays only with a payment that may still come.
        expect((await PendingSale.read()) !== null).toBe(kept);
        expect(payments).toBe(how === 'back' ? 1 : 2);
        // Nothing polls after the end.
        const after = polls;
        // Twenty times the polling interval, enough for a poll still scheduled to show up in the
        // count.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(polls).toBe(after);
        bloc.close();
        await PendingSale.forget();
      }
    });
  });

  // With no payment started, only the app bar's back cancels the order. The system back and a
  // refused camera close the page with the order kept.
  it.each([
    ['the app bar’s back gives the order up', new ScanPayLeaveEvent('back'), 'cancelled', 1],
    ['the system back keeps it', new ScanPayLeaveEvent('system'), 'kept', 0],
    ['a refused camera keeps it', new ScanPayCameraRefusedEvent(), 'kept', 0],
  ])('before any code was read, %s', async (_case, event, kind, cancelled) => {
    const { bloc, next } = await open();
    await bloc.add(event);
    expect(next).toEqual([{ kind: 'close', result: expect.objectContaining({ kind }) }]);
    expect(cancels).toHaveLength(cancelled);
    // Neither counter can be negative, so a sum of zero proves that no payment and no poll was
    // sent.
    expect(payments + polls).toBe(0);
  });

  it('a failed payment is cancelled once its dialog is closed, and its record goes', async () => {
    const { bloc, next } = await waiting();
    status = () => ok({ result: 1 });
    // No event is added here: the failure is found by the interval polling.
    await until(() => next.length > 0);
    expect(next).toEqual([{ kind: 'failedDialog', restartScanner: false }]);
    // The system back while the dialog shows changes nothing.
    await bloc.add(new ScanPayLeaveEvent('system'));
    expect(cancels).toEqual([]);
    // The cancel waits for this event, so the goods go back only after the cashier has seen the
    // failure.
    await bloc.add(new ScanPayFailureSeenEvent());
    expect(cancels).toEqual([{ user_id: 42, order_id: 'O1', cart_list: CART_LIST }]);
    // The cart handed to the page is the one from the cancel's answer, which the handler fills
    // with a single line.
    expect(next[1]).toEqual({
      kind: 'close',
      result: { kind: 'cancelled', cart: expect.objectContaining({ cartObjects: [expect.anything()] }) },
    });
    expect(await PendingSale.read()).toBeNull();
  });

  it('a package sale found failed on leaving: no goods to put back, and its record goes', async () => {
    const { bloc, next } = await waiting(null);
    status = () => ok({ result: 1 });
    await bloc.add(new ScanPayLeaveEvent('back'));
    // The page still gets a cancelled result, but with a null cart, as no cancel request was made
    // that could have returned one.
    expect(next).toEqual([{ kind: 'close', result: { kind: 'cancelled', cart: null } }]);
    expect(cancels).toEqual([]);
    expect(await PendingSale.read()).toBeNull();
  });

  it('a cancel that fails keeps the order and its record, and says so', async () => {
    server.use(http.post(api('/staff/order/cancel/carts/batch'), () => HttpResponse.error()));
    const { bloc, next, notices } = await waiting();
    status = () => ok({ result: 1 });
    await bloc.add(new ScanPayLeaveEvent('back'));
    // The same result as for a payment still pending: the failed cancel leaves an order that can
    // be settled later from its record.
    expect(next).toEqual([{ kind: 'close', result: { kind: 'kept', started: true } }]);
    expect(notices.map((notice) => notice.text)).toEqual(['网络异常，请稍后再试']);
    expect(await PendingSale.read()).not.toBeNull();
  });

  it('a second code starts no second payment, and a pending sale only waits', async () => {
    const { bloc } = await waiting();
    await bloc.add(new ScanCodeReadEvent('131234567890123457'));
    expect(payments).toBe(1);
    bloc.close();
    const pending = openPending();
    await until(() => polls >= 3);
    expect(pending.phases[0]).toBe('waiting');
    // The count still stands at the first sale's single payment, so the pending bloc polled
    // without starting one of its own.
    expect(payments).toBe(1);
    pending.bloc.close();
  });

  it('a forced log-out ends the polls and keeps the record for the next log-in', async () => {
    const { bloc } = await waiting();
    // The log-out comes while a poll is under way, as when that poll met the 401.
    status = () => {
      KVEvent.instance.post(new LogOutBusEvent(true));
      return ok({ result: 3 });
    };
    const asked = polls;
    await until(() => polls > asked);
    const after = polls;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(polls).toBe(after);
    expect(await PendingSale.read()).toMatchObject({ orderId: 'O1' });
    expect(cancels).toEqual([]);
    bloc.close();
  });

  it('many polls that read nothing ask the cashier; the page never guesses', async () => {
    status = () => ok({});
    const { next } = await waiting();
    // The limit is 3 and each `{}` counts as undecided, so the third poll brings the question and
    // the count stands at exactly 3.
    await until(() => next.length > 0);
    expect(next).toEqual([{ kind: 'askToWait' }]);
    expect(polls).toBe(3);
    expect(cancels).toEqual([]);
  });
});
