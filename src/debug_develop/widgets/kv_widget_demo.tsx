/*
 * Lists the demo pages of the UI kit and pushes the one whose title is tapped. One array holds
 * title and builder side by side: its order is the order on screen, and the tapped title leads
 * back to the builder, which is handed to the route without being called here.
 */
import type { ReactNode } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { useNavigator } from '../../platform/navigator';
import { DemoList, demoStyles, pushDemo } from './demo_list';
import { TestActionSheet } from './widgets_demo/test_action_sheet';
import { TestAlert } from './widgets_demo/test_alert';
import { TestButtonView } from './widgets_demo/test_button';
import { TestCheckBox } from './widgets_demo/test_check_box';
import { TestPayAlert } from './widgets_demo/test_pay_alert';
import { TestPickerView } from './widgets_demo/test_picker_view';
import { TestSortBar } from './widgets_demo/test_sort_bar';
import { TestTextField } from './widgets_demo/test_textfield';

/**
 * Titles must be unique, because the lookup by text stops at the first match.
 */
const PAGES: Array<[string, (() => ReactNode) | null]> = [
  ['Alert 测试', () => <TestAlert />],
  ['ActionSheet 测试', () => <TestActionSheet />],
  ['支付成功 alert 测试', () => <TestPayAlert />],
  ['Textfield 测试', () => <TestTextField />],
  ['CheckBox 测试', () => <TestCheckBox />],
  ['PickerView 测试', () => <TestPickerView />],
  ['KVButton 测试', () => <TestButtonView />],
  ['KVSortBar 测试', () => <TestSortBar />],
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
          // An unknown title gives undefined and an entry may hold null; in both cases the tap
          // does nothing.
          const page = PAGES.find(([entry]) => entry === title)?.[1];
          if (page) pushDemo(navigator, page);
        }}
      />
    </div>
  );
}

export default KVWidgetDemo;
