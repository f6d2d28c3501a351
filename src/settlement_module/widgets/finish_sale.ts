import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { appNavigatorKey } from '../../platform/navigator';

const SUCCESS_TOAST_MS = 500;

/**
 * The sale is paid (its bloc has released the customer): every route above the sale's start
 * page goes (scan page, pay-way sheet, checkout), and "收款成功" follows half a second later.
 */
export function finishSale(isTcSettlement: boolean): void {
  const start = isTcSettlement ? '/tc_goods_page' : '/menu';
  appNavigatorKey.currentState?.popUntil((route) => route.settings.name === start);
  setTimeout(() => void KVLoadingHub.showCustomSuccessToast('收款成功'), SUCCESS_TOAST_MS);
}
