/*
 * States the combo bloc emits; a random id per object tells apart two states that hold the same
 * combo record.
 */
import type { CombineGoodsDetailModel } from '../../network/response_models/goods_response_models/combine_goods_model';

export abstract class CombineGoodsState {
  readonly id = crypto.randomUUID();
}

export class CombineGoodsInitialState extends CombineGoodsState {}

export class RefreshCombineGoodsState extends CombineGoodsState {
  constructor(readonly combo: CombineGoodsDetailModel) {
    super();
  }
}
