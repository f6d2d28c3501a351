import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh';
import type { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { ServiceInterface } from '@/network/service_interface';
import { failureText } from '@/network/tool_kit/failure_text';
import { Bloc, Notice } from '@/platform/bloc';
import { type TcOwnListEvent, TcOwnListLoadDataEvent } from './tc_own_list_event';
import {
  TcOwnListBeforeLoadDataState,
  TcOwnListErrorState,
  TcOwnListLoadDataState,
  type TcOwnListState,
} from './tc_own_list_state';

const PAGE_SIZE = 20;

/** One tab of a customer's packages, twenty at a time. */
export class TcOwnListBloc extends Bloc<TcOwnListEvent, TcOwnListState> {
  private page = 1;
  private list: TcInfoModel[] = [];

  constructor() {
    super(new TcOwnListBeforeLoadDataState());
    this.on(TcOwnListLoadDataEvent, (event, emit) => this.load(event, emit));
  }

  private async load(event: TcOwnListLoadDataEvent, emit: (state: TcOwnListState) => void) {
    const page = event.refresh ? 1 : this.page + 1;
    try {
      const answer = await ServiceInterface.tcOwnList(page, event.status, event.userId);
      void KVLoadingHub.dismiss();
      if (!answer) return;
      if (event.refresh) {
        this.page = 1;
        this.list = [...answer.list];
        emit(new TcOwnListLoadDataState(this.list, KVLoadingStatus.completed));
        return;
      }
      if (answer.list.length > 0) {
        this.page += 1;
        this.list = [...this.list, ...answer.list];
      }
      const status =
        this.list.length < this.page * PAGE_SIZE ? KVLoadingStatus.noMore : KVLoadingStatus.completed;
      emit(new TcOwnListLoadDataState(this.list, status));
    } catch (error) {
      void KVLoadingHub.dismiss();
      const message = failureText(error);
      this.notice(Notice.error(message));
      emit(new TcOwnListErrorState(message));
    }
  }
}
