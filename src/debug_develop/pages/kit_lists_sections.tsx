/*
 * Shows quantity controls, selection bars and list states as two gallery sections, with each
 * sample's current value printed in a label near it. The state lives in the demo components here:
 * a widget reports through its callback, a setter stores the value, and the next render hands it
 * back or prints it. The cart picker and the error view answer through timers, so their state
 * changes some time after the tap. The list states section also pushes the paged list page onto
 * the navigator.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { KVCategoryBar, type KVCategoryData } from '../../comon_widgets/kv_category_bar';
import { KVEmptyView, KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNumberPicker } from '../../comon_widgets/kv_number_picker';
import { KVPlusMinus } from '../../comon_widgets/kv_plus_minus';
import { KVSegement } from '../../comon_widgets/kv_segement';
import { KVSortBar } from '../../comon_widgets/kv_sort_bar';
import { KVStepWidget } from '../../comon_widgets/kv_step_widget';
import { insetsAll, KVAssets } from '../../comon_widgets/kv_style';
import { KVTab, KVTabController } from '../../comon_widgets/kv_tab';
import { KVRoute, useNavigator } from '../../platform/navigator';
import styles from './kit_gallery.module.css';
import { KitRefreshListPage } from './kit_refresh_list_page';

/**
 * The shared frame of both sections; testId goes out as data-testid, so a changed value also
 * changes what a test has to look for.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className={styles.section} data-testid={testId}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Serves both as the first picker's maximum and as the number in the label, so the two stay in
 * step.
 */
const STOCK = 5;

/** The cart's way: the picker asks, the "server" answers, and a new picker shows its number. */
function CartPickerDemo() {
  // The count as last answered by the timer below, not as tapped; the label and the next picker
  // both read it.
  const [number, setNumber] = useState(1);
  // Used as the picker's key. A new key makes React drop the old picker with its inner state and
  // mount a fresh one that starts from number.
  const [build, setBuild] = useState(0);
  return (
    <div className={styles.row} data-testid="gallery-number-picker">
      <KVNumberPicker
        key={build}
        value={number}
        maxValue={STOCK}
        onChanged={(_, added) => {
          // Plays the round trip to a server: for 200 ms after a tap, number and the label keep
          // their old values.
          setTimeout(() => {
            // The updater form works from the newest count, so two quick taps on plus turn 1 into
            // 3 instead of both giving 2. The floor holds at zero: 1 goes to 0, and a further
            // minus leaves 0.
            setNumber((old) => Math.max(0, old + (added ? 1 : -1)));
            // Raised even when the count stays the same, as with a minus at 0, so the picker is
            // rebuilt after each answer.
            setBuild((old) => old + 1);
          }, 200);
          // Returned before the timer fires, so the picker has its reply while number is still the
          // old one.
          return false;
        }}
      />
      <span className={styles.label}>{`购物车 ${number} 件（库存 ${STOCK}）`}</span>
      <KVPlusMinus
        isAdd
        enabled
        width={32}
        height={32}
        onTap={() => void KVLoadingHub.showToast('加入购物车')}
      />
      <KVNumberPicker value={2} maxValue={-1} />
      <span className={styles.label}>无库存</span>
    </div>
  );
}

/**
 * Two steppers with different owners of the value: the first takes its value from count, while the
 * second gets a constant 1 and selfChange, and this component hears nothing of its changes.
 */
function StepperDemo() {
  // Starts at 0, which is also the first stepper's hideValue and minValue.
  const [count, setCount] = useState(0);
  return (
    <div className={styles.row} data-testid="gallery-step-widget">
      <KVStepWidget
        value={count}
        hideValue={0}
        minValue={0}
        maxValue={3}
        iconSize={20}
        onChanged={setCount}
        onMaxTap={(value) => void KVLoadingHub.showToast(`最多可选${value}份`)}
      />
      <span className={styles.label}>{`已选 ${count}（最多 3）`}</span>
      <KVStepWidget value={1} minValue={1} maxValue={9999} iconSize={24} alwaysShow selfChange />
    </div>
  );
}

/**
 * Both sort bars report an index that is looked up here. The second bar gets the first three keys,
 * a slice from the start, so its index 2 still means the third key; a slice from elsewhere would
 * print the wrong name.
 */
const sortKeys = ['消费金额', '消费次数', '最近消费', '储值余额', '积分'];

/**
 * Holds one state per bar, apart from sort, which both sort bars write, so the label shows the
 * latest tap on either.
 */
