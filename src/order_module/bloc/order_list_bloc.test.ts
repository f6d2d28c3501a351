/*
 * Drives the order list bloc against a mock server and checks its states, its queries and its
 * notices. Some cases follow paging: the cursor taken from one answer into the next query, the end
 * at 0, a missing cursor and failed loads. Others change the page already shown, through a step or
 * a changed record, and check that the tab's status decides what stays. The subscription comes
 * before the first event in each case, since only later states are recorded.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { logicScene } from '../../test/logic_scene';
import { hearNotices } from '../../test/notices';
import { OrderOperationType, TabOrderType } from '../models/order_status';
import { OrderListBloc } from './order_list_bloc';
import {
  OrderListRecordChangedEvent,
  OrderListStatusChangeEvent,
  QueryOrderListEvent,
  RefreshOrLoadingOrderListEvent,
} from './order_list_event';
import {
  OrderListErrorState,
  OrderListOrdersChangedState,
  type OrderListState,
  OrderListStatusChangeState,
  OrderStatusChangesState,
  RefreshOrderListState,
  RefreshOrLoadingOrderListState,
} from './order_list_state';

const LIST = '/staff/shop_owner/orders';

function collect(bloc: OrderListBloc): OrderListState[] {
  const states: OrderListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * Queries are noted when a request starts, so one that is refused counts too. It has to be called
 * before the first event, or the first page's query is missed.
 */
function listQueries() {
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // `endsWith` is used because the real path has the API prefix in front of `LIST`; step
    // requests are left out.
    if (url.pathname.endsWith(LIST)) seen.push(url.searchParams);
  });
  return seen;
}

/** Pages by a cursor of our own: 987 then the end. */
function pages(first: unknown[], second: unknown[], firstOffset: number | null = 987) {
  // The answer depends only on whether the query has an `offset`: without one it is the first
  // page, with any value the second, which ends the list with 0. A null `firstOffset` leaves the
  // key out of the answer altogether. The counts differ, 3 and 1, so a case can tell which page's
  // counts were kept.
  server.use(
    http.get(api(LIST), ({ request }) => {
      const offset = new URL(request.url).searchParams.get('offset');
      return offset === null
        ? ok({
            list: first,
            ...(firstOffset === null ? {} : { offset: firstOffset }),
            categories_count: { 10: 3 },
          })
        : ok({ list: second, offset: 0, categories_count: { 10: 1 } });
    }),
  );
}

/**
 * Gives null for a state that is no page, so an error state cannot pass for an empty list in the
 * comparisons below.
 */
const names = (state: OrderListState | undefined) =>
  state instanceof RefreshOrderListState || state instanceof RefreshOrLoadingOrderListState
    ? (state.orderListModel?.list ?? []).map((order) => order.orderId)
    : null;

