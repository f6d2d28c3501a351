/*
 * Drives the coupon list page through its real route against the mock server, in list mode and in
 * choose mode. Each test seeds templates or overrides an answer, opens the page, then acts on rows
 * found by their test id. Results are read from the screen, from the recorded requests, from spied
 * toasts and, in choose mode, from the array the opener passed in. That array is shared with the
 * page, so several tests check its contents and its identity as well as the route's result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import type { CouponTemplate } from '../../../mock_server/db/coupons';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import { CouponsListArguments, CouponsListType, type CouponsListValues } from '../../route/route_arguments';
import { signIn } from '../../test/network';
import { openPage, pageScene } from '../../test/page_test';

/**
 * Collects the coupon requests from the moment it is called, so it has to run before `open` for
 * the first load to be at index 0. The array fills up live while the page works.
 */
function recordRequests() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // Keeps a clone because a body can be read only once: the handler consumes the original, and a
    // test reads the push body later.
    if (new URL(request.url).pathname.includes('/staff/coupons')) seen.push(request.clone());
  });
  return seen;
}
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url).searchParams);

/** A template of the test's own store: from receipt, unlimited stock and one per person unless told. */
function coupon(id: number, fields: Partial<CouponTemplate> = {}): CouponTemplate {
  // The overrides are spread last so they win over the defaults, which describe a coupon that can
  // be both sent and chosen.
  return {
    coupon_id: id,
    name: `券${id}`,
    type: 2,
    amount: 500,
    min_price: -1,
    stock: -1,
    limit: 1,
    use_time_relative: 1,
    relative_start_duration: 0,
    relative_end_duration: 2592000,
    status: 1,
    coupon_status: 1,
    total_obtain: 0,
    total_used: 0,
    created_at: 0,
    updated_at: 0,
    ...fields,
  };
}

/** The store's templates as the list shows them, newest (last) first. */
const seedList = (...coupons: CouponTemplate[]) => db.couponTemplates.set('1001', [...coupons].reverse());

/**
 * Without a list type the route gets no arguments at all, which exercises the page's own defaults.
 */
function open(listType?: CouponsListType, previous = '', values: CouponsListValues = {}) {
  return openPage('/couponsListPage', {
    root: 'root',
    transition: 'none',
    arguments: listType ? new CouponsListArguments(listType, previous, values) : undefined,
  });
}

const item = (id: number) => screen.findByTestId(`coupon-${id}`);
/**
 * A downward wheel turn on the refresh area asks for the next page.
 */
const pullUp = () => fireEvent.wheel(screen.getByTestId('kv-refresh'), { deltaY: 100 });

