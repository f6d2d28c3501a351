/*
 * Fetches a store menu and parses it into a MenuModel, sending a rejected call to logErrorHandler
 * and reading errors through readLogged.
 */
import { isJsonMap } from '../../platform/json';
import { MenuHttpServerEngine } from '../network/menu/menu_api';
import { MenuModel } from '../response_models/menu_response_models/menu_model';
import { JsonReadError } from '../response_models/record_json';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const MenuServiceInterface = {
  /** The menu, or null without an answer or data. */
  async bffQueryStoreMenu(goodsType: number | null, userId: number | null): Promise<MenuModel | null> {
    const answer = await MenuHttpServerEngine.menus(goodsType, userId).catch(logErrorHandler);
    // No requireAnswer here, so callers cannot tell a call without an answer from an answer
    // without data.
    const data: unknown = answer?.data;
    if (data === null || data === undefined) return null;
    return readLogged(() => {
      // Checked inside the callback so that a wrong shape is logged like any other reading error
      // and then rejects, instead of passing as null.
      if (!isJsonMap(data)) throw new JsonReadError('MenuModel', '', 'expected a JSON object');
      return MenuModel.fromJson(data);
    });
  },
};
