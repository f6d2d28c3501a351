import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Fragment, useState } from 'react';
import { AppConfig, type AppMode } from '../../app/app_config';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { useNavigator } from '../../platform/navigator';
import { DEBUG_APP_MODES, switchAppMode } from '../switch_app_mode';
import { showProxyDialog } from '../widgets/kv_proxy_widget';
import styles from './debug_develop_page.module.css';

const ROW_TITLES = ['add Proxy', 'environment', 'network log'] as const;

/** The hidden page for developers and testers: the debugging proxy and the server environment. */
export function DebugDevelopPage() {
  const navigator = useNavigator();
  const [showModes, setShowModes] = useState(false);
  const [currentAppMode, setCurrentAppMode] = useState<AppMode>(() => AppConfig.instance.appMode);

  const onRow = (index: number) => {
    if (index === 0) void showProxyDialog(navigator);
    else if (index === 1) setShowModes((shown) => !shown);
    // "network log" has nothing behind it yet.
  };

  const select = (mode: AppMode) => {
    setCurrentAppMode(mode);
    void switchAppMode(mode);
  };

  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('调试模式')}
        <div className={styles.list}>
          {ROW_TITLES.map((title, index) => (
            <Fragment key={title}>
              {index > 0 && <div className={styles.divider} />}
              <button type="button" className={styles.row} onClick={() => onRow(index)}>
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

export default DebugDevelopPage;
