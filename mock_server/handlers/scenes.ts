/*
 * Serves a store's marketing scenes from db: a paged list by state, an overlap check, creation,
 * early closing, and one scene with its coupons. Each handler first settles the store through
 * storeOf and returns at once if that gave a refusal. The check and the creation share newScene,
 * which validates the body and rebuilds it from accepted fields. The state shown to clients is not
 * stored while a scene is open: showStatus works it out from the clock, and closing a scene pins
 * it in closedShowStatus.
 */
import { db, type Session } from '../db';
import type { StandInScene } from '../db/scenes';
import { endpoint, fail, isResponse, ok } from '../http';
import { Refusal, refuse } from './refusals';
import { requestStore } from './store_config';

const OVERLAP_CODE = 11100710;
/**
 * Whole seconds, the unit of the scenes' start, end and creation times.
 */
const now = () => Math.trunc(Date.now() / 1000);
const isInt = (value: unknown): value is number => Number.isInteger(value);

/** 1 not started, 2 running, 3 ended, 4 cancelled. */
function showStatus(scene: StandInScene): number {
  // A pinned state wins over the clock. Otherwise both ends belong to the running period: with
  // start 100 and end 200, second 99 gives 1, seconds 100 and 200 give 2, and 201 gives 3.
  if (scene.closedShowStatus !== undefined) return scene.closedShowStatus;
  const at = now();
  if (at < scene.act_start_time) return 1;
  return at <= scene.act_end_time ? 2 : 3;
}

/** "scene_search_status": 2 running, 1 not started, 5 ended or cancelled. */
const SEARCH: Record<number, (show: number) => boolean> = {
  1: (show) => show === 1,
  2: (show) => show === 2,
  5: (show) => show === 3 || show === 4,
};

function sceneJson(scene: StandInScene) {
  const { storeId: _store, closedShowStatus: _closed, coupons: _coupons, ...fields } = scene;
  return { ...fields, show_status: showStatus(scene) };
}

function couponsJson(scene: StandInScene) {
  // Coupon names live on the store's templates, not on the scene, so they are joined in for every
  // answer. A coupon without a template gets an empty name.
  const templates = db.couponTemplates.get(scene.storeId) ?? [];
  return scene.coupons.map((coupon) => ({
    ...coupon,
    tenant_id: scene.tenant_id,
    coupon_scene_id: scene.id,
    coupon_name: templates.find((template) => template.coupon_id === coupon.coupon_id)?.name ?? '',
  }));
}

function storeOf(request: Request, session: Session): string | Response {
  // The refusal travels as the return value, so callers must test with isResponse before using the
  // result as a store id.
  return requestStore(request, session) ?? refuse(Refusal.noStoreRight);
}

interface NewScene {
  type: number;
  title: string;
  act_start_time: number;
  act_end_time: number;
  days?: number;
  coupons: Array<{ coupon_id: number; num: number }>;
}

/** A new activity as the server accepts it, or null. */
function newScene(
  storeId: string,
  body: { scene: Record<string, unknown>; scene_coupon_list: unknown[] },
): NewScene | null {
  const { type, title, act_start_time: start, act_end_time: end, days, status } = body.scene;
  if (!isInt(type) || type < 1 || type > 3 || status !== 2) return null;
  // Spreading the title counts code points, so an emoji that takes two UTF-16 units counts as one
  // of the 16 characters.
  if (typeof title !== 'string' || title === '' || [...title].length > 16) return null;
  // Start and end may not be equal; a scene needs a positive length.
  if (!isInt(start) || !isInt(end) || start >= end) return null;
  // Only type 3 carries days, from 1 to 999. For the other types the field must be absent, and
  // even null is refused.
  if (type === 3 ? !isInt(days) || days < 1 || days > 999 : days !== undefined) return null;
  const templates = db.couponTemplates.get(storeId) ?? [];
  const coupons = body.scene_coupon_list;
  if (coupons.length === 0 || coupons.length > 5) return null;
  const entries: NewScene['coupons'] = [];
  for (const entry of coupons) {
    // A null entry becomes an empty object, so it fails the integer test below instead of throwing
    // here.
    const { coupon_id: couponId, num } = (entry ?? {}) as Record<string, unknown>;
    if (!isInt(couponId) || !isInt(num) || num < 1) return null;
    // The coupon has to be one of this store's own templates.
    if (!templates.some((template) => template.coupon_id === couponId)) return null;
    entries.push({ coupon_id: couponId, num });
  }
  // Only checked fields are copied, so extra keys in the body, such as an id, never reach db.
  return {
    type,
    title,
    act_start_time: start,
    act_end_time: end,
    ...(type === 3 ? { days: days as number } : {}),
    coupons: entries,
  };
}

