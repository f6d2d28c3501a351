// The stores' marketing activities, each handing out coupon templates of its store.

export interface StandInScene {
  id: number;
  storeId: string;
  tenant_id: number;
  type: number;
  title: string;
  act_start_time: number;
  act_end_time: number;
  days?: number;
  /** 2 in force, 1 cancelled or ended by the store. */
  status: number;
  /** Set when the store cancelled (4) or ended (3) it; otherwise worked out from the times. */
  closedShowStatus?: number;
  created_at: number;
  updated_at: number;
  coupons: Array<{ id: number; coupon_id: number; num: number }>;
}

const DAY = 86400;

/** Local midnight of the day `offset` days from today, in Unix seconds. */
function dayStart(offset: number): number {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return Math.trunc(date.getTime() / 1000);
}

// [type, title, first day, last day (offsets from today), status, dormancy days]
type Seed = [number, string, number, number, number, number?];

const STORE_1001: Seed[] = [
  [2, '首单送券月度活动', -2, 60, 2],
  [1, '新客注册礼', -10, 20, 2],
  [3, '沉睡唤醒七日', -5, 25, 2, 7],
  [1, '注册送奶昔券', -3, 3, 2],
  [3, '沉睡唤醒十五日', -1, 40, 2, 15],
  [1, '周末注册有礼', -20, 10, 2],
  [3, '老客回流', -8, 8, 2, 30],
  [1, '会员日注册礼', -4, 60, 2],
  [3, '沉睡三日提醒', -6, 14, 2, 3],
  [1, '门店开业注册礼', -30, 5, 2],
  [3, '长期沉睡召回', -12, 90, 2, 60],
  [1, '春节注册礼', 40, 50, 2],
  [2, '年中首单礼', -60, -30, 2],
  [3, '已取消的促活', 10, 20, 1],
];

function scene(seed: Seed, index: number): StandInScene {
  const [type, title, first, last, status, days] = seed;
  const id = 7001 + index;
  const created = dayStart(first) - 3 * DAY;
  return {
    id,
    storeId: '1001',
    tenant_id: 501,
    type,
    title,
    act_start_time: dayStart(first),
    act_end_time: dayStart(last) + DAY - 1,
    ...(days === undefined ? {} : { days }),
    status,
    ...(status === 1 ? { closedShowStatus: 4 } : {}),
    created_at: created,
    updated_at: status === 1 ? created + DAY : created,
    // One or two of the store's seeded templates: valid from receipt with unlimited stock.
    coupons: [{ id: id * 10, coupon_id: 3001 + (index % 5), num: 1 }].concat(
      index % 2 === 0 ? [{ id: id * 10 + 1, coupon_id: 3017, num: 1 }] : [],
    ),
  };
}

export function seedScenes() {
  return {
    scenes: STORE_1001.map(scene),
    nextSceneId: 7001 + STORE_1001.length,
  };
}
