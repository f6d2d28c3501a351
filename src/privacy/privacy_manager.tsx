import { AppData } from '../app/app_data';
import { showPaySuccessDialog } from '../comon_widgets/dialog/kv_pay_alert';
import { TrackBase, TrackEvent } from '../event_tracking';
import type { Privacy } from '../network/response_models/config_models/privacy';
import { AppExitBridge } from '../platform/native/app_exit';
import { appNavigatorKey, type KVRoute, useRoute } from '../platform/navigator';
import { closeRoute } from '../route/close_route';
import { PRIVACY_DIALOG_TITLES, type PrivacyDialogKind, PrivacyDialogText } from './privacy_texts';

const EXIT_REFUSED = 1;

/** A dialog's route, told by the dialog itself. */
interface DialogRoute {
  route: KVRoute | null;
}

/** The dialogs that follow one another (a refusal opens the second): the one shown now. */
interface DialogChain {
  current: DialogRoute | null;
}

/**
 * The first-time dialog opened before its agreement was asked for; the next check takes it over
 * instead of opening its own.
 */
let openedAhead: DialogChain | null = null;
/** "同意并继续" tapped before the agreement came: stored once a check has it. */
let acceptedAhead = false;

// The request code (the HTTP library with it) loads after the first page has drawn.
const agreementInForce = async (): Promise<Privacy | null> => {
  const { ConfigInterface } = await import('../network/interface/config_interface');
  return ConfigInterface.getPrivacy();
};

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
   * Opens the first-time dialog now, with the first page, when nothing was ever accepted; the
   * check that the page starts soon asks for the agreement and keeps the dialog, or closes it
   * when the server asks for no consent.
   */
  openFirstTimeDialog(): void {
    if (openedAhead) return;
    openedAhead = { current: null };
    showDialog('first', openedAhead);
  },

  async check(): Promise<void> {
    const ahead = openedAhead;
    openedAhead = null;
    let privacy: Privacy | null;
    try {
      privacy = await agreementInForce();
    } catch (error) {
      acceptedAhead = false;
      closeRoute(ahead?.current?.route);
      throw error;
    }
    const appData = AppData.instance;
    appData.privacy = privacy;
    if (await appData.isPrivacyAgree()) {
      acceptedAhead = false;
      closeRoute(ahead?.current?.route);
      return;
    }
    if (acceptedAhead) {
      acceptedAhead = false;
      await appData.setPrivacyAgree();
      return;
    }
    // The dialog opened ahead stands for this check, also when the user has closed it meanwhile.
    if (ahead) return;
    showDialog((await appData.isFirstShowPrivacy()) ? 'first' : 'update', { current: null });
  },

  /** The policy page over whatever is shown, when the agreement is known. */
  showPrivacyPage(): void {
    const privacy = AppData.instance.privacy;
    const navigator = appNavigatorKey.currentState;
    if (!privacy || !navigator) return;
    TrackBase.sendPageViewEvent(TrackEvent.privacyDetial);
    void import('../comon_widgets/kv_web_page').then(({ showWebPage }) =>
      showWebPage('隐私政策', privacy.path),
    );
  },
};

/** Tells its dialog's route to the one who closes it. */
function RouteOf({ holder }: { holder: DialogRoute }) {
  holder.route = useRoute();
  return null;
}

/** Stores the acceptance, or, before the agreement came, leaves it to the check that brings it. */
function accept(): void {
  if (AppData.instance.privacy) void AppData.instance.setPrivacyAgree();
  else acceptedAhead = true;
}

function showDialog(kind: PrivacyDialogKind, chain: DialogChain): void {
  TrackBase.sendPageViewEvent(TrackEvent.privacyPage);
  const second = kind === 'firstAgain' || kind === 'updateAgain';
  // Another dialog may stand above this one; close exactly this one.
  const dialog: DialogRoute = { route: null };
  chain.current = dialog;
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
      showDialog(kind === 'first' ? 'firstAgain' : 'updateAgain', chain);
    },
    rightCallback: () => {
      TrackBase.sendPageViewEvent(TrackEvent.privacyAgree);
      accept();
      closeDialog();
    },
  });
}
