import { Pager } from '../../comon_widgets/pager';
import {
  type CouponsDetailsModel,
  CouponsListModel,
} from '../../network/response_models/coupons_response_models/coupons_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { CouponGrant } from '../models/grant_people';
import {
  type CouponsListEvent,
  CouponsListInitEvent,
  CouponsSelectStatus,
  PullCouponsListEvent,
  QueryCouponsListEvent,
  RefreshCouponsListEvent,
  SwitchCouponsSelectStatueEvent,
} from './coupons_list_event';
import {
  CouponsListInitState,
  type CouponsListState,
  PullCouponsListState,
  QueryCouponsListErrorState,
  QueryCouponsListState,
  RefreshCouponsListState,
  SwitchCouponsSelectStatueState,
} from './coupons_list_state';

/** The most coupons another feature may take from the chooser. */
export const MAX_CHOSEN_COUPONS = 5;

export class CouponsListBloc extends Bloc<CouponsListEvent, CouponsListState> {
  chooseList: CouponsDetailsModel[] = [];
  /** The coupons loaded since the last refresh, a new record each page; none before the first. */
  listModel: CouponsListModel | null = null;
  isAllSelect = false;
  private orderByDrawType: number | null = null;
  /** Pages of 10 by number; the total of the latest answer ends them. */
  private readonly pager = new Pager<CouponsDetailsModel, number, number>({
    first: 1,
    fetch: async (page, held) => {
      const model = await ServiceInterface.queryCouponsList(this.orderByDrawType, page);
      if (!model) return null;
      const loaded = held.length + model.coupons.length;
      return { items: model.coupons, next: page + 1, end: loaded >= model.total, meta: model.total };
    },
  });

  constructor() {
    super(new CouponsListInitState());
    this.on(CouponsListInitEvent, (event, emit) => {
      this.chooseList = event.chooseList;
      emit(new CouponsListInitState());
    });
    this.on(QueryCouponsListEvent, async (event, emit) => {
      this.orderByDrawType = event.orderByDrawType;
      try {
        const result = await this.pager.next(false);
        if (result.kind === 'stale') return;
        // No data: the error view with its retry, not a spinner that never ends.
        if (result.kind === 'empty') {
          if (!this.pager.loaded) emit(new QueryCouponsListErrorState(NET_ERROR_TEXT));
          return;
        }
        this.keepPage();
        emit(new QueryCouponsListState([...this.pager.items]));
      } catch {
        if (!this.pager.loaded) emit(new QueryCouponsListErrorState());
      }
    });
    this.on(RefreshCouponsListEvent, async (event, emit) => {
      this.orderByDrawType = event.orderByDrawType;
      const result = await this.load(true);
      if (result === 'stale') return;
      emit(new RefreshCouponsListState(this.listModel));
    });
    this.on(PullCouponsListEvent, async (event, emit) => {
      this.orderByDrawType = event.orderByDrawType;
      const result = await this.load(false);
      if (result === 'stale') return;
      const loaded = this.listModel?.coupons.length ?? 0;
      // A failed page ends the paging until the next refresh.
      const hasMore = result === 'page' && this.listModel !== null && loaded < this.listModel.total;
      emit(new PullCouponsListState(this.listModel, hasMore));
    });
    this.on(SwitchCouponsSelectStatueEvent, (event, emit) => {
      const id = event.coupon.couponId;
      if (event.status === CouponsSelectStatus.select) {
        this.chooseList.push(event.coupon);
      } else if (event.status === CouponsSelectStatus.deselect) {
        // In place: the list may be the opener's own.
        for (let i = this.chooseList.length - 1; i >= 0; i -= 1) {
          if (this.chooseList[i].couponId === id) this.chooseList.splice(i, 1);
        }
      }
      this.isAllSelect = this.listModel !== null && this.chooseList.length === this.listModel.total;
      emit(new SwitchCouponsSelectStatueState(this.chooseList, this.isAllSelect));
    });
  }

  private readonly grant = new CouponGrant((notice) => this.notice(notice));

  /**
   * Grants a coupon to the customers the customer list chose; true when it went through. While
   * one grant runs, or a lost one is looked into, further taps are ignored.
   */
  async giveCoupon(couponId: number, isAllMember: boolean, memberCount: number, userIds: readonly number[]) {
    if (userIds.length === 0) {
      this.notice(Notice.error('请选择想要发券的会员'));
      return false;
    }
    const count = isAllMember ? memberCount : userIds.length;
    const outcome = await this.grant.push(
      couponId,
      isAllMember ? 1 : 0,
      [...userIds],
      userIds[0] ?? null,
      `已成功为${count}位顾客赠送优惠券`,
    );
    return outcome === 'granted';
  }

  /**
   * A refresh or the next page. A failure, or an answer without data, gives a notice and keeps
   * the coupons shown.
   */
  private async load(refresh: boolean): Promise<'page' | 'noMore' | 'failed' | 'stale'> {
    try {
      const result = await this.pager.next(refresh);
      if (result.kind === 'stale' || result.kind === 'noMore') return result.kind;
      if (result.kind === 'empty') {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return 'failed';
      }
      this.keepPage();
      return 'page';
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      return 'failed';
    }
  }

  /** The pager's coupons become the list model, a new record, and join a choice of all. */
  private keepPage(): void {
    this.listModel = new CouponsListModel({ coupons: [...this.pager.items], total: this.pager.meta ?? 0 });
    this.refill();
  }

  /**
   * While every coupon is chosen, newly loaded ones join the choice: only choosable ones, after
   * what is chosen already, and never more than the chooser allows.
   */
  private refill(): void {
    if (!this.isAllSelect || !this.listModel) return;
    for (const coupon of this.listModel.coupons) {
      if (this.chooseList.length >= MAX_CHOSEN_COUPONS) return;
      if (!coupon.isChoosable || this.chooseList.some((chosen) => chosen.couponId === coupon.couponId))
        continue;
      this.chooseList.push(coupon);
    }
  }
}
