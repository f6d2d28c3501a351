/*
 * States the goods customization bloc emits. Those after the initial one carry the bloc's own
 * goods record, changed in place, so the id and not the goods reference tells them apart.
 */
import type { GoodsDetailsModel } from '../../network/response_models/goods_response_models/goods_details_model';

/** Every state is a new object, so each emission rebuilds the sheet. */
export abstract class GoodsCustomizationState {
  readonly id = crypto.randomUUID();
}

export class GoodsCustomizationInitialState extends GoodsCustomizationState {}

export class GoodsCustomizationCheckCustomState extends GoodsCustomizationState {
  constructor(readonly goods: GoodsDetailsModel) {
    super();
  }
}

export class GoodsCustomizationChangeGoodsNumberState extends GoodsCustomizationState {
  constructor(readonly goods: GoodsDetailsModel) {
    super();
  }
}
