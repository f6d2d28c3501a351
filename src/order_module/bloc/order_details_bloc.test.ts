/*
 * Drives the order details bloc with events against a mock server and checks three outputs: the
 * states emitted, the notices given and the requests sent. The loading overlay is stubbed, so no
 * case depends on a real one. Cases that must leave the page alone expect an empty list of states.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { logicScene } from '../../test/logic_scene';
import { hearNotices } from '../../test/notices';
import { OrderOperationType } from '../models/order_status';
import { OrderDetailsBloc } from './order_details_bloc';
import {
  OrderDetailsInitialEvent,
  OrderDetailsRefreshEvent,
  OrderDetailsStatusChangeEvent,
} from './order_details_event';
import {
  OrderDetailsInitialState,
  OrderDetailsRefreshState,
  type OrderDetailsState,
  type OrderDetailsStatusChangeState,
  type OrderStatusChangesState,
} from './order_details_state';

/**
 * Records only what is emitted after the subscription; the state the bloc starts with does not
 * appear, so an empty list means that no event changed the page.
 */
function collect(bloc: OrderDetailsBloc): OrderDetailsState[] {
  const states: OrderDetailsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('OrderDetailsBloc', () => {
  let toast: Mock<(text: string) => void>;
  // One array serves all cases, so it is emptied in place before each of them; otherwise the exact
  // comparisons below would see requests of an earlier case.
  const requests: string[] = [];

  logicScene();
  beforeEach(() => {
    toast = vi.fn<(text: string) => void>();
    // The bloc only gives notices; the page shows them.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
    // The bloc awaits both overlay calls, so the stubs have to resolve for a load to get past
    // them.
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    requests.length = 0;
    server.events.on('request:start', ({ request }) => {
      requests.push(`${request.method} ${new URL(request.url).pathname}`);
    });
  });

  it('loads and flattens the order, and every load reaches the page as a new state', async () => {
    const bloc = hearNotices(new OrderDetailsBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new OrderDetailsInitialEvent('O10010002'));
    await bloc.add(new OrderDetailsRefreshEvent('O10010002'));
    await bloc.add(new OrderDetailsInitialEvent('O10010002'));
    // Classes are compared because each state has a random id. The same order is loaded three
    // times and still gives three states, each of the class that belongs to its event.
    expect(states.map((state) => state.constructor)).toEqual([
      OrderDetailsInitialState,
      OrderDetailsRefreshState,
      OrderDetailsInitialState,
    ]);
    const order = (states[0] as OrderDetailsInitialState).orderDetailsModel;
    expect(order).toMatchObject({ orderId: 'O10010002', type: 2, orderDetail: null });
    expect(order.operationLogs?.[0].action).toBe('下单');
  });

  it('shows the step’s answer without a reload; a changed order becomes its own state', async () => {
    const bloc = hearNotices(new OrderDetailsBloc(), toast);
    const states = collect(bloc);
    // The id alone is enough: the bloc takes nothing else from the model when it runs a step.
    const order = OrderDetailsModel.withId('O10010001');
    await bloc.add(new OrderDetailsStatusChangeEvent(order, OrderOperationType.takeOrder));
    expect((states[0] as OrderDetailsStatusChangeState).orderDetailsModel.status).toBe(20);
    // The full list of requests is compared, so a reload after the step would show up as an extra
    // GET.
    expect(requests).toEqual(['POST /api/v2/staff/orders/O10010001/receive']);
    // The refusal has an empty message, so the alert below carries the bloc's own `changedText`.
    server.use(http.post(api('/staff/orders/:id/receive'), () => fail(11000004, '')));
    await bloc.add(new OrderDetailsStatusChangeEvent(order, OrderOperationType.takeOrder));
    expect((states[1] as OrderStatusChangesState).message).toBe('订单状态发生变化');
  });

  it.each([
    ['no step', OrderOperationType.undefined, null, []],
    [
      'an answer without "order_info"',
      OrderOperationType.takeOrder,
      () => ok({ order_id: 'O1', status: 20 }),
      ['网络异常，请稍后再试'],
    ],
    [
      'a refusal with its message',
      OrderOperationType.takeOrder,
      () => fail(500123, '门店已打烊'),
      ['门店已打烊'],
    ],
  ])('%s: no state', async (_name, operation, answer, toasts) => {
    // A row with null as its answer installs no handler, since its step must not produce a notice
    // or a state.
    if (answer) server.use(http.post(api('/staff/orders/:id/receive'), answer));
    const bloc = hearNotices(new OrderDetailsBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new OrderDetailsStatusChangeEvent(OrderDetailsModel.withId('O1'), operation));
    expect(states).toEqual([]);
    // Comparing the whole list also catches a second notice for one failure, or one where none is
    // due.
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(toasts);
  });

  it('asks nothing without an id; an answer without a body or a bad "detail" keeps the page', async () => {
    const bloc = hearNotices(new OrderDetailsBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new OrderDetailsInitialEvent(''));
    // Checked before any handler is replaced: the empty id ends the load before a request goes
    // out.
    expect(requests).toEqual([]);
    server.use(http.get(api('/staff/orders/v2/:id'), () => new HttpResponse(null, { status: 200 })));
    await bloc.add(new OrderDetailsInitialEvent('O1'));
    server.use(http.get(api('/staff/orders/v2/:id'), () => ok({ detail: 'x' })));
    await bloc.add(new OrderDetailsInitialEvent('O1'));
    expect(states).toEqual([]);
    // This is `NET_ERROR_TEXT`, not the similar retry wording that `load` uses for a `ZeltError`
    // without a message.
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试');
  });
});
