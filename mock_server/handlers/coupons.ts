/*
 * Serves a store's coupon templates: listing, details, creation, grants to customers and the
 * material for sharing. Handlers under /staff first settle the store through storeOf and then look
 * only at that store's templates, so an id from another store counts as unknown. Creation appends
 * to the store's list in db, and a grant writes both a log entry and a coupon for each customer
 * reached. Checks come before writes, so a refused request changes nothing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpResponse, http } from 'msw';
import { db, type Session } from '../db';
import type { CouponTemplate } from '../db/coupons';
import { endpoint, isResponse, ok } from '../http';
import { memberOfStore } from './member_common';
import { Refusal, refuse } from './refusals';
import { requestStore } from './store_config';

/**
 * Resolved from the working directory, so the process must be started in the folder that contains
 * mock_server.
 */
const CODE_IMAGE = resolve(process.cwd(), 'mock_server/static/mini_program_code.png');
/**
 * Filled by the first request for a code image and reused afterwards.
 */
let codeImage: string | undefined;

/**
 * Accepts real numbers only: '5' is refused, not converted. As type guards, these also narrow
 * unknown body fields for the comparisons that follow.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isPositiveInt = (value: unknown): value is number => isInt(value) && value > 0;
const choosable = (coupon: CouponTemplate) => coupon.use_time_relative === 1 && coupon.stock === -1;

/** The template fields a creation may carry, and what the server accepts for each. */
function validTemplate(coupon: Record<string, unknown>): boolean {
  // Fields not named in this function are not looked at, so they pass through into the created
  // template.
  const { name, type, amount, min_price, stock, limit, use_time_relative } = coupon;
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once towards the
  // 24. Trimming serves only the emptiness test; the name is kept as sent.
  if (typeof name !== 'string' || name.trim() === '' || [...name].length > 24) return false;
  if (!isInt(type) || type < 1 || type > 4) return false;
  // The cap depends on the type: 100 is refused for type 1 but accepted for types 2 to 4.
  if (!isInt(amount) || amount <= 0 || amount > (type === 1 ? 99 : 99999)) return false;
  // Here and for stock, -1 is the one value below 1 that passes; 0 is refused.
  if (!isInt(min_price) || (min_price !== -1 && min_price <= 0)) return false;
  if (!isInt(stock) || (stock !== -1 && stock <= 0)) return false;
  if (!isInt(limit) || (limit !== -1 && (limit < 1 || limit > 9))) return false;
  // A relative start may be 0, but the end must be at least 1.
  if (use_time_relative === 1) {
    const { relative_start_duration: start, relative_end_duration: end } = coupon;
    return isInt(start) && start >= 0 && isPositiveInt(end);
  }
  if (use_time_relative === 2) {
    const { use_start_time: start, use_end_time: end } = coupon;
    return isPositiveInt(start) && isPositiveInt(end) && start < end;
  }
  // Reached when use_time_relative is missing or is anything but the numbers 1 and 2.
  return false;
}

/** The coupon's id from a share body; null when it is not one of the store's templates. */
function templateOf(storeId: string, body: Record<string, unknown> | null): CouponTemplate | null {
  const id = body?.coupon_id;
  // Also catches a null body, whose id is undefined, and the NaN that the details handler gets
  // from a non-numeric path.
  if (!isInt(id)) return null;
  return db.couponTemplates.get(storeId)?.find((coupon) => coupon.coupon_id === id) ?? null;
}

/** The customers a grant reaches: the ids given, or by scope all, those with and without stored value. */
function grantees(storeId: string, scope: number, userIds: number[]): number[] {
  // Returned as given, without a membership test or removal of duplicates; the caller has already
  // checked membership.
  if (scope === 0) return userIds;
  // The comparison with 0 binds tighter than ===. A member with 0 recharges gives false === true
  // for scope 2 and is left out, and false === false for scope 3 and is kept.
  return db.memberStore.members
    .filter((member) => member.storeId === storeId)
    .filter((member) => scope === 1 || member.totalRechargeTimes > 0 === (scope === 2))
    .map((member) => member.userId);
}

/** The granted coupon among the customer's usable ones. */
function hold(userId: number, coupon: CouponTemplate) {
  // Whole seconds, the unit the validity times are added in.
  const now = Math.trunc(Date.now() / 1000);
  const held = db.memberStore.coupons.get(userId) ?? [];
  const relative = coupon.use_time_relative === 1;
  // Values are copied at the moment of granting, and relative validity becomes fixed times:
  // granted at 1000 with start 0 and end 500, the coupon runs from 1000 to 1500.
  held.push({
    userCouponId: db.nextUserCouponId++,
    status: 1,
    name: coupon.name,
    type: coupon.type,
    amount: coupon.amount,
    minPrice: coupon.min_price,
    useStartTime: relative ? now + (coupon.relative_start_duration ?? 0) : (coupon.use_start_time ?? now),
    useEndTime: relative ? now + (coupon.relative_end_duration ?? 0) : (coupon.use_end_time ?? now),
    goodsNames: [],
    description: coupon.scope?.description ?? '全部商品可用',
  });
  // Needed for a customer's first coupon, when the list was created here and is not yet in the
  // map.
  db.memberStore.coupons.set(userId, held);
}

/** The store the request works for, or the refusal. */
function storeOf(request: Request, session: Session): string | Response {
  // Callers must test the result with isResponse and return it at once if it is a refusal.
  return requestStore(request, session) ?? refuse(Refusal.noStoreRight);
}

