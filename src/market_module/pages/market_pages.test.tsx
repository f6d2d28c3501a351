/*
 * Exercises the list, details and creation of marketing activities against a mock server whose
 * activities live in db. The list and details tests open real pages and check what is on screen.
 * The creation tests mostly skip the page, send events straight to the bloc and compare the
 * sequence of states it emits. Requests are recorded on the side, so a test can also prove how
 * many were sent and what they held.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { Notice } from '../../platform/bloc';
import {
  CreateMarketActivitiesArguments,
  MarketActivitiesDetailsArguments,
  MarketActivitiesType,
} from '../../route/route_arguments';
import { recordNotices } from '../../test/notices';
import { openPage, pageScene } from '../../test/page_test';

/**
 * Returns a live array that fills as requests start, so call it before the action to be observed.
 * The match is by substring: '/staff/scenes' also records calls to '/staff/scenes/check'.
 */
function recordRequests(part: string) {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // Stores a clone because a body can be read once; the handler may consume the original while a
    // test still reads its copy.
    if (new URL(request.url).pathname.includes(part)) seen.push(request.clone());
  });
  return seen;
}

/**
 * The value returned carries a result promise, which settles with what the page hands back when it
 * closes.
 */
function open(path: string, args?: CreateMarketActivitiesArguments | MarketActivitiesDetailsArguments) {
  return openPage(path, { root: 'root', transition: 'none', arguments: args });
}

