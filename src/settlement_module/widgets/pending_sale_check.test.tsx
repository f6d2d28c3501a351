/*
 * Runs checkPendingSale against a mock server and a rendered navigator. A test stores a record,
 * sets what the order's loop endpoint answers, runs the check, and then looks at the toast or
 * alert, the cancel requests and whether the record is still stored. The arrays that collect
 * waiting pages and cancel requests are shared, so they are emptied before each test, and the
 * stored record is dropped after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { saleNetwork } from '../../test/sale_network';
import { PendingSale, type PendingSaleRecord } from '../bloc/pending_sale';
import checkPendingSale from './pending_sale_check';

const waitedOn: string[] = [];
// The page that waits: only which order it was opened for.
vi.mock('../pages/scan_pay_page', () => ({
  // The factory of vi.mock is hoisted above the imports, but waitedOn is read only when the
  // component renders, and by then the const has its value.
  PendingScanPayPage: ({ record }: { record: PendingSaleRecord }) => {
    waitedOn.push(record.orderId);
    return 'waiting page';
  },
}));

/**
 * Store 1001 is the one the check accepts in this set-up: the other-store test changes this field
 * alone and the check then answers false.
 */
const RECORD: PendingSaleRecord = {
  orderId: 'SO000001',
  paymentId: 'PAY000001',
  storeId: '1001',
  channels: [128],
  isTcSettlement: false,
  userId: 42,
  cartList: [{ goods_info: { goods_id: 'g102', number: 1 }, add_number: 1, user_id: 42 }],
};

describe('a scan payment still waiting when the app went', () => {
  let cancels: unknown[];

  beforeEach(async () => {
    await saleNetwork();
    // Stubbed so that no real toast is drawn and the tests can assert its text.
    vi.spyOn(KVLoadingHub, 'showCustomSuccessToast').mockResolvedValue();
    cancels = [];
    // Emptied in place because the mocked page pushes into this same const array; cancels may be
    // replaced, since the handler below reads the variable at each request.
    waitedOn.length = 0;
    server.use(
      http.post(api('/staff/order/cancel/carts/batch'), async ({ request }) => {
        cancels.push(await request.json());
        return ok({ list_cart_response: { cart_objects: [] } });
      }),
    );
    // The check shows its alerts and pushes the waiting page through the app navigator, so one
    // must be mounted before it is called.
    renderAppNavigator();
  });
  // The waiting and other-store cases can leave the record stored, and the next test would find
  // it.
  afterEach(() => PendingSale.forget());

  // As the cases below use it, result 1 is a failed payment, 2 a paid one and 3 one still waiting.
  const status = (result: number) => server.use(http.get(api('/orders/:id/loop'), () => ok({ result })));

  it('paid meanwhile: forgotten, and "收款成功"', async () => {
    await PendingSale.remember(RECORD);
    status(2);
    await expect(checkPendingSale()).resolves.toBe(true);
    expect(KVLoadingHub.showCustomSuccessToast).toHaveBeenCalledWith('收款成功');
    expect(await PendingSale.read()).toBeNull();
    expect(cancels).toEqual([]);
  });

  it('failed: cancelled with the cart it took, "支付失败", and forgotten', async () => {
    await PendingSale.remember(RECORD);
    status(1);
    await expect(checkPendingSale()).resolves.toBe(true);
    expect(cancels).toEqual([{ user_id: 42, order_id: 'SO000001', cart_list: RECORD.cartList }]);
    expect(await screen.findByText('支付失败')).toBeTruthy();
    expect(await PendingSale.read()).toBeNull();
  });

  it.each([
    ['继续等待', [], ['SO000001']],
    ['取消订单', [expect.objectContaining({ order_id: 'SO000001' })], []],
  ])('still waiting: "订单支付中", and %s', async (choice, cancelled, waited) => {
    await PendingSale.remember(RECORD);
    status(3);
    // Not awaited here: with result 3 the promise stays open until a button of the alert is
    // clicked, so awaiting it first would hang the test.
    const settled = checkPendingSale();
    expect(await screen.findByText('订单支付中')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText(choice));
    });
    await expect(settled).resolves.toBe(true);
    await waitFor(() => expect(cancels).toEqual(cancelled));
    // The waiting page is imported and pushed without the check awaiting it, so it can appear
    // after the check has resolved.
    await waitFor(() => expect(waitedOn).toEqual(waited));
  });

  it('leaves another store’s payment alone', async () => {
    await PendingSale.remember({ ...RECORD, storeId: '1002' });
    status(1);
    await expect(checkPendingSale()).resolves.toBe(false);
    expect(cancels).toEqual([]);
    expect(await PendingSale.read()).not.toBeNull();
  });

  it('asks at every entry while the payment is kept, once at a time, and not after it ended', async () => {
    await PendingSale.remember(RECORD);
    let asked = 0;
    let paid = false;
    server.use(
      http.get(api('/orders/:id/loop'), () => {
        asked += 1;
        return ok({ result: paid ? 2 : 3 });
      }),
    );
    // Two entries at once ask once.
    const [first, second] = [checkPendingSale(), checkPendingSale()];
    // The second call gets the promise of the first, so there is one alert to click and one
    // request.
    fireEvent.click(await screen.findByText('继续等待'));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(asked).toBe(1);
    // The page that waited went without an end (a log-in that expired): the next entry asks again.
    paid = true;
    await expect(checkPendingSale()).resolves.toBe(true);
    expect(asked).toBe(2);
    expect(KVLoadingHub.showCustomSuccessToast).toHaveBeenCalledWith('收款成功');
    // Result 2 made the previous check forget the record, so this one answers false without a
    // request and asked stays at 2.
    await expect(checkPendingSale()).resolves.toBe(false);
    expect(asked).toBe(2);
  });
});
