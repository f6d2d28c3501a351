import type { ReactNode } from 'react';
import { ScreenUtil } from '../boot_strapping';
import { Configuration, IndicatorIOS, Loading, LoadingOverlay } from '../loading';
import { NET_ERROR_TEXT } from '../network/tool_kit/zelt_error';
import { loadOnce } from '../platform/load_once';
import { registerStandIn } from '../platform/native/stand_in';
import { assetUrl } from '../tool_kit/assets';
import styles from './kv_loading_hub.module.css';

const TRANSPARENT = 'transparent';
const r = (length: number) => ScreenUtil.r(length);

let toastIcons: typeof import('./toast_icons') | null = null;

/**
 * The icons of the info and success toasts, a chunk fetched once the first page has drawn. A toast
 * never waits for them: until they are there (or when their fetch failed) it shows its text alone.
 */
const loadToastIcons = loadOnce(async () => {
  toastIcons = await import('./toast_icons');
});

function icons(): typeof toastIcons {
  if (!toastIcons) loadToastIcons().catch(() => undefined);
  return toastIcons;
}

/**
 * A hub call returns once it has set its HUD on its way; the fades (the old HUD's fade-out before a
 * new one fades in) run by themselves, so no caller, and no answer a bloc holds, waits for them.
 */
function inBackground(work: () => Promise<void>): Promise<void> {
  void work();
  return Promise.resolve();
}

/**
 * Development builds keep the text of every toast asked for, in order, on `kvStandIn.toasts`: a
 * toast fades within a second or two, so a browser test reads this record instead of the screen.
 */
const toastsShown: string[] = [];
registerStandIn('toasts', { shown: toastsShown });
function recordToast(text: string): void {
  if (import.meta.env.DEV) toastsShown.push(text);
}

let baseConfiguration: Configuration | undefined;
/** Bumped by every dismiss and every newer spinner: a spinner still waiting for its turn then gives up. */
let loadingTicket = 0;

/** Fades the HUD out, dropping a spinner still waiting; resolves when it is gone. */
function fadeOut(): Promise<void> {
  loadingTicket += 1;
  return Loading.instance.dismiss();
}

/**
 * The app's one loading indicator and toast channel. Every show first fades out the HUD
 * on screen, then starts its own; the call returns at once, before either fade. None dims
 * the page; the loading indicator and the success toast block touches, the others let them pass.
 */
export const KVLoadingHub = {
  get configuration(): Configuration {
    baseConfiguration ??= new Configuration({
      textStyle: { color: '#ffffff', fontSize: 14, fontWeight: 400 },
      loadingDuration: 10_000,
      borderRadius: 8,
    });
    return baseConfiguration;
  },

  /** Fetches the toasts' icons ahead of the first toast that shows one. */
  preloadIcons(): Promise<void> {
    return loadToastIcons();
  },

  /** Wraps the app's content in the overlay; `builder` gets the overlaid content. */
  init(builder: (child: ReactNode) => ReactNode = (child) => child): (child: ReactNode) => ReactNode {
    return (child) => builder(<LoadingOverlay>{child}</LoadingOverlay>);
  },

  /**
   * The spinner until `dismiss`; after 10 s (or `durationMs`, for a request allowed longer) it
   * gives way to the network error toast.
   */
  showLoading(options: { status?: string; durationMs?: number } = {}): Promise<void> {
    return inBackground(async () => {
      const ticket = ++loadingTicket;
      // A toast on screen fades first; a dismiss meanwhile (its request has ended) means no spinner.
      await Loading.instance.dismiss();
      if (ticket !== loadingTicket) return;
      const base = KVLoadingHub.configuration;
      const configuration = base.copyWith({
        maskColor: TRANSPARENT,
        duration: options.durationMs ?? base.loadingDuration,
      });
      void Loading.instance.show(null, configuration, <IndicatorIOS />, options.status, {
        waitUtilDismiss: false,
        timeoutCallback: () => KVLoadingHub.showNetErrorToast(),
      });
    });
  },

  showToast(text: string): Promise<void> {
    recordToast(text);
    return inBackground(async () => {
      await fadeOut();
      const configuration = KVLoadingHub.configuration.copyWith({
        maskColor: TRANSPARENT,
        minWidth: 110,
        minHeight: 30,
        usePenetrate: true,
      });
      void Loading.instance.show(null, configuration, undefined, text);
    });
  },

  showInfoToast(text: string): Promise<void> {
    recordToast(text);
    return inBackground(async () => {
      await fadeOut();
      const icon = icons();
      const configuration = KVLoadingHub.configuration.copyWith({
        minWidth: 110,
        minHeight: 70,
        usePenetrate: true,
      });
      void Loading.instance.show(
        null,
        configuration,
        icon && <icon.InformationCircleOutline fontSize={30} color="#ffffff" />,
        text,
      );
    });
  },

  showSuccessToast(text: string): Promise<void> {
    recordToast(text);
    return inBackground(async () => {
      await fadeOut();
      const icon = icons();
      const configuration = KVLoadingHub.configuration.copyWith({
        maskColor: TRANSPARENT,
        minWidth: 110,
        minHeight: 70,
      });
      void Loading.instance.show(
        null,
        configuration,
        icon && <icon.CheckOutline fontSize={30} color="#ffffff" />,
        text,
      );
    });
  },

  showErrorToast(text: string): Promise<void> {
    recordToast(text);
    return inBackground(async () => {
      await fadeOut();
      const configuration = KVLoadingHub.configuration.copyWith({
        maskColor: TRANSPARENT,
        minWidth: r(118),
        minHeight: r(38),
        contentPadding: { left: r(16), right: r(16), top: r(8), bottom: r(8) },
        borderRadius: r(19),
        minPadding: r(16),
        usePenetrate: true,
      });
      void Loading.instance.show(null, configuration, undefined, text);
    });
  },

  showNetErrorToast(options: { status?: string } = {}): Promise<void> {
    return KVLoadingHub.showErrorToast(options.status || NET_ERROR_TEXT);
  },

  /** The dark capsule with the success icon, shown for 1 s. */
  showCustomSuccessToast(text: string): Promise<void> {
    recordToast(text);
    return inBackground(async () => {
      await fadeOut();
      const configuration = KVLoadingHub.configuration.copyWith({
        maskColor: TRANSPARENT,
        duration: 1000,
        usePenetrate: true,
      });
      const capsule = (
        <div className={styles.capsule}>
          <img className={styles.capsuleIcon} src={assetUrl('assets/images/3.0x/icon_success.png')} alt="" />
          <span className={styles.capsuleText}>{text}</span>
        </div>
      );
      void Loading.instance.show(capsule, configuration);
    });
  },

  /**
   * Starts the HUD's fade-out and drops a spinner that is still waiting to show. Resolves at once:
   * what the caller draws next goes on screen while the HUD fades, which no longer takes touches.
   */
  dismiss(): Promise<void> {
    return inBackground(fadeOut);
  },
};
