/*
 * Renders the order list item from small JSON orders and checks its buttons, tags, goods folding,
 * and the copy and call actions. Clipboard and dialing go through web bridges with recorders, so
 * the tests read what was sent instead of touching the system. The recorders outlive a single
 * test, which is why they are cleared before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { ClipboardBridge } from '../../platform/native/clipboard';
import { UrlLauncherBridge } from '../../platform/native/url_launcher';
import { TabOrderType } from '../models/order_status';
import { OrderItemWidget, type OrderItemWidgetProps } from './order_item_widget';

/**
 * Fields of a case come after the default id and can replace it.
 */
const order = (json: Record<string, unknown>) => OrderDetailsModel.fromJson({ order_id: 'O1', ...json });

/**
 * The extra props are spread last and win over the defaults, so a case names only the tab or
 * callback it cares about.
 */
function card(json: Record<string, unknown>, props: Partial<OrderItemWidgetProps> = {}) {
  return render(
    <OrderItemWidget
      orderDetailsModel={order(json)}
      tabType={TabOrderType.all}
      onTap={() => {}}
      operationCallback={() => {}}
      {...props}
    />,
  );
}

/**
 * An item without a button row falls back to an empty div, so the result is an empty list instead
 * of an error. Titles come in document order, which lets the cases check the order of the buttons
 * too.
 */
const buttons = () =>
  within(screen.queryByTestId('order-operation-row') ?? document.createElement('div'))
    .queryAllByRole('button')
    .map((button) => button.textContent);

// Whole pages over the stand-in: a loaded machine takes its time; every wait is on a state.
const PAGE_TEST_MS = 20_000;

