/*
 * Lets the user pick how a recharge is paid and hands the choice to the caller. The choice is
 * local state: it starts as scan, the camera check may move it to cash, and a tap on a row sets
 * it. The confirm button reports it through onConfirm, while the close button asks the navigator
 * to pop, which the guard refuses as long as busy() is true.
 */
import { useEffect, useState } from 'react';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { PermissionHandle } from '../../global/permission_handle';
import { useNavigator, usePopGuard } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { RechargeWayType } from '../blocs/customer_recharge_bloc/customer_recharge_event';
import styles from './customer_recharge.module.css';

const WAYS: Array<[RechargeWayType, string, string | null]> = [
  [RechargeWayType.thirdPartyPayment, '扫码支付', 'assets/images/3.0x/icon_third_party_payment.png'],
  [RechargeWayType.cash, '现金支付', null],
];

/** "选择支付方式": scan or cash; cash is chosen when the camera is not granted. It does not close itself. */
export function CustomerRechargeTypeWidget({
  onConfirm,
  busy,
}: {
  onConfirm(way: RechargeWayType): void;
  /** Whether a recharge is on its way: the sheet stays until it is settled. */
  busy(): boolean;
}) {
  const navigator = useNavigator();
  // Passed as a function, so the guard can ask about the recharge at the time of a pop and not
  // just when the sheet was drawn.
  usePopGuard(() => !busy());
  const [way, setWay] = useState(RechargeWayType.thirdPartyPayment);
  useEffect(() => {
    // The answer may come after the sheet is gone; the cleanup clears this flag so that a late one
    // sets no state.
    let live = true;
    void PermissionHandle.isHasCameraPermission().then((granted) => {
      // Only a refusal acts: a grant leaves the choice alone, even if the user has picked cash
      // meanwhile.
      if (live && !granted) setWay(RechargeWayType.cash);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.sheet} data-testid="recharge-type-sheet">
      <div className={styles.sheetTitle}>
        选择支付方式
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="关闭"
          onClick={() => void navigator.maybePop()}
        >
          <img src={assetUrl('assets/images/3.0x/good/icon_goods_go_back.png')} alt="" />
        </button>
      </div>
      {WAYS.map(([value, title, icon]) => (
        <button
          type="button"
          key={value}
          aria-pressed={way === value}
          className={styles.wayRow}
          onClick={() => setWay(value)}
        >
          {icon && <img className={styles.wayIcon} src={assetUrl(icon)} alt="" />}
          <span className={styles.wayTitle}>{title}</span>
          {way === value && (
            <img className={styles.waySelect} src={assetUrl('assets/images/3.0x/icon_select.png')} alt="" />
          )}
        </button>
      ))}
      <div className={styles.sheetButton}>
        <KVPrimaryButton title="确认" height={44} onTap={() => onConfirm(way)} />
      </div>
    </div>
  );
}
