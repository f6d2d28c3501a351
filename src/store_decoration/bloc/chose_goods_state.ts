import type { StoreGoodModel } from '../../network/response_models/menu_response_models/menu_model';

export abstract class ChoseGoodsState {}

export class ChoseGoodsBeforeRequestState extends ChoseGoodsState {}

/** The display list: a heading is a record with a name and no id. */
export class ChoseGoodsLoadDataState extends ChoseGoodsState {
  constructor(readonly list: StoreGoodModel[]) {
    super();
  }
}

export class ChoseGoodsEmptyState extends ChoseGoodsState {}

export class ChoseGoodsErrorState extends ChoseGoodsState {
  constructor(readonly message: string) {
    super();
  }
}
