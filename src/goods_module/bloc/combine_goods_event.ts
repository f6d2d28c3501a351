/*
 * Events that each carry one step of a combo's change into its bloc: a replacement group with its
 * place, a new number, or the record to announce.
 */
import type {
  CombineGoodsDetailModel,
  GoodsGroupDetailModel,
} from '../../network/response_models/goods_response_models/combine_goods_model';

export abstract class CombineGoodsEvent {}

export class CombineGoodsInitialEvent extends CombineGoodsEvent {}

/**
 * `index` is the zero-based place in the combo's `combineGroups`.
 */
export class ChangeCombineGroupEvent extends CombineGoodsEvent {
  constructor(
    readonly group: GoodsGroupDetailModel,
    readonly index: number,
  ) {
    super();
  }
}

export class ChangeCombineGroupNumberEvent extends CombineGoodsEvent {
  constructor(readonly number: number) {
    super();
  }
}

export class RefreshCombineGoodsEvent extends CombineGoodsEvent {
  constructor(readonly combo: CombineGoodsDetailModel) {
    super();
  }
}
