import { afterEach, describe, expect, it } from 'vitest';
import { ChangeAllSelectPersonStateEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import {
  CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';
import { SelectGrantPersonBloc } from './select_grant_person_bloc';
import {
  PersonListShowDataEvent,
  RefreshSelectPersonEvent,
  SelectAllPersonEvent,
  SwitchFiltrateTypeEvent,
  SwitchPersonSelectStatusEvent,
} from './select_grant_person_event';
import type { SelectGrantPersonState } from './select_grant_person_state';

const customer = (userId: number) => CustomerModel.fromJson({ id: userId * 10, user_id: userId });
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
    const one = bloc.state;
    await bloc.add(new SwitchPersonSelectStatusEvent(customer(12), true));
    const two = bloc.state;
    await bloc.add(new SwitchPersonSelectStatusEvent(customer(11), false));
    const untick = bloc.state;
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
      subscription.cancel();
    }
    expect(posted.map((event) => [event.isAllSelect, event.isSelectAllAction])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(bloc.state.view.isAllSelect).toBe(true);
  });
});
