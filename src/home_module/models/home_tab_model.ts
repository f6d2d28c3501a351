/*
 * Holds the home page's shortcut tiles as a fixed table, together with the small model that the
 * grid draws. The model carries an image and a title alone, so a tapped tile is matched back to
 * its table row by title to find the route and the tracking event. Titles must therefore stay
 * unique in the table and equal to those of the displayed models.
 */
import { TrackEvent } from '../../event_tracking';

/** One shortcut tile of the home page; its title is its identity. */
export class HomeTabModel {
  constructor(
    readonly imageUrl: string,
    readonly title: string,
  ) {}

  static fromJson(json: Record<string, unknown>): HomeTabModel {
    // A value of any other type counts as missing: an imageUrl of 7 becomes an empty text, while
    // the title beside it is kept.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return new HomeTabModel(text(json.imageUrl), text(json.title));
  }
}

type HomeTileEvent = (typeof TrackEvent)[
  | 'homeMenu'
  | 'homeCustomer'
  | 'homeStoreDecoration'
  | 'homeTc'
  | 'homeStoreErCode'
  | 'homeCoupon'
  | 'homeMarketActivity'
  | 'homeCustomerSettings'];

export interface HomeTile {
  title: string;
  imageUrl: string;
  route: string;
  trackEvent: HomeTileEvent;
  /** Not offered to stores of category "VQ". */
  notForVQ?: boolean;
}

/** The tiles in their order, with what a tap opens and reports. */
export const HOME_TILES: readonly HomeTile[] = [
  {
    title: '快速点单',
    imageUrl: 'assets/images/3.0x/home/icon_fast_order.png',
    route: '/menu',
    trackEvent: TrackEvent.homeMenu,
  },
  {
    title: '门店会员',
    imageUrl: 'assets/images/3.0x/home/icon_store_member.png',
    route: '/customer',
    trackEvent: TrackEvent.homeCustomer,
  },
  {
    title: '门店装修',
    imageUrl: 'assets/images/3.0x/home/icon_store_decoration.png',
    route: '/store_decoration',
    trackEvent: TrackEvent.homeStoreDecoration,
  },
  {
    title: '服务套餐',
    imageUrl: 'assets/images/3.0x/icon_tc_service.png',
    route: '/tc_goods_page',
    trackEvent: TrackEvent.homeTc,
  },
  {
    title: '门店二维码',
    imageUrl: 'assets/images/3.0x/home/icon_store_qrcode.png',
    route: '/storeQrcode',
    trackEvent: TrackEvent.homeStoreErCode,
  },
  {
    title: '优惠券',
    imageUrl: 'assets/images/3.0x/home/icon_coupon.png',
    route: '/couponsListPage',
    trackEvent: TrackEvent.homeCoupon,
  },
  {
    title: '营销活动',
    imageUrl: 'assets/images/3.0x/home/icon_market_activities.png',
    route: '/MarketActivitiesPage',
    trackEvent: TrackEvent.homeMarketActivity,
    notForVQ: true,
  },
  {
    title: '会员设置',
    imageUrl: 'assets/images/3.0x/icon_member_setting.png',
    route: '/memberSettings',
    trackEvent: TrackEvent.homeCustomerSettings,
  },
];

export function tileByTitle(title: string): HomeTile | undefined {
  // The comparison is exact and the first match wins, so a second row with the same title would
  // never be reached. An unknown title gives undefined, which the home page answers with a toast.
  return HOME_TILES.find((tile) => tile.title === title);
}
