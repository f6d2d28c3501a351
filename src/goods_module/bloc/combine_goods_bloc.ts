/*
 * Applies group picks and number changes to the combo record it was given, then announces them.
 * Both change handlers write into that record and add a refresh event, and the refresh handler
 * turns it into a state, so the two kinds of change reach listeners by one path.
 */
import type { CombineGoodsDetailModel } from '../../network/response_models/goods_response_models/combine_goods_model';
import { Bloc } from '../../platform/bloc';
import {
  ChangeCombineGroupEvent,
  ChangeCombineGroupNumberEvent,
  type CombineGoodsEvent,
  RefreshCombineGoodsEvent,
} from './combine_goods_event';
import {
  CombineGoodsInitialState,
  type CombineGoodsState,
  RefreshCombineGoodsState,
} from './combine_goods_state';

/** The combo's picks and number live in the caller's record; every change re-emits it. */
export class CombineGoodsBloc extends Bloc<CombineGoodsEvent, CombineGoodsState> {
  constructor(readonly combo: CombineGoodsDetailModel) {
    super(new CombineGoodsInitialState());
    this.on(ChangeCombineGroupEvent, (event) => {
      const groups = this.combo.combineGroups;
      // An index at or past the group count, or a combo with null groups, writes nothing, yet the
      // refresh still follows.
      if (groups && event.index < groups.length) groups[event.index] = event.group;
      return this.add(new RefreshCombineGoodsEvent(this.combo));
    });
    this.on(ChangeCombineGroupNumberEvent, (event) => {
      this.combo.chosenNumber = event.number;
      return this.add(new RefreshCombineGoodsEvent(this.combo));
    });
    this.on(RefreshCombineGoodsEvent, (event, emit) => emit(new RefreshCombineGoodsState(event.combo)));
  }
}
