/*
 * Tests CustomerBloc against the mock server: paged customer and coupon lists, search, details,
 * tags and saves. Tests add events and then check three sides of the result: the states the bloc
 * gives, the request bodies the server received, and the notices, which hearNotices passes to a
 * mocked toast. Recurring themes are that earlier states are not changed, that rows already shown
 * outlive a failure, and that a save whose answer was lost is settled by reading the server again.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { ChangeCustomerInfoEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import { MembersFiltrateSortParam } from '@/network/network/member/member_api_params';
import { TagModel } from '@/network/response_models/member_response_models/customer_model';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { logicScene } from '@/test/logic_scene';
import { actThenLose, countRequests, holdNext, LOST_ANSWERS } from '@/test/lost_answer';
import { hearNotices } from '@/test/notices';
import { db } from '../../../../mock_server/db';
import { api, fail, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { CustomerBloc } from './customer_bloc';
import {
  CustomerCouponEvent,
  CustomerLoadDataEvent,
  CustomerModifyEvent,
  CustomerRowChanged,
  CustomerSearchEvent,
} from './customer_event';
import { CustomerFilterModel } from './customer_filter_model';
import {
  CustomerCouponState,
  CustomerDetailState,
  type CustomerInitial,
  CustomerSeachState,
  type CustomerState,
} from './customer_state';

/**
 * JSON bodies of the POST and PUT requests of the current test, in the order they were recorded.
 * GET requests, such as the one for tags, are not among them.
 */
let bodies: unknown[] = [];
let toast: Mock<(text: string) => void>;

/**
 * Gathers the states given from now on; the state the bloc already has is not included, which the
 * tests that expect exactly one entry rely on.
 */
function collect(bloc: CustomerBloc) {
  const states: CustomerState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

logicScene();
beforeEach(async () => {
  toast = vi.fn<(text: string) => void>();
  // The bloc only gives notices; the page shows them.
  vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
  bodies = [];
  // Reads a clone, because a request body can be read once and the handler still needs it.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' || request.method === 'PUT') bodies.push(await request.clone().json());
  });
});

