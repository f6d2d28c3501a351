/*
 * Drives the order blocs through real events against a mock server and checks three things: the
 * states they emit, the notices they give and the requests they send. Most cases follow one
 * pattern: build a bloc with its notices wired to `toast`, collect its states, optionally override
 * a server handler, add events and compare. The recorded paths and the mock database are read side
 * by side, so a case can tell how often something was sent from how often it was carried out. Much
 * of the weight lies on lost answers, where sending again without looking could repeat a refund.
 * The last part runs the same step checks over three blocs.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import { LogOutBusEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import {
  CanelOrderReasonParam,
  GoodsRefundInfoParam,
  OrderApplyRefundParam,
  OrderApplyRefundWholeParam,
} from '../../network/network/order/order_api_params';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import type { Bloc } from '../../platform/bloc';
import { logicScene } from '../../test/logic_scene';
import { actThenLose, LOST_ANSWERS } from '../../test/lost_answer';
import { hearNotices } from '../../test/notices';
import { OrderOperationType, TabOrderType } from '../models/order_status';
import { OrderDetailsBloc } from './order_details_bloc';
import { OrderDetailsStatusChangeEvent } from './order_details_event';
import { OrderListBloc } from './order_list_bloc';
import { OrderListStatusChangeEvent } from './order_list_event';

import { OrderRefundBloc } from './order_refund_bloc';
import { OrderApplyRefundEvent, OrderRequestRefundEvent } from './order_refund_event';
import {
  OrderApplyRefundState,
  type OrderRefundState,
  OrderRequestRefundState,
  type RefundOrderStatusChangeState as RefundChanged,
} from './order_refund_state';
import { OrderRefuseBloc } from './order_refuse_bloc';
import { OrderCancelEvent } from './order_refuse_event';
import { OrderCancelState, type RefundOrderStatusChangeState as RefuseChanged } from './order_refuse_state';
import { OrderSearchBloc } from './order_search_bloc';
import {
  OrderSearchListStatusChangeEvent,
  OrderSearchRecordChangedEvent,
  QueryOrderSearchEvent,
} from './order_search_event';
import {
  OrderSearchListStatusChangeState,
  type OrderSearchState,
  type OrderStatusChangesState,
  type RefreshOrderSearchState,
} from './order_search_state';
import { RefundOrderBloc } from './refund_order_bloc';
import { RefundApplyRefundAgainEvent, RefundOrderInitialEvent } from './refund_order_event';
import { RefundApplyRefundAgainState, RefundOrderInitialState } from './refund_order_state';

// biome-ignore lint/suspicious/noExplicitAny: any of the page blocs
function collect<S>(bloc: Bloc<any, S>): S[] {
  // The array is live: it keeps growing after it is returned. The state held at subscription is
  // not put in, so `states[0]` is the first one emitted afterwards; the cases expecting an empty
  // array rely on this.
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

let toast: Mock<(text: string) => void>;
/**
 * Shared by the cases and emptied in place before each one, because the listener below pushes into
 * this same array.
 */
const paths: string[] = [];

logicScene();
beforeEach(() => {
  toast = vi.fn<(text: string) => void>();
  // The bloc only gives notices; the page shows them.
  vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
  // The spinner calls settle at once, so a bloc awaiting them carries on without any real overlay.
  vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
  vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  paths.length = 0;
  // Fires as a request starts, before a handler answers, so requests that end in a network error
  // are recorded too. The query string is kept, which lets cases check filters and cursors.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    paths.push(`${request.method} ${url.pathname}${url.search}`);
  });
});

