import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { Pager, pagesUntilShort } from '@/comon_widgets/pager';
import { ChangeCustomerInfoEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import { MemberServiceInterface } from '@/network/interface/member_interface';
import type { MembersFiltrateFields } from '@/network/network/member/member_api_params';
import type { CouponInfoModel } from '@/network/response_models/member_response_models/coupon_info_model';
import {
  CustomerModel,
  type MemberRecordModel,
  type TagModel,
} from '@/network/response_models/member_response_models/customer_model';
import {
  IntegrationModel,
  MemberBaseInfoModel,
  MemberDetailsModel,
  MemberRechargeInfo,
  StoredAccountModel,
} from '@/network/response_models/member_response_models/member_details_model';
import { ServiceInterface } from '@/network/service_interface';
import { NoAnswerError } from '@/network/tool_kit/answer';
import { answerLost } from '@/network/tool_kit/answer_lost';
import { failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import { Utils } from '@/tool_kit/utils';
import {
  CustomerConsumeRecordEvent,
  CustomerCouponEvent,
  CustomerDetailEvent,
  type CustomerEvent,
  CustomerLoadDataEvent,
  CustomerModifyEvent,
  CustomerPointsChanged,
  CustomerRowChanged,
  CustomerSearchEvent,
  CustomerTagsChanged,
  CustomerWalletChanged,
} from './customer_event';
import type { CustomerFilterModel } from './customer_filter_model';
import {
  CustomerConsumeRrecordState,
  CustomerCouponState,
  CustomerDetailFailureState,
  CustomerDetailState,
  CustomerInitial,
  CustomerSeachState,
  type CustomerState,
} from './customer_state';

const PAGE_SIZE = 20;
const SEARCH_SIZE = 100;
const ALL_SIZE = 200000;

/** The filter's values as the search body takes them; tag ids in the order chosen. */
export function filterFields(filter: CustomerFilterModel | null): MembersFiltrateFields {
  if (!filter) return {};
  return {
    createdAt: filter.registerTime,
    lastConsumeTime: filter.lastConsumeTime,
    lastRechargeTime: filter.lastRechargeTime,
    consumeFrom: filter.consumeFrom,
    consumeTo: filter.consumeTo,
    rechargeFrom: filter.rechargeFrom,
    rechargeTo: filter.rechargeTo,
    tags: filter.tags.map((tag) => tag.tagId).filter((tagId): tagId is number => tagId !== null),
  };
}

/** A customer list's pages of 20; its meta tells a short list. */
type NumberedPager<T> = Pager<T, number, boolean>;

const numberedPager = <T>(load: (page: number) => Promise<T[] | null>): NumberedPager<T> =>
  new Pager(pagesUntilShort(PAGE_SIZE, load));

/**
 * The customer data behind the list, the search, the details with their editors, a coupons
 * tab and a consumption-records list. Each page, tab or list makes its own instance.
 */
export class CustomerBloc extends Bloc<CustomerEvent, CustomerState> {
  private total = 0;
  private readonly customerList = numberedPager<CustomerModel>(async (page) => {
    const { sortParam, filterModel } = this.customerQuery;
    const answer = await ServiceInterface.queryMemberList(PAGE_SIZE, {
      pageNum: page,
      sort: sortParam,
      ...filterFields(filterModel),
    });
    if (!answer) return null;
    this.total = answer.totalSize;
    return answer.members;
  });
  private customerQuery: Pick<CustomerLoadDataEvent, 'sortParam' | 'filterModel'> = {
    sortParam: null,
    filterModel: null,
  };
  private recordQuery: Pick<CustomerConsumeRecordEvent, 'orderType' | 'userId'> | null = null;
  private readonly recordList = numberedPager<MemberRecordModel>(async (page) => {
    const { orderType, userId } = this.recordQuery!;
    return (await ServiceInterface.memberOrderList(page, orderType, userId))?.list ?? null;
  });
  private couponQuery: Pick<CustomerCouponEvent, 'couponStatus' | 'userId'> | null = null;
  private readonly couponList = numberedPager<CouponInfoModel>(async (page) => {
    const { couponStatus, userId } = this.couponQuery!;
    return (await ServiceInterface.memberCouponList(page, couponStatus, userId))?.userCoupons ?? null;
  });
  private storeTags: TagModel[] | null = null;
  private saveInFlight = false;

  constructor(initial: CustomerState = new CustomerInitial()) {
    super(initial);
    this.on(CustomerLoadDataEvent, (event, emit) => this.loadCustomers(event, emit));
    this.on(CustomerSearchEvent, (event, emit) => this.search(event, emit));
    this.on(CustomerRowChanged, (event, emit) => this.changeRow(event, emit));
    this.on(CustomerDetailEvent, (event, emit) => this.loadDetails(event, emit));
    this.on(CustomerConsumeRecordEvent, (event, emit) => {
      this.recordQuery = event;
      return this.paged(this.recordList, event.isRefresh, (items, status, message) =>
        emit(new CustomerConsumeRrecordState(items, status, message, false)),
      );
    });
    this.on(CustomerCouponEvent, (event, emit) => {
      this.couponQuery = event;
      return this.paged(this.couponList, event.isRefresh, (items, status, message) =>
        emit(new CustomerCouponState(items, status, message, false)),
      );
    });
    this.on(CustomerModifyEvent, (event, emit) => this.modify(event, emit));
    this.on(CustomerWalletChanged, ({ wallet }, emit) =>
      this.changeDetails(emit, (details) => ({
        storedAccount: details.storedAccount
          ? new StoredAccountModel({
              ...details.storedAccount,
              currentBalance: wallet.balance,
              currentBalanceGive: wallet.giveBalance,
              currentBalancePrincipal: wallet.principalBalance,
              totalRechargeTimes: wallet.rechargeTime,
            })
          : null,
        rechargeInfo: details.rechargeInfo
          ? new MemberRechargeInfo({
              ...details.rechargeInfo,
              firstRechargeTime: wallet.firstRecargeTime,
              firstRechargeAmount: wallet.firstRecargeAmount,
            })
          : null,
      })),
    );
    this.on(CustomerPointsChanged, ({ points }, emit) =>
      this.changeDetails(emit, (details) =>
        details.integration
          ? { integration: new IntegrationModel({ ...details.integration, current: points }) }
          : {},
      ),
    );
    this.on(CustomerTagsChanged, ({ tags }, emit) =>
      this.changeDetails(emit, (details) =>
        details.baseInfo ? { baseInfo: new MemberBaseInfoModel({ ...details.baseInfo, tags }) } : {},
      ),
    );
  }

  private loadCustomers(event: CustomerLoadDataEvent, emit: Emitter<CustomerState>) {
    this.customerQuery = event;
    return this.paged(this.customerList, event.isRefresh, (items, status, message) =>
      emit(this.listState(items, status, message, false, this.total)),
    );
  }

  /** The list state of these rows; a page's own bloc adds what that page shows besides. */
  protected listState(
    customers: readonly CustomerModel[],
    status: KVLoadingStatus,
    message: string,
    isLoading: boolean,
    total: number,
  ): CustomerInitial {
    return new CustomerInitial(customers, status, message, isLoading, total);
  }

  /**
   * One paged list: a refresh replaces its rows, a next page gives them with the page appended.
   * An answer without data is told as a failure, so neither a first load nor a pull waits on.
   */
  private async paged<T>(
    list: NumberedPager<T>,
    isRefresh: boolean,
    emit: (items: readonly T[], status: KVLoadingStatus, message: string) => void,
  ) {
    let failure: unknown = null;
    try {
      const result = await list.next(isRefresh);
      if (result.kind === 'stale') return;
      if (result.kind !== 'empty') {
        emit(list.items, list.meta ? KVLoadingStatus.noMore : KVLoadingStatus.completed, '');
        return;
      }
    } catch (error) {
      failure = error;
    }
    // With rows shown they stay and a notice tells; the failed status still ends the pull's
    // indicator, and pages show the error view only over an empty list.
    if (list.items.length > 0) this.notice(Notice.error(failureText(failure)));
    emit(list.items, KVLoadingStatus.failed, failure === null ? NET_ERROR_TEXT : failureText(failure, ''));
  }

  /** The changed row becomes a new record in a new list; a list without it is left alone. */
  private changeRow({ customer, changes }: CustomerRowChanged, emit: Emitter<CustomerState>) {
    const current = this.state;
    const isRow = (row: CustomerModel) =>
      row === customer || (customer.userId !== null && row.userId === customer.userId);
    if (current instanceof CustomerSeachState) {
      // A found row changed on its details: a new record, so the drawn card follows.
      const found = current.customers.findIndex(isRow);
      if (found < 0) return;
      const customers = [...current.customers];
      customers[found] = new CustomerModel({ ...customers[found], ...changes });
      emit(new CustomerSeachState(customers, current.isLoading));
      return;
    }
    if (!(current instanceof CustomerInitial)) return;
    const at = this.customerList.items.findIndex(isRow);
    if (at < 0) return;
    const items = [...this.customerList.items];
    items[at] = new CustomerModel({ ...items[at], ...changes });
    this.customerList.setItems(items);
    emit(this.listState(items, current.status, current.message, current.isLoading, current.total));
  }

  private async search(event: CustomerSearchEvent, emit: Emitter<CustomerState>) {
    if (event.keyword === '') return;
    try {
      const answer = await ServiceInterface.queryMemberList(SEARCH_SIZE, { key: event.keyword });
      void KVLoadingHub.dismiss();
      emit(new CustomerSeachState(answer?.members ?? [], false));
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
    }
  }

  private async loadDetails(event: CustomerDetailEvent, emit: Emitter<CustomerState>) {
    let failure: unknown = null;
    try {
      await KVLoadingHub.showLoading({ status: '加载中' });
      const details = await ServiceInterface.queryUserMembersDetails(String(event.userId));
      await KVLoadingHub.dismiss();
      // A record without the customer's own part is no answer either.
      const shown = details?.baseInfo ? details : this.heldDetails();
      if (shown) {
        emit(new CustomerDetailState(false, shown));
        return;
      }
    } catch (error) {
      failure = error;
      await KVLoadingHub.dismiss();
    }
    if (this.heldDetails()) {
      this.notice(Notice.error(failureText(failure)));
      return;
    }
    // Nothing to show: the failure view with its retry, never a page of its title alone.
    emit(new CustomerDetailFailureState(failureText(failure)));
  }

  /** A remark or birthday save is under way, until its answer was handled: editors open nothing. */
  get saving(): boolean {
    return this.saveInFlight;
  }

  /**
   * One save at a time; taps while one is under way do nothing. A save whose answer was lost
   * is looked after: the details are read again and show what the server holds.
   */
  private async modify(event: CustomerModifyEvent, emit: Emitter<CustomerState>) {
    if (this.saveInFlight) return;
    this.saveInFlight = true;
    const seconds = event.birthday ? Utils.timestampFromDateTime(event.birthday) : null;
    try {
      const done = await ServiceInterface.memberModify(seconds, event.memberId, event.remark, event.userId);
      await KVLoadingHub.dismiss();
      if (!done) {
        this.notice(Notice.error('修改失败'));
        return;
      }
      this.changeDetails(emit, (details) => {
        if (!details.baseInfo) return {};
        const base = new MemberBaseInfoModel({ ...details.baseInfo });
        if (event.remark !== null) base.remark = event.remark;
        if (seconds !== null) base.birthdayTimestamp = seconds;
        return { baseInfo: base };
      });
      this.saved(event);
    } catch (error) {
      if (answerLost(error)) await this.lookAfterLostSave(event, seconds, emit);
      // After a refused log-in the log-out alert says it all.
      else if (!(error instanceof NoAnswerError)) this.notice(Notice.error(failureText(error)));
    } finally {
      this.saveInFlight = false;
    }
  }

  private saved(event: CustomerModifyEvent): void {
    if (event.remark !== null) KVEvent.instance.post(new ChangeCustomerInfoEvent(event.remark));
    this.notice(Notice.error('修改成功'));
  }

  private async lookAfterLostSave(
    event: CustomerModifyEvent,
    seconds: number | null,
    emit: Emitter<CustomerState>,
  ): Promise<void> {
    let details: MemberDetailsModel | null;
    try {
      details = await ServiceInterface.queryUserMembersDetails(String(event.userId));
    } catch {
      details = null;
    }
    const base = details?.baseInfo ?? null;
    if (!details || !base) {
      // Not known what the server holds: the page keeps what it showed.
      this.notice(Notice.error(NET_ERROR_TEXT));
      return;
    }
    emit(new CustomerDetailState(false, details));
    const taken =
      (event.remark === null || (base.remark ?? '') === event.remark) &&
      (seconds === null || base.birthdayTimestamp === seconds);
    if (taken) this.saved(event);
    else this.notice(Notice.error(NET_ERROR_TEXT));
  }

  protected heldDetails(): MemberDetailsModel | null {
    return this.state instanceof CustomerDetailState ? this.state.details : null;
  }

  /** Emits the held details with the parts `change` gives replaced (a redraw when none are held). */
  private changeDetails(
    emit: Emitter<CustomerState>,
    change: (details: MemberDetailsModel) => Partial<MemberDetailsModel>,
  ): void {
    const details = this.heldDetails();
    emit(
      new CustomerDetailState(
        false,
        details ? new MemberDetailsModel({ ...details, ...change(details) }) : null,
      ),
    );
  }

  /** The store's tags, asked once per instance; a failure gives what is held, without a toast. */
  async getTagList(): Promise<TagModel[] | null> {
    if (this.storeTags !== null) return this.storeTags;
    try {
      this.storeTags = await MemberServiceInterface.getTagList();
    } catch {
      // The sheet shows "暂无标签" and the next opening asks again.
    }
    return this.storeTags;
  }

  /** Every customer of the sort and filter, for coupons to all of them; empty after a failure. */
  async getAllCustomers(event: CustomerLoadDataEvent): Promise<CustomerModel[]> {
    try {
      await KVLoadingHub.showLoading();
      const answer = await ServiceInterface.queryMemberList(ALL_SIZE, {
        pageNum: 1,
        sort: event.sortParam,
        ...filterFields(event.filterModel),
      });
      await KVLoadingHub.dismiss();
      return answer?.members ?? [];
    } catch {
      await KVLoadingHub.dismiss();
      return [];
    }
  }
}
