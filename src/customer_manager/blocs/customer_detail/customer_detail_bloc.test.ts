/*
 * Drives the details bloc with events for customer 42 and checks the states it emits, above all
 * `next`, which tells the page to open another page or to close. The recharge case runs in order:
 * refused before the load, allowed after it, then cleared by a later change. The last cases need
 * no bloc and read the editors' start values straight from a state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemberManager } from '@/member/member_manger';
import {
  MemberBaseInfoModel,
  MemberDetailsModel,
} from '@/network/response_models/member_response_models/member_details_model';
import { MemberModel, UserInfoModel } from '@/network/response_models/member_response_models/member_model';
import type { CustomerRechargeArguments } from '@/route/route_arguments';
import { logicScene } from '@/test/logic_scene';
import { CustomerDetailEvent, CustomerPointsChanged } from '../customer_bloc/customer_event';
import { CustomerDetailState } from '../customer_bloc/customer_state';
import { CustomerDetailBloc } from './customer_detail_bloc';
import { CustomerDetailLogOutEvent, CustomerDetailRechargeEvent } from './customer_detail_event';

logicScene();
// The attached member is reached through separately constructed managers, so it is let go after
// each test to keep it out of the next one.
afterEach(() => {
  new MemberManager().logoutMember();
});

/**
 * A null `base` gives a details record without `baseInfo`, while `{}` gives one whose fields were
 * not set; the getters must cope with both.
 */
const detailsState = (base: Partial<MemberBaseInfoModel> | null) =>
  new CustomerDetailState(
    false,
    new MemberDetailsModel({ baseInfo: base ? new MemberBaseInfoModel(base) : null }),
  );

describe('CustomerDetailBloc', () => {
  it('opens the recharge with the held details only once they are loaded', async () => {
    const bloc = new CustomerDetailBloc(42);
    const states: CustomerDetailState[] = [];
    bloc.subscribe((state) => states.push(state as CustomerDetailState));
    await bloc.add(new CustomerDetailRechargeEvent());
    // Without held details there is nothing to hand to the recharge page, so not even a redraw is
    // emitted.
    expect(states).toEqual([]);

    await bloc.add(new CustomerDetailEvent(42));
    await bloc.add(new CustomerDetailRechargeEvent());
    const { next, details } = states.at(-1) as CustomerDetailState;
    expect(next).not.toBe('close');
    const jump = next as Exclude<typeof next, 'close' | null>;
    expect(jump.path).toBe('/customer_recharge');
    const args = jump.arguments as CustomerRechargeArguments;
    expect(args.pageArguments().userId).toBe(42);
    // `toBe` compares identity: the recharge page gets the very record the state shows.
    expect(args.pageArguments().memberDetails).toBe(details);
    expect(details?.baseInfo?.name).toBe('小王');

    // The next change draws again without opening anything.
    await bloc.add(new CustomerPointsChanged(5));
    // `next` defaults to null in each new state; if it were carried over, a points change would
    // open the recharge again.
    expect((states.at(-1) as CustomerDetailState).next).toBeNull();
  });

  it('"登出" lets the attached customer go and closes the page, loaded or not', async () => {
    const manager = new MemberManager();
    manager.member = new MemberModel({ userInfo: new UserInfoModel({ userId: 42 }) });
    const bloc = new CustomerDetailBloc(42);
    await bloc.add(new CustomerDetailLogOutEvent());
    expect(manager.userId).toBeNull();
    // `isLoading` is still true because no details were ever requested, so closing does not depend
    // on a load.
    expect(bloc.state).toMatchObject({ next: 'close', isLoading: true });
  });

  it.each([
    { case: 'no birthday', base: {}, start: new Date(2000, 0, 1), memberId: 0 },
    {
      case: 'a stored birthday',
      base: { id: 420, birthdayTimestamp: new Date(1990, 4, 17, 15, 30).getTime() / 1000 },
      start: new Date(1990, 4, 17),
      memberId: 420,
    },
    { case: 'no base info', base: null, start: new Date(2000, 0, 1), memberId: 0 },
  ])('the editors start from the held details: $case', ({ base, start, memberId }) => {
    // The stored 17 May 1990 15:30, in seconds, must come back as that day's midnight; months
    // count from 0, so 4 is May.
    const state = detailsState(base);
    expect([state.birthdayStart, state.memberId]).toEqual([start, memberId]);
  });
});
