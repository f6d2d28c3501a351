/*
 * Maps the decoration paths to their pages and converts the query text into typed props on the
 * way. Page code is loaded on demand through dynamic imports. A value that cannot be converted
 * stops the page from being built.
 */
import type { RouteParams } from '../platform/route_table';
import { constantPage, lazyPage, type ModuleRoute, queryPage } from '../route/module_routes';
import { firstValue, jsonObject, requiredInt, requiredText } from '../route/query_values';
import { decorationTypeOf, type StoreDecorationType } from './models/store_decoration_type';

/**
 * An unknown name is no error here: `banner` gives the type `none`, and the page opens with it.
 */
function storeDecorationType(params: RouteParams): StoreDecorationType {
  return decorationTypeOf(requiredText(params, 'type'));
}

const StoreDecorationPage = lazyPage(() => import('./pages/store_decoration_page'));
const StoreDecorationListPage = lazyPage(() => import('./pages/store_decoration_list_page'));
const StoreDecorationDetailPage = lazyPage(() => import('./pages/store_decoration_detail_page'));
const StoreDecorationChoseGoodsPage = lazyPage(() => import('./pages/store_decoration_chose_goods_page'));

/**
 * The paths must match those passed to `RouterManager.navigateTo`, since nothing but the string
 * connects them.
 */
export const storeDecorationRoutes: ModuleRoute[] = [
  ['/store_decoration', constantPage(<StoreDecorationPage />)],
  [
    '/store_decoration_list',
    queryPage(
      (params) => <StoreDecorationListPage type={storeDecorationType(params)} />,
      StoreDecorationListPage,
    ),
  ],
  [
    '/store_decoration_detail',
    queryPage((params) => {
      // The parameter must be present even when there is no image: empty text means none and
      // becomes `null`, and any other text has to parse as a JSON object.
      const adImage = requiredText(params, 'ad_image');
      return (
        <StoreDecorationDetailPage
          type={storeDecorationType(params)}
          detailType={requiredInt(params, 'detail_type')}
          adImage={adImage === '' ? null : jsonObject(adImage)}
        />
      );
    }, StoreDecorationDetailPage),
  ],
  [
    '/store_decoration_chose_goods',
    queryPage(
      (params) => (
        <StoreDecorationChoseGoodsPage
          goodsId={firstValue(params, 'goods_id')}
          goodsName={firstValue(params, 'goods_name')}
        />
      ),
      StoreDecorationChoseGoodsPage,
    ),
  ],
];
