import { RefreshSettleMentPageEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MemberManager } from '../../member/member_manger';
import type { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import type { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { ServiceInterface } from '../../network/service_interface';
import { NoAnswerError } from '../../network/tool_kit/answer';
import { ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter } from '../../platform/bloc';
import { PermissionsBridge } from '../../platform/native/permissions';
import { saleErrorNotice } from '../../sale/sale_failure';
import { Utils } from '../../tool_kit/utils';
import { CHANNEL_OF, PayChannel, PayWayType, SelectPayWayModel } from '../models/pay_way_models';
import {
  CancelOrderEvent,
  CheckOrderEvent,
  type CreateOrderEvent,
  PayWayCashChanged,
  RefreshPayWayListEvent,
  type SelectPayWayEvent,
  SelectPayWayInitialEvent,
  SwitchComboPayEvent,
  SwitchPayWayEvent,
} from './select_pay_way_event';
import {
  CancelOrderState,
  PayWayCashState,
  type PayWayView,
  RefreshPayWayListState,
  SelectPayWayInitialState,
  type SelectPayWayState,
  SwitchComboPayState,
  SwitchPayWayState,
} from './select_pay_way_state';
import { CartDetailsModelValue } from './settlement_bloc';

const money = (cents: number) => Utils.formatToMoney(cents);

/** The channels of the chosen rows, in row order. */
export function chosenChannels(rows: readonly SelectPayWayModel[]): number[] {
  return rows.filter((row) => row.selected).map((row) => CHANNEL_OF[row.payWayType]);
}

/**
 * The pay ways of the sheet: rows built from the latest order check, the choice between them,
 * the combined mode (card plus one other way), re-checks with the chosen channels, the order's
 * creation and its cancel, which puts the goods back into the cart.
 */
export class SelectPayWayBloc extends Bloc<SelectPayWayEvent, SelectPayWayState> {
  private rows: readonly SelectPayWayModel[] = [];
  private combined = false;
  private cash: string;
  private createOrderModel: CreateOrderModel | null = null;
  private isCameraGranted = true;
  private isFirstSetup = true;
  private issued = 0;

  constructor(
    readonly manualDiscountAmount: number | null,
    private cartDetailsModel: CartDetailsModel | null,
    private checkOrderModel: CheckOrderModel | null,
    readonly manualDiscountType: number | null,
  ) {
    const cash = Utils.formatToMoney(checkOrderModel?.totalPrice ?? 0);
    super(new SelectPayWayInitialState({ rows: [], combined: false, cash }));
    this.cash = cash;
    this.on(SelectPayWayInitialEvent, async (_event, emit) => {
      this.isCameraGranted = await PermissionsBridge.plugin
        .check({ permission: 'camera' })
        .then(({ status }) => status === 'granted')
        .catch(() => false);
      this.setup();
      emit(new SelectPayWayInitialState(this.view()));
      // Rows built anew while combined: combined again when the card still can be.
      if (this.combined && this.rows[0]?.canCombine) this.comboPay(true, emit);
    });
    this.on(SwitchPayWayEvent, (event, emit) => {
      this.switchPayWay(event.index, event.combined);
      emit(new SwitchPayWayState(this.view()));
    });
    this.on(SwitchComboPayEvent, (event, emit) => this.comboPay(event.on, emit));
    this.on(RefreshPayWayListEvent, (_event, emit) => emit(new RefreshPayWayListState(this.view())));
    this.on(PayWayCashChanged, (event, emit) => {
      this.cash = event.text;
      emit(new PayWayCashState(this.view()));
    });
    this.on(CheckOrderEvent, (event) => this.recheck(event));
    this.on(CancelOrderEvent, (_event, emit) => this.cancel(emit));
  }

  private view(): PayWayView {
    return { rows: this.rows, combined: this.combined, cash: this.cash };
  }

  /** Into or out of the combined mode; the cash field starts at what is left to pay in cash. */
  private comboPay(on: boolean, emit: Emitter<SelectPayWayState>): void {
    this.switchComboPayAction(on);
    this.combined = on;
    this.cash = Utils.formatToMoney(this.rows[2]?.amount ?? 0);
    emit(new SwitchComboPayState(this.view()));
  }

  private get total(): number {
    return this.checkOrderModel?.totalPrice ?? 0;
  }

  private get balance(): number {
    return this.checkOrderModel?.wallet?.remaining ?? 0;
  }

  /** Builds the three rows; the first set-up picks one way, later ones follow the server's "combo_pay". */
  private setup(): void {
    const total = this.total;
    const balance = this.balance;
    const comboPay = this.checkOrderModel?.comboPay ?? null;
    // An answer without any "combo_pay" keeps the rows chosen as they were.
    const previous = chosenChannels(this.rows);
    const has = (channel: number) =>
      comboPay === null ? previous.includes(channel) : comboPay.some((way) => way.payChannel === channel);
    const first = this.isFirstSetup;
    const choose = (onFirst: boolean, channel: number) => (first ? onFirst : has(channel));

    const card = new SelectPayWayModel(PayWayType.member, '储值卡');
    const scan = new SelectPayWayModel(PayWayType.thirdPartyPayment, '扫码支付');
    const cash = new SelectPayWayModel(PayWayType.cash, '现金支付');
    scan.disabled = false;
    cash.disabled = false;
    scan.amount = total;
    cash.amount = total;
    const byCamera = () => {
      scan.selected = choose(this.isCameraGranted, PayChannel.scan);
      cash.selected = choose(!this.isCameraGranted, PayChannel.cash);
    };

    if (!new MemberManager().hasMember) {
      card.title = '储值卡不可用';
      card.subtitle = '顾客未登录';
      card.selected = choose(false, PayChannel.card);
      byCamera();
    } else {
      card.showRecharge = true;
      if (balance !== 0 && balance >= total) {
        card.title = `储值卡（可用余额: ¥${money(balance)}）`;
        card.disabled = false;
        card.amount = total;
        card.selected = choose(true, PayChannel.card);
        card.canCombine = first ? false : (comboPay?.length ?? 0) >= 2;
        scan.selected = choose(false, PayChannel.scan);
        cash.selected = choose(false, PayChannel.cash);
      } else {
        card.title = `储值卡（余额: ¥${money(balance)}）`;
        card.amount = balance;
        card.selected = choose(false, PayChannel.card);
        card.canCombine = balance !== 0;
        scan.amount = total - balance < 1 ? total : total - balance;
        byCamera();
      }
    }
    this.rows = [card, scan, cash];
    this.isFirstSetup = false;
  }

  private switchPayWay(index: number, combined: boolean): void {
    const valid = index >= 0 && index < this.rows.length;
    if (combined && !valid) return;
    // Combined, the card stays chosen beside the tapped way.
    this.rows = this.rows.map((row, position) =>
      row.copyWith({ selected: position === index || (combined && position === 0) }),
    );
  }

  private switchComboPayAction(on: boolean): void {
    const card = this.rows[0];
    if (!card) return;
    const total = this.total;
    const balance = this.balance;
    const difference = total - balance;
    const rest = on ? (difference >= 1 ? difference : 0) : total;
    this.rows = this.rows.map((row, position) =>
      position === 0
        ? row.copyWith({
            selected: on,
            combined: on,
            subtitle: `¥${money(balance)}`,
            amount: balance,
            title: on ? '储值卡' : `储值卡（余额: ¥${money(balance)}）`,
          })
        : row.copyWith({ combined: on, amount: rest }),
    );
  }

  /** Only the newest re-check rebuilds the rows; its wallet and check are kept. */
  private async recheck(event: CheckOrderEvent): Promise<void> {
    const ticket = ++this.issued;
    const manager = new MemberManager();
    try {
      const answer = await ServiceInterface.bffOrderCheck(
        event.goodsList,
        event.useMemberPrice,
        manager.userId,
        {
          couponList: event.couponList,
          smallChangeType: event.smallChangeType,
          paymentChannels: event.paymentChannels,
          manualDiscountType: this.manualDiscountType,
          amount: this.manualDiscountAmount,
        },
      );
      if (ticket !== this.issued) return;
      manager.writeCheckWallet(answer?.wallet ?? null);
      this.checkOrderModel = answer;
      KVEvent.instance.post(new RefreshSettleMentPageEvent(answer));
      if (!this.isClosed) void this.add(new SelectPayWayInitialEvent());
    } catch (error) {
      if (ticket === this.issued) this.notice(saleErrorNotice(error));
    }
  }

  /** The new order, the creation's refusal as a value, or nothing (toasted). */
  async createOrder(event: CreateOrderEvent): Promise<CreateOrderModel | ZeltError | null> {
    const manager = new MemberManager();
    try {
      const order = await ServiceInterface.bffCreateOrder({
        walletAmount: this.checkOrderModel?.wallet?.remaining ?? 0,
        couponList: event.couponList,
        deliveryOption: event.deliveryOption,
        expectPoints: event.expectPoints ?? 0,
        expectPrice: event.expectPrice ?? 0,
        goodsList: event.goodsList,
        manualDiscountType: this.manualDiscountType,
        manualDiscountAmount: this.manualDiscountAmount,
        paymentChannels: event.paymentChannels,
        smallChangeType: event.smallChangeType,
        useMemberPrice: event.useMemberPrice,
        userId: manager.userId,
      });
      if (order) this.createOrderModel = order;
      return order;
    } catch (error) {
      if (error instanceof ZeltError) return error;
      if (!(error instanceof NoAnswerError)) this.notice(saleErrorNotice(error));
      return null;
    }
  }

  /**
   * Cancels the created order and takes its goods back into the cart. A failed cancel is shown
   * and kept, so the next collect tries it again before it creates another order.
   */
  private pendingCancel = false;

  private async cancel(emit: (state: SelectPayWayState) => void): Promise<void> {
    const order = this.createOrderModel;
    if (!order?.orderId || !this.cartDetailsModel) return;
    const userId = new MemberManager().userId;
    try {
      const cart = await ServiceInterface.cancelOrderAndBatchAddCart(
        CartDetailsModelValue.cartInfoConverCartBatchModel(this.cartDetailsModel, userId),
        order.orderId,
        userId,
      );
      this.pendingCancel = false;
      this.createOrderModel = null;
      if (cart) {
        this.cartDetailsModel = cart;
        emit(new CancelOrderState(this.view()));
      }
    } catch (error) {
      this.pendingCancel = true;
      this.notice(saleErrorNotice(error));
    }
  }

  /** Runs a cancel that failed before, so a retry leaves no second order behind. */
  async retryCancel(): Promise<boolean> {
    if (!this.pendingCancel) return true;
    await this.add(new CancelOrderEvent());
    return !this.pendingCancel;
  }
}
