/*
 * Keeps one cart per store and answers the requests that list, change and empty it. A handler
 * first resolves the store and checks the body, then edits the store's array in db.carts. Lines
 * hold just the choice and its number; prices are worked out anew whenever a line is turned into
 * JSON, so the same cart can be answered with or without member prices. Additions and number
 * changes must pass the stock and shelf check before anything is written, so a refusal leaves the
 * cart as it was. The checkout reuses the line JSON, which keeps its prices in step with the
 * cart's.
 */
import { type CartLine, db, type Goods } from '../db';
import { endpoint, jsonBody, ok } from '../http';
import { isInt, SaleRefusal, saleRefuse, saleStore, unitPrice } from './sale_common';

type Json = Record<string, unknown>;

/**
 * Turns untrusted JSON into a list that can be looped over: anything but an array becomes empty,
 * and entries that are not objects are dropped.
 */
const asList = (value: unknown): Json[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Json => typeof entry === 'object' && entry !== null)
    : [];

/** The part of a goods choice that makes two lines the same: everything but the number. */
function choiceKey(info: Json): string {
  // Just the top-level number is taken out; the numbers of a combo's children stay in the key.
  // JSON.stringify keeps the order of keys, so the same choice sent with its fields in another
  // order makes a separate line.
  const { number: _number, ...rest } = info;
  return JSON.stringify(rest);
}

/**
 * Stores the new array on first use, so a caller's push or splice on the returned array changes
 * the cart itself.
 */
function cartOf(storeId: string): CartLine[] {
  let lines = db.carts.get(storeId);
  if (!lines) {
    lines = [];
    db.carts.set(storeId, lines);
  }
  return lines;
}

interface Priced {
  unit: number;
  origin: number;
  description: string;
}

/**
 * Adds the chosen surcharges to both the charged and the undiscounted price. For g201 with 大杯 and
 * two 珍珠 the origin is 1500 + 300 + 2 * 200 = 2200 and the description "大杯/珍珠x2".
 */
function priceGoods(goods: Goods, info: Json, member: boolean): Priced {
  let unit = unitPrice(goods, member);
  let origin = goods.originPrice;
  const names: string[] = [];
  for (const entry of asList(info.spec)) {
    const value = (goods.specs ?? [])
      .find((spec) => spec.id === entry.id)
      ?.values.find((candidate) => candidate.id === (entry.value as Json | undefined)?.id);
    // An unknown spec or value adds neither price nor text, and the rest of the choice is still
    // priced.
    if (!value) continue;
    unit += value.price;
    origin += value.price;
    names.push(value.name);
  }
  for (const entry of asList(info.material)) {
    const material = (goods.charges ?? [])
      .flatMap((group) => group.materials)
      .find((candidate) => candidate.id === entry.material_id);
    if (!material || !isInt(entry.count)) continue;
    unit += material.price * entry.count;
    origin += material.price * entry.count;
    names.push(`${material.name}x${entry.count}`);
  }
  return { unit, origin, description: names.join('/') };
}

/** The pieces of one goods in the cart, combo parts included. */
export function piecesInCart(lines: CartLine[], goodsId: string): number {
  // Two combos with one g601 in each plus a separate line of three g601 count as 2 * 1 + 3 = 5.
  let count = 0;
  for (const line of lines) {
    if (line.goodsInfo.goods_id === goodsId) count += line.number;
    for (const child of asList(line.goodsInfo.children)) {
      if (child.goods_id === goodsId && isInt(child.number)) count += child.number * line.number;
    }
  }
  return count;
}

export function lineJson(line: CartLine, member: boolean): Json {
  const info = line.goodsInfo;
  const id = String(info.goods_id);
  // Combos are looked up before goods, so an id used for both would be treated as a combo.
  const combo = db.combos.get(id);
  if (combo) {
    const children = asList(info.children).map((child, index) => {
      const goods = db.goods.get(String(child.goods_id));
      // Goods that can no longer be found are shown with price 0 and an empty name, so one stale
      // part does not make the whole cart fail.
      const priced = goods ? priceGoods(goods, child, member) : { unit: 0, origin: 0, description: '' };
      return {
        id: `${line.id}-${index}`,
        name: goods?.name ?? '',
        description: priced.description,
        number: child.number,
        current_price: priced.unit,
        origin_price: priced.origin,
        line_price: priced.origin,
        goods_info: child,
      };
    });
    // A combo answers its base price in all its price fields and never uses a member price; the
    // member flag reaches just the children.
    return {
      id: line.id,
      name: combo.name,
      description: '',
      image: combo.image,
      number: line.number,
      origin_price: combo.basePrice,
      current_price: combo.basePrice,
      line_price: combo.basePrice,
      member_price: combo.basePrice,
      use_member_price: false,
      is_editable: true,
      stock: 999,
      goods_info: info,
      children,
      create_at: line.createdAt,
      labels: [],
    };
  }
  const goods = db.goods.get(id);
  const priced = goods ? priceGoods(goods, info, member) : { unit: 0, origin: 0, description: '' };
  // Needs both a member and a goods with a member price; otherwise member_price is null.
  const useMember = member && goods?.memberPrice !== undefined;
  return {
    id: line.id,
    name: goods?.name ?? '',
    description: priced.description,
    image: goods?.image ?? '',
    number: line.number,
    origin_price: priced.origin,
    current_price: priced.unit,
    line_price: priced.origin,
    member_price: useMember ? priced.unit : null,
    use_member_price: useMember,
    is_editable: true,
    stock: goods?.stock ?? 0,
    goods_info: info,
    children: [],
    create_at: line.createdAt,
    labels: [],
  };
}

