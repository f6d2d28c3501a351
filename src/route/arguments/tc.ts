// Arguments of the service-package pages.
import { BasicArguments, type RouteFlags } from './basic';

export class TcSettlementPageArguments {
  constructor(
    readonly goodsList: ReadonlyArray<Record<string, unknown>>,
    readonly checkOrderModel: unknown,
  ) {}
}

/**
 * Carries two values, with no batch list or cart details as in the checkout record.
 */
export class TcSettlementArguments extends BasicArguments<TcSettlementPageArguments> {
  constructor(
    readonly goodsList: ReadonlyArray<Record<string, unknown>>,
    readonly checkOrderModel: unknown,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  /**
   * The list and the model are passed by reference, so the page sees the opener's own objects.
   */
  pageArguments(): TcSettlementPageArguments {
    return new TcSettlementPageArguments(this.goodsList, this.checkOrderModel);
  }
}
