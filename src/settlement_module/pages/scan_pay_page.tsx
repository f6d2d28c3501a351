import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { BarCodeActionType, BarCodeController } from '../../comon_widgets/scanner/bar_code_controller';
import { BarCodeScannerWidget } from '../../comon_widgets/scanner/bar_code_scanner_widget';
import { DialogUtil } from '../../dialog_manage/dialog_util';
import { SystemCarmaPermissionAllowedEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { PermissionHandle } from '../../global/permission_handle';
import { UserStore } from '../../global/user_store';
import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import type { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { PermissionsBridge } from '../../platform/native/permissions';
import { useNavigator, usePopGuard, useRoute } from '../../platform/navigator';
import { ALERT_CODES, PayBloc } from '../bloc/pay_bloc';
import { LoopOrderStatusEvent, PayInitialEvent, PaymentEvent } from '../bloc/pay_event';
import {
  LoopOrderStatusState,
  PaymentStartPaymentState,
  StartPaymentFailureState,
  StartPaymentSuccessState,
} from '../bloc/pay_state';
import { PendingSale } from '../bloc/pending_sale';
import { PayChannel, PayOrderStatus } from '../models/pay_way_models';
import { finishSale } from '../widgets/finish_sale';
import styles from './scan_pay_page.module.css';

/** The pay status is asked this long after each answer; after `undecidedLimit` polls in a row that read no status, the cashier is asked. */
export const SCAN_POLLING = { intervalMs: 1000, undecidedLimit: 10 };
const FAILED_DIALOG_MS = 300;

export interface ScanPayPageProps {
  selectPayWay: readonly number[];
  createOrderModel: CreateOrderModel;
  isTcSettlement: boolean;
  /** The payment was started already and waits for the customer: the page only polls. */
  pending?: boolean;
  /** The cart's lines, kept with a waiting payment so a restart can still put them back. */
  cartList?: readonly JsonMap[];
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
export function ScanPayPage({
  selectPayWay,
  createOrderModel,
  isTcSettlement,
  pending = false,
  cartList = [],
}: ScanPayPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const payBloc = useBloc(
    () => new PayBloc(),
    (bloc) => void bloc.add(new PayInitialEvent()),
  );
  const [controller] = useState(() => new BarCodeController());
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const [waitingShown, setWaitingShown] = useState(pending);
  const scanCode = useRef('');
  const waiting = useRef(false);
  /** A payment start is under way: nothing may leave the page before its answer. */
  const starting = useRef(false);
  const undecided = useRef(0);
  const setWaiting = (on: boolean) => {
    waiting.current = on;
    setWaitingShown(on);
  };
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
    // Left or failed, the sheet gives the order up; after the system back it may still be paid.
    if (typeof result === 'boolean') void PendingSale.forget(createOrderModel.orderId ?? '');
    setWaiting(false);
    if (route?.isCurrent) navigator.pop(result);
    else if (route) navigator.removeRoute(route);
  };

  /**
   * Leaving like the back button: a payment still waiting is asked once more first, so one the
   * customer has just confirmed still ends the sale.
   */
  const leave = async () => {
    if (starting.current || closing.current) return;
    const asked = polling.current;
    if (waiting.current && asked) {
      setWaiting(false);
      const state = await new Promise<LoopOrderStatusState | null>((resolve) => {
        const stop = payBloc.subscribe((next) => {
          if (next instanceof LoopOrderStatusState) {
            stop();
            resolve(next);
          }
        });
        void payBloc.add(new LoopOrderStatusEvent(asked.orderId, asked.channels)).then(() => {
          stop();
          resolve(null);
        });
      });
      if (state?.status === PayOrderStatus.success) {
        paid();
        return;
      }
    }
    close(false);
  };

  usePopGuard(() => {
    void leave();
    return false;
  });

  const refused = useEffectEvent(() => close(false));
  /** Waiting on a payment started before: no camera, only the polls. */
  const pollPending = useEffectEvent((): boolean => {
    if (pending) poll(createOrderModel.orderId ?? '', selectPayWay);
    return pending;
  });
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Once per page, even if the view is set up again: the timers check `mounted` when they fire.
    if (!started.current) {
      started.current = true;
      if (!pollPending())
        void (async () => {
          if (await cameraGranted()) {
            if (mounted.current) setCameraAllowed(true);
            return;
          }
          // A refused camera leaves like the back button: the order is cancelled and the cart restored.
          const granted = await PermissionHandle.requestCameraRequest({ isNeedPopBack: false });
          if (!mounted.current) return;
          if (granted) setCameraAllowed(true);
          else refused();
        })();
    }
    const subscription = KVEvent.instance.listen(SystemCarmaPermissionAllowedEvent, () => {
      void cameraGranted().then((granted) => mounted.current && setCameraAllowed(granted));
    });
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, []);

  const remember = (orderId: string, channels: readonly number[]) => {
    const storeId = UserStore.instance.getStoreId();
    if (!orderId || !storeId) return;
    void PendingSale.remember({
      orderId,
      paymentId: createOrderModel.paymentId ?? '',
      storeId,
      channels,
      isTcSettlement,
      userId: new MemberManager().userId,
      cartList,
    });
  };

  const paid = () => {
    setWaiting(false);
    void PendingSale.forget(createOrderModel.orderId ?? '');
    finishSale(isTcSettlement);
  };

  function poll(orderId: string, channels: readonly number[]) {
    if (!polling.current) remember(orderId, channels);
    if (!waiting.current) setWaiting(true);
    polling.current = { orderId, channels };
    later(SCAN_POLLING.intervalMs, () => {
      if (mounted.current && waiting.current) void payBloc.add(new LoopOrderStatusEvent(orderId, channels));
    });
  }

  /** Many polls without a readable status: the cashier decides, the page never guesses. */
  const askToWait = (orderId: string, channels: readonly number[]) => {
    waiting.current = false;
    new KVAlert().showSimple({
      title: '订单支付中',
      content: '暂未查到支付结果，可继续等待顾客支付或取消订单',
      cancel: '取消订单',
      ok: '继续等待',
      onOk: () => {
        undecided.current = 0;
        poll(orderId, channels);
      },
      onCancel: () => {
        navigator.pop();
        close(true);
        return false;
      },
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
    if (state instanceof PaymentStartPaymentState) {
      starting.current = false;
      poll(state.result.relatedId, state.payChannels);
    } else if (state instanceof StartPaymentSuccessState) {
      starting.current = false;
      if (state.payChannels.includes(PayChannel.scan))
        poll(createOrderModel.orderId ?? '', state.payChannels);
      // Accepted without the scan: nothing is left to wait for.
      else finishSale(isTcSettlement);
    } else if (state instanceof StartPaymentFailureState) {
      starting.current = false;
      if (ALERT_CODES.has(state.code) || state.lost) {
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
        setWaiting(false);
        controller.value = BarCodeActionType.start;
        showFailed();
      }
    } else if (state instanceof LoopOrderStatusState && waiting.current) {
      if (state.status === PayOrderStatus.success) paid();
      else if (state.status === PayOrderStatus.failed) {
        setWaiting(false);
        showFailed();
      } else {
        undecided.current = state.status === PayOrderStatus.unknown ? undecided.current + 1 : 0;
        if (undecided.current >= SCAN_POLLING.undecidedLimit) askToWait(state.orderId, state.payChannels);
        else poll(state.orderId, state.payChannels);
      }
    }
  });

  const onResult = (code: string, isRead: boolean) => {
    if (!isRead || scanCode.current !== '' || code === '') return;
    scanCode.current = code;
    controller.value = BarCodeActionType.stop;
    starting.current = true;
    void payBloc.add(new PaymentEvent(code, selectPayWay, createOrderModel));
  };

  return (
    <KVStatefulState>
      <div className={styles.page} data-testid="scan-pay-page">
        {cameraAllowed && !pending ? (
          <BarCodeScannerWidget onResult={onResult} controller={controller} reservedHeight={0} />
        ) : (
          <div />
        )}
        {waitingShown && (
          <div className={styles.waiting} role="status" data-testid="scan-pay-waiting">
            等待顾客支付…
          </div>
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
