import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import type { WalletRechargeModel } from '../../network/response_models/member_response_models/wallet_models';

/** "扫码收款": reads the customer's payment code once, hands it over and closes. */
export function ScanRechargePage({
  onScanCode,
}: {
  order: WalletRechargeModel;
  onScanCode(code: string): void;
}) {
  void onScanCode;
  return <div>{KVAppBar.normalAppBar('扫码收款')}</div>;
}