const SCENE_BODY = { scene: 'object', scene_coupon_list: 'array' } as const;

// The store's marketing activities: by state, one with its coupons, the overlap check, creation, change.
export const scenesHandlers = [
  endpoint.get('/staff/scenes', ({ request, session, query }) => {
    const storeId = storeOf(request, session);
    if (isResponse(storeId)) return storeId;
    // A missing or unknown search status finds no predicate. A missing page or size becomes 0
    // through Number(null), and all of these end in the same bad request.
    const search = SEARCH[Number(query.get('scene_search_status'))];
    const page = Number(query.get('page'));
    const size = Number(query.get('size'));
    if (!search || !isInt(page) || page < 1 || !isInt(size) || size < 1) return refuse(Refusal.badRequest);
    // filter returns a new array, so sorting it leaves db.scenes in its own order. Scenes created
    // in the same second fall back to the higher id first.
    const list = db.scenes
      .filter((scene) => scene.storeId === storeId && search(showStatus(scene)))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    // Pages count from 1: page 2 with size 10 takes entries 10 to 19, and a page past the end is
    // an empty list.
    return ok({ sceneList: list.slice((page - 1) * size, page * size).map(sceneJson) });
  }),

  endpoint.post('/staff/scenes/check', SCENE_BODY, ({ request, session, body }) => {
    const storeId = storeOf(request, session);
    if (isResponse(storeId)) return storeId;
    const scene = newScene(storeId, body);
    if (!scene) return refuse(Refusal.badRequest);
    // Only open scenes of the same type clash. Both ends are inclusive, so 100 to 200 and 200 to
    // 300 overlap in the shared second 200.
    const overlapping = db.scenes.filter(
      (other) =>
        other.storeId === storeId &&
        other.type === scene.type &&
        other.status === 2 &&
        showStatus(other) <= 2 &&
        other.act_start_time <= scene.act_end_time &&
        scene.act_start_time <= other.act_end_time,
    );
    if (overlapping.length > 0) {
      return fail(OVERLAP_CODE, '活动时间重叠', {
        time_overlap: overlapping.map(({ title, act_start_time, act_end_time }) => ({
          title,
          act_start_time,
          act_end_time,
        })),
      });
    }
    return ok({});
  }),

  endpoint.post('/staff/scenes', SCENE_BODY, ({ request, session, body }) => {
    const storeId = storeOf(request, session);
    if (isResponse(storeId)) return storeId;
    const scene = newScene(storeId, body);
    if (!scene) return refuse(Refusal.badRequest);
    // The counter holds the next free id, so it is read before it is raised.
    const id = db.nextSceneId++;
    const at = now();
    // The generated fields come after the spread and replace the scene's own coupon list. Coupon
    // ids derive from the scene: scene 12 with three coupons gets 120, 121 and 122, and the limit
    // of five coupons keeps them from running into scene 13's.
    db.scenes.push({
      ...scene,
      id,
      storeId,
      tenant_id: 501,
      status: 2,
      created_at: at,
      updated_at: at,
      coupons: scene.coupons.map((coupon, index) => ({ id: id * 10 + index, ...coupon })),
    });
    return ok({ id });
  }),

  endpoint.put('/staff/scenes', SCENE_BODY, ({ request, session, body }) => {
    const storeId = storeOf(request, session);
    if (isResponse(storeId)) return storeId;
    // The id is compared strictly, so one sent as a string finds nothing. Another store's scene is
    // answered as if it did not exist.
    const scene = db.scenes.find(
      (candidate) => candidate.id === body.scene.id && candidate.storeId === storeId,
    );
    if (!scene) return refuse(Refusal.noScene);
    // Closing is the only change accepted here; the other fields of the sent scene are ignored.
    if (body.scene.status !== 1) return refuse(Refusal.badRequest);
    // The state has to be read before closedShowStatus is written, since from then on showStatus
    // returns the pinned value.
    const shown = showStatus(scene);
    if (shown !== 1 && shown !== 2) return refuse(Refusal.sceneClosed);
    scene.status = 1;
    // Ending a running activity ends it; cancelling one that has not started cancels it.
    scene.closedShowStatus = shown === 2 ? 3 : 4;
    scene.updated_at = now();
    return ok({});
  }),

  endpoint.get('/staff/scenes/:id', ({ request, session, params }) => {
    const storeId = storeOf(request, session);
    if (isResponse(storeId)) return storeId;
    const scene = db.scenes.find(
      (candidate) => candidate.id === Number(params.id) && candidate.storeId === storeId,
    );
    if (!scene) return refuse(Refusal.noScene);
    return ok({ scene: sceneJson(scene), scene_coupon_list: couponsJson(scene) });
  }),
];
