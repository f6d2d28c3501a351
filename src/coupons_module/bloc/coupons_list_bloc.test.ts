/*
 * Drives the coupon list bloc through its events against the mock server, then checks the chosen
 * list, the emitted states and the pages asked for. The first suite follows the array the opener
 * hands over: the bloc adds to it and removes from it in place, so the tests read their own
 * variable. The second walks 25 coupons in pages and swaps in answers without a body to see what a
 * failure keeps. Events are awaited one by one, because each builds on the page and lists the last
 * one left.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { logicScene } from '../../test/logic_scene';
import { hearNotices } from '../../test/notices';
import { CouponsListBloc } from './coupons_list_bloc';
import {
  CouponsListInitEvent,
  CouponsSelectStatus,
  PullCouponsListEvent,
  QueryCouponsListEvent,
  RefreshCouponsListEvent,
  SwitchCouponsSelectStatueEvent,
} from './coupons_list_event';
import {
  type CouponsListState,
  PullCouponsListState,
  QueryCouponsListErrorState,
  RefreshCouponsListState,
} from './coupons_list_state';

/**
 * Only the id and the stock differ between templates; the name is made from the id.
 */
const template = (id: number, stock = -1) => ({
  coupon_id: id,
  name: `券${id}`,
  type: 2,
  amount: 100,
  min_price: -1,
  stock,
  limit: 1,
  use_time_relative: 1,
  relative_start_duration: 0,
  relative_end_duration: 86400,
  status: 1,
  coupon_status: 1,
  total_obtain: 0,
  total_used: 0,
  created_at: 0,
  updated_at: 0,
});

describe('CouponsListBloc while every coupon is chosen', () => {
  let bloc: CouponsListBloc;
  logicScene();
  beforeEach(() => {
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    bloc = new CouponsListBloc();
  });
  afterEach(() => bloc.close());

  const ids = (list: CouponsDetailsModel[]) => list.map((coupon) => coupon.couponId);

  it('refills with choosable coupons only, after what the opener passed, and never past five', async () => {
    // Shown newest first: 2, 1, then 3 with limited stock.
    db.couponTemplates.set('1001', [template(3, 9), template(1), template(2)]);
    // This coupon is not in the store's list, so it can only stay chosen if the bloc keeps what it
    // was given.
    const passed = new CouponsDetailsModel({ couponId: 77 });
    const chooseList = [passed];
    await bloc.add(new CouponsListInitEvent(chooseList));
    await bloc.add(new QueryCouponsListEvent(1));
    // Newest first, so the first entry is coupon 2 and the next is coupon 1.
    const [second, first] = bloc.listModel?.coupons ?? [];
    await bloc.add(new SwitchCouponsSelectStatueEvent(second, CouponsSelectStatus.select));
    await bloc.add(new SwitchCouponsSelectStatueEvent(first, CouponsSelectStatus.select));
    // The flag compares lengths: 77, 2 and 1 make three chosen, equal to the store's total of
    // three templates. The refill below depends on it being true.
    expect(bloc.isAllSelect).toBe(true);

    db.couponTemplates.get('1001')?.push(template(4), template(5), template(6));
    await bloc.add(new RefreshCouponsListEvent(1));
    // The refresh loads six templates. 2 and 1 are skipped as already chosen, 6 and 5 bring the
    // list from three to five, and the limit stops the loop before 4 can join.
    expect(ids(chooseList)).toEqual([77, 2, 1, 6, 5]);
    expect(chooseList[0]).toBe(passed);
  });

  it("takes un-choosing by id from the opener's own list, in place", async () => {
    const chooseList = [
      new CouponsDetailsModel({ couponId: 3002 }),
      new CouponsDetailsModel({ couponId: 3001 }),
    ];
    // No page is loaded in this test, so un-choosing has to work on the handed-over list alone.
    await bloc.add(new CouponsListInitEvent(chooseList));
    await bloc.add(
      new SwitchCouponsSelectStatueEvent(
        new CouponsDetailsModel({ couponId: 3002 }),
        CouponsSelectStatus.deselect,
      ),
    );
    expect(ids(chooseList)).toEqual([3001]);
    // Without a loaded list there is no total to compare with, so the flag stays false whatever is
    // chosen.
    expect(bloc.isAllSelect).toBe(false);
  });
});