export function cartJson(storeId: string, member: boolean): Json {
  const lines = cartOf(storeId).map((line) => lineJson(line, member));
  // Sums over the finished line JSON, so the totals cannot drift from the prices shown. A line of
  // 2 with origin 3000 and current 2500 gives 6000 and 5000, hence a discount of 1000.
  const total = lines.reduce(
    (sum, line) => sum + (line.current_price as number) * (line.number as number),
    0,
  );
  const origin = lines.reduce(
    (sum, line) => sum + (line.origin_price as number) * (line.number as number),
    0,
  );
  return {
    cart_objects: lines,
    origin_price: origin,
    total_price: total,
    promotion: { discount: origin - total, desc: '' },
    failed_goods_info: [],
    loss_goods_info: [],
  };
}

/** Refuses a choice that cannot go into the cart, or null when it can. */
function refuseChoice(info: Json, lines: CartLine[], adding: number): Response | null {
  const id = String(info.goods_id);
  const combo = db.combos.get(id);
  // For a combo the stock and shelf checks run on its parts, since the combo has no stock of its
  // own. One sent without parts is refused, as nothing could be checked.
  const parts = combo ? asList(info.children) : [info];
  if (combo && parts.length === 0) return saleRefuse(SaleRefusal.badRequest);
  for (const part of parts) {
    const goods = db.goods.get(String(part.goods_id));
    if (!goods) return saleRefuse(SaleRefusal.noGoods);
    if (goods.withdrawn) return saleRefuse(SaleRefusal.withdrawn);
    const per = combo ? (isInt(part.number) ? part.number : 1) : 1;
    // Lowering a number skips the stock check, so a line can shrink even when stock has run short.
    // With stock 3 and two pieces in the cart, adding one passes (3 > 3 is false) and adding two
    // is refused.
    if (adding > 0 && piecesInCart(lines, goods.id) + adding * per > goods.stock)
      return saleRefuse(SaleRefusal.noStock);
  }
  return null;
}

// The store's server-side cart: one per store, shared by the staff of that store.
export const cartHandlers = [
  endpoint.post('/staff/carts/list', async ({ request, session }) => {
    const storeId = saleStore(request, session);
    if (!storeId) return saleRefuse(SaleRefusal.badRequest);
    const body = await jsonBody(request);
    if (body?.force_refresh !== true) return saleRefuse(SaleRefusal.badRequest);
    // An integer user_id is what switches the answer to member prices.
    return ok(cartJson(storeId, isInt(body.user_id)));
  }),

  endpoint.post('/staff/carts', async ({ request, session }) => {
    const storeId = saleStore(request, session);
    if (!storeId) return saleRefuse(SaleRefusal.badRequest);
    const body = await jsonBody(request);
    if (!body || !isInt(body.add_number) || body.add_number === 0 || body.number_type !== 0)
      return saleRefuse(SaleRefusal.badRequest);
    const lines = cartOf(storeId);
    const member = isInt(body.user_id);
    const add = body.add_number;
    // With a cart_id the number is a signed change to that line: a line of 2 with add_number -2
    // reaches 0 and is removed.
    if (typeof body.cart_id === 'string') {
      const line = lines.find((candidate) => candidate.id === body.cart_id);
      if (!line) return saleRefuse(SaleRefusal.noGoods);
      const refusal = refuseChoice(line.goodsInfo, lines, add);
      if (refusal) return refusal;
      line.number += add;
      if (line.number <= 0) lines.splice(lines.indexOf(line), 1);
      return ok(cartJson(storeId, member));
    }
    const info = body.goods_info;
    // A new choice must come with a positive number; there is no line yet that could be lowered.
    if (typeof info !== 'object' || info === null || Array.isArray(info) || add < 0)
      return saleRefuse(SaleRefusal.badRequest);
    const refusal = refuseChoice(info as Json, lines, add);
    if (refusal) return refusal;
    const key = choiceKey(info as Json);
    // An equal choice grows its existing line, which keeps its id and creation time.
    const same = lines.find((candidate) => choiceKey(candidate.goodsInfo) === key);
    if (same) same.number += add;
    else {
      // Ids come from a counter shared by the stores and not reset when a cart is emptied, so
      // lines given back by a cancelled order do not clash with newer ones.
      lines.push({
        id: `cart${db.cartLineCounter.next++}`,
        goodsInfo: info as Json,
        number: add,
        createdAt: new Date().toISOString(),
      });
    }
    return ok(cartJson(storeId, member));
  }),

  endpoint.delete('/staff/carts/batch', async ({ request, session }) => {
    const storeId = saleStore(request, session);
    if (!storeId) return saleRefuse(SaleRefusal.badRequest);
    const body = await jsonBody(request);
    if (!body || !Array.isArray(body.obj)) return saleRefuse(SaleRefusal.badRequest);
    const lines = cartOf(storeId);
    for (const entry of asList(body.obj)) {
      const line = lines.find((candidate) => candidate.id === entry.id);
      // An unknown id is skipped, so the other entries are still removed.
      if (!line) continue;
      // Without an integer count the whole line goes, because its number is subtracted from
      // itself.
      line.number -= isInt(entry.count) ? entry.count : line.number;
      if (line.number <= 0) lines.splice(lines.indexOf(line), 1);
    }
    return ok({});
  }),

  endpoint.delete('/staff/carts', ({ request, session }) => {
    const storeId = saleStore(request, session);
    if (!storeId) return saleRefuse(SaleRefusal.badRequest);
    // Puts a new array in place instead of emptying the old one, so arrays taken from the cart
    // earlier keep their lines.
    db.carts.set(storeId, []);
    return ok({});
  }),
];
