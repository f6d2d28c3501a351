/*
 * Answers the counter's menu request from the categories, goods and combos in `db`, and has a
 * control route that fills `db` with a generated menu. The menu request turns each category's item
 * ids into entries through menuItem, which gives goods and combos one common shape.
 */
import { HttpResponse, http } from 'msw';
import { db } from '../db';
import { generateMenu } from '../db/sale';
import { endpoint, ok } from '../http';
import { SaleRefusal, saleRefuse, saleStore } from './sale_common';

type Json = Record<string, unknown>;

/**
 * Goods are looked up first, so an id held by both maps yields the goods. Goods are marked type 2
 * and combos type 1; an id in neither map gives null, which the menu handler filters out.
 */
function menuItem(id: string): Json | null {
  const goods = db.goods.get(id);
  if (goods) {
    return {
      id: goods.id,
      name: goods.name,
      image_url: goods.image,
      goods_price: goods.price,
      origin_price: goods.originPrice,
      goods_stock: goods.stock,
      ...(goods.outOfStock !== undefined ? { out_of_stock: goods.outOfStock } : {}),
      can_customization: goods.customizable ?? false,
      type: 2,
      price_discounts: goods.memberPrice !== undefined ? [{ discount_type: 1, message: '会员价' }] : [],
    };
  }
  const combo = db.combos.get(id);
  if (!combo) return null;
  // A combo gets fixed values where goods have their own: stock 999, always customizable, and its
  // base price as both prices.
  return {
    id: combo.id,
    name: combo.name,
    image_url: combo.image,
    goods_price: combo.basePrice,
    origin_price: combo.basePrice,
    goods_stock: 999,
    out_of_stock: false,
    can_customization: true,
    type: 1,
    price_discounts: [],
  };
}

// The store's menu for the counter (source 2).
export const menuHandlers = [
  // Control path (not in the real API): a generated menu for the benchmark.
  http.post('*/__stand_in/menu/generate', async ({ request }) => {
    const body = (await request.json()) as { categories?: number; perCategory?: number };
    // The defaults apply only to absent or null counts; a 0 is passed on as 0.
    generateMenu(db, body.categories ?? 40, body.perCategory ?? 50);
    return HttpResponse.json({ ok: true });
  }),

  endpoint.get('/staff/menus', ({ request, session }) => {
    if (!saleStore(request, session)) return saleRefuse(SaleRefusal.badRequest);
    const query = new URL(request.url).searchParams;
    // Query values are text, hence the comparison with '2'; a missing source is null and refused.
    if (query.get('source') !== '2') return saleRefuse(SaleRefusal.badRequest);
    return ok({
      menu: db.categories.map((category) => ({
        catalog_id: category.id,
        name: category.name,
        icon: '',
        tag: '',
        commodities: category.items.map(menuItem).filter((item) => item !== null),
      })),
    });
  }),
];
