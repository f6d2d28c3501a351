/*
 * Shows a list of alert variants, each opened by a tap and explained by a source sample on a long
 * press. The row texts tie everything together: they are the list's items, the keys of the table
 * of openers and the input that selects a sample. One shared alert object opens them all. The
 * countdown row takes its own path, because its opener and its sample share a mutable counter
 * owned by the page component.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, createRef, type ReactNode, useRef } from 'react';
import { KVAlert, KVAlertAction, type KVAlertActionHandle, KVAlertPriority } from '@/comon_widgets/alert';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { debugLog } from '@/global/logger';
import { appNavigatorKey, useNavigator } from '@/platform/navigator';
import { DemoList, demoStyles, lookupSourceCode } from '../demo_list';

/**
 * Entries starting with "section-" are drawn as headers; the other 14 are tappable. Apart from the
 * countdown row, each of those needs an entry with exactly the same text in `SHOW`, otherwise its
 * tap does nothing.
 */
export const ALERT_ROWS = [
  'section-简单内容(长按查看源码)',
  '仅标题, 点击mask消失',
  '标题+子标题, 点击mask消失',
  '标题+内容, 点击mask消失',
  '标题+内容+action(单个)',
  '标题+内容+action(两个)',
  '标题+内容+action(多个)',
  'section-文字超长(长按查看源码)',
  '内容超长',
  'action 超多',
  'action 文字超长',
  'section-其他(长按查看源码)',
  '自定义',
  'action enable 属性',
  'KVAlert priority 属性',
  'KVAlert.showSimple() 方法',
  'KVAlert.showEditAlert() 方法',
] as const;

const COUNTDOWN_START = 10;
const BLUE_GREY: CSSProperties = { fontSize: '1.5rem', color: '#607d8b' };
const CONTENT = '这里是内容(可配置了样式, 支持多行, 支持多行, 支持多行)';
const LONG = '这里是内容超级多, 需要可以滑动';
/**
 * Shadows the browser's global `alert` within this module, so `alert.show` here is always the
 * kit's.
 */
const alert = new KVAlert();

/**
 * The title doubles as the React key, so titles passed in one call must differ.
 */
const actions = (...titles: string[]): ReactNode[] =>
  titles.map((title) => <KVAlertAction key={title} title={title} />);

/**
 * Typed as a record over the enum, so a newly added priority fails to compile until it has a name.
 * The names appear in both the alert's text and its buttons.
 */
const PRIORITY_NAMES: Record<KVAlertPriority, string> = {
  [KVAlertPriority.lower]: 'lower',
  [KVAlertPriority.normal]: 'normal',
  [KVAlertPriority.higher]: 'higher',
  [KVAlertPriority.unique]: 'unique',
};

/** An alert at `priority` whose actions add one more at each priority; the kit decides what shows. */
export function createPriorityAlert(priority: KVAlertPriority): void {
  // Sets the order of the buttons, from lowest to highest priority.
  const adding = [
    KVAlertPriority.lower,
    KVAlertPriority.normal,
    KVAlertPriority.higher,
    KVAlertPriority.unique,
  ];
  alert.show({
    title: '这里展示标题',
    content: `alert 优先级: ${PRIORITY_NAMES[priority]}`,
    contentStyle: BLUE_GREY,
    contentPadding: '8px 16px',
    priority,
    actions: [
      ...adding.map((next) => (
        <KVAlertAction
          key={next}
          title={`添加一个  ${PRIORITY_NAMES[next]} alert`}
          onTap={() => {
            // Runs only on a tap, so the function does not recurse while it builds the buttons.
            createPriorityAlert(next);
            // Returning false keeps the tapped alert open, so the new one meets it and the
            // priority rule has something to decide. With the lower alert showing, adding a higher
            // one leaves two on screen.
            return false;
          }}
        />
      )),
      <KVAlertAction key="cancel" title="取消" />,
    ],
  });
}

/**
 * Fills the custom slots for title, body, header and bottom while still passing plain title and
 * content texts. There are no actions, so the cross at the bottom closes it by popping the route.
 * It goes through the app-wide navigator key because this function runs outside a component and
 * cannot use the hook.
 */
