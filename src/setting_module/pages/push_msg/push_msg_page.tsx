/*
 * Draws one switch from two separate facts: the flag stored for this store and the system's
 * notification permission. judgePushIsOpen reads both on mount, on resume and after a successful
 * change, so the switch follows what was stored and not the tap itself. A tap goes through turn,
 * which leads to the system settings when the permission is missing; otherwise changeNotifyStatus
 * tells the server first and writes the local flag only once the server agrees.
 */
import { Switch } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppData } from '@/app/app_data';
import { KVAlert } from '@/comon_widgets/alert';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { useKVLifecycle } from '@/comon_widgets/kv_lifecycle';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { UserStore } from '@/global/user_store';
import { ConfigInterface } from '@/network/interface/config_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { JPushBridge } from '@/platform/native/jpush';
import styles from '../settings.module.css';

const push = () => JPushBridge.plugin;

/**
 * A plugin call that fails counts as no permission, so the switch is drawn off and a tap on it
 * brings up the settings dialog.
 */
async function systemAllows(): Promise<boolean> {
  try {
    return (await push().isNotificationEnabled()).isEnabled;
  } catch {
    return false;
  }
}

/** The store's push messages on this device: on only with the system's permission and the store's flag. */
export function PushMsgPage() {
  // Both facts start as true, so the switch is drawn on until the first read has finished.
  const [flag, setFlag] = useState(true);
  const [allowed, setAllowed] = useState(true);
  const mounted = useRef(true);
  // A tap that finds this set is dropped. It is a ref because a state value would reach the
  // handler only after the next render.
  const changing = useRef(false);

  const judgePushIsOpen = useCallback(async () => {
    await UserStore.instance.ready;
    const open = await AppData.instance.jPushOpen(UserStore.instance.getStoreId());
    const enabled = await systemAllows();
    // Three awaits lie behind this point, and the page may have closed during them.
    if (!mounted.current) return;
    setFlag(open);
    setAllowed(enabled);
  }, []);

  useEffect(() => {
    // The cleanup leaves false in the ref, so an effect that runs again on the same component has
    // to set it back, or later reads would be thrown away.
    mounted.current = true;
    void judgePushIsOpen();
    return () => {
      mounted.current = false;
    };
  }, [judgePushIsOpen]);

  // The user may come back from the system settings with the permission changed.
  useKVLifecycle({ onResume: () => void judgePushIsOpen() });

  const changeNotifyStatus = async (on: boolean) => {
    if (changing.current) return;
    const registrationId = await AppData.instance.getJPushRegistrationId();
    // Without an id there is no device to register: nothing is sent and the switch stays as it is,
    // without a message.
    if (registrationId === '') return;
    changing.current = true;
    try {
      await UserStore.instance.ready;
      const storeId = UserStore.instance.getStoreId() ?? '';
      // On is sent as 1 and off as 2. A false answer skips both the stored flag and the new read,
      // so the switch does not move.
      if (await ConfigInterface.setJPushDevice(1, on ? 1 : 2, registrationId, storeId)) {
        await AppData.instance.setJPushOpen(UserStore.instance.getStoreId(), on);
        await judgePushIsOpen();
      }
    } catch (error) {
      // The switch stays where it was; the user learns why.
      void KVLoadingHub.showErrorToast(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT));
    } finally {
      changing.current = false;
    }
  };

  const turn = (on: boolean) => {
    // With the flag on but the permission missing, the switch is drawn off, so the tap arrives as
    // "on" and ends here; nothing is sent to the server.
    if (on && !allowed) {
      new KVAlert().showSimple({
        title: '未授权系统通知',
        cancel: '取消',
        ok: '去设置',
        onOk: () => {
          push()
            .openSettingsForNotification()
            .catch(() => undefined);
          return undefined;
        },
      });
      return;
    }
    void changeNotifyStatus(on);
  };

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('消息通知', { showShadow: true })}
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.row}>
            <span>消息通知</span>
            <Switch
              checked={allowed && flag}
              onChange={turn}
              aria-label="消息通知"
              style={{ '--checked-color': '#79C435' }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export default PushMsgPage;
