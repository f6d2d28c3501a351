/*
 * Checks how the bloc keeps the choice of customers and how it grants a coupon to them. The first
 * group drives it with hand-made pages and compares the chosen ids of states kept along the way.
 * The second group runs against the mock server and breaks the grant at different points: before
 * it is made, after it is made, and while it is being read back. The recorded grants, the final
 * state and the notices then show whether a coupon was granted once, reported correctly and left
 * open to another try.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock_server/db';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { ChangeAllSelectPersonStateEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import {
  CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { logicScene } from '../../test/logic_scene';
import { type LostAs, loseAnswerAfterActing } from '../../test/lost_answer';
import { recordNotices } from '../../test/notices';
import { SelectGrantPersonBloc } from './select_grant_person_bloc';
import {
  PersonListShowDataEvent,
  PushCouponsPersonEvent,
  RefreshSelectPersonEvent,
  SelectAllPersonEvent,
  SelectGrantPersonInitEvent,
  SwitchFiltrateTypeEvent,
  SwitchPersonSelectStatusEvent,
} from './select_grant_person_event';
import {
  PushCouponsPersonState,
  ReloadPersonListState,
  type SelectGrantPersonState,
} from './select_grant_person_state';

const customer = (userId: number) => CustomerModel.fromJson({ id: userId * 10, user_id: userId });
/**
 * Builds a page that is complete: `totalSize` equals the number of ids given, so ticking all of
 * them counts as everyone chosen.
 */
const page = (...userIds: number[]) =>
  CustomerResponseData.fromJson({
    members: userIds.map((userId) => ({ id: userId * 10, user_id: userId })),
    totalSize: userIds.length,
  });
const chosenIds = (state: SelectGrantPersonState) => state.view.chooseList.map((person) => person.userId);

