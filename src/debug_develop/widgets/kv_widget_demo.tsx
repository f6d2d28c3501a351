import type { ReactNode } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { useNavigator } from '../../platform/navigator';
import { KitGalleryPage } from '../pages/kit_gallery_page';
import { DemoList, demoStyles, pushDemo } from './demo_list';

/** The controls without a demo page of their own, on one page. */
export const KIT_SECTIONS_ENTRY = '其他组件';

const PAGES: Array<[string, (() => ReactNode) | null]> = [
  ['Alert 测试', null],
  ['ActionSheet 测试', null],
  ['支付成功 alert 测试', null],
  ['Textfield 测试', null],
  ['CheckBox 测试', null],
  ['PickerView 测试', null],
  ['KVButton 测试', null],
  ['KVSortBar 测试', null],
  [KIT_SECTIONS_ENTRY, () => <KitGalleryPage />],
];

/** The development gallery of the UI kit: one demo page per control family. */
export function KVWidgetDemo() {
  const navigator = useNavigator();
  return (
    <div className={demoStyles.page} data-testid="kv-widget-demo">
      {KVAppBar.normalAppBar('组件Demo', { showShadow: true })}
      <DemoList
        items={PAGES.map(([title]) => title)}
        onTap={(title) => {
          const page = PAGES.find(([entry]) => entry === title)?.[1];
          if (page) pushDemo(navigator, page);
        }}
      />
    </div>
  );
}

export default KVWidgetDemo;
