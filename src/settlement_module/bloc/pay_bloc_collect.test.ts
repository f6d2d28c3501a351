/*
 * Runs the collect step of the sale against mocked HTTP answers and checks three things: what the
 * sheet is told to do next, which notices appear, and which requests go out in what order. Setup
 * denies the camera so that cash is chosen first; the scan-page cases grant it again. A test
 * normally loads the pay ways before it taps collect, since the tap hands the loaded rows to the
 * payment bloc. Most cases concern a lost or refused answer, where the number of orders made and
 * cancelled matters as much as the alert shown.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { MemberManager } from '../../member/member_manger';
import { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { PermissionsBridge } from '../../platform/native/permissions';
import { recordNotices } from '../../test/notices';
import { saleNetwork } from '../../test/sale_network';
import {
  PayBloc,
  PayCollectEvent,
  type PaySheetNext,
  ScanCodeReadEvent,
  ScanPayLeaveEvent,
} from './pay_bloc';
import { LOST_ANSWER_CHECKS } from './payment_start';
import { SelectPayWayBloc } from './select_pay_way_bloc';
import { SelectPayWayInitialEvent } from './select_pay_way_event';

const line = (id: string, goodsId: string) => ({
  id,
  number: 2,
  goods_info: { goods_id: goodsId, number: 2 },
});
const CART = CartDetailsModel.fromJson({ cart_objects: [line('c1', 'g102'), line('c2', 'g103')] });
/**
 * The cart ids match the two lines of CART, and the totals agree: 2 × 800 + 2 × 800 = 3200, which
 * is also the amount the mocked orders return.
 */
const SALE = {
  goodsList: [
    { cart_id: 'c1', goods_id: 'g102', count: 2, price: 800, goods_category: 0 },
    { cart_id: 'c2', goods_id: 'g103', count: 2, price: 800, goods_category: 0 },
  ],
  couponList: [],
  deliveryOption: 1,
  expectPrice: 3200,
  expectPoints: 32,
  smallChangeType: 0,
  isTcSettlement: false,
};

