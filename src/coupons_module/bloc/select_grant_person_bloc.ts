/*
 * Keeps the choice of customers on the grant page and sends the coupon to them, by id or by a
 * whole tab's scope. The private fields are the source of truth: a handler changes them first and
 * then emits a state built by `view()`. The loaded page comes in through an event and serves both
 * to fill the choice and to tell when everyone is chosen. A grant needs the coupon id from the
 * init event, and its outcome decides between the closing state, a reload or no new state.
 */
import { ChangeAllSelectPersonStateEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import type {
  CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';
import { Bloc } from '../../platform/bloc';
import { CouponGrant, canBeChosen, userIdsOf, withChosen } from '../models/grant_people';
import {
  PersonListShowDataEvent,
  PushCouponsPersonEvent,
  RefreshSelectPersonEvent,
  SelectAllPersonEvent,
  type SelectGrantPersonEvent,
  SelectGrantPersonInitEvent,
  SwitchFiltrateTypeEvent,
  SwitchPersonSelectStatusEvent,
} from './select_grant_person_event';
import {
  emptySelectGrantPersonView,
  PersonListShowDataState,
  PushCouponsPersonState,
  RefreshSelectPersonState,
  ReloadPersonListState,
  SelectAllPersonState,
  SelectGrantPersonInitState,
  type SelectGrantPersonState,
  type SelectGrantPersonView,
  SwitchFiltrateTypeState,
  SwitchPersonSelectStatusState,
} from './select_grant_person_state';

/** "全选" grants by scope: 全部 1, 储值 2, 非储值 3. */
const SCOPE_OF_TAB = [1, 2, 3];

export class SelectGrantPersonBloc extends Bloc<SelectGrantPersonEvent, SelectGrantPersonState> {
  private couponId: number | null = null;
  // Replaced on every change, never changed in place: a state handed out keeps its list.
  private chooseList: readonly CustomerModel[] = [];
  /**
   * Null until a page is shown; "全选" then chooses nobody and the total counts as 0.
   */
  private listPage: CustomerResponseData | null = null;
  private isAllSelect = false;
  private filtrateType = 0;
  private reloads = 0;
  private readonly grant = new CouponGrant((notice) => this.notice(notice));

  constructor() {
    super(new SelectGrantPersonInitState(emptySelectGrantPersonView));
    this.on(SelectGrantPersonInitEvent, (event, emit) => {
      this.couponId = event.couponId;
      this.filtrateType = event.tabIndex;
      emit(new SelectGrantPersonInitState(this.view()));
    });
    this.on(SelectAllPersonEvent, (event, emit) => {
      this.isAllSelect = event.isAllSelect;
      // Switching on takes the loaded customers that may be chosen. Switching off empties the
      // choice only for a tap on the control; without that flag, customers ticked one by one stay
      // chosen.
      if (event.isAllSelect) this.chooseList = (this.listPage?.members ?? []).filter(canBeChosen);
      else if (event.isSelectAllAction) this.chooseList = [];
      emit(new SelectAllPersonState(this.view()));
    });
    this.on(SwitchPersonSelectStatusEvent, (event, emit) => {
      this.chooseList = withChosen(this.chooseList, event.customer, event.isSelect);
      // Compared with the total, not with the rows loaded: 10 ticked of 45 leaves it off even when
      // only 10 are loaded. The check for more than 0 keeps an empty list from counting as all
      // chosen.
      const total = this.listPage?.totalSize ?? 0;
      this.isAllSelect = this.chooseList.length > 0 && this.chooseList.length === total;
      // Posted with false as the second flag, so listeners can tell it from a tap on "全选".
      KVEvent.instance.post(new ChangeAllSelectPersonStateEvent(this.isAllSelect, false));
      emit(new SwitchPersonSelectStatusState(this.view()));
    });
    this.on(PersonListShowDataEvent, (event, emit) => {
      this.listPage = event.listPage;
      emit(new PersonListShowDataState(this.view()));
    });
    this.on(SwitchFiltrateTypeEvent, (event, emit) => {
      this.isAllSelect = false;
      // The choice belongs to the tab left behind; a new array is assigned, so states already
      // emitted keep theirs.
      this.chooseList = [];
      this.filtrateType = event.tabIndex;
      emit(new SwitchFiltrateTypeState(this.view()));
    });
    this.on(RefreshSelectPersonEvent, (event, emit) => {
      // `filter` also makes the copy that separates the choice from the caller's array.
      this.chooseList = event.customers.filter(canBeChosen);
      emit(new RefreshSelectPersonState(this.view()));
    });
    this.on(PushCouponsPersonEvent, async (_event, emit) => {
      if (this.couponId === null) return;
      // With "全选" on, tab 1 sends scope 2 and no ids; with it off, scope 0 goes out with the ids
      // of the chosen.
      const scope = this.isAllSelect ? (SCOPE_OF_TAB[this.filtrateType] ?? 0) : 0;
      const userIds = this.isAllSelect ? [] : userIdsOf(this.chooseList);
      // The first chosen customer is probed even in a grant by scope; null when nobody is chosen.
      const probe = this.chooseList[0]?.userId ?? null;
      const outcome = await this.grant.push(this.couponId, scope, userIds, probe, '发券成功');
      if (outcome === 'granted') emit(new PushCouponsPersonState(this.view()));
      else if (outcome === 'unknown') {
        // Nothing could be read back: the customers are shown as the server holds them now.
        this.reloads += 1;
        // The raised counter sets this view apart from the last one, though the choice and the
        // page are the same.
        emit(new ReloadPersonListState(this.view()));
      }
    });
  }

  private view(): SelectGrantPersonView {
    return {
      chooseList: this.chooseList,
      isAllSelect: this.isAllSelect,
      listPage: this.listPage,
      reloads: this.reloads,
    };
  }
}
