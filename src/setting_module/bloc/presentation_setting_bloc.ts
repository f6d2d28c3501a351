/*
 * Handles the load as an event and the save as a direct method call, because the caller of a save
 * awaits its boolean result. Both paths share one failure routine that closes the overlay and
 * posts the notice. Saving emits no state, so the loaded setting stays in place.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { debugLog } from '../../global/logger';
import { PresentationSettingParams } from '../../network/network/setting/setting_api_params';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { type PresentationSettingEvent, PresentationSettingInitEvent } from './presentation_setting_event';
import { PresentationSettingInitialState, type PresentationSettingState } from './presentation_setting_state';

/** The images of the POS second screen: loads the stored setting and saves an edited one. */
export class PresentationSettingBloc extends Bloc<PresentationSettingEvent, PresentationSettingState> {
  /**
   * Returns the text it has shown, so that a load can also keep it in the state.
   */
  private async failed(error: unknown): Promise<string> {
    await KVLoadingHub.dismiss();
    if (!(error instanceof ZeltError)) debugLog(`error=======${String(error)}`);
    const text = failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT);
    this.notice(Notice.error(text));
    return text;
  }

  constructor() {
    super(new PresentationSettingInitialState());
    this.on(PresentationSettingInitEvent, async (_event, emit) => {
      // The setting arrives once; a later load would only overwrite the edits.
      if (this.state instanceof PresentationSettingInitialState && this.state.setting) return;
      try {
        void KVLoadingHub.showLoading();
        const setting = await ServiceInterface.getPresentationSetting();
        await KVLoadingHub.dismiss();
        // An answer without a setting posts no notice; it becomes a state with an error text.
        emit(new PresentationSettingInitialState(setting, setting ? null : NET_ERROR_RETRY_TEXT));
      } catch (error) {
        // The argument is awaited first, so the overlay is closed and the notice posted before the
        // state changes.
        emit(new PresentationSettingInitialState(null, await this.failed(error)));
      }
    });
  }

  /** Whether the setting was stored. */
  async putPresentationSetting(interval: number, images: readonly string[]): Promise<boolean> {
    try {
      void KVLoadingHub.showLoading();
      const stored = await ServiceInterface.putPresentationSetting(
        new PresentationSettingParams(images, interval),
      );
      await KVLoadingHub.dismiss();
      // Thrown inside the try on purpose of sharing the catch below: an empty answer is logged,
      // shown and returned as false like a failed request.
      if (!stored) throw new Error('save answered without data');
      return true;
    } catch (error) {
      await this.failed(error);
      return false;
    }
  }
}
