/*
 * Renders the cards of the order details page from small JSON orders and checks the rows they
 * show. Orders go through the real fromJson, so the cases also pin the JSON field names. Most
 * checks find a row by its title and read the text of the whole row, title and value together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { safeOperationLogs } from '../pages/order_details_page';
import {
  OrderDetailsBusinessWidget,
  OrderDetailsGoodsListWidget,
  OrderDetailsHeaderWidget,
  OrderDetailsOperationList,
} from './order_details_sections';

/**
 * The given fields are spread last, so a case can also replace the default order id.
 */
const order = (json: Record<string, unknown>) => OrderDetailsModel.fromJson({ order_id: 'O1', ...json });
/**
 * Steps from the title span up to the row element, so that value, shares and title are all in
 * reach. It throws when the title is absent or appears twice.
 */
const row = (title: string) => screen.getByText(title, { selector: 'span' }).parentElement as HTMLElement;

// Whole pages over the stand-in: a loaded machine takes its time; every wait is on a state.
const PAGE_TEST_MS = 20_000;

describe('the order details sections', { timeout: PAGE_TEST_MS }, () => {
  // Type 4 comes without a desk number and so has no desk row. With one, type 32 titles the row
  // "合作码" and type 16 "桌号".
  it('heads a counter order with its pickup, "-" for no remark, and the desk or partner code', () => {
    const { rerender } = render(<OrderDetailsHeaderWidget order={order({ type: 4, status: 20 })} />);
    expect(screen.getByText('取餐凭证')).toBeInTheDocument();
    expect(row('订单备注')).toHaveTextContent('订单备注-');
    rerender(<OrderDetailsHeaderWidget order={order({ type: 32, desk_no: 'HZ-1' })} />);
    expect(row('合作码')).toHaveTextContent('HZ-1');
    rerender(<OrderDetailsHeaderWidget order={order({ type: 16, desk_no: 'A1' })} />);
    expect(row('桌号')).toHaveTextContent('A1');
  });

  // One payment reads as its channel, two read as a combined payment, and none reads "-". Channel
  // 1024 is one the channel texts do not know.
  it.each([
    [{ combo_pay: [{ pay_channel: 32, amount: 100 }] }, '现金'],
    [
      {
        combo_pay: [
          { pay_channel: 16, amount: 60 },
          { pay_channel: 32, amount: 40 },
        ],
      },
      '组合支付',
    ],
    [{}, '-'],
  ])('pay way of %j reads %s', (json, text) => {
    render(<OrderDetailsBusinessWidget order={order({ channel: 1024, ...json })} />);
    expect(row('支付方式')).toHaveTextContent(`支付方式${text}`);
    expect(row('订单渠道')).toHaveTextContent('未知渠道');
  });

  // Amounts are in hundredths: 500 reads ¥5 and 30 reads ¥0.3. The manual discount's 85 is a rate,
  // not money, and reads 8.5折. A coupon of 0 gets no row.
  it('folds more than 3 goods lines and lists the amounts with the shares of a split payment', () => {
    const lines = [1, 2, 3, 4].map((n) => ({ goods_name: `G${n}`, count: 1, price: 100 }));
    render(
      <OrderDetailsGoodsListWidget
        order={order({
          goods_info: lines,
          type: 2,
          amount: 900,
          delivery_price: 500,
          coupon_discount: 0,
          small_change: { type: 2, discount_amount: 30 },
          manual_discount: { manual_discount_type: 1, amount: 85, discount_amount: 60 },
          combo_pay: [
            { pay_channel: 16, amount: 500 },
            { pay_channel: 32, amount: 400 },
          ],
        })}
      />,
    );
    expect(screen.getAllByTestId('order-goods-line')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: /共4件商品 展开商品信息/ }));
    expect(screen.getAllByTestId('order-goods-line')).toHaveLength(4);
    expect(screen.getByRole('button', { name: /收起/ })).toBeInTheDocument();
    expect(row('配送费')).toHaveTextContent('¥5');
    expect(row('抹零 (抹角)')).toHaveTextContent('¥0.3');
    expect(row('手动优惠(整单8.5折)')).toHaveTextContent('-¥0.6');
    expect(screen.queryByText('优惠券')).toBeNull();
    // The search stays inside the received-amount row, which proves the shares hang on that row.
    expect(
      within(row('实收金额'))
        .getAllByTestId('pay-share')
        .map((share) => share.textContent),
    ).toEqual(['储值余额:¥5', '现金:¥4']);
  });

  // Scope 0 keeps the plain title and leaves out the package deduction; scope 1 shows both the
  // piece count and the deduction. Neither shows a received amount, since that depends on order
  // type 2 alone.
  it.each([
    [{ order_type: 2, service_package_info: { scope_type: 0 } }, '商品明细', false],
    [{ order_type: 2, count: 3, service_package_info: { scope_type: 1 } }, '核销商品（共3件）', true],
  ])('a redemption %j is titled %s', (json, title, amounts) => {
    render(<OrderDetailsGoodsListWidget order={order({ goods_info: [{ goods_name: 'A' }], ...json })} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('套餐抵扣') !== null).toBe(amounts);
    expect(screen.queryByText('实收金额')).toBeNull();
  });

  // The log arrives as a JSON string inside a list, so the good case has to be encoded twice over.
  it('shows the log times with dots and "-" for a missing operator; a log that does not decode hides the log', () => {
    const logs = safeOperationLogs(
      order({ operation_logs: [JSON.stringify({ data: [{ action: '接单', time: '2026/12/26 10:00' }] })] }),
    );
    render(<OrderDetailsOperationList logs={logs} />);
    expect(screen.getByTestId('order-log-entry')).toHaveTextContent('接单2026.12.26 10:00-');
    // Silences console.debug before the broken log is decoded, to keep the test output quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(safeOperationLogs(order({ operation_logs: ['{oops'] }))).toEqual([]);
  });
});
