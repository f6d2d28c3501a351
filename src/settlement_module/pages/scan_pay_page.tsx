/*
 * Runs the page where a customer's payment code is scanned, leaving the decisions to a `PayBloc`.
 * Camera reads, back requests, a refused permission and dialog answers go in as events. What to do
 * next comes back as `state.pageNext`, which one listener turns into finishing the sale, closing
 * the page or showing a dialog. On opening, the page either asks for the camera and scans, or,
 * when the bloc reads no code, just reports itself open and waits. `PendingScanPayPage` wraps the
 * same page around a bloc built from a saved record.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { BarCodeActionType, BarCodeController } from '../../comon_widgets/scanner/bar_code_controller';
import { BarCodeScannerWidget } from '../../comon_widgets/scanner/bar_code_scanner_widget';
import { DialogUtil } from '../../dialog_manage/dialog_util';
import { SystemCarmaPermissionAllowedEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { PermissionHandle } from '../../global/permission_handle';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { PermissionsBridge } from '../../platform/native/permissions';
import { useNavigator, usePopGuard, useRoute } from '../../platform/navigator';
import {
  PayBloc,
  ScanCodeReadEvent,
  ScanPayCameraRefusedEvent,
  ScanPayFailureSeenEvent,
  ScanPayLeaveEvent,
  ScanPayOpenedEvent,
  type ScanPayResult,
  ScanPayWaitOnEvent,
} from '../bloc/pay_bloc';
import type { PendingSaleRecord } from '../bloc/pending_sale';
import { finishSale } from '../widgets/finish_sale';
import styles from './scan_pay_page.module.css';

const FAILED_DIALOG_MS = 300;

export interface ScanPayPageProps {
  /** The sale's bloc: the page draws it and sends it what the camera and the cashier do. */
  bloc: PayBloc;
}

/**
 * A failed check counts as not granted, so callers need no catch of their own.
 */
async function cameraGranted(): Promise<boolean> {
  return PermissionsBridge.plugin
    .check({ permission: 'camera' })
    .then(({ status }) => status === 'granted')
    .catch(() => false);
}

/**
 * "扫码收款": the first code read pays the created order; a pending payment is waited on until
 * it ends. The page draws the sale's `PayBloc` and closes with what the bloc decided.
 */
