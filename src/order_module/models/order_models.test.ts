/*
 * Checks the order helpers against records built from server-shaped JSON, so field parsing is
 * exercised together with the logic on top of it. The cases go from status and tab lookups through
 * flattening and the display getters to the list changes made after a step. Expected button and
 * tab texts are written out literally, so changing a label in the code breaks the matching case
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderDetailsModel,
  OrderListModel,
} from '../../network/response_models/order_response_models/order_details_model';
import { OrderDetailsModelExtension, PosOrderGoodsInfoModelExtension } from './order_details_extension';
import { applyRecord, applyStatus } from './order_list_changes';
import {
  OrderModelTool,
  OrderStatus,
  orderStatusOf,
  orderStatusText,
  refundStatusText,
  refundTabStatusText,
  TabOrderType,
  TabOrderTypeValue,
  TcTabOrderType,
  TcTabOrderTypeValue,
} from './order_status';
import { transformFromData } from './order_transform';

/**
 * Building through fromJson means the cases use the server's snake_case keys, while the assertions
 * read the camelCase fields.
 */
const order = (json: Record<string, unknown>) => OrderDetailsModel.fromJson(json);

describe('the steps of an order', () => {
  // Each row gives the record, the forward step and the refund-like step. Status 30 offers
  // neither, and status 50 offers only a refund. The empty record falls back to status 0, which
  // has no entry, so both results are null.
  it.each([
    [{ status: 10 }, '接单', '拒单'],
    [{ status: 20, type: 2 }, '开始配送', '发起退款'],
    [{ status: 20, type: 32 }, '开始配送', '发起退款'],
    // 2 and 32 are compared as values, not as bits.
    [{ status: 20, type: 34 }, '备单完成', '发起退款'],
    [{ status: 20 }, '备单完成', '发起退款'],
    [{ status: 30 }, null, null],
    [{ status: 40 }, '确认送达', '发起退款'],
    [{ status: 50 }, null, '发起退款'],
    [{ status: -127 }, null, null],
    [{ status: -63 }, null, null],
    [{}, null, null],
  ])('%j: step %s, refund-like %s', (json, step, refund) => {
    expect(OrderModelTool.orderActionType(order(json))).toBe(step);
    expect(OrderModelTool.orderRefundType(order(json))).toBe(refund);
  });

  // The two lookups use separate tables: -63 has a display text but no enum member, so no step is
  // offered for it. An unknown order status reads as an empty text, while an unknown or null
  // refund status reads "未定义".
  it('knows -63 as a text but not as a status', () => {
    expect(orderStatusText(-63)).toBe('已退款');
    expect(orderStatusOf(order({ status: -63 }))).toBe(OrderStatus.undefined);
    expect(orderStatusText(7)).toBe('');
    expect(refundStatusText(-15)).toBe('退款中');
    expect(refundStatusText(-20)).toBe('未定义');
    expect(refundStatusText(null)).toBe('未定义');
  });

  // The refund status is looked up first, so -40 wins over the refusal in the third row. A refund
  // status of 0 has no text and lets -127 decide. In the last row -20 is unknown and -63 is not a
  // refusal, which leaves "未定义".
  it.each([
    [{ status: -127 }, '已拒单'],
    [{ status: -127, refund_status: 0 }, '已拒单'],
    [{ status: -127, refund_status: -40 }, '退款完成'],
    [{ status: 50, refund_status: -15 }, '退款中'],
    [{ status: -63, refund_status: -20 }, '未定义'],
  ])('on the refund tab %j reads %s', (json, text) => {
    expect(refundTabStatusText(order(json))).toBe(text);
  });

  // Positions 7 and 9 lie past the last tab of their set, so both give the "all" tab instead of
  // undefined. The numbers 100 to 60 are list filters, not positions.
  it('maps tab positions, falling back to all', () => {
    expect(TabOrderTypeValue.fromPosition(7)).toBe(TabOrderType.all);
    expect(TabOrderTypeValue.tabs.map(TabOrderTypeValue.converTabTypeToTabIndex)).toEqual([
      100, 10, 20, 40, 50, 60,
    ]);
    expect(TabOrderTypeValue.tabs.map(TabOrderTypeValue.converTabTypeToTitle)).toEqual([
      '全部',
      '未接单',
      '备单中',
      '配送中',
      '已完成',
      '退单',
    ]);
    expect(TcTabOrderTypeValue.fromPosition(9)).toBe(TcTabOrderType.all);
    expect(TcTabOrderTypeValue.fromPosition(2)).toBe(TcTabOrderType.cancel);
  });
});

