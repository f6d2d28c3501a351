import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import type { PosOrderGoodsInfoModel } from '../../network/response_models/order_response_models/order_parts_models';
import { StringExtension } from '../../tool_kit/extensions';
import { isDeliveryOrder } from './order_status';

export const PosOrderGoodsInfoModelExtension = {
  /** A plain line counts its own pieces; a combo its items' pieces times its own count. */
  goodsTotalNumber(line: PosOrderGoodsInfoModel): number {
    const children = line.children;
    if (!children || children.length === 0) return line.count ?? 0;
    const items = children.reduce((sum, child) => sum + (child.count ?? 0), 0);
    return items * (line.count ?? 1);
  },
};

const PAY_CHANNELS: Record<number, string> = {
  1: '微信(收钱吧)',
  2: '支付宝(收钱吧)',
  4: '银联(收钱吧)',
  8: '苹果支付',
  16: '储值余额',
  32: '现金',
  64: '抖音支付',
  512: '微信转账',
  1024: '支付宝转账',
};

export const OrderDetailsModelExtension = {
  orderGoodsTotalNumber(order: OrderDetailsModel): number {
    return (order.goodsInfo ?? []).reduce(
      (sum, line) => sum + PosOrderGoodsInfoModelExtension.goodsTotalNumber(line),
      0,
    );
  },

  /** The phone to call: the receiver's for a delivery order, else the customer's, in full. */
  orderDeliveryUserPhone(order: OrderDetailsModel): string {
    return (isDeliveryOrder(order) ? order.address?.phoneNumber : order.customerInfo?.phone) ?? '';
  },

  /** The receiver's name and phone, or the customer's name and masked phone, joined by "/". */
  getDeliveryUserInfoString(order: OrderDetailsModel): string {
    const parts = isDeliveryOrder(order)
      ? [order.address?.userName, order.address?.phoneNumber]
      : [order.customerInfo?.name, StringExtension.phoneDesensitization(order.customerInfo?.phone ?? '')];
    return parts.filter((part): part is string => !!part).join('/');
  },

  paymentChannelInfo(channel: number | null | undefined): string {
    return PAY_CHANNELS[channel ?? -1] ?? '-';
  },
};
