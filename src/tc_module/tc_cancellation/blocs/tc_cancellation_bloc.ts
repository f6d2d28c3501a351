import { KVLoadingHub } from '../../../comon_widgets/kv_loading_hub';
import type { JsonMap } from '../../../http_client/http_target_type';
import { ServiceInterface } from '../../../network/service_interface';
import { NET_ERROR_TEXT } from '../../../network/tool_kit/zelt_error';
import { failureText } from '../../tc_failure';

/** The redemption's commit. */
export class TcCancellationBloc {
  /** The answer's data, or null after telling the user why there is none. */
  async commitCancellation(body: JsonMap): Promise<JsonMap | null> {
    void KVLoadingHub.showLoading();
    try {
      const data = await ServiceInterface.tcCancellation(body);
      await KVLoadingHub.dismiss();
      if (!data) void KVLoadingHub.showErrorToast(NET_ERROR_TEXT);
      return data;
    } catch (error) {
      await KVLoadingHub.dismiss();
      void KVLoadingHub.showErrorToast(failureText(error));
      return null;
    }
  }
}
