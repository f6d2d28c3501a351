/*
 * Shows the packages of one customer in four status tabs, each a paged list with its own bloc. The
 * tab controller owns the selected index, and both the tab bar and horizontal swipes change it.
 * Only the selected tab is mounted, keyed by its status, so switching discards the old list and
 * its bloc and starts the new one afresh. A load event passes through the bloc, and the resulting
 * state decides between an error text, nothing yet, and the rows. Tapping a row opens its details,
 * and resuming afterwards reloads the list from the start.
 */
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVEmptyView } from '@/comon_widgets/kv_list_states';
import type { KVRefreshController } from '@/comon_widgets/kv_refresh';
import { KVLifecycleStatefulState } from '@/comon_widgets/kv_stateful_state';
import { KVTab, KVTabController } from '@/comon_widgets/kv_tab';
import { PagedList, usePagedListController } from '@/comon_widgets/paged_list';
import { useTapThrottle } from '@/comon_widgets/use_tap_throttle';
import { useTrackLifecycle } from '@/event_tracking';
import type { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { useBloc, useBlocState } from '@/platform/bloc';
import { RouterManager } from '@/route/router_manager';
import { TcOwnListBloc } from '../bloc/tc_own_list_bloc';
import { TcOwnListLoadDataEvent } from '../bloc/tc_own_list_event';
import { TcOwnListErrorState, TcOwnListLoadDataState } from '../bloc/tc_own_list_state';
import { TcOwnItem } from '../widgets/tc_own_item';
import styles from './tc_own_list_page.module.css';

/**
 * The position here is the tab index, and the status is what the server is asked for, so
 * reordering rows moves tabs without changing their queries.
 */
const TABS: ReadonlyArray<{ status: number; title: string }> = [
  { status: 1, title: '可使用' },
  { status: 2, title: '已用完' },
  { status: 3, title: '已过期' },
  { status: 4, title: '已退款' },
];
const TITLES = TABS.map((tab) => tab.title);
const ROW_HEIGHT = 79;
const SWIPE_PX = 60;

/**
 * Both props are numbers, so memo spares the list a render when the page renders again with the
 * same tab.
 */
const TcOwnList = memo(function TcOwnList({ status, userId }: { status: number; userId: number }) {
  const bloc = useBloc(() => new TcOwnListBloc());
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Tells the refresh controller how a load ended; states that are neither a load result nor an
  // error give null and carry no outcome.
  const controller = usePagedListController(bloc, (next) =>
    next instanceof TcOwnListLoadDataState || next instanceof TcOwnListErrorState ? next.status : null,
  );
  const load = useCallback(
    (refresh: boolean) => void bloc.add(new TcOwnListLoadDataEvent(status, userId, refresh)),
    [bloc, status, userId],
  );
  // The first load also comes from onResume: the paged list, with its own refresh callbacks, is
  // not mounted until a result has arrived.
  return (
    <KVLifecycleStatefulState onResume={() => load(true)}>
      <TabContent state={state} status={status} userId={userId} controller={controller} load={load} />
    </KVLifecycleStatefulState>
  );
});

function TabContent({
  state,
  status,
  userId,
  controller,
  load,
}: {
  state: unknown;
  status: number;
  userId: number;
  controller: KVRefreshController;
  load: (refresh: boolean) => void;
}) {
  const throttled = useTapThrottle((info: TcInfoModel) => {
    void RouterManager.navigateTo('/tc_own_detail', {
      querys: { tc_id: String(info.id ?? 0), user_id: String(userId) },
    });
  });
  // One callback for every row, so rows already drawn are not drawn again when a page arrives.
  const open = useCallback((info: TcInfoModel) => throttled?.(info), [throttled]);
  // An error replaces the whole list, including rows loaded before it.
  if (state instanceof TcOwnListErrorState)
    return <KVEmptyView text={state.message} backgroundColor="#fff" />;
  if (!(state instanceof TcOwnListLoadDataState)) return null;
  const list = state.list;
  return (
    <PagedList
      empty={
        <KVEmptyView
          image="assets/images/3.0x/icon_coupon_empty.png"
          imageSize={100}
          text="暂无服务套餐"
          backgroundColor="#fff"
        />
      }
      controller={controller}
      noMoreText="没有更多了"
      onRefresh={() => load(true)}
      onLoading={() => load(false)}
      count={list.length}
      rowHeight={ROW_HEIGHT}
      rowKey={(index) => list[index].id ?? index}
      row={(index) => <TcOwnItem status={status} info={list[index]} onTap={open} />}
    />
  );
}

/** "服务套餐": the packages one customer holds, by status. */
export default function TcOwnListPage({ userId }: { userId: number }) {
  useTrackLifecycle('TcOwnListPage');
  // The initializer function runs once, so every render shares one controller; the effect below
  // disposes it on unmount.
  const [tabs] = useState(() => new KVTabController(TABS.length));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The index lives in the controller, not in React state, so this subscription is what redraws
  // the page after a tap or a swipe.
  const index = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const tab = TABS[index];
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('服务套餐')}
      <div className={styles.tabs}>{KVTab.buildTab(tabs, index, TITLES)}</div>
      <div
        className={styles.body}
        onTouchStart={(event) => {
          const point = event.touches[0];
          touch.current = point ? { x: point.clientX, y: point.clientY } : null;
        }}
        onTouchEnd={(event) => {
          const start = touch.current;
          const point = event.changedTouches[0];
          // Cleared before the checks, so an ignored gesture leaves no start point for the next
          // one.
          touch.current = null;
          if (!start || !point) return;
          const dx = point.clientX - start.x;
          // A swipe needs at least 60 px sideways and twice its vertical distance. With dx -80 and
          // dy 30 it passes, as 80 is not below 60; with dy 50 it is ignored, as 80 is below 100,
          // and stays a scroll.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(point.clientY - start.y) * 2) return;
          // A finger moving left gives a negative dx and goes to the next tab; moving right goes
          // to the previous one.
          tabs.animateTo(index + (dx < 0 ? 1 : -1));
        }}
      >
        <div className={styles.tab} key={tab.status} role="tabpanel">
          <TcOwnList status={tab.status} userId={userId} />
        </div>
      </div>
    </div>
  );
}
