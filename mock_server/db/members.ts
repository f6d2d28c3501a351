// The stand-in's customers and members: profiles, wallets, tags, points, coupons, orders and
// balance changes. Seeded from a fixed generator, so every reset gives the same shop.

export interface StandInMember {
  /**
   * Wallets, points logs, coupons, orders and balance changes are all held in maps keyed by this
   * id, with no store in the key, so it must be unique across stores.
   */
  userId: number;
  /** The member id of the store's membership; another number than the user id. */
  memberId: number;
  storeId: string;
  name: string | null;
  mobile: string;
  icon: string | null;
  /** 0 not stated, 1 male, 2 female. */
  gender: number;
  /** 1 silver, 2 gold. */
  level: number;
  remark: string | null;
  /**
   * Unix seconds at midnight in UTC+8 when generated, or null when no birthday is held.
   */
  birthday: number | null;
  tagIds: number[];
  createdAt: number;
  joinChannel: number;
  cardNumber: string;
  consumptionTimes: number;
  lastConsumptionTime: number | null;
  totalConsumption: number;
  totalRechargeTimes: number;
  totalRechargeAmount: number;
  lastRechargeTime: number | null;
  firstRechargeTime: number | null;
  firstRechargeAmount: number | null;
  points: number;
  growth: number;
  followPeople: string | null;
  inviter: string | null;
}

export interface StandInWallet {
  walletId: number;
  /**
   * In cents. The balance is `principal` plus `give`, the gift part, kept apart because the two
   * move separately.
   */
  principal: number;
  give: number;
}

export interface StandInTag {
  tagId: number;
  value: string;
}

export interface StandInPointsEntry {
  id: number;
  memberId: number;
  orderId: string | null;
  /**
   * The seeded entries form a chain: `after` is `before` plus the signed `num`, and is the
   * `before` of the next newer entry.
   */
  before: number;
  after: number;
  descr: string;
  type: number;
  accountId: number;
  accountName: string;
  remark: string;
  num: number;
  createdAt: number;
}

export interface StandInCoupon {
  userCouponId: number;
  /** 1 usable, 2 used, 3 expired. */
  status: number;
  name: string;
  type: number;
  /**
   * The meaning depends on `type`: a percentage to pay for type 1 (85 for 85折), cents off for
   * types 2 and 4, and 0 for the exchange coupons of type 3.
   */
  amount: number;
  /**
   * In cents. Only type 4 is seeded with a real threshold; 0 and -1 both occur on kinds without
   * one.
   */
  minPrice: number;
  useStartTime: number;
  useEndTime: number;
  goodsNames: string[];
  description: string;
}

export interface StandInMemberOrder {
  /** 1 goods, 3 package. */
  orderType: number;
  /**
   * Loosely typed on purpose of use: some seeded orders lack a key, so a reader can't count on
   * each being there.
   */
  json: Record<string, unknown>;
}

/**
 * One balance change. `amount` is `principal` plus `give` and is seeded as a positive number
 * whichever way the money went; the direction shows in the before and after figures, in which each
 * balance is its principal plus its gift.
 */
export interface StandInAudit {
  id: number;
  type: number;
  amount: number;
  give: number;
  principal: number;
  beforeBalance: number;
  afterBalance: number;
  beforeGive: number;
  beforePrincipal: number;
  afterGive: number;
  afterPrincipal: number;
  createdAt: number;
  operator: string | null;
  platformChannel: number;
  tradeNumber: string;
}

/** A change the stand-in applied to a customer, in the order applied, for the tests to count. */
export interface StandInCustomerChange {
  kind: 'remark' | 'birthday' | 'points' | 'tags';
  userId: number;
  value: string | number | number[];
}

export interface StandInCard {
  cardId: number;
  title: string;
  principal: number;
  give: number;
  price: number;
}

export interface StandInCharge {
  paymentId: string;
  chargeId: number;
  userId: number;
  storeId: string;
  card: StandInCard;
  paymentChannels: number[] | null;
  paid: boolean;
  /** A scanned payment waiting for the customer: the polls left before it ends, and how. */
  pending?: { polls: number; pays: boolean };
  operator?: string;
  /** Payment starts received, for counting. */
  payments: number;
}

