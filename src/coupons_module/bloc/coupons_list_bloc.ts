import type {
  CouponsDetailsModel,
  CouponsListModel,
} from '../../network/response_models/coupons_response_models/coupons_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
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
  pageNum = 1;
  chooseList: CouponsDetailsModel[] = [];
  listModel: CouponsListModel | null = null;
  isAllSelect = false;

  constructor() {
    super(new CouponsListInitState());
    this.on(CouponsListInitEvent, (event, emit) => {
      this.chooseList = event.chooseList;
      emit(new CouponsListInitState());
    });
    this.on(QueryCouponsListEvent, async (event, emit) => {
      try {
        const model = await ServiceInterface.queryCouponsList(event.orderByDrawType, this.pageNum);
        if (!model) return;
        this.pageNum += 1;
        this.listModel = model;
        this.refill();
        emit(new QueryCouponsListState(model.coupons));
      } catch {
        emit(new QueryCouponsListErrorState());
      }
    });
    this.on(RefreshCouponsListEvent, async (event, emit) => {
      this.pageNum = 1;
      const model = await this.fetch(event.orderByDrawType);
      this.pageNum += 1;
      this.listModel = model;
      this.refill();
      emit(new RefreshCouponsListState(model));
    });
    this.on(PullCouponsListEvent, async (event, emit) => {
      const model = await this.fetch(event.orderByDrawType);
      this.pageNum += 1;
      if (!this.listModel) {
        this.listModel = model;
      } else {
        this.listModel.coupons.push(...(model?.coupons ?? []));
        // A failed page ends the paging until the next refresh.
        this.listModel.total = model?.total ?? 0;
      }
      const loaded = this.listModel?.coupons.length ?? 0;
      const hasMore = this.listModel !== null && loaded < this.listModel.total;
      this.refill();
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

  private async fetch(orderByDrawType: number | null): Promise<CouponsListModel | null> {
    try {
      return await ServiceInterface.queryCouponsList(orderByDrawType, this.pageNum);
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      return null;
    }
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