describe('CustomerBloc lists', () => {
  // 45 customers make pages of 20, 20 and 5. The third is shorter than the page size, so it ends
  // the list, and the empty fourth page changes neither the rows nor the status.
  it('pages 45 customers by 20: 20, 40, 45 with noMore, then an empty page keeps noMore', async () => {
    const bloc = hearNotices(new CustomerBloc(), toast);
    const seen: Array<[number, KVLoadingStatus]> = [];
    const states: CustomerInitial[] = [];
    // Lengths are noted as the states arrive, and the states are kept too. Comparing both later
    // shows whether a later page was pushed into an earlier state's array.
    bloc.subscribe((state) => {
      const list = state as CustomerInitial;
      seen.push([list.customers.length, list.status]);
      states.push(list);
    });
    await bloc.add(new CustomerLoadDataEvent(true));
    await bloc.add(new CustomerLoadDataEvent(false));
    await bloc.add(new CustomerLoadDataEvent(false));
    await bloc.add(new CustomerLoadDataEvent(false));
    expect(seen).toEqual([
      [20, KVLoadingStatus.completed],
      [40, KVLoadingStatus.completed],
      [45, KVLoadingStatus.noMore],
      [45, KVLoadingStatus.noMore],
    ]);
    // Each state keeps the rows it was shown with, after later pages came.
    expect(states.map((state) => state.customers.length)).toEqual([20, 40, 45, 45]);
    expect(bodies[0]).toEqual({ page_size: 20, page_num: 1 });
    // The short third page still moves the counter on, so the fourth request asks for page 4.
    // After an empty page the counter stays, as the test with exactly 20 customers shows.
    expect(bodies.map((body) => (body as { page_num: number }).page_num)).toEqual([1, 2, 3, 4]);
    expect((bloc.state as CustomerInitial).total).toBe(45);
  });

  it('a changed row is a new record in a new list; the earlier state and the old record stay', async () => {
    const bloc = hearNotices(new CustomerBloc(), toast);
    await bloc.add(new CustomerLoadDataEvent(true));
    const before = bloc.state as CustomerInitial;
    // The second row is taken so that an untouched neighbour can be compared afterwards.
    const opened = before.customers[1];
    const remark = opened.remark;
    await bloc.add(new CustomerRowChanged(opened, { remark: '只喝奶昔', currentBalance: 500 }));
    const after = bloc.state as CustomerInitial;
    expect(after.customers[1]).toMatchObject({
      userId: opened.userId,
      remark: '只喝奶昔',
      currentBalance: 500,
    });
    // toBe checks identity: the untouched row is the same object, not a copy.
    expect(after.customers[0]).toBe(before.customers[0]);
    // The earlier state and the opened record keep the old remark, so whoever still holds them
    // sees no change.
    expect([before.customers[1], opened.remark]).toEqual([opened, remark]);
    // Changing a row is no load, so the total, the status and the loading flag carry over.
    expect([after.total, after.status, after.isLoading]).toEqual([
      before.total,
      before.status,
      before.isLoading,
    ]);
  });

  it('stays completed after an empty page at a multiple of 20 and asks that page again', async () => {
    server.use(
      http.post(api('/staff/members/batch/search'), async ({ request }) => {
        const body = (await request.clone().json()) as { page_num: number };
        // Page 1 is full with 20 rows and later pages are empty, so the end of the list can't be
        // told from a short page.
        const members =
          body.page_num === 1 ? Array.from({ length: 20 }, (_, index) => ({ user_id: index })) : [];
        return ok({ members, totalSize: 20 });
      }),
    );
    const bloc = hearNotices(new CustomerBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new CustomerLoadDataEvent(true));
    await bloc.add(new CustomerLoadDataEvent(false));
    await bloc.add(new CustomerLoadDataEvent(false));
    expect((states.at(-1) as CustomerInitial).status).toBe(KVLoadingStatus.completed);
    // The empty page 2 did not move the counter, so the next pull asks for page 2 again and could
    // pick up customers added since.
    expect(bodies.map((body) => (body as { page_num: number }).page_num)).toEqual([1, 2, 2]);
  });

  it('fails into the error state on an empty list, and with rows keeps them and ends the pull as failed', async () => {
    const bloc = hearNotices(new CustomerBloc(), toast);
    const states = collect(bloc);
    // With no rows to keep, the failure goes into the state for the error view. The message is the
    // general network text, not the server's "busy", and there is no toast.
    server.use(http.post(api('/staff/members/batch/search'), () => fail(500000, 'busy')));
    await bloc.add(new CustomerLoadDataEvent(true));
    expect(states.at(-1)).toMatchObject({
      status: KVLoadingStatus.failed,
      message: '网络异常，请稍后再试',
      isLoading: false,
    });
    expect(toast).not.toHaveBeenCalled();
    // Brings back the normal handlers, so that the list has 20 rows before the next failure.
    server.resetHandlers();
    await bloc.add(new CustomerLoadDataEvent(true));
    server.use(http.post(api('/staff/members/batch/search'), () => HttpResponse.error()));
    await bloc.add(new CustomerLoadDataEvent(false));
    expect((bloc.state as CustomerInitial).customers).toHaveLength(20);
    expect(states.at(-1)).toMatchObject({ status: KVLoadingStatus.failed });
    // Over existing rows the failure is told by one toast. The first failure added none, so this
    // is the sole call.
    expect(toast.mock.calls).toEqual([[NET_ERROR_TEXT]]);
  });

  it('tells an answer without a body as a failure: the error view first, a failed pull over rows', async () => {
    // Picks out the list requests by their page size of 20, so other recorded bodies don't count.
    const searches = () => bodies.filter((body) => (body as { page_size?: number }).page_size === 20);
    const bloc = hearNotices(new CustomerBloc(), toast);
    const states = collect(bloc);
    // A 200 status without a body is no usable answer, and the bloc has to treat it as a failure,
    // not as an empty list.
    server.use(http.post(api('/staff/members/batch/search'), () => new HttpResponse(null, { status: 200 })));
    await bloc.add(new CustomerLoadDataEvent(true));
    expect(states).toEqual([
      expect.objectContaining({ status: KVLoadingStatus.failed, message: NET_ERROR_TEXT, isLoading: false }),
    ]);
    expect(toast).not.toHaveBeenCalled();
    server.resetHandlers();
    await bloc.add(new CustomerLoadDataEvent(true));
    server.use(http.post(api('/staff/members/batch/search'), () => new HttpResponse(null, { status: 200 })));
    await bloc.add(new CustomerLoadDataEvent(false));
    expect(states.at(-1)).toMatchObject({ status: KVLoadingStatus.failed });
    expect((states.at(-1) as CustomerInitial).customers).toHaveLength(20);
    expect(toast.mock.calls).toEqual([[NET_ERROR_TEXT]]);
    // Three loads made three requests, so neither failure was retried by itself.
    expect(searches()).toHaveLength(3);
  });

  it('drops the answer of a sort that another sort overtook', async () => {
    let release = () => {};
    // Keeps the first answer back until release is called, which makes the order of the two
    // answers certain.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(api('/staff/members/batch/search'), async ({ request }) => {
        // When a sort is present the handler returns nothing, and msw passes the request on to the
        // normal handler. The delayed answer thus goes to the load without a sort.
        const body = (await request.clone().json()) as { sort?: unknown };
        // The first sort's answer comes last, with another customer only.
        if (body.sort === undefined) {
          await held;
          return ok({ members: [{ user_id: 999, name: '旧的' }], totalSize: 1 });
        }
      }),
    );
    const bloc = hearNotices(new CustomerBloc(), toast);
    // Not awaited, as it can't finish before release; the sorted load below overtakes it.
    const first = bloc.add(new CustomerLoadDataEvent(true));
    await bloc.add(new CustomerLoadDataEvent(true, new MembersFiltrateSortParam(1, 'created_at')));
    release();
    // The late answer has to be fully handled before the check, or the test would pass without
    // showing that it was dropped.
    await first;
    const shown = (bloc.state as CustomerInitial).customers;
    expect(shown).toHaveLength(20);
    expect(shown.some((customer) => customer.userId === 999)).toBe(false);
  });

  it('fails a page whose members entry is no object without losing the shown rows', async () => {
    const bloc = hearNotices(new CustomerBloc(), toast);
    await bloc.add(new CustomerLoadDataEvent(true));
    // A number where a member object belongs makes the page unreadable. This is a reload from the
    // first page, yet the 20 rows shown before must stay.
    server.use(http.post(api('/staff/members/batch/search'), () => ok({ members: [1], totalSize: 1 })));
    await bloc.add(new CustomerLoadDataEvent(true));
    expect((bloc.state as CustomerInitial).customers).toHaveLength(20);
  });

  it('sends the sort and the filter with its tag ids in the order chosen', async () => {
    const bloc = hearNotices(new CustomerBloc(), toast);
    // consumeTo is typed text and goes out as the number 8; with no lower bound set, the range has
    // max alone.
    const filter = new CustomerFilterModel({
      consumeTo: '8',
      tags: [new TagModel({ tagId: 103, value: '代餐' }), new TagModel({ tagId: 101, value: '减脂' })],
    });
    await bloc.add(
      new CustomerLoadDataEvent(true, new MembersFiltrateSortParam(2, 'current_balance'), filter),
    );
    // The tags go out as 103, 101, in the order chosen and not sorted.
    expect(bodies[0]).toEqual({
      page_size: 20,
      page_num: 1,
      tags: [103, 101],
      sort: { type: 2, column: 'current_balance' },
      consumption_times: { max: 8 },
    });
  });

  it('pages coupons of one status', async () => {
    // The bloc is started with a coupon state, since the same class serves several pages and each
    // expects its own kind of state.
    const bloc = hearNotices(new CustomerBloc(new CustomerCouponState()), toast);
    const states = collect(bloc);
    await bloc.add(new CustomerCouponEvent(1, 42, true));
    await bloc.add(new CustomerCouponEvent(1, 42, false));
    // 20 coupons and then 5 make 25, and the short second page ends the list as noMore.
    expect((states.at(-1) as CustomerCouponState).coupons).toHaveLength(25);
    expect((states.at(-1) as CustomerCouponState).status).toBe(KVLoadingStatus.noMore);
    // Coupon requests name the page page_number, while customer searches use page_num.
    expect(bodies[0]).toEqual({ user_id: 42, page_number: 1, page_size: 20, status: 1 });
  });
});

