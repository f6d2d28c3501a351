import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { OrderRefundArguments, OrderRefuseArguments } from '../../route/route_arguments';
import { openPage, pageScene } from '../../test/page_test';

const AVAILABLE = '/staff/orders/:id/goods/available';
const line = (itemId: number, extra: Record<string, unknown> = {}) => ({
  item_id: itemId,
  goods_name: `G${itemId}`,
  goods_num: 2,
  amount: 3000,
  actual_seller_price: 1500,
  available_refund_num: 2,
  available_refund_amount: 3000,
  ...extra,
});

function bodies(path: string) {
  const seen: Promise<string>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) seen.push(request.clone().text());
  });
  return seen;
}

function open(page: 'refund' | 'refuse', order: OrderDetailsModel) {
  return openPage(page === 'refund' ? '/orderRefund' : '/orderRefuse', {
    root: 'root',
    transition: 'none',
    arguments: page === 'refund' ? new OrderRefundArguments(order) : new OrderRefuseArguments(order),
  }).navigator;
}

// Whole pages over the stand-in: a loaded machine takes its time; every wait is on a state.
const PAGE_TEST_MS = 20_000;

describe('the refund and refusal pages', { timeout: PAGE_TEST_MS }, () => {
  pageScene({ preload: ['/orderRefund', '/orderRefuse'] });

  it('sends "店内退款" without a chosen reason, and keeps the selection when the order shows no refund after a lost answer', async () => {
    server.use(
      http.get(api(AVAILABLE), () =>
        ok({ available_refund_goods: [line(11), line(12)], combo_pay: [{ pay_channel: 128, amount: 6000 }] }),
      ),
      http.get(api('/staff/contracts/setting'), () => ok({ refund_reason_list: ['商品售罄'] })),
      http.put(api('/staff/refunds/orders/:id/apply'), () => HttpResponse.text('down', { status: 500 })),
      http.get(api('/staff/orders/v2/:id'), () => ok({ detail: { order_id: 'O9', type: 1, status: 50 } })),
    );
    const toast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    const sent = bodies('/apply');
    open('refund', OrderDetailsModel.fromJson({ order_id: 'O9', type: 1, status: 50 }));
    const lines = await screen.findAllByTestId('refund-line');
    fireEvent.click(within(lines[1]).getByTestId('refund-line-check'));
    fireEvent.click(within(lines[1]).getByRole('button', { name: '减少' }));
    expect(screen.getByTestId('refund-total')).toHaveTextContent('(共1件商品) ¥15');
    expect(screen.getByTestId('refund-share')).toHaveTextContent('¥15');
    fireEvent.click(screen.getByText('确认退款'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(await sent[0])).toEqual({
      method: 3,
      amount: 1500,
      reason: '店内退款',
      note: '',
      delivery_fee_refund: 2,
      goods_refund_info: [{ item_id: 12, refund_num: 1, refund_amount: 1500 }],
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    expect(screen.getByTestId('refund-total')).toHaveTextContent('(共1件商品) ¥15');
  });

  it('starts a line partly refunded before at what is left, and asks nothing more than that', async () => {
    server.use(
      http.get(api(AVAILABLE), () =>
        ok({
          available_refund_goods: [
            line(11, { goods_num: 3, amount: 4500, available_refund_num: 1, available_refund_amount: 1500 }),
          ],
          combo_pay: [{ pay_channel: 128, amount: 4500 }],
        }),
      ),
    );
    const sent = bodies('/apply');
    open('refund', OrderDetailsModel.fromJson({ order_id: 'O9', status: 50 }));
    const [first] = await screen.findAllByTestId('refund-line');
    // Nothing chosen: the button is grey and sends nothing.
    fireEvent.click(screen.getByText('确认退款'));
    expect(sent).toHaveLength(0);
    expect(within(first).getByTestId('refund-line-count')).toHaveTextContent('1');
    expect(within(first).getByTestId('refund-line-amount')).toHaveTextContent('¥15');
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(screen.getByTestId('refund-total')).toHaveTextContent('(共1件商品) ¥15');
  });

  it('refusal: the typed note refuses, "店内拒单" when empty; the note takes no 51st character and no line break', async () => {
    const sent = bodies('/cancel');
    open('refuse', OrderDetailsModel.fromJson({ order_id: 'O10010001', type: 1, status: 10 }));
    const user = userEvent.setup();
    const note = (await screen.findByPlaceholderText('请输入拒单原因')) as HTMLTextAreaElement;
    await user.click(note);
    await user.paste(`第一行\n${'很'.repeat(60)}`);
    expect(note.value).not.toContain('\n');
    expect([...note.value]).toHaveLength(50);
    await user.clear(note);
    fireEvent.click(screen.getByText('确认拒单'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(await sent[0])).toEqual({ reason: '店内拒单' });
  });
});