describe('CouponsListBloc paging', () => {
  let bloc: CouponsListBloc;
  let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
  // The page number of each list request in order, which shows both repeated pages and pulls that
  // sent nothing.
  let asked: string[];
  // Shared by the tests of this suite, so it is emptied before each one.
  const states: CouponsListState[] = [];
  const empty = () => new HttpResponse(null, { status: 200 });
  // States of another kind give null instead of an empty list, so a wrong state fails the length
  // checks.
  const ids = (state: CouponsListState | undefined) =>
    state instanceof RefreshCouponsListState || state instanceof PullCouponsListState
      ? (state.listModel?.coupons ?? []).map((coupon) => coupon.couponId)
      : null;

  logicScene();
  beforeEach(() => {
    // Messages must leave the bloc as notices; a direct call to the toast would reject with this
    // error.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
    // 25 coupons: pages of 10, 10 and 5.
    db.couponTemplates.set(
      '1001',
      Array.from({ length: 25 }, (_, index) => template(index + 1)),
    );
    toast = vi.fn<(text: string) => void>();
    bloc = hearNotices(new CouponsListBloc(), toast);
    states.length = 0;
    bloc.subscribe((state) => states.push(state));
    asked = [];
    // Listens to requests, not answers, so pages whose answer has no body are recorded as well.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/staff/coupons')) asked.push(url.searchParams.get('page') ?? '');
    });
  });
  afterEach(() => {
    bloc.close();
  });

  it('ends a first load answered without a body in the error view, and its retry loads', async () => {
    server.use(http.get(api('/staff/coupons'), empty));
    await bloc.add(new QueryCouponsListEvent(null));
    // The single entry also shows that subscribing does not replay the initial state.
    expect(states).toEqual([expect.any(QueryCouponsListErrorState)]);
    expect((states[0] as QueryCouponsListErrorState).message).toBe(NET_ERROR_TEXT);
    // Drops the empty answer, so the retry meets the regular handler.
    server.resetHandlers();
    await bloc.add(new QueryCouponsListEvent(null));
    expect(bloc.listModel?.coupons).toHaveLength(10);
    // A failed load does not move the pager on: the retry asks for page 1 again.
    expect(asked).toEqual(['1', '1']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('appends pages into new lists, keeps the coupons on a pull or refresh without a body, and stops at the total', async () => {
    await bloc.add(new QueryCouponsListEvent(null));
    await bloc.add(new PullCouponsListEvent(null));
    // Held until the end of the test, to show that later pages do not grow this state's list.
    const second = states.at(-1) as PullCouponsListState;
    expect(ids(second)).toHaveLength(20);

    server.use(http.get(api('/staff/coupons'), empty));
    // Page 3 is asked for and fails, then the refresh asks for page 1 and fails. Each gives one
    // notice, and the 20 coupons stay.
    await bloc.add(new PullCouponsListEvent(null));
    await bloc.add(new RefreshCouponsListEvent(null));
    expect(toast.mock.calls).toEqual([[NET_ERROR_TEXT], [NET_ERROR_TEXT]]);
    // The pull's state is last but one, as the refresh emitted after it. It says there is no more
    // although 20 of 25 are loaded, because a failed page ends the paging.
    expect(states.at(-2)).toMatchObject({ hasMore: false });
    expect(ids(states.at(-1))).toHaveLength(20);

    server.resetHandlers();
    // The failed refresh did not reset the pager, so this pull asks for page 3 again and gets the
    // last five. The next one finds the total reached and sends no request.
    await bloc.add(new PullCouponsListEvent(null));
    await bloc.add(new PullCouponsListEvent(null));
    expect(ids(states.at(-1))).toHaveLength(25);
    expect(states.at(-1)).toMatchObject({ hasMore: false });
    // An earlier state keeps the coupons it was shown with.
    expect(ids(second)).toHaveLength(20);
    // In order: first load, pull, failed pull, failed refresh, repeated pull. The final pull adds
    // no entry.
    expect(asked).toEqual(['1', '2', '3', '1', '3']);
  });
});
