/*
 * Shows who is signed in and leads on to the account page, help, notices, settings, the support
 * line and the log-out. On mounting, the page sends its bloc one init event; the account comes
 * back as a state, is copied into React state, and is handed to the account page when that is
 * opened. The role takes another way, straight from the user store, so it shows without waiting
 * for the request. Navigation goes through the router or the app navigator's key, which lets the
 * handlers live outside the component.
 */
import { useEffect, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVLifecycleStatefulState } from '../../comon_widgets/kv_stateful_state';
import { showWebPage } from '../../comon_widgets/kv_web_page';
import { TrackBase, TrackEvent } from '../../event_tracking';
import { debugLog } from '../../global/logger';
import { useStoreModel } from '../../global/use_store_model';
import { UserStore } from '../../global/user_store';
import type { TenantAccountModelQuery } from '../../network/response_models/login_response_models/tenant_account_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { PackageTools } from '../../platform/device/package_tools';
import { setStatusBarIcons } from '../../platform/device/system_ui';
import { UrlLauncherBridge } from '../../platform/native/url_launcher';
import { appNavigatorKey, KVRoute } from '../../platform/navigator';
import { UserLoginArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { MyHomePageBloc } from '../bloc/my_home_page_bloc';
import { MyHomePageInitEvent } from '../bloc/my_home_page_event';
import { MyAccountInfoState } from '../bloc/my_home_page_state';
import { MyAccountPage } from './my_account_page';
import styles from './my_page.module.css';

/**
 * Vite writes both values into the bundle at build time, so changing them takes a new build.
 */
const HELP_CENTER_URL = import.meta.env.VITE_ZELT_HELP_CENTER_URL ?? '';
const SUPPORT_PHONE = import.meta.env.VITE_ZELT_SERVICE_HOTLINE ?? '';

/**
 * The titles are the label, the React key and the case that onTileTap switches on. A title changed
 * here alone would leave a tile that does nothing when tapped.
 */
const TILES = [{ title: '帮助中心' }, { title: '最新公告' }, { title: '设置' }] as const;

function onTileTap(title: string): void {
  switch (title) {
    case '帮助中心':
      void showWebPage('帮助中心', HELP_CENTER_URL);
      // The event is sent right after the page is asked for, without waiting for it to open or
      // close.
      TrackBase.sendPageViewEvent(TrackEvent.myHelp);
      break;
    case '最新公告':
      void RouterManager.navigateTo('/newestNoticesPage');
      TrackBase.sendPageViewEvent(TrackEvent.myAnnouncements);
      break;
    case '设置':
      void RouterManager.navigateTo('/settingHomePage');
      TrackBase.sendPageViewEvent(TrackEvent.mySettings);
      break;
  }
}

/**
 * Asks first whether the device can open a tel: link and launches only on yes. Both a refusal and
 * a thrown error leave the user on the page without a message; only the error is logged.
 */
async function callSupport(): Promise<void> {
  const url = `tel:${SUPPORT_PHONE}`;
  try {
    const { value } = await UrlLauncherBridge.plugin.canLaunch({ url });
    if (value) await UrlLauncherBridge.plugin.launch({ url });
  } catch (error) {
    debugLog('[MyPage] - [support line]:', String(error));
  }
}

function confirmLogOut(): void {
  new KVAlert().showSimple({
    title: '确认退出登录？',
    cancel: '取消',
    ok: '确认',
    onOk: () => {
      // Takes the alert off the stack before the log-in page is asked for.
      appNavigatorKey.currentState?.pop();
      // Not awaited: the log-in page is opened even when clearing the login data is slow or fails,
      // and a failure is only logged.
      UserStore.instance
        .cleanLoginInfo()
        .catch((error) => debugLog('[MyPage] cleanLoginInfo', String(error)));
      // With the stack cleared, going back from the log-in page cannot reach a page of the
      // signed-in user.
      void RouterManager.navigateTo('/userLogin', {
        isModal: true,
        arguments: new UserLoginArguments({ replace: true, clearStack: true, rootNavigator: true }),
      });
      return false;
    },
  });
}

/**
 * The builder holds the account of the moment of the tap. Opened before the answer arrives, the
 * account page stays without name and mobile even once this page has them.
 */
function openAccountPage(account: TenantAccountModelQuery | null): void {
  appNavigatorKey.currentState?.push(new KVRoute({ builder: () => <MyAccountPage model={account} /> }));
}

/** The fourth tab: who is signed in, where to go from here, and the log-out. */
export function MyPage() {
  const bloc = useBloc(() => new MyHomePageBloc());
  useBlocNotices(bloc);
  // Keeps the load to one per mounted page. React's strict mode runs effects twice in development,
  // and without the flag that would send the init event twice.
  const started = useRef(false);
  const [account, setAccount] = useState<TenantAccountModelQuery | null>(null);
  const [version, setVersion] = useState('');

  // The bloc's starting state is passed over, so account stays null until a model has been loaded.
  useBlocListener(bloc, (state) => {
    if (state instanceof MyAccountInfoState) setAccount(state.model);
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new MyHomePageInitEvent());
  }, [bloc]);

  useEffect(() => {
    void setStatusBarIcons('dark');
    // The version is read asynchronously; once the page is unmounted, live is false and a late
    // answer is dropped.
    let live = true;
    PackageTools.getVersion().then((text) => live && setVersion(text));
    return () => {
      live = false;
    };
  }, []);

  // Follows the store: when the home reloads it with another identify, the role changes here
  // without a new account request.
  const role = useStoreModel()?.identify ?? '';

  return (
    <KVLifecycleStatefulState>
      <div className={styles.page}>
        <div className={styles.header}>
          <img
            className={styles.headerImage}
            src={assetUrl('assets/images/3.0x/my/icon_header_bg_mask.png')}
            alt=""
            draggable={false}
          />
          <div className={styles.titleBar}>个人中心</div>
        </div>
        <div className={styles.card}>
          <div className={styles.person}>
            <div className={styles.name} data-testid="my-name">
              {account?.account.name ?? ''}
            </div>
            <div className={styles.role} data-testid="my-role">
              {role}
            </div>
          </div>
          <button
            type="button"
            className={`${styles.accountButton} kv-hit`}
            onClick={() => openAccountPage(account)}
          >
            <img src={assetUrl('assets/images/3.0x/my/icon_my_menu.png')} alt="" />
            <span>我的账号</span>
          </button>
        </div>
        <div className={styles.panel}>
          <div className={styles.tiles}>
            {TILES.map(({ title }) => (
              <button type="button" key={title} className={styles.tile} onClick={() => onTileTap(title)}>
                <span>{title}</span>
                <img src={assetUrl('assets/images/3.0x/icon_arrow_right_10_14.png')} alt="" />
              </button>
            ))}
            <button type="button" className={`${styles.support} kv-hit`} onClick={() => void callSupport()}>
              <img src={assetUrl('assets/images/3.0x/icon_phone.png')} alt="" />
              <span>使用中遇到的问题？</span>
            </button>
          </div>
          <div className={styles.bottom}>
            <button type="button" className={`${styles.logOut} kv-hit`} onClick={confirmLogOut}>
              退出登录
            </button>
            <div className={styles.version}>{`当前版本 V${version}`}</div>
          </div>
        </div>
      </div>
    </KVLifecycleStatefulState>
  );
}
