/*
 * Turns a scanned text into an open redemption page. The camera view is mounted once permission is
 * known to be granted; a reading is held in a ref, looked up for the current store and, if it has
 * a package part, handed to the redemption page that replaces the scanner. A failed lookup
 * releases the held text so scanning can go on, while a success keeps it to the end. After each
 * wait the page checks that it is still there before it acts.
 */
import { useEffect, useRef, useState } from 'react';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { BarCodeController } from '@/comon_widgets/scanner/bar_code_controller';
import { BarCodeScannerWidget } from '@/comon_widgets/scanner/bar_code_scanner_widget';
import { SystemCarmaPermissionAllowedEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import { PermissionHandle } from '@/global/permission_handle';
import { UserStore } from '@/global/user_store';
import { ServiceInterface } from '@/network/service_interface';
import { failureText } from '@/network/tool_kit/failure_text';
import { appNavigatorKey, KVRoute, useRoute } from '@/platform/navigator';
import { lazyPage } from '@/route/lazy_page';

const TcCancellationPage = lazyPage(() => import('./tc_cancellation_page'));
const WRONG_CODE = '二维码不正确';

/** "扫码核销": reads a package code and opens its redemption in place of the scanner. */
export default function TcCancellationScannerPage() {
  const [controller] = useState(() => new BarCodeController());
  const [camera, setCamera] = useState(false);
  // The code being looked up; while set, further codes are dropped.
  const code = useRef('');
  const alive = useRef(true);
  const route = useRoute();

  // When permission is missing it is requested, and the event that follows makes the page ask
  // again, so the camera can appear without reopening the page.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs cleanup and
    // effect a second time on the same ref.
    alive.current = true;
    void (async () => {
      if (await PermissionHandle.isHasCameraPermission()) {
        if (alive.current) setCamera(true);
        return;
      }
      await PermissionHandle.requestCameraRequest();
    })();
    const subscription = KVEvent.instance.listen(SystemCarmaPermissionAllowedEvent, () => {
      void PermissionHandle.isHasCameraPermission().then((granted) => {
        if (alive.current) setCamera(granted);
      });
    });
    return () => {
      alive.current = false;
      subscription.cancel();
    };
  }, []);

  // A lookup that finds nothing keeps the wrong-code text; one that throws gets a text from the
  // error, with the wrong-code text as fallback.
  const checkCodeValid = async (scanned: string) => {
    void KVLoadingHub.showLoading({ status: '加载中' });
    let found = null;
    let message = WRONG_CODE;
    try {
      found = await ServiceInterface.tcCancellationDetail(scanned, UserStore.instance.getStoreId() ?? '');
    } catch (error) {
      message = failureText(error, WRONG_CODE);
    }
    await KVLoadingHub.dismiss();
    // A scanner closed meanwhile opens nothing and tells nothing.
    if (!alive.current || route?.isActive === false) return;
    // The redemption page renders nothing without the package part, so an answer lacking it is
    // handled as a wrong code.
    const model = found?.info ? found : null;
    if (!model) {
      void KVLoadingHub.showErrorToast(message);
      code.current = '';
      return;
    }
    // The scanner gives way only once the redemption's code is there.
    try {
      await TcCancellationPage.preload();
    } catch {
      void KVLoadingHub.showNetErrorToast();
      code.current = '';
      return;
    }
    // Loading the page took time, and popping now would remove some other page if the scanner had
    // already gone.
    if (!alive.current) return;
    const navigator = appNavigatorKey.currentState;
    navigator?.pop();
    navigator?.push(
      new KVRoute({
        builder: () => <TcCancellationPage packageCode={scanned} userId={null} model={model} />,
      }),
    );
  };

  const onResult = (text: string, isRead: boolean) => {
    // A ref is used for the held text because it changes at once; state would still show the old
    // value to a reading that arrives before the next render.
    if (!isRead || code.current !== '' || text === '') return;
    code.current = text;
    void checkCodeValid(text);
  };

  return (
    <div style={{ position: 'relative', height: '100%', background: '#fafafa', overflow: 'hidden' }}>
      {camera && <BarCodeScannerWidget controller={controller} onResult={onResult} />}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {KVAppBar.normalAppBar('扫码核销', {
          backgroundColor: 'transparent',
          titleColor: '#ffffff',
          goGackColor: '#ffffff',
        })}
      </div>
    </div>
  );
}
