/*
 * Shows a table of typed amounts, their cents and the text they format back to, with a button in
 * the bar that opens a code listing and one at the bottom that shows a success toast. The cells
 * come straight from MONEY_ROWS, and the gallery test holds those texts against the real helpers.
 * A change in a helper therefore shows up in that test and not on this page.
 */
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { useNavigator } from '@/platform/navigator';
import { lookupSourceCode } from '../demo_list';
import { MONEY_ROWS } from './money_rows';
import styles from './test_money_format.module.css';

/**
 * Only displayed, never run, so it does not follow a change of the helpers by itself.
 */
const LISTING = `// 元的文字 → 分
Utils.parseMoney('30.01'); // 3001

// 分 → "#,###.##"
Utils.formatToMoney(3000); // "30"`;

/** The money helpers' results for fixed sample amounts. */
export function TestMoneyFormat() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="test-money-format">
      {KVAppBar.normalAppBar('功能测试1', {
        actions: [
          <button
            key="source"
            type="button"
            className={styles.source}
            onClick={() => lookupSourceCode(navigator, LISTING)}
          >
            源码
          </button>,
        ],
      })}
      <div className={styles.table}>
        <table className={styles.grid} data-testid="money-table">
          <thead>
            <tr>
              <th scope="col">原始金额</th>
              <th scope="col">转换后金额(分)</th>
              <th scope="col">逆转换金额</th>
            </tr>
          </thead>
          <tbody>
            {MONEY_ROWS.map(([typed, cents, back], index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows, two of them alike
              <tr key={index}>
                <td>{typed}</td>
                <td>{cents}</td>
                <td>{back}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <button
        type="button"
        className={styles.bar}
        onClick={() => void KVLoadingHub.showSuccessToast('测试成功')}
      >
        测试
      </button>
    </div>
  );
}
