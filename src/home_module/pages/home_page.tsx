/*
 * Builds the home tab: it draws the bloc's view through the header, the day switch and the tile
 * grid, and turns taps into bloc events, navigation and tracking. A resume asks the bloc for a
 * full load, and the HomeInitialState that follows both redraws the page and refreshes the
 * analytics parameters with the loaded store. Tasks that belong to entering the app, such as the
 * announcement and a pending sale, start from an effect on mount.
 */
import { useEffect } from 'react';
import { AnnouncementManager } from '../../announcement/announcement_manager';
import { bindJPushDevice } from '../../app/jpush_manager';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { useKVLifecycle } from '../../comon_widgets/kv_lifecycle';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import {
  deviceTrackFields,
  EventTrackingManager,
  TrackBase,
  TrackEvent,
  TrackGloablModel,
} from '../../event_tracking';
import { debugLog } from '../../global/logger';
import { UserStore } from '../../global/user_store';
import type { StoreModel } from '../../network/response_models/login_response_models/store_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { setStatusBarIcons } from '../../platform/device/system_ui';
import { PrivacyManager } from '../../privacy/privacy_manager';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { Utils } from '../../tool_kit/utils';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeInitialEvent, SwitchIncomeStatusEvent } from '../bloc/home_event';
import { HomeInitialState } from '../bloc/home_state';
import { type HomeTabModel, tileByTitle } from '../models/home_tab_model';
import { HomeHeader } from '../widgets/home_header';
import { HomeSegmentWidget } from '../widgets/home_segment_widget';
import { HomeTileGrid } from '../widgets/home_tile_grid';
import styles from './home_page.module.css';

const ANNOUNCEMENT_DELAY_MS = 300;
/**
 * Stands in for a figure that is null or undefined; an order count of 0 is still shown as 0.
 */
const NO_FIGURE = '-';

/** The analytics global parameters of the signed-in user, this device and the shown store. */
async function setHomeGlobalParams(store: StoreModel | null): Promise<void> {
  // The user's ids are read after this wait, so the parameters carry the values held once the
  // device fields are known.
  const device = await deviceTrackFields();
  const user = UserStore.instance;
  // The device fields are spread last and win over a field of the same name above them. Without a
  // store, vq is an empty text.
  EventTrackingManager.instance.setGlobalParams(
    new TrackGloablModel({
      tenantId: String(user.getTenantId()),
      vq: store?.no ?? '',
      accountId: String(user.getAccountId()),
      cn: user.getCnNo(),
      deviceId: user.getClientId(),
      ...device,
    }),
  );
}

function onTileTap(tile: HomeTabModel): void {
  // A tile whose title has no row in the table gets the toast alone: no navigation and no event.
  const row = tileByTitle(tile.title);
  if (!row) {
    void KVLoadingHub.showErrorToast('开发中，敬请期待');
    return;
  }
  // The navigation is not awaited, so the tap is reported without waiting for the page to open.
  void RouterManager.navigateTo(row.route, { transition: 'native' });
  TrackBase.sendPageViewEvent(row.trackEvent);
}

/** The first tab: the store, its day figures and the shortcut tiles. */
export function HomePage() {
  const bloc = useBloc(() => new HomeBloc());
  useBlocNotices(bloc);
  const { store, income, index, tiles } = useBlocState(bloc).view;

  useBlocListener(bloc, (state) => {
    // Other states, such as the one after a day switch, leave the analytics parameters as they
    // are.
    if (state instanceof HomeInitialState) void setHomeGlobalParams(state.view.store);
  });

  useEffect(() => {
    void setStatusBarIcons('light');
    // A first set without a store, so that the user and device parameters do not wait for the
    // load; the listener above sets them again with the store.
    void setHomeGlobalParams(null);
    void bloc.goodsLimitForBusiness();
  }, [bloc]);

  useKVLifecycle({
    onForeground: () => debugLog('[HomePage] - [onForeground]'),
    // This is the one place where the page asks for the full load, so without it the store line
    // would stay empty.
    onResume: () => void bloc.add(new HomeInitialEvent()),
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      void AnnouncementManager.instance.showAnnouncement();
      PrivacyManager.checkPrivacy();
      // A scan payment still waiting when the app went is settled at the first entry.
      void DialogManage.checkPendingSale();
    }, ANNOUNCEMENT_DELAY_MS);
    void bindJPushDevice();
    // Unmounting within the 300 ms cancels the announcement, the privacy check and the pending
    // sale together. The device binding has started by then and is not undone.
    return () => clearTimeout(timer);
  }, []);

  const amount = income?.totalAmount;
  const orders = income?.totalOrder;
  // The new index is not stored here: the switch moves once a state of the bloc carries it. The
  // event is reported right away, whatever the income query brings.
  const onSwitch = (next: number) => {
    void bloc.add(new SwitchIncomeStatusEvent(next));
    TrackBase.sendPageViewEvent(next === 0 ? TrackEvent.homeTodayData : TrackEvent.homeYesterdayData);
  };

  return (
    <div className={styles.page}>
      <img
        className={styles.background}
        src={assetUrl('assets/images/3.0x/home/img_home_background.png')}
        alt=""
        draggable={false}
      />
      <HomeHeader
        storeName={store?.storeName ?? ''}
        status={store?.status}
        storeNo={store?.no ?? ''}
        amountText={amount === null || amount === undefined ? NO_FIGURE : Utils.formatToMoney(amount)}
        orderText={orders === null || orders === undefined ? NO_FIGURE : String(orders)}
      >
        <HomeSegmentWidget index={index} onChange={onSwitch} />
      </HomeHeader>
      <section className={styles.panel}>
        <HomeTileGrid tiles={tiles} onTap={onTileTap} />
      </section>
    </div>
  );
}
