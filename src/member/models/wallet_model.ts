import type { WalletInfoModel } from '../../network/response_models/member_response_models/wallet_info_model';

/** Holds the wallet record of the latest order check; the checkout changes it in place. */
export class WalletModel {
  walletInfo: WalletInfoModel | null;

  constructor(walletInfo: WalletInfoModel | null = null) {
    this.walletInfo = walletInfo;
  }
}
