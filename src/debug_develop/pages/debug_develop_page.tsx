/*
 * Shows the developer rows and acts on them by their position. A tap opens the proxy dialog,
 * unfolds the list of environments or pushes a gallery; choosing an environment marks it here and
 * hands the rest to switchAppMode. The page keeps just the unfolded state and the marked mode,
 * while the running mode itself belongs to AppConfig.
 */
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Fragment, useState } from 'react';
import { AppConfig, AppMode } from '../../app/app_config';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { type KVNavigator, KVRoute, useNavigator } from '../../platform/navigator';
import { DEBUG_APP_MODES, switchAppMode } from '../switch_app_mode';
import { showProxyDialog } from '../widgets/kv_proxy_widget';
import styles from './debug_develop_page.module.css';

/**
 * The order is a contract: tapAction and the environment panel go by index, 0 for the proxy and 1
 * for the environment. A row put in between shifts the galleries off 3 and 4.
 */
const ROW_TITLES = ['add Proxy', 'environment', 'network log'];
// The galleries, in development builds outside production only; numbers 3 and 4.
const GALLERY_TITLES = ['组件Demo', '功能测试'];

/** Pushes a gallery as a plain page; its code loads only in development builds. */
async function openGallery(navigator: KVNavigator, index: 3 | 4): Promise<void> {
  // The bundler replaces this flag with a constant, so a production build can drop the imports
  // below as dead code.
  if (!import.meta.env.DEV) return;
  const page =
    index === 3
      ? (await import('../widgets/kv_widget_demo')).KVWidgetDemo
      : (await import('../widgets/kv_function_demo')).FunctionDemo;
  // JSX takes a lowercase tag for an HTML element, so the component needs a capitalised name.
  const Page = page;
  void navigator.push(new KVRoute({ builder: () => <Page /> }));
}

function rowTitles(): string[] {
  const galleries = import.meta.env.DEV && AppConfig.instance.appMode !== AppMode.zelt_prod;
  return galleries ? [...ROW_TITLES, ...GALLERY_TITLES] : ROW_TITLES;
}

/** The hidden page for developers and testers: the debugging proxy and the server environment. */
export function DebugDevelopPage() {
  const navigator = useNavigator();
  const [showModes, setShowModes] = useState(false);
  // Read from AppConfig once, on mount; after that only select changes which switch is marked.
  const [currentAppMode, setCurrentAppMode] = useState<AppMode>(() => AppConfig.instance.appMode);

  const tapAction = (index: number) => {
    if (index === 0) void showProxyDialog(navigator);
    else if (index === 1) setShowModes((shown) => !shown);
    else if (index === 3 || index === 4) void openGallery(navigator, index);
    // "network log" has nothing behind it yet.
  };

  const select = (mode: AppMode) => {
    // Marks the switch at once, without waiting for the change of mode. The switch's own on or off
    // value is ignored, so tapping the one already on selects its mode again.
    setCurrentAppMode(mode);
    void switchAppMode(mode);
  };

  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('调试模式')}
        <div className={styles.list}>
          {rowTitles().map((title, index) => (
            <Fragment key={title}>
              {index > 0 && <div className={styles.divider} />}
              <button type="button" className={styles.row} onClick={() => tapAction(index)}>
                <span className={styles.title}>{title}</span>
                <RightOutline className={styles.arrow} />
              </button>
              {index === 1 && showModes && (
                <div className={styles.modes} data-testid="app-modes">
                  {DEBUG_APP_MODES.map(({ mode, label }) => {
                    const on = mode === currentAppMode;
                    return (
                      <div key={mode} className={on ? styles.modeOn : styles.mode}>
                        <Switch checked={on} onChange={() => select(mode)} aria-label={label} />
                        <span>{label}</span>
                      </div>
                    );
                  })}
                </div>
              )}
            </Fragment>
          ))}
        </div>
      </div>
    </KVStatefulState>
  );
}

/**
 * The route loads this page through React's lazy, which needs a default export.
 */
export default DebugDevelopPage;
