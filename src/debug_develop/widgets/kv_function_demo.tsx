/*
 * Lists the function demos and pushes the one whose title is tapped. The keys of PAGES are both
 * the row texts and the lookup keys, so a new demo needs just one entry there, and the order of
 * writing is the order on screen.
 */
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { useNavigator } from '../../platform/navigator';
import { DemoList, demoStyles, pushDemo } from './demo_list';
import { TestMoneyFormat } from './function_demo/test_money_format';
import { TestShare } from './function_demo/test_share';

const PAGES: Record<string, () => React.ReactNode> = {
  金额转换测试: () => <TestMoneyFormat />,
  分享测试: () => <TestShare />,
};

/** The development gallery of the app's functions. */
export function FunctionDemo() {
  const navigator = useNavigator();
  return (
    <div className={demoStyles.page} data-testid="function-demo">
      {KVAppBar.normalAppBar('功能测试', { showShadow: true })}
      <DemoList
        items={Object.keys(PAGES)}
        onTap={(title) => {
          const page = PAGES[title];
          if (page) pushDemo(navigator, page);
        }}
      />
    </div>
  );
}

export default FunctionDemo;
