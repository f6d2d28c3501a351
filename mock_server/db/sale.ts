// The shop's menu, goods details, combos and the per-store server cart of the stand-in.

type Json = Record<string, unknown>;

/**
 * One choosable value of a spec. Its price is a surcharge on the goods' own price, not a price by
 * itself: 大杯 at 300 on a 奶茶 whose originPrice is 1500 makes the origin price 1800.
 */
export interface SpecValue {
  id: string;
  name: string;
  price: number;
  enable: boolean;
  selected?: boolean;
  materialId?: number;
  type?: number;
}

export interface Spec {
  id: string;
  name: string;
  values: SpecValue[];
}

/**
 * An add-on sold by the piece. Pricing multiplies its price by the count in the choice, so two 珍珠
 * at 200 add 400.
 */
export interface Material {
  /**
   * Compared strictly with the choice's material_id, so the string "301" would not find the number
   * 301.
   */
  id: number;
  name: string;
  price: number;
  enable: boolean;
  topNumber?: number;
  defaultNumber?: number;
}

/**
 * A heading over some materials. Pricing flattens the groups and takes the first material with the
 * wanted id, so an id must not repeat within one goods.
 */
export interface ChargeGroup {
  name: string;
  materials: Material[];
}

export interface Goods {
  id: string;
  name: string;
  price: number;
  /**
   * Starting point of the undiscounted price; the surcharges of specs and materials are then added
   * to it and to the price charged alike.
   */
  originPrice: number;
  /**
   * Upper bound for the pieces in a store's cart, combo parts included; an addition that would
   * pass it is refused.
   */
  stock: number;
  /** Absent: the server leaves "out_of_stock" out, which the app counts as sold out. */
  outOfStock?: boolean;
  status: number;
  /**
   * Absent means there is no member price: the cart line then answers member_price null, even for
   * a member.
   */
  memberPrice?: number;
  customizable?: boolean;
  detail?: string;
  attrs?: Array<{ name: string; value: string }>;
  specs?: Spec[];
  charges?: ChargeGroup[];
  isSingleSpec?: boolean;
  defaultCustomized?: string;
  image: string;
  /** Taken off the shelf after the menu was loaded: changes are refused. */
  withdrawn?: boolean;
}

export interface ComboGroup {
  name: string;
  selectNumber: number;
  /**
   * Keys into the goods map, since a combo's parts are ordinary goods with their own stock.
   */
  goodsIds: string[];
}

/**
 * Sold at basePrice whichever parts are chosen; the parts' own prices are shown on the children of
 * the cart line but do not add to it.
 */
export interface Combo {
  id: string;
  name: string;
  basePrice: number;
  groups: ComboGroup[];
  image: string;
}

export interface Category {
  id: string;
  name: string;
  /** Goods ids and combo ids, in menu order. */
  items: string[];
}

export interface CartLine {
  id: string;
  /**
   * The choice as the client sent it. It is compared with later additions to find an equal line,
   * so changing it in place would alter which additions merge.
   */
  goodsInfo: Json;
  number: number;
  createdAt: string;
}

/**
 * Cycles through six pictures, counting from 1: 6 gives sample_6 and 7 gives sample_1 again.
 */
const image = (n: number) => `/goods/sample_${((n - 1) % 6) + 1}.png`;

const LONG_TEXT =
  '精选当季新鲜水果与优质茶底调制而成，口感清爽，回味悠长。每一杯都由店员现场制作，可根据个人口味调整甜度与冰量，' +
  '推荐搭配珍珠或奶盖享用。含乳制品，乳糖不耐受者请谨慎选择。';

/**
 * Builds new objects on each call, so a withdrawn flag set on one seeding does not carry over to
 * the next. The snacks disagree on purpose-relevant fields: g301 has stock but is marked sold out,
 * g302 leaves the mark out, and g303 has no stock while its mark says otherwise.
 */
