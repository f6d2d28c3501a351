/*
 * Covers the customer's coupons, consumption records and balance pages against the mock server,
 * together with two pure helpers, `couponValue` and `refundKey`. Each page is pushed over a
 * "details" root, and its navigator is kept in a module variable for checks on the route stack.
 * Loading and paging are judged by the recorded request bodies, the refund also by the wallet
 * events it posts. Customer 42 has data in the mock store, while 43 serves as the customer without
 * coupons or balance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { CouponInfoModel } from '../../network/response_models/member_response_models/coupon_info_model';
import type { KVNavigator } from '../../platform/navigator';
import {
  type BasicArguments,
  CustomerConsumeRecordArguments,
  CustomerCouponArguments,
  CustomerRechargeRecordArguments,
} from '../../route/route_arguments';
import { bodyOf, openPage, pageScene } from '../../test/page_test';
import { expectToast } from '../../test/toasts';
import { refundKey } from '../widgets/customer_balance_refund';
import { couponValue } from '../widgets/customer_coupon_item';

const scene = pageScene({ preload: ['/customer_coupons', '/customer_consume_record', '/customer_balance'] });
/**
 * Replaced by each call of `open`, so a test has to open its page before reading it.
 */
let navigator: KVNavigator;

function open(path: string, args: BasicArguments<unknown>) {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ navigator } = openPage(path, { root: 'details', arguments: args }));
}

describe('coupon values', () => {
  // The figure depends on the type. For type 1 the amount is divided by ten, so 85 reads 8.5 with
  // "折"; for types 2 and 4 it is in cents, so 1000 reads 10 with "元". Type 7 shows how a type
  // without a unit reads: "0" and an empty text.
  it.each([
    [{ type: 1, amount: 85 }, ['8.5', '折']],
    [{ type: 2, amount: 1000 }, ['10', '元']],
    [{ type: 4, amount: 2000 }, ['20', '元']],
    [{ type: 7, amount: 5 }, ['0', '']],
  ])('%j reads %j', (fields, expected) => {
    expect(couponValue(new CouponInfoModel(fields))).toEqual(expected);
  });
});

describe('customer coupons', () => {
  it('loads a tab when first shown and opens the details from the coupon without a request', async () => {
    open('/customer_coupons', new CustomerCouponArguments(42));
    await waitFor(() => expect(screen.getAllByTestId('customer-coupon')).toHaveLength(20));
    // Just one body, for status 1: the tabs not yet shown have asked for nothing.
    expect(scene.bodies('POST', '/coupons/batch')).toEqual([
      { user_id: 42, page_number: 1, page_size: 20, status: 1 },
    ]);
    expect(screen.getAllByText('满100可用').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('tab', { name: '已使用' }));
    // Looks through everything sent so far; the optional access lets requests without a body pass
    // as no match.
    await waitFor(() =>
      expect(scene.sent.some((request) => (bodyOf(request) as { status?: number })?.status === 2)).toBe(true),
    );
    // Counted before the tap and compared once the details route is up: an equal count shows that
    // the details came from the coupon already loaded.
    const before = scene.sent.length;
    const used = await screen.findAllByText('详情');
    fireEvent.click(used[used.length - 1]);
    await waitFor(() =>
      expect(navigator.routes.some((route) => route.settings.name === 'coupons_details')).toBe(true),
    );
    expect(scene.sent.length).toBe(before);
  });

  it('shows "暂时无优惠券" for a customer without coupons', async () => {
    open('/customer_coupons', new CustomerCouponArguments(43));
    expect(await screen.findByText('暂时无优惠券')).toBeInTheDocument();
  });
});

describe('consumption records', () => {
  it('shows the badges, "有退款" only for a negative status, and switches to packages from page 1', async () => {
    open('/customer_consume_record', new CustomerConsumeRecordArguments(42));
    await waitFor(() => expect(screen.getAllByTestId('consume-record')).toHaveLength(20));
    const cards = screen.getAllByTestId('consume-record');
    expect(within(cards[0]).getByText('外送')).toBeInTheDocument();
    expect(within(cards[1]).getByText('有退款')).toBeInTheDocument();
    // A kind the app has no name for draws no badge; every badge drawn has a text.
    expect(within(cards[1]).queryByTestId('record-kind')).toBeNull();
    // Looping over the badges found leaves out cards without one, which are allowed.
    for (const badge of screen.getAllByTestId('record-kind')) expect(badge.textContent).not.toBe('');
    expect(within(cards[2]).queryByText('有退款')).toBeNull();
    // One refund mark among twenty cards, so no record with an ordinary status carries it.
    expect(screen.getAllByText('有退款')).toHaveLength(1);
    // The fourth order came without an id: a tap on it opens nothing.
    fireEvent.click(cards[3]);
    fireEvent.click(cards[0]);
    await waitFor(() => expect(navigator.top?.settings.name).toBe('/orderDetails'));
    // Both cards were tapped before the wait, so a single details route shows that the card
    // without an id opened none.
    expect(navigator.routes.filter((route) => route.settings.name === '/orderDetails')).toHaveLength(1);
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('tab', { name: '套餐' }));
    await waitFor(() => expect(screen.getAllByText('购买')).toHaveLength(3));
    expect(scene.bodies('POST', '/orders')).toEqual([
      { user_id: 42, order_type: 1, page_number: 1, page_size: 20 },
      // Leaving the order details refreshes the list they were opened from.
      { user_id: 42, order_type: 1, page_number: 1, page_size: 20 },
      { user_id: 42, order_type: 3, page_number: 1, page_size: 20 },
    ]);
  });
});