describe('CouponsListPage', { timeout: 20_000 }, () => {
  // The page code loads once here, not inside the first test's waits.
  beforeAll(async () => {
    await import('./coupons_list_page');
  }, 60_000);

  let toast: ReturnType<typeof vi.spyOn>;
  let errorToast: ReturnType<typeof vi.spyOn>;
  let successToast: ReturnType<typeof vi.spyOn>;

  pageScene();
  // The hub's methods are replaced before each test, so no real toast or loading layer appears and
  // the messages can be checked as calls.
  beforeEach(() => {
    toast = vi.spyOn(KVLoadingHub, 'showToast').mockResolvedValue();
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    successToast = vi.spyOn(KVLoadingHub, 'showSuccessToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  it('pages through the store ten at a time until the total, then says there are no more', async () => {
    const seen = recordRequests();
    open();
    expect(await item(3025)).toBeTruthy();
    // Ten rows to a page: 3025 heads the first one, which ends at 3016, so 3015 appearing after
    // the pull proves the second page was added.
    expect(queryOf(seen[0])).toEqual({ size: '10', page: '1' });
    expect(screen.getByText('仅设置为「每人限领」的优惠券可分享')).toBeTruthy();
    pullUp();
    expect(await item(3015)).toBeTruthy();
    expect(queryOf(seen[1])).toEqual({ size: '10', page: '2' });
    pullUp();
    await waitFor(() => expect(screen.getByTestId('kv-refresh-footer').textContent).toBe('没有优惠券了～'));
    expect(queryOf(seen[2])).toEqual({ size: '10', page: '3' });
  });

  it('shows the empty view without the tip for a store without coupons', async () => {
    signIn('1002', 2);
    await signIn('1002', 2);
    open();
    expect(await screen.findByText('暂无优惠券')).toBeTruthy();
    expect(screen.queryByText('仅设置为「每人限领」的优惠券可分享')).toBeNull();
  });

  it('shows the net-error view after a failed first load, and loads again on retry', async () => {
    // The failure answers one request only, so the retry reaches the regular handler and loads the
    // seeded coupons.
    server.use(
      http.get(api('/staff/coupons'), () => HttpResponse.json({ code: 500000, message: 'busy' }), {
        once: true,
      }),
    );
    open();
    fireEvent.click(await screen.findByText('重试'));
    expect(await item(3025)).toBeTruthy();
  });

  it.each([
    [
      'the unreadable answer',
      () => HttpResponse.json({ code: 0, data: { coupons: 'x' } }),
      '网络异常，请稍后重试',
    ],
    ['an HTML 500', () => new HttpResponse('<html>500</html>', { status: 500 }), '网络异常，请稍后再试'],
    ['a refusal', () => HttpResponse.json({ code: 11100401, message: '优惠券不存在' }), '优惠券不存在'],
  ])('keeps the loaded coupons when a further page fails with %s', async (_case, answer, message) => {
    open();
    await item(3025);
    // Installed after the first page is on screen, so only the further page fails; 3016, the last
    // row of the first page, must survive it.
    server.use(http.get(api('/staff/coupons'), answer));
    pullUp();
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith(message));
    expect(screen.getByTestId('coupon-3016')).toBeTruthy();
    expect(screen.getByTestId('kv-refresh-footer').textContent).toBe('没有优惠券了～');
  });

  it.each([
    ['per-person limit -1', { limit: -1, stock: 0, coupon_status: 2 }, '仅设置为【每人限领】的优惠券可分享'],
    ['stock 0', { stock: 0, coupon_status: 2 }, '库存不足，无法分享'],
    ['an expired template', { stock: 5, coupon_status: 2 }, '优惠券已过期'],
  ])('refuses to send a coupon with %s, and opens nothing', async (_case, fields, message) => {
    // The rows overlap on purpose to pin the order of the checks: the first also has stock 0 yet
    // expects the limit's text, and the second has status 2 yet expects the stock's text.
    seedList(coupon(1, fields));
    const { navigator } = open();
    fireEvent.click(within(await item(1)).getByText('送券'));
    expect(toast).toHaveBeenCalledWith(message);
    // The two routes are the root and the list page; a third would mean something had opened.
    expect(navigator.routes).toHaveLength(2);
  });

  it('opens the sending sheet for a sendable coupon, and the details sheet on a tap', async () => {
    seedList(coupon(1, { min_price: 1000 }));
    open();
    fireEvent.click(within(await item(1)).getByText('送券'));
    expect(await screen.findByTestId('coupons-share-sheet')).toBeTruthy();
    // The sending sheet is closed first, so the next tap lands on the row itself.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(await item(1));
    const sheet = await screen.findByTestId('coupons-details-sheet');
    // The threshold is kept in fen, so 1000 is shown as ¥10.
    expect(within(sheet).getByText('订单满¥10可用')).toBeTruthy();
  });

  it.each([
    ['the chosen customers', { userIds: [11, 12], memberCount: 2 }, { user_ids: [11, 12], scope: 0 }, 2],
    [
      'all members',
      { userIds: [11, 12], isAllMember: true, memberCount: 57 },
      { user_ids: [11, 12], scope: 1 },
      57,
    ],
  ])('from the customer list grants to %s at once and reloads', async (_case, values, body, count) => {
    const seen = recordRequests();
    seedList(coupon(1));
    open(CouponsListType.list, '/customer', values);
    fireEvent.click(within(await item(1)).getByText('送券'));
    // The number told comes from `memberCount`, not from the ids: the all-members row passes two
    // ids but expects 57.
    await waitFor(() => expect(successToast).toHaveBeenCalledWith(`已成功为${count}位顾客赠送优惠券`));
    const push = seen.find((request) => request.url.endsWith('/push'));
    expect(await push?.json()).toEqual({ ...body, coupon_id: 1 });
    // The first GET is the opening load and the second is the reload that follows the grant.
    await waitFor(() => expect(seen.filter((request) => request.method === 'GET')).toHaveLength(2));
    expect(screen.queryByTestId('coupons-share-sheet')).toBeNull();
  });

  describe('choose mode', () => {
    const chosenOf = (nodes: HTMLElement[]) => nodes.map((node) => node.dataset.status);

    it('orders by draw type, heads each run of coupons that cannot be chosen, and explains why', async () => {
      const seen = recordRequests();
      // Coupon 2 has a fixed period, and 3 and 5 have a finite stock, so these three can't be
      // chosen while 1 and 4 can.
      seedList(
        coupon(1),
        coupon(2, { use_time_relative: 2, use_start_time: 1, use_end_time: 2 }),
        coupon(3, { stock: 10 }),
        coupon(4),
        coupon(5, { stock: 3 }),
      );
      open(CouponsListType.choose, '/CreateMarketActivitiesPage', { couponList: [] });
      await item(1);
      expect(queryOf(seen[0])).toEqual({ size: '10', page: '1', order_by_draw_type: '1' });
      expect(screen.getByText('仅可选「无限库存」且有效期为「领取后生效」的优惠券')).toBeTruthy();
      // The stand-in puts the choosable ones first; here the seed's own order is kept to show two runs.
      expect(screen.getAllByText('以下券不可选')).toHaveLength(1);
      fireEvent.click(await item(2));
      // The refusal depends on the coupon: 2 fails on its validity and 3 on its stock, so checking
      // the last call keeps the two taps apart.
      expect(toast).toHaveBeenLastCalledWith('仅可选用「领取后生效」优惠券');
      fireEvent.click(await item(3));
      expect(toast).toHaveBeenLastCalledWith('仅可选用「无限库存」');
    });

    it('heads every run of unchoosable coupons in the order the server sent', async () => {
      // The answer is fixed here to interleave the rows: 1 can't be chosen, 2 can, 3 and 4 can't.
      // Headings belong above 1 and 3; 4 follows another unchoosable row and gets none, which
      // makes two.
      server.use(
        http.get(api('/staff/coupons'), () =>
          HttpResponse.json({
            code: 0,
            message: 'success',
            data: {
              coupons: [coupon(1, { stock: 2 }), coupon(2), coupon(3, { stock: 2 }), coupon(4, { stock: 2 })],
              total: 4,
            },
          }),
        ),
      );
      open(CouponsListType.choose, '', { couponList: [] });
      await item(1);
      expect(screen.getAllByText('以下券不可选')).toHaveLength(2);
    });

    it("takes at most five, counts them, and closes with the opener's own list", async () => {
      seedList(...[1, 2, 3, 4, 5, 6].map((id) => coupon(id)));
      const couponList: CouponsDetailsModel[] = [];
      const { result } = open(CouponsListType.choose, '/CreateMarketActivitiesPage', { couponList });
      // Taps from the top row down and waits for the count after each one, so the next tap meets a
      // page that has taken in the last choice.
      for (const [index, id] of [6, 5, 4, 3, 2].entries()) {
        fireEvent.click(await item(id));
        expect(await screen.findByText(`已选${index + 1}张`)).toBeTruthy();
      }
      fireEvent.click(await item(1));
      expect(toast).toHaveBeenCalledWith('只能选择5张优惠券');
      // Tapping a chosen coupon takes it out even at the limit of five; the others keep the order
      // they were chosen in.
      fireEvent.click(await item(6));
      expect(await screen.findByText('已选4张')).toBeTruthy();
      expect(couponList.map((chosen) => chosen.couponId)).toEqual([5, 4, 3, 2]);
      fireEvent.click(screen.getByText('确认'));
      // `toBe` compares identity: the page must hand back the very array it was given, changed in
      // place, and not a copy.
      expect(await result).toBe(couponList);
    });

    it("leaving by the back button gives no result, but the choices stay in the opener's list", async () => {
      seedList(coupon(1), coupon(2));
      const couponList: CouponsDetailsModel[] = [];
      const { navigator, result } = open(CouponsListType.choose, '', { couponList });
      fireEvent.click(await item(2));
      await screen.findByText('已选1张');
      // Leaves without confirming: the route's result is undefined, yet the choice was already
      // written into the opener's array.
      act(() => void navigator.maybePop());
      expect(await result).toBeUndefined();
      expect(couponList.map((chosen) => chosen.couponId)).toEqual([2]);
    });

    it('shows an unchoosable coupon the opener passed as not choosable, yet keeps and counts it', async () => {
      seedList(coupon(1), coupon(2, { stock: 4 }));
      // A separate object with nothing but the id, so a match can't rely on object identity.
      const couponList = [new CouponsDetailsModel({ couponId: 2 })];
      open(CouponsListType.choose, '', { couponList });
      // Stock 4 makes coupon 2 unchoosable, and that outranks being chosen in its row status. The
      // count reads the list's length, so it still says one.
      expect(chosenOf([await item(1), await item(2)])).toEqual(['deselect', 'disable']);
      expect(screen.getByText('已选1张')).toBeTruthy();
    });
  });
});
