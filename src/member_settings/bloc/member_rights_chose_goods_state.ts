/*
 * States of the goods chooser: not loaded yet, loaded with goods, loaded without any, or failed
 * with a message that may be null.
 */
import type { StoreGoodModel } from '../../network/response_models/menu_response_models/menu_model';

export abstract class MemberRightsChoseGoodsState {
  /**
   * Fresh for each instance, so two loads with the same goods still give different states.
   */
  readonly id: string = crypto.randomUUID();
}

export class MemberRightsChoseGoodsInitial extends MemberRightsChoseGoodsState {}

export class MemberRightsChoseGoodsData extends MemberRightsChoseGoodsState {
  constructor(readonly goods: StoreGoodModel[]) {
    super();
  }
}

export class MemberRightsChoseGoodsEmpty extends MemberRightsChoseGoodsState {}

export class MemberRightsChoseGoodsError extends MemberRightsChoseGoodsState {
  constructor(readonly message: string | null) {
    super();
  }
}