describe('flattening an order answer', () => {
  // The outer and nested records disagree on purpose (type 2 against 4, coupon 300 against 500),
  // so each assertion shows which side a field came from.
  const entry = order({
    order_id: 'O1',
    type: 2,
    coupon_discount: 300,
    goods_info: [],
    member_price_discount: 10,
    order_type: 1,
    service_package_info: { name: 'P' },
    manual_discount: { amount: 90 },
    order_detail: {
      type: 4,
      coupon_discount: 500,
      goods_info: [{ goods_name: 'A' }, { goods_name: 'B' }],
      member_price_discount: 20,
      delivery_fee_refund: 1,
      refund_detail: { refund_id: 55, amount: 120 },
    },
  });

  // Only the list variant keeps the outer member discount of 10 and drops the order type and
  // package; the other two take the nested 20.
  it.each([
    ['list', { type: 4, memberPriceDiscount: 10, orderType: null, servicePackageInfo: null }],
    ['search', { type: 4, memberPriceDiscount: 20, orderType: 1 }],
    ['details', { type: 4, memberPriceDiscount: 20, orderType: 1 }],
  ] as const)('the %s variant', (variant, expected) => {
    const flat = transformFromData(entry, variant);
    expect(flat).toMatchObject(expected);
    // The outer record's facts win, an empty list included; what it lacks comes from the nested one.
    expect(flat.couponDiscount).toBe(300);
    // The fallback is taken for null or undefined only, so an empty outer list hides the two
    // nested goods.
    expect(flat.goodsInfo).toEqual([]);
    expect(flat.deliveryFeeRefund).toBe(1);
    // The refund id and amount sit two levels down, in the refund_detail of order_detail.
    expect(flat.refundId).toBe(55);
    expect(flat.refundAmount).toBe(120);
    expect(flat.orderDetail).toBeNull();
    // Only the details look at the nested manual discount, and it has none.
    expect(flat.manualDiscount).toBeNull();
    // Flattening builds a new record, so the source entry must still have its nested part
    // afterwards.
    expect(entry.orderDetail).not.toBeNull();
  });

  // With no nested record the type becomes null although the outer one says 2. The refund amount
  // works the other way round: the outer 80 beats the nested 120.
  it('takes the type only from the nested record', () => {
    expect(transformFromData(order({ type: 2 }), 'list').type).toBeNull();
    expect(
      transformFromData(
        order({ refund_amount: 80, order_detail: { refund_detail: { amount: 120 } } }),
        'list',
      ).refundAmount,
    ).toBe(80);
  });
});

