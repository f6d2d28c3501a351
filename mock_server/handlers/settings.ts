/*
 * Serves a store's settings from db: payment terminal activation, delivery rules, the secondary
 * screen, advertising images and the goods an image can link to. Each handler first asks
 * requestStore for the store and refuses when there is none. The read functions check bodies
 * beyond the simple shapes declared at the routes and return null for a bad request. Writes change
 * db directly, so later reads show them.
 */
import { db } from '../db';
import type { AdImage, DeliverySetting } from '../db/settings';
import { SQB_ACTIVE_CODE } from '../db/settings';
import { endpoint, fail, ok } from '../http';
import { Refusal, refuse } from './refusals';
import { requestStore } from './store_config';

const SQB_CODE_INVALID = [10450001, '激活码无效，请核对后重新输入'] as const;
const AD_IMAGE_UNKNOWN = [10460001, '图片不存在'] as const;
/**
 * Doubles as the list of sites that take uploads: a site without an entry here is a bad request.
 * The messages in SITE_FULL repeat these numbers, so the two have to change together.
 */
const SITE_LIMITS: Record<number, number> = { 2: 8, 3: 2 };
const SITE_FULL: Record<number, string> = { 2: '最多上传8张轮播图', 3: '最多上传2张广告图' };

const isInt = (value: unknown): value is number => Number.isInteger(value);

/** A band as the app writes it: four integers. */
function isBand(value: unknown): boolean {
  // The null test is needed because typeof null is 'object'.
  if (value === null || typeof value !== 'object') return false;
  const band = value as Record<string, unknown>;
  // A missing key reads as undefined and fails the integer test, so all four must be present.
  return ['start_delivery_unit', 'start_delivery_distance', 'end_delivery_distance', 'delivery_fee'].every(
    (key) => isInt(band[key]),
  );
}

function isBandList(value: unknown): boolean {
  // null stands for no bands and an empty array passes too, but a missing list is refused.
  return value === null || (Array.isArray(value) && value.every(isBand));
}

function readDelivery(body: Record<string, unknown>): DeliverySetting | null {
  const rules = body.order_delivery;
  // An explicit null is a valid setting without delivery rules. A missing order_delivery is
  // undefined and falls through to the refusal below.
  if (rules === null)
    return { mini_program_takeout: body.mini_program_takeout as boolean, order_delivery: null };
  if (typeof rules !== 'object' || rules === null) return null;
  const { delivery_type, price_deliveries, goods_number_deliveries } = rules as Record<string, unknown>;
  if (!isInt(delivery_type) || !isBandList(price_deliveries) || !isBandList(goods_number_deliveries))
    return null;
  // The cast of mini_program_takeout leans on the route declaring that field as boolean; nothing
  // in this function checks it.
  return {
    mini_program_takeout: body.mini_program_takeout as boolean,
    order_delivery: rules as DeliverySetting['order_delivery'],
  };
}

/** One image of an add or a change: a path, a known site and a jump of a known kind. */
function readImage(body: Record<string, unknown>): Partial<AdImage> | null {
  const list = body.ad_image;
  // Although the field is an array, one call adds or changes exactly one image.
  if (!Array.isArray(list) || list.length !== 1) return null;
  const image = list[0] as Record<string, unknown>;
  // The optional chaining lets a null entry fail here instead of throwing.
  if (typeof image?.image_url !== 'string' || image.image_url === '') return null;
  // An absent link type means 0.
  const linkType = image.link_type ?? 0;
  if (!isInt(linkType) || ![0, 1, 2].includes(linkType)) return null;
  // Only kind 1 needs a link, because that link is the id of a goods.
  if (linkType === 1 && typeof image.link !== 'string') return null;
  // The body's own object is returned, so id and store_id are still unchecked and link_type may
  // still be absent; the callers deal with these.
  return image as Partial<AdImage>;
}

function listed(image: AdImage) {
  // Goods are looked up at every listing, so the name is current. When a linked goods no longer
  // exists the image is still listed, but with empty link_content and enable false.
  const goods = image.link_type === 1 ? db.decorationGoods.find((g) => g.id === image.link) : undefined;
  return {
    ...image,
    ...(image.link_type === 1 ? { link_content: goods?.name ?? '' } : {}),
    enable: image.link_type !== 1 || goods !== undefined,
  };
}

