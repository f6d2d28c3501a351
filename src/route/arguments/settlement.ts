// Arguments of the checkout page.
import { BasicArguments, type RouteFlags } from './basic';

export class SettlementPageArguments {
  constructor(
    readonly goodsList: ReadonlyArray<Record<string, unknown>>,
    readonly checkOrderModel: unknown,
    readonly batchAddList: ReadonlyArray<Record<string, unknown>>,
    readonly cartDetailsModel: unknown,
  ) {}
}

/**
 * goodsList and batchAddList have the same type, and the unknown parameters accept anything, so
 * the compiler won't notice most swapped arguments.
 */
export class SettlementArguments extends BasicArguments<SettlementPageArguments> {
  constructor(
    readonly goodsList: ReadonlyArray<Record<string, unknown>>,
    readonly checkOrderModel: unknown,
    /** The cart's lines; not handed on to the page. */
    readonly cartGoodsList: readonly unknown[],
    readonly batchAddList: ReadonlyArray<Record<string, unknown>>,
    readonly cartDetailsModel: unknown,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  /**
   * Four of the five values go on, in the page record's order; cartGoodsList is skipped, which
   * moves batchAddList from fourth place to third.
   */
  pageArguments(): SettlementPageArguments {
    return new SettlementPageArguments(
      this.goodsList,
      this.checkOrderModel,
      this.batchAddList,
      this.cartDetailsModel,
    );
  }
}
