/*
 * Searches customers by text, keeps the chosen ones and grants a coupon to them. The found list
 * and the choice live in the state's view, and each handler spreads the current view and replaces
 * only its own part. The coupon id arrives with the init event; until then a grant request does
 * nothing.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText } from '../../network/tool_kit/failure_text';
import { Bloc, Notice } from '../../platform/bloc';
import { CouponGrant, userIdsOf, withChosen } from '../models/grant_people';
import {
  PushCouponsPersonEvent,
  type SearchPersonEvent,
  SearchPersonInitEvent,
  StartSearchPersonEvent,
  SwitchPersonSelectStatusEvent,
} from './search_person_event';
import {
  PushCouponsPersonState,
  SearchPersonInitState,
  type SearchPersonState,
  StartSearchPersonState,
  SwitchPersonSelectStatusState,
} from './search_person_state';

const SEARCH_PAGE_SIZE = 9999;

export class SearchPersonBloc extends Bloc<SearchPersonEvent, SearchPersonState> {
  private couponId: number | null = null;
  private readonly grant = new CouponGrant((notice) => this.notice(notice));

  /** `chooseList` is the selection page's choice, shown from the first frame. */
  constructor(chooseList: readonly CustomerModel[] = []) {
    super(new SearchPersonInitState({ found: [], chooseList: [...chooseList] }));
    this.on(SearchPersonInitEvent, (event, emit) => {
      this.couponId = event.couponId;
      // The choice is replaced by the event's, while customers already found stay in the view.
      emit(new SearchPersonInitState({ ...this.state.view, chooseList: [...event.chooseList] }));
    });
    this.on(StartSearchPersonEvent, async (event, emit) => {
      // An empty text sends no query and leaves the last results in place.
      if (event.text === '') return;
      try {
        const found = await ServiceInterface.queryMemberList(SEARCH_PAGE_SIZE, { key: event.text });
        await KVLoadingHub.dismiss();
        // The view is read after the answer came, so ticks made during the search are kept. An
        // answer without data empties the found list.
        emit(new StartSearchPersonState({ ...this.state.view, found: found?.members ?? [] }));
      } catch (error) {
        this.notice(Notice.error(failureText(error)));
      }
    });
    this.on(SwitchPersonSelectStatusEvent, (event, emit) => {
      const chooseList = withChosen(this.state.view.chooseList, event.customer, event.isSelect);
      emit(new SwitchPersonSelectStatusState({ ...this.state.view, chooseList }));
    });
    this.on(PushCouponsPersonEvent, async (_event, emit) => {
      if (this.couponId === null) return;
      // The grant names its customers by id, with scope 0. The first id is passed again as the
      // customer to probe, or null when nobody is chosen. Outcomes other than 'granted' emit no
      // state.
      const userIds = userIdsOf(this.state.view.chooseList);
      if ((await this.grant.push(this.couponId, 0, userIds, userIds[0] ?? null)) === 'granted')
        emit(new PushCouponsPersonState(this.state.view));
    });
  }
}
