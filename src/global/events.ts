// The events of the app-wide bus. Each matches its own class only.
// Records they carry are typed loosely here until their modules exist.

import type { MemberWalletModel } from '../network/response_models/member_response_models/wallet_models';
import type { KVConnectivityResult } from '../platform/device/connectivity';

export class LogOutBusEvent {
  constructor(readonly isTokenInvalid: boolean) {}
}

export type { KVConnectivityResult } from '../platform/device/connectivity';

export class NetConnectionEvent {
  constructor(readonly connectivityResult: KVConnectivityResult) {}
}

export class SystemCarmaPermissionAllowedEvent {}

export class TcStatusChangeEvent {}

export class RefreshSettleMentPageEvent {
  constructor(readonly checkOrderModel?: unknown) {}
}

/** The customer's stored value changed; carries the reloaded wallet. */
export class CustomerRechargeSuccess {
  constructor(readonly walletModel: MemberWalletModel) {}
}

export class ChangeCustomerInfoEvent {
  constructor(readonly remark: string) {}
}

export class ChangeAllSelectPersonStateEvent {
  constructor(
    readonly isAllSelect: boolean,
    readonly isSelectAllAction: boolean,
  ) {}
}

export class DismissNumberKeyBoardEvent {}

export class RefreshFailedGoodsEvent {
  constructor(readonly message: string) {}
}

export class OrderStatusRefreshEvent {}

export class CustomerLogOutEvent {}
