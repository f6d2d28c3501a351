/*
 * Builds a flat order record out of an outer entry and its nested one, field by field. Some fields
 * are read from the outer entry alone, others fall back to the nested record when the outer value
 * is null, and the type comes from the nested record alone. The variant decides the member
 * discount, order type, package and manual discount.
 */
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';

// The server's order answers keep part of an order only in its nested "order_detail" (and the
// refund in that one's "refund_detail"). Every view shows a flat record; the three loaders each
// flatten with their own variant.

export type FlattenVariant = 'list' | 'search' | 'details';

/**
 * Call this once per server entry. The result has no nested record, so flattening it again would
 * lose the type, and in the search and details variants the member discount too.
 */
export function transformFromData(entry: OrderDetailsModel, variant: FlattenVariant): OrderDetailsModel {
  const d = entry.orderDetail;
  // Either level may be absent; the refund fallbacks then end in null.
  const refund = d?.refundDetail ?? null;
  const keepsPackage = variant !== 'list';
  // Fields are listed by name, so one added to the model does not reach the views until it is
  // copied here too.
  return new OrderDetailsModel({
    orderId: entry.orderId,
    channel: entry.channel,
    deliveryOption: entry.deliveryOption,
    paymentChannel: entry.paymentChannel,
    count: entry.count,
    amount: entry.amount,
    deliveryPrice: entry.deliveryPrice,
    remark: entry.remark,
    pickupCodeV2: entry.pickupCodeV2,
    pickupText: entry.pickupText,
    isTicketPrinted: entry.isTicketPrinted,
    createdAt: entry.createdAt,
    updatedAt: entry.updatedAt,
    status: entry.status,
    deliveryState: entry.deliveryState,
    receiveMode: entry.receiveMode,
    refundScene: entry.refundScene,
    refundStatus: entry.refundStatus,
    vp: entry.vp,
    comboPay: entry.comboPay,
    smallChange: entry.smallChange,
    deskNo: entry.deskNo,
    memberPriceDiscount: variant === 'list' ? entry.memberPriceDiscount : (d?.memberPriceDiscount ?? null),
    orderType: keepsPackage ? entry.orderType : null,
    servicePackageInfo: keepsPackage ? entry.servicePackageInfo : null,
    type: d?.type ?? null,
    manualDiscount: variant === 'details' ? (d?.manualDiscount ?? null) : null,
    originAmount: entry.originAmount ?? d?.originAmount ?? null,
    couponDiscount: entry.couponDiscount ?? d?.couponDiscount ?? null,
    promotionDiscount: entry.promotionDiscount ?? d?.promotionDiscount ?? null,
    limitedDiscount: entry.limitedDiscount ?? d?.limitedDiscount ?? null,
    pointDiscount: entry.pointDiscount ?? d?.pointDiscount ?? null,
    receivePattern: entry.receivePattern ?? d?.receivePattern ?? null,
    deliveryFeeRefund: entry.deliveryFeeRefund ?? d?.deliveryFeeRefund ?? null,
    goodsInfo: entry.goodsInfo ?? d?.goodsInfo ?? null,
    deliveryInfo: entry.deliveryInfo ?? d?.deliveryInfo ?? null,
    customerInfo: entry.customerInfo ?? d?.customerInfo ?? null,
    address: entry.address ?? d?.address ?? null,
    operationLogsText: entry.operationLogsText ?? d?.operationLogsText ?? null,
    refundId: entry.refundId ?? refund?.refundId ?? null,
    refundAmount: entry.refundAmount ?? refund?.amount ?? null,
    goodsExpansion: false,
  });
}
