import type { JsonMap } from '@/http_client/http_target_type';

export class TcSelectedSpecValue {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** The value chosen in one option group. */
export class TcSelectedSpec {
  constructor(
    readonly id: string,
    readonly value: TcSelectedSpecValue,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, value: this.value.toJson() };
  }
}

export class TcSelectedMaterial {
  constructor(
    readonly materialId: number,
    readonly name: string,
    public count: number,
  ) {}

  toJson(): JsonMap {
    return { material_id: this.materialId, count: this.count };
  }
}

const PACKAGE_GOODS_CATEGORY = 3;

/** One goods handed out against a package, as chosen on the customisation sheet. */
export class TcSelectedGoods {
  readonly goodsCategory = PACKAGE_GOODS_CATEGORY;

  constructor(
    readonly goodsId: string,
    readonly name: string,
    readonly image: string,
    /** Null for goods without option groups, never empty. */
    readonly specs: TcSelectedSpec[] | null,
    readonly materials: TcSelectedMaterial[],
    public count: number,
  ) {}

  /** "L/冰/珍珠*2": the chosen values, then each material with its count. */
  get specString(): string {
    const parts = [
      ...(this.specs ?? []).map((spec) => spec.value.name),
      ...this.materials.map((material) => `${material.name}*${material.count}`),
    ];
    return parts.join('/');
  }

  toJson(): JsonMap {
    return {
      goods_id: this.goodsId,
      count: this.count,
      spec: this.specs?.map((spec) => spec.toJson()) ?? null,
      material: this.materials.map((material) => material.toJson()),
      goods_category: this.goodsCategory,
    };
  }
}
