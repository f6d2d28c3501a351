/*
 * Checks the guards around the environment switch: the offered list leaves production out, and a
 * refused switch leaves the mode, host and proxy flag as they were, with no log-out and no page
 * opened. The tests start on a fresh network fixture, and the mode is put back to production
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '../app/app_config';
import { UserStore } from '../global/user_store';
import { HttpConfig } from '../network/network/http_config';
import { ProxyStore } from '../network/network/proxy_store';
import { RouterManager } from '../route/router_manager';
import { freshNetwork, TEST_HOST } from '../test/network';
import { DEBUG_APP_MODES, switchAppMode } from './switch_app_mode';

beforeEach(async () => {
  await freshNetwork();
});

afterEach(() => {
  AppConfig.clear();
  AppConfig.of(AppMode.zelt_prod);
});

describe('switchAppMode', () => {
  it('never offers production', () => {
    expect(DEBUG_APP_MODES.map(({ mode }) => mode)).toEqual([
      AppMode.test,
      AppMode.zelt_dev,
      AppMode.zelt_qa,
      AppMode.zelt_uat,
    ]);
  });

  it.each([
    ['to production', AppMode.zelt_dev, AppMode.zelt_prod],
    ['while in production', AppMode.zelt_prod, AppMode.zelt_qa],
  ])('refuses a switch %s and changes nothing', async (_name, from, to) => {
    AppConfig.clear();
    AppConfig.of(from);
    // Both spies are in place before the call, so a log-out or a page opened from inside it would
    // be counted.
    const logOut = vi.spyOn(UserStore.instance, 'cleanLoginInfo');
    const open = vi.spyOn(RouterManager, 'navigateTo');
    await switchAppMode(to);
    expect(AppConfig.instance.appMode).toBe(from);
    expect(HttpConfig.instance.host).toBe(TEST_HOST);
    expect(ProxyStore.instance.allowProxy).toBe(false);
    expect(logOut).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
