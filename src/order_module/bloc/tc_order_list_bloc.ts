import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';

import { OrderPager } from '../models/order_pager';
import type { TcTabOrderType } from '../models/order_status';
import { transformFromData } from '../models/order_transform';
import {
  type TcOrderListEvent,
  TcOrderListInitialEvent,
  TcQueryOrderListEvent,
  TcRefreshOrLoadingOrderListEvent,
} from './tc_order_list_event';
import {
  TcOrderListErrorState,
  TcOrderListInitialState,
  type TcOrderListState,
  TcRefreshOrderListState,
  TcRefreshOrLoadingOrderListState,
} from './tc_order_list_state';

/** One tab of package orders: purchases, redemptions, refunds or all of them. */
export class TcOrderListBloc extends Bloc<TcOrderListEvent, TcOrderListState> {
  private readonly pager: OrderPager;

  constructor(readonly tabType: TcTabOrderType) {
    super(new TcOrderListInitialState());
    this.pager = new OrderPager(
      (offset) => ServiceInterface.queryOrderList(offset, { goodsType: 1, orderType: tabType }),
      (entry) => transformFromData(entry, 'search'),
    );
    this.on(TcOrderListInitialEvent, () => {});
    this.on(TcQueryOrderListEvent, (_event, emit) => this.query(emit));
    this.on(TcRefreshOrLoadingOrderListEvent, (event, emit) => this.refreshOrLoad(event.isRefresh, emit));
  }

  private async query(emit: Emitter<TcOrderListState>): Promise<void> {
    try {
      const result = await this.pager.next(false);
      if (result.kind === 'page') emit(new TcRefreshOrderListState(this.pager.model, result.status));
      else if (result.kind === 'noMore')
        emit(new TcRefreshOrderListState(this.pager.model, KVLoadingStatus.noMore));
      else if (result.kind === 'empty' && !this.pager.model)
        emit(new TcOrderListErrorState(NET_ERROR_RETRY_TEXT));
    } catch (error) {
      if (this.pager.model) {
        emit(new TcRefreshOrLoadingOrderListState(KVLoadingStatus.failed, this.pager.model));
        this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      } else {
        emit(new TcOrderListErrorState(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      }
    }
  }

  private async refreshOrLoad(isRefresh: boolean, emit: Emitter<TcOrderListState>): Promise<void> {
    try {
      const result = await this.pager.next(isRefresh);
      if (result.kind === 'stale') return;
      if (result.kind === 'empty') {
        emit(new TcRefreshOrLoadingOrderListState(KVLoadingStatus.failed, this.pager.model));
        this.notice(Notice.error(failureText(null)));
        return;
      }
      const status = result.kind === 'page' ? result.status : KVLoadingStatus.noMore;
      emit(new TcRefreshOrLoadingOrderListState(status, this.pager.model));
    } catch (error) {
      emit(new TcRefreshOrLoadingOrderListState(KVLoadingStatus.failed, this.pager.model));
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    }
  }
}
