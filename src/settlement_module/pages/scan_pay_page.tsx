import { useEffect, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { BarCodeActionType, BarCodeController } from '../../comon_widgets/scanner/bar_code_controller';
import { BarCodeScannerWidget } from '../../comon_widgets/scanner/bar_code_scanner_widget';
import { DialogUtil } from '../../dialog_manage/dialog_util';
import { SystemCarmaPermissionAllowedEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { PermissionHandle } from '../../global/permission_handle';
import type { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { PermissionsBridge } from '../../platform/native/permissions';
import { useNavigator, usePopGuard, useRoute } from '../../platform/navigator';
import { PayBloc } from '../bloc/pay_bloc';
import { LoopOrderStatusEvent, PayInitialEvent, PaymentEvent } from '../bloc/pay_event';
import {
  LoopOrderStatusState,
  PaymentStartPaymentState,
  StartPaymentFailureState,
  StartPaymentSuccessState,
} from '../bloc/pay_state';
import { PayChannel, PayOrderStatus } from '../models/pay_way_models';
import { finishSale } from '../widgets/finish_sale';
import styles from './scan_pay_page.module.css';

/** Start refusals that end the attempt with the server's message. */
export const ALERT_CODES = new Set([11400008, 10800069, 11400004]);
export const POLL_MS = 1000;
const FAILED_DIALOG_MS = 300;

export interface ScanPayPageProps {
  selectPayWay: readonly number[];
  createOrderModel: CreateOrderModel;
  isTcSettlement: boolean;
}

async function cameraGranted(): Promise<boolean> {
  return PermissionsBridge.plugin
    .check({ permission: 'camera' })
    .then(({ status }) => status === 'granted')
    .catch(() => false);
}

/**
 * "扫码收款": the first code read pays the created order; a pending payment is polled once a
 * second until it ends. The page closes with true after a failure (the sheet cancels the
 * order) and with false when it is left.
 */
export function ScanPayPage({ selectPayWay, createOrderModel, isTcSettlement }: ScanPayPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const payBloc = useBloc(() => new PayBloc());
  const [controller] = useState(() => new BarCodeController());
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const scanCode = useRef('');
  const waiting = useRef(false);
  const polling = useRef<{ orderId: string; channels: readonly number[] } | null>(null);
  const mounted = useRef(true);
  const closing = useRef(false);
  const later = (ms: number, run: () => void) => {
    setTimeout(run, ms);
  };

  /** Closes exactly this page with `result`. */
  const close = (result?: boolean) => {
    if (closing.current) return;
    closing.current = true;
    waiting.current = false;
    if (route?.isCurrent) navigator.pop(result);
    else if (route) navigator.removeRoute(route);
  };

  /**
   * Leaving like the back button: a payment still waiting is asked once more first, so one the
   * customer has just confirmed still ends the sale.
   */
  const leave = async () => {
    const pending = polling.current;
    if (waiting.current && pending) {
      waiting.current = false;
      const state = await new Promise<LoopOrderStatusState | null>((resolve) => {
        const stop = payBloc.subscribe((next) => {
          if (next instanceof LoopOrderStatusState) {
            stop();
            resolve(next);
          }
        });
        void payBloc.add(new LoopOrderStatusEvent(pending.orderId, pending.channels)).then(() => {
          stop();
          resolve(null);
        });
      });
      if (state?.status === PayOrderStatus.success) {
        finishSale(isTcSettlement);
        return;
      }
    }
    close(false);
  };

  usePopGuard(() => {
    void leave();
    return false;
  });

  const closeRef = useRef(close);
  closeRef.current = close;
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Once per page, even if the view is set up again: the timers check `mounted` when they fire.
    if (!started.current) {
      started.current = true;
      void payBloc.add(new PayInitialEvent());
      void (async () => {
        if (await cameraGranted()) {
          if (mounted.current) setCameraAllowed(true);
          return;
        }
        // A refused camera leaves like the back button: the order is cancelled and the cart restored.
        const granted = await PermissionHandle.requestCameraRequest({ isNeedPopBack: false });
        if (!mounted.current) return;
        if (granted) setCameraAllowed(true);
        else closeRef.current(false);
      })();
    }
    const subscription = KVEvent.instance.listen(SystemCarmaPermissionAllowedEvent, () => {
      void cameraGranted().then((granted) => mounted.current && setCameraAllowed(granted));
    });
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, [payBloc]);

  const poll = (orderId: string, channels: readonly number[]) => {
    waiting.current = true;
    polling.current = { orderId, channels };
    later(POLL_MS, () => {
      if (mounted.current && waiting.current) void payBloc.add(new LoopOrderStatusEvent(orderId, channels));
    });
  };

  const showFailed = () => {
    later(FAILED_DIALOG_MS, () => {
      if (!mounted.current) return;
      DialogUtil.showPayFailed(() => {
        scanCode.current = '';
        close(true);
      });
    });
  };

  useBlocListener(payBloc, (state) => {
    if (state instanceof PaymentStartPaymentState) poll(state.result.relatedId, state.payChannels);
    else if (state instanceof StartPaymentSuccessState) {
      if (state.payChannels.includes(PayChannel.scan))
        poll(createOrderModel.orderId ?? '', state.payChannels);
      // Accepted without the scan: nothing is left to wait for.
      else finishSale(isTcSettlement);
    } else if (state instanceof StartPaymentFailureState) {
      if (ALERT_CODES.has(state.code)) {
        new KVAlert().showSimple({
          title: state.message,
          ok: '确认',
          onOk: () => {
            navigator.pop();
            scanCode.current = '';
            close(true);
            return false;
          },
        });
      } else {
        waiting.current = false;
        controller.value = BarCodeActionType.start;
        showFailed();
      }
    } else if (state instanceof LoopOrderStatusState && waiting.current) {
      if (state.status === PayOrderStatus.success) {
        waiting.current = false;
        finishSale(isTcSettlement);
      } else if (state.status === PayOrderStatus.nextLoop) poll(state.orderId, state.payChannels);
      else {
        waiting.current = false;
        showFailed();
      }
    }
  });

  const onResult = (code: string, isRead: boolean) => {
    if (!isRead || scanCode.current !== '' || code === '') return;
    scanCode.current = code;
    controller.value = BarCodeActionType.stop;
    void payBloc.add(new PaymentEvent(code, selectPayWay, createOrderModel));
  };

  return (
    <KVStatefulState>
      <div className={styles.page} data-testid="scan-pay-page">
        {cameraAllowed ? (
          <BarCodeScannerWidget onResult={onResult} controller={controller} reservedHeight={0} />
        ) : (
          <div />
        )}
        <div className={styles.bar}>
          <KVNormalAppBar
            title="扫码收款"
            titleColor="#ffffff"
            goGackColor="#ffffff"
            backgroundColor="transparent"
            goBackAction={() => void leave()}
          />
        </div>
      </div>
    </KVStatefulState>
  );
}
