/*
 * Runs HomeBloc and incomeDayRange against the mock HTTP server. A typical test subscribes to the
 * bloc, adds an event, and then checks the emitted states, the queries the server saw and what was
 * kept in UserStore. Notices are routed to a toast mock, so a failure is observed as text.
 * UserStore is a single shared instance, so tests that depend on a stored value set it themselves
 * first.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { seededFigures } from '../../../mock_server/db/income';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import { logicScene } from '../../test/logic_scene';
import { hearNotices } from '../../test/notices';
import { HomeBloc, IncomeDayType, incomeDayRange } from './home_bloc';
import { HomeInitialEvent, QueryStoreIncomeEvent, SwitchIncomeStatusEvent } from './home_event';
import {
  HomeInitialState,
  type HomeState,
  QueryStoreIncomeState,
  SwitchIncomeStatusState,
} from './home_state';

/**
 * Matched as the end of the request path when recording, and passed through api() when a test
 * replaces the answer.
 */
const INCOME = '/staff/data_analysis/data_analysis/store/list';

/**
 * Returns a live array that fills as requests start, so it has to be called before the bloc is
 * given an event.
 */
function incomeQueries() {
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(INCOME)) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Records only what is emitted after subscribing. The state the bloc was built with is not in the
 * list, so states[0] is the first answer to an event.
 */
