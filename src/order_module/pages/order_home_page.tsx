/*
 * Shows the orders tab with two sides, goods and packages, each with its own selected tab, counts
 * and lists. Choosing a tab records its index as built, which mounts its list; from then on the
 * list is only hidden, so it keeps its contents and scroll handle. Lists report counts upwards
 * through callbacks, and these reach the tab bar after a short delay. A double tap on the app bar
 * goes the other way, from the page to the visible list through its stored handle.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { useKVLifecycle } from '../../comon_widgets/kv_lifecycle';
import { KVUnderlineTabIndicator } from '../../comon_widgets/kv_underline_tab_indicator';
import { unfocusScope } from '../../comon_widgets/text_field';
import { TrackBase, TrackEvent } from '../../event_tracking';
import { useBloc, useBlocState } from '../../platform/bloc';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { NumberKeyboardManager } from '../../tool_kit/number_keyboard';
import { OrderHomeBloc } from '../bloc/order_home_bloc';
import { OrderHomeInitialEvent, TcToggleTabEvent, ToggleTabEvent } from '../bloc/order_home_event';
import { TabOrderType, TabOrderTypeValue, type TcTabOrderType } from '../models/order_status';
import { type OrderListHandle, OrderListWidget } from '../widgets/order_list_widget';
import { OrderSegment } from '../widgets/order_segment';
import { TcOrderListWidget } from '../widgets/tc_order_list_widget';
import styles from './order_home_page.module.css';

const COUNT_DELAY_MS = 200;
const GREEN = '#79c435';

/**
 * Keys are the same strings as `TabLabel.countKey`; a tab whose key is absent is treated as having
 * 0 orders.
 */
type Counts = Record<string, number>;

interface TabLabel {
  title: string;
  countKey: string;
  /** "全部" shows the gap but never a number. */
  isAll: boolean;
}

/**
 * Holds no state of its own: selection and counts come from the page, so the goods and package
 * sides can share it.
 */
