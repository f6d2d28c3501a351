/*
 * Lays out the primary and border buttons in a wrapping gallery, one for each option or size on
 * show. Two small builders create the buttons with a shared tap handler, which an entry may
 * override, and a counter common to both gives them their keys. The component renders the finished
 * array, publishes its length as a data attribute and offers a source sample from the app bar.
 */
import { HeartFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { demoStyles } from '../demo_list';
import { SourceAction } from './test_sort_bar';

/**
 * `void` drops the toast call's result, so the handler itself returns nothing.
 */
const onTap = () => void KVLoadingHub.showErrorToast('点击事件');
// `enable` only sets the colours: the tap still arrives, and the page decides.
const onDisableTap = () => void KVLoadingHub.showErrorToast('enable== false, 但是需要在 onTap 中控制事件');
/**
 * A single element is reused by several buttons; this is fine because React elements are immutable
 * descriptions.
 */
const heart = <HeartFill color="#f44336" />;
const BLUE = '#2196F3';
const LIGHT_RED = '#FFCDD2';
const ENABLE_TITLE = 'enable 属性(只控制颜色, 在 onTap 中控制事件)';
/**
 * Four width cases: short, short with a height, one long line, and a text with an explicit line
 * break. The position matters, because index 1 is the entry that gets the height of 60.
 */
const TITLES = [
  '测试全屏长度按钮',
  '测试全屏+设置高度',
  '测试全屏测试全屏测试全屏测试全屏测试全屏测试全屏',
  '测试全屏测试全屏测试全屏\n测试全屏测试全屏测试全屏',
];

/**
 * The key is the text itself, so it cannot collide with the buttons' numeric keys in the same
 * array.
 */
const label = (text: string) => (
  <div key={text} style={{ width: 300, fontWeight: 600 }}>
    {text}
  </div>
);

/**
 * A child made of two stacked parts, used for the primary button without a title. The emoji is
 * hidden from screen readers since the word below says the same.
 */
const car = (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#fff' }}>
    <span aria-hidden>🚗</span>
    <span>轿车</span>
  </div>
);

/**
 * Produces 35 entries: a label with 17 primary buttons, then a label with 16 border buttons. The
 * order is fixed, which is what keeps the keys stable.
 */
function items(): ReactNode[] {
  // Starts at 0 on each call, so every render gives the same button the same key, 0 to 32. Both
  // builders draw from it, which prevents duplicates between the two groups.
  let key = 0;
  // The props are spread after the default `onTap`, so an entry's own handler wins. The disabled
  // entries depend on this to show their own message.
  const p = (props: Parameters<typeof KVPrimaryButton>[0]) => (
    <KVPrimaryButton key={key++} onTap={onTap} {...props} />
  );
  // Works like `p` for the border button; taking the type from the component keeps the accepted
  // props in step with it.
  const b = (props: Parameters<typeof KVBorderButton>[0]) => (
    <KVBorderButton key={key++} onTap={onTap} {...props} />
  );
  return [
    label('Primary 按钮'),
    ...TITLES.map((title, index) => p({ title, height: index === 1 ? 60 : undefined })),
    p({ title: ENABLE_TITLE, enable: false, onTap: onDisableTap }),
    ...[50, 80, 100].map((width) => p({ title: '宽', width })),
    p({ title: 'showLogo', width: 130, showLogo: false }),
    p({ title: 'backgroundColor', width: 180, backgroundColor: BLUE }),
    p({ title: 'disableColor', width: 160, disableColor: LIGHT_RED, enable: false, onTap: onDisableTap }),
    p({ title: 'child', width: 170, child: heart }),
    p({ width: 180, child: car }),
    p({ title: 'radius', width: 190, radius: 0 }),
    p({ title: 'spacing', width: 250, child: heart, spacing: 12 }),
    p({ title: 'reverse', width: 250, child: heart, reverse: true }),
    p({ title: '宽', width: 350 }),
    label('Border 按钮'),
    ...TITLES.map((title, index) => b({ title, height: index === 1 ? 60 : undefined })),
    b({ title: ENABLE_TITLE, enable: false, onTap: onDisableTap }),
    ...[50, 80, 100].map((width) => b({ title: '宽', width })),
    b({ title: 'backgroundColor', width: 150, backgroundColor: BLUE }),
    b({ title: 'disableColor', width: 160, disableColor: LIGHT_RED, enable: false, onTap: onDisableTap }),
    b({ title: 'isPrimary', width: 170, isPrimary: true }),
    b({ title: 'borderColer+color', width: 180, borderColor: BLUE, titleColor: BLUE }),
    b({ title: 'child', width: 170, child: heart }),
    b({ title: 'radius', width: 170, child: heart, radius: 0 }),
    b({ title: 'spacing', width: 250, child: heart, spacing: 12 }),
    b({ title: 'reverse', width: 250, child: heart, reverse: true }),
  ];
}

/**
 * A selection of calls as display text, not a full copy of the gallery; it does not follow changes
 * made in `items`.
 */
const LISTING = `<KVPrimaryButton title="测试全屏长度按钮" onTap={() => KVLoadingHub.showErrorToast('点击事件')} />
<KVPrimaryButton title="宽" width={80} />
<KVPrimaryButton title="enable" enable={false} onTap={onDisableTap} />
<KVPrimaryButton title="child" child={<HeartFill />} spacing={12} reverse />
<KVBorderButton title="isPrimary" isPrimary />
<KVBorderButton title="borderColer+color" borderColor="#2196F3" titleColor="#2196F3" />`;

/** The kit's primary and border buttons with each option. */
export function TestButtonView() {
  // Held in a variable so that the rendered children and `data-count` come from the same array.
  // The count of 35 includes the two labels.
  const all = items();
  return (
    <div className={demoStyles.page} data-testid="test-button">
      {KVAppBar.normalAppBar('TestButton', {
        showShadow: true,
        actions: [<SourceAction key="source" listing={LISTING} />],
      })}
      <div
        style={{ margin: 10, display: 'flex', flexWrap: 'wrap', gap: 10 }}
        data-testid="button-items"
        data-count={all.length}
      >
        {all}
      </div>
    </div>
  );
}
