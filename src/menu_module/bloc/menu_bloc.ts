import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import type { FailedGoodModel } from '../../network/response_models/cart_response_models/cart_details_model';
import type { CombineGoodsDetailModel } from '../../network/response_models/goods_response_models/combine_goods_model';
import type { GoodsDetailsModel } from '../../network/response_models/goods_response_models/goods_details_model';
import type { MenuModel } from '../../network/response_models/menu_response_models/menu_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { SettlementArguments } from '../../route/route_arguments';
import { changedGoodsContent } from '../../sale/changed_goods';
import { reportSaleFailure } from '../../sale/sale_failure';
import type { ShoppingCartState } from '../../shoppingcart_module/bloc/shopping_cart_state';
import { orderCheckGoodsRow, reAddRow } from '../models/order_check_goods';
import { type MenuEvent, MenuInitialDataEvent } from './menu_event';
import { askMenu } from './menu_request';
import { MenuDataState, MenuErrorState, MenuInitialData, type MenuState } from './menu_state';

export const GOODS_TYPE = 2;

/** What "结算" leads to once the order check has answered. */
export type SettleStep =
  | { readonly kind: 'none' }
  /** Goods that can no longer be sold: the alert's lines, then their removal. */
  | { readonly kind: 'changed'; readonly failed: readonly FailedGoodModel[]; readonly content: string }
  | { readonly kind: 'checkout'; readonly arguments: SettlementArguments };

const NO_STEP: SettleStep = { kind: 'none' };

/**
 * The store's menu and the details of one goods. A reload keeps what is shown until it answers.
 * `asked`: the menu already asked for as the page opened, which the first load takes in place of
 * a request of its own.
 */
export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  private issued = 0;
  private shown = 0;
  private settling = false;
  private left = false;
  private resumed = false;

  constructor(private asked: Promise<MenuModel | null> | null = null) {
    super(new MenuInitialData());
    this.on(MenuInitialDataEvent, (_event, emit) => this.load(emit));
  }

  private async load(emit: (state: MenuState) => void): Promise<void> {
    const ticket = ++this.issued;
    const asked = this.asked;
    this.asked = null;
    let next: MenuState;
    try {
      const menu = await (asked ?? askMenu());
      await KVLoadingHub.dismiss();
      next = new MenuDataState((menu?.menu ?? []).filter((category) => category.goodsCount() > 0));
    } catch (error) {
      await KVLoadingHub.dismiss();
      next = new MenuErrorState(failureText(error, NET_ERROR_RETRY_TEXT));
    }
    // A slower, older load never replaces a newer one's answer.
    if (ticket < this.shown) return;
    this.shown = ticket;
    emit(next);
  }

  /** Type 2: the goods' details; any other type: the combo's. Nothing after a failure (reported). */
  async getGoodsDetail(
    goodsId: string,
    type: number | null,
  ): Promise<GoodsDetailsModel | CombineGoodsDetailModel | null> {
    await KVLoadingHub.showLoading();
    try {
      const record =
        type === GOODS_TYPE
          ? await ServiceInterface.bffQueryGoodsDetails(goodsId, new MemberManager().userId)
          : await ServiceInterface.bffQueryCombineGoodsDetails(goodsId);
      await KVLoadingHub.dismiss();
      return record;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(reportSaleFailure(error));
      return null;
    }
  }

  /** True for the page's first resume only: that one loads the menu alone and empties the cart. */
  takeFirstResume(): boolean {
    const first = !this.resumed;
    this.resumed = true;
    return first;
  }

  /** The page has been left: a check still under way reports and opens nothing. */
  leave(): void {
    this.left = true;
  }

  /** Whether a check of "结算" is under way (a second tap is ignored meanwhile). */
  get isSettling(): boolean {
    return this.settling;
  }

  /**
   * "结算": the order check of the cart's lines, then either the changed goods or the checkout's
   * arguments, built from the cart as it is once the check has answered.
   */
  async settle(cart: () => ShoppingCartState): Promise<SettleStep> {
    if (cart().getCartCount === 0 || this.settling || this.left) return NO_STEP;
    this.settling = true;
    try {
      const check = await this.preCheckOrder(cart().datas.map(orderCheckGoodsRow));
      if (!check || this.left) return NO_STEP;
      const failed = check.failedAndLost;
      if (failed.length > 0) {
        const content = changedGoodsContent(failed, cart().datas);
        return { kind: 'changed', failed, content };
      }
      const now = cart();
      return {
        kind: 'checkout',
        arguments: new SettlementArguments(
          now.datas.map(orderCheckGoodsRow),
          check,
          now.datas,
          now.datas.map(reAddRow),
          now.cartDetailsModel,
        ),
      };
    } finally {
      this.settling = false;
    }
  }

  /**
   * The order check before checkout: member prices exactly when a customer is attached. Its
   * wallet goes to the attached customer; nothing after a failure (reported).
   */
  async preCheckOrder(goodsList: ReadonlyArray<JsonMap>): Promise<CheckOrderModel | null> {
    const manager = new MemberManager();
    const userId = manager.userId;
    try {
      const check = await ServiceInterface.bffOrderCheck(goodsList, userId !== null, userId, {
        couponList: [],
      });
      // After the page has gone the customer is released: nothing of the check is kept.
      if (this.left) return null;
      // An answer without a priced order (no data, or data without a price) opens no checkout.
      if (!check || (check.totalPrice === null && check.failedAndLost.length === 0)) {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return null;
      }
      manager.writeCheckWallet(check.wallet ?? null);
      return check;
    } catch (error) {
      if (this.left) return null;
      this.notice(reportSaleFailure(error));
      return null;
    }
  }
}