describe('the order getters', () => {
  // A combo multiplies: (1 + 3) * 2 = 8. Without its own count it is taken once, giving 4, whereas
  // a plain line without a count is 0. An empty children list makes the line plain, so it counts
  // its own 3.
  it.each([
    [{ count: 2, children: [{ count: 1 }, { count: 3 }] }, 8],
    [{ children: [{ count: 1 }, { count: 3 }] }, 4],
    [{}, 0],
    [{ count: 3, children: [] }, 3],
  ])('a goods line %j counts %i pieces', (json, pieces) => {
    const line = order({ goods_info: [json] }).goodsInfo?.[0];
    expect(line && PosOrderGoodsInfoModelExtension.goodsTotalNumber(line)).toBe(pieces);
  });

  // Types 2 and 32 read the address, type 16 the customer. An empty name is left out together with
  // its "/". The customer's phone is masked in the joined text only; the number to call stays
  // whole. A delivery order without an address gives two empty texts.
  it.each([
    [{ type: 2, address: { user_name: '', phone_number: '13812345678' } }, '13812345678', '13812345678'],
    [{ type: 32, address: { user_name: '张三', phone_number: '123' } }, '张三/123', '123'],
    [{ type: 16, customer_info: { name: '李四', phone: '13987654321' } }, '李四/139****4321', '13987654321'],
    [{ type: 2 }, '', ''],
  ])('%j: receiver %s, phone %s', (json, receiver, phone) => {
    expect(OrderDetailsModelExtension.getDeliveryUserInfoString(order(json))).toBe(receiver);
    expect(OrderDetailsModelExtension.orderDeliveryUserPhone(order(json))).toBe(phone);
  });

  it('names pay channels', () => {
    expect(OrderDetailsModelExtension.paymentChannelInfo(32)).toBe('现金');
    expect(OrderDetailsModelExtension.paymentChannelInfo(128)).toBe('-');
  });
});

describe('the order records', () => {
  it('reads the operation log, the last text first; no logs is none', () => {
    const logs = order({
      operation_logs: [
        JSON.stringify({ data: [{ action: 'A' }, { action: 'B' }] }),
        JSON.stringify({ data: [{ action: 'C' }] }),
      ],
    }).operationLogs;
    // Only the texts are reversed; the entries inside one text keep their order, hence C before A
    // and B.
    expect(logs?.map((entry) => entry.action)).toEqual(['C', 'A', 'B']);
    expect(order({ operation_logs: [] }).operationLogs).toBeNull();
    expect(() => order({ operation_logs: ['not json'] }).operationLogs).toThrow();
    // Valid JSON without a "data" list is an error as well, not an empty log.
    expect(() => order({ operation_logs: ['{}'] }).operationLogs).toThrow(/data/);
  });

  // A number sent as a string is rejected, not converted. Absent fields are fine and read as null.
  it('fails a page whose values have the wrong type', () => {
    expect(() => OrderListModel.fromJson({ list: [{ status: '10' }] })).toThrow(/status/);
    expect(() => OrderListModel.fromJson({ categories_count: { 10: '3' } })).toThrow();
    const page = OrderListModel.fromJson({ categories_count: { 10: 3 } });
    expect(page).toMatchObject({ list: null, offset: null, categoriesCount: { 10: 3 } });
  });
});

describe('changing a shown list', () => {
  // Both tests share this list, which works because the change functions return new arrays and
  // leave the given orders alone.
  const list = [order({ order_id: 'A', status: 10 }), order({ order_id: 'B', status: 10 })];

  // B's old status 10 differs from the new 20, so B leaves a status tab and counts as removed.
  // With keepAll it stays and takes the new status.
  it('moves the order out of a status tab and keeps it in "全部", found by id', () => {
    expect(applyStatus(list, 'B', 20, false)).toMatchObject({ removed: 1, orders: [{ orderId: 'A' }] });
    const kept = applyStatus(list, 'B', 20, true);
    expect(kept.removed).toBe(0);
    expect(kept.orders.map((o) => o.status)).toEqual([10, 20]);
    // An order with another id is passed on as the same object, and B's change goes into a copy,
    // so the source list still says 10.
    expect(kept.orders[0]).toBe(list[0]);
    expect(list[1].status).toBe(10);
  });

  // The record's status is compared with that of the listed order: 10 equals 10, so it is swapped
  // in, while -127 differs and A is dropped.
  it('puts a returned record in place, or removes it when its status left the tab', () => {
    const record = order({ order_id: 'A', status: 10, remark: 'new' });
    expect(applyRecord(list, record, false).orders[0]).toBe(record);
    expect(applyRecord(list, order({ order_id: 'A', status: -127 }), false).removed).toBe(1);
    // A null id matches nothing and removes nothing.
    expect(applyStatus(list, null, 20, false)).toMatchObject({ removed: 0 });
  });
});