function BarsDemo() {
  const [segment, setSegment] = useState(0);
  // The initializer function runs on mount alone, so later renders keep the same controller and
  // its subscription. Its length of 3 has to match the three labels given to buildTab.
  const [tabs] = useState(() => new KVTabController(3));
  // A copy of the controller's index. Changes inside the controller do not render this component
  // by themselves; setting the copy does.
  const [tab, setTab] = useState(0);
  const [sort, setSort] = useState('未排序');
  const [category, setCategory] = useState(0);
  // The arrow returns the result of subscribe, which React then calls as the effect's cleanup;
  // braces around the body would lose it and leave the listener attached after unmount.
  useEffect(() => tabs.subscribe(() => setTab(tabs.index)), [tabs]);
  // The entries cover a short title with a badge, a long title without one, a three-digit badge,
  // and a blank disabled entry. The category state is an index into this array, so their order
  // matters.
  const rail: KVCategoryData[] = [
    { title: '奶昔', badge: '2', enable: true },
    { title: '蛋白粉与能量棒', badge: null, enable: true },
    { title: '茶饮', badge: '120', enable: true },
    { title: '', badge: null, enable: false },
  ];
  return (
    <>
      <div className={styles.row}>
        <KVSegement
          itemCount={2}
          decoration={{ width: '16rem', height: '3.2rem', borderRadius: '1.6rem', background: '#F2F3F5' }}
          itemBuilder={(index, selected) => (
            <span
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                margin: 2,
                borderRadius: '1.4rem',
                background: selected ? '#79C435' : 'transparent',
                color: selected ? '#fff' : '#30322C',
                fontSize: '1.3rem',
              }}
            >
              {index === 0 ? '今日' : '昨日'}
            </span>
          )}
          onChanged={setSegment}
        />
        <span className={styles.label}>{`分段：${segment}`}</span>
      </div>
      <div className={styles.barSample}>{KVTab.buildTab(tabs, tab, ['全部', '待接单', '已完成'])}</div>
      <div className={styles.sortSample}>
        <KVSortBar
          sortDatas={sortKeys}
          color="#fff"
          onTap={(i, asc) => setSort(`${sortKeys[i]}${asc ? '升序' : '降序'}`)}
        />
      </div>
      <div className={styles.barSample}>
        <KVSortBar
          sortDatas={sortKeys.slice(0, 3)}
          isAverage
          color="#fff"
          onTap={(i, asc) => setSort(`${sortKeys[i]}${asc ? '升序' : '降序'}`)}
        />
      </div>
      <span className={styles.label}>{`排序：${sort}`}</span>
      <div className={styles.railSample}>
        <KVCategoryBar
          dataList={rail}
          selectIndex={category}
          width={98}
          footer={<div style={{ height: '7.5rem', background: '#FAFAFA' }} />}
          normalStyle={{ fontSize: 14, color: '#646573' }}
          selectedStyle={{ fontSize: 14, fontWeight: 600, color: '#30322C' }}
          itemPadding={{ ...insetsAll(16), left: 14, right: 14 }}
          onTap={setCategory}
        />
        <div className={styles.railContent}>{rail[category]?.title}</div>
      </div>
    </>
  );
}

/** Quantity controls, segments, tabs, the sort bar and the category rail. */
export function SteppersSection() {
  return (
    <Section title="步进器与选择栏" testId="gallery-steppers">
      <CartPickerDemo />
      <StepperDemo />
      <BarsDemo />
    </Section>
  );
}

/** The four looks of a list page, and a paged list to pull. */
export function ListStatesSection() {
  // Taken during render because hooks can't be called inside the click handler that pushes the
  // page.
  const navigator = useNavigator();
  // Zero leaves the message undefined; the first retry makes it 1 after 800 ms and the text then
  // counts the attempts. The sample stays in its error look throughout.
  const [retries, setRetries] = useState(0);
  return (
    <Section title="列表状态" testId="gallery-list-states">
      <div className={styles.stateSample}>
        <KVLoadingView />
      </div>
      <div className={styles.stateSample}>
        <KVNetErrorView
          message={retries > 0 ? `已重试 ${retries} 次，仍然失败` : undefined}
          onRetry={() => setTimeout(() => setRetries((n) => n + 1), 800)}
        />
      </div>
      <div className={styles.stateSample}>
        <KVEmptyView image={KVAssets.productEmpty} imageSize={100} text="暂无商品" offset={-40} />
      </div>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.demoButton}
          onClick={() => void navigator.push(new KVRoute({ builder: () => <KitRefreshListPage /> }))}
        >
          下拉刷新列表
        </button>
      </div>
    </Section>
  );
}
