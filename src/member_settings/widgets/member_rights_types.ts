import { MemberRightsType } from '../../network/response_models/member_response_models/member_settings_models';

const NAMES: Record<number, string> = {
  [MemberRightsType.birthdayGift]: '生日礼',
  [MemberRightsType.memberPrice]: '会员价',
  [MemberRightsType.custom]: '自定义',
};

/** The type as the list shows it. */
export function rightsTypeName(type: number | null): string {
  return NAMES[type ?? -1] ?? '其他';
}

/** The type in the editor's title: empty for kinds the app does not edit. */
export function rightsTypeTitle(type: number | null): string {
  return NAMES[type ?? -1] ?? '';
}

export const MEMBER_PRICE_ICON = 'default-img/saas/right-member-price.png';
export const BIRTHDAY_GIFT_ICON = 'default-img/saas/right-birthday-gift.png';
export const RIGHTS_ICONS = [
  'assets/images/3.0x/icon_member_rights_store.png',
  'assets/images/3.0x/icon_member_rights_pickup.png',
  'assets/images/3.0x/icon_member_rights_delivery.png',
] as const;
