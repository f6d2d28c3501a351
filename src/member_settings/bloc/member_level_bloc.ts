/*
 * Loads the member levels on MemberLevelLoadData and emits them unchanged, or an error state. An
 * answer without data becomes an error only during the first load; afterwards the current state
 * stays.
 */
import { MemberServiceInterface } from '../../network/interface/member_interface';
import { failureMessage } from '../../network/tool_kit/failure_text';
import { Bloc } from '../../platform/bloc';
import { type MemberLevelEvent, MemberLevelLoadData } from './member_level_event';
import {
  MemberLevelDatas,
  MemberLevelError,
  MemberLevelInitial,
  type MemberLevelState,
} from './member_level_state';

/** The store's member levels, in the server's order. */
export class MemberLevelBloc extends Bloc<MemberLevelEvent, MemberLevelState> {
  constructor() {
    super(new MemberLevelInitial());
    this.on(MemberLevelLoadData, async (_, emit) => {
      try {
        const levels = await MemberServiceInterface.memberLevelList();
        // An empty array is truthy, so a store without levels gets MemberLevelDatas and not an
        // error.
        if (levels) emit(new MemberLevelDatas(levels));
        // An answer without data must not leave the first load spinning.
        else if (this.state instanceof MemberLevelInitial) emit(new MemberLevelError(null));
      } catch (error) {
        // A failed request replaces whatever state is current, including levels already loaded.
        emit(new MemberLevelError(failureMessage(error)));
      }
    });
  }
}
