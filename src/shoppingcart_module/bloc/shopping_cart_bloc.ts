import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import type { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { NoAnswerError } from '../../network/tool_kit/answer';
import { refusalBody } from '../../network/tool_kit/refusal_body';
import { Bloc } from '../../platform/bloc';
import { reportSaleFailure, saleErrorNotice } from '../../sale/sale_failure';
import {
  ShoppingAddToCartEvent,
  ShoppingCartClearEvent,
  type ShoppingCartEvent,
  ShoppingCartListEvent,
} from './shopping_cart_event';
import { ShoppingCartState } from './shopping_cart_state';

/**
 * The store's cart lives on the server: every change is sent there and the cart shown is the
 * server's answer. Requests run side by side; an answer that arrives after a newer request's
 * answer is dropped, so the newest request decides what is shown.
 */
export class ShoppingCartBloc extends Bloc<ShoppingCartEvent, ShoppingCartState> {
  private issued = 0;
  private shown = 0;

  constructor() {
    super(new ShoppingCartState());
    this.on(ShoppingCartListEvent, () => this.list());
    this.on(ShoppingAddToCartEvent, (event) => this.change(event));
    this.on(ShoppingCartClearEvent, (event) => this.clear(event.showError));
  }

  private show(ticket: number, cart: CartDetailsModel | null): void {
    if (ticket < this.shown) return;
    this.shown = ticket;
    this.emit(new ShoppingCartState(cart));
  }

  private async list(quiet = false): Promise<void> {
    const ticket = ++this.issued;
    try {
      this.show(ticket, await ServiceInterface.bffQueryCartDetails(new MemberManager().userId));
    } catch (error) {
      if (!quiet) this.notice(saleErrorNotice(error));
    }
  }

  private async change({ count, cartId, goodInfo }: ShoppingAddToCartEvent): Promise<void> {
    const ticket = ++this.issued;
    try {
      const cart = await ServiceInterface.bffAddProductToCart(
        count,
        cartId,
        goodInfo?.toJson() ?? null,
        new MemberManager().userId,
      );
      this.show(ticket, cart);
    } catch (error) {
      this.notice(reportSaleFailure(error));
      // The server may have applied a change whose answer was lost: show what it holds, so the
      // next step starts from there. A refusal's alert reloads when it is confirmed; a lost
      // log-in leaves the page.
      if (refusalBody(error) === null && !(error instanceof NoAnswerError)) await this.list(true);
    }
  }

  private async clear(showError: boolean): Promise<void> {
    const ticket = ++this.issued;
    try {
      if (await ServiceInterface.bffDeleteProductFromCart()) this.show(ticket, null);
    } catch (error) {
      if (showError) this.notice(saleErrorNotice(error));
      // A silent clear that failed: show what the server holds instead of an empty cart.
      else await this.list();
    }
  }

  /** Deletes lines by id and count; the caller reloads. False after a failure (toasted). */
  async batchDeleteFromCart(list: ReadonlyArray<JsonMap>): Promise<boolean | null> {
    try {
      return await ServiceInterface.bffBatchDeleteProductFromCart(list);
    } catch (error) {
      this.notice(saleErrorNotice(error));
      return false;
    }
  }
}
