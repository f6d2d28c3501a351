/*
 * Runs the list bloc against the mock server, whose search finds 45 customers in pages of 20, and
 * checks both ends of it: the search bodies that go out and the states and notices that come back.
 * `listBloc` records states and notices from its creation on, and a listener collects the bodies.
 * The events are awaited one by one, so a reload started by a sort or filter has finished before
 * the next step.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackBase } from '@/event_tracking/track_base';
import { TrackEvent } from '@/event_tracking/track_events';
import { TagModel } from '@/network/response_models/member_response_models/customer_model';
import { MemberWalletModel } from '@/network/response_models/member_response_models/wallet_models';
import type { Notice } from '@/platform/bloc';
import type { CouponsListArguments, CustomerDetailArguments } from '@/route/route_arguments';
import { logicScene } from '@/test/logic_scene';
import { recordNotices } from '@/test/notices';
import { api } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { CustomerPageType } from '../../customer_page_type';
import { CustomerFilterModel } from '../customer_bloc/customer_filter_model';
import { CustomerListBloc } from './customer_list_bloc';
import {
  CustomerBatchGiveCouponEvent,
  CustomerFilterCancelEvent,
  CustomerFilterEvent,
  CustomerFilterOpenEvent,
  CustomerGiveCouponEvent,
  CustomerListLoadEvent,
  CustomerOpenedRechargeEvent,
  CustomerOpenedRemarkEvent,
  CustomerRowTapEvent,
  CustomerSortEvent,
  CustomerTapAllEvent,
} from './customer_list_event';
import type { CustomerListState } from './customer_list_state';

/**
 * The bodies of the customer searches in the order they were sent, emptied before each test.
 */
let bodies: Array<Record<string, unknown>> = [];

/** The bloc with its states and notices recorded from now on. */
function listBloc(pageType: CustomerPageType) {
  const bloc = new CustomerListBloc(pageType);
  const states: CustomerListState[] = [];
  bloc.subscribe((state) => states.push(state as CustomerListState));
  const notices: Notice[] = recordNotices(bloc);
  return { bloc, states, notices, last: () => bloc.state as CustomerListState };
}

/** Where the page was sent, with the coupon list's values when it is the coupon list. */
function jumpOf(state: CustomerListState) {
  // Throwing here names what the state held instead of a jump, which a failed comparison further
  // on would not.
  if (state.next?.kind !== 'jump') throw new Error(`no page opened but ${state.next?.kind ?? 'nothing'}`);
  const { path, arguments: args } = state.next.jump;
  return { path, values: (args as CouponsListArguments).values ?? null, args };
}

logicScene();
beforeEach(async () => {
  bodies = [];
  server.events.on('request:start', async ({ request }) => {
    // A request's body can be read just once, so a clone is read here and the original is left for
    // the mock handler.
    if (request.url.includes('/members/batch/search')) bodies.push(await request.clone().json());
  });
});

