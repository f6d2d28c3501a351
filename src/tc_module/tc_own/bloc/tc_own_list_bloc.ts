/*
 * Loads a customer's packages page by page and emits the list gathered so far with a status saying
 * whether more can follow. Each event is stored as the current query, from which the pager's fetch
 * function takes its status and user. Missing data and thrown errors end the same way, in a notice
 * and an error state.
 */
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { Pager, pagesUntilShort } from '@/comon_widgets/pager';
import type { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { ServiceInterface } from '@/network/service_interface';
import { failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { Bloc, Notice } from '@/platform/bloc';
import { type TcOwnListEvent, TcOwnListLoadDataEvent } from './tc_own_list_event';
import {
  TcOwnListBeforeLoadDataState,
  TcOwnListErrorState,
  TcOwnListLoadDataState,
  type TcOwnListState,
} from './tc_own_list_state';

/**
 * A page shorter than this ends the list. The service call is not given the number, so it has to
 * match the page length the service returns.
 */
const PAGE_SIZE = 20;

/** One tab of a customer's packages, twenty at a time. */
export class TcOwnListBloc extends Bloc<TcOwnListEvent, TcOwnListState> {
  private query: TcOwnListLoadDataEvent | null = null;
  private readonly pager = new Pager(
    pagesUntilShort<TcInfoModel>(PAGE_SIZE, async (page) => {
      // The assertion holds because load stores the event before it asks the pager for a page.
      const { status, userId } = this.query!;
      return (await ServiceInterface.tcOwnList(page, status, userId))?.list ?? null;
    }),
  );

  constructor() {
    super(new TcOwnListBeforeLoadDataState());
    this.on(TcOwnListLoadDataEvent, (event, emit) => this.load(event, emit));
  }

  private async load(event: TcOwnListLoadDataEvent, emit: (state: TcOwnListState) => void) {
    // Has to come before the pager call, whose fetch function reads it.
    this.query = event;
    let message: string;
    try {
      const result = await this.pager.next(event.refresh);
      // Runs before the stale check, so a superseded load dismisses the mask as well.
      void KVLoadingHub.dismiss();
      if (result.kind === 'stale') return;
      if (result.kind !== 'empty') {
        // With 25 packages the first page of 20 gives "completed" and the second, with 5, gives
        // "noMore".
        const status = this.pager.meta ? KVLoadingStatus.noMore : KVLoadingStatus.completed;
        emit(new TcOwnListLoadDataState(this.pager.items, status));
        return;
      }
      // No data fails as any other load: nothing waits on.
      message = NET_ERROR_TEXT;
    } catch (error) {
      void KVLoadingHub.dismiss();
      message = failureText(error);
    }
    this.notice(Notice.error(message));
    emit(new TcOwnListErrorState(message));
  }
}
