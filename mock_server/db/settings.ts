// Store settings and decoration: payment-terminal activation, take-out thresholds, the POS second
// screen and the mini-program's decoration images with the goods they may jump to.

export interface SqbTerminal {
  name: string;
  terminal_type: number;
  store_name: string;
  active: boolean;
  /**
   * Unix seconds; the seed leaves the key out for a terminal that is not active.
   */
  active_time?: number;
  terminal_sn: string;
}

export interface SqbStore {
  active_type: number;
  terminals: SqbTerminal[];
}

/**
 * The seeded bands meet end to end: 0 to 2000 costs 300 and 2000 to 4000 costs 600, each with its
 * own start_delivery_unit.
 */
export interface DeliveryBand {
  start_delivery_unit: number;
  start_delivery_distance: number;
  end_delivery_distance: number;
  delivery_fee: number;
}

/**
 * Either band list may be null, and so may order_delivery as a whole. The seed fills the price
 * bands of store 1001 and leaves its goods-number bands null.
 */
export interface DeliverySetting {
  mini_program_takeout: boolean;
  order_delivery: {
    delivery_type: number;
    price_deliveries: DeliveryBand[] | null;
    goods_number_deliveries: DeliveryBand[] | null;
  } | null;
}

/**
 * In the seed a link goes with link_type 1 and holds the id of a decoration goods; the images of
 * types 0 and 2 carry none.
 */
export interface AdImage {
  id: number;
  store_id: string;
  site: number;
  image_url: string;
  link_type: number;
  link?: string;
}

export interface DecorationGoods {
  id: string;
  name: string;
  image_url: string;
  /** Fen. */
  goods_price: number;
  origin_price: number;
  out_of_stock: boolean;
}

/** The code that activates store 1002's terminals; any other is refused. */
export const SQB_ACTIVE_CODE = 'SQB-123456';
const ACTIVATED_AT = 1717200000; // 2024-06-01 08:00 in Shanghai

/**
 * Builds a terminal whose name follows its type. The spread leaves active_time out altogether when
 * inactive, instead of setting it to undefined. The serial joins the type and the length of the
 * store name, which tells the two terminals of one store apart: T1-10 and T2-10 for 活力营养站(滨江店).
 */
const terminal = (storeName: string, type: number, active: boolean): SqbTerminal => ({
  name: type === 1 ? 'MarlunePOS' : '微信小程序',
  terminal_type: type,
  store_name: storeName,
  active,
  ...(active ? { active_time: ACTIVATED_AT } : {}),
  terminal_sn: `T${type}-${storeName.length}`,
});

/**
 * The picture cycles through five by id: 11 gives sample_1, 15 gives sample_5 and 16 gives
 * sample_1 again. The given fields are spread last, so they override the default link_type of 0.
 */
const slider = (id: number, link: Partial<AdImage> = {}): AdImage => ({
  id,
  store_id: '1001',
  site: 2,
  image_url: `/goods/sample_${((id - 1) % 5) + 1}.png`,
  link_type: 0,
  ...link,
});

/**
 * Returns new maps and arrays on each call, so changes do not leak into the next seeding. Store
 * 1002 has terminals but no delivery or presentation entry, so looking those up gives undefined.
 * Slider 12 links to g-gone, which matches no decoration goods, and slider 15 to one that is out
 * of stock. New image ids start at 100, above the seeded 11 to 22.
 */
export function seedSettings() {
  return {
    sqbStores: new Map<string, SqbStore>([
      [
        '1001',
        {
          active_type: 1,
          terminals: [terminal('活力营养站(滨江店)', 1, true), terminal('活力营养站(滨江店)', 2, false)],
        },
      ],
      [
        '1002',
        {
          active_type: 0,
          terminals: [terminal('活力营养站(西湖店)', 1, false), terminal('活力营养站(西湖店)', 2, false)],
        },
      ],
    ]),
    deliverySettings: new Map<string, DeliverySetting>([
      [
        '1001',
        {
          mini_program_takeout: true,
          order_delivery: {
            delivery_type: 1,
            price_deliveries: [
              {
                start_delivery_unit: 3000,
                start_delivery_distance: 0,
                end_delivery_distance: 2000,
                delivery_fee: 300,
              },
              {
                start_delivery_unit: 5000,
                start_delivery_distance: 2000,
                end_delivery_distance: 4000,
                delivery_fee: 600,
              },
            ],
            goods_number_deliveries: null,
          },
        },
      ],
    ]),
    presentationSettings: new Map<string, { image_urls: string[]; carousel_interval: number }>([
      [
        '1001',
        {
          image_urls: ['/goods/sample_1.png', '/goods/sample_2.png', '/goods/sample_3.png'],
          carousel_interval: 5,
        },
      ],
    ]),
    adImages: [
      slider(11, { link_type: 1, link: 'g-101' }),
      slider(12, { link_type: 1, link: 'g-gone' }),
      slider(13, { link_type: 2 }),
      slider(14),
      slider(15, { link_type: 1, link: 'g-103' }),
      slider(16),
      slider(17, { link_type: 2 }),
      { id: 21, store_id: '1001', site: 3, image_url: '/goods/sample_4.png', link_type: 0 },
      { id: 22, store_id: '1001', site: 3, image_url: '/goods/sample_5.png', link_type: 2 },
    ] as AdImage[],
    nextAdImageId: 100,
    decorationGoods: [
      {
        id: 'g-101',
        name: '蛋白营养奶昔',
        image_url: '/goods/sample_1.png',
        goods_price: 2800,
        origin_price: 2800,
        out_of_stock: false,
      },
      {
        id: 'g-102',
        name: '芦荟纤体饮',
        image_url: '/goods/sample_2.png',
        goods_price: 2200,
        origin_price: 2200,
        out_of_stock: false,
      },
      {
        id: 'g-103',
        name: '高纤代餐棒',
        image_url: '/goods/sample_3.png',
        goods_price: 1500,
        origin_price: 1500,
        out_of_stock: true,
      },
    ] as DecorationGoods[],
  };
}
