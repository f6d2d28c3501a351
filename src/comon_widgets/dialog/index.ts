export { DialogContainer, type DialogContainerOptions } from './dialog_container';
export {
  KV_ACTION_SHEET_ROUTE,
  KVActionSheet,
  KVActionSheetContent,
  type KVActionSheetContentProps,
  type KVActionSheetShowOptions,
} from './kv_action_sheet';
export {
  KVPayAlert,
  type KVPayAlertProps,
  type PaySuccessDialogOptions,
  showPaySuccessDialog,
  showResultDialog,
} from './kv_pay_alert';
