import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { UserStore } from '@/global/user_store';
import type { JsonMap } from '@/http_client/http_target_type';
import type {
  TcInfoModel,
  TcOwnCancelRecordModel,
} from '@/network/response_models/tc_response_models/tc_info_model';
import { ServiceInterface } from '@/network/service_interface';
import { answerLost } from '@/network/tool_kit/answer_lost';
import { failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';

/**
 * The commit's outcome: the answer's data; a redemption whose answer was lost but which the
 * package read back shows taken (with its order when the read names it); or the text telling
 * the user why nothing was redeemed.
 */
export type CancellationCommit =
  | { readonly data: JsonMap }
  | { readonly redeemed: { readonly orderId: string | null } }
  | { readonly failure: string };

/** The package being redeemed, and how to read it back: by its code, or by its customer. */
export interface CancellationTarget {
  readonly packageCode: string | null;
  readonly userId: number | null;
  readonly info: TcInfoModel;
}

interface LostCommit {
  readonly uses: number;
  /** The uses left before it was sent. */
  readonly left: number;
}

type Look = CancellationCommit | 'notTaken';

const changedGoods = (data: JsonMap) =>
  [data.failed_goods, data.lose_goods].some((list) => Array.isArray(list) && list.length > 0);

/**
 * The redemption's commit, one at a time and none after one went through. When its answer is
 * lost the package is read back before anything is said: fewer uses left means it was taken;
 * until a read tells, the next commit reads again instead of sending.
 */
export class TcCancellationBloc {
  private committing = false;
  private finished = false;
  private left: number;
  private unsettled: LostCommit | null = null;

  constructor(private readonly target: CancellationTarget) {
    this.left = target.info.num;
  }

  /** Null when a commit runs already or one went through: the tap does nothing. */
  async commitCancellation(body: JsonMap): Promise<CancellationCommit | null> {
    if (this.committing || this.finished) return null;
    this.committing = true;
    void KVLoadingHub.showLoading();
    try {
      const outcome = await this.commit(body);
      if ('redeemed' in outcome || ('data' in outcome && !changedGoods(outcome.data))) this.finished = true;
      return outcome;
    } finally {
      await KVLoadingHub.dismiss();
      this.committing = false;
    }
  }

  private async commit(body: JsonMap): Promise<CancellationCommit> {
    if (this.unsettled) {
      const looked = await this.look(this.unsettled);
      if (looked !== 'notTaken') return looked;
    }
    try {
      const data = await ServiceInterface.tcCancellation(body);
      return data ? { data } : { failure: NET_ERROR_TEXT };
    } catch (error) {
      if (!answerLost(error)) return { failure: failureText(error) };
      const uses = typeof body.use_service_package_num === 'number' ? body.use_service_package_num : 0;
      this.unsettled = { uses, left: this.left };
      const looked = await this.look(this.unsettled);
      return looked === 'notTaken' ? { failure: failureText(error) } : looked;
    }
  }

  /** The package as it stands now, and the order of its newest use of `uses` where the read names it. */
  private async readBack(uses: number): Promise<{ info: TcInfoModel; orderId: string | null } | null> {
    const { packageCode, userId, info } = this.target;
    if (userId !== null && info.id !== null) {
      const detail = await ServiceInterface.tcOwnDetail(info.id, userId);
      if (!detail) return null;
      // Their order is the server's: the newest by its time.
      const newest = (detail.list ?? [])
        .filter((record) => record.usedTimes === uses)
        .reduce<TcOwnCancelRecordModel | null>(
          (best, record) => (!best || (record.commitTime ?? '') > (best.commitTime ?? '') ? record : best),
          null,
        );
      return { info: detail.info, orderId: newest?.orderNo ?? null };
    }
    if (packageCode === null) return null;
    const found = await ServiceInterface.tcCancellationDetail(
      packageCode,
      UserStore.instance.getStoreId() ?? '',
    );
    return found?.info ? { info: found.info, orderId: null } : null;
  }

  private async look(lost: LostCommit): Promise<Look> {
    let read: Awaited<ReturnType<TcCancellationBloc['readBack']>>;
    try {
      read = await this.readBack(lost.uses);
    } catch (error) {
      return { failure: failureText(error) };
    }
    if (!read) return { failure: NET_ERROR_TEXT };
    this.unsettled = null;
    this.left = read.info.num;
    if (read.info.num <= lost.left - lost.uses) return { redeemed: { orderId: read.orderId } };
    return 'notTaken';
  }
}
