/*
 * Events for the goods customization bloc: one asks for a server check of the current choice, the
 * other carries a new number, which is stored without a check.
 */
import type { GoodsDetailsModel } from '../../network/response_models/goods_response_models/goods_details_model';

export abstract class GoodsCustomizationEvent {}

export class GoodsCustomizationInitialEvent extends GoodsCustomizationEvent {}

export class GoodsCustomizationCheckCustomEvent extends GoodsCustomizationEvent {
  constructor(readonly goods: GoodsDetailsModel) {
    super();
  }
}

export class GoodsCustomizationChangeGoodsNumberEvent extends GoodsCustomizationEvent {
  constructor(readonly number: number) {
    super();
  }
}