function showCustom(): void {
  alert.show({
    title: '这里展示标题',
    content: '这里是内容',
    contentStyle: BLUE_GREY,
    contentPadding: '8px 16px',
    titleChild: (
      <div
        style={{
          width: 100,
          height: 40,
          background: 'red',
          color: '#fff',
          lineHeight: '40px',
          margin: '0 auto',
        }}
      >
        自定义 title
      </div>
    ),
    child: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div
          style={{ height: 140, background: '#90caf9', color: '#fff', display: 'grid', placeItems: 'center' }}
        >
          自定义child
        </div>
      </div>
    ),
    header: (
      <div style={{ height: 80, display: 'grid', placeItems: 'center' }}>
        <div
          style={{
            width: 80,
            height: 80,
            borderRadius: 40,
            background: 'orange',
            border: '4px solid rgba(255, 255, 255, 0.5)',
            boxSizing: 'border-box',
          }}
        />
      </div>
    ),
    headerHeight: 50,
    bottom: (
      <div style={{ height: 40, display: 'grid', placeItems: 'center' }}>
        <button
          type="button"
          aria-label="关闭"
          style={{ border: 'none', background: 'transparent', fontSize: 24 }}
          onClick={() => appNavigatorKey.currentState?.pop()}
        >
          <CloseOutline color="#000" />
        </button>
      </div>
    ),
    bottomHeight: 50,
  });
}

/** Counts the confirm action down from 10 each second, then enables it; runs on if the alert closed. */
function showCountdown(state: { countdown: number }): void {
  // Reset before the alert is built, because the confirm button's first title is read from this
  // value.
  state.countdown = COUNTDOWN_START;
  // `createRef` serves here because this is an ordinary function, where hooks are not allowed. The
  // handle lets the timer change the button in place without showing the alert again.
  const confirm = createRef<KVAlertActionHandle>();
  alert.show({
    title: '这里展示标题',
    content: '这里是内容',
    contentStyle: BLUE_GREY,
    contentPadding: '8px 16px',
    actions: [
      <KVAlertAction key="cancel" title="取消" />,
      <KVAlertAction key="confirm" title={`确定(${state.countdown})`} enable={false} ref={confirm} />,
    ],
  });
  // The first tick comes one second after opening. Nine ticks take the value from 10 to 1, and the
  // tenth enables the button, so the wait is 10 s in full.
  const timer = setInterval(() => {
    if (state.countdown > 1) {
      state.countdown -= 1;
      // React clears the ref once the button unmounts, so the optional call turns later ticks into
      // no-ops on screen while the count itself goes on.
      confirm.current?.setTitle(`确定(${state.countdown})`);
      return;
    }
    // Stops the interval on the tick that enables the button. The counter is left at 1, not 0, and
    // keeps that value until the next opening.
    clearInterval(timer);
    confirm.current?.setEnable(true);
    confirm.current?.setTitle('确定');
  }, 1000);
}

/**
 * Maps a row's text to its opener. The countdown row is absent because its opener needs the page's
 * counter, which this module-level table cannot reach.
 */
const SHOW: Record<string, () => void> = {
  '仅标题, 点击mask消失': () =>
    alert.show({
      title: '这里仅仅展示标题(可配置样式, 支持多行)',
      titleStyle: { fontSize: '1.7rem', color: '#64b5f6' },
      titlePadding: '12px 24px',
      barrierDismissible: true,
    }),
  '标题+子标题, 点击mask消失': () =>
    alert.show({
      title: '这里展示标题',
      subtitle: '这里是子标题(可配置了样式, 支持多行, 支持多行, 支持多行)',
      subtitleStyle: { fontSize: '1.2rem', color: '#e57373' },
      subtitlePadding: '12px 24px',
      barrierDismissible: true,
    }),
  '标题+内容, 点击mask消失': () =>
    alert.show({
      title: '这里展示标题',
      content: CONTENT,
      contentStyle: BLUE_GREY,
      contentPadding: '12px 24px',
      barrierDismissible: true,
    }),
  '标题+内容+action(单个)': () =>
    alert.show({
      title: '这里展示标题',
      content: CONTENT,
      contentStyle: BLUE_GREY,
      contentPadding: '8px 24px',
      actions: actions('取消'),
    }),
  '标题+内容+action(两个)': () =>
    alert.show({
      title: '这里展示标题',
      content: CONTENT,
      contentStyle: BLUE_GREY,
      contentPadding: '8px 24px',
      actions: actions('取消', '确定'),
    }),
  '标题+内容+action(多个)': () =>
    alert.show({
      title: '这里展示标题',
      content: CONTENT,
      contentStyle: BLUE_GREY,
      contentPadding: '8px 24px',
      actions: actions('取消', '确定', '其他'),
    }),
  // Joins 45 copies of the text and ends in "12", a tail that makes the end of the scrolled
  // content recognisable.
  内容超长: () =>
    alert.show({
      title: '这里展示标题',
      content: `${Array(45).fill(LONG).join(',,')}12`,
      contentStyle: BLUE_GREY,
      contentPadding: '8px 16px',
      actions: actions('取消'),
    }),
  'action 超多': () =>
    alert.show({
      title: '这里展示标题',
      content: Array(40).fill(LONG).join(',,'),
      contentStyle: BLUE_GREY,
      contentPadding: '8px 16px',
      actions: actions(...Array.from({ length: 10 }, (_, index) => `取消${index + 1}`)),
    }),
  'action 文字超长': () =>
    alert.show({
      title: '这里展示标题',
      content: '这里可以显示一些内容',
      actions: actions('取消1加点文字加点文字加点文字加点文字'),
    }),
  自定义: showCustom,
  'KVAlert priority 属性': () => createPriorityAlert(KVAlertPriority.lower),
  'KVAlert.showSimple() 方法': () =>
    alert.showSimple({
      title: '提示',
      content: '这里是建议用法, 直接设置 cancel 和 ok 按钮',
      cancel: '取消',
      ok: '确定',
    }),
  'KVAlert.showEditAlert() 方法': () =>
    alert.showEditAlert(
      'hello, world',
      100,
      '确定',
      (text) => {
        // Receives the text as edited. Returning true lets the alert close after the confirm tap.
        debugLog(text);
        return true;
      },
      '提示',
      { content: '这里是输入框用法, 可以简单的使用, 如果输入框比较负责, 简易使用 [KVAlert.show] 方法自定义' },
    ),
};

