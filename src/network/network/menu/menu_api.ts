/*
 * Requests the menu through the shared `HttpProvider`; null filters are passed on and dropped
 * later by `MenuHttpServer`.
 */
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { MenuHttpServer, MenuHttpServerType } from './menu_api_server';

export const MenuHttpServerEngine = {
  menus(goodsType: number | null, userId: number | null) {
    return HttpProvider.instance.requestProvider(
      new MenuHttpServer(MenuHttpServerType.menus, { goodsType, userId }, apiHost()),
    );
  },
};
