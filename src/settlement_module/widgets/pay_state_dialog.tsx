import { KVPayAlert } from '../../comon_widgets/dialog/kv_pay_alert';
import { PayStateE } from '../models/pay_way_models';

/** The pay-result card of scan-to-pay; only the failed state is shown by the app. */
export default function PayStateDialog({
  state = PayStateE.payFailed,
}: {
  state?: PayStateE;
  title?: string;
  content?: string;
}) {
  return (
    <div data-testid="pay-state-dialog" data-state={state}>
      <KVPayAlert
        icon="assets/images/3.0x/icon_payfailed_logo.png"
        iconSize={80}
        title="支付失败"
        rightTitle="关闭"
      />
    </div>
  );
}
