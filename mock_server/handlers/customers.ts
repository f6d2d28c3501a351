/*
 * Answers requests about the customers of one store from the shared db object: a filtered and
 * sorted list, changes of remark, birthday, points and tags, and pages of orders, coupons and
 * points logs. Handlers start with storeGuard and hand back its result as it is when that is a
 * Response; otherwise the guarded store id limits which members they can reach. Input is checked
 * in full before the first write, so a refused request changes nothing. The writing handlers alter
 * the member in place and push an entry to db.memberStore.changes. Lists are filtered first and
 * cut into pages last, so totals count the whole filtered list.
 */
import { http } from 'msw';
import { db } from '../db';
import type { StandInMember } from '../db/members';
import { api, isJsonMap, isResponse, isText, jsonBody, ok } from '../http';
import {
  int,
  MemberRefusal,
  memberOfStore,
  operatorName,
  refuseMember,
  storeGuard,
  tagsJson,
  tagUserCount,
} from './member_common';
import { nextId } from './member_wallets';

type Json = Record<string, unknown>;

/**
 * Sortable columns of the search, each with the number to compare. Null dates read as 0, so
 * members who never consumed or recharged come first in ascending order and last in descending
 * order.
 */
const SORT_COLUMNS: Record<string, (member: StandInMember) => number> = {
  created_at: (member) => member.createdAt,
  consumption_times: (member) => member.consumptionTimes,
  last_consumption_time: (member) => member.lastConsumptionTime ?? 0,
  total_recharge_times: (member) => member.totalRechargeTimes,
  current_balance: (member) => balanceOf(member),
  last_recharge_time: (member) => member.lastRechargeTime ?? 0,
};

/**
 * Computed from the wallet entry on each call, so sorting and the JSON follow wallet changes. With
 * principal 5000 and give 500 the result is 5500; a member without a wallet has 0.
 */
function balanceOf(member: StandInMember): number {
  const wallet = db.memberStore.wallets.get(member.userId);
  return wallet ? wallet.principal + wallet.give : 0;
}

/**
 * The answer carries two ids: id is the member id, while user_id is the key of the wallets,
 * orders, coupons and points logs. Swapping them would break later requests that the client builds
 * from this entry.
 */
function customerJson(member: StandInMember) {
  return {
    id: member.memberId,
    name: member.name,
    icon: member.icon,
    mobile: member.mobile,
    card_number: member.cardNumber,
    level: member.level,
    tags: tagsJson(member),
    last_consumption_time: member.lastConsumptionTime,
    last_recharge_time: member.lastRechargeTime,
    user_id: member.userId,
    remark: member.remark,
    total_recharge_amount: member.totalRechargeAmount,
    current_balance: balanceOf(member),
    consumption_times: member.consumptionTimes,
    total_recharge_times: member.totalRechargeTimes,
    created_at: member.createdAt,
    join_channel: member.joinChannel,
  };
}

/** A date range {"start_time":{"seconds"},"end_time":{"seconds"}}; undefined when malformed. */
function dateRange(value: unknown): [number, number] | null | undefined {
  // null means the key is absent and sets no filter, while undefined means a wrong form. filtersOf
  // depends on the difference: it skips the first and refuses the second.
  if (value === undefined) return null;
  if (!isJsonMap(value) || !isJsonMap(value.start_time) || !isJsonMap(value.end_time)) return undefined;
  // Both ends are required, unlike in countRange. A start later than the end is accepted and
  // simply matches no member.
  const start = int(value.start_time.seconds);
  const end = int(value.end_time.seconds);
  return start === null || end === null ? undefined : [start, end];
}

/**
 * Reads {"min", "max"} with either end optional, a missing one becoming an infinity. {"min": 3}
 * gives [3, Infinity], so 3 and above pass, and {} lets every count pass. null and undefined mean
 * the same as in dateRange.
 */
function countRange(value: unknown): [number, number] | null | undefined {
  if (value === undefined) return null;
  if (!isJsonMap(value)) return undefined;
  const min = value.min === undefined ? Number.NEGATIVE_INFINITY : int(value.min);
  const max = value.max === undefined ? Number.POSITIVE_INFINITY : int(value.max);
  return min === null || max === null ? undefined : [min, max];
}

/**
 * One condition of a search. The conditions join by AND: a member stays in the list only if all of
 * them hold.
 */
type Filter = (member: StandInMember) => boolean;

