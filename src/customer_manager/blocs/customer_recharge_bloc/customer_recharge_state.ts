import { KVLoadingStatus } from '../../../comon_widgets/kv_refresh_controller';
import type { WalletAduitsModel } from '../../../network/response_models/member_response_models/wallet_models';

// Every state is a new object: a second success with equal fields still reaches the page.
export abstract class CustomerRechargeState {
  readonly id: string = crypto.randomUUID();
}

export class CustomerRechargeRefreshUI extends CustomerRechargeState {
  constructor(
    readonly isLoading: boolean,
    readonly isPaid: boolean,
  ) {
    super();
  }
}

export class CustomerRechargeRecordState extends CustomerRechargeState {
  constructor(
    readonly records: readonly WalletAduitsModel[] = [],
    readonly status = KVLoadingStatus.completed,
    readonly isLoading = true,
  ) {
    super();
  }
}
