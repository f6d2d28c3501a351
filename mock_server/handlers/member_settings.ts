/*
 * Serves a store's member programme: its levels, its experience rule and its rights, read and
 * changed in place in `db`. Each handler first asks programmeOf for the programme and returns at
 * once when it gets a refusal Response instead. The checks of a request run before its first
 * write, so a refused change leaves no half-written level, rule or right. Bodies for rights pass
 * through validRight, which both judges them and picks the fields to store.
 */
import { db, type Session } from '../db';
import { type MemberProgramme, type MemberRight, memberProgrammeSeed } from '../db/member_settings';
import { endpoint, fail, isJsonMap, isResponse, isText, ok } from '../http';
import { Refusal, refuse } from './refusals';
import { requestStore } from './store_config';

/**
 * Code and message pairs handed to refuse in the same way as the Refusal entries; `as const` keeps
 * them fixed pairs rather than loose arrays.
 */
const RIGHT_UNKNOWN = [11200404, '权益不存在'] as const;
const LEVEL_UNKNOWN = [11200405, '等级不存在'] as const;

/**
 * Number.isInteger is false for strings, NaN and infinities, so 5 passes and "5" does not; the
 * type guard then lets callers compare the value as a number.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);

/**
 * Returns the stored programme itself, so handlers change it in place and need no write back. The
 * Response half of the result is a refusal for a request without a store.
 */
function programmeOf(request: Request, session: Session): MemberProgramme | Response {
  const storeId = requestStore(request, session);
  if (!storeId) return refuse(Refusal.noStoreRight);
  let programme = db.memberProgrammes.get(storeId);
  if (!programme) {
    programme = memberProgrammeSeed();
    // Seeded on first use, even by a GET. Without this set, the next request would get a new seed
    // and lose the changes made to this one.
    db.memberProgrammes.set(storeId, programme);
  }
  return programme;
}

/** A right body as the app writes it; null when any field breaks the server's rules. */
function validRight(
  body: Record<string, unknown>,
  creating: boolean,
): Omit<MemberRight, 'id' | 'status'> | null {
  const { category, type, name, icon, descr, coupon, right_goods, levels, member_price_reduce_type } = body;
  // The id and status of a new right are given by the POST handler; the mere presence of either
  // key refuses the body, whatever its value.
  if (creating && ('id' in body || 'status' in body)) return null;
  if (!isInt(category) || !isInt(type) || ![1, 4, 6].includes(type)) return null;
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts once. The limit
  // applies to the untrimmed name: 11 letters and two spaces make 13 and fail.
  if (!isText(name) || name.trim() === '' || [...name].length > 12 || /[\r\n]/.test(name)) return null;
  if (!isText(icon) || icon === '') return null;
  if (descr !== undefined && (!isText(descr) || [...descr].length > 500)) return null;
  if (levels !== undefined && !(Array.isArray(levels) && levels.every(isJsonMap))) return null;
  // Required for all three types, although its value is only narrowed for type 4 below.
  if (!isInt(member_price_reduce_type)) return null;
  if (type === 1) {
    if (!Array.isArray(coupon) || coupon.length === 0) return null;
    if (!coupon.every((entry) => isJsonMap(entry) && isInt(entry.coupon_id))) return null;
  }
  if (type === 4) {
    if (member_price_reduce_type !== 1 && member_price_reduce_type !== 2) return null;
    if (!Array.isArray(right_goods) || right_goods.length === 0) return null;
    // The reduce type sets the ceiling: a value of 100 passes under type 1 and fails under type 2,
    // and 0 fails under both.
    const limit = member_price_reduce_type === 1 ? 99999 : 99;
    const fits = (entry: unknown) =>
      isJsonMap(entry) &&
      isText(entry.goods_id) &&
      isInt(entry.price_reduce_value) &&
      entry.price_reduce_value > 0 &&
      entry.price_reduce_value <= limit;
    // One entry that does not fit refuses the whole body.
    if (!right_goods.every(fits)) return null;
  }
  // Built field by field, so unknown keys of the body are not stored. Absent optional fields are
  // left out rather than set to undefined; the PUT handler spreads this over the old right, and an
  // undefined key would wipe the old value.
  return {
    category,
    type,
    name,
    icon,
    ...(isText(descr) ? { descr } : {}),
    ...(Array.isArray(coupon) ? { coupon: coupon as MemberRight['coupon'] } : {}),
    ...(Array.isArray(right_goods) ? { right_goods: right_goods as MemberRight['right_goods'] } : {}),
    ...(Array.isArray(levels) ? { levels: levels as Record<string, unknown>[] } : {}),
    member_price_reduce_type,
  };
}

