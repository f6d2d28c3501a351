import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import type { CombineGoodsDetailModel } from '../../network/response_models/goods_response_models/combine_goods_model';
import type { GoodsDetailsModel } from '../../network/response_models/goods_response_models/goods_details_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { ServiceInterface } from '../../network/service_interface';
import { ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc } from '../../platform/bloc';
import { reportSaleFailure } from '../../sale/sale_failure';
import { type MenuEvent, MenuInitialDataEvent } from './menu_event';
import { MenuDataState, MenuErrorState, MenuInitialData, type MenuState } from './menu_state';

const MENU_ERROR_TEXT = '网络异常，请稍后重试';
export const GOODS_TYPE = 2;

/** The store's menu and the details of one goods. A reload keeps what is shown until it answers. */
export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  private issued = 0;
  private shown = 0;

  constructor() {
    super(new MenuInitialData());
    this.on(MenuInitialDataEvent, (_event, emit) => this.load(emit));
  }

  private async load(emit: (state: MenuState) => void): Promise<void> {
    const ticket = ++this.issued;
    let next: MenuState;
    try {
      const menu = await ServiceInterface.bffQueryStoreMenu({ userId: new MemberManager().userId });
      await KVLoadingHub.dismiss();
      next = new MenuDataState((menu?.menu ?? []).filter((category) => category.commodities.length > 0));
    } catch (error) {
      await KVLoadingHub.dismiss();
      next = new MenuErrorState(
        error instanceof ZeltError ? (error.message ?? MENU_ERROR_TEXT) : MENU_ERROR_TEXT,
      );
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
      manager.writeCheckWallet(check?.wallet ?? null);
      return check;
    } catch (error) {
      this.notice(reportSaleFailure(error));
      return null;
    }
  }
}