function collect(bloc: HomeBloc): HomeState[] {
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('HomeBloc', () => {
  let toast: Mock<(text: string) => void>;

  logicScene();
  beforeEach(() => {
    // A fresh mock for each test, so a message from one test cannot satisfy the expectation of
    // another.
    toast = vi.fn<(text: string) => void>();
    // The bloc only gives notices; the page shows them.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
  });
  // Waits for the store's pending work, so that a write begun in one test does not run on into the
  // next.
  afterEach(async () => {
    await (await UserStore.instance.ready).flush();
  });

  it('loads the store and today’s income, keeps the store and the account, then emits both', async () => {
    // A day of the seeded orders: today's figures are summed from them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T20:30:00+08:00') });
    // Only Date is frozen, so the mocked requests still run on real timers, while both the bloc
    // and the expected range see 26 December.
    const queries = incomeQueries();
    const bloc = hearNotices(new HomeBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new HomeInitialEvent());
    // The initial event starts the account query without awaiting it, so its result needs a
    // separate wait. The number is the last of the three account values the bloc stores, so name
    // and id are set once it appears.
    await vi.waitFor(() => expect(UserStore.instance.getCnNo()).toBe('CN0001'));
    const initial = states.find((state) => state instanceof HomeInitialState);
    expect(initial?.view.store).toMatchObject({ storeName: '活力营养站(滨江店)', no: 'VL1001', status: 3 });
    expect(initial?.view.income).toMatchObject(seededFigures('1001', '2026.12.26', '2026.12.27'));
    expect(UserStore.instance.getStoreModel()?.storeName).toBe('活力营养站(滨江店)');
    expect(UserStore.instance.getAccountName()).toBe('王店长');
    expect(UserStore.instance.getAccountId()).toBe(1);
    const today = incomeDayRange(IncomeDayType.today);
    // Compares the whole query, so an additional parameter would fail the test too.
    expect(Object.fromEntries(queries[0])).toEqual({
      store_id: '1001',
      start_time: today.start,
      end_time: today.end,
    });
  });

  it('switches to yesterday: the state of the switch, then the income from yesterday to today', async () => {
    const queries = incomeQueries();
    const bloc = hearNotices(new HomeBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new SwitchIncomeStatusEvent(1));
    // The switch only queues the income query, so awaiting the switch event does not mean the
    // income has arrived.
    await vi.waitFor(() => expect(states.some((state) => state instanceof QueryStoreIncomeState)).toBe(true));
    expect(states[0]).toBeInstanceOf(SwitchIncomeStatusState);
    // The income comes into the view of the switch: the day chosen stays shown.
    expect(states.map((state) => state.view.index)).toEqual([1, 1]);
    const yesterday = incomeDayRange(IncomeDayType.yesterday);
    expect(queries[0].get('start_time')).toBe(yesterday.start);
    expect(queries[0].get('end_time')).toBe(yesterday.end);
  });

  it('emits an empty summary for an income answer without overview', async () => {
    server.use(http.get(api(INCOME), () => ok({})));
    const bloc = hearNotices(new HomeBloc(), toast);
    const states = collect(bloc);
    // No extra wait is needed here: this handler awaits its query and emits before the event
    // completes.
    await bloc.add(new QueryStoreIncomeEvent());
    const [state] = states as QueryStoreIncomeState[];
    expect(state.view.income).toMatchObject({ totalOrder: null, totalAmount: null });
  });

  it('neither keeps nor shows the store when the income fails, and shows the server’s message', async () => {
    server.use(http.get(api(INCOME), () => fail(10331012, '您没有该门店的权限')));
    const bloc = hearNotices(new HomeBloc(), toast);
    const states = collect(bloc);
    await bloc.add(new HomeInitialEvent());
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('您没有该门店的权限'));
    // Looks for the state's type rather than an empty list, because the account query runs on its
    // own and may still emit.
    expect(states.some((state) => state instanceof HomeInitialState)).toBe(false);
    // The store request itself succeeds here. Nothing is kept because the bloc stores the model
    // only once the income has arrived as well.
    expect(UserStore.instance.getStoreModel()).toBeNull();
  });

  // The two kinds of failure: an answer that is not in the API's format gives the general network
  // text, while a refusal passes on the server's own message.
  it.each([
    ['an HTML 500', () => new HttpResponse('<html>busy</html>', { status: 500 }), '网络异常，请稍后再试'],
    ['a refusal', () => fail(400, '参数错误'), '参数错误'],
  ])('shows %s of the day switch’s query as a toast', async (_case, answer, text) => {
    server.use(http.get(api(INCOME), answer));
    const bloc = hearNotices(new HomeBloc(), toast);
    await bloc.add(new QueryStoreIncomeEvent());
    expect(toast).toHaveBeenCalledWith(text);
  });

  // The limits start at 9 and 3. The first row replaces only the first limit; in the second, a
  // string and a fraction are both rejected, so 9 and 3 remain; the third replaces only the
  // package limit.
  it.each([
    [{ goods_limit: 5 }, 5, 3],
    [{ goods_limit: '5', package_goods_limit: 2.5 }, 9, 3],
    [{ package_goods_limit: 1 }, 9, 1],
  ])('keeps only the integer limits of %j', async (answer, business, pack) => {
    UserStore.instance.setGoodsLimitForBusiness(9);
    UserStore.instance.setGoodsLimitForPackage(3);
    server.use(http.get(api('/staff/stores/config/goods_limit'), () => ok(answer)));
    await new HomeBloc().goodsLimitForBusiness();
    expect(UserStore.instance.getGoodsLimitForBusiness()).toBe(business);
    expect(UserStore.instance.getGoodsLimitForPackage()).toBe(pack);
  });

  it('keeps the stored limits when their request fails', async () => {
    UserStore.instance.setGoodsLimitForBusiness(9);
    server.use(http.get(api('/staff/stores/config/goods_limit'), () => HttpResponse.error()));
    await new HomeBloc().goodsLimitForBusiness();
    expect(UserStore.instance.getGoodsLimitForBusiness()).toBe(9);
    // A failed limits request is silent, unlike the failures of the event handlers.
    expect(toast).not.toHaveBeenCalled();
  });

  // A store without a category counts as not "VQ" and gets the full list of 8; "VQ" loses one
  // tile.
  it.each([
    ['VQ', 7],
    ['NM', 8],
    [null, 8],
  ])('lists the tiles for a store of category %s: %i', (category, count) => {
    // Has to be set before the bloc is built, because the tiles are worked out in its constructor.
    UserStore.instance.setCategory(category);
    const { tiles } = hearNotices(new HomeBloc(), toast).state.view;
    expect(tiles).toHaveLength(count);
    expect(tiles.some((tab) => tab.title === '营销活动')).toBe(category !== 'VQ');
  });
});

describe('incomeDayRange', () => {
  it('gives today to tomorrow and yesterday to today, also across a month end', () => {
    // Months count from 0, so this is 31 January at 23:30 local time; a day later falls in
    // February.
    const now = new Date(2026, 0, 31, 23, 30);
    expect(incomeDayRange(IncomeDayType.today, now)).toEqual({ start: '2026.01.31', end: '2026.02.01' });
    expect(incomeDayRange(IncomeDayType.yesterday, now)).toEqual({ start: '2026.01.30', end: '2026.01.31' });
  });
});
