/**
 * Requests to load a package's goods, either the whole list or those matching a search text.
 */
export abstract class TcCancellationGoodsEvent {}

export class TcCancellationGoodsLoadDataEvent extends TcCancellationGoodsEvent {
  constructor(readonly packageId: number) {
    super();
  }
}

export class TcCancellationGoodsSearchEvent extends TcCancellationGoodsEvent {
  constructor(
    readonly packageId: number,
    readonly text: string,
  ) {
    super();
  }
}
