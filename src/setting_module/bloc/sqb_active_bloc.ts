/*
 * Loads the activation info and sends an activation code, each from its own event. Only the load
 * changes the state; the outcome of an activation goes to a result dialog or an error notice. Both
 * handlers pass their errors to one failure routine.
 */
import { createElement } from 'react';
import { showResultDialog } from '../../comon_widgets/dialog';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { debugLog } from '../../global/logger';
import { WalletSqbActiveParams } from '../../network/network/wallet/wallet_api_params';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { SqbActiveResult } from '../widgets/sqb_active_result';
import { type SqbActiveEvent, SqbActiveInitialEvent, SqbActiveSendEvent } from './sqb_active_event';
import { SqbActiveInitialState } from './sqb_active_state';

export class SqbActiveBloc extends Bloc<SqbActiveEvent, SqbActiveInitialState> {
  /**
   * Closes the overlay before posting the notice. Errors other than ZeltError are also logged, as
   * the notice carries only their user text.
   */
  private async failed(error: unknown): Promise<void> {
    await KVLoadingHub.dismiss();
    if (!(error instanceof ZeltError)) debugLog(`error=======${String(error)}`);
    this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
  }

  /** One activation at a time: a tap while one runs is dropped. */
  private sending = false;

  constructor() {
    super(new SqbActiveInitialState());
    this.on(SqbActiveInitialEvent, async (_event, emit) => {
      try {
        void KVLoadingHub.showLoading({ status: '加载中' });
        const info = await ServiceInterface.activeInfoSqb();
        await KVLoadingHub.dismiss();
        if (info) emit(new SqbActiveInitialState(info));
      } catch (error) {
        await this.failed(error);
      }
    });
    this.on(SqbActiveSendEvent, async (event) => {
      if (this.sending) return;
      // Set before the first await, so a second tap already finds it true.
      this.sending = true;
      try {
        void KVLoadingHub.showLoading({ status: '加载中' });
        const result = await ServiceInterface.activeSqb(new WalletSqbActiveParams(event.code));
        await KVLoadingHub.dismiss();
        // An answer without data tells nothing of the terminals: say so rather than show an empty result.
        if (!result) {
          this.notice(Notice.error(NET_ERROR_TEXT));
          return;
        }
        // Not awaited: the handler ends, and the flag is cleared, without waiting for the dialog.
        void showResultDialog(createElement(SqbActiveResult, { result }), () => {
          // The page closes only for an activeType above 0; with 0 or none it stays open for
          // another try.
          if ((result.activeType ?? 0) > 0) event.onClose();
        });
      } catch (error) {
        await this.failed(error);
      } finally {
        // Also reached by the early return above and after an error.
        this.sending = false;
      }
    });
  }
}
