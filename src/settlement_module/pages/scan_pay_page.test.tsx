/*
 * Mounts the scan page, either for a payment kept from earlier or for an order just made, and
 * follows it through waiting, questions to the cashier, leaving and cancelling. The network is
 * mocked, the camera is replaced by a button, and the `closed` promise tells how the page ended.
 * The polling settings and the stored pending sale outlive a single test, so they are set before
 * each one, and the settings are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { PermissionHandle } from '../../global/permission_handle';
import type { JsonMap } from '../../http_client/http_target_type';
import { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { PermissionsBridge } from '../../platform/native/permissions';
import { pageScene, pushPage } from '../../test/page_test';
import { PayBloc, PayCollectEvent, SCAN_POLLING } from '../bloc/pay_bloc';
import { LOST_ANSWER_CHECKS } from '../bloc/payment_start';
import { PendingSale } from '../bloc/pending_sale';
import { NO_SALE } from '../bloc/select_pay_way_bloc';
import { PayWayType, SelectPayWayModel } from '../models/pay_way_models';
import { PendingScanPayPage, ScanPayPage } from './scan_pay_page';

// The camera: a code is read when the test says so.
vi.mock('../../comon_widgets/scanner/bar_code_scanner_widget', () => ({
  // Vitest hoists `vi.mock` above the imports, so the page already gets this button when it loads
  // its scanner.
  BarCodeScannerWidget: ({ onResult }: { onResult: (code: string, isRead: boolean) => void }) => (
    <button type="button" onClick={() => onResult('284512345678901234', true)}>
      read a code
    </button>
  ),
}));

const SCAN_ROW = Object.assign(new SelectPayWayModel(PayWayType.thirdPartyPayment, '扫码支付'), {
  selected: true,
});

/**
 * The scan page of a sale: `pending`, a payment kept from before that it only waits on; else
 * the sheet's "收款" with scan chosen has just made order O1.
 */
async function open({ pending = false, cartList = [] }: { pending?: boolean; cartList?: JsonMap[] } = {}) {
  // A kept payment needs no bloc from the test. For a new sale the order is made first, and the
  // phase is checked before mounting, so a failed order shows up here and not as a puzzling page.
  let page: React.ReactElement;
  if (pending) {
    const record = {
      orderId: 'O1',
      paymentId: 'P1',
      storeId: '1001',
      channels: [128],
      isTcSettlement: false,
      userId: null,
      cartList,
    };
    page = <PendingScanPayPage record={record} />;
  } else {
    server.use(http.post(api('/staff/orders'), () => ok({ order_id: 'O1', payment_id: 'P1', amount: 800 })));
    const bloc = new PayBloc({
      sale: NO_SALE,
      cartDetailsModel: CartDetailsModel.fromJson({ cart_objects: [] }),
      manualDiscountType: null,
      manualDiscountAmount: null,
    });
    await bloc.add(new PayCollectEvent([SCAN_ROW], null));
    expect(bloc.phase).toBe('scanning');
    page = <ScanPayPage bloc={bloc} />;
  }
  const { navigator, result: closed } = pushPage(page, { root: 'root', settings: { name: 'scan' } });
  await screen.findByText('扫码收款');
  // `closed` is returned inside an object because an async function that returned the promise
  // itself would make `await open()` wait until the page closes.
  return { navigator, closed };
}

