/*
 * Renders the whole app with a stored log-in and store, and checks which page views reach the web
 * tracking bridge as tabs are switched and a route is pushed and popped. The device log and two
 * tab pages are mocked, so the recorded ids come from the tabs' own tracking and the pushed page.
 * The stored state and the trackers are reset before the app renders, since both outlive a single
 * render. Expectations compare the full ordered list, so an extra or repeated event fails as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { EventTrackingManager, trackObserver } from '../event_tracking';
import { UserStore } from '../global/user_store';
import { EventTrackingBridge } from '../platform/native/event_tracking';
import { appNavigatorKey } from '../platform/navigator';
import { initRouter } from '../route/init_router';
import { routeHistory } from '../route/route_history';
import { RouterManager } from '../route/router_manager';
import { preloadRoutes } from '../test/app_navigator_fixture';
import { KestrovaApp } from './kestrova_app';

vi.mock('../global/device_log', () => ({ sendDeviceLog: vi.fn(() => Promise.resolve()) }));
// The tab pages have their own tests; here only the tabs' page views count.
vi.mock('../home_module/pages/home_page', () => ({ HomePage: () => <div>HomePage</div> }));
vi.mock('../my_module/pages/my_page', () => ({ MyPage: () => <div>MyPage</div> }));

/**
 * Reads the recorder anew on each call, which lets waitFor see events that arrive later.
 */
const pageViews = () =>
  EventTrackingBridge.web()
    .events()
    .map((event) => event.eventId);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  appNavigatorKey.attach(null);
  routeHistory.clear();
  trackObserver.resetForTests();
  EventTrackingManager.resetForTests();
  EventTrackingBridge.web().recorder.clear();
  const box = await UserStore.instance.ready;
  // Cleared before the writes below, so no key from an earlier run survives beside them.
  await box.clear();
  await box.put('loginModel', {
    access_token: 'at',
    refresh_token: 'rt',
    access_expires: 1,
    refresh_expires: 1,
  });
  await box.put('storeModel', { id: '1001', name: 'n', identify: '', category: 'VQ', tenantId: 501, no: '' });
  await box.put('store_id', '1001');
});

it('the home tabs send the page view of the tab shown, again when a page above them pops', async () => {
  initRouter();
  // The home tabs' code is fetched while the app renders: an awaited act lets it come in.
  await act(async () => {
    render(<KestrovaApp />);
  });
  await waitFor(() => expect(pageViews()).toEqual(['zelt_app_home_page']));
  expect(appNavigatorKey.currentState!.observers[2]).toBe(trackObserver);

  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  await waitFor(() => expect(pageViews()).toEqual(['zelt_app_home_page', 'zelt_app_my_page']));
  fireEvent.click(screen.getByRole('tab', { name: '报表' }));
  // The 报表 tab has no track key, so once 我的 unmounts nothing is left under observation and no
  // event is added for it.
  expect(trackObserver.trackedKeys).toEqual([]);

  fireEvent.click(screen.getByRole('tab', { name: '首页' }));
  await act(async () => {
    // The page's code is loaded first, so the push renders the real page inside this act.
    await preloadRoutes('/memberLevel');
    void RouterManager.navigateTo('/memberLevel');
  });
  // Popping uncovers the home tab, which was never unmounted; its view is sent again and becomes
  // the fifth entry.
  act(() => RouterManager.pop());
  await waitFor(() =>
    expect(pageViews()).toEqual([
      'zelt_app_home_page',
      'zelt_app_my_page',
      'zelt_app_home_page',
      'zelt_app_customer_level_page',
      'zelt_app_home_page',
    ]),
  );
});
