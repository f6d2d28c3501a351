/*
 * Loads the delivery threshold settings and saves an edited set, with one handler per event. Both
 * handlers open the loading overlay, await the service, and dismiss the overlay before they emit a
 * state or post a notice. A successful load emits the settings, and a successful save emits an
 * update state.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import {
  type DeliverySettingEvent,
  DeliverySettingInitialEvent,
  DeliverySettingUpdateEvent,
} from './delivery_setting_event';
import {
  DeliverySettingInitialState,
  type DeliverySettingState,
  DeliverySettingUpdateState,
} from './delivery_setting_state';

export class DeliverySettingBloc extends Bloc<DeliverySettingEvent, DeliverySettingState> {
  /** One save at a time. */
  private saving = false;

  constructor() {
    super(new DeliverySettingInitialState());
    // A page that shows settings keeps them; only one with nothing yet shows the error view.
    const failed = (text: string, emit: Emitter<DeliverySettingState>) => {
      // Looks at the state when the failure arrives, not when the load began.
      if (!(this.state instanceof DeliverySettingInitialState && this.state.info))
        emit(new DeliverySettingInitialState(null, text));
    };
    this.on(DeliverySettingInitialEvent, async (_event, emit) => {
      try {
        void KVLoadingHub.showLoading({ status: '加载中' });
        const info = await ServiceInterface.getDeliveryThresholdInfo();
        await KVLoadingHub.dismiss();
        // No settings read: nothing to show, and nothing that a save could keep.
        if (info) emit(new DeliverySettingInitialState(info));
        else failed(NET_ERROR_RETRY_TEXT, emit);
      } catch (error) {
        // The overlay opened before the request, so the failure path has to close it as well.
        await KVLoadingHub.dismiss();
        const text = failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT);
        this.notice(Notice.error(text));
        // The notice above appears either way; this adds the error state only when no settings are
        // held.
        failed(text, emit);
      }
    });
    this.on(DeliverySettingUpdateEvent, async (event, emit) => {
      if (this.saving) return;
      // Set before the first await, so a second event during the request is dropped, not queued.
      this.saving = true;
      try {
        void KVLoadingHub.showLoading({ status: '加载中' });
        const saved = await ServiceInterface.updateDeliveryThresholdInfo(event.info);
        await KVLoadingHub.dismiss();
        if (saved) {
          this.notice(Notice.plain('保存成功'));
          // The flag comes from the settings sent, not from the answer.
          emit(new DeliverySettingUpdateState(event.info.miniProgramTakeout));
        }
      } catch (error) {
        await KVLoadingHub.dismiss();
        this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      } finally {
        // Runs after a failure too; otherwise no later save would start.
        this.saving = false;
      }
    });
  }
}
