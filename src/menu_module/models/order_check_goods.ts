import type { JsonMap } from '../../http_client/http_target_type';
import type {
  CartGoodInfoModel,
  CartGoodModelModel,
} from '../../network/response_models/cart_response_models/cart_details_model';

/** The chosen options of a goods choice: {"id", "value": {"id", "type", "material_id", "show_name"}}. */
function specRows(info: CartGoodInfoModel | null): JsonMap[] {
  return (info?.spec ?? []).map((spec) => ({
    id: spec.id ?? '',
    value: {
      id: spec.value?.id ?? '',
      type: spec.value?.type ?? '',
      material_id: spec.value?.materialId ?? '',
      show_name: spec.value?.name ?? '',
    },
  }));
}

/** One row of the order check per cart line, a combo's parts under "children". */
export function orderCheckGoodsRow(line: CartGoodModelModel): JsonMap {
  const info = line.goodsInfo;
  const row: JsonMap = { cart_id: line.id };
  if (info?.goodsId !== null && info?.goodsId !== undefined) row.goods_id = info.goodsId;
  row.count = line.number;
  row.price = line.currentPrice;
  const spec = specRows(info);
  if (spec.length > 0) row.spec = spec;
  const material = (info?.material ?? []).map((entry) => ({
    count: entry.count,
    material_id: entry.materialId,
    show_name: entry.showName,
  }));
  if (material.length > 0) row.material = material;
  const children = (line.children ?? []).map(orderCheckGoodsRow);
  if (children.length > 0) row.children = children;
  row.goods_category = 0;
  return row;
}

/** One row per cart line for putting the goods back when an order is cancelled. */
export function reAddRow(line: CartGoodModelModel): JsonMap {
  const info = line.goodsInfo;
  const row: JsonMap = {};
  if (info?.goodsId !== null && info?.goodsId !== undefined) row.goods_id = info.goodsId;
  row.number = line.number;
  const spec = specRows(info);
  if (spec.length > 0) row.spec = spec;
  const material = (info?.material ?? []).map((entry) => ({
    count: entry.count,
    material_id: entry.materialId,
    show_name: entry.showName ?? '',
  }));
  if (material.length > 0) row.material = material;
  const children = (line.children ?? []).map(reAddRow);
  if (children.length > 0) row.children = children;
  return row;
}