/**
 * Sample text for display only; it is never run and must be kept in step with `showCustom` by
 * hand.
 */
const CUSTOM_LISTING = `KVAlert.show({
  title: '这里展示标题',
  content: '这里是内容',
  titleChild: <div>自定义 title</div>,
  child: <div>自定义child</div>,
  header: <Circle />,
  headerHeight: 50,
  bottom: <CloseButton />,
  bottomHeight: 50,
});`;

/**
 * Only `start` is filled in; the escaped placeholders stay in the sample as written. With a start
 * of 7 the first line reads "let countdown = 7;" while the titles still show the template
 * expression.
 */
const countdownListing = (start: number) => `let countdown = ${start};
const confirm = createRef<KVAlertActionHandle>();
KVAlert.show({
  title: '这里展示标题',
  content: '这里是内容',
  actions: [
    <KVAlertAction title="取消" />,
    <KVAlertAction title={\`确定(\${countdown})\`} enable={false} ref={confirm} />,
  ],
});
const timer = setInterval(() => {
  if (countdown > 1) {
    countdown -= 1;
    confirm.current?.setTitle(\`确定(\${countdown})\`);
  } else {
    clearInterval(timer);
    confirm.current?.setEnable(true);
    confirm.current?.setTitle('确定');
  }
}, 1000);`;

/**
 * The general sample, shared by the rows that have none of their own.
 */
const ALERT_LISTING = `KVAlert.show({
  title: '这里展示标题',
  content: '这里是内容',
  actions: [
    <KVAlertAction title="取消" type={KVAlertActionType.custom} />,
    <KVAlertAction title="确定" type={KVAlertActionType.custom} />,
    <KVAlertAction title="其他" type={KVAlertActionType.custom} />,
  ],
});`;

/**
 * Picks the sample by exact row text. Two rows have their own, and everything else, including the
 * priority, simple and edit rows, falls through to the general one. `countdown` matters only for
 * the countdown row.
 */
export function alertListing(row: string, countdown: number): string {
  if (row === '自定义') return CUSTOM_LISTING;
  if (row === 'action enable 属性') return countdownListing(countdown);
  return ALERT_LISTING;
}

/** The kit's alerts with every option at work; a long press shows how the call is written. */
export function TestAlert() {
  const navigator = useNavigator();
  // One object lives as long as the page, and changing it causes no render. The long-press handler
  // reads it at the moment of the press, so the sample shows the current count: 10 before the
  // first opening, 6 after four ticks.
  const state = useRef({ countdown: COUNTDOWN_START }).current;
  // The countdown row is tested first because it has no table entry; an unknown row ends in the
  // optional call and does nothing.
  const open = (row: string) => (row === 'action enable 属性' ? showCountdown(state) : SHOW[row]?.());
  return (
    <div className={demoStyles.page} data-testid="test-alert">
      {KVAppBar.normalAppBar('TestAlert', { showShadow: true })}
      <DemoList
        items={ALERT_ROWS}
        onTap={open}
        onLongPress={(row) => lookupSourceCode(navigator, alertListing(row, state.countdown))}
      />
    </div>
  );
}
