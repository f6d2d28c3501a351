/*
 * Holds a customer's choice in two shapes and turns each into JSON: a nested cart line, and the
 * spec and add-on entries of the goods check. A cart line is recursive, since its `toJson` runs
 * that of its specs, its materials and its children, which are cart lines again. Fields are
 * read-only and each `toJson` builds a new map, so a record can be written more than once with the
 * same result.
 */
import type { JsonMap } from '../../http_client/http_target_type';

// The request records that carry a customer's choice to the server. Keys are written in this
// order; a key marked optional is left out when its value is absent.

export class CartAddProductSpecValueModel {
  constructor(
    readonly id: string,
    readonly materialId: number | null,
    readonly type: number | null,
    readonly showName: string,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    // The test is against null, so a `materialId` or `type` of 0 is still written.
    if (this.materialId !== null) json.material_id = this.materialId;
    if (this.type !== null) json.type = this.type;
    json.show_name = this.showName;
    return json;
  }
}

export class CartAddProductSpecModel {
  constructor(
    readonly id: string,
    readonly value: CartAddProductSpecValueModel | null,
  ) {}

  toJson(): JsonMap {
    // An option without a value goes out as its id alone, with no "value" key.
    return this.value === null ? { id: this.id } : { id: this.id, value: this.value.toJson() };
  }
}

export class CartAddProductMaterialModel {
  constructor(
    readonly materialId: number | null,
    readonly count: number | null,
    readonly showName: string,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.materialId !== null) json.material_id = this.materialId;
    // A null count drops the key, while a count of 0 is written.
    if (this.count !== null) json.count = this.count;
    json.show_name = this.showName;
    return json;
  }
}

/** One cart line: a goods, or a combo whose picked goods are its children. */
export class CartAddProductInfoModel {
  constructor(
    readonly goodsId: string,
    readonly spec: readonly CartAddProductSpecModel[] = [],
    readonly material: readonly CartAddProductMaterialModel[] = [],
    readonly children: readonly CartAddProductInfoModel[] = [],
    readonly number = 1,
  ) {}

  /**
   * Empty lists are written as [] and not left out. A combo with goods "a" picked twice gives one
   * child of number 2 inside a line of number 1.
   */
  toJson(): JsonMap {
    return {
      goods_id: this.goodsId,
      spec: this.spec.map((entry) => entry.toJson()),
      material: this.material.map((entry) => entry.toJson()),
      children: this.children.map((entry) => entry.toJson()),
      number: this.number,
    };
  }
}

/** A chosen option value, as the goods check takes it. */
export class SelectGoodsSpec {
  constructor(
    readonly goodsSpecId: string,
    readonly selectedValueId: string,
    readonly materialId: number | null,
    readonly type: number | null,
    /** Not written: the cart line's "show_name". */
    readonly valueName: string | null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { goods_spec_id: this.goodsSpecId, selected_value_id: this.selectedValueId };
    if (this.materialId !== null) json.material_id = this.materialId;
    if (this.type !== null) json.type = this.type;
    return json;
  }
}

export class SelectedMaterials {
  constructor(
    readonly materialId: number | null,
    readonly showName: string | null,
    readonly selectedNumber: number,
    readonly basePrice: number,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.materialId !== null) json.material_id = this.materialId;
    if (this.showName !== null) json.show_name = this.showName;
    json.selected_number = this.selectedNumber;
    // This key is in camel case among snake-case ones, and the rules test expects exactly this
    // spelling.
    json.basePrice = this.basePrice;
    return json;
  }
}

export class SelectCharges {
  constructor(
    readonly name: string,
    readonly selectedMaterials: readonly SelectedMaterials[],
  ) {}

  toJson(): JsonMap {
    return { name: this.name, selected_materials: this.selectedMaterials.map((entry) => entry.toJson()) };
  }
}
