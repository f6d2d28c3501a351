import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import type { JsonMap } from '@/http_client/http_target_type';
import { ServiceInterface } from '@/network/service_interface';
import { failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';

/** The commit's outcome: the answer's data, or the text telling the user why there is none. */
export type CancellationCommit = { readonly data: JsonMap } | { readonly failure: string };

/** The redemption's commit. */
export class TcCancellationBloc {
  async commitCancellation(body: JsonMap): Promise<CancellationCommit> {
    void KVLoadingHub.showLoading();
    try {
      const data = await ServiceInterface.tcCancellation(body);
      await KVLoadingHub.dismiss();
      return data ? { data } : { failure: NET_ERROR_TEXT };
    } catch (error) {
      await KVLoadingHub.dismiss();
      return { failure: failureText(error) };
    }
  }
}
