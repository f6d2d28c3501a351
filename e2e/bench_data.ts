// Made-up records for the benchmarks' long lists, shared by the dev-server and production-build runs.

/** A goods order waiting for its step; every third is a delivery. */
export function benchOrder(index: number) {
  const delivery = index % 3 === 0;
  return {
    order_id: `B${index}`,
    status: 10,
    amount: 1500 + index,
    pickup_code_v2: String(5000 + index),
    pickup_text: delivery ? '外送' : '自提',
    created_at: '2026-12-26T09:30:00Z',
    remark: index % 4 === 0 ? '少冰' : '',
    goods_info: [{ goods_name: '蛋白营养奶昔', count: 1, price: 1500 }],
    ...(delivery
      ? {
          address: {
            user_name: '张三',
            phone_number: '13812345678',
            address: '江南大道1号',
            house_info: '2栋',
          },
        }
      : { customer_info: { name: '李四', phone: '13987654321' } }),
    order_detail: { type: delivery ? 2 : 1 },
  };
}

/** A package order of the package tab: purchases, redemptions and refunds in turn. */
export function benchPackageOrder(index: number) {
  const orderType = 1 + (index % 3);
  return {
    order_id: `P${index}`,
    order_type: orderType,
    status: 30,
    count: 1,
    amount: 9900 + index,
    refund_amount: orderType === 3 ? 9900 : 0,
    created_at: '2026-12-26T09:30:00Z',
    goods_info: [{ goods_name: `减脂月卡${index}`, count: 1, price: 9900 }],
    service_package_info: { name: `减脂月卡${index}`, used_times: 1 + (index % 5) },
  };
}

/** A coupon template of the coupon list. */
export function benchCoupon(id: number) {
  return {
    coupon_id: id,
    name: `批量券${id}`,
    type: 1 + (id % 4),
    amount: id % 4 === 0 ? 85 : 1234,
    min_price: id % 3 === 0 ? 1000 : -1,
    stock: id % 5 === 0 ? 20 : -1,
    limit: 1,
    use_time_relative: 1,
    relative_start_duration: 0,
    relative_end_duration: 2592000,
    coupon_status: 1,
  };
}