/** Fixed clock of the seed: 2024-06-01 10:00 in the shop's time zone. */
export const SEED_NOW = 1717207200;
const DAY = 86400;

/** A small deterministic generator, so a reset seeds the same customers. */
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the remainder taken below can't be
  // negative.
  let state = seed >>> 0;
  return (bound: number) => {
    // The product stays under 2^53 (about 7.15e15 at most), so it is exact in a double before `>>>
    // 0` cuts it to 32 bits. A much larger multiplier would lose low bits and change the sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Gives 0 to `bound` - 1; a bound of 0 would give NaN.
    return state % bound;
  };
}

/**
 * Indexed by UTF-16 unit, which works while each surname is one unit long; longer names need an
 * array like the one below.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = [
  '芳',
  '伟',
  '娜',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '霞',
  '平',
  '刚',
  '桂英',
  '秀兰',
];
/**
 * The nulls are entries like the others: drawing one leaves the customer without a remark.
 */
const REMARKS = ['老顾客', '喜欢奶昔', '周末来', '健身教练', '减脂中', null, null, null];
/**
 * The position fixes the tag id (the first is 101), and `seed` refers to tags by id, so new names
 * belong at the end. A new name also adds one draw per customer and so shifts the generated values
 * that follow.
 */
const TAG_NAMES = [
  '减脂',
  '增肌',
  '代餐',
  '控糖',
  '高蛋白',
  '学生',
  '宝妈',
  '上班族',
  '健身达人',
  '老顾客',
  '新客',
  '高消费',
];

export const MEMBER_TAGS: StandInTag[] = TAG_NAMES.map((value, index) => ({ tagId: 101 + index, value }));

/** The store whose customers the seed and the long-list control path make. */
export const CUSTOMER_STORE = '1001';

/**
 * The result depends on the order of the draws, including the order of the properties below. Some
 * draws happen only on a condition, so adding, moving or removing one changes the rest of this
 * customer and the customers after it.
 */
function baseMember(userId: number, storeId: string, random: (bound: number) => number): StandInMember {
  const named = random(10) > 0;
  const createdAt = SEED_NOW - (30 + random(700)) * DAY - random(DAY);
  const consumptionTimes = random(40);
  const totalRechargeTimes = random(6);
  // One average top-up of 100 to 500 yuan times the count: 3 top-ups with a draw of 4 give 3 * 5 *
  // 10000 = 150000 cents. The draw is made even when the count is 0.
  const rechargeAmount = totalRechargeTimes * (1 + random(5)) * 10000;
  return {
    userId,
    memberId: userId * 10,
    storeId,
    name: named ? SURNAMES[random(SURNAMES.length)] + GIVEN[random(GIVEN.length)] : null,
    mobile: `1${3 + random(6)}${String(100000000 + random(900000000)).slice(0, 9)}`,
    icon: null,
    gender: random(3),
    level: 1 + random(2),
    remark: REMARKS[random(REMARKS.length)],
    birthday: random(3) === 0 ? null : 315504000 + random(9000) * DAY,
    tagIds: MEMBER_TAGS.filter(() => random(6) === 0).map((tag) => tag.tagId),
    createdAt,
    joinChannel: 1 + random(3),
    cardNumber: `VC${String(userId).padStart(8, '0')}`,
    consumptionTimes,
    lastConsumptionTime: consumptionTimes > 0 ? SEED_NOW - random(60) * DAY - random(DAY) : null,
    totalConsumption: consumptionTimes * (2000 + random(6000)),
    totalRechargeTimes,
    totalRechargeAmount: rechargeAmount,
    lastRechargeTime: totalRechargeTimes > 0 ? SEED_NOW - random(90) * DAY - random(DAY) : null,
    firstRechargeTime: totalRechargeTimes > 0 ? createdAt + random(20) * DAY : null,
    firstRechargeAmount: totalRechargeTimes > 0 ? 10000 : null,
    points: random(2000),
    growth: random(5000),
    followPeople: random(2) === 0 ? '王店长' : null,
    inviter: random(4) === 0 ? '李店员' : null,
  };
}

