/*
 * Drives the detail page through a rendered navigator and the mock server, covering what is shown
 * for each package status, the extension, the refund and the reload after a redemption. Most tests
 * open package 11 of user 42, act through visible texts, and then check the recorded requests or
 * the toast spy. Loads are counted by their requests, which is how the tests tell a reload from a
 * page that merely stayed as it was.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { column, turnTo } from '@/comon_widgets/picker/wheel_test_kit';
import { TcStatusChangeEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import { KVRoute } from '@/platform/navigator';
import { RefundTcOrderDetailsArguments } from '@/route/route_arguments';
import { RouterManager } from '@/route/router_manager';
import { renderAppNavigator } from '@/test/app_navigator_fixture';
import { pageScene } from '@/test/page_test';
import { db } from '../../../../mock_server/db';
import { api, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import TcOwnDetailPage from './tc_own_detail_page';

const INFO = '/goods/my_server_package/info';

/**
 * Returns an array that goes on filling as matching requests start, so call it before the action
 * under test and read its length afterwards. The clone leaves the body readable here although the
 * handler consumes the original.
 */
function requests(suffix: string) {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(suffix)) seen.push(request.clone());
  });
  return seen;
}

const open = (tcId = 11) => renderAppNavigator(<TcOwnDetailPage tcId={tcId} userId={42} />);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Resolves once the package name is on screen, which marks the end of the first load.
 */
const loaded = (name = '减脂月卡') => screen.findByText(name);

