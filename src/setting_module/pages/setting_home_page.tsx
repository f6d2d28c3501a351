/*
 * Builds the settings menu from one table of rows, each holding a title, a tracking event and an
 * action. A tap sends the event and then runs the action. Two rows navigate directly, while the
 * activation row asks the server first and chooses its page from the answer.
 */
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { TrackBase, TrackEvent } from '../../event_tracking';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '../../network/tool_kit/zelt_error';
import { SqbActiveInfoArguments } from '../../route/arguments/setting';
import { RouterManager } from '../../route/router_manager';
import { SettingRow } from '../widgets/setting_row';
import styles from './settings.module.css';

/** Which activation page the store's state leads to: none for a missing or negative state. */
async function openActivation(): Promise<void> {
  void KVLoadingHub.showLoading({ status: '加载中' });
  let info: Awaited<ReturnType<typeof ServiceInterface.activeInfoSqb>>;
  try {
    info = await ServiceInterface.activeInfoSqb();
    await KVLoadingHub.dismiss();
  } catch (error) {
    // The loading goes away before the toast comes up, and also when no toast follows.
    await KVLoadingHub.dismiss();
    // An error of another kind ends here without a toast, and the user stays on the menu.
    if (error instanceof ZeltError)
      void KVLoadingHub.showErrorToast(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT));
    return;
  }
  const type = info?.activeType;
  // The tests name null and undefined because 0 is a real state: 0 opens the activation page, 2
  // the terminals page, and -1 or a missing type opens nothing.
  if (info === null || type === null || type === undefined || type < 0) return;
  if (type === 0) void RouterManager.navigateTo('/activationPage');
  else
    void RouterManager.navigateTo('/sqbActivePage', {
      arguments: new SqbActiveInfoArguments(info),
    });
}

/**
 * The order here is the order on screen. Titles serve as React keys too, so they must differ, and
 * the last row gets no divider.
 */
const ROWS = [
  { title: '收钱吧激活', event: TrackEvent.settingsSqb, act: openActivation },
  {
    title: '外送设置',
    event: TrackEvent.settingsDelivery,
    act: () => RouterManager.navigateTo('/deliveryMainPage'),
  },
  {
    title: '消息通知',
    event: TrackEvent.settingsMessageNotifications,
    act: () => RouterManager.navigateTo('/PushMsgPage'),
  },
] as const;

export function SettingHomePage() {
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('设置')}
      <div className={styles.body}>
        <div className={styles.card}>
          {ROWS.map((row, index) => (
            <SettingRow
              key={row.title}
              title={row.title}
              divider={index < ROWS.length - 1}
              onTap={() => {
                // Sent before the action, so a tap counts even when the activation lookup fails or
                // leads nowhere.
                TrackBase.sendPageViewEvent(row.event);
                void row.act();
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export default SettingHomePage;
