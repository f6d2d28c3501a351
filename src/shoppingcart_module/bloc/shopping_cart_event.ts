import type { CartAddProductInfoModel } from '../../goods_module/models/cart_add_product_info_model';

export abstract class ShoppingCartEvent {}

export class ShoppingCartListEvent extends ShoppingCartEvent {}

/** A change of the cart: a new choice (`goodInfo`) or a line's number (`cartId`) by `count`. */
export class ShoppingAddToCartEvent extends ShoppingCartEvent {
  constructor(
    readonly count: number,
    readonly cartId: string | null = null,
    readonly goodInfo: CartAddProductInfoModel | null = null,
  ) {
    super();
  }
}

export class ShoppingCartClearEvent extends ShoppingCartEvent {
  constructor(readonly showError: boolean) {
    super();
  }
}
