/*
 * Checks that the search bloc works on its own copy of the choice it was opened with: ticking and
 * unticking change the view, while the caller's array stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { SearchPersonBloc } from './search_person_bloc';
import { SwitchPersonSelectStatusEvent } from './search_person_event';

const customer = (userId: number) => CustomerModel.fromJson({ id: userId * 10, user_id: userId });

describe('SearchPersonBloc', () => {
  it("starts from the selection page's choice and changes only copies of it", async () => {
    const opened = [customer(11), customer(12)];
    const bloc = new SearchPersonBloc(opened);
    expect(bloc.state.view.chooseList.map((person) => person.userId)).toEqual([11, 12]);
    // This customer 12 is built anew, so the removal cannot rest on object identity.
    await bloc.add(new SwitchPersonSelectStatusEvent(customer(12), false));
    await bloc.add(new SwitchPersonSelectStatusEvent(customer(42), true));
    expect(bloc.state.view.chooseList.map((person) => person.userId)).toEqual([11, 42]);
    expect(opened.map((person) => person.userId)).toEqual([11, 12]);
    bloc.close();
  });
});
