import type { AvailableRefundGoodsModel } from '../../network/response_models/order_response_models/available_refund_goods_model';

// One rule for a refund line's amount, shared by the line, the total and the request: the count
// times the unit price, or what is still refundable once the count reaches the refundable number.
// So a line partly refunded before never asks for more than is left.

export function refundLineStartCount(line: AvailableRefundGoodsModel): number {
  return Math.min(line.goodsNum, line.availableRefundNum);
}

export function refundLineAmount(line: AvailableRefundGoodsModel, count: number): number {
  if (count >= line.availableRefundNum) return line.availableRefundAmount;
  return count * line.actualSellerPrice;
}

/** The stepper's range: 1 to the refundable number. */
export function clampRefundCount(line: AvailableRefundGoodsModel, count: number): number {
  return Math.min(Math.max(count, 1), line.availableRefundNum);
}

/** Only plain lines with something left to refund take part; combo lines are shown, never refunded. */
export function isRefundable(line: AvailableRefundGoodsModel): boolean {
  return line.children.length === 0 && line.availableRefundNum > 0;
}

export interface RefundSelection {
  selected: boolean;
  count: number;
}

export interface RefundTotals {
  count: number;
  amount: number;
}

export function refundTotals(
  lines: readonly AvailableRefundGoodsModel[],
  selection: ReadonlyMap<number, RefundSelection>,
  fee: number,
): RefundTotals {
  let count = 0;
  let amount = fee;
  for (const line of lines) {
    const chosen = selection.get(line.itemId);
    if (!chosen?.selected) continue;
    count += chosen.count;
    amount += refundLineAmount(line, chosen.count);
  }
  return { count, amount };
}
