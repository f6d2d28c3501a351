/*
 * Draws one coloured block for each entry of a table that pairs a title with a share call and the
 * text of that call. A tap runs the share and drops its result; holding the block opens the text
 * on the source page instead, through the same press hook as the list rows.
 */
import { useMemo } from 'react';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVWeChartShare } from '@/comon_widgets/kv_wechart_share';
import { useNavigator } from '@/platform/navigator';
import { cssColor, TestUtils } from '../../test_utils';
import { lookupSourceCode, demoStyles as styles, useLongPress } from '../demo_list';

/**
 * The call runs and the listing is only shown, so the two have to be changed together. The title
 * is the React key and must be unique.
 */
const SHARES: Array<{ title: string; share: () => Promise<boolean>; listing: string }> = [
  {
    title: '分享微信小程序',
    share: () => KVWeChartShare.shareToMiniProgram({ path: 'xxx', title: 'xxx', userName: 'xxx' }),
    listing: "KVWeChartShare.shareToMiniProgram({ path: 'xxx', title: 'xxx', userName: 'xxx' });",
  },
  {
    title: '分享文字到微信',
    share: () => KVWeChartShare.shareTextToSession('hello, world!', { title: '你好' }),
    listing: "KVWeChartShare.shareTextToSession('hello, world!', { title: '你好' });",
  },
  {
    title: '分享图片到微信',
    share: () => KVWeChartShare.shareImageToSession(),
    listing: 'KVWeChartShare.shareImageToSession();',
  },
];

function ShareItem({
  title,
  color,
  onTap,
  onLongPress,
}: {
  title: string;
  color: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <button type="button" className={styles.block} style={{ background: color }} {...press}>
      {title}
    </button>
  );
}

/** The kit's three WeChat shares with fixed sample content. */
export function TestShare() {
  const navigator = useNavigator();
  // Picked once per mount, as a new render would otherwise change the colours. The array runs
  // parallel to SHARES, so an index means the same entry in both.
  const colors = useMemo(() => SHARES.map(() => cssColor(TestUtils.randomColor())), []);
  return (
    <div className={styles.page} data-testid="test-share">
      {KVAppBar.normalAppBar('分享功能测试')}
      <div className={styles.centre}>
        <span>长按查看详情</span>
        {SHARES.map(({ title, share, listing }, index) => (
          <ShareItem
            key={title}
            title={title}
            color={colors[index]}
            // The outcome of a share is not this page's concern.
            onTap={() => void share()}
            onLongPress={() => lookupSourceCode(navigator, listing)}
          />
        ))}
      </div>
    </div>
  );
}
