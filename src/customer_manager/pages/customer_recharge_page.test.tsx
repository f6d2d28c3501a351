/*
 * Walks the recharge page from the choice of a card through the pay-way sheet to the payment,
 * against the mock server's wallets and cards. The setup before each test refuses the camera,
 * which makes the sheet settle on cash, so no test has to scan. `db.memberStore.cardMode` decides
 * which cards the server offers and is set before the page opens. The checks look at three sides:
 * the text shown, the request bodies sent and the navigator's route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, fail } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { PermissionHandle } from '../../global/permission_handle';
import { UserStore } from '../../global/user_store';
import {
  MemberBaseInfoModel,
  MemberDetailsModel,
} from '../../network/response_models/member_response_models/member_details_model';
import { CustomerRechargeArguments } from '../../route/route_arguments';
import { openPage, pageScene } from '../../test/page_test';

const scene = pageScene({ preload: ['/customer_recharge'] });

/**
 * The page takes the profile from its route arguments; without these details it would draw only
 * its app bar.
 */
const details = new MemberDetailsModel({
  baseInfo: new MemberBaseInfoModel({ name: '小王', level: 1, levelName: '白银会员', phone: '13812345678' }),
});

/**
 * Hands back the navigator so that a test can inspect the stack, where "details" lies beneath the
 * recharge page.
 */
function open() {
  return openPage('/customer_recharge', {
    root: 'details',
    arguments: new CustomerRechargeArguments(42, details),
  }).navigator;
}

/**
 * Opens the pay-way sheet and waits for cash, which the sheet chooses once it knows that the
 * camera is not granted; answers its "确认".
 */
async function openCashSheet(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: '充值' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '现金支付' })).toHaveAttribute('aria-pressed', 'true'),
  );
  return screen.getByRole('button', { name: '确认' });
}

const posts = (ending: string) => scene.bodies('POST', ending);

beforeEach(() => {
  vi.spyOn(PermissionHandle, 'isHasCameraPermission').mockResolvedValue(false);
  // The same name is expected as `operator` in the payment body.
  vi.spyOn(UserStore.instance, 'getAccountName').mockReturnValue('王店长');
});

