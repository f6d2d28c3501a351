/*
 * Stores a waiting scan payment, scripts the status the server reports for it, and checks what
 * happens to the record, which cancel bodies go out and whether the waiting page is asked for. The
 * record and the status must both be in place before settle is called, since it reads one and then
 * asks for the other. The cancel handler and `scanPage` only note their calls, in `cancels` and
 * `waitedOn`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVRoute } from '../../platform/navigator';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { saleNetwork } from '../../test/sale_network';
import { PendingSale, type PendingSaleRecord } from './pending_sale';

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
  let waitedOn: string[];
  // Notes which order the waiting page was wanted for and returns a route that shows plain text,
  // so no bloc or camera is involved.
  const scanPage = async (record: PendingSaleRecord) => {
    waitedOn.push(record.orderId);
    return new KVRoute<boolean>({ builder: () => 'waiting page' });
  };

  beforeEach(async () => {
    await saleNetwork();
    // Mocked so that the call can be checked without a toast being shown.
    vi.spyOn(KVLoadingHub, 'showCustomSuccessToast').mockResolvedValue();
    PendingSale.resetForTests();
    cancels = [];
    waitedOn = [];
    server.use(
      http.post(api('/staff/order/cancel/carts/batch'), async ({ request }) => {
        cancels.push(await request.json());
        return ok({ list_cart_response: { cart_objects: [] } });
      }),
    );
    renderAppNavigator();
  });
  // Called without an order id, it drops whatever record is left, so the next test starts with
  // none.
  afterEach(() => PendingSale.forget());

  const status = (result: number) => server.use(http.get(api('/orders/:id/loop'), () => ok({ result })));

  it('paid meanwhile: forgotten, and "收款成功"', async () => {
    await PendingSale.remember(RECORD);
    status(2);
    await expect(PendingSale.settle(scanPage)).resolves.toBe(true);
    expect(KVLoadingHub.showCustomSuccessToast).toHaveBeenCalledWith('收款成功');
    expect(await PendingSale.read()).toBeNull();
    expect(cancels).toEqual([]);
  });

  it('failed: cancelled with the cart it took, "支付失败", and forgotten', async () => {
    await PendingSale.remember(RECORD);
    status(1);
    await expect(PendingSale.settle(scanPage)).resolves.toBe(true);
    // The body is built from the stored record alone, which is why the record keeps the user id
    // and the cart lines.
    expect(cancels).toEqual([{ user_id: 42, order_id: 'SO000001', cart_list: RECORD.cartList }]);
    expect(await screen.findByText('支付失败')).toBeTruthy();
    expect(await PendingSale.read()).toBeNull();
  });

  // Columns: the button pressed, the cancel bodies sent, and the orders the waiting page opens
  // for. Each choice must do its own part and leave the other undone.
  it.each([
    ['继续等待', [], ['SO000001']],
    ['取消订单', [expect.objectContaining({ order_id: 'SO000001' })], []],
  ])('still waiting: "订单支付中", and %s', async (choice, cancelled, waited) => {
    await PendingSale.remember(RECORD);
    status(3);
    // Left unawaited so the test can find the dialog and press a button first.
    const settled = PendingSale.settle(scanPage);
    expect(await screen.findByText('订单支付中')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText(choice));
    });
    await expect(settled).resolves.toBe(true);
    await waitFor(() => expect(cancels).toEqual(cancelled));
    await waitFor(() => expect(waitedOn).toEqual(waited));
  });

  it('asks once per start, and leaves another store’s payment alone', async () => {
    // Status 1 would lead to a cancel for the store's own record, so the empty `cancels` shows
    // that the store id is compared first.
    await PendingSale.remember({ ...RECORD, storeId: '1002' });
    status(1);
    await expect(PendingSale.settle(scanPage)).resolves.toBe(false);
    await expect(PendingSale.settle(scanPage)).resolves.toBe(false);
    expect(cancels).toEqual([]);
    expect(await PendingSale.read()).not.toBeNull();
  });
});
