/*
 * Handles the counter log-in's events and turns service answers into states and failures into
 * notices. The usual path shows the loading indicator, awaits one request, dismisses the indicator
 * and emits if there is data. The two guards are plain fields of the bloc, outside its state, so
 * the page does not see them.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { MemberManager } from '../member_manger';
import { MemberSegmentEvent, MemberSegmentState } from '../widgets/member_segment_event';
import { MemberDetailEvent, type MemberEvent, MemberSearchEvent, QRCodeImageEvent } from './member_event';
import {
  MemberDetailState,
  MemberInitState,
  MemberSearchState,
  type MemberState,
  QRCodeImageState,
} from './member_state';

const LOADING_TEXT = '加载中';
export const MEMBER_NOT_FOUND_TEXT = '未找到该顾客';

/**
 * The counter log-in's logic: the store's registration code, the search by phone digits and
 * the details load that confirms an attached customer. A search or a details load that is
 * under way makes a second one of its kind a no-op, so a double tap sends one request.
 */
export class MemberBloc extends Bloc<MemberEvent, MemberState> {
  private searching = false;
  private loadingDetails = false;

  constructor() {
    super(new MemberInitState());
    this.on(QRCodeImageEvent, (_, emit) => this.loadStoreCode(emit));
    // Switching segments involves no request; the chosen index is passed straight on as a state.
    this.on(MemberSegmentEvent, (event, emit) => emit(new MemberSegmentState(event.index)));
    this.on(MemberSearchEvent, (event, emit) => this.search(event.text, emit));
    this.on(MemberDetailEvent, (_, emit) => this.loadDetails(emit));
  }

  private async loadStoreCode(emit: Emitter<MemberState>) {
    const cached = UserStore.instance.getStoreQrCodeForMemberLogin();
    // A cached code answers at once, with no indicator and no request.
    if (cached) {
      emit(new QRCodeImageState(cached));
      return;
    }
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      const image = await ServiceInterface.getStoreMineQrCodeImageUrl(UserStore.instance.getStoreId() ?? '');
      await KVLoadingHub.dismiss();
      // An empty answer is neither cached nor emitted, so the next event asks the server again.
      if (image) {
        UserStore.instance.setStoreQrCodeForMemberLogin(image);
        emit(new QRCodeImageState(image));
      }
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    }
  }

  private async search(text: string, emit: Emitter<MemberState>) {
    // No await stands between this test and the assignment below, so two events in a row cannot
    // both get past it.
    if (this.searching) return;
    this.searching = true;
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      const list = await ServiceInterface.memberLoginWithMobile(text);
      await KVLoadingHub.dismiss();
      // A null answer emits nothing and the page keeps its present state; a list object is emitted
      // even if it holds no members.
      if (list) emit(new MemberSearchState(list));
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    } finally {
      // Reset in finally, as a failed search would otherwise block each later one.
      this.searching = false;
    }
  }

  /** No request names user "0": without an attached customer there is nothing to confirm. */
  private async loadDetails(emit: Emitter<MemberState>) {
    // Read when the event is handled, so the customer attached at that moment is the one
    // confirmed.
    const userId = new MemberManager().userId;
    if (userId === null) {
      this.notice(Notice.error(MEMBER_NOT_FOUND_TEXT));
      return;
    }
    if (this.loadingDetails) return;
    this.loadingDetails = true;
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      const details = await ServiceInterface.queryUserMembersDetails(String(userId));
      await KVLoadingHub.dismiss();
      // The details are not passed on: the state only signals that the load succeeded.
      if (details) emit(new MemberDetailState());
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    } finally {
      this.loadingDetails = false;
    }
  }
}