function seedGoods(): Goods[] {
  return [
    {
      id: 'g101',
      name: '芒果汁',
      price: 1800,
      originPrice: 1800,
      stock: 3,
      outOfStock: false,
      status: 2,
      image: image(1),
    },
    {
      id: 'g102',
      name: '柠檬水',
      price: 800,
      originPrice: 800,
      stock: 120,
      outOfStock: false,
      status: 2,
      image: image(2),
    },
    {
      id: 'g103',
      name: '蛋白奶昔',
      price: 2500,
      originPrice: 3000,
      memberPrice: 2500,
      stock: 50,
      outOfStock: false,
      status: 2,
      image: image(3),
    },
    {
      id: 'g201',
      name: '奶茶',
      price: 1500,
      originPrice: 1500,
      stock: 99,
      outOfStock: false,
      status: 2,
      customizable: true,
      detail: LONG_TEXT,
      attrs: [
        { name: '产地', value: '云南' },
        { name: '热量', value: '320千卡' },
      ],
      isSingleSpec: false,
      specs: [
        {
          id: 's1',
          name: '杯型',
          values: [
            { id: 's1v1', name: '中杯', price: 0, enable: true, selected: true, type: 1 },
            { id: 's1v2', name: '大杯', price: 300, enable: true, type: 1 },
            { id: 's1v3', name: '超大杯', price: 600, enable: false, type: 1 },
          ],
        },
        {
          id: 's2',
          name: '温度',
          values: [
            { id: 's2v1', name: '常温', price: 0, enable: true, selected: true },
            { id: 's2v2', name: '少冰', price: 0, enable: true, materialId: 88 },
          ],
        },
      ],
      charges: [
        {
          name: '小料',
          materials: [
            { id: 301, name: '珍珠', price: 200, enable: true, topNumber: 3, defaultNumber: 0 },
            { id: 302, name: '椰果', price: 200, enable: false, topNumber: 3, defaultNumber: 0 },
          ],
        },
        { name: '加料', materials: [{ id: 303, name: '奶盖', price: 500, enable: true, defaultNumber: 0 }] },
      ],
      image: image(4),
    },
    {
      id: 'g301',
      name: '燕麦棒',
      price: 600,
      originPrice: 600,
      stock: 10,
      outOfStock: true,
      status: 2,
      image: image(5),
    },
    { id: 'g302', name: '蛋白棒', price: 900, originPrice: 900, stock: 10, status: 2, image: image(6) },
    {
      id: 'g303',
      name: '坚果包',
      price: 1200,
      originPrice: 1200,
      stock: 0,
      outOfStock: false,
      status: 2,
      image: image(1),
    },
    {
      id: 'g304',
      name: '椰子水',
      price: 1000,
      originPrice: 1000,
      stock: 20,
      outOfStock: false,
      status: 2,
      withdrawn: true,
      image: image(2),
    },
    // The combo's parts.
    {
      id: 'g601',
      name: '三明治',
      price: 1200,
      originPrice: 1200,
      stock: 30,
      outOfStock: false,
      status: 2,
      defaultCustomized: '全麦',
      image: image(3),
    },
    {
      id: 'g602',
      name: '贝果',
      price: 1000,
      originPrice: 1000,
      stock: 30,
      outOfStock: false,
      status: 2,
      image: image(4),
    },
    {
      id: 'g603',
      name: '饭团',
      price: 800,
      originPrice: 800,
      stock: 0,
      outOfStock: true,
      status: 2,
      image: image(5),
    },
    {
      id: 'g604',
      name: '美式',
      price: 1500,
      originPrice: 1500,
      stock: 30,
      outOfStock: false,
      status: 2,
      image: image(6),
    },
    {
      id: 'g605',
      name: '拿铁',
      price: 1800,
      originPrice: 1800,
      stock: 30,
      outOfStock: false,
      status: 2,
      image: image(1),
    },
  ];
}

export function seedSale() {
  // The first group includes g603, which is sold out. With g601, g602 and g604 the parts come to
  // 1200 + 1000 + 1500 = 3700, against a base price of 2600.
  const combos: Combo[] = [
    {
      id: 'c401',
      name: '元气早餐套餐',
      basePrice: 2600,
      image: image(2),
      groups: [
        { name: '主食', selectNumber: 2, goodsIds: ['g601', 'g602', 'g603'] },
        { name: '饮品', selectNumber: 1, goodsIds: ['g604', 'g605'] },
      ],
    },
  ];
  // Covers the menu's edge cases: g102 stands in two categories, g304 is withdrawn but still
  // listed, k4 holds a combo id and k6 is empty.
  const categories: Category[] = [
    { id: 'k1', name: '热销推荐', items: ['g101', 'g102', 'g103'] },
    { id: 'k2', name: '奶茶', items: ['g201'] },
    { id: 'k3', name: '轻食零食', items: ['g301', 'g302', 'g303'] },
    { id: 'k4', name: '套餐', items: ['c401'] },
    { id: 'k5', name: '饮品', items: ['g304', 'g102'] },
    { id: 'k6', name: '新品', items: [] },
  ];
  // The maps are keyed by id, so a repeated id would silently replace the earlier entry. The line
  // counter sits in an object so that handlers can advance it in place.
  return {
    goods: new Map(seedGoods().map((entry) => [entry.id, entry])),
    combos: new Map(combos.map((entry) => [entry.id, entry])),
    categories,
    /** Cart lines by store id. */
    carts: new Map<string, CartLine[]>(),
    cartLineCounter: { next: 1 },
  };
}

type SaleData = ReturnType<typeof seedSale>;

/** Replaces the menu by a generated one of `categories` x `perCategory` plain goods (benchmarks). */
export function generateMenu(sale: SaleData, categories: number, perCategory: number): void {
  // Empties the existing array instead of replacing it, so whoever holds a reference sees the new
  // menu. The goods map is not cleared: seeded goods and combo parts can still be found by id.
  sale.categories.length = 0;
  for (let c = 0; c < categories; c++) {
    const items: string[] = [];
    for (let g = 0; g < perCategory; g++) {
      // Ids count from 0 while names count from 1, so b0_0 is 商品1-1. A second run overwrites the
      // goods whose ids it makes again.
      const id = `b${c}_${g}`;
      sale.goods.set(id, {
        id,
        name: `商品${c + 1}-${g + 1}`,
        price: 100 + g,
        originPrice: 100 + g,
        stock: 999,
        outOfStock: false,
        status: 2,
        image: image(g + 1),
      });
      items.push(id);
    }
    sale.categories.push({ id: `bk${c}`, name: `分类${c + 1}`, items });
  }
}