function TabBar({
  labels,
  selected,
  counts,
  onSelect,
}: {
  labels: TabLabel[];
  selected: number;
  counts: Counts;
  onSelect: (index: number) => void;
}) {
  const showCounts = Object.keys(counts).length > 0;
  return (
    <div className={styles.tabBar}>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, index) => {
          // With `{ 10: 3, 20: 0 }`, key 10 shows 3, key 20 shows nothing, and a key that is
          // absent becomes 0 and shows nothing either. For "全部" a count of 1 or more still renders
          // the span, but empty.
          const count = counts[label.countKey] ?? 0;
          return (
            <button
              key={label.title}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={styles.tab}
              style={{ fontWeight: index === selected ? 600 : 400 }}
              onClick={() => onSelect(index)}
            >
              {label.title}
              {showCounts && count >= 1 && (
                <span className={styles.count} data-testid="tab-count">
                  {label.isAll ? '' : count}
                </span>
              )}
              {index === selected && <KVUnderlineTabIndicator color={GREEN} thickness={4} length={28} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A count map set 200 ms after it arrives, and dropped once the page is gone. */
function useDelayedCounts() {
  const [counts, setCounts] = useState<Counts>({});
  // A set rather than a single timer, since several updates can be waiting at once and a later one
  // must not cancel an earlier one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is filled and emptied but never replaced, so the reference taken here also sees
    // timers added after mounting, and the cleanup clears them too.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // Takes an updater, not a value, so each change is applied to the counts as they are when its
  // timer fires. A removal scheduled after a new map therefore works on that new map. The empty
  // dependency list keeps the function's identity stable for the callbacks built on it.
  const later = useCallback((update: (current: Counts) => Counts) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCounts(update);
    }, COUNT_DELAY_MS);
    timers.current.add(timer);
  }, []);
  return [counts, later] as const;
}

/** The orders tab: goods orders under six status tabs, package orders under four. */
export default function OrderHomePage() {
  const bloc = useBloc(() => new OrderHomeBloc());
  const { tabItems, tcTabItems } = useBlocState(bloc).tabs;
  // 0 is the goods side and 1 the package side; the same number goes to the search page as
  // `goods_type`.
  const [goodsType, setGoodsType] = useState(0);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [tcSelectedTabIndex, setTcSelectedTabIndex] = useState(0);
  // A list is made when its tab is first shown; the package side only once it is chosen.
  const [built, setBuilt] = useState(() => ({ goods: new Set([0]), tc: new Set<number>() }));
  // Each side has its own map and timers, so a package answer cannot overwrite the goods counts.
  const [tabCounts, setTabCountsLater] = useDelayedCounts();
  const [tcTabCounts, setTcTabCountsLater] = useDelayedCounts();
  // Handles by tab index. An entry is absent before the list is built and null after it unmounts,
  // so readers must allow for both.
  const listKeys = useRef(new Map<number, OrderListHandle | null>());
  const tcListKeys = useRef(new Map<number, OrderListHandle | null>());

  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function.
  useEffect(() => void bloc.add(new OrderHomeInitialEvent()), [bloc]);

  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(resumeTimer.current), []);
  useKVLifecycle({
    onResume: () => {
      // Resuming again within 300 ms restarts the wait, so focus and keyboard are dealt with once,
      // after the last resume.
      clearTimeout(resumeTimer.current);
      resumeTimer.current = setTimeout(() => {
        unfocusScope();
        const keyboard = NumberKeyboardManager.instance.keyboard;
        if (keyboard?.shownState === 'shown') keyboard.dismissKeyboard();
      }, 300);
    },
  });

  const selectTab = (index: number) => {
    setSelectedTabIndex(index);
    // Indexes are only added. Dropping one would unmount its list, and coming back to the tab
    // would load it afresh.
    setBuilt((current) => ({ ...current, goods: new Set(current.goods).add(index) }));
    void bloc.add(new ToggleTabEvent(index));
  };
  const selectTcTab = (index: number) => {
    setTcSelectedTabIndex(index);
    setBuilt((current) => ({ ...current, tc: new Set(current.tc).add(index) }));
    void bloc.add(new TcToggleTabEvent(index));
  };

  // Replaces the whole map, so a key missing from the newest answer loses its number.
  const countsCallback = useCallback(
    (counts: Counts) => setTabCountsLater(() => counts),
    [setTabCountsLater],
  );
  const tcCountsCallback = useCallback(
    (counts: Counts) => setTcTabCountsLater(() => counts),
    [setTcTabCountsLater],
  );
  // Lowers one tab's count without waiting for a new answer: 3 with 1 removed becomes 2, and 1
  // with 2 removed stops at 0. If the key is not in the map, the same object is returned and
  // nothing changes.
  const tabCountCallback = useCallback(
    (type: TabOrderType, removed: number) => {
      const key = String(TabOrderTypeValue.converTabTypeToTabIndex(type));
      setTabCountsLater((current) =>
        key in current ? { ...current, [key]: Math.max(0, current[key] - removed) } : current,
      );
    },
    [setTabCountsLater],
  );

  // The first switch to packages has to mark the selected package tab as built, or no list would
  // be mounted there; later switches add an index already present. The goods side needs no such
  // step, as index 0 is built from the start.
  const changeKind = (index: number) => {
    if (index === goodsType) return;
    setGoodsType(index);
    if (index === 1) setBuilt((current) => ({ ...current, tc: new Set(current.tc).add(tcSelectedTabIndex) }));
  };

  // Picks the handle of the list on view, jumps to its top and then reloads it. Without a mounted
  // list both calls are skipped.
  const onDoubleTap = () => {
    const handle =
      goodsType === 1 ? tcListKeys.current.get(tcSelectedTabIndex) : listKeys.current.get(selectedTabIndex);
    handle?.scrollToTop();
    handle?.onRefresh();
  };

  const search = () => {
    TrackBase.sendPageViewEvent(TrackEvent.orderListSearchClick);
    void RouterManager.navigateTo('/orderSearch', { querys: { goods_type: String(goodsType) } });
  };

  // Goods types are converted to the code used in the count map, the same conversion
  // `tabCountCallback` applies; both must agree or a removal would miss its tab. Package types
  // serve as keys directly.
  const goodsLabels: TabLabel[] = tabItems.map((item) => ({
    title: item.title,
    countKey: String(TabOrderTypeValue.converTabTypeToTabIndex(item.type)),
    isAll: item.type === TabOrderType.all,
  }));
  const tcLabels: TabLabel[] = tcTabItems.map((item) => ({
    title: item.title,
    countKey: String(item.type),
    isAll: item.type === 0,
  }));

  return (
    <div className={styles.page} data-testid="order-home-page">
      {KVAppBar.custom(
        <OrderSegment selectIndex={goodsType} onChanged={changeKind} />,
        [<span key="spacer" className={styles.spacer} />],
        {
          onDoubleTap,
          actions: [
            <button
              key="search"
              type="button"
              className={styles.search}
              aria-label="搜索订单"
              onPointerUp={search}
            >
              <img src={assetUrl('assets/images/3.0x/order/icon_order_search.png')} alt="" />
            </button>,
          ],
        },
      )}
      {goodsType === 0 ? (
        <TabBar labels={goodsLabels} selected={selectedTabIndex} counts={tabCounts} onSelect={selectTab} />
      ) : (
        <TabBar labels={tcLabels} selected={tcSelectedTabIndex} counts={tcTabCounts} onSelect={selectTcTab} />
      )}
      <div className={styles.view}>
        {tabItems.map((item, index) =>
          built.goods.has(index) ? (
            <div
              key={item.type}
              className={styles.slot}
              hidden={goodsType !== 0 || index !== selectedTabIndex}
            >
              <OrderListWidget
                ref={(handle) => {
                  // An inline ref is a new function on each render, so React calls the old one
                  // with null and the new one with the handle. The entry ends up holding the live
                  // handle.
                  listKeys.current.set(index, handle);
                }}
                tabOrderType={item.type}
                countsCallback={countsCallback}
                tabCountCallback={tabCountCallback}
              />
            </div>
          ) : null,
        )}
        {tcTabItems.map((item, index) =>
          built.tc.has(index) ? (
            <div
              key={`tc-${item.type}`}
              className={styles.slot}
              hidden={goodsType !== 1 || index !== tcSelectedTabIndex}
            >
              <TcOrderListWidget
                ref={(handle) => {
                  // Stored under the position in `tcTabItems`, which is what `tcSelectedTabIndex`
                  // holds, not under the item's type.
                  tcListKeys.current.set(index, handle);
                }}
                tabType={item.type as TcTabOrderType}
                countsCallback={tcCountsCallback}
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
