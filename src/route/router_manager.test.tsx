/*
 * Checks how a path and its options turn into a route on the app navigator, and what comes back
 * when that route closes. Calls go through RouterManager to the one router that initRouter
 * registers; the assertions then read the navigator's stack, the rendered screen and routeHistory.
 * That router sits in a module variable shared by all the groups, so their order matters. Tests
 * that open pages call setUp first and expect to start from the single route "/".
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugDevelopRoutes } from '../debug_develop/routes';
import { appNavigatorKey, KVRoute } from '../platform/navigator';
import { preloadRoutes, renderAppNavigator } from '../test/app_navigator_fixture';
import { initRouter } from './init_router';
import { ChooseStoreArguments, ChooseStorePageArguments, UserLoginArguments } from './route_arguments';
import { routeHistory } from './route_history';
import { routesConfig } from './route_table';
import { RouterManager } from './router_manager';

describe('before initRouter', () => {
  // Has to stay ahead of the other groups: once initRouter has filled the module variable, nothing
  // shown empties it again and the getter would no longer throw.
  it('reading the router is a programming error', () => {
    expect(() => RouterManager.router).toThrow('initRouter');
  });
});

describe('RouterManager._queryPath', () => {
  it.each([
    ['/orderSearch', { goods_type: '1' }, '/orderSearch?goods_type=1'],
    ['/menu', {}, '/menu'],
    ['/menu', undefined, '/menu'],
    ['/x', { a: 'a b', b: '1+1&c=2', c: '测试' }, '/x?a=a%20b&b=1%2B1%26c%3D2&c=%E6%B5%8B%E8%AF%95'],
    ['/x', { keep: "-_.!~*'()" }, "/x?keep=-_.!~*'()"],
  ])('%s with %j gives %s', (path, querys, full) => {
    // Only values are encoded, so the "&" and "=" inside '1+1&c=2' cannot start a new pair;
    // encodeURIComponent leaves the marks -_.!~*'() as they are. An empty record and no record
    // both give the path without a "?".
    expect(RouterManager._queryPath(path, querys)).toBe(full);
  });
});

const setUp = () => renderAppNavigator();

const open = (path: string, options?: Parameters<typeof RouterManager.navigateTo>[1]) => {
  // The callback given to act runs synchronously, so the promise is assigned before the return;
  // the "!" tells the compiler so.
  let result!: Promise<unknown>;
  act(() => {
    result = RouterManager.navigateTo(path, options);
  });
  return result;
};

describe('the route table', () => {
  it('holds 57 paths in registration order, registered once however often initRouter runs: the log-in road at once, the rest from its chunk', async () => {
    initRouter();
    const router = RouterManager.router;
    initRouter();
    expect(RouterManager.router).toBe(router);
    expect(router.paths).toEqual([
      '/HomeTabPage',
      '/userLogin',
      '/chooseStore',
      '/chooseOrganization',
      '/passwordReset',
    ]);
    await router.loadAll();
    // Development builds (these tests among them) add the kit gallery to the developer page.
    expect(routesConfig.size).toBe(56 + debugDevelopRoutes.length);
    // Loading the rest also changes the order: '/userLogin' comes second after start-up, but
    // '/homePage' takes that place once the whole table is registered.
    expect(router.paths).toEqual([...routesConfig.keys()]);
    expect([...routesConfig.keys()].slice(0, 2)).toEqual(['/HomeTabPage', '/homePage']);
    expect(routesConfig.has('/orderPage')).toBe(true);
    expect([...routesConfig.values()].every((route) => route.transitionDuration === 250)).toBe(true);
  });

  it('opens a lazily loaded module page by its path', async () => {
    setUp();
    open('/memberSettings');
    expect(await screen.findByText('会员设置')).toBeInTheDocument();
  });

  // The numbers fail in two ways: 'abc' and '1.5' do not match the decimal pattern, while the long
  // tc_id matches it but is beyond the safe integers. '[1,2]' is valid JSON, yet an array is no
  // record. The last rows use names found on Object.prototype, which must not pass for given
  // values.
  it.each([
    ['/orderSearch', { goods_type: 'abc' }],
    ['/orderSearch', undefined],
    ['/tc_own_list', { user_id: '1.5' }],
    ['/tc_own_detail', { tc_id: '99999999999999999999', user_id: '1' }],
    ['/store_decoration_detail', { type: 'ad', detail_type: '1', ad_image: '{broken' }],
    ['/store_decoration_detail', { type: 'ad', detail_type: '1', ad_image: '[1,2]' }],
    ['/nowhere', undefined],
    ['/orderSearch?__proto__=1', undefined],
    ['/orderSearch?constructor=1&toString=2&valueOf=3&hasOwnProperty=4', undefined],
    ['/nowhere?__proto__=x&toString=y', undefined],
  ])('%s with %j shows the not-found dialog and leaves the stack as it was', async (path, querys) => {
    const navigator = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = open(path, { querys });
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('404')).toBeInTheDocument();
    expect(screen.getByText('ROUTE WAS NOT FOUND !!!')).toBeInTheDocument();
    // The dialog is itself a route on the navigator, so only page routes are counted: the one from
    // setUp.
    expect(navigator.routes.filter((route) => route.isPageRoute)).toHaveLength(1);
    fireEvent.click(screen.getByText('知道了'));
    expect(routeHistory.toString()).toBe('HILOG: [/]');
  });

  it('a tap beside the not-found dialog closes it too', () => {
    const navigator = setUp();
    open('/nowhere');
    // Nothing is awaited after open, so the dialog has to be on screen by the time it returns.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('RouterManager.navigateTo', () => {
  beforeEach(async () => {
    // The pages' code is there, so each navigation pushes at once.
    await preloadRoutes('/orderSearch', '/memberLevel', '/userLogin', '/chooseStore');
    setUp();
  });

  it('names the route by the bare path and resolves with the result the page closes with', async () => {
    const result = open('/orderSearch', { querys: { goods_type: '1' } });
    // The query goes to the router only; navigateTo cuts the name at "?", so the history shows
    // '/orderSearch' without goods_type.
    expect(routeHistory.toString()).toBe('HILOG: [/, /orderSearch]');
    act(() => RouterManager.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(routeHistory.toString()).toBe('HILOG: [/]');
  });

  // An explicit transition wins over isModal, which only picks the default.
  it.each([
    [{ isModal: true }, 'fromBottom'],
    [{ isModal: true, transition: 'fromLeft' as const }, 'fromLeft'],
    [{}, 'native'],
  ])('%j slides in %s', (options, transition) => {
    open('/memberLevel', options);
    expect(appNavigatorKey.currentState!.top!.transition).toBe(transition);
  });

  it('puts the page record of the arguments into the route settings', () => {
    open('/chooseStore', { arguments: new ChooseStoreArguments({ stores: [] }, '13800138000', 'pw', '') });
    const settings = appNavigatorKey.currentState!.top!.settings;
    expect(settings.name).toBe('/chooseStore');
    // The store choice takes the password over from its arguments as it opens.
    expect(settings.arguments).toEqual(new ChooseStorePageArguments({ stores: [] }, '13800138000', null, ''));
  });

  it.each([
    [{ replace: true }, 'HILOG: [/, /userLogin]'],
    [{ clearStack: true }, 'HILOG: [/userLogin]'],
    [{ replace: true, clearStack: true }, 'HILOG: [/userLogin]'],
  ])('with the flags %j the history reads %s', (flags, history) => {
    // Gives replace a page above "/" to take away: [/, /memberLevel] becomes [/, /userLogin].
    // clearStack drops "/" as well, and adding replace to it changes nothing.
    open('/memberLevel');
    open('/userLogin', { arguments: new UserLoginArguments(flags) });
    expect(routeHistory.toString()).toBe(history);
  });

  it('the history holds a dialog while it is shown', () => {
    const navigator = appNavigatorKey.currentState!;
    act(() => {
      // Pushed straight onto the navigator, past RouterManager: the history follows the
      // navigator's own pushes and pops, and takes the label from settings.name.
      navigator.push(
        new KVRoute({ kind: 'dialog', builder: () => 'd', settings: { name: 'kv_actionsheet' } }),
      );
    });
    expect(routeHistory.toString()).toBe('HILOG: [/, kv_actionsheet]');
    act(() => {
      navigator.pop();
    });
    expect(routeHistory.toString()).toBe('HILOG: [/]');
  });
});