describe('collecting on the pay-way sheet', () => {
  let seen: string[];

  beforeEach(async () => {
    // Awaited before the request listener is attached, so nothing sent during this step can end up
    // in the log.
    await saleNetwork();
    // No camera: cash is the way chosen first, paid on the sheet itself.
    vi.spyOn(PermissionsBridge.web(), 'check').mockResolvedValue({ status: 'denied' });
    seen = [];
    // The start event fires before a handler answers, so requests that end in a network error or
    // are still held open are logged too. With the prefix removed, an entry reads like "POST
    // /staff/orders".
    server.events.on('request:start', ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v2', '')}`);
    });
  });
  afterEach(() => {
    // The listener writes to whatever array the variable holds at the time, so one left over from
    // an earlier test would log every later request twice.
    server.events.removeAllListeners();
    new MemberManager().logoutMember();
  });

  /** The sheet's two blocs: its pay ways, and the sale that "收款" hands them to. */
  const sheetBloc = (cart: CartDetailsModel | null) => {
    const check = CheckOrderModel.fromJson({ total_price: 3200 });
    const ways = new SelectPayWayBloc(null, check, null, SALE);
    const bloc = new PayBloc({
      sale: SALE,
      cartDetailsModel: cart,
      manualDiscountType: null,
      manualDiscountAmount: null,
    });
    // Rows and check are read at the moment of the tap, so a tap before the ways have loaded
    // passes on the sheet's initial state.
    const tapCollect = () => bloc.add(new PayCollectEvent(ways.state.view.rows, ways.check));
    // The helpers are attached to the bloc itself, so the result is still a real PayBloc that can
    // be subscribed to and recorded.
    return Object.assign(bloc, { ways, tapCollect });
  };

  async function collect(cart: CartDetailsModel | null, creation: () => Response) {
    // Handlers added here come before those already registered, so this one decides how the order
    // creation answers.
    server.use(http.post(api('/staff/orders'), creation));
    const bloc = sheetBloc(cart);
    const notices = recordNotices(bloc);
    await bloc.ways.add(new SelectPayWayInitialEvent());
    const next: PaySheetNext[] = [];
    // Subscribed before the tap so that no step is missed. States without a next step are skipped,
    // and the array keeps the order in which steps came.
    bloc.subscribe((state) => {
      if (state.sheetNext) next.push(state.sheetNext);
    });
    await bloc.tapCollect();
    return { bloc, next, notices };
  }

  // Sets what the server says is in the cart when it is read back after a lost creation; comparing
  // that with the cart the sheet was given shows which goods were taken.
  const cartNow = (lines: ReturnType<typeof line>[]) =>
    server.use(http.post(api('/staff/carts/list'), () => ok({ cart_objects: lines })));

  it.each([
    ['a page in place of the envelope', () => new HttpResponse('<html>bad gateway</html>', { status: 200 })],
    ['a gateway error page', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
    ['a reset connection', () => HttpResponse.error()],
    // Nothing says which order was made, if any: read back as when lost, and nothing is paid.
    ['an answer without data', () => new HttpResponse(null, { status: 200 })],
    ['an envelope whose data is null', () => ok(null)],
  ])(
    '%s with every goods still in the cart: "网络异常，请稍后再试", and the sheet stays',
    async (_case, make) => {
      // Both lines are still there, so there is nothing to put back. The exact request list also
      // proves that no payment was sent.
      cartNow([line('c1', 'g102'), line('c2', 'g103')]);
      const { next } = await collect(CART, make);
      expect(next).toEqual([{ kind: 'alert', title: '网络异常，请稍后再试', ok: '确认', after: 'refresh' }]);
      expect(seen).toEqual(['POST /staff/orders', 'POST /staff/carts/list']);
    },
  );

  it('goods the lost creation took are put back and the sale starts again from the menu', async () => {
    // Only c2 remains, so c1 counts as taken: its goods g102 must be added back with their full
    // number, 2, and g103 must not be added again.
    cartNow([line('c2', 'g103')]);
    const added: unknown[] = [];
    server.use(
      http.post(api('/staff/carts'), async ({ request }) => {
        added.push(await request.json());
        return ok({ cart_objects: [] });
      }),
    );
    const { next } = await collect(CART, () => HttpResponse.error());
    expect(added).toEqual([
      expect.objectContaining({ add_number: 2, goods_info: expect.objectContaining({ goods_id: 'g102' }) }),
    ]);
    expect(next).toEqual([{ kind: 'alert', title: '网络异常，请稍后再试', ok: '确认', after: 'leave' }]);
    expect(seen).not.toContain('POST /payments');
  });

  it('a package sale that lost its creation answer only says so: it took nothing from the cart', async () => {
    // With no cart there is nothing to compare, so the cart is not even read and the creation is
    // the only request.
    const { next } = await collect(null, () => HttpResponse.error());
    expect(next).toEqual([{ kind: 'alert', title: '网络异常，请稍后再试', ok: '确认', after: 'refresh' }]);
    expect(seen).toEqual(['POST /staff/orders']);
  });

  it.each([
    [10700049, '订单金额已变化', { cancel: '取消', ok: '刷新', after: 'refresh' }],
    [10700014, '订单已失效', { ok: '返回', after: 'leave' }],
    [10700001, '下单失败', { ok: '确认', after: 'refresh' }],
  ])('a creation refused with %i: its alert', async (code, message, buttons) => {
    const { next } = await collect(CART, () => fail(code, message));
    expect(next).toEqual([{ kind: 'alert', title: message, ...buttons }]);
    // A refusal is a definite answer, unlike a lost one, so the cart is not read back.
    expect(seen).toEqual(['POST /staff/orders']);
  });

  it('a creation refused without a message still has a title', async () => {
    const { next } = await collect(CART, () => HttpResponse.json({ code: 10700001, message: '' }));
    expect(next).toEqual([{ kind: 'alert', title: '网络异常，请稍后再试', ok: '确认', after: 'refresh' }]);
  });

  it('"收款" before any way is chosen says so and sends nothing', async () => {
    // The initial event is deliberately not added here, which leaves the sheet without a chosen
    // way.
    const bloc = sheetBloc(CART);
    const notices = recordNotices(bloc);
    await bloc.tapCollect();
    expect(notices).toEqual([{ kind: 'error', text: '请选择支付方式' }]);
    expect(seen).toEqual([]);
  });

  it('is busy from the tap until the payment has answered, and a second tap meanwhile does nothing', async () => {
    let release: () => void = () => undefined;
    server.use(
      http.post(api('/staff/orders'), () => ok({ order_id: 'O1', payment_id: 'P1', amount: 3200 })),
      http.post(
        api('/payments'),
        () => new Promise<Response>((resolve) => (release = () => resolve(ok({ relatedId: 'O1' })))),
      ),
    );
    const bloc = sheetBloc(CART);
    await bloc.ways.add(new SelectPayWayInitialEvent());
    const first = bloc.tapCollect();
    await vi.waitFor(() => expect(seen).toContain('POST /payments'));
    expect(bloc.busy).toBe(true);
    // Awaited while the first collect is still held open, so the second tap has to return by
    // itself; if it queued behind the first, the test would hang here.
    await bloc.tapCollect();
    release();
    await first;
    expect(bloc.busy).toBe(false);
    expect(seen.filter((request) => request === 'POST /staff/orders')).toHaveLength(1);
  });

  it('a cash payment lost on its way whose cancel failed too: the next collect cancels it, never waits on it', async () => {
    // This setting is one object shared across the module; at 0 the test does not sit through the
    // gap between checks.
    LOST_ANSWER_CHECKS.gapMs = 0;
    let made = 0;
    // A handler marked once answers a single request and then gives way to the next match. The
    // first payment and the first cancel therefore fail, while the second of each succeeds.
    server.use(
      http.post(api('/staff/orders'), () => {
        made += 1;
        return ok({ order_id: `O${made}`, payment_id: `P${made}`, amount: 3200 });
      }),
      http.post(api('/payments'), () => HttpResponse.error(), { once: true }),
      http.post(api('/payments'), () => ok({ relatedId: 'O2', channel: 32 })),
      http.post(api('/staff/order/cancel/carts/batch'), () => HttpResponse.error(), { once: true }),
      http.post(api('/staff/order/cancel/carts/batch'), () =>
        ok({ list_cart_response: { cart_objects: [] } }),
      ),
      // Never paid: the status reads not yet paid.
      http.get(api('/orders/:id/loop'), () => ok({ result: 3 })),
    );
    const bloc = sheetBloc(CART);
    const notices = recordNotices(bloc);
    await bloc.ways.add(new SelectPayWayInitialEvent());
    const next: string[] = [];
    bloc.subscribe((state) => {
      if (state.sheetNext) next.push(state.sheetNext.kind);
    });
    await bloc.tapCollect();
    expect(notices.map((notice) => notice.text)).toEqual(['网络异常，请稍后再试', '网络异常，请稍后再试']);
    // Moves the last collect infinitely far into the past so that the throttle accepts the next
    // tap without a real wait.
    (bloc as unknown as { lastCollect: number }).lastCollect = Number.NEGATIVE_INFINITY;
    await bloc.tapCollect();
    // The kept order is cancelled (the sheet checks again), then the new one is paid.
    expect(next).toEqual(['cancelled', 'paid']);
    expect(made).toBe(2);
    // One cancel failed during the first collect and one succeeded at the start of the second,
    // both for the first order; the second order is paid and not cancelled.
    expect(seen.filter((request) => request.endsWith('/cancel/carts/batch'))).toHaveLength(2);
    LOST_ANSWER_CHECKS.gapMs = 1000;
  });

  describe('an order the scan page kept', () => {
    // Kept by the system back before a code was read, or by a started payment left still waiting.
    it.each([
      [
        'started and paid meanwhile: the sale ends, nothing is cancelled or made again',
        true,
        2,
        ['paid'],
        1,
        0,
      ],
      ['started and still waiting: the scan page waits on it', true, 3, ['scan pending'], 1, 0],
      ['started and failed: cancelled, then a new order made', true, 1, ['cancelled', 'scan'], 2, 1],
      [
        'never started: cancelled without asking, then a new order made',
        false,
        2,
        ['cancelled', 'scan'],
        2,
        1,
      ],
    ])('%s', async (_case, started, status, after, orders, cancels) => {
      // Replaces the denied answer from the setup and must come before the ways are loaded, so
      // that scanning is the way chosen first.
      vi.spyOn(PermissionsBridge.web(), 'check').mockResolvedValue({ status: 'granted' });
      let made = 0;
      server.use(
        http.post(api('/staff/orders'), () => {
          // Numbering the orders gives a replacement its own ids and lets the test count how many
          // were made.
          made += 1;
          return ok({ order_id: `O${made}`, payment_id: `P${made}`, amount: 3200 });
        }),
        http.post(api('/staff/order/cancel/carts/batch'), () =>
          ok({ list_cart_response: { cart_objects: [] } }),
        ),
        http.post(api('/payments'), () => fail(10800005, '等待顾客确认支付')),
        // The leave's ask finds it waiting; what the next collect finds is the case's.
        http.get(api('/orders/:id/loop'), () => ok({ result: 3 }), { once: true }),
        http.get(api('/orders/:id/loop'), () => ok({ result: status })),
      );
      const bloc = sheetBloc(CART);
      recordNotices(bloc);
      await bloc.ways.add(new SelectPayWayInitialEvent());
      const next: string[] = [];
      bloc.subscribe((state) => {
        const sheet = state.sheetNext;
        if (sheet) next.push(sheet.kind === 'scan' && sheet.pending ? 'scan pending' : sheet.kind);
      });
      await bloc.tapCollect();
      expect(next).toEqual(['scan']);
      // Started: the customer had not paid when the page was left.
      if (started) await bloc.add(new ScanCodeReadEvent('131234567890123456'));
      // For a started payment, leaving uses up the single "still waiting" answer, so the next
      // status request gets the value of the case.
      await bloc.add(new ScanPayLeaveEvent('system'));
      expect(bloc.keepsUnstartedOrder).toBe(!started);
      // Emptied in place because the subscriber holds this same array; what follows is then
      // compared with the steps of the second collect alone.
      next.length = 0;
      // At once: the collect throttle takes no tap made after the scan page.
      await bloc.tapCollect();
      // Take the failed case: the first tap makes O1, the second finds status 1, cancels O1 and
      // makes O2, which gives two orders and one cancel. In the paid and waiting cases O1 remains
      // the only order.
      expect(made).toBe(orders);
      expect(next).toEqual(after);
      // A started payment is asked about twice, on leaving and on the next collect. One never
      // started is not asked about at all, so the status 2 in its row is never read.
      expect(seen.filter((request) => request.endsWith('/loop'))).toHaveLength(started ? 2 : 0);
      expect(seen.filter((request) => request.endsWith('/cancel/carts/batch'))).toHaveLength(cancels);
    });
  });
});
