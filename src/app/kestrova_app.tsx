import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { routeObserver, TextScaleProvider } from '../boot_strapping';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { KVAssets } from '../comon_widgets/kv_style';
import { SmartAuthVerPage } from '../comon_widgets/smart_auth_ver/show_smart_auth_ver';
import { trackObserver } from '../event_tracking';
import { debugLog } from '../global/logger';
import { NetConnectionUtils } from '../global/net_connection';
import { UserStore } from '../global/user_store';
import { loadLoginRequests } from '../login_module/bloc/login_bloc/login_bloc';
import { LoginNewPage, loginPageImages } from '../login_module/pages/login_new_page';
import { PasswordResetPage } from '../login_module/password_reset_route';
import { ChooseStorePage } from '../login_module/routes';
import {
  appNavigatorKey,
  installBackHandlers,
  KVNavigator,
  KVRoute,
  type NavigatorObserver,
  NavigatorView,
} from '../platform/navigator';
import { PrivacyManager } from '../privacy/privacy_manager';
import { PageChunkBoundary, prefetchWhenIdle, preloadFailedView } from '../route/lazy_page';
import { KVRouteObserver, routeHistory } from '../route/route_history';
import { RouterManager } from '../route/router_manager';
import { AppData } from './app_data';
import { preloadImages, warmUpFonts } from './first_page_warm_up';
import styles from './kestrova_app.module.css';
import { LazyHomeTablePage } from './lazy_home_table_page';
import { afterNextFrame, startRootServices } from './root_services';
import { SplashRemover } from './splash';
import { themeStyle } from './theme_data';
import { setToolkitRender } from './toolkit_render';

export { appNavigatorKey } from '../platform/navigator';
export { routeHistory } from '../route/route_history';

const _kvRouteObserver = new KVRouteObserver(routeHistory);

/** The root navigator's observers, in the order they are called: page lifecycle, route history, tracking. */
export const appNavigatorObservers: NavigatorObserver[] = [routeObserver, _kvRouteObserver, trackObserver];

/** The app's one navigator, created on first use. */
export function rootNavigator(): KVNavigator {
  let navigator = appNavigatorKey.currentState;
  if (!navigator) {
    navigator = new KVNavigator({ observers: appNavigatorObservers });
    appNavigatorKey.attach(navigator);
  }
  return navigator;
}

type FirstPage = 'login' | 'chooseStore' | 'home';

/** Which first page the stored log-in asks for: log-in without a token, store choice without a store, else the home tabs. */
function firstPageKind(): FirstPage {
  const store = UserStore.instance;
  const login = readOrNull(() => store.getLoginModel());
  if (!login || login.accessToken === '') return 'login';
  if (!readOrNull(() => store.getStoreModel())) return 'chooseStore';
  return 'home';
}

export function firstPage(kind: FirstPage = firstPageKind()): ReactNode {
  switch (kind) {
    case 'login':
      return <LoginNewPage />;
    case 'chooseStore':
      return <ChooseStorePage />;
    default:
      return <LazyHomeTablePage />;
  }
}

/** On a start without any consent given, the first-time privacy dialog opens with the log-in page. */
let consentDialogFirst = false;

/**
 * Readies the first page during the start-up wait: the app's font faces, then the code of the
 * first page when it is not the log-in page's (the home tabs, the store choice), or the log-in
 * page's images, and the consent dialog's when nothing was ever accepted.
 */
export async function prepareFirstPage(): Promise<void> {
  await UserStore.instance.ready;
  // The weights the first pages' texts use.
  warmUpFonts([400, 500, 600, 700]);
  const kind = firstPageKind();
  // A first page of a chunk of its own shows the net-error view when that chunk fails.
  if (kind !== 'login') preloadFailedView().catch(() => undefined);
  if (kind === 'home') {
    await LazyHomeTablePage.preload().catch(() => undefined);
    return;
  }
  if (kind === 'chooseStore') await ChooseStorePage.preload().catch(() => undefined);
  consentDialogFirst = await AppData.instance.isFirstShowPrivacy();
  await preloadImages(consentDialogFirst ? [...loginPageImages, KVAssets.announcement] : loginPageImages);
}

