/*
 * Loads the packages for sale and answers two direct calls from the page. The list travels as
 * states: the load event runs the pager, and either its items or an error text is emitted. Details
 * and the order pre-check return their result to the caller instead, with null for a failure that
 * has already been reported by a notice or a state. Requests carry the id of the attached
 * customer, which may be null.
 */
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { Pager } from '@/comon_widgets/pager';
import type { JsonMap } from '@/http_client/http_target_type';
import { MemberManager } from '@/member/member_manger';
import type { GoodsDetailsModel } from '@/network/response_models/goods_response_models/goods_details_model';
import type { StoreGoodModel } from '@/network/response_models/menu_response_models/menu_model';
import type { CheckOrderModel } from '@/network/response_models/order_check_models/check_order_model';
import { ServiceInterface } from '@/network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import { isJsonMap } from '@/platform/json';
import { type TcGoodsEvent, TcGoodsPageLoadDataEvent } from './tc_goods_event';
import {
  TcGoodsInitState,
  TcGoodsListErrorState,
  TcGoodsPageLoadDataState,
  type TcGoodsState,
  TcRefreshFailedGoodsState,
} from './tc_goods_state';

const PACKAGE_GOODS = 3;

/** The packages for sale, their details and the pre-check of one package line. */
export class TcGoodsBloc extends Bloc<TcGoodsEvent, TcGoodsState> {
  /** One page, the whole list: a reload replaces it, and an overtaken one is dropped. */
  private readonly pager = new Pager<StoreGoodModel, null>({
    first: null,
    fetch: async () => {
      const menu = await ServiceInterface.bffQueryStoreMenu({
        type: PACKAGE_GOODS,
        userId: new MemberManager().userId,
      });
      // No menu at all is null, which queryTcList turns into the error view. A menu without
      // categories is an empty list, and so a successful load.
      if (!menu) return null;
      // Only the first category is offered; packages in later categories are left out.
      return { items: menu.menu?.[0]?.commodities ?? [], next: null, end: true };
    },
  });

  constructor() {
    super(new TcGoodsInitState());
    this.on(TcGoodsPageLoadDataEvent, (_event, emit) => this.queryTcList(emit));
  }

  private async queryTcList(emit: Emitter<TcGoodsState>) {
    let failure: unknown = null;
    try {
      const result = await this.pager.next(true);
      // A newer load has overtaken this one and will emit its own result; emitting here as well
      // would show an outdated answer.
      if (result.kind === 'stale') return;
      if (result.kind === 'page') {
        emit(new TcGoodsPageLoadDataState(this.pager.items));
        return;
      }
    } catch (error) {
      failure = error;
    }
    // An answer without data fails as any other: the error view with its retry.
    emit(new TcGoodsListErrorState(failure === null ? NET_ERROR_TEXT : failureText(failure)));
  }

  async getTcGoodsDetail(goodsId: string): Promise<GoodsDetailsModel | null> {
    void KVLoadingHub.showLoading();
    try {
      const goods = await ServiceInterface.bffQueryGoodsDetails(goodsId, new MemberManager().userId);
      // The loading overlay is waited out before the result is returned, so it is gone when the
      // caller opens the sheet.
      await KVLoadingHub.dismiss();
      return goods;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      return null;
    }
  }

  async preCheckOrder(goodsList: readonly JsonMap[]): Promise<CheckOrderModel | null> {
    const members = new MemberManager();
    const userId = members.userId;
    try {
      // The member price is asked for exactly when a customer is attached.
      const check = await ServiceInterface.bffOrderCheck(goodsList, userId !== null, userId, {
        couponList: [],
      });
      // Runs after every successful check; an answer without a wallet writes null, so the figures
      // of an earlier check do not linger.
      members.writeCheckWallet(check?.wallet ?? null);
      return check;
    } catch (error) {
      // A refusal with a body (a business code, an HTTP error, no connection) goes to an alert.
      const body: unknown = error instanceof ZeltError ? error.response?.data : undefined;
      if (error instanceof ZeltError && isJsonMap(body)) {
        const message =
          typeof body.message === 'string' && body.message !== '' ? body.message : NET_ERROR_TEXT;
        // This state replaces the loaded list, and the page draws no list for it until a reload
        // brings the packages back. The notice in the other branch leaves the list standing.
        this.emit(new TcRefreshFailedGoodsState(message));
      } else {
        this.notice(Notice.error(failureText(error)));
      }
      return null;
    }
  }
}