/** The search body as filters, or null when a key has the wrong form. */
function filtersOf(body: Json): Filter[] | null {
  const filters: Filter[] = [];
  // Both ends are inclusive. A null value fails, so a member who never recharged drops out of
  // every last_recharge_time range, even one that starts at 0.
  const within = (range: [number, number], value: number | null) =>
    value !== null && value >= range[0] && value <= range[1];
  const dates: Array<[string, (member: StandInMember) => number | null]> = [
    ['created_at', (member) => member.createdAt],
    ['last_consumption_time', (member) => member.lastConsumptionTime],
    ['last_recharge_time', (member) => member.lastRechargeTime],
  ];
  for (const [key, read] of dates) {
    const range = dateRange(body[key]);
    if (range === undefined) return null;
    if (range) filters.push((member) => within(range, read(member)));
  }
  const counts: Array<[string, (member: StandInMember) => number]> = [
    ['consumption_times', (member) => member.consumptionTimes],
    ['total_recharge_times', (member) => member.totalRechargeTimes],
  ];
  for (const [key, read] of counts) {
    const range = countRange(body[key]);
    if (range === undefined) return null;
    if (range) filters.push((member) => within(range, read(member)));
  }
  // Tags join by OR: one shared tag is enough. An empty list adds no filter, because some() on it
  // would otherwise reject every member.
  if (body.tags !== undefined) {
    if (!Array.isArray(body.tags) || !body.tags.every((tag) => int(tag) !== null)) return null;
    const tags = body.tags as number[];
    if (tags.length > 0) filters.push((member) => member.tagIds.some((tag) => tags.includes(tag)));
  }
  // 1 keeps members with at least one recharge, 2 those with none; other values refuse the search.
  // The > is evaluated before the ===, so with 0 recharges and the value 2 the test reads false
  // === false and the member passes.
  if (body.is_have_recharge !== undefined) {
    const recharge = int(body.is_have_recharge);
    if (recharge !== 1 && recharge !== 2) return null;
    filters.push((member) => member.totalRechargeTimes > 0 === (recharge === 1));
  }
  if (body.search_keyword !== undefined) {
    if (!isText(body.search_keyword)) return null;
    const keyword = body.search_keyword.trim();
    // A keyword of exactly four digits also matches the end of the mobile: "8000" finds
    // 13800138000, but "138" is looked up in name and remark only. The test for '' makes a blank
    // keyword match nobody, where includes('') would match everybody.
    filters.push(
      (member) =>
        keyword !== '' &&
        ((/^\d{4}$/.test(keyword) && member.mobile.endsWith(keyword)) ||
          (member.name ?? '').includes(keyword) ||
          (member.remark ?? '').includes(keyword)),
    );
  }
  return filters;
}

/**
 * Page numbers start at 1: page 2 of size 10 is slice(10, 20). A page past the end comes back
 * empty rather than as an error.
 */
