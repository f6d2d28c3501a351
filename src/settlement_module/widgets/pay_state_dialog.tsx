/*
 * Draws a fixed failure card with a close button and a decorative icon, and pops the current
 * navigator when that button is clicked. The state it is given, payFailed by default, goes only
 * into a data attribute, so another value changes neither the title nor the icon.
 */
import { useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { PayStateE } from '../models/pay_way_models';
import styles from './pay_state_dialog.module.css';

/** The pay-result card of scan-to-pay; only the failed state is shown by the app. */
export default function PayStateDialog({
  state = PayStateE.payFailed,
}: {
  state?: PayStateE;
  title?: string;
  content?: string;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.area} data-testid="pay-state-dialog" data-state={state} role="dialog">
      <div className={styles.card}>
        <div className={styles.title}>支付失败</div>
        <div className={styles.divider} />
        <button type="button" className={styles.close} onClick={() => navigator.pop()}>
          关闭
        </button>
      </div>
      <img
        className={styles.icon}
        src={assetUrl('assets/images/3.0x/icon_payfailed_logo.png')}
        alt=""
        draggable={false}
      />
    </div>
  );
}
