/*
 * Checks that the tiles of the table lead to known routes, and that the model's JSON reader turns
 * missing or wrongly typed values into empty texts.
 */
import { describe, expect, it } from 'vitest';
import { routesConfig } from '../../route/route_table';
import { HOME_TILES, HomeTabModel } from './home_tab_model';

describe('home tiles', () => {
  it('open paths of the route table', () => {
    expect(HOME_TILES.filter((tile) => !routesConfig.has(tile.route))).toEqual([]);
  });

  it('read missing keys as empty texts', () => {
    expect(HomeTabModel.fromJson({ title: '优惠券', imageUrl: 7 })).toEqual(new HomeTabModel('', '优惠券'));
  });
});
