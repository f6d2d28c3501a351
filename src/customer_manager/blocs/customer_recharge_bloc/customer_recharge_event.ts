import type { WalletCardModel } from '@/network/response_models/member_response_models/wallet_models';

export abstract class CustomerRechargeEvent {}

export class CustomerRechargeInitial extends CustomerRechargeEvent {
  constructor(readonly userId: number) {
    super();
  }
}

export class CustomerRechargeRecordEvent extends CustomerRechargeEvent {
  constructor(
    readonly userId: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}

/** A refund of stored value handed back outside the app, in cents. */
export class CustomerRefundEvent extends CustomerRechargeEvent {
  constructor(
    readonly userId: number,
    readonly amount: number,
  ) {
    super();
  }
}

/** The two ways to take the money: a scanned payment code (channel 128) or cash (32). */
export enum RechargeWayType {
  thirdPartyPayment = 'thirdPartyPayment',
  cash = 'cash',
}

export class CustomerRechargePayEvent extends CustomerRechargeEvent {
  constructor(
    readonly userId: number,
    readonly paymentId: string,
    readonly wayType: RechargeWayType,
    readonly code: string | null = null,
  ) {
    super();
  }
}

/** "确认" of the pay-way sheet: creates the recharge order of the chosen card and takes the money. */
export class CustomerRechargeConfirmEvent extends CustomerRechargeEvent {
  constructor(
    readonly userId: number,
    readonly storeId: string,
    readonly wayType: RechargeWayType,
  ) {
    super();
  }
}

export class CustomerRechargeCardChosen extends CustomerRechargeEvent {
  constructor(readonly card: WalletCardModel) {
    super();
  }
}

/** The argument record of `createRechargeOrder` (no bloc event). */
export class CustomerCreateRechargeOrderEvent {
  constructor(
    readonly cardId: number,
    readonly storeId: string,
    readonly amount: number,
    readonly price: number,
    readonly userId: number,
    readonly isScan: boolean,
  ) {}
}
