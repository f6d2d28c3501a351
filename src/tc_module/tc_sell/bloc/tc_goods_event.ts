/**
 * Base type under which TcGoodsBloc receives its requests to load.
 */
export abstract class TcGoodsEvent {}

export class TcGoodsPageLoadDataEvent extends TcGoodsEvent {}