describe('marketing pages', { timeout: 20_000 }, () => {
  pageScene({
    quietMask: true,
    preload: ['/MarketActivitiesPage', '/CreateMarketActivitiesPage', '/MarketActivitiesDetailsPage'],
  });
  let errorToast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The toast is replaced by a stub that resolves at once, so failure texts are checked as calls
    // instead of being looked up on screen.
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
  });

  describe('the list', () => {
    it('asks each tab by its state and shows its rows; a tab without activities says so', async () => {
      const seen = recordRequests('/staff/scenes');
      open('/MarketActivitiesPage');
      expect(await screen.findByTestId('scene-7001')).toBeTruthy();
      // The first tab asks on its own, without a tap: state 2, page 1, ten rows a page.
      expect(new URL(seen[0].url).search).toBe('?scene_search_status=2&page=1&size=10');
      fireEvent.click(screen.getByRole('tab', { name: '未开始' }));
      expect(await screen.findByTestId('scene-7012')).toBeTruthy();
      expect(new URL(seen[1].url).searchParams.get('scene_search_status')).toBe('1');
      // Emptied before the tap, so the answer for the third tab holds no rows and the empty text
      // must come from a successful load.
      db.scenes = [];
      fireEvent.click(screen.getByRole('tab', { name: '已失效' }));
      expect(await screen.findByText('暂无营销活动，请新建活动。')).toBeTruthy();
    });

    it('shows the error view for a failed first page and loads again on retry; a later failure only toasts', async () => {
      // With once set, this handler serves the first request alone; the retry falls through to the
      // usual one and finds the rows in db.
      server.use(
        http.get(api('/staff/scenes'), () => new HttpResponse('<html>500</html>', { status: 500 }), {
          once: true,
        }),
      );
      open('/MarketActivitiesPage');
      expect(await screen.findByText('网络异常，请稍后再试')).toBeTruthy();
      fireEvent.click(screen.getByText('重试'));
      expect(await screen.findByTestId('scene-7001')).toBeTruthy();
      // Stays in force for later requests and fails in another way than before: HTTP 200 with a
      // non-zero code in the body. Both kinds must end in the same text.
      server.use(http.get(api('/staff/scenes'), () => HttpResponse.json({ code: 500000, message: 'busy' })));
      fireEvent.wheel(screen.getByTestId('kv-refresh'), { deltaY: 100 });
      await waitFor(() => expect(errorToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
      // The rows of the first page outlive the failure, where the failed first page gave an error
      // view in place of the list.
      expect(screen.getByTestId('scene-7001')).toBeTruthy();
      // The footer must leave its loading mode after a failed page too, or no further page could
      // be asked for.
      await waitFor(() => expect(screen.getByTestId('kv-refresh-footer').dataset.mode).toBe('idle'));
    });

    it('after a creation the tab shown reloads and shows it; an answer overtaken by it is dropped', async () => {
      open('/MarketActivitiesPage');
      await screen.findByTestId('scene-7001');
      // The tab's first page comes late, once the reload that the creation asks for is shown.
      let lateAnswered = () => {};
      // Two promises opened from outside fix the order of answers: reloadShown holds the handler
      // back, and late tells the test that the handler has finished waiting.
      const late = new Promise<void>((resolve) => (lateAnswered = resolve));
      let overtaken = () => {};
      const reloadShown = new Promise<void>((resolve) => (overtaken = resolve));
      server.use(
        http.get(
          api('/staff/scenes'),
          async () => {
            await reloadShown;
            // Put on a timer so that the handler returns its answer first and the test goes on
            // after that.
            setTimeout(lateAnswered);
            return HttpResponse.json({ code: 0, message: '', data: { sceneList: [] } });
          },
          { once: true },
        ),
      );
      fireEvent.click(screen.getByRole('tab', { name: '未开始' }));
      // A copy of 7012 belongs to the same tab as 7012, so the reload of that tab has to return
      // both.
      const template = db.scenes.find((scene) => scene.id === 7012);
      if (!template) throw new Error('no scene 7012');
      // Stands in for the whole creation flow: it adds the activity to db and reports true, which
      // is what makes the page ask for a reload.
      vi.spyOn(DialogManage, 'showCreateMarketActivitiesType').mockImplementation(async () => {
        db.scenes.push({ ...template, id: 7999, title: '明日注册礼', created_at: template.created_at + 1 });
        return true;
      });
      fireEvent.click(screen.getByText('新建活动'));
      expect(await screen.findByTestId('scene-7999')).toBeTruthy();
      // Released only once 7999 is on screen, so the held answer to the earlier request arrives
      // after the newer one.
      overtaken();
      await late;
      // Gives React a turn to apply whatever the late answer might have caused before the rows are
      // checked.
      await act(async () => undefined);
      // The late answer had an empty list. Had it been applied, both rows would be gone.
      expect(screen.getByTestId('scene-7999')).toBeTruthy();
      expect(screen.getByTestId('scene-7012')).toBeTruthy();
    });
  });

  describe('the details', () => {
    // Each row holds the id, the state text, the button text and whether a tap on that button asks
    // for confirmation.
    it.each([
      [7001, '进行中', '终止活动', true],
      [7012, '未开始', '取消活动', true],
      [7013, '已结束', '活动已取消', false],
      [7014, '已取消', '活动已取消', false],
    ])('activity %i shows "%s" and offers "%s"', async (id, status, button, offered) => {
      open('/MarketActivitiesDetailsPage', new MarketActivitiesDetailsArguments(id));
      expect(await screen.findByText(status)).toBeTruthy();
      fireEvent.click(screen.getByText(button));
      if (offered) expect(await screen.findByText('确认')).toBeTruthy();
      else expect(screen.queryByText('确认')).toBeNull();
      // Of the four, 7014 alone shows a cancel time; 7013 has the same button text but no such
      // line.
      expect(screen.queryByText('取消时间') !== null).toBe(id === 7014);
    });

    it('ends a running activity with one request, reloads, and the back arrow then says it changed', async () => {
      const puts = recordRequests('/staff/scenes');
      const { result } = open('/MarketActivitiesDetailsPage', new MarketActivitiesDetailsArguments(7003));
      expect(await screen.findByText('沉睡天数（天）')).toBeTruthy();
      fireEvent.click(screen.getByText('终止活动'));
      fireEvent.click(await screen.findByText('确认'));
      expect(await screen.findByText('已结束')).toBeTruthy();
      expect(screen.getByText('取消时间')).toBeTruthy();
      // The recorder also holds the reads made when the page opens and reloads, so the single
      // change is counted by method.
      const put = puts.filter((request) => request.method === 'PUT');
      expect(put).toHaveLength(1);
      expect((await put[0].json()).scene).toMatchObject({ id: 7003, status: 1, days: 7, show_status: 2 });
      fireEvent.click(await screen.findByRole('button', { name: '返回' }));
      // The page closes with true after a change, which the list takes as a reason to reload.
      expect(await result).toBe(true);
    });

    it('keeps what it shows when the change is refused', async () => {
      // No once here: the refusal holds for each PUT of this test, while reads still reach the
      // usual handler, so the page itself loads.
      server.use(
        http.put(api('/staff/scenes'), () =>
          HttpResponse.json({ code: 11100702, message: '活动已结束或已取消' }),
        ),
      );
      open('/MarketActivitiesDetailsPage', new MarketActivitiesDetailsArguments(7001));
      fireEvent.click(await screen.findByText('终止活动'));
      fireEvent.click(await screen.findByText('确认'));
      await waitFor(() => expect(errorToast).toHaveBeenCalledWith('活动已结束或已取消'));
      // Still the state from before the attempt: nothing is shown as ended until the server has
      // accepted it.
      expect(screen.getByText('进行中')).toBeTruthy();
      expect(screen.queryByText('取消时间')).toBeNull();
    });
  });

  describe('creation', () => {
    it('names the activity after its kind and the time, and keeps "创建" grey until all is chosen', async () => {
      // Narrowed to the check path, so that other reads under '/staff/scenes' would not count.
      const checks = recordRequests('/staff/scenes/check');
      open(
        '/CreateMarketActivitiesPage',
        new CreateMarketActivitiesArguments(MarketActivitiesType.promotions),
      );
      const name = (await screen.findByTestId('activity-name')).querySelector('input') as HTMLInputElement;
      // The kind's name followed by exactly twelve digits, with nothing after them.
      expect(name.value).toMatch(/^沉睡促活\d{12}$/);
      expect(screen.getByPlaceholderText('请输入连续未下单天数')).toBeTruthy();
      fireEvent.click(screen.getByText('创建'));
      expect(checks).toEqual([]);
    });

    // The first case sends two entries, a map and the string 'x', and expects one overlap. The
    // second sends no time_overlap at all and expects an empty list, not an error.
    it.each([
      [
        'an overlap with entries',
        {
          time_overlap: [
            { title: '首单送券月度活动', act_start_time: 1790000000, act_end_time: 1792000000 },
            'x',
          ],
        },
        1,
      ],
      ['an overlap without a list', {}, 0],
    ])(
      'reads the overlaps of a refusal with %s, skipping entries that are no maps',
      async (_case, data, entries) => {
        server.use(
          http.post(api('/staff/scenes/check'), () =>
            HttpResponse.json({ code: 11100710, message: 'overlap', data }),
          ),
        );
        const sent = recordRequests('/staff/scenes');
        const { CreateMarketActivitiesBloc } = await import('../blocs/create_market_activities_bloc');
        const { CheckMarketActivitesCreateEvent } = await import('../blocs/create_market_activities_event');
        const { MarketActivitiesSceneModel, MarketCouponModel } = await import(
          '../../network/response_models/market_response_models/market_activities_model'
        );
        const bloc = new CreateMarketActivitiesBloc();
        const states: unknown[] = [];
        // Subscribed before the event is added, since the test needs the busy state as well as the
        // final one.
        bloc.subscribe((state) => states.push(state));
        const scene = new MarketActivitiesSceneModel({
          type: 2,
          title: 'A',
          actStartTime: 1,
          actEndTime: 2,
          status: 2,
        });
        await bloc.add(
          new CheckMarketActivitesCreateEvent(scene, [new MarketCouponModel({ couponId: 3001, num: 1 })]),
        );
        // Busy while the check runs; the refusal ends it.
        expect(states.map((state) => (state as { busy: boolean }).busy)).toEqual([true, false]);
        expect((states[1] as { passed: boolean; overlaps: unknown[] }).passed).toBe(false);
        expect((states[1] as { overlaps: unknown[] }).overlaps).toHaveLength(entries);
        // The one request is the check: a refused check must not go on to create the activity.
        expect(sent).toHaveLength(1);
        bloc.close();
      },
    );

    it('stays busy from the check through the creation: a check asked meanwhile sends nothing', async () => {
      const sent = recordRequests('/staff/scenes');
      const { CreateMarketActivitiesBloc } = await import('../blocs/create_market_activities_bloc');
      const { CheckMarketActivitesCreateEvent, CreateNewMarketActivitiesEvent } = await import(
        '../blocs/create_market_activities_event'
      );
      const { MarketActivitiesSceneModel, MarketCouponModel } = await import(
        '../../network/response_models/market_response_models/market_activities_model'
      );
      const scene = new MarketActivitiesSceneModel({
        type: 1,
        title: 'A',
        actStartTime: 1,
        actEndTime: 2,
        status: 2,
      });
      const coupons = [new MarketCouponModel({ couponId: 3001, num: 1 })];
      const bloc = new CreateMarketActivitiesBloc();
      const busy: boolean[] = [];
      bloc.subscribe((state) => busy.push(state.busy));
      // Both events are added before either is awaited, so the second arrives while the first
      // check is still running.
      await Promise.all([
        bloc.add(new CheckMarketActivitesCreateEvent(scene, coupons)),
        bloc.add(new CheckMarketActivitesCreateEvent(scene, coupons)),
      ]);
      // Two states from two events: busy while checking, then still busy with the check passed.
      // The second event emitted nothing.
      expect(busy).toEqual([true, true]);
      await bloc.add(new CheckMarketActivitesCreateEvent(scene, coupons));
      await bloc.add(new CreateNewMarketActivitiesEvent(scene, coupons));
      // The third check and the creation together add two states. Busy falls to false at the end
      // of the creation, not between the check and the creation.
      expect(busy).toEqual([true, true, true, false]);
      // The check and the creation; the creation's reads of the lists aside.
      expect(sent.filter((request) => request.method === 'POST')).toHaveLength(2);
      bloc.close();
    });

    it('shows any other refusal of the check as its message, with no alert', async () => {
      server.use(
        http.post(api('/staff/scenes/check'), () => HttpResponse.json({ code: 400, message: '参数错误' })),
      );
      const { CreateMarketActivitiesBloc } = await import('../blocs/create_market_activities_bloc');
      const { CheckMarketActivitesCreateEvent } = await import('../blocs/create_market_activities_event');
      const { MarketActivitiesSceneModel } = await import(
        '../../network/response_models/market_response_models/market_activities_model'
      );
      const bloc = new CreateMarketActivitiesBloc();
      const states: unknown[] = [];
      bloc.subscribe((state) => states.push(state));
      // Notices are recorded apart from states, because the refusal text must travel as a notice
      // and not inside a state.
      const notices = recordNotices(bloc);
      // A bare scene and no coupons are enough here, as the mocked answer does not look at them.
      await bloc.add(new CheckMarketActivitesCreateEvent(new MarketActivitiesSceneModel({ type: 1 }), []));
      // Busy while the check runs, then the form again: no check state, so no alert.
      const { CreateMarketActivitiesBusyState, CreateMarketActivitiesInitState } = await import(
        '../blocs/create_market_activities_state'
      );
      expect(states).toEqual([
        expect.any(CreateMarketActivitiesBusyState),
        expect.any(CreateMarketActivitiesInitState),
      ]);
      expect(notices).toEqual([Notice.error('参数错误')]);
      expect(bloc.state.busy).toBe(false);
      bloc.close();
    });
  });
});
