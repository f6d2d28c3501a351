export enum PayWayType {
  member = 0,
  thirdPartyPayment = 1,
  cash = 2,
}

export enum PayOrderStatus {
  failed = 'failed',
  success = 'success',
  nextLoop = 'nextLoop',
  /** No status could be read (no answer, no data, a status this app does not know): not decided. */
  unknown = 'unknown',
}

export enum PayStateE {
  payFailed = 'payFailed',
  paySuccess = 'paySuccess',
}

/** Pay channels: one bit each. Lists of them are always in row order: card, scan, cash. */
export const PayChannel = { card: 16, scan: 128, cash: 32 } as const;
export const CHANNEL_OF: Record<PayWayType, number> = {
  [PayWayType.member]: PayChannel.card,
  [PayWayType.thirdPartyPayment]: PayChannel.scan,
  [PayWayType.cash]: PayChannel.cash,
};

/** One row of the pay-way sheet. */
export class SelectPayWayModel {
  subtitle: string | null = null;
  selected = false;
  disabled = true;
  amount = 0;
  canCombine = false;
  combined = false;
  showRecharge = false;

  constructor(
    readonly payWayType: PayWayType,
    public title: string,
  ) {}

  /** A copy with `changes`; the bloc changes rows only through copies, so earlier states keep theirs. */
  copyWith(changes: Partial<Omit<SelectPayWayModel, 'payWayType' | 'copyWith'>>): SelectPayWayModel {
    return Object.assign(new SelectPayWayModel(this.payWayType, this.title), this, changes);
  }
}
