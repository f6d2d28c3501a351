/*
 * Exercises the delivery, decoration image and terminal records with small answers made in place.
 * It covers defaults on empty input, the two request bodies, the text form of an image and the
 * printed activation day.
 */
import { describe, expect, it } from 'vitest';
import { DeliverySettingInfoModel, OrderDeliveryModel } from './delivery_setting_models';
import { SqbActiveInfoModel, SqbActiveInfoTerminals } from './sqb_active_models';
import { StoreAdImageModel, StoreAdImageRespData } from './store_ad_image_model';

describe('store setting records', () => {
  it('reads empty answers with their defaults and writes the save body with zeros', () => {
    const info = DeliverySettingInfoModel.fromJson({});
    expect(info.toJson2()).toEqual({ mini_program_takeout: false, order_delivery: null });
    const rules = OrderDeliveryModel.fromJson({
      delivery_type: null,
      price_deliveries: [{ end_delivery_distance: 2000 }],
    });
    // Only the end distance was given, so the other three numbers become 0, while the list that
    // never came stays null.
    expect(rules.toJson2()).toEqual({
      delivery_type: 0,
      price_deliveries: [
        { start_delivery_unit: 0, start_delivery_distance: 0, end_delivery_distance: 2000, delivery_fee: 0 },
      ],
      goods_number_deliveries: null,
    });
    expect(StoreAdImageRespData.fromJson({}).list).toEqual([]);
    expect(SqbActiveInfoModel.fromJson({}).activeType).toBeNull();
  });

  it('sends an image without what the server fills, and round-trips its text form', () => {
    const image = StoreAdImageModel.fromJson({
      id: 9,
      site: 2,
      image_url: '/zelt-app/a&b#c=d.jpg',
      link_type: 1,
      link: 'g-1',
      link_content: '奶昔',
      enable: false,
    });
    // `store_id` was not in the answer and is dropped as null; `link_content` and `enable` are
    // left out although they have values.
    expect(image.toParams()).toEqual({
      id: 9,
      site: 2,
      image_url: '/zelt-app/a&b#c=d.jpg',
      link_type: 1,
      link: 'g-1',
    });
    // Needs both conditions: the image is disabled and its link type is 1, goods.
    expect(image.isInvalidGoodsLink).toBe(true);
    // `String(image)` calls the overridden `toString`, so the text is JSON and can be read back.
    expect(StoreAdImageModel.fromJson(JSON.parse(String(image)))).toEqual(image);
    expect(StoreAdImageModel.fromJson({}).enable).toBe(true);
    // `enable` defaults to true even here, yet the body stays empty.
    expect(StoreAdImageModel.fromJson({}).toParams()).toEqual({});
  });

  it('shows the activation day in local time, empty without one', () => {
    expect(new SqbActiveInfoTerminals({ activeTime: 1717200000 }).activeTimeStr).toMatch(/^2024-06-0[1]$/);
    expect(new SqbActiveInfoTerminals().activeTimeStr).toBe('');
  });
});
