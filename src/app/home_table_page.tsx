import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KVAlert, KVAlertPriority } from '../comon_widgets/alert';
import { useKVLifecycle } from '../comon_widgets/kv_lifecycle';
import { TrackLifecycle } from '../event_tracking';
import { sendDeviceLog } from '../global/device_log';
import { LogOutBusEvent } from '../global/events';
import { KVEvent } from '../global/kv_event';
import { debugLog } from '../global/logger';
import { UserStore } from '../global/user_store';
import { HOME_TILES } from '../home_module/models/home_tab_model';
import { HomePage } from '../home_module/pages/home_page';
import { MyPage } from '../my_module/pages/my_page';
import { OrderHomePage } from '../order_module/routes';
import { usePopGuard } from '../platform/navigator';
import { ReportModule } from '../report_module/report_main_web_view';
import { PageChunkBoundary, prefetchWhenIdle } from '../route/lazy_page';
import { UserLoginArguments } from '../route/route_arguments';
import { RouterManager } from '../route/router_manager';
import { assetUrl } from '../tool_kit/assets';
import { bottomShow } from './bottom_show';
import styles from './home_table_page.module.css';

const icon = (name: string) => assetUrl(`assets/images/3.0x/tabs/${name}.png`);

interface HomeTab {
  label: string;
  page: ReactNode;
  /** The key of the page view this tab's page sends while shown. */
  track?: 'HomePage' | 'MyPage';
  uncheck: string;
  selected: string;
}

const TABS: HomeTab[] = [
  {
    label: '首页',
    page: <HomePage />,
    track: 'HomePage',
    uncheck: icon('icon_home_uncheck'),
    selected: icon('icon_home_selected'),
  },
  {
    label: '订单',
    page: <OrderHomePage />,
    uncheck: icon('icon_order_uncheck'),
    selected: icon('icon_order_selected'),
  },
  {
    label: '报表',
    page: <ReportModule />,
    uncheck: icon('icon_report_uncheck'),
    selected: icon('icon_report_selected'),
  },
  {
    label: '我的',
    page: <MyPage />,
    track: 'MyPage',
    uncheck: icon('icon_my_uncheck'),
    selected: icon('icon_my_selected'),
  },
];

/** A second back press within this time leaves the app. */
export const BACK_EXIT_WINDOW_MS = 8000;
export const LOG_OUT_TITLE = '登录信息失效，请重新登录';

/**
 * The expired log-in alert: it stands alone (unique), and "重新登录" leads to a fresh log-in page.
 * `onLeave` runs on the tap, before anything else.
 */
function showLogOutAlert(isTokenInvalid: boolean, onLeave: () => void): void {
  new KVAlert().showSimple({
    priority: KVAlertPriority.unique,
    title: LOG_OUT_TITLE,
    ok: '重新登录',
    onOk: () => {
      onLeave();
      UserStore.instance
        .cleanLoginInfo({ isTokenInvalid })
        .catch((error) => debugLog('[HomeTablePage] cleanLoginInfo', error));
      setTimeout(() => {
        void RouterManager.navigateTo('/userLogin', {
          isModal: true,
          arguments: new UserLoginArguments({ replace: true, clearStack: true, rootNavigator: true }),
        });
      }, 100);
    },
  });
}

/** The four tabs of a signed-in user with a chosen store; only the current tab's page exists. */
export function HomeTablePage() {
  const [current, setCurrent] = useState(0);
  const showBar = useSyncExternalStore(bottomShow.subscribe, () => bottomShow.value);
  const lastBackPress = useRef(0);
  const deviceLogSent = useRef(false);
  useKVLifecycle({});

  // Once the home is shown, the modules' pages are fetched in idle time, so a tile opens at once:
  // the tiles' pages first, in their order (the quick-order menu leads), then the rest. The walk
  // starts when the whole route table (its chunk registers most of them) is there, and pauses
  // while a page opens.
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const walk = () => {
      if (!live) return;
      const { router } = RouterManager;
      const first = HOME_TILES.flatMap((tile) => router.match(tile.route)?.definition.handler.page ?? []);
      stop = prefetchWhenIdle(undefined, { first, hold: router });
    };
    RouterManager.router.loadAll().then(walk, walk);
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  useEffect(() => {
    if (!deviceLogSent.current) {
      deviceLogSent.current = true;
      sendDeviceLog().catch((error) => debugLog('[HomeTablePage] device log', error));
    }
    // The listener ends with the page, so a later home tab page does not alert twice. Once
    // "重新登录" was tapped this page is on its way out: late refusals of the old log-in
    // (until the log-in page has replaced it) need no alert of their own.
    let leaving = false;
    const subscription = KVEvent.instance.listen(LogOutBusEvent, (event) => {
      if (leaving) return;
      showLogOutAlert(event.isTokenInvalid, () => {
        leaving = true;
      });
    });
    return () => {
      subscription.cancel();
      bottomShow.value = true;
    };
  }, []);

  usePopGuard(() => {
    const now = Date.now();
    if (now - lastBackPress.current > BACK_EXIT_WINDOW_MS) {
      lastBackPress.current = now;
      debugLog('再次点击返回退出应用');
      return false;
    }
    return true;
  });

  return (
    <div className={styles.page}>
      <main className={styles.body} key={current}>
        {/* A tab whose code cannot be fetched shows the net-error view; the tab bar stays. */}
        <PageChunkBoundary withoutAppBar>{TABS[current].page}</PageChunkBoundary>
        {TABS[current].track && <TrackLifecycle pageKey={TABS[current].track} />}
      </main>
      {showBar && (
        <nav className={styles.bar}>
          <div className={styles.items} role="tablist">
            {TABS.map((tab, index) => (
              <button
                key={tab.label}
                className={styles.item}
                role="tab"
                aria-selected={index === current}
                onClick={() => index !== current && setCurrent(index)}
              >
                <img className={styles.icon} src={index === current ? tab.selected : tab.uncheck} alt="" />
                <span className={index === current ? styles.labelSelected : styles.label}>{tab.label}</span>
              </button>
            ))}
          </div>
        </nav>
      )}
    </div>
  );
}