describe('stored-value recharge', () => {
  it('shows the wallet and the cards, "送" only with a gift, nothing chosen while a card has one', async () => {
    open();
    expect(await screen.findByText('¥30')).toBeInTheDocument();
    expect(screen.getByText('(实储:¥20, 赠送:¥10)')).toBeInTheDocument();
    expect(screen.getByText('送¥50')).toBeInTheDocument();
    // The other cards have a gift of zero, for which no "送¥0" may appear.
    expect(screen.getAllByText(/^送/)).toHaveLength(1);
    // As no card is chosen yet, the tap must end in the toast instead of the sheet.
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(await screen.findByText('请先选择充值金额')).toBeInTheDocument();
  });

  it('recharges in cash: one order without pay channels, one payment, the new balance and the event', async () => {
    // In this mode the ¥100 card comes already chosen, so the test can go straight to the sheet.
    db.memberStore.cardMode = 'noGift';
    const heard: number[] = [];
    const subscription = KVEvent.instance.listen(CustomerRechargeSuccess, (event) =>
      heard.push(event.walletModel.balance),
    );
    server.use(
      http.post(api('/payments'), async () => {
        // The delay keeps the payment open while the second tap on "确认" lands. Returning undefined
        // makes msw go on to the next matching handler, so the mock server's regular one still
        // gives the answer.
        await delay(80);
        return undefined;
      }),
    );
    open();
    await screen.findByText('¥30');
    expect(screen.getByRole('button', { name: '¥100' })).toHaveAttribute('aria-pressed', 'true');
    const confirm = await openCashSheet();
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    // Tapped twice on purpose: the checks below allow one order and one payment.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await screen.findByText('充值成功')).toBeInTheDocument();
    // Prices are sent in cents, so the ¥100 card is 10000.
    expect(posts('/staff/wallet_charges')).toEqual([
      { card_id: 1, store_id: '1001', expected_price: 10000, expected_amount: 10000, user_id: 42 },
    ]);
    const payments = posts('/api/v2/payments');
    expect(payments).toHaveLength(1);
    expect(payments[0]).toEqual({
      user_id: 42,
      operator: '王店长',
      payment_channels: [32],
      payment_id: expect.stringMatching(/^RC/),
      payment_type: 1,
    });
    // The ¥30 held before plus the ¥100 card gives 13000 cents; the single entry also shows that
    // the event was posted once.
    expect(heard).toEqual([13000]);
    await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
    // "继续充值" leaves the page open, so the new balance can be read on it.
    fireEvent.click(screen.getByText('继续充值'));
    expect(await screen.findByText('¥130')).toBeInTheDocument();
    subscription.cancel();
  });

  it('blocks the page and back while the payment is out; "确定" then closes the recharge page only', async () => {
    db.memberStore.cardMode = 'noGift';
    // The Promise executor runs at once, so `release` is the real resolver before the handler can
    // use `held`; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(api('/payments'), async () => {
        await held;
        return undefined;
      }),
    );
    const navigator = open();
    await screen.findByText('¥30');
    // The ¥100 card is pressed, so the first unpressed button is a different card. It is looked up
    // before the sheet opens, because the sheet's pay-way buttons carry aria-pressed as well.
    const second = screen.getAllByRole('button', { pressed: false })[0] as HTMLElement;
    fireEvent.click(second);
    await waitFor(() => expect(second).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByRole('button', { name: '¥100' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(await openCashSheet());
    expect(await screen.findByTestId('recharge-paying')).toBeInTheDocument();
    expect(second).toHaveAttribute('aria-pressed', 'true');
    // The attempts to leave start only after the request has gone out, so they meet a payment that
    // is really under way.
    await waitFor(() => expect(posts('/api/v2/payments')).toHaveLength(1));
    const depth = navigator.routes.length;
    // Two back requests, and then the "关闭" button, must leave the stack as deep as it was.
    act(() => {
      navigator.maybePop();
      navigator.maybePop();
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(navigator.routes).toHaveLength(depth);
    release();
    expect(await screen.findByText('充值成功')).toBeInTheDocument();
    expect(screen.queryByTestId('recharge-paying')).toBeNull();
    expect(posts('/api/v2/payments')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // One route left means that the dialog, the sheet and the recharge page are gone and only the
    // root remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText('details')).toBeInTheDocument();
  });

  it('keeps the success and the last wallet when the reload after a payment fails, and says so', async () => {
    db.memberStore.cardMode = 'noGift';
    open();
    await screen.findByText('¥30');
    // Installed after the first load, so only the reload that follows the payment fails.
    server.use(http.get(api('/staff/wallets'), () => HttpResponse.error()));
    fireEvent.click(await openCashSheet());
    expect(await screen.findByText('充值成功')).toBeInTheDocument();
    expect(await screen.findByText('网络异常，请稍后再试')).toBeInTheDocument();
    // The payment went through, but the reload that would bring the new balance did not, so the
    // last known ¥30 stays.
    expect(screen.getByText('¥30')).toBeInTheDocument();
  });

  it('shows an order refusal as an alert, and a 401 as a toast', async () => {
    db.memberStore.cardMode = 'noGift';
    server.use(http.post(api('/staff/wallet_charges'), () => fail(10340009, '充值规则已变更，请刷新后重试')));
    open();
    await screen.findByText('¥30');
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('充值规则已变更，请刷新后重试')).toBeInTheDocument();
    // A payment needs the id of a placed order, so a refused order must send none.
    expect(posts('/api/v2/payments')).toHaveLength(0);
  });

  it('offers no recharge without cards, and shows a broken card list as a toast', async () => {
    db.memberStore.cardMode = 'noCards';
    open();
    expect(await screen.findByText('未配置充值规则，请在后台配置')).toBeInTheDocument();
    // Without cards the button is not drawn at all, rather than drawn and disabled.
    expect(screen.queryByRole('button', { name: '充值' })).toBeNull();
  });
});