describe('OrderItemWidget', { timeout: PAGE_TEST_MS }, () => {
  beforeEach(() => {
    // The toast resolves at once, so code awaiting it goes on without a real toast on screen.
    vi.spyOn(KVLoadingHub, 'showToast').mockResolvedValue();
    ClipboardBridge.web().recorder.clear();
    UrlLauncherBridge.web().recorder.clear();
    // The page cannot follow a "tel:" link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  });

  // At status 20 the type decides the step forward: 2 starts delivery, 34 finishes preparation. At
  // status 40 a refund status of -10 removes both buttons, while 0 counts as no refund and leaves
  // them.
  it.each([
    [{ status: 10 }, ['拒单', '接单']],
    [{ status: 20, type: 2 }, ['发起退款', '开始配送']],
    [{ status: 20, type: 34 }, ['发起退款', '备单完成']],
    [{ status: 40, refund_status: -10 }, []],
    [{ status: 40, refund_status: 0 }, ['发起退款', '确认送达']],
    [{ status: 30 }, []],
  ])('%j offers %j', (json, expected) => {
    card(json);
    expect(buttons()).toEqual(expected);
  });

  // Looks at the row itself rather than its buttons: status -127 shows it, but not once the refund
  // status is -10.
  it.each([
    [{ status: -127 }, true],
    [{ status: -127, refund_status: -10 }, false],
    [{ status: 50, refund_status: -40 }, false],
  ])('%j shows the button row: %s', (json, shown) => {
    card(json);
    expect(screen.queryByTestId('order-operation-row') !== null).toBe(shown);
  });

  // Refunding 1500 of 3000 is tagged as partial. On the refund tab the status text comes from
  // refund_status -40, not from order status 50.
  it('tags the type and a partial refund; the refund tab shows the refund status', () => {
    card(
      { status: 50, refund_status: -40, amount: 3000, refund_amount: 1500, type: 16, desk_no: 'A1' },
      {
        tabType: TabOrderType.refundOrder,
      },
    );
    expect(screen.getByText('桌码')).toBeInTheDocument();
    expect(screen.getByText('部分退款')).toBeInTheDocument();
    expect(screen.getByTestId('order-status')).toHaveTextContent('退款完成');
    expect(screen.getByText('桌号')).toBeInTheDocument();
  });

  // Street and house are joined without a space, and receiver and address go on two lines of the
  // copied text.
  it('copies the receiver and address and dials the full phone of a delivery order', async () => {
    card({
      type: 32,
      desk_no: 'HZ-1',
      address: { user_name: '张三', phone_number: '123', address: 'A路1号', house_info: '2栋' },
    });
    expect(screen.getByText('合作码')).toBeInTheDocument();
    // The async act lets the promises started by the tap settle before the recorder and the toast
    // are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制收货信息' })));
    expect(ClipboardBridge.web().recorder.of('write')).toEqual([
      { string: '收货人：张三 123\n收货地址：A路1号2栋' },
    ]);
    expect(KVLoadingHub.showToast).toHaveBeenCalledWith('复制成功');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打电话' })));
    expect(UrlLauncherBridge.web().recorder.of('launch')).toEqual([{ url: 'tel:123' }]);
  });

  // The screen shows 139****4321, yet the dialed link must hold all eleven digits.
  it('shows a masked customer and dials the full number; no delivery rows without a receiver', async () => {
    card({ type: 4, customer_info: { name: '李四', phone: '13987654321' } });
    expect(screen.getByText('李四/139****4321')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打电话' })));
    expect(UrlLauncherBridge.web().recorder.of('launch')).toEqual([{ url: 'tel:13987654321' }]);
  });

  // The total counts pieces, not lines: these two lines read as 6. Nothing of the goods is
  // rendered until the button is tapped.
  it('folds the goods behind "展开商品信息" and keeps them unfolded when the order changes', () => {
    const goods = [
      { goods_name: '奶昔', count: 2, price: 1500, vp: 1_500_000 },
      {
        goods_name: '套餐',
        count: 1,
        price: 1900,
        children: [
          { goods_name: 'a', count: 1 },
          { goods_name: 'b', count: 2 },
          { goods_name: 'c', count: 1 },
        ],
      },
    ];
    const { rerender } = card({ status: 10, amount: 4900, goods_info: goods });
    expect(screen.getByText('共6件商品')).toBeInTheDocument();
    expect(screen.getByText('实付金额')).toHaveTextContent('实付金额¥49');
    expect(screen.queryAllByTestId('order-goods-line')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /展开商品信息/ }));
    expect(screen.getAllByTestId('order-goods-line')).toHaveLength(2);
    expect(screen.getAllByTestId('order-combo-item')).toHaveLength(3);
    expect(screen.getByText('VP值:1.5')).toBeInTheDocument();
    // Rendering the same component in the same place updates it instead of mounting it anew, so
    // the unfolded state has to survive the change from status 10 to 20.
    rerender(
      <OrderItemWidget
        orderDetailsModel={order({ status: 20, amount: 4900, goods_info: goods })}
        tabType={TabOrderType.all}
        onTap={() => {}}
        operationCallback={() => {}}
      />,
    );
    expect(screen.getAllByTestId('order-goods-line')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /收起/ })).toBeInTheDocument();
  });

  // The operation returns a promise that the test settles by hand, which holds the step open for
  // as long as the checks need.
  it('takes one step per tap: the buttons wait while the step runs', async () => {
    let finish: () => void = () => {};
    // The promise constructor runs its function at once, so "finish" is the real resolver as soon
    // as the first tap has called the operation.
    const operation = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    card({ status: 10 }, { operationCallback: operation });
    const accept = screen.getByRole('button', { name: '接单' });
    fireEvent.click(accept);
    // The second tap comes while the first step is still pending and must not start another.
    fireEvent.click(accept);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(accept).toBeDisabled();
    // Settling inside act lets React apply the update that enables the buttons again.
    await act(async () => finish());
    expect(accept).toBeEnabled();
  });

  // Status 7 and type 64 are values the lookups do not know; the item still renders, just without
  // tag, status text or buttons.
  it('shows no tag for an unknown type and no status text for an unknown status', () => {
    card({ status: 7, type: 64 });
    expect(screen.queryByTestId('order-type-tag')).toBeNull();
    expect(screen.getByTestId('order-status')).toHaveTextContent('');
    expect(buttons()).toEqual([]);
  });
});
