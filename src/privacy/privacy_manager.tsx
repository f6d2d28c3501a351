import { AppData } from '../app/app_data';
import { showPaySuccessDialog } from '../comon_widgets/dialog';
import { showWebPage } from '../comon_widgets/kv_web_page';
import { TrackBase, TrackEvent } from '../event_tracking';
import { ConfigInterface } from '../network/interface/config_interface';
import type { Privacy } from '../network/response_models/config_models/privacy';
import { AppExitBridge } from '../platform/native/app_exit';
import { appNavigatorKey, type KVRoute, useRoute } from '../platform/navigator';
import { closeRoute } from '../route/close_route';
import { PRIVACY_DIALOG_TITLES, type PrivacyDialogKind, PrivacyDialogText } from './privacy_texts';

const EXIT_REFUSED = 1;

/** The agreement asked for ahead of the first check, which takes it; the next check asks anew. */
let askedEarly: Promise<Privacy | null> | null = null;

/**
 * The privacy consent: the server names the agreement in force, the device keeps the id the
 * user accepted. Nothing accepted yet brings the first-time dialog, an older id the update dialog;
 * refusing twice ends the app.
 */
export const PrivacyManager = {
  /** Starts the check and returns at once; the dialog appears once the agreement has come. */
  checkPrivacy(): void {
    // A failed fetch is not caught here: it reaches the app's error reporter.
    void PrivacyManager.check();
  },

  /**
   * Asks for the agreement now, so that the check the first page starts soon shows its dialog at
   * once. The answer waits for that check; a failure too, which the check passes on.
   */
  askEarly(): void {
    if (askedEarly) return;
    askedEarly = ConfigInterface.getPrivacy();
    // Not unhandled meanwhile: the check that takes it rethrows a failure.
    askedEarly.catch(() => undefined);
  },

  async check(): Promise<void> {
    const early = askedEarly;
    askedEarly = null;
    const privacy = await (early ?? ConfigInterface.getPrivacy());
    const appData = AppData.instance;
    appData.privacy = privacy;
    if (await appData.isPrivacyAgree()) return;
    showDialog((await appData.isFirstShowPrivacy()) ? 'first' : 'update');
  },

  /** The policy page over whatever is shown, when the agreement is known. */
  showPrivacyPage(): void {
    const privacy = AppData.instance.privacy;
    const navigator = appNavigatorKey.currentState;
    if (!privacy || !navigator) return;
    TrackBase.sendPageViewEvent(TrackEvent.privacyDetial);
    void showWebPage('隐私政策', privacy.path);
  },
};

/** Tells its dialog's route to the one who closes it. */
function RouteOf({ holder }: { holder: { route: KVRoute | null } }) {
  holder.route = useRoute();
  return null;
}

function showDialog(kind: PrivacyDialogKind): void {
  TrackBase.sendPageViewEvent(TrackEvent.privacyPage);
  const second = kind === 'firstAgain' || kind === 'updateAgain';
  // Another dialog may stand above this one; close exactly this one.
  const dialog: { route: KVRoute | null } = { route: null };
  const closeDialog = () => closeRoute(dialog.route);
  void showPaySuccessDialog('同意并继续', PRIVACY_DIALOG_TITLES[kind], {
    child: (
      <>
        <RouteOf holder={dialog} />
        <PrivacyDialogText kind={kind} onPolicyTap={() => PrivacyManager.showPrivacyPage()} />
      </>
    ),
    leftTitle: second ? '不同意并退出' : '不同意',
    leftCallback: () => {
      TrackBase.sendPageViewEvent(TrackEvent.privacyUnagree);
      if (second) {
        void AppExitBridge.plugin.exit({ code: EXIT_REFUSED });
        return;
      }
      closeDialog();
      showDialog(kind === 'first' ? 'firstAgain' : 'updateAgain');
    },
    rightCallback: () => {
      TrackBase.sendPageViewEvent(TrackEvent.privacyAgree);
      void AppData.instance.setPrivacyAgree();
      closeDialog();
    },
  });
}