describe('OrderRefuseBloc', () => {
  // The first refusal goes through on the mock server, which changes the order; sending the same
  // one again therefore meets a processed order and brings the server's text.
  it('refuses, and treats every changed-order code alike, the server text or its own', async () => {
    const bloc = hearNotices(new OrderRefuseBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new OrderCancelEvent('O10010001', new CanelOrderReasonParam('不想做了')));
    expect(states.at(-1)).toBeInstanceOf(OrderCancelState);
    await bloc.add(new OrderCancelEvent('O10010001', new CanelOrderReasonParam('不想做了')));
    expect((states.at(-1) as RefuseChanged).message).toBe('订单已被处理，无法拒单');
    // The same kind of failure with an empty text: the bloc has to supply its own wording.
    server.use(http.post(api('/staff/orders/:id/cancel'), () => fail(21400010, '')));
    await bloc.add(new OrderCancelEvent('O1', new CanelOrderReasonParam('x')));
    expect((states.at(-1) as RefuseChanged).message).toBe('订单状态发生变化');
  });

  it('toasts other failures and keeps the page; sends nothing without an order', async () => {
    // This code is not among the changed-order ones, so the outcome is a notice and no state.
    server.use(http.post(api('/staff/orders/:id/cancel'), () => fail(500123, '')));
    const bloc = hearNotices(new OrderRefuseBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new OrderCancelEvent('O1', new CanelOrderReasonParam('x')));
    // An empty order id stops before the network: two events were added, yet `paths` holds the
    // single request for O1.
    await bloc.add(new OrderCancelEvent('', new CanelOrderReasonParam('x')));
    expect(states).toEqual([]);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试');
    expect(paths).toEqual(['POST /api/v2/staff/orders/O1/cancel']);
  });
});

describe('OrderRefundBloc', () => {
  it('loads the settings of the order type and its refundable goods together', async () => {
    const bloc = hearNotices(new OrderRefundBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new OrderRequestRefundEvent(2, 'O10010036', OrderDetailsModel.withId('O10010036')));
    // Sorted because the two requests run together and their order is not part of the rule. Type 2
    // from the event must reappear as `order_type=2`.
    expect(paths.sort()).toEqual([
      'GET /api/v2/staff/contracts/setting?order_type=2',
      'GET /api/v2/staff/orders/O10010036/goods/available',
    ]);
    const loaded = states[0] as OrderRequestRefundState;
    expect(loaded.goods.comboPay).toHaveLength(2);
    expect(loaded.settings.refundReasonList).toContain('超出配送范围');
  });

  // Only the goods request is made to fail here; that alone is enough to turn the whole load into
  // the changed-order state, with the server's text as its message.
  it.each([10700004, 21400008])('code %i on the load is a changed order', async (code) => {
    server.use(http.get(api('/staff/orders/:id/goods/available'), () => fail(code, '订单已退款')));
    const bloc = hearNotices(new OrderRefundBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new OrderRequestRefundEvent(0, 'O1', OrderDetailsModel.withId('O1')));
    expect((states[0] as RefundChanged).message).toBe('订单已退款');
  });
});