describe('ScanPayPage', () => {
  let polls: number;

  pageScene({ quietMask: true });
  beforeEach(async () => {
    vi.spyOn(PermissionsBridge.web(), 'check').mockResolvedValue({ status: 'granted' });
    // These objects are shared with the page's code, so changing their fields takes effect there.
    // The short interval keeps the tests quick, and the limit of 3 is the reason for the poll
    // counts of 3 and 6 below.
    SCAN_POLLING.intervalMs = 5;
    SCAN_POLLING.undecidedLimit = 3;
    LOST_ANSWER_CHECKS.gapMs = 0;
    polls = 0;
    // A payment kept by an earlier test would otherwise still be in the store.
    await PendingSale.forget();
  });
  afterEach(() => {
    SCAN_POLLING.intervalMs = 1000;
    SCAN_POLLING.undecidedLimit = 10;
    LOST_ANSWER_CHECKS.gapMs = 1000;
  });

  // Polls are counted before they are answered, so failing ones count as well. `answer` runs anew
  // for each poll, which lets a test change the result midway and gives every request a fresh
  // response.
  const loop = (answer: () => Response) =>
    server.use(
      http.get(api('/orders/:id/loop'), () => {
        polls += 1;
        return answer();
      }),
    );

  it('says what it waits for, asks the cashier after polls that read no status, and cancels on the answer', async () => {
    // An answer without `result` holds no status, so each poll counts towards the limit.
    loop(() => ok({}));
    server.use(
      http.post(api('/staff/order/cancel/carts/batch'), () =>
        ok({ list_cart_response: { cart_objects: [] } }),
      ),
    );
    const { closed } = await open({ pending: true });
    expect(screen.getByTestId('scan-pay-waiting').textContent).toBe('等待顾客支付…');
    expect(await screen.findByText('订单支付中')).toBeTruthy();
    expect(polls).toBe(3);
    fireEvent.click(screen.getByText('继续等待'));
    // Continuing to wait grants a full new round: 3 polls before the first question and 3 more
    // before the second.
    await waitFor(() => expect(polls).toBe(6));
    // Exactly one dialog must be left, otherwise the click on cancel could meet the old one.
    await waitFor(() => expect(screen.getAllByText('订单支付中')).toHaveLength(1));
    fireEvent.click(screen.getByText('取消订单'));
    await expect(closed).resolves.toMatchObject({ kind: 'cancelled' });
  });

  it('a refused camera leaves the page and keeps the order: nothing is cancelled', async () => {
    // This replaces the granted answer from `beforeEach`, and the request for permission that
    // follows is refused too.
    vi.spyOn(PermissionsBridge.web(), 'check').mockResolvedValue({ status: 'denied' });
    vi.spyOn(PermissionHandle, 'requestCameraRequest').mockResolvedValue(false);
    let cancels = 0;
    server.use(
      http.post(api('/staff/order/cancel/carts/batch'), () => {
        cancels += 1;
        return ok({ list_cart_response: { cart_objects: [] } });
      }),
    );
    const { closed } = await open();
    // `started: false` goes with a page left before any code was read.
    await expect(closed).resolves.toEqual({ kind: 'kept', started: false });
    expect(cancels).toBe(0);
  });

  it('remembers a waiting payment, never its code, and forgets it once paid', async () => {
    let paid = false;
    loop(() => ok({ result: paid ? 2 : 3 }));
    await open({ pending: true, cartList: [{ add_number: 1 }] });
    // The record is written asynchronously, so the read is repeated until it is there.
    await waitFor(async () => expect(await PendingSale.read()).not.toBeNull());
    const kept = await PendingSale.read();
    expect(kept).toMatchObject({ orderId: 'O1', paymentId: 'P1', storeId: '1001', channels: [128] });
    expect(JSON.stringify(kept)).not.toContain('2845');
    // The next poll now gets result 2 in place of 3, which ends the waiting and removes the
    // record.
    paid = true;
    await waitFor(async () => expect(await PendingSale.read()).toBeNull());
  });

  it('ignores back while the payment starts, then waits on the pending answer', async () => {
    let started = false;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/payments')) started = true;
    });
    server.use(
      http.post(api('/payments'), async () => {
        // The delay holds the start open long enough for both ways back to be tried while it runs.
        await delay(400);
        return HttpResponse.json({ code: 10800005, message: '等待顾客确认支付' });
      }),
    );
    loop(() => ok({ result: 3 }));
    const { navigator } = await open();
    fireEvent.click(await screen.findByText('read a code'));
    // Going back is only ignored during the start, so the test first waits until the request has
    // really left.
    await waitFor(() => expect(started).toBe(true));
    // The pop comes from outside React's event handling, so `act` is needed to apply its updates;
    // `fireEvent` does this by itself.
    act(() => {
      navigator.maybePop();
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByTestId('scan-pay-waiting')).toBeTruthy();
    expect(screen.getByText('扫码收款')).toBeTruthy();
  });

  it('a start whose answer was lost and whose status cannot be read: "网络异常，请稍后再试", then the order is cancelled', async () => {
    // `HttpResponse.error()` is a network failure without any HTTP answer, so the page cannot know
    // whether the payment began and has to ask for its status.
    server.use(
      http.post(api('/payments'), () => HttpResponse.error()),
      http.post(api('/staff/order/cancel/carts/batch'), () =>
        ok({ list_cart_response: { cart_objects: [] } }),
      ),
    );
    loop(() => HttpResponse.error());
    const { closed } = await open();
    fireEvent.click(await screen.findByText('read a code'));
    expect(await screen.findByText('网络异常，请稍后再试')).toBeTruthy();
    // The status is asked for three times, and each attempt fails too, before the order is given
    // up; the gap of 0 ms removes the pauses.
    expect(polls).toBe(3);
    fireEvent.click(screen.getByText('确认'));
    await expect(closed).resolves.toMatchObject({ kind: 'cancelled' });
  });
});
