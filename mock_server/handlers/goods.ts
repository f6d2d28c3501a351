/*
 * Serves goods and combos by id and prices a goods item with the customer's choices. The pricing
 * route collects the chosen value ids and add-on counts from the body, then walks the goods' own
 * JSON, marking choices and adding their prices as it goes. Prices come from the db, never from
 * the request.
 */
import { db } from '../db';
import { endpoint, jsonBody, ok } from '../http';
import { comboDetailJson, goodsDetailJson, isInt, SaleRefusal, saleRefuse, saleStore } from './sale_common';

type Json = Record<string, unknown>;

/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped, so
 * the loops below need no checks of their own.
 */
const asList = (value: unknown): Json[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Json => typeof entry === 'object' && entry !== null)
    : [];

// Goods and combo details, and the pricing of one customised goods.
export const goodsHandlers = [
  endpoint.get('/staff/goods/:id', ({ request, params, session }) => {
    if (!saleStore(request, session)) return saleRefuse(SaleRefusal.badRequest);
    const goods = db.goods.get(String(params.id));
    if (!goods) return saleRefuse(SaleRefusal.noGoods);
    if (goods.withdrawn) return saleRefuse(SaleRefusal.withdrawn);
    return ok({ goods: goodsDetailJson(goods) });
  }),

  endpoint.get('/staff/combo_goods/:id', ({ request, params, session }) => {
    if (!saleStore(request, session)) return saleRefuse(SaleRefusal.badRequest);
    const combo = db.combos.get(String(params.id));
    if (!combo) return saleRefuse(SaleRefusal.noGoods);
    return ok({ goods: comboDetailJson(combo) });
  }),

  // Prices the chosen values and add-ons; answers the goods with those choices marked.
  endpoint.post('/staff/goods/:id/check', async ({ request, params, session }) => {
    if (!saleStore(request, session)) return saleRefuse(SaleRefusal.badRequest);
    const body = await jsonBody(request);
    const goods = db.goods.get(String(params.id));
    if (!goods) return saleRefuse(SaleRefusal.noGoods);
    if (body?.business !== 0 || body.goods_id !== goods.id) return saleRefuse(SaleRefusal.badRequest);
    if (goods.withdrawn) return saleRefuse(SaleRefusal.withdrawn);
    const chosenValues = new Set(asList(body.selected_specs).map((entry) => String(entry.selected_value_id)));
    // Add-on counts by material id; when an id is sent twice, the later count wins.
    const counts = new Map<number, number>();
    for (const group of asList(body.selected_charges)) {
      for (const material of asList(group.selected_materials)) {
        if (isInt(material.material_id) && isInt(material.selected_number))
          counts.set(material.material_id, material.selected_number);
      }
    }
    const json = goodsDetailJson(goods);
    let price = json.goods_price as number;
    // Choices add the same amount to both prices, so the gap between origin and selling price
    // stays as it was.
    let origin = goods.originPrice;
    for (const spec of asList(json.specs)) {
      const values = asList(spec.values);
      // The first enabled match wins, so one spec adds at most one price. Without a match the spec
      // keeps its marks and adds nothing.
      const chosen = values.find((value) => chosenValues.has(String(value.id)) && value.enable === true);
      if (!chosen) continue;
      for (const value of values) value.selected = value === chosen;
      price += chosen.price as number;
      origin += chosen.price as number;
    }
    for (const group of asList(json.charges)) {
      for (const material of asList(group.materials)) {
        const count = counts.get(material.material_id as number) ?? 0;
        // Capped at top_number: 5 asked with a limit of 3 gives 3. A disabled material, or one
        // without a limit, gives 0.
        const allowed = material.enable === true ? Math.min(count, (material.top_number as number) ?? 0) : 0;
        material.default_number = allowed;
        price += allowed * (material.price as number);
        origin += allowed * (material.price as number);
      }
    }
    json.goods_price = price;
    json.origin_price = origin;
    return ok(json);
  }),
];