/** Customers of a store, user ids from `firstUserId`; their wallets by user id. */
export function seedCustomers(storeId: string, firstUserId: number, count: number, seed: number) {
  // One generator runs through the whole call, so a larger `count` adds customers at the end and
  // leaves the earlier ones as they were.
  const random = generator(seed);
  const members: StandInMember[] = [];
  const wallets = new Map<number, StandInWallet>();
  for (let index = 0; index < count; index += 1) {
    const member = baseMember(firstUserId + index, storeId, random);
    members.push(member);
    // A customer who never topped up gets no wallet entry at all, so a lookup by user id can come
    // back undefined.
    if (member.totalRechargeTimes > 0) {
      const principal = random(20) * 1000;
      wallets.set(member.userId, { walletId: member.userId + 90000, principal, give: random(5) * 500 });
    }
  }
  return { members, wallets };
}

/**
 * Needs the member's final points, so `seed` calls it after setting them: the last entry makes up
 * the difference between the generated run and that figure.
 */
function pointsLog(member: StandInMember, random: (bound: number) => number): StandInPointsEntry[] {
  // Built oldest first up to today's points, then listed newest first.
  const entries: StandInPointsEntry[] = [];
  let points = 0;
  for (let index = 0; index < 44; index += 1) {
    const earn = random(4) > 0;
    // A redemption takes 5 to 54 points but no more than are there, so the running total can't go
    // below zero: with 12 points and 30 drawn, `num` is -12.
    const num = earn ? 10 + random(90) : -Math.min(points, 5 + random(50));
    entries.push({
      id: 7000 + index,
      memberId: member.memberId,
      orderId: earn ? `SO2024${String(5000 + index)}` : null,
      before: points,
      after: points + num,
      descr: earn ? '消费获得积分' : '积分兑换',
      type: earn ? 1 : 2,
      accountId: 1,
      accountName: earn ? '系统' : '王店长',
      remark: earn ? '' : '兑换代餐奶昔',
      num,
      createdAt: SEED_NOW - (200 - index * 4) * DAY,
    });
    points += num;
  }
  // Can be negative: a run that ended at 1000 for a member with 860 points closes with -140. Its
  // date, one day before the seed's clock, follows the newest generated entry at 28 days.
  const last = member.points - points;
  entries.push({
    id: 7044,
    memberId: member.memberId,
    orderId: null,
    before: points,
    after: member.points,
    descr: '门店调整积分',
    type: 1,
    accountId: 1,
    accountName: '王店长',
    remark: '活动赠送',
    num: last,
    createdAt: SEED_NOW - DAY,
  });
  return entries.reverse();
}

/**
 * `coupons` cycles through these in order, so their order decides which kind each coupon id gets.
 */
const COUPON_KINDS: Array<Pick<StandInCoupon, 'name' | 'type' | 'amount' | 'minPrice'>> = [
  { name: '全场85折券', type: 1, amount: 85, minPrice: 0 },
  { name: '立减5元券', type: 2, amount: 500, minPrice: -1 },
  { name: '奶昔兑换券', type: 3, amount: 0, minPrice: 0 },
  { name: '满100减20', type: 4, amount: 2000, minPrice: 10000 },
];

/**
 * Makes 30 coupons with ids 3000 to 3029. Unlike the rest of this seed, their dates follow the
 * real clock and not `SEED_NOW`.
 */
function coupons(): StandInCoupon[] {
  const list: StandInCoupon[] = [];
  // Validity around the day the stand-in starts: a usable coupon has not ended, an expired one has.
  const today = Math.floor(Date.now() / 1000 / DAY) * DAY;
  // `endOffset` is in seconds from today's UTC midnight; each further coupon of the same call ends
  // a day later.
  const add = (status: number, count: number, endOffset: number) => {
    for (let index = 0; index < count; index += 1) {
      // The list's length runs on across the calls, so the cycle doesn't restart per status: the
      // first used coupon is number 25, and 25 % 4 picks the second kind.
      const kind = COUPON_KINDS[list.length % COUPON_KINDS.length];
      list.push({
        ...kind,
        userCouponId: 3000 + list.length,
        status,
        useStartTime: today - 30 * DAY,
        useEndTime: today + endOffset + index * DAY,
        goodsNames: kind.type === 3 ? ['香草奶昔', '巧克力奶昔'] : [],
        description: kind.type === 3 ? '' : '全部商品可用',
      });
    }
  };
  add(1, 25, 30 * DAY);
  add(2, 3, 10 * DAY);
  // These end five and four days ago. As each one ends a day later, a seventh would end tomorrow
  // and no longer be expired.
  add(3, 2, -5 * DAY);
  return list;
}

