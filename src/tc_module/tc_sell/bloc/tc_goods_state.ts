import type { StoreGoodModel } from '@/network/response_models/menu_response_models/menu_model';

export abstract class TcGoodsState {}

export class TcGoodsInitState extends TcGoodsState {}

/** Every load is a new state, so the page redraws even for the same packages. */
export class TcGoodsPageLoadDataState extends TcGoodsState {
  constructor(readonly goods: readonly StoreGoodModel[]) {
    super();
  }
}

export class TcGoodsListErrorState extends TcGoodsState {
  constructor(readonly message: string) {
    super();
  }
}

export class TcRefreshFailedGoodsState extends TcGoodsState {
  constructor(readonly message: string) {
    super();
  }
}
