/*
 * Decides which store a request may act on, prices goods and judges whether they can be sold, and
 * turns stored goods and combos into the JSON that answers carry. A combo's answer is built from
 * its goods: the ids are looked up in db, shaped by goodsDetailJson and then checked with soldOut.
 * The code reads db and changes nothing in it.
 */
import { type Combo, db, type Goods, type Session, type SpecValue } from '../db';
import { fail } from '../http';

type Json = Record<string, unknown>;

export const SaleRefusal = {
  withdrawn: [10600101, '商品已下架'],
  noStock: [10600102, '库存不足'],
  noGoods: [10600103, '商品不存在'],
  badRequest: [400, '参数错误'],
} as const satisfies Record<string, readonly [number, string]>;

export function saleRefuse([code, message]: readonly [number, string]): Response {
  return fail(code, message);
}

/** The store a request is for: its "store-id" header, else the session's chosen store. */
export function saleStore(request: Request, session: Session): string | null {
  // An empty header counts as absent, since || passes over '' as well as null.
  const storeId = request.headers.get('store-id') || session.storeId;
  const account = db.accounts.find((candidate) => candidate.id === session.accountId);
  // The store has to be on the account's own list, whether the header or the session named it; an
  // unknown account also ends in null.
  return storeId && account?.storeIds.includes(storeId) ? storeId : null;
}

export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The price a customer pays for one piece, before choices. */
export function unitPrice(goods: Goods, member: boolean): number {
  // With price 900, originPrice 1000 and memberPrice 800, a member pays 800 and anyone else 1000.
  // Without a memberPrice both pay 900.
  if (goods.memberPrice === undefined) return goods.price;
  return member ? goods.memberPrice : goods.originPrice;
}

export function soldOut(goods: Goods): boolean {
  // All three conditions must hold for a sale: outOfStock exactly false (unset counts as sold
  // out), at least one piece in stock, and status 2.
  return goods.outOfStock !== false || goods.stock < 1 || goods.status !== 2;
}

/** An option value as the goods details and the order lines give it. */
export function specValueJson(value: SpecValue, chosen: boolean): Json {
  return {
    id: value.id,
    name: value.name,
    price: value.price,
    material_id: value.materialId ?? null,
    type: value.type ?? null,
    enable: value.enable,
    selected: chosen,
  };
}

export function goodsDetailJson(goods: Goods): Json {
  // A stored isSingleSpec wins; otherwise goods count as single when they have neither specs nor
  // charges. An absent topNumber leaves the key out instead of sending null, and attribute ids
  // count from 1.
  return {
    goods_type: 1,
    goods_id: goods.id,
    name: goods.name,
    status: goods.status,
    detail: goods.detail ?? '',
    image_url: goods.image,
    specs: (goods.specs ?? []).map((spec) => ({
      goods_spec_id: spec.id,
      name: spec.name,
      values: spec.values.map((value) => specValueJson(value, value.selected ?? false)),
    })),
    charges: (goods.charges ?? []).map((group) => ({
      name: group.name,
      materials: group.materials.map((material) => ({
        material_id: material.id,
        default_number: material.defaultNumber ?? 0,
        ...(material.topNumber !== undefined ? { top_number: material.topNumber } : {}),
        price: material.price,
        enable: material.enable,
        show_name: material.name,
      })),
    })),
    origin_price: goods.originPrice,
    goods_stock: goods.stock,
    is_single_spec: goods.isSingleSpec ?? !(goods.specs?.length || goods.charges?.length),
    default_customized: goods.defaultCustomized ?? '',
    goods_price: goods.price,
    goods_attrs: (goods.attrs ?? []).map((attr, index) => ({ id: index + 1, ...attr })),
    price_discounts: goods.memberPrice !== undefined ? [{ discount_type: 1, message: '会员价' }] : [],
  };
}

export function comboDetailJson(combo: Combo): Json {
  // An id with no goods behind it is dropped from its group, so goods_list can be shorter than
  // goodsIds.
  return {
    combine_goods_id: combo.id,
    name: combo.name,
    base_price: combo.basePrice,
    image_url: combo.image,
    combine_groups: combo.groups.map((group) => ({
      name: group.name,
      select_number: group.selectNumber,
      goods_list: group.goodsIds
        .map((id) => db.goods.get(id))
        .filter((goods): goods is Goods => goods !== undefined)
        .map((goods) => {
          const json = goodsDetailJson(goods);
          // Goods can be unsellable with stock left, for instance at status 1 with 5 pieces, so
          // the answer's stock is forced to 0. The object is fresh, so the stored stock stays as
          // it was.
          if (soldOut(goods)) json.goods_stock = 0;
          return json;
        }),
    })),
  };
}
