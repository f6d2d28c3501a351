import type { MemberModel } from '../network/response_models/member_response_models/member_model';
import type { WalletInfoModel } from '../network/response_models/member_response_models/wallet_info_model';
import { WalletModel } from './models/wallet_model';

/**
 * The customer attached to the current sale, with that customer's wallet as the latest order
 * check reported it. One instance for the whole app, in memory only: `new MemberManager()`
 * always gives the same object.
 */
export class MemberManager {
  private static shared: MemberManager | undefined;

  member: MemberModel | null = null;
  walletInfo: WalletInfoModel | null = null;
  walletModel: WalletModel | null = null;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one shared holder for every caller
    if (MemberManager.shared) return MemberManager.shared;
    MemberManager.shared = this;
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
    this.walletInfo = wallet ?? null;
    this.walletModel = new WalletModel(this.walletInfo);
  }

  /** Releases the customer; the wallet holder keeps the last wallet. */
  logoutMember(): void {
    this.member = null;
    this.walletInfo = null;
  }
}
