/*
 * Keeps a goods record in step with the customer's choice: a new number is stored and emitted at
 * once, while a check sends the whole choice to the server and merges the answer into the same
 * record. Checks can overlap, and the `issued` counter decides whose answer or failure still
 * counts.
 */
import { UserStore } from '../../global/user_store';
import { MemberManager } from '../../member/member_manger';
import type { GoodsDetailsModel } from '../../network/response_models/goods_response_models/goods_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { Bloc } from '../../platform/bloc';
import { saleErrorNotice } from '../../sale/sale_failure';
import { GoodsDetailsModelValue } from '../models/goods_model_extention';
import {
  GoodsCustomizationChangeGoodsNumberEvent,
  GoodsCustomizationCheckCustomEvent,
  type GoodsCustomizationEvent,
} from './goods_customization_event';
import {
  GoodsCustomizationChangeGoodsNumberState,
  GoodsCustomizationCheckCustomState,
  GoodsCustomizationInitialState,
  type GoodsCustomizationState,
} from './goods_customization_state';

/**
 * Prices the goods' current choice on the server. Checks run side by side; only the newest
 * check's answer is merged, so an earlier choice's flags never come back.
 */
export class GoodsCustomizationBloc extends Bloc<GoodsCustomizationEvent, GoodsCustomizationState> {
  private issued = 0;

  constructor(readonly goods: GoodsDetailsModel) {
    super(new GoodsCustomizationInitialState());
    this.on(GoodsCustomizationCheckCustomEvent, () => this.check());
    this.on(GoodsCustomizationChangeGoodsNumberEvent, (event, emit) => {
      this.goods.chosenNumber = event.number;
      emit(new GoodsCustomizationChangeGoodsNumberState(this.goods));
    });
  }

  private async check(): Promise<void> {
    const goods = this.goods;
    // Without an id nothing is asked and no ticket is taken, so a check already under way stays
    // the newest.
    if (!goods.goodsId) return;
    // Two checks in flight hold tickets 1 and 2; when the answer to 1 arrives, `issued` is 2 and
    // it is dropped.
    const ticket = ++this.issued;
    try {
      // The maps are built before the wait, so later changes to the record do not alter this
      // request.
      const answer = await ServiceInterface.bffCheckGoodsCustomizetion(
        goods.goodsId,
        String(goods.chosenNumber),
        GoodsDetailsModelValue.selectChargesListMap(goods),
        GoodsDetailsModelValue.selectGoodsSpecListMap(goods),
        UserStore.instance.getStoreId(),
        new MemberManager().userId,
      );
      if (ticket !== this.issued) return;
      GoodsDetailsModelValue.mergeGoodsCustom(goods, answer);
      this.emit(new GoodsCustomizationCheckCustomState(goods));
    } catch (error) {
      // A failed older check stays silent, because the newer one reports its own outcome.
      if (ticket === this.issued) this.notice(saleErrorNotice(error, NET_ERROR_RETRY_TEXT));
    }
  }
}
