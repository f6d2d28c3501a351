/*
 * Follows a grant from ticking customers to the body of the push request, on the selection page
 * and on the search page opened from it. Requests are recorded as they start, and the assertions
 * compare their JSON with what was ticked. Some tests use the mock server's own customers, others
 * put a short fixed list in front of them. The page's result, the routes left and the toast spies
 * show how a grant ended.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { SelectGrantPersonArguments } from '../../route/route_arguments';
import { loseAnswerAfterActing } from '../../test/lost_answer';
import { openPage, pageScene } from '../../test/page_test';

/**
 * Returns a live array that fills as requests start, so it must be set up before the action to be
 * observed. The clone is needed because a body can be read only once, and the mock handler reads
 * the original.
 */
function recordRequests(part: string) {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(part)) seen.push(request.clone());
  });
  return seen;
}

/**
 * The coupon id 3001 given here must come back as coupon_id in the pushes.
 */
function open() {
  return openPage('/SelectGrantPersonPage', {
    root: 'root',
    transition: 'none',
    arguments: new SelectGrantPersonArguments(3001),
  });
}

/**
 * Rows carry the customer's id, which in these fixtures is ten times the user id: 11 is found as
 * person-110. The lookup rejects when several rows match, which matters while two pages list the
 * same customer.
 */
const person = (userId: number) => screen.findByTestId(`person-${userId * 10}`);

/** The tabs list these two customers (user ids 11 and 12); a search still reaches the stand-in. */
function twoCustomers(extra: Record<string, unknown>[] = []) {
  server.use(
    http.post(api('/staff/members/batch/search'), async ({ request }) => {
      const body = (await request.clone().json()) as Record<string, unknown>;
      // Returning undefined passes the request on to the next matching handler. The body was read
      // from a clone so that this handler can still read it.
      if (body.search_keyword !== undefined) return undefined;
      const members = [
        ...extra,
        { id: 110, user_id: 11, name: '徐磊' },
        { id: 120, user_id: 12, name: '孙娜' },
      ];
      // totalSize equals the number sent, so the list is complete after its first page.
      return HttpResponse.json({ code: 0, message: 'success', data: { members, totalSize: members.length } });
    }),
  );
}
const bottomCount = () => screen.getByText(/^已选\d+人$/).textContent;