// The store's coupon templates: list, details, quick creation, grants and sharing.
export const couponsHandlers = [
  // For counting: what creations, grants and activity creations the stand-in has carried out.
  http.get('*/__stand_in/marketing', () =>
    HttpResponse.json({
      coupons: [...db.couponTemplates.entries()].flatMap(([storeId, templates]) =>
        templates.map(({ coupon_id, name }) => ({ store_id: storeId, coupon_id, name })),
      ),
      grants: db.couponGrants.map(({ storeId, couponId, scope, userIds }) => ({
        store_id: storeId,
        coupon_id: couponId,
        scope,
        user_ids: userIds,
      })),
      scenes: db.scenes.map(({ id, storeId, type, title }) => ({ id, store_id: storeId, type, title })),
    }),
  ),

  endpoint.get('/staff/coupons', ({ request, session, query }) => {
    const storeId = storeOf(request, session);
    if (isResponse(storeId)) return storeId;
    const page = Number(query.get('page'));
    const size = Number(query.get('size'));
    const order = query.get('order_by_draw_type');
    if (!isPositiveInt(page) || !isPositiveInt(size) || (order !== null && order !== '1')) {
      return refuse(Refusal.badRequest);
    }
    // Templates are stored oldest first. The copy is essential, since reverse works in place and
    // would flip the stored list on each request.
    const newestFirst = [...(db.couponTemplates.get(storeId) ?? [])].reverse();
    // Ordered by draw type, templates valid from receipt with unlimited stock come first.
    const ordered =
      order === '1'
        ? [...newestFirst.filter(choosable), ...newestFirst.filter((coupon) => !choosable(coupon))]
        : newestFirst;
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end is an empty list, while total
    // still counts all templates.
    return ok({ coupons: ordered.slice((page - 1) * size, page * size), total: ordered.length });
  }),

  endpoint.post(
    '/staff/coupons/push',
    { user_ids: 'array', coupon_id: 'int', scope: 'int' },
    ({ request, session, body }) => {
      const storeId = storeOf(request, session);
      if (isResponse(storeId)) return storeId;
      const { user_ids: userIds, scope } = body;
      // An empty list passes every(), so only scope 0 needs the separate check below. For scopes 1
      // to 3 any ids sent must still be members, though grantees ignores them.
      if (!userIds.every(isPositiveInt) || scope < 0 || scope > 3) return refuse(Refusal.badRequest);
      if (scope === 0 && userIds.length === 0) return refuse(Refusal.noCustomerChosen);
      if (!userIds.every((userId) => memberOfStore(storeId, userId))) return refuse(Refusal.noCustomer);
      const coupon = templateOf(storeId, body);
      if (!coupon) return refuse(Refusal.noCoupon);
      if (coupon.coupon_status === 2) return refuse(Refusal.couponExpired);
      if (coupon.stock === 0) return refuse(Refusal.couponSoldOut);
      // Logs the ids as sent, not the customers reached, so a grant by scope may show an empty
      // list.
      db.couponGrants.push({ storeId, couponId: coupon.coupon_id, scope, userIds: [...userIds] });
      for (const userId of grantees(storeId, scope, userIds)) hold(userId, coupon);
      return ok({});
    },
  ),

  endpoint.get('/staff/coupons/:id', ({ request, session, params }) => {
    const storeId = storeOf(request, session);
    if (isResponse(storeId)) return storeId;
    const coupon = templateOf(storeId, { coupon_id: Number(params.id) });
    return coupon ? ok({ coupon }) : refuse(Refusal.noCoupon);
  }),

  endpoint.post('/staff/coupons', { coupon: 'object' }, ({ request, session, body }) => {
    const storeId = storeOf(request, session);
    if (isResponse(storeId)) return storeId;
    if (!validTemplate(body.coupon)) return refuse(Refusal.badRequest);
    const now = Math.trunc(Date.now() / 1000);
    // The spread has to come first: the server's id, scope, states, counters and times then
    // override whatever the body carried under those names.
    const created: CouponTemplate = {
      ...(body.coupon as unknown as CouponTemplate),
      coupon_id: db.nextCouponId++,
      scope: { scope_type: 1, scope_limit: 0, description: '全部商品可用' },
      status: 1,
      coupon_status: 1,
      total_obtain: 0,
      total_used: 0,
      created_at: now,
      updated_at: now,
    };
    const templates = db.couponTemplates.get(storeId) ?? [];
    // Appending at the end is what lets the list handler get newest first by reversing.
    templates.push(created);
    db.couponTemplates.set(storeId, templates);
    return ok({ coupon_id: created.coupon_id });
  }),

  endpoint.post(
    '/staff/mini/platform/acode/coupon_draw/vlc',
    { coupon_id: 'int' },
    ({ request, session, body }) => {
      const storeId = storeOf(request, session);
      if (isResponse(storeId)) return storeId;
      // The lookup only decides between refusal and answer; the image is the same for every
      // coupon.
      if (!templateOf(storeId, body)) return refuse(Refusal.noCoupon);
      codeImage ??= readFileSync(CODE_IMAGE).toString('base64');
      return ok({ image: codeImage });
    },
  ),

  endpoint.post(
    '/staff/mini/platform/shared/coupon_draw/vlc',
    { coupon_id: 'int' },
    ({ request, session, body }) => {
      const storeId = storeOf(request, session);
      if (isResponse(storeId)) return storeId;
      const coupon = templateOf(storeId, body);
      if (!coupon) return refuse(Refusal.noCoupon);
      const card = db.couponCard;
      // The path must follow the spread to replace the card's own. Coupon 5 of store 1001 gets
      // ?coupon_id=5&store_id=1001 appended, and the stored card stays unchanged.
      return ok({ ...card, path: `${card.path}?coupon_id=${coupon.coupon_id}&store_id=${storeId}` });
    },
  ),
];
