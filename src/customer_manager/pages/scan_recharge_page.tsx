/*
 * Shows a camera scanner under a transparent title bar, passes the first code read to the caller
 * and leaves the page. The scanner is mounted only while the camera permission value is truthy;
 * the title bar is drawn either way.
 */
import { useRef, useState } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { BarCodeController } from '../../comon_widgets/scanner/bar_code_controller';
import { BarCodeScannerWidget } from '../../comon_widgets/scanner/bar_code_scanner_widget';
import { useCameraPermission } from '../../comon_widgets/scanner/camera_permission';
import type { WalletRechargeModel } from '../../network/response_models/member_response_models/wallet_models';
import { useNavigator } from '../../platform/navigator';
import styles from '../widgets/customer_recharge.module.css';

/** "扫码收款": reads the customer's payment code once, hands it over and closes. */
export function ScanRechargePage({
  onScanCode,
}: {
  order: WalletRechargeModel;
  onScanCode(code: string): void;
}) {
  const navigator = useNavigator();
  // The lazy initialiser makes one controller for the page's lifetime instead of a new one on each
  // render.
  const [controller] = useState(() => new BarCodeController());
  const granted = useCameraPermission(true);
  // A ref changes at once, so a second result arriving before the next render already sees it;
  // state would still read false there.
  const delivered = useRef(false);
  return (
    <KVStatefulState>
      <div className={styles.scanPage}>
        {granted && (
          <BarCodeScannerWidget
            controller={controller}
            reservedHeight={0}
            onResult={(code, isRead) => {
              if (!isRead || delivered.current) return;
              delivered.current = true;
              // The caller gets the code before the page is popped.
              onScanCode(code);
              navigator.pop();
            }}
          />
        )}
        <div className={styles.scanBar}>
          {KVAppBar.normalAppBar('扫码收款', {
            backgroundColor: 'transparent',
            titleColor: '#ffffff',
            goGackColor: '#ffffff',
          })}
        </div>
      </div>
    </KVStatefulState>
  );
}
