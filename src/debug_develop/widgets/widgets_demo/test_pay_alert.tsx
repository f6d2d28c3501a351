/*
 * Offers three forms of the payment success dialog as buttons: plain, with two buttons, and with
 * custom content. Each table entry combines a title, a function that shows the dialog and the
 * matching sample text. A tap passes the page's navigator to that function, and a long press opens
 * the sample. Passing the navigator in lets the table live at module level, where hooks cannot be
 * used.
 */
import { showPaySuccessDialog } from '@/comon_widgets/dialog';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { debugLog } from '@/global/logger';
import { type KVNavigator, useNavigator } from '@/platform/navigator';
import { lookupSourceCode, demoStyles as styles, useLongPress } from '../demo_list';

/**
 * The navigator goes to every `show`, though only the entry that closes its own dialog uses it.
 * Titles also serve as React keys, so they must differ.
 */
const ITEMS: Array<{ title: string; show: (navigator: KVNavigator) => void; listing: string }> = [
  {
    title: '支付成功',
    // `void` discards the call's result, which fits the declared return type and leaves nothing to
    // wait for.
    show: () => void showPaySuccessDialog('确定', '支付成功', { content: '成功支付了 30 元' }),
    listing: "showPaySuccessDialog('确定', '支付成功', { content: '成功支付了 30 元' });",
  },
  {
    title: '支付成功-双按钮',
    show: (navigator) =>
      void showPaySuccessDialog('确定', '支付成功', {
        content: '成功支付了 30 元',
        leftTitle: '返回',
        // A callback of its own takes over from the default closing, so it has to pop the route
        // itself; without the `pop` the dialog would stay open after the log line.
        rightCallback: () => {
          debugLog('我知道了');
          navigator.pop();
        },
      }),
    listing: `showPaySuccessDialog('确定', '支付成功', {
  content: '成功支付了 30 元',
  leftTitle: '返回',
  rightCallback: () => {
    debugLog('我知道了');
    navigator.pop();
  },
});`,
  },
  {
    title: '支付成功-自定义内容',
    show: () =>
      void showPaySuccessDialog('确定', '支付成功', {
        child: (
          <span style={{ fontSize: 14 }}>
            您成功支付了 <span style={{ color: '#ff3b30' }}>¥30</span>
          </span>
        ),
        leftTitle: '返回',
        // A handler of its own replaces the closing: the dialog stays.
        rightCallback: () => debugLog('我知道了'),
      }),
    listing: `showPaySuccessDialog('确定', '支付成功', {
  child: <span>您成功支付了 <span style={{ color: 'red' }}>¥30</span></span>,
  leftTitle: '返回',
  rightCallback: () => debugLog('我知道了'),
});`,
  },
];

/**
 * A component of its own so that the long-press hook runs once per button at the top level.
 * Calling it inside the page's `map` would tie the hook order to the length of the table.
 */
function PayItem({
  title,
  onTap,
  onLongPress,
}: {
  title: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // The result is spread onto the button, so the hook supplies the event handlers that tell a tap
  // from a long press.
  const press = useLongPress(onTap, onLongPress);
  return (
    <button type="button" className={styles.block} style={{ background: '#4caf50' }} {...press}>
      {title}
    </button>
  );
}

/** The kit's pay-success dialog in its three forms. */
export function TestPayAlert() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="test-pay-alert">
      {KVAppBar.normalAppBar('TestPayAlert', { showShadow: true })}
      <div className={styles.centre}>
        <span>长按查看详情</span>
        {ITEMS.map(({ title, show, listing }) => (
          <PayItem
            key={title}
            title={title}
            onTap={() => show(navigator)}
            onLongPress={() => lookupSourceCode(navigator, listing)}
          />
        ))}
      </div>
    </div>
  );
}