describe('CustomerBloc search, details and changes', () => {
  it('sends nothing for an empty keyword and a body of the keyword alone otherwise', async () => {
    const bloc = hearNotices(new CustomerBloc(), toast);
    const states = collect(bloc);
    // An empty keyword sends no request and gives no state either: the single state expected at
    // the end comes from the second search.
    await bloc.add(new CustomerSearchEvent(''));
    expect(bodies).toHaveLength(0);
    await bloc.add(new CustomerSearchEvent('5678'));
    expect(bodies).toEqual([{ page_size: 100, page_num: 1, search_keyword: '5678' }]);
    expect(states).toHaveLength(1);
  });

  it('a found row changed on its details is a new record in a new search state', async () => {
    const bloc = hearNotices(new CustomerBloc(new CustomerSeachState()), toast);
    await bloc.add(new CustomerSearchEvent('5678'));
    const before = bloc.state as CustomerSeachState;
    const opened = before.customers[0];
    await bloc.add(new CustomerRowChanged(opened, { remark: '老顾客' }));
    const after = bloc.state as CustomerSeachState;
    expect(after).not.toBe(before);
    expect(after.customers[0]).toMatchObject({ userId: opened.userId, remark: '老顾客' });
    // The found row is replaced by a new object, while the rows after it keep equal contents.
    expect(after.customers[0]).not.toBe(opened);
    expect(after.customers.slice(1)).toEqual(before.customers.slice(1));
    expect(after.isLoading).toBe(false);
  });

  it('writes a saved remark into the details, posts it and says "修改成功"', async () => {
    const heard: string[] = [];
    // Other pages learn of a new remark through this global event, so the test listens to it as
    // they would.
    const subscription = KVEvent.instance.listen(ChangeCustomerInfoEvent, (event) =>
      heard.push(event.remark),
    );
    const bloc = hearNotices(new CustomerBloc(new CustomerDetailState()), toast);
    const { CustomerDetailEvent } = await import('./customer_event');
    await bloc.add(new CustomerDetailEvent(42));
    // The first id is the user id used to find the customer, the second the member id that goes
    // into the request path. The empty remark is a real value that clears the old one, not a sign
    // that nothing changed.
    await bloc.add(new CustomerModifyEvent(42, 420, '', null));
    // Gives the event listener a turn of the event loop to run before its result is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((bloc.state as CustomerDetailState).details?.baseInfo?.remark).toBe('');
    expect(heard).toEqual(['']);
    expect(toast).toHaveBeenCalledWith('修改成功');
    expect(db.memberStore.members.find((member) => member.userId === 42)?.remark).toBe('');
    // The event bus is a shared instance, so a listener left on it would go on hearing events from
    // later tests.
    subscription.cancel();
  });

  it('keeps the details and says "修改失败" when the change is not confirmed', async () => {
    // The answer arrives but confirms nothing, so it counts as not saved: the details keep their
    // null remark.
    server.use(http.put(api('/staff/members/:id'), () => new HttpResponse(null, { status: 200 })));
    const bloc = hearNotices(new CustomerBloc(new CustomerDetailState()), toast);
    const { CustomerDetailEvent } = await import('./customer_event');
    await bloc.add(new CustomerDetailEvent(42));
    await bloc.add(new CustomerModifyEvent(42, 420, '老顾客', null));
    expect((bloc.state as CustomerDetailState).details?.baseInfo?.remark).toBeNull();
    expect(toast).toHaveBeenCalledWith('修改失败');
  });

  it('asks for the tags once, also when there are none, and again after a failure', async () => {
    let calls = 0;
    // The first call fails and the later ones return an empty list, so the test can tell a failure
    // from a list that is truly empty.
    server.use(
      http.get(api('/staff/tags'), () => {
        calls += 1;
        return calls === 1 ? HttpResponse.error() : ok({ tags: [] });
      }),
    );
    const bloc = hearNotices(new CustomerBloc(), toast);
    expect(await bloc.getTagList()).toBeNull();
    expect(await bloc.getTagList()).toEqual([]);
    expect(await bloc.getTagList()).toEqual([]);
    // Three calls made two requests: the null of the failure was not kept, while the empty list
    // was and served the third call.
    expect(calls).toBe(2);
  });

  it('gives all customers of a filter with page size 200000, and nothing after a failure', async () => {
    const bloc = hearNotices(new CustomerBloc(), toast);
    // Fetches the customers in one request with a very large page instead of walking the pages.
    // The empty filter still sends tags as an empty list.
    const all = await bloc.getAllCustomers(new CustomerLoadDataEvent(true, null, new CustomerFilterModel()));
    expect(all).toHaveLength(45);
    expect(bodies[0]).toEqual({ page_size: 200000, page_num: 1, tags: [] });
    server.use(http.post(api('/staff/members/batch/search'), () => HttpResponse.error()));
    // A failure gives an empty list, not null, so a caller can't tell it from a filter that
    // matches nobody.
    expect(await bloc.getAllCustomers(new CustomerLoadDataEvent(true))).toEqual([]);
  });
});

