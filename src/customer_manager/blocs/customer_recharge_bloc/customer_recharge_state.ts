import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import type {
  MemberWalletModel,
  WalletAduitsModel,
  WalletCardModel,
  WalletRechargeModel,
} from '@/network/response_models/member_response_models/wallet_models';

// Every state is a new object: a second success with equal fields still reaches the page.
export abstract class CustomerRechargeState {
  readonly id: string = crypto.randomUUID();
}

/** What the recharge page does next: an order refusal's alert, or the scan page for the order. */
export type RechargeNext =
  | { readonly kind: 'alert'; readonly title: string }
  | { readonly kind: 'scan'; readonly order: WalletRechargeModel };

/**
 * The recharge page: the cards, the wallet as last read, the chosen card, and whether a payment
 * is on its way (the page blocks touches and back meanwhile).
 */
export class CustomerRechargeRefreshUI extends CustomerRechargeState {
  constructor(
    readonly isLoading: boolean,
    readonly isPaid: boolean,
    readonly cards: readonly WalletCardModel[] = [],
    readonly wallet: MemberWalletModel | null = null,
    readonly selected: WalletCardModel | null = null,
    readonly paying = false,
    readonly next: RechargeNext | null = null,
  ) {
    super();
  }
}

/** The balance page: the changes and the wallet as last read (none before the first). */
export class CustomerRechargeRecordState extends CustomerRechargeState {
  constructor(
    readonly records: readonly WalletAduitsModel[] = [],
    readonly status = KVLoadingStatus.completed,
    readonly isLoading = true,
    readonly wallet: MemberWalletModel | null = null,
  ) {
    super();
  }
}
