/*
 * Shows whether take-out is on and, if so, the kind of delivery threshold in force. Loads and
 * saves go to the bloc as events, and the states it emits are copied into the page's own state,
 * from which the view is drawn. The threshold itself is edited on another route, and a result of
 * true from there loads the settings again.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVNetErrorView } from '@/comon_widgets/kv_list_states';
import { debugLog } from '@/global/logger';
import {
  DeliverySettingInfoModel,
  type OrderDeliveryModel,
} from '@/network/response_models/store_setting_models/delivery_setting_models';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { RouterManager } from '@/route/router_manager';
import { DeliverySettingBloc } from '../../bloc/delivery_setting_bloc';
import { DeliverySettingInitialEvent, DeliverySettingUpdateEvent } from '../../bloc/delivery_setting_event';
import { DeliverySettingInitialState, DeliverySettingUpdateState } from '../../bloc/delivery_setting_state';
import { kindName } from '../../models/delivery_band';
import { SettingRow } from '../../widgets/setting_row';
import styles from '../settings.module.css';

/** The take-out switch and the chosen threshold kind. */
export function DeliveryMainPage() {
  const bloc = useBloc(
    () => new DeliverySettingBloc(),
    (created) => void created.add(new DeliverySettingInitialEvent()),
  );
  useBlocNotices(bloc);
  // Null until a load has brought settings, which keeps the switch off the page rather than
  // showing it in a guessed position.
  const [takeout, setTakeout] = useState<boolean | null>(null);
  const [rules, setRules] = useState<OrderDeliveryModel | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);

  useBlocListener(bloc, (state) => {
    if (state instanceof DeliverySettingInitialState) {
      setLoadError(state.loadError);
      // A failed load carries no info and leaves the earlier values alone, so after a failed
      // reload the switch stays and the failure view is not shown.
      if (state.info) {
        setTakeout(state.info.miniProgramTakeout);
        setRules(state.info.orderDelivery);
      }
    } else if (state instanceof DeliverySettingUpdateState) {
      debugLog(`test open:${state.miniProgramTakeout}`);
      // The switch is controlled and moves only here or on a load, not on the tap: until an update
      // state arrives it keeps its old position.
      setTakeout(state.miniProgramTakeout);
    }
  });

  // The event takes the whole settings model, so the rules last loaded go along with the new
  // switch value.
  const turn = (value: boolean) => {
    debugLog(`test value:${value}`);
    bloc.add(
      new DeliverySettingUpdateEvent(
        new DeliverySettingInfoModel({ miniProgramTakeout: value, orderDelivery: rules }),
      ),
    );
  };

  // Leaving the threshold page without saving gives no true, and the rules on show then stand
  // without another request.
  const openSettings = async () => {
    if ((await RouterManager.navigateTo<boolean>('/deliverySettingsPage')) === true)
      bloc.add(new DeliverySettingInitialEvent());
  };

  // Before the first answer only the title bar is drawn. The threshold row, and with it the way to
  // its page, exists only while take-out is on.
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('外送设置')}
      {takeout === null && loadError !== null && (
        <KVNetErrorView message={loadError} onRetry={() => bloc.add(new DeliverySettingInitialEvent())} />
      )}
      {takeout !== null && (
        <div className={styles.body}>
          <div className={styles.card}>
            <div className={`${styles.row} ${takeout ? styles.divider : ''}`}>
              <span>是否开启外送</span>
              <Switch
                checked={takeout}
                onChange={turn}
                aria-label="是否开启外送"
                style={{ '--checked-color': '#79C435' }}
              />
            </div>
            {takeout && (
              <SettingRow
                title="起送门槛"
                trailing={kindName(rules?.deliveryType)}
                onTap={() => void openSettings()}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

export default DeliveryMainPage;