export const settingsHandlers = [
  endpoint.get('/staff/shouqianba/active/v2', ({ request, session }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    // A store without a record is answered as not activated, with no terminals.
    return ok(db.sqbStores.get(storeId) ?? { active_type: 0, terminals: [] });
  }),

  endpoint.post('/staff/shouqianba/active', { active_code: 'text' }, ({ request, session, body }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    const store = db.sqbStores.get(storeId);
    // A wrong code and a store without a terminal record get the same refusal.
    if (!store || body.active_code !== SQB_ACTIVE_CODE) return refuse(SQB_CODE_INVALID);
    const activated = store.terminals.filter((t) => t.terminal_type === 1);
    // The stored terminals are changed in place, so a later read shows them active. Terminals of
    // other types stay as they were.
    for (const t of activated) Object.assign(t, { active: true, active_time: Math.floor(Date.now() / 1000) });
    store.active_type = 1;
    return ok({
      active_type: store.active_type,
      terminals: store.terminals,
      remark: '微信小程序需联系Velcora官方开通',
    });
  }),

  endpoint.get('/staff/orders/setting/delivery_threshold', ({ request, session }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    return ok(db.deliverySettings.get(storeId) ?? { mini_program_takeout: false });
  }),

  endpoint.post(
    '/staff/orders/setting/delivery_threshold',
    { mini_program_takeout: 'boolean' },
    ({ request, session, body }) => {
      const storeId = requestStore(request, session);
      if (!storeId) return refuse(Refusal.noStoreRight);
      const setting = readDelivery(body);
      if (!setting) return refuse(Refusal.badRequest);
      // The new setting replaces the old one whole; nothing is merged.
      db.deliverySettings.set(storeId, setting);
      return ok({});
    },
  ),

  endpoint.get('/staff/secondary_screen/setting', ({ request, session }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    return ok(db.presentationSettings.get(storeId) ?? {});
  }),

  endpoint.put(
    '/staff/secondary_screen/setting',
    { image_urls: 'array', carousel_interval: 'int' },
    ({ request, session, body }) => {
      const storeId = requestStore(request, session);
      if (!storeId) return refuse(Refusal.noStoreRight);
      const urls = body.image_urls;
      // At most five images, each a string; an empty list is accepted.
      if (urls.length > 5 || !urls.every((url) => typeof url === 'string')) return refuse(Refusal.badRequest);
      db.presentationSettings.set(storeId, {
        image_urls: urls as string[],
        carousel_interval: body.carousel_interval,
      });
      return ok({});
    },
  ),

  endpoint.get('/staff/stores/ad_image', ({ request, session, query }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    // A missing site becomes 0, a site for which the add route takes no image.
    const site = Number(query.get('site'));
    return ok({ list: db.adImages.filter((i) => i.store_id === storeId && i.site === site).map(listed) });
  }),

  endpoint.post(
    '/staff/stores/ad_image',
    { site: 'int', ad_image: 'array' },
    ({ request, session, body }) => {
      const storeId = requestStore(request, session);
      if (!storeId) return refuse(Refusal.noStoreRight);
      const image = readImage(body);
      const limit = SITE_LIMITS[body.site];
      // The image itself must name the request's store, as the same string.
      if (!image || limit === undefined || image.store_id !== storeId) return refuse(Refusal.badRequest);
      const count = db.adImages.filter((i) => i.store_id === storeId && i.site === body.site).length;
      // Site 3 with two stored images refuses a third. Only images of this store and site count.
      if (count >= limit) return fail(10460002, SITE_FULL[body.site] ?? '');
      // Unlike a next-id counter that is read first, this one is raised first and then used: at 7,
      // the new image gets 8.
      db.nextAdImageId += 1;
      db.adImages.push({
        id: db.nextAdImageId,
        store_id: storeId,
        site: body.site,
        image_url: image.image_url as string,
        link_type: image.link_type ?? 0,
        ...(image.link_type === 1 ? { link: image.link } : {}),
      });
      return ok({});
    },
  ),

  endpoint.put('/staff/stores/ad_image', { site: 'int', ad_image: 'array' }, ({ request, session, body }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    const image = readImage(body);
    if (!image || !isInt(image.id) || image.store_id !== storeId) return refuse(Refusal.badRequest);
    // Another store's image counts as unknown, so its id alone is not enough to change it.
    const stored = db.adImages.find((i) => i.id === image.id && i.store_id === storeId);
    if (!stored) return refuse(AD_IMAGE_UNKNOWN);
    stored.image_url = image.image_url as string;
    stored.link_type = image.link_type ?? 0;
    // The link is removed when the image leaves kind 1, so no old goods id stays behind on it.
    if (stored.link_type === 1) stored.link = image.link;
    else delete stored.link;
    return ok({});
  }),

  endpoint.delete('/staff/stores/ad_image/:id', ({ request, session, params }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    // The path parameter is text, so the stored id is turned into text for the comparison.
    const index = db.adImages.findIndex((i) => String(i.id) === params.id && i.store_id === storeId);
    if (index < 0) return refuse(AD_IMAGE_UNKNOWN);
    db.adImages.splice(index, 1);
    return ok({});
  }),

  endpoint.get('/staff/menus/v2', ({ request, session, query }) => {
    const storeId = requestStore(request, session);
    if (!storeId) return refuse(Refusal.noStoreRight);
    const status = query.get('status');
    if (status !== '1' && status !== '2') return refuse(Refusal.badRequest);
    // Status 1 asks for the goods out of stock and 2 for the others; the store does not narrow
    // this list.
    return ok({ goods: db.decorationGoods.filter((g) => g.out_of_stock === (status === '1')) });
  }),
];
