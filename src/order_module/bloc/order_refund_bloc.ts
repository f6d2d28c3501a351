import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { OrderApplyRefundWholeParam } from '../../network/network/order/order_api_params';
import type {
  AvailableRefundGoodsList,
  OrderRefundReasonModel,
} from '../../network/response_models/order_response_models/available_refund_goods_model';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { answerLost } from '../../network/tool_kit/answer_lost';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { isCodeOf, serverMessage } from '../models/order_errors';
import { transformFromData } from '../models/order_transform';
import { OrderApplyRefundEvent, type OrderRefundEvent, OrderRequestRefundEvent } from './order_refund_event';
import {
  OrderApplyRefundState,
  OrderRefundInitial,
  type OrderRefundState,
  OrderRequestRefundState,
  RefundOrderStatusChangeState,
} from './order_refund_state';

/** The refund page's load found the order changed (the server has sent both codes). */
export const REFUND_CHANGED_CODES = [10700004, 21400008] as const;
const CHANGED_TEXT = '订单状态发生变化';

/** What a look at the order after a lost answer found: settled (the page has been told), not made, or nothing readable. */
type Look = 'settled' | 'notMade' | 'unknown';

/**
 * The refund application: settings and refundable goods together, then one refund request.
 * One request at a time; when its answer is lost the order is read back before anything is
 * said, and until a look succeeds the next tap looks again instead of sending.
 */
export class OrderRefundBloc extends Bloc<OrderRefundEvent, OrderRefundState> {
  private sending = false;
  private loading = false;
  private order: OrderDetailsModel | null = null;
  private settings: OrderRefundReasonModel | null = null;
  private goods: AvailableRefundGoodsList | null = null;
  /** The request whose answer was lost and whose fate no look has told yet. */
  private unsettled: OrderApplyRefundWholeParam | null = null;

  constructor() {
    super(new OrderRefundInitial());
    this.on(OrderRequestRefundEvent, (event, emit) => this.requestOrderRefund(event, emit));
    this.on(OrderApplyRefundEvent, (event, emit) => this.applyOrderRefund(event, emit));
  }

  /** A refund request is under way (or its lost answer is being looked up). */
  get busy(): boolean {
    return this.sending;
  }

  private async requestOrderRefund(
    event: OrderRequestRefundEvent,
    emit: Emitter<OrderRefundState>,
  ): Promise<void> {
    if (!event.orderId) return;
    this.order = event.orderDetailsModel;
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const [settings, goods] = await Promise.all([
        ServiceInterface.fetchRefundReasonList(event.orderType),
        ServiceInterface.refundableGoods(event.orderId),
      ]);
      await KVLoadingHub.dismiss();
      if (settings && goods) this.loaded(settings, goods, emit);
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.loadFailed(error, emit);
    }
  }

  private loaded(
    settings: OrderRefundReasonModel,
    goods: AvailableRefundGoodsList,
    emit: Emitter<OrderRefundState>,
  ): void {
    this.settings = settings;
    this.goods = goods;
    emit(new OrderRequestRefundState(settings, goods));
  }

  private loadFailed(error: unknown, emit: Emitter<OrderRefundState>): void {
    if (isCodeOf(error, REFUND_CHANGED_CODES)) {
      emit(new RefundOrderStatusChangeState(serverMessage(error) ?? CHANGED_TEXT));
    } else {
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    }
  }

  private async applyOrderRefund(
    event: OrderApplyRefundEvent,
    emit: Emitter<OrderRefundState>,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.loading = true;
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      if (this.unsettled && (await this.look(this.unsettled, emit, false)) !== 'notMade') return;
      try {
        const order = await ServiceInterface.applyRefund(event.param);
        await this.hide();
        if (order) emit(new OrderApplyRefundState(order));
      } catch (error) {
        if (!answerLost(error)) {
          await this.hide();
          this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
          return;
        }
        this.unsettled = event.param;
        await this.look(event.param, emit, true);
      }
    } finally {
      await this.hide();
      this.sending = false;
    }
  }

  /** Takes the request's spinner away once: a later dismiss would take the notice's toast too. */
  private async hide(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await KVLoadingHub.dismiss();
  }

  /**
   * Reads the order and its refundable goods back after `param`'s answer was lost: a refund
   * made since the page loaded closes the page as the answer would have; none made shows the
   * goods as they stand now (`tell`: with the failure, to be sent again by a tap); an unreadable
   * order keeps it unsettled.
   */
  private async look(
    param: OrderApplyRefundWholeParam,
    emit: Emitter<OrderRefundState>,
    tell: boolean,
  ): Promise<Look> {
    const orderId = param.pathId;
    try {
      const answer = await ServiceInterface.queryOrderDetails(orderId);
      // No answer: the log-in was refused and the log-out tells the user.
      if (!answer) return this.unknown(null);
      const order = transformFromData(answer, 'details');
      if (this.refundMadeOn(order)) return this.made(order, emit);
      const goods = await ServiceInterface.refundableGoods(orderId);
      if (!goods) return this.unknown(null);
      if (this.linesTaken(param, goods)) return this.made(order, emit);
      this.unsettled = null;
      if (this.settings) this.loaded(this.settings, goods, emit);
      if (tell) {
        await this.hide();
        this.notice(Notice.error(NET_ERROR_TEXT));
      }
      return 'notMade';
    } catch (error) {
      // The order can no longer be refunded: it changed, by this refund or otherwise.
      if (isCodeOf(error, REFUND_CHANGED_CODES)) {
        this.unsettled = null;
        await this.hide();
        this.loadFailed(error, emit);
        return 'settled';
      }
      return this.unknown(error);
    }
  }

  private async made(order: OrderDetailsModel, emit: Emitter<OrderRefundState>): Promise<Look> {
    this.unsettled = null;
    await this.hide();
    emit(new OrderApplyRefundState(order));
    return 'settled';
  }

  private async unknown(error: unknown): Promise<Look> {
    await this.hide();
    if (error !== null) this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    return 'unknown';
  }

  /** A refund other than the one the order carried when the page opened. */
  private refundMadeOn(order: OrderDetailsModel): boolean {
    return order.refundId !== null && order.refundId !== (this.order?.refundId ?? null);
  }

  /** Every line of the request has lost at least its count from what is refundable. */
  private linesTaken(param: OrderApplyRefundWholeParam, goods: AvailableRefundGoodsList): boolean {
    const before = this.goods?.availableRefundGoods ?? [];
    const now = goods.availableRefundGoods;
    const infos = param.param.goodsRefundInfo;
    return (
      infos.length > 0 &&
      infos.every((info) => {
        const id = Number(info.itemId);
        const was = before.find((line) => line.itemId === id)?.availableRefundNum;
        const is = now.find((line) => line.itemId === id)?.availableRefundNum ?? 0;
        return was !== undefined && was - is >= info.refundNum;
      })
    );
  }
}