function serverDate(seconds: number): string {
  // Drops the milliseconds: `SEED_NOW` becomes 2024-06-01T02:00:00Z.
  return new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function orders(): StandInMemberOrder[] {
  const list: StandInMemberOrder[] = [];
  const businesses = [2, 64, 1, 4, 8, 16];
  for (let index = 0; index < 23; index += 1) {
    // From 1800 to 9500 cents; the total before discount is 200 more.
    const amount = 1800 + index * 350;
    const json: Record<string, unknown> = {
      order_id: `SO202405${String(1000 + index)}`,
      order_status: index % 5 === 0 ? 6 : 5,
      commit_time: serverDate(SEED_NOW - index * 3 * DAY - 3600),
      order_amount: amount,
      discount_amount: 200,
      total_amount: amount + 200,
      order_channel: 1,
      payment_channel: index % 2 === 0 ? 32 : 128,
      goods_num: 1 + (index % 4),
      business: businesses[index % businesses.length],
      refund_status: index === 1 ? -1 : 0,
      refund_amount: index === 1 ? 1000 : 0,
    };
    // Two orders are left incomplete, this one without a refund status and the next without an id,
    // so that answers with absent keys occur too.
    if (index === 2) delete json.refund_status;
    if (index === 3) delete json.order_id;
    list.push({ orderType: 1, json });
  }
  // Package orders follow the goods orders but start again at the seed's clock, so the list as a
  // whole isn't in date order.
  for (let index = 0; index < 3; index += 1) {
    list.push({
      orderType: 3,
      json: {
        order_id: `TC202405${String(200 + index)}`,
        order_status: 5,
        commit_time: serverDate(SEED_NOW - index * 10 * DAY),
        order_amount: 29900,
        discount_amount: 0,
        total_amount: 29900,
        order_channel: 1,
        payment_channel: 32,
        goods_num: 1,
        business: 1,
        refund_status: 0,
        refund_amount: 0,
      },
    });
  }
  return list;
}

/** 25 balance changes of kinds 1 to 5 that end at the wallet's balance, newest first. */
function audits(wallet: StandInWallet): StandInAudit[] {
  const list: StandInAudit[] = [];
  // `principal` and `give` hold the balance just after the change being built, starting from the
  // wallet's present balance.
  let principal = wallet.principal;
  let give = wallet.give;
  for (let index = 0; index < 25; index += 1) {
    const type = (index % 5) + 1;
    // Walking back in time: undo each change.
    const income = type === 1 || type === 3;
    const part = 500 + (index % 4) * 250;
    const giveDelta = type === 1 ? 100 : 0;
    const afterPrincipal = principal;
    const afterGive = give;
    // For a wallet of 2000 and 1000, the newest change is type 1 with a part of 500 and a gift of
    // 100: before it stood 1500 and 900, so the balance went from 2400 to 3000.
    const beforePrincipal = income ? principal - part : principal + part;
    const beforeGive = income ? give - giveDelta : give;
    list.push({
      id: 9000 + index,
      type,
      amount: part + giveDelta,
      give: giveDelta,
      principal: part,
      beforeBalance: beforePrincipal + beforeGive,
      afterBalance: afterPrincipal + afterGive,
      beforeGive,
      beforePrincipal,
      afterGive,
      afterPrincipal,
      createdAt: SEED_NOW - index * 5 * DAY - 7200,
      operator: index % 3 === 0 ? null : '王店长',
      platformChannel: type === 5 ? 2048 : 32,
      tradeNumber: `WT2024${String(8000 + index)}`,
    });
    // This entry's before becomes the next, older entry's after. For the seeded wallet neither
    // figure reaches the floor of zero; the gift falls by 100 at each type 1 change, from 1000 to
    // 500.
    principal = Math.max(beforePrincipal, 0);
    give = Math.max(beforeGive, 0);
  }
  return list;
}

/**
 * A module constant that `seed` doesn't rebuild: a change made to a card here would outlast
 * `resetDb`.
 */
export const WALLET_CARDS: StandInCard[] = [
  { cardId: 1, title: '储值100元', principal: 10000, give: 0, price: 10000 },
  { cardId: 2, title: '储值500元送50元', principal: 50000, give: 5000, price: 50000 },
];

function seed() {
  // User ids 11 to 55. Customers 42 and 43 are looked up below with a cast, so a range without
  // them would make `Object.assign` throw.
  const { members, wallets } = seedCustomers(CUSTOMER_STORE, 11, 45, 1001);
  const wang = members.find((member) => member.userId === 42) as StandInMember;
  // Changes the object already in `members`, so the list shows the fixed values; fields not named
  // here keep what was generated.
  Object.assign(wang, {
    name: '小王',
    mobile: '13812345678',
    level: 1,
    remark: null,
    birthday: null,
    gender: 2,
    tagIds: [101, 103],
    points: 860,
    consumptionTimes: 26,
    totalRechargeTimes: 2,
    totalRechargeAmount: 20000,
  });
  // Replaces any generated wallet. `audits` below works back from this balance and needs the entry
  // to exist.
  wallets.set(42, { walletId: 90042, principal: 2000, give: 1000 });
  const nameless = members.find((member) => member.userId === 43) as StandInMember;
  Object.assign(nameless, {
    name: null,
    mobile: '13912345678',
    level: 2,
    remark: null,
    points: 0,
    consumptionTimes: 0,
    lastConsumptionTime: null,
    totalRechargeTimes: 0,
    totalRechargeAmount: 0,
    lastRechargeTime: null,
    firstRechargeTime: null,
    firstRechargeAmount: null,
  });
  // The generator may have given this customer a wallet before the top-up figures were set to
  // zero.
  wallets.delete(43);
  // 103456 + 20000 makes a balance of 123456 cents, or 1234.56 yuan.
  wallets.set(44, { walletId: 90044, principal: 103456, give: 20000 });
  // A second store with a few hundred customers of its own.
  const other = seedCustomers('1002', 2001, 300, 1002);
  // Ids 2001 to 2300 stay clear of the first store's and below `nextUserId`; an overlap would let
  // one store's wallets overwrite the other's in the shared map.
  members.push(...other.members);
  for (const [userId, wallet] of other.wallets) wallets.set(userId, wallet);

  const random = generator(42);
  return {
    members,
    wallets,
    tags: MEMBER_TAGS.map((tag) => ({ ...tag })),
    pointsLogs: new Map<number, StandInPointsEntry[]>([[42, pointsLog(wang, random)]]),
    coupons: new Map<number, StandInCoupon[]>([[42, coupons()]]),
    orders: new Map<number, StandInMemberOrder[]>([[42, orders()]]),
    audits: new Map<number, StandInAudit[]>([[42, audits(wallets.get(42) as StandInWallet)]]),
    /** Member codes the customers' mini-program shows; 0 stands for a code the server knows no member of. */
    memberCodes: new Map<string, number>([
      ['M42', 42],
      ['M43', 43],
      ['M0', 0],
    ]),
    /** What the card list answers: the cards, the cards without gift, or none. */
    cardMode: 'normal' as 'normal' | 'noGift' | 'noCards',
    charges: new Map<string, StandInCharge>(),
    /** Registration codes sent, by mobile number. */
    registerCodes: new Map<string, { code: string; sentAt: number }>(),
    nextUserId: 5001,
    nextId: 1,
    changes: [] as StandInCustomerChange[],
  };
}

/** The member domain's part of the stand-in's data, under one key: `db.memberStore`. */
export function seedMembers() {
  // Nested because `seed` in `db.ts` throws when two domains share a key, and `orders` here would
  // clash with the order store's.
  return { memberStore: seed() };
}