describe('OrderListBloc', () => {
  let toast: Mock<(text: string) => void>;

  logicScene();
  beforeEach(() => {
    toast = vi.fn<(text: string) => void>();
    // The bloc only gives notices; the page shows them.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  it('pages by the opaque cursor, appends, ends at 0 and then asks nothing', async () => {
    pages([{ order_id: 'A' }], [{ order_id: 'B' }]);
    const seen = listQueries();
    const bloc = hearNotices(new OrderListBloc(TabOrderType.notReceiveOrder), toast);
    const states = collect(bloc);
    await bloc.add(new QueryOrderListEvent());
    await bloc.add(new RefreshOrLoadingOrderListEvent(false));
    await bloc.add(new RefreshOrLoadingOrderListEvent(false));
    // Three events but two queries: the second answer's cursor is 0, so the third event sends
    // nothing. The 987 goes back exactly as it came.
    expect(seen.map((query) => query.toString())).toEqual([
      'status=10&reason=50',
      'status=10&offset=987&reason=50',
    ]);
    // The third event still emits a state with the full list, now marked `noMore`, although no
    // request was made.
    expect(states.map(names)).toEqual([['A'], ['A', 'B'], ['A', 'B']]);
    expect((states[0] as RefreshOrderListState).loadingStatus).toBe(KVLoadingStatus.completed);
    expect((states[2] as RefreshOrLoadingOrderListState).loadingStatus).toBe(KVLoadingStatus.noMore);
    // The counts stay those of the first page until a refresh.
    expect((states[2] as RefreshOrLoadingOrderListState).orderListModel?.categoriesCount).toEqual({ 10: 3 });
  });

  it('starts again from the first page after an answer without a cursor; a refresh sends none', async () => {
    pages([{ order_id: 'A' }], [], null);
    const seen = listQueries();
    const bloc = hearNotices(new OrderListBloc(TabOrderType.all), toast);
    const states = collect(bloc);
    await bloc.add(new QueryOrderListEvent());
    await bloc.add(new RefreshOrLoadingOrderListEvent(false));
    await bloc.add(new RefreshOrLoadingOrderListEvent(true));
    // Neither the load after a missing cursor nor the refresh may carry an offset.
    expect(seen.every((query) => !query.has('offset'))).toBe(true);
    // The page is replaced, not appended to: appending the first page again would give A twice.
    expect(states.map(names)).toEqual([['A'], ['A'], ['A']]);
  });

  it('keeps the shown orders when a refresh fails, and toasts', async () => {
    pages([{ order_id: 'A' }], []);
    const bloc = hearNotices(new OrderListBloc(TabOrderType.all), toast);
    const states = collect(bloc);
    await bloc.add(new QueryOrderListEvent());
    server.use(http.get(api(LIST), () => fail(500100, '服务繁忙')));
    await bloc.add(new RefreshOrLoadingOrderListEvent(true));
    const last = states.at(-1) as RefreshOrLoadingOrderListState;
    // A failed refresh still emits a state, so the pull can end, and that state carries the orders
    // loaded before.
    expect(last.loadingStatus).toBe(KVLoadingStatus.failed);
    expect(names(last)).toEqual(['A']);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  it.each([
    ['a failure', () => HttpResponse.text('<html>500</html>', { status: 500 }), '网络异常，请稍后再试'],
    ['a page that does not read', () => ok({ list: [{ status: '10' }] }), '网络异常，请稍后再试'],
    ['an answer without a body', () => new HttpResponse(null, { status: 200 }), '网络异常，请稍后重试'],
  ])('a first load answered by %s shows the error view', async (_name, answer, message) => {
    // In the second row the status is the string '10' where a number is expected, so an answer
    // with HTTP 200 can still fail to read.
    server.use(http.get(api(LIST), answer));
    const bloc = hearNotices(new OrderListBloc(TabOrderType.all), toast);
    const states = collect(bloc);
    await bloc.add(new QueryOrderListEvent());
    // One state only: a first load that fails has no orders to keep, so the error view takes the
    // place of the page.
    expect(states).toEqual([expect.any(OrderListErrorState)]);
    // The empty body is worded apart from the other two: its text ends in 重试, theirs in 再试.
    expect((states[0] as OrderListErrorState).message).toBe(message);
  });

  it('ends a pull that is answered without a body', async () => {
    pages([{ order_id: 'A' }], []);
    const bloc = hearNotices(new OrderListBloc(TabOrderType.all), toast);
    const states = collect(bloc);
    await bloc.add(new QueryOrderListEvent());
    server.use(http.get(api(LIST), () => new HttpResponse(null, { status: 200 })));
    await bloc.add(new RefreshOrLoadingOrderListEvent(false));
    // No orders came and nothing was refused, yet a state has to follow, or the page would not
    // learn that the pull is over.
    expect((states.at(-1) as RefreshOrLoadingOrderListState).loadingStatus).toBe(KVLoadingStatus.failed);
  });

  it('runs a step and reports the new status; a changed order becomes the alert with the server text', async () => {
    const bloc = hearNotices(new OrderListBloc(TabOrderType.notReceiveOrder), toast);
    const states = collect(bloc);
    const order = OrderDetailsModel.withId('O10010001');
    // No page was loaded before, so the step's result is reported even for an order the list does
    // not hold.
    await bloc.add(new OrderListStatusChangeEvent(order, OrderOperationType.takeOrder, 0));
    expect(states.at(-1)).toMatchObject({ orderId: 'O10010001', status: 20 });
    expect(states.at(-1)).toBeInstanceOf(OrderListStatusChangeState);
    // The same step again is refused, since the order has moved on from the first one; the alert
    // shows the text the server sent.
    await bloc.add(new OrderListStatusChangeEvent(order, OrderOperationType.takeOrder, 0));
    expect(states.at(-1)).toEqual(expect.any(OrderStatusChangesState));
    expect((states.at(-1) as OrderStatusChangesState).message).toBe('订单状态已变更，请刷新后重试');
  });

  it.each([
    [TabOrderType.notReceiveOrder, ['B', 'C'], 1],
    [TabOrderType.all, ['O10010001', 'B', 'C'], 0],
  ])(
    'on tab %s a step and a closed details page change the shown page, and the next page continues it',
    async (tab, kept, removed) => {
      // On the tab for status 10 the step moves the first order to 20, so it leaves: [O10010001,
      // B] becomes [B], and the next page makes it [B, C]. On the tab for all orders it stays with
      // status 20, and the result is [O10010001, B, C].
      pages(
        [
          { order_id: 'O10010001', status: 10 },
          { order_id: 'B', status: 10 },
        ],
        [{ order_id: 'C', status: 10 }],
      );
      const bloc = hearNotices(new OrderListBloc(tab), toast);
      const states = collect(bloc);
      await bloc.add(new QueryOrderListEvent());
      const first = states.at(-1) as OrderListState;
      await bloc.add(
        new OrderListStatusChangeEvent(
          OrderDetailsModel.withId('O10010001'),
          OrderOperationType.takeOrder,
          0,
        ),
      );
      const stepped = states.at(-1) as OrderListStatusChangeState;
      expect(stepped).toBeInstanceOf(OrderListStatusChangeState);
      // `removed` tells how many orders this change took off the page: 1 on the status tab, 0 on
      // the tab for all orders.
      expect(stepped.removed).toBe(removed);
      // A removed order is not found, which `?? null` turns into null, so one comparison serves
      // both tabs.
      expect(stepped.orders.find((order) => order.orderId === 'O10010001')?.status ?? null).toBe(
        removed ? null : 20,
      );
      // An earlier state keeps the page it had.
      expect(first.orders.map((order) => order.status)).toEqual([10, 10]);

      // The status is still 10, so B belongs to both tabs and only its remark changes.
      const record = new OrderDetailsModel({ orderId: 'B', status: 10, remark: '改过的' });
      await bloc.add(new OrderListRecordChangedEvent(record));
      const changed = states.at(-1) as OrderListOrdersChangedState;
      expect(changed).toBeInstanceOf(OrderListOrdersChangedState);
      expect(changed.removed).toBe(0);
      // `toContain` compares by identity: the page holds the very record from the event, not the
      // one first loaded.
      expect(changed.orders).toContain(record);

      await bloc.add(new RefreshOrLoadingOrderListEvent(false));
      // The next page is appended to the changed list. Had the bloc kept its old page aside, the
      // order removed by the step would come back here.
      expect(names(states.at(-1))).toEqual(kept);
      expect(states.at(-1)?.orders).toContain(record);
    },
  );

  it('a changed record whose status left the tab takes it off the page and counts it', async () => {
    pages([{ order_id: 'A', status: 10 }], []);
    const bloc = hearNotices(new OrderListBloc(TabOrderType.notReceiveOrder), toast);
    const states = collect(bloc);
    await bloc.add(new QueryOrderListEvent());
    // Status 60 does not fit a tab that lists status 10, so the record is dropped instead of
    // replaced, though no step was run from the list.
    await bloc.add(new OrderListRecordChangedEvent(new OrderDetailsModel({ orderId: 'A', status: 60 })));
    const changed = states.at(-1) as OrderListOrdersChangedState;
    expect(changed.removed).toBe(1);
    expect(changed.orders).toEqual([]);
  });

  it.each([
    [22000012, '', '订单状态发生改变'],
    [11000006, '退款中', '退款中'],
  ])('treats code %i as a changed order (message %j)', async (code, message, title) => {
    server.use(http.post(api('/staff/orders/:id/receive'), () => fail(code, message)));
    const bloc = hearNotices(new OrderListBloc(TabOrderType.all), toast);
    const states = collect(bloc);
    await bloc.add(
      new OrderListStatusChangeEvent(OrderDetailsModel.withId('O1'), OrderOperationType.takeOrder, 0),
    );
    // The server's text wins when there is one; the bloc's own wording appears only for the empty
    // message.
    expect((states.at(-1) as OrderStatusChangesState).message).toBe(title);
  });

  it('sends nothing for no step or an order without an id; a 500 toasts and changes nothing', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      seen.push(request.url);
    });
    const bloc = hearNotices(new OrderListBloc(TabOrderType.all), toast);
    const states = collect(bloc);
    await bloc.add(
      new OrderListStatusChangeEvent(OrderDetailsModel.withId('O1'), OrderOperationType.undefined, 0),
    );
    await bloc.add(new OrderListStatusChangeEvent(new OrderDetailsModel(), OrderOperationType.takeOrder, 0));
    // Neither event may send anything: the first has no step to run, the second has no order id to
    // put in the path.
    expect(seen).toEqual([]);
    // An HTML page has no code that could mark a changed order, so this counts as a plain failure
    // and gets the general network text.
    server.use(
      http.post(api('/staff/orders/:id/receive'), () => HttpResponse.text('<html/>', { status: 500 })),
    );
    await bloc.add(
      new OrderListStatusChangeEvent(OrderDetailsModel.withId('O1'), OrderOperationType.takeOrder, 0),
    );
    // Covers all three events: the failed step leaves its mark only as a notice.
    expect(states).toEqual([]);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试');
  });
});