function page<T>(list: T[], pageNumber: number, pageSize: number): T[] {
  return list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

/** The page keys of a body: positive whole numbers, or null. */
function paging(body: Json, numberKey: string, sizeKey: string): [number, number] | null {
  // The key names are parameters because the routes spell them differently: page_num, page_number
  // or pageNum. Zero and negative values are refused here, which keeps the slice in page() from
  // counting from the end of the list.
  const pageNumber = int(body[numberKey]);
  const pageSize = int(body[sizeKey]);
  return pageNumber !== null && pageSize !== null && pageNumber > 0 && pageSize > 0
    ? [pageNumber, pageSize]
    : null;
}

// The store's customer list with its sort and filter, one customer's changes, orders, coupons,
// points and tags.
export const customerHandlers = [
  http.post(api('/staff/members/batch/search'), async ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    // A null body makes paged and filters null as well, so the single check below covers all
    // three.
    const paged = body && paging(body, 'page_num', 'page_size');
    const filters = body && filtersOf(body);
    if (!body || !paged || !filters) return refuseMember(MemberRefusal.badRequest);
    let list = db.memberStore.members.filter(
      (member) => member.storeId === guarded.storeId && filters.every((f) => f(member)),
    );
    if (body.sort !== undefined) {
      const sort = body.sort;
      if (
        !isJsonMap(sort) ||
        !isText(sort.column) ||
        !SORT_COLUMNS[sort.column] ||
        (sort.type !== 1 && sort.type !== 2)
      )
        return refuseMember(MemberRefusal.badRequest);
      const read = SORT_COLUMNS[sort.column];
      const direction = sort.type === 1 ? 1 : -1;
      // Type 1 sorts ascending and 2 descending. A difference of zero is falsy, so equal members
      // fall back to ascending user id in both directions, which keeps the pages of repeated
      // requests consistent.
      list = [...list].sort((a, b) => direction * (read(a) - read(b)) || a.userId - b.userId);
    } else {
      // Without a sort the newest members come first, again with the user id to settle ties.
      list = [...list].sort((a, b) => b.createdAt - a.createdAt || a.userId - b.userId);
    }
    return ok({ members: page(list, ...paged).map(customerJson), totalSize: list.length });
  }),

  http.put(api('/staff/members/:memberId'), async ({ request, params }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    const userId = body ? int(body.user_id) : null;
    if (!body || userId === null) return refuseMember(MemberRefusal.badRequest);
    const member = memberOfStore(guarded.storeId, userId);
    // The body names the user id and the path the member id; both must belong to the same
    // customer. A path that is not a number becomes NaN, which equals nothing, and ends here too.
    if (!member || member.memberId !== Number(params.memberId)) return refuseMember(MemberRefusal.noMember);
    if (body.remark !== undefined) {
      if (!isText(body.remark)) return refuseMember(MemberRefusal.badRequest);
      // Counted in code points: a family emoji is seven.
      if ([...body.remark].length > 50) return refuseMember(MemberRefusal.remarkTooLong);
    }
    // Stays null when no birthday was sent, which the write step below reads as "leave it alone".
    let birthday: number | null = null;
    if (body.birthday !== undefined) {
      birthday = isJsonMap(body.birthday) ? int(body.birthday.seconds) : null;
      if (birthday === null) return refuseMember(MemberRefusal.badRequest);
    }
    // Writing starts only after both fields have passed, so a malformed birthday leaves the remark
    // unchanged too. A field that was not sent is neither changed nor logged.
    if (isText(body.remark)) {
      member.remark = body.remark;
      db.memberStore.changes.push({ kind: 'remark', userId, value: body.remark });
    }
    if (birthday !== null) {
      member.birthday = birthday;
      db.memberStore.changes.push({ kind: 'birthday', userId, value: birthday });
    }
    return ok({});
  }),

  http.post(api('/staff/users/:userId/orders'), async ({ request, params }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    const paged = body && paging(body, 'page_number', 'page_size');
    const orderType = body ? int(body.order_type) : null;
    // The user id must be the same in body and path. A path that is not a number gives NaN, so the
    // comparison fails and the request is refused.
    if (
      !body ||
      !paged ||
      (orderType !== 1 && orderType !== 3) ||
      int(body.user_id) !== Number(params.userId)
    )
      return refuseMember(MemberRefusal.badRequest);
    if (!memberOfStore(guarded.storeId, Number(params.userId))) return refuseMember(MemberRefusal.noMember);
    // A member without an entry in the map gets an empty list and a total of 0, not a refusal.
    const list = (db.memberStore.orders.get(Number(params.userId)) ?? []).filter(
      (order) => order.orderType === orderType,
    );
    return ok({ list: page(list, ...paged).map((order) => order.json), total: list.length });
  }),

  http.post(api('/staff/users/:userId/coupons/batch'), async ({ request, params }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    const paged = body && paging(body, 'page_number', 'page_size');
    const status = body ? int(body.status) : null;
    if (
      !body ||
      !paged ||
      status === null ||
      ![1, 2, 3].includes(status) ||
      int(body.user_id) !== Number(params.userId)
    )
      return refuseMember(MemberRefusal.badRequest);
    if (!memberOfStore(guarded.storeId, Number(params.userId))) return refuseMember(MemberRefusal.noMember);
    const list = (db.memberStore.coupons.get(Number(params.userId)) ?? []).filter(
      (coupon) => coupon.status === status,
    );
    // Some fields are constants whatever the coupon holds, such as cost_type and about_to_expire.
    // scope_type depends on the goods names: 2 when there are some, 1 when the list is empty.
    return ok({
      user_coupons: page(list, ...paged).map((coupon) => ({
        status: coupon.status,
        name: coupon.name,
        discount_description: null,
        instructions: '每单限用一张',
        image_url: null,
        min_price: coupon.minPrice,
        type: coupon.type,
        cost_type: 1,
        amount: coupon.amount,
        about_to_expire: false,
        use_start_time: coupon.useStartTime,
        use_end_time: coupon.useEndTime,
        not_use_reason: null,
        selected: null,
        user_coupon_id: coupon.userCouponId,
        scope: {
          scope_type: coupon.goodsNames.length > 0 ? 2 : 1,
          scope_limit: 0,
          goods_name: coupon.goodsNames,
          scopes: [],
          description: coupon.description,
        },
        scope_description: null,
      })),
      total: list.length,
    });
  }),

  http.post(api('/staff/points_logs/user'), async ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    const paged = body && paging(body, 'pageNum', 'pageSize');
    const memberId = body ? int(body.member_id) : null;
    if (!body || !paged || memberId === null) return refuseMember(MemberRefusal.badRequest);
    // This route names the customer by member id, so the lookup compares memberId instead of going
    // through memberOfStore with a user id. The logs themselves are keyed by user id, hence
    // member.userId below.
    const member = db.memberStore.members.find(
      (candidate) => candidate.memberId === memberId && candidate.storeId === guarded.storeId,
    );
    if (!member) return refuseMember(MemberRefusal.noMember);
    const list = db.memberStore.pointsLogs.get(member.userId) ?? [];
    // createdAt counts seconds and Date takes milliseconds, hence the factor 1000. change_at and
    // created_at give the same moment, once as ISO text and once as seconds.
    return ok({
      data: page(list, ...paged).map((entry) => ({
        Id: entry.id,
        member_id: entry.memberId,
        order_id: entry.orderId,
        before: entry.before,
        after: entry.after,
        change_at: new Date(entry.createdAt * 1000).toISOString(),
        descr: entry.descr,
        type: entry.type,
        account_id: entry.accountId,
        account_name: entry.accountName,
        remark: entry.remark,
        num: entry.num,
        created_at: entry.createdAt,
      })),
      total: list.length,
    });
  }),

  http.put(api('/staff/points/user/:userId'), async ({ request, params }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    // add_point is a signed change, not a new total: positive gives points, negative takes them,
    // and zero is refused. An absent or null remark counts as empty text.
    const change = body ? int(body.add_point) : null;
    if (
      !body ||
      change === null ||
      change === 0 ||
      int(body.user_id) !== Number(params.userId) ||
      !isText(body.remark ?? '')
    )
      return refuseMember(MemberRefusal.badRequest);
    const member = memberOfStore(guarded.storeId, Number(params.userId));
    if (!member) return refuseMember(MemberRefusal.noMember);
    // The points may reach 0 but not fall below it: with 30 points a change of -30 passes and -31
    // is refused.
    if (member.points + change < 0) return refuseMember(MemberRefusal.notEnoughPoints);
    const list = db.memberStore.pointsLogs.get(member.userId) ?? [];
    // Added at the front, so page 1 shows the latest change. This must run before member.points is
    // altered below: with 30 points and a change of -10 the entry holds before 30, after 20 and
    // num -10.
    list.unshift({
      id: 10000 + nextId(),
      memberId: member.memberId,
      orderId: null,
      before: member.points,
      after: member.points + change,
      descr: change > 0 ? '门店赠送积分' : '门店扣减积分',
      type: 1,
      accountId: guarded.session.accountId,
      accountName: operatorName(guarded.session),
      remark: (body.remark as string | undefined) ?? '',
      num: change,
      createdAt: Math.floor(Date.now() / 1000),
    });
    // Needed for a member's first entry, whose list was created above and is not in the map yet.
    db.memberStore.pointsLogs.set(member.userId, list);
    member.points += change;
    db.memberStore.changes.push({ kind: 'points', userId: member.userId, value: change });
    return ok({});
  }),

  http.get(api('/staff/tags'), ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const size = Number(new URL(request.url).searchParams.get('size') ?? '10');
    // The tags are not filtered by store; the store id only goes into the user count. The total
    // below counts all tags, not just the ones within size.
    const tags = db.memberStore.tags.slice(0, size).map((tag) => ({
      tag_id: tag.tagId,
      user_num: tagUserCount(tag.tagId, guarded.storeId),
      value: tag.value,
    }));
    return ok({ tags, total: db.memberStore.tags.length });
  }),

  http.post(api('/staff/tags/add_to_member'), async ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    // An empty array passes. Empty tag_ids therefore clears the tags of the named members, and
    // empty member_ids changes nobody.
    const ids = (value: unknown) => Array.isArray(value) && value.every((entry) => int(entry) !== null);
    if (!body || !ids(body.tag_ids) || !ids(body.member_ids)) return refuseMember(MemberRefusal.badRequest);
    const tagIds = body.tag_ids as number[];
    if (tagIds.length > 10) return refuseMember(MemberRefusal.tooManyTags);
    if (!tagIds.every((tagId) => db.memberStore.tags.some((tag) => tag.tagId === tagId)))
      return refuseMember(MemberRefusal.badRequest);
    const members = (body.member_ids as number[]).map((memberId) =>
      db.memberStore.members.find(
        (member) => member.memberId === memberId && member.storeId === guarded.storeId,
      ),
    );
    // One member not found in this store refuses the whole request before any write, so a batch is
    // never applied in part.
    if (members.some((member) => member === undefined)) return refuseMember(MemberRefusal.noMember);
    for (const member of members as StandInMember[]) {
      // Replaces the tags instead of adding to them: a member with [1, 2] who is given [3] ends
      // with [3]. Each member and each log entry gets its own copy, so changing one array later
      // does not alter the others.
      member.tagIds = [...tagIds];
      db.memberStore.changes.push({ kind: 'tags', userId: member.userId, value: [...tagIds] });
    }
    return ok({});
  }),
];
