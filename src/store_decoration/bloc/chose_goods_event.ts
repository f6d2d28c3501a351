export abstract class ChoseGoodsEvent {}

/** Loads the goods on sale and the sold-out goods together. */
export class ChoseGoodsLoadDataEvent extends ChoseGoodsEvent {}
