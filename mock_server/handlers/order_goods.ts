import { type CartLine, db } from '../db';
import { specValueJson } from './sale_common';

type Json = Record<string, unknown>;

const asList = (value: unknown): Json[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Json => typeof entry === 'object' && entry !== null)
    : [];

/** The chosen options of a goods choice as the server keeps them: groups with their values, typed. */
function specJson(goodsId: string, info: Json): Json[] | null {
  const groups = db.goods.get(goodsId)?.specs ?? [];
  const chosen = asList(info.spec).flatMap((entry) => {
    const group = groups.find((candidate) => candidate.id === entry.id);
    const valueId = (entry.value as Json | undefined)?.id;
    const value = group?.values.find((candidate) => candidate.id === valueId);
    if (!group || !value) return [];
    return [
      {
        goods_spec_id: group.id,
        name: group.name,
        title: group.name,
        values: group.values.map((candidate) => specValueJson(candidate, candidate === value)),
        value: specValueJson(value, true),
      },
    ];
  });
  return chosen.length > 0 ? chosen : null;
}

function materialJson(goodsId: string, info: Json): Json[] | null {
  const materials = (db.goods.get(goodsId)?.charges ?? []).flatMap((group) => group.materials);
  const chosen = asList(info.material).flatMap((entry) => {
    const material = materials.find((candidate) => candidate.id === entry.material_id);
    return material ? [{ material_id: material.id, count: entry.count, show_name: material.name }] : [];
  });
  return chosen.length > 0 ? chosen : null;
}

function goodsJson(
  info: Json,
  cartId: string | null,
  count: unknown,
  price: unknown,
  children: Json[] | null,
) {
  const goodsId = String(info.goods_id);
  return {
    cart_id: cartId,
    goods_id: goodsId,
    spec: specJson(goodsId, info),
    material: materialJson(goodsId, info),
    count,
    price,
    children,
    goods_category: 0,
    sku_id: null,
    sku_spec: null,
  };
}

/**
 * One checked cart line in the form of an order line ("goods" of the check), taken from what
 * the store's cart holds, not from the request: ids and kinds are numbers or null.
 * `priced` is the line as the cart answers it (its price and its parts).
 */
export function orderGoodJson(line: CartLine, priced: Json, count: number): Json {
  const parts = asList(priced.children);
  const children = asList(line.goodsInfo.children).map((child, index) =>
    goodsJson(child, null, child.number ?? null, parts[index]?.current_price ?? null, null),
  );
  return goodsJson(
    line.goodsInfo,
    line.id,
    count,
    priced.current_price,
    children.length > 0 ? children : null,
  );
}
