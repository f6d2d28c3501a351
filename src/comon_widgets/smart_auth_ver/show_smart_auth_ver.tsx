import { useRoute } from '../../platform/navigator';
import { closeRoute } from '../../route/close_route';
import { lazyPage } from '../../route/lazy_page';
import { KVLoadingHub } from '../kv_loading_hub';
import { KVStatelessWidget } from '../kv_stateless_widget';

// Most log-ins never see the slider: its code is fetched while the log-in page is idle, or when asked for.
export const SmartAuthVerPage = lazyPage(() => import('./smart_auth_ver_page'), 'SmartAuthVerPage');

export interface SmartAuthVerCallbacks {
  onFailed: () => void;
  onSuccess: (token: string) => void;
}

function SliderDialog({ onFailed, onSuccess }: SmartAuthVerCallbacks) {
  const route = useRoute();
  return (
    <SmartAuthVerPage
      onFailed={onFailed}
      onSuccess={(token) => {
        // The dialog goes first; only then does the page get the token.
        closeRoute(route);
        onSuccess(token);
      }}
    />
  );
}

/**
 * The slider verification in a 300 x 200 dialog. Success closes it and hands the token on;
 * a failure leaves it open; the back key closes it without a verdict.
 */
export function showSmartAuthVer(callbacks: SmartAuthVerCallbacks): void {
  // The dialog's frame is not part of the log-in page's first frame either.
  Promise.all([import('../dialog/dialog_container'), SmartAuthVerPage.preload()]).then(
    ([{ DialogContainer }]) => showSliderDialog(DialogContainer, callbacks),
    () => void KVLoadingHub.showNetErrorToast(),
  );
}

function showSliderDialog(
  DialogContainer: typeof import('../dialog/dialog_container').DialogContainer,
  callbacks: SmartAuthVerCallbacks,
): void {
  new DialogContainer({
    child: (
      <KVStatelessWidget screenInit={false}>
        <SliderDialog {...callbacks} />
      </KVStatelessWidget>
    ),
    canPop: true,
  }).showTDialog({ width: 300, height: 200 });
}
