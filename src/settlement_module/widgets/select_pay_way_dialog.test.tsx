/*
 * Opens the pay-way sheet through DialogManage in a rendered navigator and drives it as a user
 * would, with the server's answers mocked. The helper builds the arguments from a check in the
 * server's JSON form and collects what the sheet reports on leaving, so a test can tell giving up
 * from a finished sale. By default the camera is denied, which makes cash the first way; the scan
 * test grants it again before opening the sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { DialogManage, type PayWayTypeArguments } from '../../dialog_manage/dialog_manage';
import { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { PermissionsBridge } from '../../platform/native/permissions';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { pageScene } from '../../test/page_test';

// No camera in jsdom; no code is read here.
vi.mock('../../comon_widgets/scanner/bar_code_scanner_widget', () => ({
  BarCodeScannerWidget: () => 'camera',
}));

const scene = pageScene();

/**
 * The extra arguments are spread last, so a test can replace any default. The default goods, 2 at
 * 800, match the total of 1600 the tests use. In results, true means the checkout was left, and an
 * empty array means that onResult was never called.
 */
function openSheet(check: Record<string, unknown>, extra: Partial<PayWayTypeArguments> = {}) {
  const navigator = renderAppNavigator();
  const results: boolean[] = [];
  const checkOrderModel = CheckOrderModel.fromJson(check);
  act(() => {
    DialogManage.showPayWayType({
      manualDiscountAmount: null,
      batchAddList: [],
      callback: () => undefined,
      checkOrderModel,
      onResult: (gaveUp) => results.push(gaveUp),
      estimatePoints: 16,
      totalPrice: checkOrderModel.totalPrice,
      goodsList: [{ cart_id: 'c1', goods_id: 'g102', count: 2, price: 800, goods_category: 0 }],
      manualDiscountType: null,
      smallChangeType: 0,
      wallet: null,
      ...extra,
    });
  });
  return { navigator, results };
}

describe('SelectPayWayDialog', () => {
  beforeEach(() => {
    // No camera: cash is chosen first and paid on the sheet.
    vi.spyOn(PermissionsBridge.web(), 'check').mockResolvedValue({ status: 'denied' });
    vi.spyOn(KVLoadingHub, 'showCustomSuccessToast').mockResolvedValue();
    // Answers the checks the sheet makes after it has opened; the first check is passed in by
    // openSheet.
    server.use(http.post(api('/staff/orders/check'), () => ok({ total_price: 1600, combo_pay: [] })));
  });

  it('the back key does nothing while the payment starts; then the sale ends without a result', async () => {
    server.use(
      http.post(api('/staff/orders'), () => ok({ order_id: 'O1', payment_id: 'P1', amount: 1600 })),
      http.post(api('/payments'), async () => {
        // The delay keeps the payment request open long enough for the back key to arrive while
        // the bloc is still busy.
        await delay(300);
        return ok({ relatedId: 'O1' });
      }),
    );
    const { navigator, results } = openSheet({ total_price: 1600 });
    // The change line is drawn only in a selected cash row, so once it shows, the first set-up is
    // over and "完成" belongs to the cash keyboard.
    await screen.findByText('找零：¥ 0');
    fireEvent.pointerDown(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(scene.calls('POST', '/payments')).toHaveLength(1));
    act(() => {
      // maybePop goes through the sheet's pop guard, as the back key does, whereas pop would be a
      // plain close.
      navigator.maybePop();
    });
    expect(screen.getByTestId('select-pay-way')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('select-pay-way')).toBeNull());
    // The sheet is gone but onResult was not called: a completed sale does not report itself as
    // given up.
    expect(results).toEqual([]);
    await waitFor(() => expect(KVLoadingHub.showCustomSuccessToast).toHaveBeenCalledWith('收款成功'));
  });

  it('a creation answered with a page in place of the envelope: the alert says "网络异常，请稍后再试"', async () => {
    // Status 200 makes the request itself succeed, so what fails is the reading of the body, and
    // the user still gets the general network text.
    server.use(http.post(api('/staff/orders'), () => new Response('<html>502</html>', { status: 200 })));
    openSheet({ total_price: 1600 });
    await screen.findByText('找零：¥ 0');
    fireEvent.pointerDown(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('网络异常，请稍后再试')).toBeTruthy();
  });

  it('a creation refused with 10700014: "返回" leaves the checkout', async () => {
    server.use(http.post(api('/staff/orders'), () => fail(10700014, '订单已失效')));
    const { results } = openSheet({ total_price: 1600 });
    await screen.findByText('找零：¥ 0');
    fireEvent.pointerDown(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(await screen.findByText('返回'));
    // The alert's button closes the alert and then the sheet with true, which arrives here as the
    // single result.
    await waitFor(() => expect(results).toEqual([true]));
    await waitFor(() => expect(screen.queryByTestId('select-pay-way')).toBeNull());
  });

  it('a package sale without stored value for packages shows the card last, greyed, and never chosen', async () => {
    openSheet(
      { total_price: 9900, wallet: { remaining: 20000 }, use_wallet_due_mobile_login: false },
      { isTcSettlement: true, totalPrice: 9900 },
    );
    const note = await screen.findByText('服务套餐未开启储值余额支付');
    fireEvent.click(note);
    // This test id is set only on a card row that can be tapped; the greyed copy is drawn apart
    // from the rows, without an id or a click handler.
    expect(screen.queryByTestId('pay-way-card')).toBeNull();
    // The click on the greyed card must neither add a second tick nor move the one on cash.
    expect(screen.getAllByAltText('已选')).toHaveLength(1);
    expect(screen.getByTestId('pay-way-cash').querySelector('img')?.getAttribute('alt')).toBe('已选');
  });

  it('scan: the scan page takes the sheet’s sale over; its back gives the order up, and the sheet checks again', async () => {
    // Replaces the denied camera of beforeEach, and must come before openSheet because the first
    // way is picked while the sheet sets up.
    vi.spyOn(PermissionsBridge.web(), 'check').mockResolvedValue({ status: 'granted' });
    server.use(
      http.post(api('/staff/orders'), () => ok({ order_id: 'O1', payment_id: 'P1', amount: 1600 })),
      http.post(api('/staff/order/cancel/carts/batch'), () =>
        ok({ list_cart_response: { cart_objects: [{ id: 'c1', number: 2 }] } }),
      ),
    );
    // The cart is passed to the sale's PayBloc, and its line c1 is the one the mocked cancel
    // answer gives back.
    const cart = CartDetailsModel.fromJson({
      cart_objects: [{ id: 'c1', number: 2, goods_info: { goods_id: 'g102', number: 2 } }],
    });
    const { results } = openSheet({ total_price: 1600 }, { cartDetailsModel: cart });
    fireEvent.click(await screen.findByText('收款'));
    expect(await screen.findByText('扫码收款')).toBeTruthy();
    // Counted just before going back, because the sheet may have checked already; only the
    // increase by one matters.
    const checks = scene.calls('POST', '/staff/orders/check').length;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('扫码收款')).toBeNull());
    expect(scene.calls('POST', '/staff/order/cancel/carts/batch')).toHaveLength(1);
    await waitFor(() => expect(scene.calls('POST', '/staff/orders/check')).toHaveLength(checks + 1));
    expect(screen.getByTestId('select-pay-way')).toBeTruthy();
    // The order was given up but the sheet is still open, so there is nothing to report yet.
    expect(results).toEqual([]);
  });
});
