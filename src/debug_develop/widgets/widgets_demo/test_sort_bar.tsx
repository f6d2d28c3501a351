/*
 * A demo page mounts the kit's sort bar twice, and an app bar action hands the matching sample
 * code to `lookupSourceCode`. Both bars are controlled: a tap reports an index and a direction
 * through `onTap`, the page stores them, and the next render passes them back as props. Each bar
 * has its own state, so sorting one leaves the other alone.
 */
import { useState } from 'react';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVSortBar } from '@/comon_widgets/kv_sort_bar';
import { useNavigator } from '@/platform/navigator';
import { demoStyles, lookupSourceCode } from '../demo_list';

const SIX = ['注册时间', '消费次数', '消费时间', '储值次数', '储值余额', '最近储值'];
/**
 * `slice` excludes its end index, so this keeps entries 0 to 3, 注册时间 to 储值次数; reordering `SIX`
 * changes both bars.
 */
const FOUR = SIX.slice(0, 4);

/**
 * Plain text, not derived from the JSX below: a prop changed on a mounted bar has to be changed
 * here by hand as well.
 */
const LISTING = `<KVSortBar
  sortDatas={['注册时间', '消费次数', '消费时间', '储值次数', '储值余额', '最近储值']}
  padding={8}
  height={40}
  sortIndex={index}
  isAsc={isAsc}
  onTap={(index, isAsc) => setSort({ index, isAsc })}
/>

<KVSortBar
  sortDatas={['注册时间', '消费次数', '消费时间', '储值次数']}
  padding={8}
  color="#EEEEEE"
  height={40}
  isAverage
  sortIndex={index}
  isAsc={isAsc}
  onTap={(index, isAsc) => setSort({ index, isAsc })}
/>`;

/**
 * `index` is null until the first tap, so neither bar starts with a chosen column.
 */
type Sort = { index: number | null; isAsc: boolean };

/** The "源码" action of a demo page's app bar. */
export function SourceAction({ listing }: { listing: string }) {
  // A hook, so it is called while rendering and its result is captured by `onTap`.
  const navigator = useNavigator();
  return (
    <KVPrimaryButton
      title="源码"
      width={80}
      height={40}
      titleColor="#000000"
      backgroundColor="transparent"
      showLogo={false}
      onTap={() => lookupSourceCode(navigator, listing)}
    />
  );
}

/** The kit's sort bar, scrolling and spread evenly. */
export function TestSortBar() {
  const [first, setFirst] = useState<Sort>({ index: null, isAsc: true });
  const [second, setSecond] = useState<Sort>({ index: null, isAsc: true });
  return (
    <div className={demoStyles.page} data-testid="test-sort-bar">
      {KVAppBar.normalAppBar('TestSortBar', {
        showShadow: true,
        actions: [<SourceAction key="source" listing={LISTING} />],
      })}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingTop: 20 }}>
        <div data-testid="sort-bar-scrolling">
          <KVSortBar
            sortDatas={SIX}
            padding={8}
            height={40}
            sortIndex={first.index}
            isAsc={first.isAsc}
            onTap={(index, isAsc) => setFirst({ index, isAsc })}
          />
        </div>
        <div data-testid="sort-bar-average">
          <KVSortBar
            sortDatas={FOUR}
            padding={8}
            color="#EEEEEE"
            height={40}
            isAverage
            sortIndex={second.index}
            isAsc={second.isAsc}
            onTap={(index, isAsc) => setSecond({ index, isAsc })}
          />
        </div>
      </div>
    </div>
  );
}
