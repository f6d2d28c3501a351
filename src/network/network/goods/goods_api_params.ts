import type { JsonMap } from '@/http_client/http_target_type';
import { debugLog } from '@/platform/logger';

/** The goods id of a detail request; `userId` is the attached customer's, read when built. */
export class GoodsProductDetailParams {
  constructor(
    readonly goodsId: string,
    readonly userId: number | null = null,
  ) {}

  toJson(): JsonMap {
    return { goods_id: this.goodsId };
  }
}

export class GoodsGroupDetailParams {
  constructor(readonly goodsId: string) {}

  toJson(): JsonMap {
    return { goods_id: this.goodsId };
  }
}

/** A whole number spelt by the text, else null. */
function integerOf(text: unknown): number | null {
  if (typeof text === 'number') return Number.isInteger(text) ? text : null;
  if (typeof text !== 'string' || !/^[-+]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

/** The body of the goods check: the chosen values and add-ons to be priced. */
export class GoodsCheckPostParams {
  constructor(
    readonly goodsId: string,
    readonly number: string,
    readonly selectedCharges: ReadonlyArray<JsonMap>,
    readonly selectedSpecs: ReadonlyArray<JsonMap>,
    readonly storeId: string | null,
    readonly userId: number | null,
  ) {}

  toJson(): JsonMap {
    const body: JsonMap = { goods_id: this.goodsId, number: integerOf(this.number) };
    if (this.storeId !== null) body.store_id = this.storeId;
    if (this.userId !== null) body.user_id = this.userId;
    body.business = 0;
    body.selected_specs = this.selectedSpecs.map((spec) => ({ ...spec }));
    body.selected_charges = this.selectedCharges.map((charge) => ({
      ...charge,
      selected_materials: Array.isArray(charge.selected_materials)
        ? (charge.selected_materials as JsonMap[]).map((material) => ({
            ...material,
            selected_number: integerOf(material.selected_number),
          }))
        : charge.selected_materials,
    }));
    debugLog(`jsonStringB==============${JSON.stringify(body)}`);
    return body;
  }
}
