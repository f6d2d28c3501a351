/*
 * Pairs an event and a state that each carry a read-only segment index for the member bloc.
 */
import { MemberEvent } from '../blocs/member_event';
import { MemberState } from '../blocs/member_state';

export class MemberSegmentEvent extends MemberEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class MemberSegmentState extends MemberState {
  constructor(readonly index: number) {
    super();
  }
}
