/*
 * Loads the goods for a package and turns the outcome into a state for the page. Both events run
 * the same request; a plain load passes a null key, a search passes its text. The loading display
 * is closed before a state or notice goes out, whichever way the request ends.
 */
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { ServiceInterface } from '@/network/service_interface';
import { failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import {
  type TcCancellationGoodsEvent,
  TcCancellationGoodsLoadDataEvent,
  TcCancellationGoodsSearchEvent,
} from './tc_cancellation_goods_event';
import {
  TcCancellationGoodsBeforeLoadData,
  TcCancellationGoodsErrorState,
  TcCancellationGoodsLoadDataState,
  type TcCancellationGoodsState,
} from './tc_cancellation_goods_state';

/** The goods a package is redeemed against: the whole list, or those a search finds. */
export class TcCancellationGoodsBloc extends Bloc<TcCancellationGoodsEvent, TcCancellationGoodsState> {
  constructor() {
    super(new TcCancellationGoodsBeforeLoadData());
    this.on(TcCancellationGoodsLoadDataEvent, (event, emit) => this.load(event.packageId, null, emit));
    this.on(TcCancellationGoodsSearchEvent, (event, emit) => this.load(event.packageId, event.text, emit));
  }

  private async load(packageId: number, key: string | null, emit: Emitter<TcCancellationGoodsState>) {
    // Not awaited, so the request starts without waiting for the loading display.
    void KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const lists = await ServiceInterface.tcCancellationGoodsList(packageId, { key });
      await KVLoadingHub.dismiss();
      if (!lists) {
        emit(new TcCancellationGoodsErrorState(NET_ERROR_TEXT));
        return;
      }
      emit(new TcCancellationGoodsLoadDataState(lists.saleable, lists.offShelf, lists.soldOut));
    } catch (error) {
      await KVLoadingHub.dismiss();
      const message = failureText(error);
      // A thrown failure gives a notice as well as the error state; an empty answer above gives
      // the state alone.
      this.notice(Notice.error(message));
      emit(new TcCancellationGoodsErrorState(message));
    }
  }
}
