import { TrackBase, TrackEvent } from '../../event_tracking';
import { RefreshSettleMentPageEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { UserStore } from '../../global/user_store';
import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import {
  MemberBaseInfoModel,
  MemberDetailsModel,
} from '../../network/response_models/member_response_models/member_details_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { ServiceInterface } from '../../network/service_interface';
import { Bloc, type Emitter } from '../../platform/bloc';
import { PermissionsBridge } from '../../platform/native/permissions';
import { CustomerRechargeArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { saleErrorNotice } from '../../sale/sale_failure';
import { yuanTextToCents } from '../../tool_kit/money';
import { Utils } from '../../tool_kit/utils';
import { CHANNEL_OF, PayChannel, PayWayType, SelectPayWayModel } from '../models/pay_way_models';
import {
  CheckOrderEvent,
  PayWayCashChanged,
  PayWayCashKey,
  RechargeEvent,
  RefreshPayWayListEvent,
  type SelectPayWayEvent,
  SelectPayWayInitialEvent,
  SwitchComboPayEvent,
  SwitchPayWayEvent,
} from './select_pay_way_event';
import {
  PayWayCashState,
  type PayWayView,
  RefreshPayWayListState,
  SelectPayWayInitialState,
  type SelectPayWayState,
  SwitchComboPayState,
  SwitchPayWayState,
} from './select_pay_way_state';

const money = (cents: number) => Utils.formatToMoney(cents);

const RECHARGE_DELAY_MS = 300;

const DEFAULT_GOODS_LIMIT = 999;
const CASH_LIMIT_FACTOR = 99_999_999;

/** The cash field after key `key`, or null when the key is refused; keys always go at the end. */
export function nextCashText(text: string, key: string): string | null {
  if (text === '0' && key === '0') return null;
  const candidate = text === '0' && /^[1-9]$/.test(key) ? key : text + key;
  if (text === '' && candidate === '.') return null;
  if (candidate !== '0') {
    const plain = candidate.replaceAll(',', '');
    const point = plain.indexOf('.');
    if (point >= 0 && plain.length - point - 1 > 2) return null;
    if (plain.split('.').length > 2) return null;
    const limit = (UserStore.instance.getGoodsLimitForBusiness() ?? DEFAULT_GOODS_LIMIT) * CASH_LIMIT_FACTOR;
    if (yuanTextToCents(plain) > limit) return null;
  }
  return candidate;
}

/** The sale the sheet collects: what every re-check and the order's creation send. */
export interface PayWaySale {
  readonly goodsList: ReadonlyArray<JsonMap>;
  readonly couponList: readonly number[];
  readonly deliveryOption: number | null;
  readonly expectPrice: number | null;
  readonly expectPoints: number | null;
  readonly smallChangeType: number;
  readonly isTcSettlement: boolean;
}

export const NO_SALE: PayWaySale = {
  goodsList: [],
  couponList: [],
  deliveryOption: null,
  expectPrice: null,
  expectPoints: null,
  smallChangeType: 0,
  isTcSettlement: false,
};

/** The channels of the chosen rows, in row order. */
export function chosenChannels(rows: readonly SelectPayWayModel[]): number[] {
  return rows.filter((row) => row.selected).map((row) => CHANNEL_OF[row.payWayType]);
}

/**
 * The pay ways of the sheet: rows built from the latest order check, the choice between them,
 * the combined mode (card plus one other way), the cash typed and re-checks with the chosen
 * channels. The sale itself ("收款" and what follows) is the sheet's `PayBloc`.
 */
export class SelectPayWayBloc extends Bloc<SelectPayWayEvent, SelectPayWayState> {
  private rows: readonly SelectPayWayModel[] = [];
  private combined = false;
  private cash: string;
  private isCameraGranted = true;
  private isFirstSetup = true;
  private issued = 0;
  /** A package sale in a store that takes no stored value for packages: the card never pays. */
  readonly cardOff: boolean;

  constructor(
    readonly manualDiscountAmount: number | null,
    private checkOrderModel: CheckOrderModel | null,
    readonly manualDiscountType: number | null,
    readonly sale: PayWaySale = NO_SALE,
  ) {
    const cash = Utils.formatToMoney(checkOrderModel?.totalPrice ?? 0);
    super(new SelectPayWayInitialState({ rows: [], combined: false, cash }));
    this.cash = cash;
    this.cardOff = sale.isTcSettlement && checkOrderModel?.useWalletDueMobileLogin === false;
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
    this.on(PayWayCashKey, (event, emit) => {
      const next = nextCashText(this.cash, event.key);
      if (next === null) return;
      this.cash = next;
      emit(new PayWayCashState(this.view()));
    });
    this.on(PayWayCashChanged, (event, emit) => {
      this.cash = event.text;
      emit(new PayWayCashState(this.view()));
    });
    this.on(CheckOrderEvent, (event) => this.recheck(event));
    this.on(RechargeEvent, () => this.recharge());
  }

  /** The latest order check: what "收款" creates the order with. */
  get check(): CheckOrderModel | null {
    return this.checkOrderModel;
  }

  private view(): PayWayView {
    return { rows: this.rows, combined: this.combined, cash: this.cash };
  }

  /** Into or out of the combined mode; the cash field starts at what is left to pay in cash. */
  private comboPay(on: boolean, emit: Emitter<SelectPayWayState>): void {
    // Leaving a combined mode that was never entered must not un-choose the card.
    if (on || this.combined) this.switchComboPayAction(on);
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

    if (this.cardOff) {
      card.title = '储值卡';
      byCamera();
    } else if (!new MemberManager().hasMember) {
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
    // The card alone cannot pay what its balance does not cover.
    if (card.disabled && card.selected && !scan.selected && !cash.selected) card.selected = false;
    const rows = [card, scan, cash];
    if (!rows.some((row) => row.selected)) this.chooseOne(rows, previous);
    this.rows = rows;
    this.isFirstSetup = false;
  }

  /**
   * A check that chose no way: the ways chosen before where they can still pay, else the first
   * choice (the card when it covers the total, else scan while the camera may be used, else cash).
   */
  private chooseOne(rows: SelectPayWayModel[], previous: readonly number[]): void {
    const [card, scan, cash] = rows;
    const open = rows.filter((row) => !row.disabled && previous.includes(CHANNEL_OF[row.payWayType]));
    if (open.length > 0) {
      for (const row of open) row.selected = true;
      return;
    }
    if (!card.disabled) card.selected = true;
    else if (this.isCameraGranted) scan.selected = true;
    else cash.selected = true;
  }

  private switchPayWay(index: number, combined: boolean): void {
    const valid = index >= 0 && index < this.rows.length;
    if (combined && !valid) return;
    // A way that cannot pay is never chosen, whatever the tap.
    if (index === 0 && this.cardOff) return;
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

  /** "充值": the attached customer's recharge page. */
  private recharge(): void {
    TrackBase.sendPageViewEvent(TrackEvent.tcSellementRecharge);
    const manager = new MemberManager();
    const userId = manager.userId;
    if (userId === null) return;
    setTimeout(() => {
      const info = manager.member?.userInfo;
      const details = new MemberDetailsModel({
        myPackageNum: 0,
        baseInfo: new MemberBaseInfoModel({
          name: info?.nickname ?? null,
          icon: info?.iconUri ?? null,
          level: manager.member?.memberInfo?.level ?? null,
          levelName: manager.member?.memberInfo?.levelDes ?? null,
          phone: info?.mobile ?? null,
        }),
      });
      void RouterManager.navigateTo('/customer_recharge', {
        arguments: new CustomerRechargeArguments(userId, details),
      });
    }, RECHARGE_DELAY_MS);
  }
}
