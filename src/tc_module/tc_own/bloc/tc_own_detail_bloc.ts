/*
 * Handles loading, extending and refunding one held package by calling the service and turning
 * each outcome into a state or a notice. A successful extension or refund emits a refresh state;
 * the bloc does not reload by itself and waits for a new load event. A load that throws gives both
 * a notice and an error state, whereas a failed extension gives a notice alone and leaves the last
 * state standing. Refunds are also guarded by a flag, so one that arrives during another is
 * dropped.
 */
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { ServiceInterface } from '@/network/service_interface';
import { failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import {
  TcOwnDetailCancelEvent,
  type TcOwnDetailEvent,
  TcOwnDetailExtendEvent,
  TcOwnDetailLoadDataEvent,
} from './tc_own_detail_event';
import {
  TcOwnDetailBeforeLoadDataState,
  TcOwnDetailCancelErrorState,
  TcOwnDetailErrorState,
  TcOwnDetailLoadDataState,
  TcOwnDetailRefreshState,
  type TcOwnDetailState,
} from './tc_own_detail_state';

/** One held package: its details, the extension of its validity and its refund. */
export class TcOwnDetailBloc extends Bloc<TcOwnDetailEvent, TcOwnDetailState> {
  /** A refund on its way; a second one would pay back twice. */
  private refunding = false;

  constructor() {
    super(new TcOwnDetailBeforeLoadDataState());
    this.on(TcOwnDetailLoadDataEvent, (event, emit) => this.load(event, emit));
    this.on(TcOwnDetailExtendEvent, (event, emit) => this.extend(event, emit));
    this.on(TcOwnDetailCancelEvent, (event, emit) => this.refund(event, emit));
  }

  private async load(event: TcOwnDetailLoadDataEvent, emit: Emitter<TcOwnDetailState>) {
    // Not awaited, so the request does not wait for the mask to appear.
    void KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const model = await ServiceInterface.tcOwnDetail(event.tcId, event.userId);
      // Awaited before the state goes out, so listeners react after the mask has been dismissed.
      // The other handlers keep the same order.
      await KVLoadingHub.dismiss();
      // An answer without a model gives the error state but no notice, unlike a thrown failure.
      emit(model ? new TcOwnDetailLoadDataState(model) : new TcOwnDetailErrorState(NET_ERROR_TEXT));
    } catch (error) {
      await KVLoadingHub.dismiss();
      const message = failureText(error);
      this.notice(Notice.error(message));
      emit(new TcOwnDetailErrorState(message));
    }
  }

  private async extend(event: TcOwnDetailExtendEvent, emit: Emitter<TcOwnDetailState>) {
    void KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const info = await ServiceInterface.tcExtendServerPackage(event.newExpireDate, event.tcId);
      await KVLoadingHub.dismiss();
      if (info) emit(new TcOwnDetailRefreshState(false));
      else this.notice(Notice.error(NET_ERROR_TEXT));
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error)));
    }
  }

  private async refund(event: TcOwnDetailCancelEvent, emit: Emitter<TcOwnDetailState>) {
    // No await lies between this check and the assignment below, so two events cannot both get
    // past it.
    if (this.refunding) return;
    this.refunding = true;
    void KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const data = await ServiceInterface.tcCancelServerPackage({
        user_id: event.userId,
        user_package_id: event.tcId,
        amount: event.amount,
        info: event.info.toJson(),
      });
      await KVLoadingHub.dismiss();
      if (data) emit(new TcOwnDetailRefreshState(true));
      else this.notice(Notice.error(NET_ERROR_TEXT));
    } catch (error) {
      await KVLoadingHub.dismiss();
      // A ZeltError becomes a state of its own carrying its message; other errors are reported
      // with the general network text.
      if (error instanceof ZeltError) emit(new TcOwnDetailCancelErrorState(failureText(error)));
      else this.notice(Notice.error(NET_ERROR_TEXT));
    } finally {
      // Runs after success, an empty answer and an error alike. Without it one failed refund would
      // block later ones on this bloc.
      this.refunding = false;
    }
  }
}