describe('CustomerBloc saves', () => {
  const REMARK = '/staff/members/:memberId';
  // Reads the remark from the mock server's store, so that what was saved can be compared with
  // what the page shows.
  const stored = () => db.memberStore.members.find((member) => member.userId === 42)?.remark;
  const shownRemark = (bloc: CustomerBloc) => (bloc.state as CustomerDetailState).details?.baseInfo?.remark;

  // Gives a bloc with customer 42's details loaded, because a save writes its remark into details
  // that are already there.
  async function loaded() {
    const bloc = hearNotices(new CustomerBloc(new CustomerDetailState()), toast);
    const { CustomerDetailEvent } = await import('./customer_event');
    await bloc.add(new CustomerDetailEvent(42));
    return bloc;
  }

  it('takes one save at a time: taps while one is under way send nothing', async () => {
    const bloc = await loaded();
    const sent = countRequests('PUT', '/staff/members/420');
    const release = holdNext('put', REMARK);
    const first = bloc.add(new CustomerModifyEvent(42, 420, '老顾客', null));
    // Waits until the first request has reached the server and is held there, so the later taps
    // surely fall within the save.
    await vi.waitFor(() => expect(sent()).toBe(1));
    expect(bloc.saving).toBe(true);
    await bloc.add(new CustomerModifyEvent(42, 420, '老顾客', null));
    // A change of another field is turned away as well: the guard covers the bloc's saves as a
    // whole, not one remark. The month counts from 0, so this date is 17 May 1990.
    await bloc.add(new CustomerModifyEvent(42, 420, null, new Date(1990, 4, 17)));
    release();
    await first;
    // One request went out, the store and the page agree on its remark, and saving is false again,
    // so the next save can start.
    expect([sent(), stored(), shownRemark(bloc), bloc.saving]).toEqual([1, '老顾客', '老顾客', false]);
    // One message for the first save; the taps that were turned away say nothing.
    expect(toast.mock.calls).toEqual([['修改成功']]);
  });

  it.each(LOST_ANSWERS)(
    'a remark whose answer is lost (%s) is read back and shown as saved',
    async (_case, lost) => {
      const heard: string[] = [];
      const subscription = KVEvent.instance.listen(ChangeCustomerInfoEvent, (event) =>
        heard.push(event.remark),
      );
      const bloc = await loaded();
      // The server stores the remark and then its answer is lost, so the bloc has to read the
      // details again to learn that it was saved.
      actThenLose('put', REMARK, lost);
      await bloc.add(new CustomerModifyEvent(42, 420, '老顾客', null));
      // The change event is heard exactly once, as after an ordinary save.
      expect([stored(), shownRemark(bloc), heard]).toEqual(['老顾客', '老顾客', ['老顾客']]);
      expect(toast.mock.calls).toEqual([['修改成功']]);
      subscription.cancel();
    },
  );

  it('a lost remark the server did not take shows what it holds and says so', async () => {
    const bloc = await loaded();
    // Gives the server a remark that is neither the null loaded before nor the one being saved, so
    // the check shows that the page takes the value read back.
    db.memberStore.members.find((member) => member.userId === 42)!.remark = '别处改的';
    // Fails the one save before it reaches the store; the read-back that follows is answered
    // normally.
    server.use(http.put(api(REMARK), () => HttpResponse.error(), { once: true }));
    await bloc.add(new CustomerModifyEvent(42, 420, '老顾客', null));
    expect(shownRemark(bloc)).toBe('别处改的');
    // The read-back succeeded, but its remark is not the one sent, so the user gets the network
    // error and no "修改成功".
    expect(toast.mock.calls).toEqual([[NET_ERROR_TEXT]]);
  });

  it('a refused remark shows the server message and keeps the details', async () => {
    const bloc = await loaded();
    // A refusal with a message is a definite answer: unlike a lost one, it leaves the details as
    // they were loaded, with a null remark, and shows the server's own text.
    server.use(http.put(api(REMARK), () => fail(10340011, '备注最多50个字符'), { once: true }));
    await bloc.add(new CustomerModifyEvent(42, 420, '老顾客', null));
    expect(shownRemark(bloc)).toBeNull();
    expect(toast.mock.calls).toEqual([['备注最多50个字符']]);
  });
});