describe('OrderRefundBloc under lost answers', () => {
  const APPLY = '/staff/refunds/orders/:id/apply';
  const CASH_ORDER = 'O10010007';
  // Counts what the server really did, as opposed to `applies`, which counts what the bloc sent.
  // Comparing the two shows whether a lost answer led to a second refund.
  const refundsOf = (orderId: string) => db.refunds.filter((refund) => refund.order_id === orderId).length;
  // In these cases the apply call is the sole PUT; loading and reading back use GET.
  const applies = () => paths.filter((path) => path.startsWith('PUT ')).length;

  /** The page's bloc on a cash order it loaded, and one piece of its first line to refund. */
  async function refundPage() {
    // Loaded from the mock server rather than made up, so the type and the goods passed on match
    // what it will check the refund against.
    const order = (await ServiceInterface.queryOrderDetails(CASH_ORDER))!;
    const bloc = hearNotices(new OrderRefundBloc(), toast);
    const states = collect<OrderRefundState>(bloc);
    await bloc.add(new OrderRequestRefundEvent(order.type ?? 0, CASH_ORDER, order));
    const line = (states[0] as OrderRequestRefundState).goods.availableRefundGoods[0];
    // One piece of the first line at its own price, so the refund's amount and the amount of its
    // single goods entry agree.
    const param = new OrderApplyRefundWholeParam(
      CASH_ORDER,
      new OrderApplyRefundParam(3, line.actualSellerPrice, '店内退款', '', 2, [
        new GoodsRefundInfoParam(String(line.itemId), 1, line.actualSellerPrice),
      ]),
    );
    // Drops the requests made by the loading, so the assertions see just what the refund itself
    // sends.
    paths.length = 0;
    // `left` is the refundable number before any refund, the yardstick for showing that nothing
    // was taken.
    return { bloc, states, param, left: line.availableRefundNum };
  }

  it.each(LOST_ANSWERS)(
    '%s after the refund was made: the order read back closes the page as made',
    async (_case, lose) => {
      const { bloc, states, param } = await refundPage();
      // Installed after the page has loaded. The refund is recorded on the server first and the
      // answer is lost afterwards, so from the bloc's side it is unknown whether it went through.
      actThenLose('put', APPLY, lose);
      await bloc.add(new OrderApplyRefundEvent(param));
      const done = states.at(-1) as OrderApplyRefundState;
      expect(done).toBeInstanceOf(OrderApplyRefundState);
      // This value comes from the order read back, since the apply call itself gave no usable
      // answer.
      expect(done.orderDetailsModel.refundStatus).toBe(-40);
      expect(refundsOf(CASH_ORDER)).toBe(1);
      // One send followed by one look: the GET settles the doubt, and no second PUT goes out.
      expect(paths).toEqual([
        `PUT /api/v2/staff/refunds/orders/${CASH_ORDER}/apply`,
        `GET /api/v2/staff/orders/v2/${CASH_ORDER}`,
      ]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a lost request the server never carried out: said so with the goods as they stand, and sent again by the next tap', async () => {
    const { bloc, states, param, left } = await refundPage();
    // Fails before the mock server's own handler is reached, so no refund exists. With `once`, the
    // next PUT gets through to that handler.
    server.use(http.put(api(APPLY), () => HttpResponse.error(), { once: true }));
    const seen: string[] = [];
    // Both mocks write into one list, which makes the order between spinner and toast checkable.
    vi.mocked(KVLoadingHub.dismiss).mockImplementation(async () => void seen.push('dismiss'));
    toast.mockImplementation((text) => void seen.push(text));
    await bloc.add(new OrderApplyRefundEvent(param));
    // The spinner goes before the notice's toast, which nothing dismisses after it.
    expect(seen).toEqual(['dismiss', '网络异常，请稍后再试']);
    const shown = states.at(-1) as OrderRequestRefundState;
    expect(shown).toBeInstanceOf(OrderRequestRefundState);
    // The count equals the one before the tap, proving the goods were not touched by the lost
    // request.
    expect(shown.goods.availableRefundGoods[0].availableRefundNum).toBe(left);
    await bloc.add(new OrderApplyRefundEvent(param));
    expect(states.at(-1)).toBeInstanceOf(OrderApplyRefundState);
    // Two sends but one refund: the first never reached the handler, the second was carried out.
    // Sending again is right here because the read back showed nothing had been made.
    expect(refundsOf(CASH_ORDER)).toBe(1);
    expect(applies()).toBe(2);
  });

  it('an order that cannot be read back stays unsettled: the next tap looks again instead of sending', async () => {
    const { bloc, states, param } = await refundPage();
    actThenLose('put', APPLY, () => HttpResponse.error());
    // The look that should settle the doubt fails as well, once. The bloc then knows neither
    // outcome and has to remember that the refund is still open.
    server.use(http.get(api('/staff/orders/v2/:id'), () => HttpResponse.error(), { once: true }));
    await bloc.add(new OrderApplyRefundEvent(param));
    expect(toast.mock.calls).toEqual([['网络异常，请稍后再试']]);
    expect(states.at(-1)).toBeInstanceOf(OrderRequestRefundState);
    // This tap starts with the read, which now succeeds and finds the refund. `applies()` staying
    // at 1 shows that the PUT was not repeated.
    await bloc.add(new OrderApplyRefundEvent(param));
    expect(states.at(-1)).toBeInstanceOf(OrderApplyRefundState);
    expect(applies()).toBe(1);
    expect(refundsOf(CASH_ORDER)).toBe(1);
  });

  it('a whole refund whose answer was lost leaves nothing refundable: the changed-order alert', async () => {
    const { bloc, states } = await refundPage();
    const goods = (states[0] as OrderRequestRefundState).goods.availableRefundGoods;
    // Sums the lines so the total matches the goods listed below, each with its full number and
    // amount. The server accepts it, as the single refund counted at the end shows.
    const amount = goods.reduce((sum, line) => sum + line.amount, 0);
    const whole = new OrderApplyRefundWholeParam(
      CASH_ORDER,
      new OrderApplyRefundParam(
        3,
        amount,
        '店内退款',
        '',
        2,
        goods.map((line) => new GoodsRefundInfoParam(String(line.itemId), line.goodsNum, line.amount)),
      ),
    );
    // The order as read tells nothing of the refund: what is left to refund decides.
    server.use(
      http.get(api('/staff/orders/v2/:id'), () => ok({ detail: { order_id: CASH_ORDER, status: 20 } })),
    );
    actThenLose('put', APPLY, () => HttpResponse.error());
    // The refund is made and its answer lost, and the order read back gives no hint. With no goods
    // left to refund, the bloc reports a changed order instead of sending again.
    await bloc.add(new OrderApplyRefundEvent(whole));
    expect((states.at(-1) as RefundChanged).message).toBe('订单状态已变更，无法退款');
    expect(refundsOf(CASH_ORDER)).toBe(1);
  });

  it('a log-in that ends after the refund was made: no second send, the log-out tells the user', async () => {
    const { bloc, states, param } = await refundPage();
    const loggedOut = vi.fn();
    const heard = KVEvent.instance.listen(LogOutBusEvent, loggedOut);
    // The callback runs once the refund is made: it expires each session and then drops the
    // answer, so the read that should follow meets an ended log-in.
    actThenLose('put', APPLY, () => {
      for (const session of db.sessions.values()) session.accessExpired = true;
      return HttpResponse.error();
    });
    await bloc.add(new OrderApplyRefundEvent(param));
    // The second tap comes while the outcome is still unknown; it must not lead to another PUT
    // either.
    await bloc.add(new OrderApplyRefundEvent(param));
    // The event bus is a shared instance, so a listener left on it would still hear log-outs in
    // later cases.
    heard.cancel();
    expect(applies()).toBe(1);
    expect(refundsOf(CASH_ORDER)).toBe(1);
    expect(states.at(-1)).toBeInstanceOf(OrderRequestRefundState);
    expect(loggedOut).toHaveBeenCalled();
    // The log-out already informs the user, and a network notice on top of it would be a second
    // message for one cause.
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes one request at a time: taps while one runs send nothing', async () => {
    const { bloc, states, param } = await refundPage();
    // All three are added before the first can finish. One PUT and one done state show that the
    // other two are dropped rather than queued.
    await Promise.all([
      bloc.add(new OrderApplyRefundEvent(param)),
      bloc.add(new OrderApplyRefundEvent(param)),
      bloc.add(new OrderApplyRefundEvent(param)),
    ]);
    expect(applies()).toBe(1);
    expect(states.filter((state) => state instanceof OrderApplyRefundState)).toHaveLength(1);
    // The guard must be released at the end, or the page would take no further taps.
    expect(bloc.busy).toBe(false);
  });

  it('a refusal is shown and nothing is read back; a blind second send is refused by the server', async () => {
    const { bloc, param } = await refundPage();
    await bloc.add(new OrderApplyRefundEvent(param));
    // Asks for 99 pieces after the first refund went through, more than the order can still give,
    // so the server refuses.
    const again = new OrderApplyRefundWholeParam(
      CASH_ORDER,
      new OrderApplyRefundParam(3, 99_900, '店内退款', '', 2, [
        new GoodsRefundInfoParam(param.param.goodsRefundInfo[0].itemId, 99, 99_900),
      ]),
    );
    await bloc.add(new OrderApplyRefundEvent(again));
    expect(toast.mock.calls).toEqual([['订单状态已变更，无法退款']]);
    // A refusal is a definite answer, so there is no doubt to settle and no GET follows; the same
    // holds for the successful first send.
    expect(paths.filter((path) => path.startsWith('GET '))).toEqual([]);
    expect(refundsOf(CASH_ORDER)).toBe(1);
  });
});

describe('OrderSearchBloc', () => {
  it('searches by the typed digits, pages on, and ends with no more', async () => {
    server.use(
      http.get(api('/staff/shop_owner/orders'), ({ request }) =>
        new URL(request.url).searchParams.has('offset')
          ? ok({ list: [{ order_id: 'C' }], offset: 0 })
          : ok({ list: [{ order_id: 'A' }, { order_id: 'B' }], offset: 987 }),
      ),
    );
    const bloc = hearNotices(new OrderSearchBloc(), toast);
    const states = collect(bloc) as RefreshOrderSearchState[];
    await bloc.add(new QueryOrderSearchEvent('1234', true, 0));
    await bloc.add(new QueryOrderSearchEvent('1234', false, 0));
    await bloc.add(new QueryOrderSearchEvent('1234', false, 0));
    // Three events but two requests: the first sends no cursor, the second sends 987, and the
    // third finds the list ended and reports no more without asking.
    expect(paths).toEqual([
      'GET /api/v2/staff/shop_owner/orders?status=0&placeholder=1234&goods_type=0&reason=50',
      'GET /api/v2/staff/shop_owner/orders?status=0&offset=987&placeholder=1234&goods_type=0&reason=50',
    ]);
    expect(states.map((state) => state.status)).toEqual([
      KVLoadingStatus.completed,
      KVLoadingStatus.noMore,
      KVLoadingStatus.noMore,
    ]);
    // The second page is appended to the first, so the state holds the whole list and not just C.
    expect(states[1].searchData?.list?.map((order) => order.orderId)).toEqual(['A', 'B', 'C']);
  });

  it('ends a failed search as failed, keeping the results shown', async () => {
    const bloc = hearNotices(new OrderSearchBloc(), toast);
    const states = collect(bloc) as RefreshOrderSearchState[];
    await bloc.add(new QueryOrderSearchEvent('1001', true, 0));
    server.use(http.get(api('/staff/shop_owner/orders'), () => HttpResponse.text('x', { status: 500 })));
    // Other digits than the first search, and the server fails. The state must still carry the
    // result found for 1001, with its status set to failed.
    await bloc.add(new QueryOrderSearchEvent('1002', true, 0));
    expect(states[1].status).toBe(KVLoadingStatus.failed);
    expect(states[1].searchData?.list?.map((order) => order.orderId)).toEqual(['O10010001']);
  });

  it('runs a step on a result; 10700004 there is a changed order too', async () => {
    const bloc = hearNotices(new OrderSearchBloc(), toast);
    const states = collect(bloc);
    // No search ran before this, so there are no results to update; the step's answer still
    // reaches the page with the new status 20.
    await bloc.add(
      new OrderSearchListStatusChangeEvent(
        OrderDetailsModel.withId('O10010001'),
        OrderOperationType.takeOrder,
        0,
      ),
    );
    expect(states[0]).toEqual(expect.any(OrderSearchListStatusChangeState));
    expect(states[0]).toMatchObject({ orderId: 'O10010001', status: 20 });
    // The text is empty, so the message expected below is the bloc's own.
    server.use(http.post(api('/staff/orders/:id/receive'), () => fail(10700004, '')));
    await bloc.add(
      new OrderSearchListStatusChangeEvent(OrderDetailsModel.withId('O1'), OrderOperationType.takeOrder, 0),
    );
    expect((states[1] as OrderStatusChangesState).message).toBe('订单状态发生变化');
  });

  it('keeps a result changed by a step or a closed details page, whatever its status, and pages on from it', async () => {
    server.use(
      http.get(api('/staff/shop_owner/orders'), ({ request }) =>
        new URL(request.url).searchParams.has('offset')
          ? ok({ list: [{ order_id: 'C', status: 10 }], offset: 0 })
          : ok({
              list: [
                { order_id: 'O10010001', status: 10 },
                { order_id: 'B', status: 10 },
              ],
              offset: 987,
            }),
      ),
    );
    const bloc = hearNotices(new OrderSearchBloc(), toast);
    const states: OrderSearchState[] = collect(bloc);
    await bloc.add(new QueryOrderSearchEvent('1234', true, 0));
    await bloc.add(
      new OrderSearchListStatusChangeEvent(
        OrderDetailsModel.withId('O10010001'),
        OrderOperationType.takeOrder,
        0,
      ),
    );
    // Only the stepped order moves, from 10 to 20. It stays in the results, since a search is not
    // bound to one status.
    expect(states.at(-1)?.orders.map((order) => order.status)).toEqual([20, 10]);
    const record = new OrderDetailsModel({ orderId: 'B', status: 60 });
    await bloc.add(new OrderSearchRecordChangedEvent(record));
    expect(states.at(-1)?.orders).toEqual([expect.objectContaining({ orderId: 'O10010001' }), record]);
    // The stub returns C only when a cursor is sent, so getting it proves that the two changes
    // left the cursor 987 in place.
    await bloc.add(new QueryOrderSearchEvent('1234', false, 0));
    expect(states.at(-1)?.orders.map((order) => order.orderId)).toEqual(['O10010001', 'B', 'C']);
    // Identity, not mere equality: the record handed in is the one kept, and loading another page
    // does not replace it.
    expect(states.at(-1)?.orders[1]).toBe(record);
    // The first answer's state keeps what it showed.
    expect(states[0].orders.map((order) => order.status)).toEqual([10, 10]);
  });
});

describe('RefundOrderBloc', () => {
  it('loads a refund and retries a failed one', async () => {
    const bloc = hearNotices(new RefundOrderBloc(), toast);
    const states = collect(bloc);
    // The seeded refund 77 is a failed one, which makes it fit for the retry that follows.
    await bloc.add(new RefundOrderInitialEvent(77));
    const loaded = (states[0] as RefundOrderInitialState).refundOrderDetailsModel;
    expect(loaded?.status).toBe(-60);
    expect(loaded?.error).toContain('失败');
    await bloc.add(new RefundApplyRefundAgainEvent('O10010027'));
    expect(states[1]).toBeInstanceOf(RefundApplyRefundAgainState);
    // Success is told through a notice as well, so `toast` hears more than errors.
    expect(toast).toHaveBeenCalledWith('退款已发起，将以原支付方式自动返回');
  });

  // Each row gives the lost moment, whether the server acted, the notices expected and the last
  // state. If it acted, the read back leads to the success text; if not, the network text comes
  // and the refund is shown again.
  it.each([
    ['after the server ran it', true, ['退款已发起，将以原支付方式自动返回'], RefundApplyRefundAgainState],
    ['before the server ran it', false, ['网络异常，请稍后再试'], RefundOrderInitialState],
  ])('a retry whose answer was lost %s: the refund read back tells', async (_case, acted, told, last) => {
    const bloc = hearNotices(new RefundOrderBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new RefundOrderInitialEvent(77));
    const RETRY = '/staff/refunds/orders/:id/retry';
    if (acted) actThenLose('post', RETRY, () => HttpResponse.error());
    else server.use(http.post(api(RETRY), () => HttpResponse.error(), { once: true }));
    // Two taps at once. In both rows a single retry is sent, so neither the second tap nor the
    // lost answer causes another.
    await Promise.all([
      bloc.add(new RefundApplyRefundAgainEvent('O10010027')),
      bloc.add(new RefundApplyRefundAgainEvent('O10010027')),
    ]);
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(told);
    expect(states.at(-1)).toBeInstanceOf(last);
    expect(paths.filter((path) => path.endsWith('/retry'))).toHaveLength(1);
  });

  it('a retry without data says nothing; a refused one toasts', async () => {
    // A plain 200 without a body: the bloc can confirm neither success nor failure, so it gives no
    // state and no notice.
    server.use(
      http.post(api('/staff/refunds/orders/:id/retry'), () => new HttpResponse(null, { status: 200 })),
    );
    const bloc = hearNotices(new RefundOrderBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new RefundApplyRefundAgainEvent('O1'));
    // In the search this code yields a changed-order state; for a retry it is just a notice with
    // the server's text, and `states` stays empty.
    server.use(http.post(api('/staff/refunds/orders/:id/retry'), () => fail(10700004, '退款状态已变更')));
    await bloc.add(new RefundApplyRefundAgainEvent('O1'));
    expect(states).toEqual([]);
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(['退款状态已变更']);
  });
});

// biome-ignore lint/suspicious/noExplicitAny: the three blocs that run steps
type StepBloc = Bloc<any, any>;

const order = () => OrderDetailsModel.withId('O10010001');
/**
 * Factories rather than instances, so each case starts with a fresh bloc in its first state. The
 * event is built per runner because each bloc listens for its own class, and the one for the
 * details takes no index.
 */
const RUNNERS: Array<[string, () => StepBloc, (type: OrderOperationType) => object]> = [
  [
    'the order list',
    () => new OrderListBloc(TabOrderType.notReceiveOrder),
    (type) => new OrderListStatusChangeEvent(order(), type, 0),
  ],
  [
    'the search',
    () => new OrderSearchBloc(),
    (type) => new OrderSearchListStatusChangeEvent(order(), type, 0),
  ],
  ['the details', () => new OrderDetailsBloc(), (type) => new OrderDetailsStatusChangeEvent(order(), type)],
];

/**
 * Pairs each operation with the last part of its path, so the same table drives the events and
 * yields the requests expected from them.
 */
const STEPS: Array<[OrderOperationType, string]> = [
  [OrderOperationType.takeOrder, 'receive'],
  [OrderOperationType.foodComplete, 'prepare_complete'],
  [OrderOperationType.startDelivery, 'start_delivery'],
  [OrderOperationType.foodServed, 'delivery_complete'],
];

/**
 * Functions, because a response body can be read just once and each case needs a new response for
 * each of its four steps.
 */
const ANSWERS: Array<[string, () => Response]> = [
  ['no body', () => new HttpResponse(null, { status: 200 })],
  ['data null', () => ok(null)],
  ['an empty record', () => ok({})],
  ['an id without a status', () => ok({ order_id: 'O10010001' })],
];

describe('an order step answered without its new status', () => {
  const sent = () => paths.filter((path) => path.startsWith('POST /api/v2/staff/orders/'));

  // Three blocs times four answers give twelve cases, and each runs the four steps, so the rule is
  // checked 48 times.
  describe.each(RUNNERS)('in %s', (_where, makeBloc, stepEvent) => {
    it.each(ANSWERS)(
      'says the network failed after %s for every step, and changes nothing',
      async (_a, answer) => {
        // `:step` matches all four paths, so one handler gives the same unusable answer to each
        // operation.
        server.use(http.post(api('/staff/orders/:id/:step'), answer));
        const bloc = hearNotices(makeBloc() as Bloc<object, unknown>, toast);
        const before = bloc.state;
        const states: unknown[] = [];
        bloc.subscribe((state) => states.push(state));
        // Awaited one by one: a step added while another runs might be dropped, and the order of
        // the paths is compared below.
        for (const [type] of STEPS) await bloc.add(stepEvent(type));
        expect(states).toEqual([]);
        // The very same object as before, so the bloc has not even replaced its state by an equal
        // one.
        expect(bloc.state).toBe(before);
        // One notice for each step, four in total. An id without a status is treated like no
        // answer at all, as there is no new status to put on the order.
        expect(toast.mock.calls).toEqual(STEPS.map(() => [NET_ERROR_TEXT]));
        expect(sent()).toEqual(STEPS.map(([, path]) => `POST /api/v2/staff/orders/O10010001/${path}`));
      },
    );
  });
});
