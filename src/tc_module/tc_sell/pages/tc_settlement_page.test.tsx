/*
 * Runs the package checkout page against the mock server. Most of the set-up is shared: a check
 * for LINE is fetched, the page is opened with it, and the requests that follow are recorded. The
 * cases then tap through paying, discounting and leaving, and judge the page by its texts, the
 * bodies it sends and the result its route gives back. The customer is state shared through
 * MemberManager, so a case that needs one attaches it before the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '@/app/app_config';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { DialogManage } from '@/dialog_manage/dialog_manage';
import { MemberManager } from '@/member/member_manger';
import { MemberModel, UserInfoModel } from '@/network/response_models/member_response_models/member_model';
import { ServiceInterface } from '@/network/service_interface';
import { TcSettlementArguments } from '@/route/route_arguments';
import { openPage, pageScene } from '@/test/page_test';
import { api } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';

const LINE = [{ goods_id: 'g-tc1', count: 1, price: 9900, goods_category: 3 }];

/**
 * Records only requests that start after the call. The cases call it once openCheckout is done, so
 * their counts leave out whatever opening the page sent.
 */
function checks() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once. The clone lets a case read the JSON while the handler
    // still gets the original.
    if (new URL(request.url).pathname.endsWith('/staff/orders/check')) seen.push(request.clone());
  });
  return seen;
}

/**
 * Works because each `new MemberManager()` reaches the same state; the page reads this customer
 * through its own instance.
 */
function attach() {
  new MemberManager().member = new MemberModel({
    userInfo: new UserInfoModel({ userId: 42, nickname: '小王', mobile: '13812345678' }),
  });
}

async function openCheckout() {
  const check = await ServiceInterface.bffOrderCheck(LINE, false, null, { couponList: [] });
  const { navigator, result } = openPage('/tc_settlement_page', {
    root: 'goods page',
    arguments: new TcSettlementArguments(LINE, check),
  });
  await screen.findByText('订单结算', {}, { timeout: 15_000 });
  return { navigator, result };
}

/**
 * Matched by its start, since the amount after it follows the check on show.
 */
const payButton = () => screen.getByText(/^确认结账 ¥/);

describe('TcSettlementPage', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene({ quietMask: true, preload: ['/tc_settlement_page'] });
  beforeEach(() => {
    AppConfig.of(AppMode.zelt_prod);
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
  });

  it('shows the pre-check and asks for a customer before paying', async () => {
    await openCheckout();
    const seen = checks();
    expect(screen.getByText('减脂月卡')).toBeInTheDocument();
    expect(screen.getByText('小计：')).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('确认结账 ¥99');
    fireEvent.click(payButton());
    expect(errorToast).toHaveBeenCalledWith('请先登录顾客账号');
    expect(seen).toHaveLength(0);
  });

  // Covers both spellings of a rate: "85" is sent as it is, while the single digit "9" becomes 90.
  // On 9900 fen that takes off 15 %, 1485 fen or ¥14.85, and 10 %, 990 fen or ¥9.9.
  it.each([
    ['85', 85, '-¥14.85(8.5折)'],
    ['9', 90, '-¥9.9(9折)'],
  ])('re-checks with the rate %s as %i and undoes it', async (text, amount, shown) => {
    attach();
    // Stands in for the sheet and confirms at once; index 0 means the text is a rate.
    vi.spyOn(DialogManage, 'showManualPreferential').mockImplementation((onConfirm) => onConfirm(0, text));
    await openCheckout();
    const seen = checks();
    fireEvent.click(screen.getByText('手动优惠'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(await seen[0].json()).toMatchObject({
      user_id: 42,
      use_member_price: true,
      manual_discount: { manual_discount_type: 1, amount },
    });
    fireEvent.click(screen.getByText('撤销'));
    // The undo has to send a check of its own, this time with an empty manual_discount.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect((await seen[1].json()).manual_discount).toEqual({});
  });

  it('re-checks on 确认结账 and opens one pay-way sheet in package mode for taps during the re-check', async () => {
    attach();
    const payWay = vi.spyOn(DialogManage, 'showPayWayType').mockImplementation(() => undefined);
    await openCheckout();
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      // Holds the check, then lets the stand-in answer it.
      http.post(api('/staff/orders/check'), async () => {
        await answered;
        return undefined;
      }),
    );
    const seen = checks();
    const button = payButton();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(button);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    act(() => vi.advanceTimersByTime(600));
    // The first check is still held at this point, so the second tap has to end at the page's
    // `paying` flag. One sheet and one request in the end show that it did.
    fireEvent.click(button);
    answer();
    await vi.waitFor(() => expect(payWay).toHaveBeenCalledTimes(1));
    vi.useRealTimers();
    expect(payWay.mock.calls[0][0]).toMatchObject({
      isTcSettlement: true,
      totalPrice: 9900,
      goodsList: LINE,
    });
    expect(seen).toHaveLength(1);
  });

  it('releases the customer when it is left and answers type 1 from its back arrow', async () => {
    attach();
    const { result } = await openCheckout();
    // A page underneath may have a back arrow too; the last match is taken as the one on top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await expect(result).resolves.toEqual({ type: 1 });
    // The customer is released when the page unmounts, which may come after the route's result,
    // hence the wait.
    await vi.waitFor(() => expect(new MemberManager().member).toBeNull());
  });
});