// The member programme: levels, the growth rule and the rights.
export const memberSettingsHandlers = [
  endpoint.get('/staff/levels', ({ request, session }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    // Resolved a second time because programmeOf hands back only the programme, and the member
    // filter needs the store id.
    const storeId = requestStore(request, session);
    const members = db.memberStore.members.filter((member) => member.storeId === storeId);
    // The member counts are worked out on each read and put on copies of the levels, so the stored
    // levels carry no count that could go stale.
    return ok({
      data: programme.levels.map((level) => ({
        ...level,
        user_num: members.filter((member) => member.level === level.level).length,
      })),
    });
  }),

  endpoint.put('/staff/levels/:id', { id: 'int', rights: 'array' }, ({ request, session, params, body }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    const level = programme.levels.find((candidate) => candidate.id === Number(params.id));
    // The id must agree in path and body. The path's text is converted to a number, but the body's
    // id is compared strictly, so "3" in the body is refused.
    if (!level || body.id !== level.id) return refuse(LEVEL_UNKNOWN);
    const { status, min, name, rights } = body as Record<string, unknown>;
    if (status !== undefined && status !== 1 && status !== 2) return refuse(Refusal.badRequest);
    if (min !== undefined && (!isInt(min) || min < 0 || min > 999999)) return refuse(Refusal.badRequest);
    if (name !== undefined && (!isText(name) || name.trim() === '' || [...name].length > 5)) {
      return refuse(Refusal.badRequest);
    }
    // One unknown right id refuses the whole change; an empty array passes and leaves the level
    // without rights.
    const known = (right: unknown) => isJsonMap(right) && programme.rights.some((r) => r.id === right.id);
    if (!(rights as unknown[]).every(known)) return refuse(RIGHT_UNKNOWN);
    // The entry level is always enabled and needs no growth value.
    if (level.level === 1 && status === 1) return fail(11200406, '入门等级不能关闭');
    // Fields left out of the body keep their old values, while the rights list is required and
    // replaces the old one whole.
    if (isInt(status)) level.status = status;
    if (isInt(min)) level.min = min;
    if (isText(name)) level.name = name;
    level.rights = rights as Record<string, unknown>[];
    return ok({});
  }),

  endpoint.get('/staff/experience_rules/current', ({ request, session }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    return ok(programme.experience);
  }),

  endpoint.put('/staff/experience_rules/0', {}, ({ request, session, body }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    const { acquisition, charge_acquisition: charge } = body as Record<string, unknown>;
    // Both figures are optional and checked before either is written, so a good one is not saved
    // beside a bad one.
    const fits = (value: unknown) => value === undefined || (isInt(value) && value >= 0 && value <= 999);
    if (!fits(acquisition) || !fits(charge)) return refuse(Refusal.badRequest);
    if (isInt(acquisition)) programme.experience.acquisition = acquisition;
    if (isInt(charge)) programme.experience.charge_acquisition = charge;
    return ok({});
  }),

  endpoint.post('/staff/rights/search', { page: 'object', data: 'object' }, ({ request, session, body }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    const { pageAble, pageNum, pageSize } = body.page;
    if (pageAble !== true || !isInt(pageNum) || pageNum < 1 || !isInt(pageSize) || pageSize < 1) {
      return refuse(Refusal.badRequest);
    }
    // New rights are pushed at the end, so reversing puts the newest first. The copy matters:
    // reverse works in place and would reorder the stored list.
    const newestFirst = [...programme.rights].reverse();
    // Pages count from 1: page 2 of size 10 takes slice(10, 20). A page past the end is an empty
    // list with the full total.
    return ok({
      data: newestFirst.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      total: newestFirst.length,
    });
  }),

  endpoint.post('/staff/rights', {}, ({ request, session, body }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    const fields = validRight(body as Record<string, unknown>, true);
    if (!fields) return refuse(Refusal.badRequest);
    // Ids come from a counter, not from the list's length, so the id of a deleted right is not
    // handed out again.
    const id = programme.nextRightId;
    programme.nextRightId += 1;
    // A new right starts off: it works once switched on.
    programme.rights.push({ ...fields, id, status: 2 });
    return ok({ id });
  }),

  endpoint.get('/staff/rights/:id', ({ request, session, params }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    const right = programme.rights.find((candidate) => candidate.id === Number(params.id));
    return right ? ok(right) : refuse(RIGHT_UNKNOWN);
  }),

  endpoint.put('/staff/rights/:id', {}, ({ request, session, params, body }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    const index = programme.rights.findIndex((candidate) => candidate.id === Number(params.id));
    if (index < 0 || (body as Record<string, unknown>).id !== programme.rights[index]?.id) {
      return refuse(RIGHT_UNKNOWN);
    }
    const { status } = body as Record<string, unknown>;
    if (status !== undefined && status !== 1 && status !== 2) return refuse(Refusal.badRequest);
    const fields = validRight(body as Record<string, unknown>, false);
    const old = programme.rights[index] as MemberRight;
    // The other kinds of right are not edited in the app; they are only switched.
    if (!fields && old.type !== 2) return refuse(Refusal.badRequest);
    // The order of the spreads matters: the old right gives the id and whatever the body left out,
    // then the checked fields, then the status. For a right of type 2 whose body fails validRight,
    // `fields` is null and only the status can change.
    programme.rights[index] = { ...old, ...(fields ?? {}), status: isInt(status) ? status : old.status };
    return ok({});
  }),

  endpoint.delete('/staff/rights/:id', ({ request, session, params }) => {
    const programme = programmeOf(request, session);
    if (isResponse(programme)) return programme;
    const index = programme.rights.findIndex((candidate) => candidate.id === Number(params.id));
    if (index < 0) return refuse(RIGHT_UNKNOWN);
    programme.rights.splice(index, 1);
    return ok({});
  }),
];
