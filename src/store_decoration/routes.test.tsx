/*
 * Checks how the decoration routes turn query values into page props, by navigating in the app's
 * navigator with three pages replaced by a probe. The probe writes its props as JSON into the DOM,
 * and the tests read them back from the topmost page. Bad values have to end in the not-found
 * dialog with no page at all.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouterManager } from '../route/router_manager';
import { renderAppNavigator } from '../test/app_navigator_fixture';

// Each page shows the values its route handed it, so the table's reading of the query is seen.
vi.mock('./pages/store_decoration_list_page', () => ({ default: shown('StoreDecorationListPage') }));
vi.mock('./pages/store_decoration_detail_page', () => ({ default: shown('StoreDecorationDetailPage') }));
vi.mock('./pages/store_decoration_chose_goods_page', () => ({
  default: shown('StoreDecorationChoseGoodsPage'),
}));

/**
 * Has to stay a function declaration: the `vi.mock` calls above are hoisted, and their factories
 * can use it only because it is hoisted as well.
 */
function shown(name: string) {
  // `JSON.stringify` leaves out props that are `undefined` but keeps `null`. That is why the
  // chooser without a query yields `{}`, while an empty `ad_image` yields `adImage: null`.
  return (props: Record<string, unknown>): ReactNode => (
    <div data-testid="routed-page" data-page={name} data-props={JSON.stringify(props)} />
  );
}

async function topPage() {
  const pages = await screen.findAllByTestId('routed-page');
  // Later pages come last in the DOM. The index is valid because `findAllByTestId` rejects when it
  // finds none.
  const page = pages[pages.length - 1]!;
  return { name: page.dataset.page, props: JSON.parse(page.dataset.props ?? '{}') };
}

// The rows cover an unknown type falling back to `none`, reserved characters such as `&`, `+` and
// `=` surviving the trip, and a lone surrogate turning into U+FFFD.
describe('the decoration routes', () => {
  it.each([
    ['/store_decoration_list', { type: 'slider' }, 'StoreDecorationListPage', { type: 'slider' }],
    ['/store_decoration_list', { type: 'banner' }, 'StoreDecorationListPage', { type: 'none' }],
    [
      '/store_decoration_detail',
      { type: 'ad', detail_type: '1', ad_image: '' },
      'StoreDecorationDetailPage',
      { type: 'ad', detailType: 1, adImage: null },
    ],
    [
      '/store_decoration_detail',
      { type: 'presentation', detail_type: '2', ad_image: '{"id":5,"url":"a&b=c d+e"}' },
      'StoreDecorationDetailPage',
      { type: 'presentation', detailType: 2, adImage: { id: 5, url: 'a&b=c d+e' } },
    ],
    [
      '/store_decoration_chose_goods',
      { goods_id: '12', goods_name: '奶昔 & 茶+1 = {"a":[1]}' },
      'StoreDecorationChoseGoodsPage',
      { goodsId: '12', goodsName: '奶昔 & 茶+1 = {"a":[1]}' },
    ],
    ['/store_decoration_chose_goods', undefined, 'StoreDecorationChoseGoodsPage', {}],
    [
      '/store_decoration_chose_goods',
      { goods_name: 'a\uD800b' },
      'StoreDecorationChoseGoodsPage',
      { goodsName: 'a\uFFFDb' },
    ],
  ])('%s with %j opens %s with %j', async (path, querys, page, props) => {
    renderAppNavigator();
    act(() => {
      void RouterManager.navigateTo(path, { querys, transition: 'none' });
    });
    expect(await topPage()).toEqual({ name: page, props });
  });

  // Each row breaks one value: `abc` is no integer, and `{broken` is no JSON. The type stays
  // valid, so it cannot be the cause.
  it.each([
    { detail_type: 'abc', ad_image: '' },
    { detail_type: '1', ad_image: '{broken' },
  ])('a detail asked with $detail_type and $ad_image shows the not-found dialog', async (querys) => {
    renderAppNavigator();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => {
      void RouterManager.navigateTo('/store_decoration_detail', { querys: { type: 'ad', ...querys } });
    });
    expect(await screen.findByText('ROUTE WAS NOT FOUND !!!')).toBeTruthy();
    expect(screen.queryByTestId('routed-page')).toBeNull();
  });
});