export function ScanPayPage({ bloc }: ScanPayPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  // Fixed at the first render, so a later change of `bloc.readsCode` does not turn a scanning page
  // into a waiting one or back.
  const [pending] = useState(() => !bloc.readsCode);
  const { waiting } = useBlocState(bloc);
  const [controller] = useState(() => new BarCodeController());
  const [cameraAllowed, setCameraAllowed] = useState(false);
  // Lets answers that arrive after an await or a timer be dropped once the page has gone.
  const mounted = useRef(true);
  const closing = useRef(false);

  /** Closes exactly this page with `result`. */
  const close = (result?: ScanPayResult) => {
    if (closing.current) return;
    closing.current = true;
    // With a dialog or another route on top, a pop would take that one instead, so this page's own
    // route is removed from beneath it.
    if (route?.isCurrent) navigator.pop(result);
    else if (route) navigator.removeRoute(route);
  };

  // Answers false to the pop and passes the wish to leave to the bloc; the page goes when the bloc
  // publishes a "close" step.
  usePopGuard(() => {
    void bloc.add(new ScanPayLeaveEvent('system'));
    return false;
  });

  const refused = useEffectEvent(() => void bloc.add(new ScanPayCameraRefusedEvent()));
  const started = useRef(false);
  useEffect(() => {
    // Set on every setup, because the cleanup of an earlier run leaves it false, while `started`
    // keeps its value across runs.
    mounted.current = true;
    // Once per page, even if the view is set up again.
    if (!started.current && pending) {
      started.current = true;
      // A waiting page skips the permission question altogether, as it mounts no scanner.
      void bloc.add(new ScanPayOpenedEvent());
    } else if (!started.current) {
      started.current = true;
      void (async () => {
        // The silent check comes first, so a cashier who has already granted the camera is not
        // asked again.
        if (await cameraGranted()) {
          if (mounted.current) setCameraAllowed(true);
          return;
        }
        // A refused camera leaves without a result: the order stays.
        const granted = await PermissionHandle.requestCameraRequest({ isNeedPopBack: false });
        // The page may have closed while the request was open; then neither the camera nor the
        // refusal matters any more.
        if (!mounted.current) return;
        if (granted) setCameraAllowed(true);
        else refused();
      })();
    }
    // The event is just a prompt: the permission is read again, and an answer of not granted takes
    // the scanner off the page.
    const subscription = KVEvent.instance.listen(SystemCarmaPermissionAllowedEvent, () => {
      void cameraGranted().then((granted) => mounted.current && setCameraAllowed(granted));
    });
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, [bloc, pending]);

  // Shared by the alert and the failed-payment dialog, so the bloc hears of both in the same way.
  const seen = () => void bloc.add(new ScanPayFailureSeenEvent());

  useBlocListener(bloc, (state) => {
    const next = state.pageNext;
    if (!next) return;
    // `finishSale` pops every route above the sale's start page, this one included, so `close` is
    // not called here.
    if (next.kind === 'paid') finishSale(bloc.isTcSettlement);
    else if (next.kind === 'close') close(next.result);
    else if (next.kind === 'alert') {
      new KVAlert().showSimple({
        title: next.message,
        ok: '确认',
        // Takes the alert off before reporting it seen, so that if the bloc answers with "close",
        // this page is the current route and can be popped with its result.
        onOk: () => {
          navigator.pop();
          seen();
          return false;
        },
      });
    } else if (next.kind === 'failedDialog') {
      // `onResult` stopped the scanner at the last read; it starts again here if the bloc wants
      // another code.
      if (next.restartScanner) controller.value = BarCodeActionType.start;
      // The page can close within these 300 ms, hence the check before the dialog opens.
      setTimeout(() => {
        if (mounted.current) DialogUtil.showPayFailed(seen);
      }, FAILED_DIALOG_MS);
    } else if (next.kind === 'askToWait') {
      new KVAlert().showSimple({
        title: '订单支付中',
        content: '暂未查到支付结果，可继续等待顾客支付或取消订单',
        cancel: '取消订单',
        ok: '继续等待',
        // Both buttons send the same event: true goes on waiting, false asks for the order to be
        // cancelled.
        onOk: () => void bloc.add(new ScanPayWaitOnEvent(true)),
        onCancel: () => void bloc.add(new ScanPayWaitOnEvent(false)),
      });
    }
  });

  // Drops failed and empty reads, and any read that comes when the bloc is not in its scanning
  // phase. The scanner is stopped before the code is sent, so the camera does not keep reading
  // during the payment.
  const onResult = (code: string, isRead: boolean) => {
    if (!isRead || code === '' || bloc.phase !== 'scanning') return;
    controller.value = BarCodeActionType.stop;
    void bloc.add(new ScanCodeReadEvent(code));
  };

  // The scanner needs both the permission and a page that scans; otherwise an empty block takes
  // its place. The waiting notice depends on the bloc's state alone, so it can lie over either.
  return (
    <KVStatefulState>
      <div className={styles.page} data-testid="scan-pay-page">
        {cameraAllowed && !pending ? (
          <BarCodeScannerWidget onResult={onResult} controller={controller} reservedHeight={0} />
        ) : (
          <div />
        )}
        {waiting && (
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
            goBackAction={() => void bloc.add(new ScanPayLeaveEvent('back'))}
          />
        </div>
      </div>
    </KVStatefulState>
  );
}

/** The scan page of a payment still waiting when its page went: it waits on it until it ends. */
export function PendingScanPayPage({ record }: { record: PendingSaleRecord }) {
  const bloc = useBloc(() => PayBloc.waitingOn(record));
  // `ScanPayPage` does not attach the bloc's notices itself, so the component that creates the
  // bloc does it.
  useBlocNotices(bloc);
  return <ScanPayPage bloc={bloc} />;
}
