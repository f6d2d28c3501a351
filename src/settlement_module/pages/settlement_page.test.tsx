/*
 * Drives the checkout page through its route, as a cashier would, and checks what it shows,
 * requests and returns. `openCheckout` opens the page with an order that is already priced; a test
 * then clicks, changes the shared customer or awaits the page's result. Order checks are answered
 * by the mock server, with handlers replaced where a test needs a failure. Request counting has to
 * begin before the page opens, or a check sent on opening would be missed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { MemberManager } from '../../member/member_manger';
import { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { WalletInfoModel } from '../../network/response_models/member_response_models/wallet_info_model';
import { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { SettlementArguments } from '../../route/route_arguments';
import { openPage, pageScene } from '../../test/page_test';

/**
 * Amounts are in cents: 123456 is shown as ¥1,234.56 and 3456 as 34.56 off. `goods_info`
 * deliberately has four entries against `total_goods` 3, which tells the count in the summary
 * apart from the length of the list.
 */
const ORDER = {
  total_original_price: 123456,
  total_price: 120000,
  total_goods: 3,
  discount_price: 3456,
  goods_info: ['A', 'B', 'C', 'D'].map((name) => ({ name, unit_price: 100, quantity: 1 })),
};
const GOODS = [{ cart_id: 'c1', goods_id: 'g102', count: 1, price: 800, goods_category: 0 }];

/**
 * Returns a function rather than a number, so a test reads the count as it stands at the moment of
 * asking.
 */
function checkRequests() {
  let count = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/staff/orders/check')) count += 1;
  });
  return () => count;
}

async function openCheckout(order: Record<string, unknown> = ORDER) {
  const { result } = openPage('/settlement', {
    root: 'root',
    arguments: new SettlementArguments(GOODS, CheckOrderModel.fromJson(order), [], [], null),
  });
  // The page is loaded lazily, so its title is awaited before a test touches anything.
  await screen.findByText('订单结算');
  // Wrapped: an async function would wait for the page to close before it returns.
  return { closed: result };
}

describe('SettlementPage', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene({ preload: ['/settlement'] });
  beforeEach(() => {
    // Replaced for each test, both to keep the real toast away and to let a test wait for its
    // message.
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
  });

  it('shows the pre-checked order at once without a request; three goods, the rest behind "全部展开"', async () => {
    const checks = checkRequests();
    await openCheckout();
    expect(await screen.findByText('¥1,234.56')).toBeTruthy();
    expect(screen.getByText('确认收款 ¥1,200')).toBeTruthy();
    expect(screen.getByTestId('settlement-desc').textContent).toBe('共 3 件商品，已优惠 34.56 元');
    expect(screen.getAllByTestId('settlement-goods')).toHaveLength(3);
    fireEvent.click(screen.getByText('全部展开'));
    expect(screen.getAllByTestId('settlement-goods')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '打包' }));
    expect(screen.getByRole('button', { name: '打包' }).getAttribute('aria-pressed')).toBe('true');
    // Still zero after expanding the list and choosing to pack: neither of them re-prices the
    // order.
    expect(checks()).toBe(0);
  });

  it('two quick taps on "确认收款" send one check; without a priced order no pay-way sheet opens', async () => {
    const checks = checkRequests();
    // An empty body with status 200 succeeds as a request but carries no priced order, which is
    // the case under test.
    server.use(http.post(api('/staff/orders/check'), () => new HttpResponse(null, { status: 200 })));
    await openCheckout();
    const pay = screen.getByText('确认收款 ¥1,200');
    // Nothing is awaited between the clicks, so the second arrives while the first payment check
    // is still running.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    expect(checks()).toBe(1);
    expect(screen.queryByTestId('placeholder-sheet')).toBeNull();
  });

  it('failed goods found by the pay tap end the checkout with them, after one alert', async () => {
    const failed = [
      { name: '芒果汁', count: 2, cart_id: 'c1' },
      { name: '奶茶', count: 1, cart_id: 'c2' },
    ];
    // One product is reported as failed and the other as lost; the alert and the result must list
    // both, failed goods first.
    server.use(
      http.post(api('/staff/orders/check'), () =>
        ok({ ...ORDER, failed_info: [failed[0]], loss_info: [failed[1]] }),
      ),
    );
    const { closed: result } = await openCheckout();
    fireEvent.click(screen.getByText('确认收款 ¥1,200'));
    expect(await screen.findByText('商品状态发生变化，请重新下单')).toBeTruthy();
    // The identity normalizer keeps the line break, which Testing Library would otherwise collapse
    // into a space before matching.
    expect(screen.getByText('芒果汁*2\n奶茶*1', { normalizer: (text) => text })).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    // The result resolves after the alert is confirmed, because the page leaves from that button.
    const closed = (await result) as { type: number; failedInfo: Array<{ name: string }> };
    expect(closed.type).toBe(2);
    expect(closed.failedInfo.map((goods) => goods.name)).toEqual(['芒果汁', '奶茶']);
  });

  it('draws the attached customer as it changes: a new balance, and the release from elsewhere', async () => {
    // The page makes its own `new MemberManager()` and still sees this customer, so the attached
    // customer is shared between instances.
    const manager = new MemberManager();
    manager.member = MemberModel.fromJson({
      user_info: { user_id: 42, nickname: '小王', mobile: '13900139999' },
    });
    manager.writeCheckWallet(new WalletInfoModel({ remaining: 3000 }));
    await openCheckout();
    expect(screen.getByText('小王')).toBeTruthy();
    expect(screen.getByText('¥30')).toBeTruthy();
    expect(screen.getByTestId('line-coupon')).toBeTruthy();
    // The amount is the new balance, not a sum to add: 8000 gives ¥80, not ¥110. `act` flushes the
    // redraw, so the next line can look at once.
    act(() => manager.recharged(8000));
    expect(screen.getByText('¥80')).toBeTruthy();
    // The customer page's "退出登录" releases the customer with the checkout still open below it.
    act(() => manager.logoutMember());
    expect(screen.getByText('顾客登录')).toBeTruthy();
    expect(screen.queryByText('小王')).toBeNull();
    expect(screen.queryByTestId('line-coupon')).toBeNull();
  });

  it('leaves with {"type": 1} by its back arrow', async () => {
    const { closed: result } = await openCheckout();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Type 1 means leaving without a sale; failed goods end with type 2 instead.
    await expect(result).resolves.toEqual({ type: 1 });
  });
});
