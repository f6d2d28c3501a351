/*
 * Loads the goods list once per load event and emits it as data, as an empty state or as an error.
 * Nothing is kept between loads, so each answer replaces the state as a whole.
 */
import { DecorationInterface } from '../../network/interface/decoration_interface';
import { failureMessage } from '../../network/tool_kit/failure_text';
import { Bloc } from '../../platform/bloc';
import {
  MemberRightsChoesGoodsLoadData,
  type MemberRightsChoseGoodsEvent,
} from './member_rights_chose_goods_event';
import {
  MemberRightsChoseGoodsData,
  MemberRightsChoseGoodsEmpty,
  MemberRightsChoseGoodsError,
  MemberRightsChoseGoodsInitial,
  type MemberRightsChoseGoodsState,
} from './member_rights_chose_goods_state';

const ON_SALE = 2;

/** The store's goods on sale, for a member-price group. */
export class MemberRightsChoseGoodsBloc extends Bloc<
  MemberRightsChoseGoodsEvent,
  MemberRightsChoseGoodsState
> {
  constructor() {
    super(new MemberRightsChoseGoodsInitial());
    this.on(MemberRightsChoesGoodsLoadData, async (_, emit) => {
      try {
        // A null answer counts as an empty list and so shows the empty state, not the error.
        const goods = (await DecorationInterface.getGoodsList(ON_SALE)) ?? [];
        emit(goods.length === 0 ? new MemberRightsChoseGoodsEmpty() : new MemberRightsChoseGoodsData(goods));
      } catch (error) {
        // The failure ends here as a state, so the load event itself does not fail.
        emit(new MemberRightsChoseGoodsError(failureMessage(error)));
      }
    });
  }
}