describe('SelectGrantPersonBloc', () => {
  let bloc: SelectGrantPersonBloc | undefined;
  afterEach(() => bloc?.close());

  it('keeps every earlier state as it was shown: ticks, "全选" and a tab switch give new lists', async () => {
    bloc = new SelectGrantPersonBloc();
    await bloc.add(new PersonListShowDataEvent(page(11, 12, 13)));
    await bloc.add(new SwitchPersonSelectStatusEvent(customer(11), true));
    // The state object is kept here and compared only after all the events, so a list changed in
    // place would show up as a wrong earlier state.
    const one = bloc.state;
    await bloc.add(new SwitchPersonSelectStatusEvent(customer(12), true));
    const two = bloc.state;
    await bloc.add(new SwitchPersonSelectStatusEvent(customer(11), false));
    const untick = bloc.state;
    // Both flags are true, as for a tap on the control: the choice becomes the page's 11, 12 and
    // 13, though 11 was just unticked.
    await bloc.add(new SelectAllPersonEvent(true, true));
    const all = bloc.state;
    await bloc.add(new SwitchFiltrateTypeEvent(1));

    expect(chosenIds(one)).toEqual([11]);
    expect(chosenIds(two)).toEqual([11, 12]);
    expect(chosenIds(untick)).toEqual([12]);
    expect(chosenIds(all)).toEqual([11, 12, 13]);
    expect(all.view.isAllSelect).toBe(true);
    expect(chosenIds(bloc.state)).toEqual([]);
    expect(bloc.state.view.isAllSelect).toBe(false);
  });

  it("takes a copy of a given choice, so later edits of the caller's list do not reach the view", async () => {
    bloc = new SelectGrantPersonBloc();
    const searched = [customer(11), customer(42)];
    await bloc.add(new RefreshSelectPersonEvent(searched));
    // Removes 11 from the caller's array only; the bloc has to show 11 and 42 still.
    searched.splice(0, 1);
    expect(chosenIds(bloc.state)).toEqual([11, 42]);
  });

  it('ticking the last customer of the list turns "全选" on and says so, not as a "全选" tap', async () => {
    bloc = new SelectGrantPersonBloc();
    const posted: ChangeAllSelectPersonStateEvent[] = [];
    const subscription = KVEvent.instance.listen(ChangeAllSelectPersonStateEvent, (event) =>
      posted.push(event),
    );
    try {
      await bloc.add(new PersonListShowDataEvent(page(11, 12)));
      await bloc.add(new SwitchPersonSelectStatusEvent(customer(11), true));
      await bloc.add(new SwitchPersonSelectStatusEvent(customer(12), true));
    } finally {
      // The event bus is a shared instance, so the listener is removed even when an event fails;
      // otherwise it would keep hearing other tests.
      subscription.cancel();
    }
    // One of two ticked gives false, two of two gives true. The second flag stays false in both,
    // which marks the change as caused by a single tick.
    expect(posted.map((event) => [event.isAllSelect, event.isSelectAllAction])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(bloc.state.view.isAllSelect).toBe(true);
  });
});

describe('SelectGrantPersonBloc grants once', () => {
  let bloc: SelectGrantPersonBloc;
  const PUSH = '/staff/coupons/push';
  // Counts the coupons the mock server holds for a customer, 0 when it has no entry.
  const held = (userId: number) => (db.memberStore.coupons.get(userId) ?? []).length;

  logicScene();
  // Each test starts ready to grant: coupon 3025 on the first tab, with 42 chosen out of 42 and
  // 43, so "全选" is off and the grant names its customer.
  beforeEach(async () => {
    bloc = new SelectGrantPersonBloc();
    await bloc.add(new SelectGrantPersonInitEvent(3025, 0));
    await bloc.add(new PersonListShowDataEvent(page(42, 43)));
    await bloc.add(new SwitchPersonSelectStatusEvent(customer(42), true));
  });
  afterEach(() => bloc.close());

  it('sends one grant for taps that come while one runs', async () => {
    const notices = recordNotices(bloc);
    // The customer may hold coupons already, so the test looks at the increase and not at the
    // total.
    const before = held(42);
    // Neither call is awaited before the other starts, so the second tap arrives while the first
    // grant is running.
    await Promise.all([bloc.add(new PushCouponsPersonEvent()), bloc.add(new PushCouponsPersonEvent())]);
    expect(db.couponGrants).toHaveLength(1);
    expect(held(42)).toBe(before + 1);
    expect(bloc.state).toBeInstanceOf(PushCouponsPersonState);
    expect(notices).toEqual([{ kind: 'success', text: '发券成功' }]);
  });

  it.each<LostAs>(['reset', 'html', 'unreadable'])(
    'a grant made whose answer was lost (%s) is read back from the customer and ends as granted',
    async (as) => {
      // The mock server carries out the grant, but its answer is lost in the way `as` names.
      loseAnswerAfterActing(PUSH, as);
      const notices = recordNotices(bloc);
      // Not awaited yet: the next tap has to fall into the time when the first grant is still
      // unsettled, and must not send a second one.
      const granting = bloc.add(new PushCouponsPersonEvent());
      await bloc.add(new PushCouponsPersonEvent());
      await granting;
      expect(db.couponGrants).toHaveLength(1);
      expect(bloc.state).toBeInstanceOf(PushCouponsPersonState);
      // The user sees a plain success, with no error for the lost answer, because the coupon was
      // found with the customer.
      expect(notices).toEqual([{ kind: 'success', text: '发券成功' }]);
    },
  );

  it('a grant that never reached the server says so and may be sent again', async () => {
    // The request fails before the mock server can record a grant. The override serves once, so
    // the second try reaches the normal handler.
    server.use(http.post(api(PUSH), () => HttpResponse.error(), { once: true }));
    const notices = recordNotices(bloc);
    await bloc.add(new PushCouponsPersonEvent());
    expect(db.couponGrants).toEqual([]);
    expect(bloc.state).not.toBeInstanceOf(PushCouponsPersonState);
    // The failed try must not leave the bloc blocked: this one is sent and is the only grant
    // recorded.
    await bloc.add(new PushCouponsPersonEvent());
    expect(db.couponGrants).toHaveLength(1);
    expect(notices).toEqual([
      { kind: 'error', text: NET_ERROR_TEXT },
      { kind: 'success', text: '发券成功' },
    ]);
  });

  it("reloads the customers when neither the answer nor the customer's coupons can be read", async () => {
    // The grant is made but its answer is lost, so the outcome now depends on reading the
    // customer's coupons.
    loseAnswerAfterActing(PUSH);
    let reads = 0;
    server.use(
      http.post(api('/staff/users/:userId/coupons/batch'), () => {
        // Returning undefined passes the request on to the next matching handler, so the first
        // read gets the mock server's usual answer.
        reads += 1;
        // The count before the grant is read; the one after is lost too.
        return reads === 1 ? undefined : HttpResponse.error();
      }),
    );
    const notices = recordNotices(bloc);
    // The page uses this counter to notice a reload, so the test expects it to rise by exactly
    // one.
    const reloads = bloc.state.view.reloads;
    await bloc.add(new PushCouponsPersonEvent());
    expect(bloc.state).toBeInstanceOf(ReloadPersonListState);
    expect(bloc.state.view.reloads).toBe(reloads + 1);
    expect(notices).toEqual([{ kind: 'error', text: NET_ERROR_TEXT }]);
  });

  it('a refused log-in is not taken for a grant', async () => {
    // The override answers in place of the push handler, so no grant is made. A 401 is a clear
    // refusal, unlike a lost answer.
    server.use(http.post(api(PUSH), () => HttpResponse.json({ code: 401 }, { status: 401 }), { once: true }));
    const notices = recordNotices(bloc);
    await bloc.add(new PushCouponsPersonEvent());
    expect(bloc.state).not.toBeInstanceOf(PushCouponsPersonState);
    // The bloc adds no notice of its own for a refused log-in.
    expect(notices).toEqual([]);
  });
});
