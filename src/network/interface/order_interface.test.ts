/*
 * Exercises the order calls of ServiceInterface against the mock server, checking both what is
 * sent and what the caller gets back. The setup opens a fresh network with a signed-in store; a
 * test then replaces single routes through server.use when it needs a special answer. Tests that
 * look at the outgoing side call requests() first, because the listener sees requests only from
 * the moment it is attached.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { freshNetwork, signIn } from '../../test/network';
import { HttpRefreshToken } from '../network/http_refresh_token';
import {
  GoodsRefundInfoParam,
  OrderApplyRefundParam,
  OrderApplyRefundWholeParam,
} from '../network/order/order_api_params';
import { JsonReadError } from '../response_models/record_json';
import { ServiceInterface } from '../service_interface';
import { ZeltError } from '../tool_kit/zelt_error';

/**
 * Gives back a live array: the listener goes on filling it after the return, so a test reads it
 * once its calls have settled.
 */
function requests() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read once. The clone keeps its own copy, so a test can still call
    // text() on it after the original was consumed.
    seen.push(request.clone());
  });
  return seen;
}

describe('the order endpoints', () => {
  beforeEach(async () => {
    await freshNetwork();
    // With checkToken replaced by an immediate success, its own work cannot add requests to the
    // recorded ones.
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signIn('1001');
  });
  // The recorder hangs on the shared server, so without this step listeners from earlier tests
  // would keep collecting.
  afterEach(() => server.events.removeAllListeners());

  it('writes only the set query keys, "reason" 50 always; the search always "status" 0', async () => {
    const seen = requests();
    await ServiceInterface.queryOrderList(null);
    // The offset goes out as the sum, 7932. The orderType of 0 must appear as order_type=0: unset
    // keys are dropped, zeros are not.
    await ServiceInterface.queryOrderList(7919 + 13, { goodsType: 1, orderType: 0 });
    await ServiceInterface.searchOrder(0, null, '1234');
    expect(seen.map((request) => new URL(request.url).search)).toEqual([
      '?reason=50',
      `?offset=${7919 + 13}&goods_type=1&order_type=0&reason=50`,
      '?status=0&placeholder=1234&goods_type=0&reason=50',
    ]);
  });

  it('reads the details under "detail"; a "detail" that is no object is a reading error, no data is none', async () => {
    const order = await ServiceInterface.queryOrderDetails('O10010001');
    expect(order?.orderId).toBe('O10010001');
    expect(order?.orderDetail?.type).toBe(1);
    // A handler added by server.use is tried before the earlier ones, so each override here
    // decides the answer of the next query.
    server.use(http.get(api('/staff/orders/v2/:id'), () => ok({ detail: null })));
    await expect(ServiceInterface.queryOrderDetails('O1')).rejects.toBeInstanceOf(JsonReadError);
    // An envelope without data reads as an empty object, which has no "detail" either.
    server.use(
      http.get(api('/staff/orders/v2/:id'), () => HttpResponse.json({ code: 0, message: '', data: null })),
    );
    await expect(ServiceInterface.queryOrderDetails('O1')).rejects.toBeInstanceOf(JsonReadError);
    // Without a body there is no data to read at all, which gives null instead of a reading error.
    server.use(http.get(api('/staff/orders/v2/:id'), () => new HttpResponse(null, { status: 200 })));
    expect(await ServiceInterface.queryOrderDetails('O1')).toBeNull();
  });

  it('puts the id into the path encoded, and refuses an empty id before sending', async () => {
    const seen = requests();
    // The rejection is expected and secondary; the recorded path matters. The slash must arrive as
    // %2F, or the id would split into two path segments.
    await expect(ServiceInterface.orderPrepareComplete('a/b')).rejects.toBeInstanceOf(ZeltError);
    expect(new URL(seen[0].url).pathname).toBe('/api/v2/staff/orders/a%2Fb/prepare_complete');
    await expect(ServiceInterface.orderReceive('')).rejects.toBeInstanceOf(ZeltError);
    // The count is still the 1 of the first call, which proves that the empty id failed before a
    // request left.
    expect(seen).toHaveLength(1);
  });

  it('sends a refund body in its key order, an item id that is no integer as null', async () => {
    const seen = requests();
    server.use(http.put(api('/staff/refunds/orders/:id/apply'), () => ok({ order_id: 'O1', status: 50 })));
    const param = new OrderApplyRefundWholeParam(
      'O1',
      new OrderApplyRefundParam(3, 1500, '店内退款', '', 2, [
        new GoodsRefundInfoParam('11', 1, 1500),
        new GoodsRefundInfoParam('x1', 1, 0),
      ]),
    );
    const refunded = await ServiceInterface.applyRefund(param);
    expect(refunded?.status).toBe(50);
    // Compared as text because comparing parsed objects would ignore key order. The item id '11'
    // becomes the number 11, while 'x1' becomes null and its entry stays in the list.
    expect(await seen[0].text()).toBe(
      '{"method":3,"amount":1500,"reason":"店内退款","note":"","delivery_fee_refund":2,"goods_refund_info":[{"item_id":11,"refund_num":1,"refund_amount":1500},{"item_id":null,"refund_num":1,"refund_amount":0}]}',
    );
  });

  it('answers a retry true only when the answer carries data', async () => {
    server.use(
      http.post(api('/staff/refunds/orders/:id/retry'), () =>
        HttpResponse.json({ code: 0, message: '', data: null }),
      ),
    );
    expect(await ServiceInterface.applyRefundAgain('O1')).toBe(false);
    server.use(
      http.post(api('/staff/refunds/orders/:id/retry'), () => new HttpResponse(null, { status: 200 })),
    );
    expect(await ServiceInterface.applyRefundAgain('O1')).toBe(false);
    // One key in the data is enough for true; the value 55 itself is not examined.
    server.use(http.post(api('/staff/refunds/orders/:id/retry'), () => ok({ refund_id: 55 })));
    expect(await ServiceInterface.applyRefundAgain('O1')).toBe(true);
  });

  it('reads the refund settings with their defaults', async () => {
    server.use(
      http.get(api('/staff/contracts/setting'), () => ok({ is_goods_customized_refund_amount: null })),
    );
    // A key sent as null and keys left out end the same way: flags read as false and the list as
    // empty.
    const settings = await ServiceInterface.fetchRefundReasonList(2);
    expect(settings).toMatchObject({
      refundReasonList: [],
      isGoodsCustomized: false,
      isOrderCustomized: false,
    });
  });
});
