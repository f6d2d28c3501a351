import type { ReactNode } from 'react';
import { Handler, type RouteParams } from '../platform/route_table';
import type { ModuleRoute } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';
import { firstValue, jsonObject, requiredInt, requiredText } from '../route/query_values';

/** Which images a decoration page edits, chosen by the query value "type". */
export enum StoreDecorationType {
  presentation = 0,
  slider = 1,
  ad = 2,
  none = 3,
}

function storeDecorationType(params: RouteParams): StoreDecorationType {
  switch (requiredText(params, 'type')) {
    case 'presentation':
      return StoreDecorationType.presentation;
    case 'slider':
      return StoreDecorationType.slider;
    case 'ad':
      return StoreDecorationType.ad;
    default:
      return StoreDecorationType.none;
  }
}

const StoreDecorationPage = placeholderPage('StoreDecorationPage');
const StoreDecorationListPage = placeholderPage<{ type: StoreDecorationType }>('StoreDecorationListPage');
const StoreDecorationDetailPage = placeholderPage<{
  type: StoreDecorationType;
  detailType: number;
  /** The decoded image record; none for a new image. */
  adImage: Record<string, unknown> | null;
}>('StoreDecorationDetailPage');
const StoreDecorationChoseGoodsPage = placeholderPage<{ goodsId?: string; goodsName?: string }>(
  'StoreDecorationChoseGoodsPage',
);

// These pages size themselves, without the design-size wrapper.
const bare = (build: (params: RouteParams) => ReactNode) =>
  new Handler({ handlerFunc: (_context, params) => build(params) });

const storeDecorationPage = <StoreDecorationPage />;

export const storeDecorationRoutes: ModuleRoute[] = [
  ['/store_decoration', new Handler({ handlerFunc: () => storeDecorationPage })],
  [
    '/store_decoration_list',
    bare((params) => <StoreDecorationListPage type={storeDecorationType(params)} />),
  ],
  [
    '/store_decoration_detail',
    bare((params) => {
      const adImage = requiredText(params, 'ad_image');
      return (
        <StoreDecorationDetailPage
          type={storeDecorationType(params)}
          detailType={requiredInt(params, 'detail_type')}
          adImage={adImage === '' ? null : jsonObject(adImage)}
        />
      );
    }),
  ],
  [
    '/store_decoration_chose_goods',
    bare((params) => (
      <StoreDecorationChoseGoodsPage
        goodsId={firstValue(params, 'goods_id')}
        goodsName={firstValue(params, 'goods_name')}
      />
    )),
  ],
];