/** A stored record that cannot be read counts as none: the user logs in again. */
function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (error) {
    debugLog('[KestrovaApp] unreadable stored record', error);
    return null;
  }
}

/** The root's start-up work: connectivity, the permission alerts' UI and the storage permission. */
function useRootServices(): void {
  useEffect(() => {
    NetConnectionUtils.startListening();
    // The permission rules and their alert are code of their own, asked for once the first page
    // has drawn: no page asks for a permission before.
    let live = true;
    let bound: { bindUi(ui: null): void } | null = null;
    const cancel = afterNextFrame(() => {
      Promise.all([
        import('../global/permission_handle'),
        import('../comon_widgets/alert/kv_alert'),
        import('../platform/native/permissions'),
      ]).then(
        ([{ PermissionHandle }, { KVAlert }, { PermissionsBridge }]) => {
          if (!live) return;
          PermissionHandle.bindUi({
            showSimple: (options) => new KVAlert().showSimple(options),
            pop: () => RouterManager.pop(),
          });
          bound = PermissionHandle;
          PermissionsBridge.plugin.request({ permission: 'storage' }).catch(() => undefined);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
      NetConnectionUtils.cancelListening().catch(() => undefined);
      bound?.bindUi(null);
    };
  }, []);
}

const withOverlay = KVLoadingHub.init((child) => <TextScaleProvider factor={1}>{child}</TextScaleProvider>);

/** The log-in road's next pages and the home tabs: fetched while its first page is idle, once it has drawn. */
function prefetchLogInRoad(): void {
  prefetchWhenIdle([ChooseStorePage, LazyHomeTablePage, SmartAuthVerPage, PasswordResetPage]);
}

/** Pushes the first page the stored log-in asks for, unless the navigator shows one already. */
function pushFirstPage(navigator: KVNavigator): void {
  if (navigator.routes.length > 0) return;
  const kind = firstPageKind();
  const page = firstPage(kind);
  const drawn = () => {
    // The rest of the route table; a navigation to one of its paths waits for it.
    afterNextFrame(() => {
      RouterManager.router.loadAll().catch(() => undefined);
      preloadFailedView().catch(() => undefined);
      KVLoadingHub.preloadIcons().catch(() => undefined);
      // What the log-in and the code request send with.
      if (kind !== 'home') loadLoginRequests().catch(() => undefined);
    });
    setToolkitRender().catch(() => undefined);
    if (kind !== 'home') prefetchLogInRoad();
  };
  const shown = <SplashRemover onRemoved={drawn} />;
  navigator.push(
    new KVRoute({
      settings: { name: '/' },
      transition: 'none',
      builder: () => (
        <div className={styles.firstPage} data-testid="first-page">
          <KVStatelessWidget screenInit>
            <PageChunkBoundary shown={shown}>{page}</PageChunkBoundary>
          </KVStatelessWidget>
        </div>
      ),
    }),
  );
  if (kind === 'login' && consentDialogFirst) PrivacyManager.openFirstTimeDialog();
}

/** The root app: one navigator under the loading overlay, its first page chosen once the user box is read. */
export function KestrovaApp() {
  const [navigator] = useState(rootNavigator);
  useRootServices();

  // With the user box open, as it is after the start-up wait, the first page is pushed before the
  // root's first frame is drawn, so no empty frame comes between the splash and the page.
  useLayoutEffect(() => {
    if (UserStore.instance.isOpen) {
      pushFirstPage(navigator);
      return;
    }
    let live = true;
    UserStore.instance.ready.then(() => {
      if (live) pushFirstPage(navigator);
    });
    return () => {
      live = false;
    };
  }, [navigator]);

  useEffect(() => installBackHandlers(navigator), [navigator]);

  useEffect(startRootServices, []);

  return (
    <div className={styles.app} style={themeStyle as CSSProperties}>
      {withOverlay(<NavigatorView navigator={navigator} />)}
    </div>
  );
}
