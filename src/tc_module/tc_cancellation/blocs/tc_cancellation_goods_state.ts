import type { GoodsDetailsModel } from '@/network/response_models/goods_response_models/goods_details_model';

export abstract class TcCancellationGoodsState {}

export class TcCancellationGoodsBeforeLoadData extends TcCancellationGoodsState {}

export class TcCancellationGoodsErrorState extends TcCancellationGoodsState {
  constructor(readonly message: string) {
    super();
  }
}

/** Every answer is a new state, so a second search with the same result is shown too. */
export class TcCancellationGoodsLoadDataState extends TcCancellationGoodsState {
  constructor(
    readonly saleable: readonly GoodsDetailsModel[],
    readonly offShelf: readonly GoodsDetailsModel[],
    readonly soldOut: readonly GoodsDetailsModel[],
  ) {
    super();
  }
}
