/*
 * Holds what the list bloc reports; loaded and failed states share a status field that says how
 * the last load ended.
 */
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import type { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';

export abstract class TcOwnListState {}

export class TcOwnListBeforeLoadDataState extends TcOwnListState {}

export class TcOwnListLoadDataState extends TcOwnListState {
  constructor(
    readonly list: readonly TcInfoModel[],
    readonly status: KVLoadingStatus.completed | KVLoadingStatus.noMore,
  ) {
    super();
  }
}

export class TcOwnListErrorState extends TcOwnListState {
  readonly status = KVLoadingStatus.failed;

  constructor(readonly message: string) {
    super();
  }
}
