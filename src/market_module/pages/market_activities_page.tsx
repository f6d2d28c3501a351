/*
 * Shows the store's activities as one list under a row of state tabs. A tap moves the controller,
 * whose subscription copies its index into React state, and that index picks the status handed to
 * the list. The list is keyed by status, so changing tabs mounts a new list instead of feeding
 * another status to the old one. A creation reaches whichever list is mounted through refreshData.
 */
import { useEffect, useState } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { KVTab, KVTabController } from '../../comon_widgets/kv_tab';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import { ValueNotifierWithoutFilter } from '../../tool_kit/value_notifier_without_filter';
import { SceneStatus } from '../blocs/market_activities_list_bloc';
import styles from '../widgets/market_activities.module.css';
import { MarketActivitiesListWidget } from '../widgets/market_activities_list_widget';

const TABS = [
  ['进行中', SceneStatus.inProgress],
  ['未开始', SceneStatus.notStarted],
  ['已失效', SceneStatus.expired],
] as const;
const TITLES = TABS.map(([title]) => title);

/** "营销活动": the store's activities by state; "新建活动" starts one. */
export function MarketActivitiesPage() {
  useTrackLifecycle('MarketActivitiesPage');
  const [controller] = useState(() => new KVTabController(TABS.length));
  const [tabIndex, setTabIndex] = useState(0);
  const [refreshData] = useState(() => new ValueNotifierWithoutFilter<boolean | null>(null));
  // Rendering follows tabIndex, not the controller, so without this copy a tap would move the
  // controller and leave the old list in place.
  useEffect(() => controller.subscribe(() => setTabIndex(controller.index)), [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const create = async () => {
    TrackBase.sendPageViewEvent(TrackEvent.marketActivityCreate);
    // Any result but true leaves the list alone. From the second creation on the value is true
    // already, and this notifier still reports the assignment.
    if ((await DialogManage.showCreateMarketActivitiesType()) === true) refreshData.value = true;
  };

  const [, status] = TABS[tabIndex];
  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('营销活动', {
          actions: [
            <button key="new" type="button" className={styles.action} onClick={() => void create()}>
              新建活动
            </button>,
          ],
        })}
        <div className={styles.tabs}>{KVTab.buildTab(controller, tabIndex, TITLES)}</div>
        <div className={styles.list}>
          <MarketActivitiesListWidget key={status} status={status} refreshData={refreshData} />
        </div>
      </div>
    </KVStatefulState>
  );
}

export default MarketActivitiesPage;
