import { MemberManager } from '../../member/member_manger';
import type { MenuModel } from '../../network/response_models/menu_response_models/menu_model';
import { ServiceInterface } from '../../network/service_interface';

/**
 * The store's menu with the attached customer's prices. A module of its own, so that the tap
 * opening the menu can ask for it before the page's code is there.
 */
export function askMenu(): Promise<MenuModel | null> {
  return ServiceInterface.bffQueryStoreMenu({ userId: new MemberManager().userId });
}
