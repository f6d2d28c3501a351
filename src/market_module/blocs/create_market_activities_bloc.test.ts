/*
 * Runs the bloc against the mock server and judges it by three things: the activities in the mock
 * database, the states it emits and the notices it gives. The subscription made before each test
 * plays the page, turning a passed check into a creation event. Tests that send the creation event
 * themselves skip the check, and lost or refused answers are set up per test by changing how the
 * server replies.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock_server/db';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import {
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from '../../network/response_models/market_response_models/market_activities_model';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { logicScene } from '../../test/logic_scene';
import { type LostAs, loseAnswerAfterActing } from '../../test/lost_answer';
import { recordNotices } from '../../test/notices';
import { CREATED_TEXT, CreateMarketActivitiesBloc } from './create_market_activities_bloc';
import {
  CheckMarketActivitesCreateEvent,
  CreateNewMarketActivitiesEvent,
} from './create_market_activities_event';
import {
  CheckMarketActivitesCreateState,
  CreateMarketActivitiesInitState,
  type CreateMarketActivitiesState,
  CreateNewMarketActivitiesState,
} from './create_market_activities_state';

/** Local midnight `offset` days from today, in Unix seconds. */
function dayStart(offset: number): number {
  // Moves by calendar days instead of adding 86400 seconds per day, so the result stays at local
  // midnight across a clock change; `setDate` also rolls over month ends.
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return Math.trunc(date.getTime() / 1000);
}

// A first-order activity far ahead: no other of its kind overlaps, and it shows as not started.
const scene = () =>
  new MarketActivitiesSceneModel({
    type: 2,
    title: '首单送券测试',
    actStartTime: dayStart(100),
    actEndTime: dayStart(101) + 86399,
    status: 2,
  });
const coupons = () => [new MarketCouponModel({ couponId: 3025, num: 1 })];
/**
 * Counts by the title that `scene()` gives, so the two texts must stay the same.
 */
const made = () => db.scenes.filter((entry) => entry.title === '首单送券测试');

describe('CreateMarketActivitiesBloc', () => {
  let bloc: CreateMarketActivitiesBloc;
  let states: CreateMarketActivitiesState[];
  logicScene();
  beforeEach(() => {
    bloc = new CreateMarketActivitiesBloc();
    states = [];
    // As the page does: a passed check goes on to the creation.
    bloc.subscribe((state) => {
      // Recorded before the next event is added, so the list keeps the order in which the states
      // came.
      states.push(state);
      if (state instanceof CheckMarketActivitesCreateState && state.passed)
        void bloc.add(new CreateNewMarketActivitiesEvent(state.scene, state.coupons));
    });
  });
  afterEach(() => bloc.close());

  // Resolves when a creation ends either way, made or back at the initial state, so a failure
  // shows up in the assertions instead of as a timeout. Call it before adding events, or the final
  // state may be missed.
  const created = () =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (
          bloc.state instanceof CreateNewMarketActivitiesState ||
          bloc.state instanceof CreateMarketActivitiesInitState
        )
          resolve();
      };
      bloc.subscribe(check);
    });

  it('checks and creates once for taps that come while either runs', async () => {
    const done = created();
    // A second road to the creation (an alert's "保存", say) while the first one runs.
    bloc.subscribe((state) => {
      if (state instanceof CheckMarketActivitesCreateState)
        void bloc.add(new CreateNewMarketActivitiesEvent(state.scene, state.coupons));
    });
    // Whichever check comes second finds the bloc busy and returns without emitting.
    await Promise.all([
      bloc.add(new CheckMarketActivitesCreateEvent(scene(), coupons())),
      bloc.add(new CheckMarketActivitesCreateEvent(scene(), coupons())),
    ]);
    // The subscribers start the creation without awaiting it, so the finished checks alone do not
    // mean that it has ended.
    await done;
    expect(made()).toHaveLength(1);
    expect(states.filter((state) => state instanceof CheckMarketActivitesCreateState)).toHaveLength(1);
  });

  it.each<LostAs>(['reset', 'html', 'unreadable'])(
    'a creation made whose answer was lost (%s) is found in the lists and ends as made',
    async (as) => {
      loseAnswerAfterActing('/staff/scenes', as);
      const notices = recordNotices(bloc);
      // Left unawaited on purpose: the next creation and check must arrive while this one still
      // holds the bloc's `creating` flag, and both are then dropped.
      const creating = bloc.add(new CreateNewMarketActivitiesEvent(scene(), coupons()));
      await bloc.add(new CreateNewMarketActivitiesEvent(scene(), coupons()));
      await bloc.add(new CheckMarketActivitesCreateEvent(scene(), coupons()));
      await creating;
      expect(made()).toHaveLength(1);
      expect(bloc.state).toBeInstanceOf(CreateNewMarketActivitiesState);
      // A creation that was answered normally gives no notice, so this one shows that the activity
      // was found by reading the lists again.
      expect(notices).toEqual([{ kind: 'success', text: CREATED_TEXT }]);
    },
  );

  it('a creation that never reached the server says so, and the page may create again', async () => {
    // Fails only the first request and never reaches the mock server's own handler, so nothing is
    // stored.
    server.use(http.post(api('/staff/scenes'), () => HttpResponse.error(), { once: true }));
    const notices = recordNotices(bloc);
    await bloc.add(new CreateNewMarketActivitiesEvent(scene(), coupons()));
    expect(made()).toEqual([]);
    expect(bloc.state).toBeInstanceOf(CreateMarketActivitiesInitState);
    // A check is ignored while the state is busy, so a bloc left busy here would block the next
    // try.
    expect(bloc.state.busy).toBe(false);
    expect(notices).toEqual([{ kind: 'error', text: NET_ERROR_TEXT }]);
  });

  it('a refusal is shown with its message', async () => {
    server.use(
      http.post(api('/staff/scenes'), () => HttpResponse.json({ code: 11100001, message: '活动已存在' }), {
        once: true,
      }),
    );
    const notices = recordNotices(bloc);
    await bloc.add(new CreateNewMarketActivitiesEvent(scene(), coupons()));
    // The text is the server's own message, not the general network error.
    expect(notices).toEqual([{ kind: 'error', text: '活动已存在' }]);
    expect(made()).toEqual([]);
  });
});
