import { useSyncExternalStore } from 'react';
import type { MemberModel } from '../network/response_models/member_response_models/member_model';
import type { WalletInfoModel } from '../network/response_models/member_response_models/wallet_info_model';
import { WalletModel } from './models/wallet_model';

/** What a component draws of the attached customer: a new object at each change of the manager. */
export interface MemberSnapshot {
  readonly member: MemberModel | null;
  readonly userId: number | null;
  readonly hasMember: boolean;
  /** The stored value of the latest order check (or of a recharge since), in cents; 0 when unknown. */
  readonly remaining: number;
}

/**
 * The customer attached to the current sale, with that customer's wallet as the latest order
 * check reported it. One instance for the whole app, in memory only: `new MemberManager()`
 * always gives the same object. Blocs and handlers read it; components draw `useMember()`.
 */
export class MemberManager {
  private static shared: MemberManager | undefined;

  private attached: MemberModel | null = null;
  private wallet: WalletInfoModel | null = null;
  private holder: WalletModel | null = null;
  private readonly listeners = new Set<() => void>();
  private snapshot: MemberSnapshot | null = null;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one shared holder for every caller
    if (MemberManager.shared) return MemberManager.shared;
    MemberManager.shared = this;
  }

  get member(): MemberModel | null {
    return this.attached;
  }

  set member(member: MemberModel | null) {
    this.attached = member;
    this.changed();
  }

  /** Written by the order checks (`writeCheckWallet`). */
  get walletInfo(): WalletInfoModel | null {
    return this.wallet;
  }

  get walletModel(): WalletModel | null {
    return this.holder;
  }

  /**
   * The attached customer's user id; null when no customer is attached. A member without user
   * info, or whose user info has no user id, is no customer.
   */
  get userId(): number | null {
    return this.member?.userInfo?.userId ?? null;
  }

  get hasMember(): boolean {
    return this.userId !== null;
  }

  /**
   * What every order check does once its call has answered: the check's wallet (null when the
   * answer or its wallet is missing) becomes the wallet info, held by a new wallet holder, so a
   * change through the holder is seen in the check result too.
   */
  writeCheckWallet(wallet: WalletInfoModel | null | undefined): void {
    this.wallet = wallet ?? null;
    this.holder = new WalletModel(this.wallet);
    this.changed();
  }

  /** A recharge's new balance, written into the held wallet until the next check reports it. */
  recharged(balance: number): void {
    const info = this.holder?.walletInfo;
    if (!info) return;
    info.remaining = balance;
    this.changed();
  }

  /** Releases the customer; the wallet holder keeps the last wallet. */
  logoutMember(): void {
    this.attached = null;
    this.wallet = null;
    this.changed();
  }

  /** Calls `listener` after every change; answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The current snapshot: the same object until the next change. */
  readonly current = (): MemberSnapshot => {
    this.snapshot ??= {
      member: this.attached,
      userId: this.userId,
      hasMember: this.hasMember,
      remaining: this.wallet?.remaining ?? 0,
    };
    return this.snapshot;
  };

  private changed(): void {
    this.snapshot = null;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The attached customer as a component draws it; the component renders again at each change. */
export function useMember(): MemberSnapshot {
  const manager = new MemberManager();
  return useSyncExternalStore(manager.subscribe, manager.current, manager.current);
}
