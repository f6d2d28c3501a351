/*
 * Turns a refund record into the texts and piece count a view shows, with absent values giving an
 * empty text or zero where handled here.
 */
import type {
  RefundOrderDetailsModel,
  RefundOrderGoodsInfoModel,
} from '../../network/response_models/order_response_models/refund_order_details_model';
import { DateString } from '../../tool_kit/extensions';
import { Utils } from '../../tool_kit/utils';

export const RefundOrderGoodsInfoModelExtension = {
  /** A combo counts its items' refunded pieces, not its own number. */
  refundGoodsTotalNumber(line: RefundOrderGoodsInfoModel): number {
    const children = line.children ?? [];
    if (children.length === 0) return line.refundNum ?? 0;
    // A combo with refundNum 5 and items of 1 and 2 counts 3.
    return children.reduce((sum, child) => sum + (child.refundNum ?? 0), 0);
  },
};

export const RefundOrderDetailsModelExtension = {
  refundMoneyString(refund: RefundOrderDetailsModel): string {
    return Utils.formatToMoney(refund.amount);
  },
  startRefundGoodsTimerString(refund: RefundOrderDetailsModel): string {
    // Only null is caught here; a short text still goes to the parser, unlike the refunded time
    // below.
    return refund.createdAt == null ? '' : DateString.parseRefundDate(refund.createdAt);
  },
  refundMoneySuccessTimerString(refund: RefundOrderDetailsModel): string {
    const at = refund.refundedAt;
    // Ten characters are the length of a full date such as 2026-12-26, so "2026-12" gives an empty
    // text.
    return at == null || at.length < 10 ? '' : DateString.parseRefundDate(at);
  },
  orderRefundGoodsTotalNumber(refund: RefundOrderDetailsModel): number {
    return (refund.refundGoodsInfo ?? []).reduce(
      (sum, line) => sum + RefundOrderGoodsInfoModelExtension.refundGoodsTotalNumber(line),
      0,
    );
  },
};