describe('SelectGrantPersonPage', { timeout: 20_000 }, () => {
  // The page code loads once here, not inside the first test's waits.
  beforeAll(async () => {
    await import('./select_grant_person_page');
    await import('./grant_person_search_page');
  }, 60_000);

  let successToast: ReturnType<typeof vi.spyOn>;
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene();
  beforeEach(() => {
    successToast = vi.spyOn(KVLoadingHub, 'showSuccessToast').mockResolvedValue();
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  // The columns are the tab's label, its index, the is_have_recharge value its request must carry
  // and the scope its grant must carry. Undefined means that the request has no such key.
  it.each([
    ['全部', 0, undefined, 1],
    ['储值', 1, 1, 2],
    ['非储值', 2, 2, 3],
  ])(
    '"全选" on tab %s grants by scope, asking the tab with its filter',
    async (tab, index, filter, scope) => {
      const searches = recordRequests('/members/batch/search');
      const pushes = recordRequests('/coupons/push');
      const { result } = open();
      await screen.findAllByText('注册时间');
      // The first tab is loaded by opening the page; the other two need a tap and a second
      // request.
      if (index > 0) {
        fireEvent.click(screen.getByRole('tab', { name: tab }));
        await waitFor(() => expect(searches).toHaveLength(2));
      }
      expect(await searches.at(-1)?.json()).toEqual({
        page_size: 10,
        page_num: 1,
        ...(filter ? { is_have_recharge: filter } : {}),
      });
      await screen.findAllByText('注册时间');
      fireEvent.click(screen.getByText('全选'));
      // The count depends on the mock's customers, so it is enough that it is no longer zero.
      await waitFor(() => expect(bottomCount()).not.toBe('已选0人'));
      fireEvent.click(screen.getByText('发券'));
      expect(await result).toBe(true);
      // Choosing a whole tab sends no user ids: the scope alone says who is meant. Customers
      // ticked one by one go the other way, with their ids and scope 0.
      expect(await pushes[0].json()).toEqual({ user_ids: [], coupon_id: 3001, scope });
      expect(successToast).toHaveBeenCalledWith('发券成功');
    },
  );

  it('grants ticked customers by user id in the order ticked; a tab switch clears the choice', async () => {
    // With three customers listed, ticking two does not amount to the whole tab, so the grant goes
    // out by ids.
    twoCustomers([{ id: 130, user_id: 13, name: '孙杰' }]);
    const pushes = recordRequests('/coupons/push');
    const { result } = open();
    // Ticked here as 12, then 11, and after the tab switch as 11, then 12. The expected [11, 12]
    // would come out reversed if the first choice had survived the switch.
    fireEvent.click(await person(12));
    fireEvent.click(await person(11));
    await waitFor(() => expect(bottomCount()).toBe('已选2人'));
    fireEvent.click(screen.getByRole('tab', { name: '储值' }));
    await waitFor(() => expect(bottomCount()).toBe('已选0人'));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(await person(11));
    fireEvent.click(await person(12));
    await waitFor(() => expect(bottomCount()).toBe('已选2人'));
    fireEvent.click(screen.getByText('发券'));
    expect(await result).toBe(true);
    expect(await pushes[0].json()).toEqual({ user_ids: [11, 12], coupon_id: 3001, scope: 0 });
  });

  it("loads the tab again when a grant's answer and the customer's coupons are both lost", async () => {
    twoCustomers();
    loseAnswerAfterActing('/staff/coupons/push');
    let reads = 0;
    server.use(
      http.post(api('/staff/users/:userId/coupons/batch'), () => {
        reads += 1;
        // The first read gets the mock's normal answer and later ones fail, so after the lost push
        // the customer's coupons cannot tell whether the grant went through.
        return reads === 1 ? undefined : HttpResponse.error();
      }),
    );
    const searches = recordRequests('/members/batch/search');
    open();
    fireEvent.click(await person(11));
    await waitFor(() => expect(bottomCount()).toBe('已选1人'));
    // Taken before the grant, so that exactly one more search afterwards is the reload of the tab.
    const loads = searches.length;
    fireEvent.click(screen.getByText('发券'));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    await waitFor(() => expect(searches).toHaveLength(loads + 1));
    // The server did store the grant although its answer was lost. The page must therefore neither
    // claim success nor close, but stay open with a fresh list.
    expect(db.couponGrants).toHaveLength(1);
    expect(screen.getByText('选择发放人群')).toBeTruthy();
    expect(successToast).not.toHaveBeenCalled();
  });

  it('a grey "发券" sends nothing; unticking "全选" empties the choice', async () => {
    twoCustomers();
    const pushes = recordRequests('/coupons/push');
    open();
    await person(11);
    // Nobody is ticked yet, so this tap must have no effect; the last tap repeats the check after
    // a choice was made and emptied again.
    fireEvent.click(screen.getByText('发券'));
    fireEvent.click(screen.getByText('全选'));
    await waitFor(() => expect(bottomCount()).not.toBe('已选0人'));
    fireEvent.click(screen.getByText('全选'));
    await waitFor(() => expect(bottomCount()).toBe('已选0人'));
    fireEvent.click(screen.getByText('发券'));
    expect(pushes).toEqual([]);
  });

  it('never chooses a customer without a user id, so none is granted as 0', async () => {
    // This customer has an id but no user_id. Tapping the row must not count, so after two taps
    // the bar shows one person and the push holds only 11. The empty name is shown as 匿名用户.
    twoCustomers([{ id: 501, name: '' }]);
    const pushes = recordRequests('/coupons/push');
    const { result } = open();
    fireEvent.click(await screen.findByTestId('person-501'));
    fireEvent.click(await screen.findByTestId('person-110'));
    await waitFor(() => expect(bottomCount()).toBe('已选1人'));
    expect(within(await screen.findByTestId('person-501')).getByText('匿名用户')).toBeTruthy();
    fireEvent.click(screen.getByText('发券'));
    expect(await result).toBe(true);
    expect(await pushes[0].json()).toEqual({ user_ids: [11], coupon_id: 3001, scope: 0 });
  });

  it('searches by the typed text, shares the choice, and a grant there closes both pages without a toast', async () => {
    twoCustomers();
    const user = userEvent.setup();
    const searches = recordRequests('/members/batch/search');
    const pushes = recordRequests('/coupons/push');
    // Keyword searches fall through to the mock's own data, so the query is taken from a customer
    // stored there.
    const wang = db.memberStore.members.find((member) => member.userId === 42);
    const { navigator, result } = open();
    fireEvent.click(await person(11));
    await waitFor(() => expect(bottomCount()).toBe('已选1人'));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('暂未找到该顾客')).toBeTruthy();
    const field = await screen.findByPlaceholderText('请输入顾客手机号后四位/昵称/备注');
    await user.type(field, '0000{Enter}');
    // One request is the tab's first load and the other this search, which shows that opening the
    // search page sends none by itself.
    await waitFor(() => expect(searches).toHaveLength(2));
    // A search asks for its results in a single large page and carries no tab filter.
    expect(await searches[1].json()).toEqual({ page_size: 9999, page_num: 1, search_keyword: '0000' });
    expect(await screen.findByText('暂未找到该顾客')).toBeTruthy();
    await user.clear(field);
    await user.type(field, `${wang?.mobile.slice(-4)}{Enter}`);
    const found = await person(42);
    fireEvent.click(found);
    await waitFor(() => expect(found.getAttribute('aria-pressed')).toBe('true'));
    // The selection page stays in the DOM underneath with a grant button of its own; the last
    // match belongs to the search page.
    fireEvent.click(screen.getAllByText('发券').at(-1) as HTMLElement);
    await waitFor(() => expect(pushes).toHaveLength(1));
    // Closing by way of the search page gives no result, unlike the true of a direct grant, and
    // only the root route remains.
    expect(await result).toBeUndefined();
    // 11 was ticked on the selection page and 42 in the search, yet both go out in one push.
    expect(await pushes[0].json()).toEqual({ user_ids: [11, 42], coupon_id: 3001, scope: 0 });
    expect(navigator.routes).toHaveLength(1);
    expect(successToast).not.toHaveBeenCalled();
  });

  it('a search left by "取消" gives its ticks and unticks back to the page, which grants them', async () => {
    server.use(
      http.post(api('/staff/members/batch/search'), async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>;
        // This handler answers only requests with a keyword and twoCustomers only those without,
        // so between them they cover both lists.
        if (body.search_keyword === undefined) return undefined;
        const members = [
          { id: 420, user_id: 42, name: '王芳' },
          { id: 120, user_id: 12, name: '孙娜' },
        ];
        return HttpResponse.json({ code: 0, message: 'success', data: { members, totalSize: 2 } });
      }),
    );
    // A third customer keeps two ticks short of "全选".
    twoCustomers([{ id: 130, user_id: 13, name: '孙杰' }]);
    const user = userEvent.setup();
    const pushes = recordRequests('/coupons/push');
    const { navigator, result } = open();
    fireEvent.click(await person(11));
    fireEvent.click(await person(12));
    await waitFor(() => expect(bottomCount()).toBe('已选2人'));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const field = await screen.findByPlaceholderText('请输入顾客手机号后四位/昵称/备注');
    await user.type(field, '王{Enter}');
    const wang = await person(42);
    // The selection page below lists 孙娜 too: the search's row is the last one.
    const sun = screen.getAllByTestId('person-120').at(-1) as HTMLElement;
    // The tick made on the selection page must already show in the search results.
    expect(sun.getAttribute('aria-pressed')).toBe('true');
    // Ticking 42 and unticking 12 turns [11, 12] into [11, 42]. The count is 2 before and after,
    // so the state of row 12 and the pushed ids have to prove the change.
    fireEvent.click(wang);
    fireEvent.click(sun);
    await waitFor(() => expect(sun.getAttribute('aria-pressed')).toBe('false'));
    expect(wang.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    await waitFor(() => expect(bottomCount()).toBe('已选2人'));
    // The lookup sits inside waitFor because it rejects as long as the closing search page still
    // shows a second row for this customer.
    await waitFor(async () => expect((await person(12)).getAttribute('aria-pressed')).toBe('false'));
    fireEvent.click(screen.getByText('发券'));
    expect(await result).toBe(true);
    expect(await pushes[0].json()).toEqual({ user_ids: [11, 42], coupon_id: 3001, scope: 0 });
  });
});