describe('balance records and refund', () => {
  // Each row holds the text before the key, the key, the text it would make and the verdict. True
  // accepts that text, false refuses the key, and a string replaces the whole text: "0" then "5"
  // becomes "5" instead of "05".
  it.each([
    ['', '.', '.', false],
    ['1.', '.', '1..', false],
    ['1.23', '4', '1.234', false],
    ['0', '5', '05', '5'],
    ['5', '0', '50', true],
    ['1234567', '8', '12345678', true],
    ['12345678', '9', '123456789', false],
    ['30', '1', '301', false],
  ])('key rule: %j then %j', (current, key, next, verdict) => {
    // The last argument is the limit in cents. For the row starting from "30" it is 3000, so 301
    // yuan, or 30100 cents, is too much. The other rows get 99,999,999 yuan, which 12345678 stays
    // below and 123456789 exceeds.
    expect(refundKey(current, key, next, current === '30' ? 3000 : 99_999_999_00)).toBe(verdict);
  });

  it('posts the wallet, lists the changes and refunds once after the offline confirmation', async () => {
    const heard: number[] = [];
    const subscription = KVEvent.instance.listen(CustomerRechargeSuccess, (event) =>
      heard.push(event.walletModel.balance),
    );
    // Counts the calls that reach the server. The handler returns undefined after a short delay,
    // so the second tap falls within the open request and the mock server's regular handler still
    // carries out the refund.
    let refunds = 0;
    server.use(
      http.post(api('/staff/wallets/clear'), async () => {
        refunds += 1;
        await delay(30);
        return undefined;
      }),
    );
    open('/customer_balance', new CustomerRechargeRecordArguments(42));
    expect(await screen.findByText('¥30')).toBeInTheDocument();
    expect(screen.getByText('(实储:¥20, 赠送:¥10)')).toBeInTheDocument();
    // Loading the page alone already posts the wallet, before any refund.
    expect(heard).toEqual([3000]);
    expect(screen.getAllByText(/订单退款 \(操作人:/).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('余额退款'));
    const field = await screen.findByTestId('refund-amount');
    fireEvent.click(within(field).getByRole('textbox'));
    const keys = [...screen.getByTestId('kv-number-keyboard').querySelectorAll('button')];
    // Finds a key by its text or, for keys drawn without one, by its aria-label. It sends
    // pointerDown itself because fireEvent.click dispatches a click and nothing before it.
    const press = (label: string) =>
      fireEvent.pointerDown(
        keys.find(
          (key) => key.textContent === label || key.getAttribute('aria-label') === label,
        ) as HTMLElement,
      );
    // Clearing first makes the amount exactly 5, whatever the field held when it opened.
    press('清空');
    press('5');
    fireEvent.click(screen.getByText('确认退款'));
    expect(await screen.findByText('请确认线下已退款')).toBeInTheDocument();
    expect(screen.getByText('¥5')).toBeInTheDocument();
    // Narrows the search to the dialog's own route, so that "确认" cannot match a button on a route
    // beneath it.
    const alert = screen.getByText('请确认线下已退款').closest('[data-route]') as HTMLElement;
    const confirm = within(alert).getByRole('button', { name: '确认' });
    // The second tap comes while the first refund is still open; `refunds` must stay at 1.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await expectToast('退款已申请');
    // The refund of ¥5 takes 500 cents from 3000, and the new wallet is posted as a second event.
    await waitFor(() => expect(heard).toEqual([3000, 2500]));
    expect(refunds).toBe(1);
    expect(scene.bodies('POST', '/wallets/clear')[0]).toEqual({
      user_id: 42,
      amount: 500,
      platform_channel: 2048,
    });
    subscription.cancel();
  });

  it('greys the refund of a zero balance', async () => {
    open('/customer_balance', new CustomerRechargeRecordArguments(43));
    expect(await screen.findByText('暂无储值')).toBeInTheDocument();
    fireEvent.click(screen.getByText('余额退款'));
    expect(screen.queryByText('确认退款')).toBeNull();
  });

  it('shows the error view, not a made-up balance, when the first refresh gets no wallet', async () => {
    // The request succeeds but carries no wallet, so the page has to notice the gap in the data
    // and not in the status.
    server.use(http.get(api('/staff/wallets'), () => ok({})));
    open('/customer_balance', new CustomerRechargeRecordArguments(42));
    expect(await screen.findByText('重试')).toBeInTheDocument();
    expect(screen.queryByText('¥0')).toBeNull();
    // The store still holds 2000 cents of principal for this customer, so a displayed ¥0 would
    // have been false.
    expect(db.memberStore.wallets.get(42)?.principal).toBe(2000);
  });
});