describe('CustomerListBloc', () => {
  it('sends the sort and the filter in force with every load, and keeps the sort across filters', async () => {
    const track = vi.spyOn(TrackBase, 'sendPageViewEvent');
    const { bloc, last } = listBloc(CustomerPageType.list);
    await bloc.add(new CustomerListLoadEvent(true));
    await bloc.add(new CustomerSortEvent(4, false));
    expect(last().view.listKey).toBe(1);
    await bloc.add(new CustomerListLoadEvent(false));
    const filter = new CustomerFilterModel({
      consumeTo: '8',
      tags: [new TagModel({ tagId: 103, value: '代餐' }), new TagModel({ tagId: 101, value: '减脂' })],
    });
    await bloc.add(new CustomerFilterEvent(filter));
    expect(last().view.pageType).toBe(CustomerPageType.filter);
    await bloc.add(new CustomerFilterCancelEvent());
    expect(last().view.pageType).toBe(CustomerPageType.list);

    // Sort index 4 with `isAsc` false becomes this pair, and the same index gives the label
    // tracked below.
    const sort = { type: 2, column: 'current_balance' };
    // In order: the first load, the reload after the sort, the second page, the reload with the
    // filter and the reload after cancelling it. Sort and filter changes both start again at page
    // 1. The filter's text '8' goes out as the number 8 and its tags as bare ids, and the last
    // body has lost both but kept the sort.
    expect(bodies).toEqual([
      { page_size: 20, page_num: 1 },
      { page_size: 20, page_num: 1, sort },
      { page_size: 20, page_num: 2, sort },
      { page_size: 20, page_num: 1, tags: [103, 101], sort, consumption_times: { max: 8 } },
      { page_size: 20, page_num: 1, sort },
    ]);
    expect(track).toHaveBeenCalledWith(TrackEvent.customerListSortClick, {
      customer_list_filter_type: '储值余额',
    });
    // The tag text ends in a comma because one is added after every tag, the last included.
    expect(track).toHaveBeenCalledWith(
      TrackEvent.customerFilterPageFilterClick,
      expect.objectContaining({ customer_filter_consume_to: '8', customer_filter_tag: '代餐,减脂,' }),
    );
  });

  it('"全选" counts the total, takes in later pages and hands over the loaded ids as all', async () => {
    const { bloc, states, last } = listBloc(CustomerPageType.batchOperation);
    await bloc.add(new CustomerListLoadEvent(true));
    await bloc.add(new CustomerTapAllEvent());
    // The choice holds the 20 rows loaded so far, while the bottom bar already counts all 45.
    expect([last().view.chosen.size, last().count]).toEqual([20, 45]);
    await bloc.add(new CustomerListLoadEvent(false));
    // "全选" is still on, so the second page joins the choice: 20 + 20 = 40.
    expect(last().view.chosen.size).toBe(40);
    await bloc.add(new CustomerGiveCouponEvent());

    const shown = last().customers.map((customer) => customer.userId);
    // `userIds` carries the 40 loaded ids although `memberCount` says 45; `isAllMember` marks the
    // hand-over as meant for all.
    expect(jumpOf(last())).toMatchObject({
      path: '/couponsListPage',
      values: { userIds: shown, isAllMember: true, memberCount: 45 },
    });
    expect((jumpOf(last()).args as CouponsListArguments).previousRouteName).toBe('/customer');
    // Only the loads' states end the pull indicators; a choice or a jump must not.
    expect(states.map((state) => state.listChanged)).toEqual([true, false, true, false]);
  });

  it('a tap on a chosen row lets it go and turns "全选" off', async () => {
    const { bloc, last } = listBloc(CustomerPageType.batchOperation);
    await bloc.add(new CustomerListLoadEvent(true));
    await bloc.add(new CustomerTapAllEvent());
    const [first, second] = last().customers;
    await bloc.add(new CustomerRowTapEvent(first));
    expect([last().isChosen(first), last().isChosen(second), last().view.allSelected]).toEqual([
      false,
      true,
      false,
    ]);
    // With "全选" off the count comes from the choice again: 20 - 1 = 19, no longer the total of 45.
    expect(last().count).toBe(19);
    // On the batch page a row tap chooses and opens no details.
    expect(last().next).toBeNull();
  });

  it('refuses coupons without a choice, and for a filter finding nobody or failing', async () => {
    const { bloc, notices, states } = listBloc(CustomerPageType.batchOperation);
    await bloc.add(new CustomerListLoadEvent(true));
    await bloc.add(new CustomerGiveCouponEvent());
    const filtered = listBloc(CustomerPageType.filter);
    // Set after the first bloc's load, which needs a working search. The second bloc has loaded
    // nothing, so the failing request is the one its coupon event sends itself.
    server.use(http.post(api('/staff/members/batch/search'), () => HttpResponse.error()));
    await filtered.bloc.add(new CustomerBatchGiveCouponEvent());

    expect(notices.map((notice) => notice.text)).toEqual(['请选择想要发券的会员']);
    expect(filtered.notices.map((notice) => notice.text)).toEqual(['数据错误, 请重新尝试']);
    // Neither refusal may send the page anywhere, so no recorded state has a `next`.
    expect([...states, ...filtered.states].filter((state) => state.next !== null)).toEqual([]);
  });

  it('"批量发券" hands over every customer the filter finds, not as all', async () => {
    const { bloc, last } = listBloc(CustomerPageType.filter);
    await bloc.add(new CustomerListLoadEvent(true));
    await bloc.add(new CustomerBatchGiveCouponEvent());
    const values = jumpOf(last()).values;
    expect(values).toMatchObject({ isAllMember: false, memberCount: 45 });
    // All 45 ids, though only 20 rows are loaded: the ids come from a search of their own and not
    // from the list.
    expect(values?.userIds).toHaveLength(45);
    // That search asks for one very large page instead of going through pages of 20.
    expect(bodies.at(-1)).toEqual({ page_size: 200000, page_num: 1 });
  });

  it('a row opens its details, and the changes heard later go to that row only', async () => {
    const { bloc, last } = listBloc(CustomerPageType.list);
    await bloc.add(new CustomerListLoadEvent(true));
    // Nothing opened yet: nothing changes.
    await bloc.add(new CustomerOpenedRemarkEvent('无人'));
    // Kept from before the tap, so its row objects can be compared with the later ones by
    // identity.
    const before = last();
    const opened = before.customers[1];
    await bloc.add(new CustomerRowTapEvent(opened));
    const jump = jumpOf(last());
    expect(jump.path).toBe('/customer_detail');
    expect((jump.args as CustomerDetailArguments).pageArguments()).toEqual({
      userId: opened.userId,
      showLogout: false,
      sourcePage: '顾客列表',
    });

    await bloc.add(new CustomerOpenedRemarkEvent('只喝奶昔'));
    // The wallet's fields land on the row under other names: `balance` becomes `currentBalance`
    // and `rechargeTime` becomes `totalRechargeTimes`.
    await bloc.add(
      new CustomerOpenedRechargeEvent(
        new MemberWalletModel({ balance: 12345, rechargeTime: 77, lastRechargeTime: 1700000000 }),
      ),
    );
    const after = last();
    expect(after.customers[1]).toMatchObject({
      userId: opened.userId,
      remark: '只喝奶昔',
      currentBalance: 12345,
      totalRechargeTimes: 77,
      lastRechargeTime: 1700000000,
    });
    // Compared by identity: the changed row is a new object, and the others are still the same
    // instances as before.
    expect(after.customers.filter((customer, index) => customer !== before.customers[index])).toHaveLength(1);
    // The jump of the row tap is gone from the state, so a change heard later does not open the
    // details again.
    expect(after.next).toBeNull();
  });

  it('opens the filter sheet with the store tags and the filter in force', async () => {
    const { bloc, last } = listBloc(CustomerPageType.list);
    const filter = new CustomerFilterModel({ rechargeFrom: '2' });
    await bloc.add(new CustomerFilterEvent(filter));
    await bloc.add(new CustomerFilterOpenEvent());
    const next = last().next;
    // Any other kind of `next` gives null here, which fails the length check.
    expect(next?.kind === 'filter' ? next.tags?.map((tag) => tag.tagId) : null).toHaveLength(12);
    // The very same filter object, so opening the sheet leaves the filter in force untouched.
    expect(last().view.filter).toBe(filter);
  });
});