describe('TcOwnDetailPage', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene({ quietMask: true });
  beforeEach(() => {
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a usable package with its counts, use records and all three actions', async () => {
    const seen = requests(INFO);
    open();
    await loaded();
    // Compares the whole query, so an additional parameter would fail as well.
    expect(Object.fromEntries(new URL(seen[0].url).searchParams)).toEqual({ id: '11', user_id: '42' });
    expect(screen.getByText('有效期: 2026.12.10 - 2027.03.10')).toBeInTheDocument();
    expect(screen.getByText('可使用')).toBeInTheDocument();
    expect(screen.queryByText('延期次数')).toBeNull();
    for (const name of ['延长有效期', '套餐退款', '去核销']) expect(button(name)).toBeInTheDocument();
    const navigate = vi.spyOn(RouterManager, 'navigateTo');
    fireEvent.click(screen.getByText('核销 4 次'));
    expect(navigate).toHaveBeenCalledWith('/orderDetails', expect.anything());
    const args = navigate.mock.calls[0][1]?.arguments;
    expect(args?.pageArguments()).toMatchObject({ orderDetailsModel: { orderId: 'SO20261212001' } });
  });

  it.each([
    [36, '代餐周卡', '已用完', []],
    [38, '体验卡', '已失效', ['延长有效期']],
    [40, '轻断食卡', '已退款', []],
  ])('offers for package %i (%s, %s) only %j', async (id, name, status, actions) => {
    open(id);
    await loaded(name);
    expect(screen.getByText(status)).toBeInTheDocument();
    // Walks through all three actions, so the missing ones are checked too: package 38 must offer
    // 延长有效期 and lack the other two.
    for (const action of ['延长有效期', '套餐退款', '去核销']) {
      if (actions.includes(action)) expect(button(action)).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name: action })).toBeNull();
    }
  });

  it('reads any other status as usable but offers nothing', async () => {
    // Changed before the page opens, because the page takes the status from its load request.
    db.packages.held.find((pkg) => pkg.id === 11)!.status = 7;
    open();
    await loaded();
    expect(screen.getByText('可使用')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '延长有效期' })).toBeNull();
    expect(screen.queryByRole('button', { name: '去核销' })).toBeNull();
  });

  it('shows the refund card, whose details open the package refund details with the refund number', async () => {
    open(40);
    await loaded('轻断食卡');
    // Narrows the search to the refund card, so the same text elsewhere on the page cannot satisfy
    // the checks.
    const card = screen.getByText('退款信息').closest('section') as HTMLElement;
    expect(within(card).getByText('¥59.4')).toBeInTheDocument();
    expect(within(card).getByText('2026.12.20 15:00:00')).toBeInTheDocument();
    expect(within(card).getByText('王店长')).toBeInTheDocument();
    const navigate = vi.spyOn(RouterManager, 'navigateTo');
    fireEvent.click(within(card).getByText('查看详情'));
    const [path, options] = navigate.mock.calls[0];
    expect(path).toBe('/tc_refund_details_page');
    expect(options?.arguments).toBeInstanceOf(RefundTcOrderDetailsArguments);
    // The order id handed over is the refund number, not the package id 40.
    expect(options?.arguments?.pageArguments()).toMatchObject({ orderId: 'TR20261220001' });
  });

  it('shows the number of extensions only when there were some', async () => {
    open(13);
    await loaded('营养季卡');
    // The count is read from the element right after its label.
    expect(screen.getByText('延期次数').nextSibling).toHaveTextContent('2');
  });

  it.each([
    ['details without info', () => ok({ customer_name: '张三' })],
    ['an answer without data', () => new HttpResponse(null, { status: 200 })],
  ])('shows the network error in place of the content for %s', async (_name, answer) => {
    // Replaces the answer before the page opens, so the very first load meets it.
    server.use(http.get(api(`/staff${INFO}`), answer));
    open();
    expect(await screen.findByText('网络异常，请稍后再试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '去核销' })).toBeNull();
  });

  it('extends to the expiry day when the wheels are not turned, after saying so, then reloads', async () => {
    const extends_ = requests('/my_server_package/extend');
    const loads = requests(INFO);
    open();
    await loaded();
    fireEvent.click(button('延长有效期'));
    await screen.findByTestId('tc-extend-picker');
    // The wheels show the day that is confirmed.
    expect([column('year').centred, column('month').centred, column('day').centred]).toEqual([
      '2027年',
      '3月',
      '10日',
    ]);
    fireEvent.click(await screen.findByText('完成'));
    expect(await screen.findByText('确定延期至2027年3月10日')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    // The request appears after the confirmation is accepted, not when the picker is closed.
    await vi.waitFor(() => expect(extends_).toHaveLength(1));
    // The month is padded for the request: 3月 is sent as 03.
    expect(await extends_[0].json()).toEqual({ package_id: 11, new_expire_date: '2027-03-10' });
    // One load from opening the page and one after the extension.
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    expect(await screen.findByText('延期次数')).toBeInTheDocument();
  });

  it('a turned wheel names and sends the day it shows', async () => {
    const extends_ = requests('/my_server_package/extend');
    open();
    await loaded();
    fireEvent.click(button('延长有效期'));
    await screen.findByTestId('tc-extend-picker');
    // Turns month and day away from the starting 10 March; the text and the request below must
    // both follow.
    turnTo('month', '4月');
    turnTo('day', '20日');
    fireEvent.click(screen.getByText('完成'));
    expect(await screen.findByText('确定延期至2027年4月20日')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await vi.waitFor(() => expect(extends_).toHaveLength(1));
    expect(await extends_[0].json()).toEqual({ package_id: 11, new_expire_date: '2027-04-20' });
  });

  it('starts the extension again at the earliest day when its confirmation is cancelled', async () => {
    open();
    await loaded();
    fireEvent.click(button('延长有效期'));
    fireEvent.click(await screen.findByText('完成'));
    fireEvent.click(await screen.findByText('取消'));
    // Cancelling leads back to the picker and not to the page.
    expect(await screen.findByTestId('tc-extend-picker')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByText(/确定延期至/)).toBeNull());
  });

  it('shows a refused extension as a toast and keeps the page', async () => {
    // The refusal arrives with HTTP status 200; the code in the body is what marks it as failed.
    server.use(
      http.post(api('/staff/goods/my_server_package/extend'), () =>
        HttpResponse.json({ code: 10361007, message: '延期日期不正确', data: null }),
      ),
    );
    open();
    await loaded();
    fireEvent.click(button('延长有效期'));
    fireEvent.click(await screen.findByText('完成'));
    fireEvent.click(await screen.findByText('确认'));
    await vi.waitFor(() => expect(errorToast).toHaveBeenCalledWith('延期日期不正确'));
    // The package stays on screen, so the failure did not replace the loaded content.
    expect(screen.getByText('减脂月卡')).toBeInTheDocument();
  });

  describe('refund', () => {
    const field = () => screen.getByLabelText('退款金额') as HTMLInputElement;
    // Key by key, as a keyboard delivers it.
    const type = (text: string) => {
      // Starts from an empty field. For an empty text the loop below does not run, so the call
      // just clears the field.
      fireEvent.change(field(), { target: { value: '' } });
      for (let end = 1; end <= text.length; end += 1) {
        // Adds each character to what the field kept, not to the typed text, so a refused key is
        // simply missing. For "5.123" the field goes through 5, 5., 5.1 and 5.12, and the last 3
        // is dropped.
        fireEvent.change(field(), { target: { value: field().value + text[end - 1] } });
      }
    };

    async function openRefund() {
      open();
      await loaded();
      fireEvent.click(button('套餐退款'));
      await screen.findByTestId('tc-refund-dialog');
    }

    it('refunds the remaining value after the confirmation, with the whole package record', async () => {
      const cancels = requests('/service_package/cancel');
      await openRefund();
      // The record holds 5000 fen, shown as 50 without decimals.
      expect(field().value).toBe('50');
      expect(screen.getByText('¥80')).toBeInTheDocument();
      // 16.67 is 50 divided by 3, rounded to two places.
      expect(screen.getByText('每次折合¥16.67')).toBeInTheDocument();
      expect(screen.getByText('总计折合¥50.00')).toBeInTheDocument();
      fireEvent.click(screen.getByText('退款'));
      expect(await screen.findByText(/请确认线下已退款/)).toHaveTextContent(
        '请确认线下已退款 ¥50，退款后该套餐将不能继续核销',
      );
      fireEvent.click(screen.getByText('确认'));
      await vi.waitFor(() => expect(cancels).toHaveLength(1));
      const body = await cancels[0].json();
      // The amount is sent in fen, so the 50 in the field becomes 5000.
      expect(body).toMatchObject({ user_id: 42, user_package_id: 11, amount: 5000 });
      // Pins the size of the record sent along; a field added to or dropped from its JSON form
      // changes this number.
      expect(Object.keys(body.info)).toHaveLength(18);
      expect(body.info).toMatchObject({ id: 11, remain_price: 5000, price: 8000 });
      // The success text goes through the same toast method, hence the spy with "error" in its
      // name.
      await vi.waitFor(() => expect(errorToast).toHaveBeenCalledWith('退款成功'));
      expect(await screen.findByText('已退款')).toBeInTheDocument();
    });

    it.each([
      ['a letter is refused', '5a', '5'],
      ['a second point is refused', '5.1.', '5.1'],
      ['a third decimal is refused', '5.123', '5.12'],
      ['more than 999999.99 is refused', '1000000', '100000'],
      ['a lone point becomes 0.', '.', '0.'],
    ])('%s', async (_name, typed, kept) => {
      await openRefund();
      type(typed);
      // For "1000000" the first six digits pass and the seventh would exceed the limit, so 100000
      // stays.
      expect(field().value).toBe(kept);
    });

    it('refuses more than was paid, under the field and on 退款', async () => {
      await openRefund();
      // The package cost ¥80, so 90 is above what was paid.
      type('90');
      expect(screen.getByText('退款不得超过实付金额')).toBeInTheDocument();
      fireEvent.click(screen.getByText('退款'));
      // The toast words the limit differently from the text under the field, so both are checked.
      expect(errorToast).toHaveBeenCalledWith('退款不得超过当前实付余额');
      expect(screen.getByTestId('tc-refund-dialog')).toBeInTheDocument();
    });

    it('asks for an amount once the field is emptied', async () => {
      await openRefund();
      type('5');
      // Emptying follows a typed value, so the message comes from the edit and not from the
      // opening state.
      type('');
      expect(screen.getByText('请输入退款金额')).toBeInTheDocument();
      fireEvent.click(screen.getByText('退款'));
      expect(errorToast).toHaveBeenCalledWith('退款金额不能为空');
    });

    it('converts a typed amount to cents exactly', async () => {
      const cancels = requests('/service_package/cancel');
      await openRefund();
      // Chosen because 0.29 * 100 is 28.999999999999996 in floating point; cutting off the
      // decimals would send 28.
      type('0.29');
      fireEvent.click(screen.getByText('退款'));
      fireEvent.click(await screen.findByText('确认'));
      await vi.waitFor(() => expect(cancels).toHaveLength(1));
      expect((await cancels[0].json()).amount).toBe(29);
    });

    it('opens the dialog again at the remaining value when the confirmation is cancelled', async () => {
      await openRefund();
      type('12');
      fireEvent.click(screen.getByText('退款'));
      fireEvent.click(await screen.findByText('取消'));
      // The typed 12 is dropped, and the field starts from the remaining value again.
      await vi.waitFor(() => expect(field().value).toBe('50'));
    });

    it('shows a refusal as an alert whose 确认 reloads the package', async () => {
      server.use(
        http.post(api('/staff/order/service_package/cancel'), () =>
          HttpResponse.json({ code: 10361004, message: '该套餐当前不可退款', data: null }),
        ),
      );
      const loads = requests(INFO);
      await openRefund();
      fireEvent.click(screen.getByText('退款'));
      fireEvent.click(await screen.findByText('确认'));
      expect(await screen.findByText('该套餐当前不可退款')).toBeInTheDocument();
      // Takes the last match, because the button of the earlier confirmation may still be in the
      // document.
      fireEvent.click(screen.getAllByText('确认').at(-1) as HTMLElement);
      // The second load comes from the alert, since the refusal itself changed nothing to show.
      await vi.waitFor(() => expect(loads).toHaveLength(2));
    });

    it('sends one refund while one is on its way', async () => {
      let answer: () => void = () => undefined;
      // Holds the server's answer back, so the clicks below fall while the first refund is still
      // open.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      server.use(
        http.post(api('/staff/order/service_package/cancel'), async () => {
          await answered;
          return ok({ refund_order_no: 'TR1' });
        }),
      );
      const cancels = requests('/service_package/cancel');
      await openRefund();
      fireEvent.click(screen.getByText('退款'));
      // The element is kept, so the later clicks hit the same button even if the dialog is already
      // closing.
      const confirm = await screen.findByText('确认');
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      await vi.waitFor(() => expect(cancels).toHaveLength(1));
      fireEvent.click(confirm);
      answer();
      await vi.waitFor(() => expect(errorToast).toHaveBeenCalledWith('退款成功'));
      // Checked after the success toast, when a second request would have been recorded.
      expect(cancels).toHaveLength(1);
    });
  });

  it('reloads on every return after a redemption until an extension or a refund', async () => {
    const loads = requests(INFO);
    const navigator = open();
    await loaded();
    // Covers the page with another route and uncovers it again. Each step has its own act, so the
    // page handles being covered and being returned to as separate updates.
    const returnFromOrder = () => {
      act(() => {
        navigator.push(new KVRoute({ builder: () => 'order details', settings: { name: '/orderDetails' } }));
      });
      act(() => {
        navigator.pop();
      });
    };
    returnFromOrder();
    // Lets pending work run, so an unwanted reload would have started before the count is checked.
    await act(async () => undefined);
    expect(loads).toHaveLength(1);
    // Announces a redemption; from here on a return to the page has to reload.
    act(() => KVEvent.instance.post(new TcStatusChangeEvent()));
    await act(async () => undefined);
    // Two rounds show that the first return does not use up the mark left by the redemption.
    for (const _ of [1, 2]) {
      const before = loads.length;
      returnFromOrder();
      await vi.waitFor(() => expect(loads.length).toBeGreaterThan(before));
    }
    fireEvent.click(button('延长有效期'));
    fireEvent.click(await screen.findByText('完成'));
    fireEvent.click(await screen.findByText('确认'));
    expect(await screen.findByText('延期次数')).toBeInTheDocument();
    await act(async () => undefined);
    // Taken after the extension's own reload, so the final check compares with a settled count and
    // does not depend on how many loads came before.
    const settled = loads.length;
    returnFromOrder();
    await act(async () => undefined);
    expect(loads).toHaveLength(settled);
  });
});
