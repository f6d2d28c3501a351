/*
 * Holds what the customer handlers share: the refusals, the guard that ties a request to a store,
 * member lookups and the JSON forms of a member. A handler calls `storeGuard` first and passes the
 * resulting store id to `memberOfStore`, which keeps one store's members out of another's answers.
 * The JSON helpers read wallets, tags and level names from `db` at each call, so they reflect
 * earlier changes.
 */
import { db, type Session } from '../db';
import { LEVEL_NAMES } from '../db/member_settings';
import { MEMBER_TAGS, type StandInMember } from '../db/members';
import { fail, guard, isResponse } from '../http';
import { walletOf } from './member_wallets';
import { requestStore } from './store_config';

// Refusals of the member domain: HTTP 200 with the server's code and message.
export const MemberRefusal = {
  badRequest: [400, '参数错误'],
  noStore: [10331012, '您没有该门店的权限'],
  noMember: [10340001, '会员不存在'],
  badMemberCode: [10340002, '会员码无效'],
  mobileInvalid: [10340003, '手机号码格式不正确'],
  wrongCode: [10340004, '验证码错误或已失效'],
  tooFrequent: [10340005, '验证码发送过于频繁，请稍后再试'],
  alreadyMember: [10340006, '该手机号已是本店会员'],
  tooManyTags: [10340007, '最多选择10个标签'],
  notEnoughPoints: [10340008, '积分不足'],
  badCard: [10340009, '充值规则已变更，请刷新后重试'],
  overBalance: [10340010, '退款金额超过可退余额'],
  remarkTooLong: [10340011, '备注最多50个字符'],
} as const satisfies Record<string, readonly [number, string]>;

export function refuseMember([code, message]: readonly [number, string]): Response {
  return fail(code, message);
}

export interface StoreRequest {
  session: Session;
  storeId: string;
}

/** The guard, then the store the request works for; answers the refusal otherwise. */
export function storeGuard(request: Request): StoreRequest | Response {
  // The session comes first because the store is worked out from the request and the session
  // together. A failed guard passes on its own response; a missing store becomes a member refusal.
  const session = guard(request);
  if (isResponse(session)) return session;
  const storeId = requestStore(request, session);
  if (!storeId) return refuseMember(MemberRefusal.noStore);
  return { session, storeId };
}

export function operatorName(session: Session): string {
  return db.accounts.find((account) => account.id === session.accountId)?.name ?? '-';
}

/**
 * Both ids must match, so a member of another store looks the same as one that does not exist.
 */
export function memberOfStore(storeId: string, userId: number): StandInMember | undefined {
  return db.memberStore.members.find((member) => member.userId === userId && member.storeId === storeId);
}

export function tagsJson(member: StandInMember) {
  return member.tagIds.map((tagId) => {
    // A tag id that is no longer known is shown as the first built-in tag, including that tag's id
    // and count.
    const tag = db.memberStore.tags.find((candidate) => candidate.tagId === tagId) ?? MEMBER_TAGS[0];
    return { tag_id: tag.tagId, user_num: tagUserCount(tag.tagId, member.storeId), value: tag.value };
  });
}

/**
 * Counted afresh on each call by going through all members, so it needs no upkeep when tags
 * change.
 */
export function tagUserCount(tagId: number, storeId: string): number {
  return db.memberStore.members.filter(
    (member) => member.storeId === storeId && member.tagIds.includes(tagId),
  ).length;
}

/** A level's name in the member's store: the store's programme, once it has one, names it. */
export function levelName(member: StandInMember): string {
  // Falls back from the programme's name to the built-in one and then to an empty text, for
  // example when the programme does not define the member's level.
  const programme = db.memberProgrammes.get(member.storeId);
  return (
    programme?.levels.find((entry) => entry.level === member.level)?.name ?? LEVEL_NAMES[member.level] ?? ''
  );
}

/** A member as the counter log-in knows it. */
export function memberJson(member: StandInMember) {
  // The balance shown is the sum of both parts: 2000 principal and 1000 gift appear as 3000.
  const wallet = walletOf(member.userId);
  return {
    user_info: {
      nickname: member.name ?? '',
      gender: member.gender,
      icon_uri: member.icon,
      country: '中国',
      province: '浙江',
      city: '杭州',
      language: 'zh_CN',
      mobile: member.mobile,
      user_id: member.userId,
    },
    member_info: {
      points: member.points,
      coupons: null,
      level: member.level,
      level_des: levelName(member),
      register_time: new Date(member.createdAt * 1000).toISOString(),
      birthday: null,
      balance: wallet.principal + wallet.give,
    },
    is_mobile_login: false,
  };
}

/** Reads a whole number from a JSON value; null for anything else. */
export function int(value: unknown): number | null {
  // Text such as "1" is not converted, and 1.5 gives null. Since 0 is a valid result, callers must
  // compare with null instead of testing for truth.
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
