/*
 * Draws one line of a refund form and reports its choice to the parent. The parent owns
 * `selected`, while the count lives here and is sent along with each change. What can be edited
 * depends on the line: the check box needs a refundable line in a partial refund, and the stepper
 * needs it to be selected too. A line that is not refundable shows its bought number and its full
 * amount.
 */
import { memo, useState } from 'react';
import { CheckBox } from '@/comon_widgets/kv_check_box';
import { debugLog } from '@/global/logger';
import type { AvailableRefundGoodsModel } from '@/network/response_models/order_response_models/available_refund_goods_model';
import { assetUrl } from '@/tool_kit/assets';
import { DIN_FONT_FAMILY } from '@/tool_kit/font_config';
import { Utils } from '@/tool_kit/utils';
import {
  clampRefundCount,
  isRefundable,
  refundLineAmount,
  refundLineStartCount,
} from '../../models/refund_amounts';
import styles from './refund.module.css';

const FIGURE = { fontFamily: DIN_FONT_FAMILY } as const;

export interface OrderRefundGoodsItemProps {
  line: AvailableRefundGoodsModel;
  /**
   * Each call carries the full choice, so the parent need not remember an earlier count.
   */
  onChange: (line: AvailableRefundGoodsModel, selected: boolean, count: number) => void;
  selected: boolean;
  /**
   * Takes away check box and stepper, leaving the line as plain figures.
   */
  wholeRefund: boolean;
}

/** One refundable goods line: check box, name, bought and refund count (stepper), amount. */
export const OrderRefundGoodsItem = memo(function OrderRefundGoodsItem({
  line,
  onChange,
  selected,
  wholeRefund,
}: OrderRefundGoodsItemProps) {
  // The start count is computed once, on mount; a later change of `line` does not reset it.
  const [count, setCount] = useState(() => refundLineStartCount(line));
  const refundable = isRefundable(line);
  const step = (delta: number) => {
    // The clamp keeps the count within the line's limits. At a limit the same number comes back
    // and is still reported.
    const next = clampRefundCount(line, count + delta);
    debugLog(`_handleResult ====== ${next}`);
    setCount(next);
    // Passes `next` because `count` keeps its old value until the next render. `true` fits, as the
    // stepper is shown on selected lines only.
    onChange(line, true, next);
  };
  return (
    <div className={styles.line} data-testid="refund-line" data-item-id={line.itemId}>
      <span>
        {!wholeRefund && refundable && (
          <CheckBox
            value={selected}
            testId="refund-line-check"
            onChanged={(value) => {
              debugLog(`check value ====== ${value}`);
              // Unticking sends the count too and does not reset it, so ticking again brings back
              // the same number.
              onChange(line, value, count);
            }}
          />
        )}
      </span>
      <span>
        <span className={styles.name}>{line.goodsName}</span>
        {Utils.isNotEmptyOrNull(line.description) && (
          <span className={styles.description}>{line.description}</span>
        )}
      </span>
      <span className={styles.centre} style={FIGURE}>
        {line.goodsNum}
      </span>
      {selected && !wholeRefund && refundable ? (
        <span className={styles.stepper}>
          <button type="button" className={styles.step} aria-label="减少" onClick={() => step(-1)}>
            <img src={assetUrl('assets/images/3.0x/icon_refund_sub.png')} alt="" />
          </button>
          <span className={styles.stepCount} style={FIGURE} data-testid="refund-line-count">
            {count}
          </span>
          <button type="button" className={styles.step} aria-label="增加" onClick={() => step(1)}>
            <img src={assetUrl('assets/images/3.0x/icon_refund_add.png')} alt="" />
          </button>
        </span>
      ) : (
        <span className={styles.centre} style={FIGURE} data-testid="refund-line-count">
          {refundable ? count : line.goodsNum}
        </span>
      )}
      <span className={styles.right} style={FIGURE} data-testid="refund-line-amount">
        ¥{Utils.formatToMoney(refundable ? refundLineAmount(line, count) : line.amount)}
      </span>
    </div>
  );
});
