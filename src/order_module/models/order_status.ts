import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';

export enum OrderStatus {
  waitTakeOrder = 'waitTakeOrder',
  inProduction = 'inProduction',
  waitPickUp = 'waitPickUp',
  onWay = 'onWay',
  finished = 'finished',
  refunded = 'refunded',
  undefined = 'undefined',
}

const STATUS_BY_NUMBER: Record<number, OrderStatus> = {
  10: OrderStatus.waitTakeOrder,
  20: OrderStatus.inProduction,
  30: OrderStatus.waitPickUp,
  40: OrderStatus.onWay,
  50: OrderStatus.finished,
  [-127]: OrderStatus.refunded,
};

export function orderStatusOf(order: OrderDetailsModel): OrderStatus {
  return STATUS_BY_NUMBER[order.status ?? 0] ?? OrderStatus.undefined;
}

/** An order status as text and its colour; -63 (refunded) has a text but no `OrderStatus`. */
const STATUS_TEXTS: Record<number, readonly [text: string, color: string]> = {
  10: ['待接单', '#FF603A'],
  20: ['备单中', '#FF9A42'],
  30: ['待取单', '#E95651'],
  40: ['配送中', '#FF9A42'],
  50: ['已完成', '#79C435'],
  [-127]: ['已退单', '#999999'],
  [-63]: ['已退款', '#8F909E'],
};

const OTHER_STATUS_COLOR = '#8F909E';

export function orderStatusText(status: number | null | undefined): string {
  return STATUS_TEXTS[status ?? 0]?.[0] ?? '';
}

export function orderStatusColor(status: number | null | undefined): string {
  return STATUS_TEXTS[status ?? 0]?.[1] ?? OTHER_STATUS_COLOR;
}

const REFUND_STATUS_TEXTS: Record<number, string> = {
  [-10]: '申请退款',
  [-15]: '退款中',
  [-40]: '退款完成',
  [-50]: '退款关闭',
  [-60]: '退款失败',
};

export function refundStatusText(refundStatus: number | null | undefined): string {
  return REFUND_STATUS_TEXTS[refundStatus ?? 0] ?? '未定义';
}

/** The refund tab's status of a card: its refund's, or for a refusal that no refund followed "已拒单". */
export function refundTabStatusText(order: OrderDetailsModel): string {
  const known = REFUND_STATUS_TEXTS[order.refundStatus ?? 0];
  if (known) return known;
  return order.status === -127 ? '已拒单' : '未定义';
}

/** The step forward; its value is the button's text ("" for none). */
export enum OrderOperationType {
  takeOrder = '接单',
  foodComplete = '备单完成',
  startDelivery = '开始配送',
  foodServed = '确认送达',
  undefined = '',
}

/** The refund-like step; its value is the button's text. */
export enum OrderRefundType {
  refuseOrder = '拒单',
  startRefund = '发起退款',
}

/** Delivery orders: delivery (2) and partner business (32), compared for equality, not as bits. */
export function isDeliveryOrder(order: OrderDetailsModel): boolean {
  return order.type === 2 || order.type === 32;
}

/** A refund is under way or done. */
export function hasRefund(order: OrderDetailsModel): boolean {
  return order.refundStatus != null && order.refundStatus < 0;
}

export const OrderModelTool = {
  orderActionType(order: OrderDetailsModel): OrderOperationType | null {
    switch (orderStatusOf(order)) {
      case OrderStatus.waitTakeOrder:
        return OrderOperationType.takeOrder;
      case OrderStatus.inProduction:
        return isDeliveryOrder(order) ? OrderOperationType.startDelivery : OrderOperationType.foodComplete;
      case OrderStatus.onWay:
        return OrderOperationType.foodServed;
      default:
        return null;
    }
  },

  orderRefundType(order: OrderDetailsModel): OrderRefundType | null {
    switch (orderStatusOf(order)) {
      case OrderStatus.waitTakeOrder:
        return OrderRefundType.refuseOrder;
      case OrderStatus.inProduction:
      case OrderStatus.onWay:
      case OrderStatus.finished:
        return OrderRefundType.startRefund;
      default:
        return null;
    }
  },
};

/** The status tabs of goods orders, in tab order. */
export enum TabOrderType {
  all = 'all',
  notReceiveOrder = 'notReceiveOrder',
  preparation = 'preparation',
  waitDeliver = 'waitDeliver',
  orderComplete = 'orderComplete',
  refundOrder = 'refundOrder',
}

const TAB_ORDER: readonly TabOrderType[] = [
  TabOrderType.all,
  TabOrderType.notReceiveOrder,
  TabOrderType.preparation,
  TabOrderType.waitDeliver,
  TabOrderType.orderComplete,
  TabOrderType.refundOrder,
];

/** The server's list filter of each tab (not an order status: 100 is all, 60 refused and refunded). */
const TAB_FILTERS: Record<TabOrderType, readonly [filter: number, title: string]> = {
  [TabOrderType.all]: [100, '全部'],
  [TabOrderType.notReceiveOrder]: [10, '未接单'],
  [TabOrderType.preparation]: [20, '备单中'],
  [TabOrderType.waitDeliver]: [40, '配送中'],
  [TabOrderType.orderComplete]: [50, '已完成'],
  [TabOrderType.refundOrder]: [60, '退单'],
};

export const TabOrderTypeValue = {
  tabs: TAB_ORDER,
  fromPosition(position: number): TabOrderType {
    return TAB_ORDER[position] ?? TabOrderType.all;
  },
  converTabTypeToTabIndex(type: TabOrderType): number {
    return (TAB_FILTERS[type] ?? TAB_FILTERS.all)[0];
  },
  converTabTypeToTitle(type: TabOrderType): string {
    return (TAB_FILTERS[type] ?? TAB_FILTERS.all)[1];
  },
};

/** The tabs of package orders; the position is also the count key and the "order_type" asked for. */
export enum TcTabOrderType {
  all = 0,
  buy = 1,
  cancel = 2,
  refund = 3,
}

const TC_TITLES: Record<TcTabOrderType, string> = {
  [TcTabOrderType.all]: '全部',
  [TcTabOrderType.buy]: '套餐购买',
  [TcTabOrderType.cancel]: '套餐核销',
  [TcTabOrderType.refund]: '套餐退款',
};

export const TcTabOrderTypeValue = {
  tabs: [TcTabOrderType.all, TcTabOrderType.buy, TcTabOrderType.cancel, TcTabOrderType.refund] as const,
  fromPosition(position: number): TcTabOrderType {
    return position in TC_TITLES && Number.isInteger(position)
      ? (position as TcTabOrderType)
      : TcTabOrderType.all;
  },
  title(type: TcTabOrderType): string {
    return TC_TITLES[type];
  },
};
