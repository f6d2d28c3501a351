/*
 * Builds a demo page whose list rows each open one configured action sheet. A single table drives
 * it: every entry holds the row text, a function that shows the sheet, and a source sample kept as
 * plain text. The row text is both what the list displays and the key by which a tap or a long
 * press finds its entry again. A tap runs the entry's function, while a long press hands its
 * sample to the source viewer.
 */
import type { ReactNode } from 'react';
import { KVAlertAction } from '@/comon_widgets/alert';
import { KVActionSheet } from '@/comon_widgets/dialog';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { useNavigator } from '@/platform/navigator';
import { DemoList, demoStyles, lookupSourceCode } from '../demo_list';

/**
 * Gives a sheet slot a block of known height, so the space each slot takes can be seen and added
 * up.
 */
const band = (height: number, background: string, text: string): ReactNode => (
  <div style={{ height, background, color: '#fff', display: 'grid', placeItems: 'center' }}>{text}</div>
);

/**
 * Returns new elements on every call, so each opened sheet gets its own pair. The keys are needed
 * because the actions travel as an array.
 */
const twoActions = () => [
  <KVAlertAction key="1" title="action1" />,
  <KVAlertAction key="2" title="action2" titleStyle={{ fontSize: '1.6rem', color: '#ff3b30' }} />,
];

/**
 * `row` must be unique, since the lookup returns the first match. `listing` is not derived from
 * `show`, so a change to one has to be repeated in the other by hand.
 */
const SHEETS: Array<{ row: string; show: () => void; listing: string }> = [
  {
    row: '常规使用',
    // A new sheet object is made inside the handler, so nothing is built until the row is tapped
    // and no state carries over between openings.
    show: () => new KVActionSheet().show({ title: '提示', subtitle: '这里可以Tips', actions: twoActions() }),
    listing: `new KVActionSheet().show({
  title: '提示',
  subtitle: '这里可以Tips',
  actions: [<KVAlertAction title="action1" />, <KVAlertAction title="action2" titleStyle={{ color: 'red' }} />],
});`,
  },
  {
    row: '自定义视图',
    // The three slots are filled together with heights of 40, 80 and 40, which makes 160 px of
    // custom content besides the title and actions.
    show: () =>
      new KVActionSheet().show({
        title: '提示',
        header: band(40, '#2196f3', '自定义 header'),
        child: band(80, '#f44336', '自定义 child'),
        bottom: band(40, '#2196f3', '自定义 bottom'),
        actions: twoActions(),
      }),
    listing: `new KVActionSheet().show({
  title: '提示',
  header: <Band height={40}>自定义 header</Band>,
  child: <Band height={80}>自定义 child</Band>,
  bottom: <Band height={40}>自定义 bottom</Band>,
  actions: [<KVAlertAction title="action1" />, <KVAlertAction title="action2" />],
});`,
  },
  {
    row: '超出屏幕测试',
    // The 900 px child is there to outgrow the screen. By the note in the listing the cap is the
    // screen height less 80, so an 800 px screen leaves 720 and the content has to scroll.
    show: () =>
      new KVActionSheet().show({
        title: '提示',
        subtitle: '这里可以Tips',
        child: band(900, '#f44336', '自定义 child'),
        actions: twoActions(),
      }),
    listing: `new KVActionSheet().show({
  title: '提示',
  subtitle: '这里可以Tips',
  child: <Band height={900}>自定义 child</Band>, // 最高为屏幕高度 - 80, 可滑动
  actions: [<KVAlertAction title="action1" />, <KVAlertAction title="action2" />],
});`,
  },
  {
    row: '限定最高值',
    // Sets the cap explicitly to 300 instead of leaving it to the sheet; the 90 px child shares
    // that height with the title, the subtitle and two actions.
    show: () =>
      new KVActionSheet().show({
        title: '提示',
        subtitle: '这里可以Tips',
        maxHeight: 300,
        child: band(90, '#f44336', '自定义 child'),
        actions: twoActions(),
      }),
    listing: `new KVActionSheet().show({
  title: '提示',
  subtitle: '这里可以Tips',
  maxHeight: 300,
  child: <Band height={90}>自定义 child</Band>,
  actions: [<KVAlertAction title="action1" />, <KVAlertAction title="action2" />],
});`,
  },
  {
    row: '选择照片',
    // The built-in cancel row is turned off and a separate one is supplied through `bottom`, which
    // sets it apart from the main card. Its wrapper needs `overflow: hidden`, or the white action
    // background would cover the rounded corners.
    show: () =>
      new KVActionSheet().show({
        title: '提示',
        subtitle: '选择照片',
        showCancel: false,
        decoration: { borderRadius: 12, background: '#fff' },
        margin: { left: 16, right: 16, top: 0, bottom: 0 },
        actions: [
          <KVAlertAction key="camera" title="拍照" />,
          <KVAlertAction key="album" title="从照片选择" />,
        ],
        bottom: (
          <div style={{ margin: '10px 16px 34px', borderRadius: 10, overflow: 'hidden' }}>
            <KVAlertAction title="取消" showLine={false} backgroundColor="#fff" />
          </div>
        ),
      }),
    listing: `new KVActionSheet().show({
  title: '提示',
  subtitle: '选择照片',
  showCancel: false,
  decoration: { borderRadius: 12 },
  margin: { left: 16, right: 16 },
  actions: [<KVAlertAction title="拍照" />, <KVAlertAction title="从照片选择" />],
  bottom: <RoundedBox><KVAlertAction title="取消" showLine={false} /></RoundedBox>,
});`,
  },
];

/** The kit's action sheet with its options at work; a long press shows how the call is written. */
export function TestActionSheet() {
  const navigator = useNavigator();
  // Gives undefined for text that is not in the table, such as the section header, so both
  // handlers have to cope with a missing entry.
  const find = (row: string) => SHEETS.find((sheet) => sheet.row === row);
  return (
    <div className={demoStyles.page} data-testid="test-action-sheet">
      {KVAppBar.normalAppBar('测试 ActionSheet', { showShadow: true })}
      <DemoList
        items={['section-简单内容(长按复制样例)', ...SHEETS.map((sheet) => sheet.row)]}
        onTap={(row) => find(row)?.show()}
        onLongPress={(row) => {
          const sheet = find(row);
          if (sheet) lookupSourceCode(navigator, sheet.listing);
        }}
      />
    </div>
  );
}
