/*
 * Drives the home tab page inside a real navigator, with the tab contents replaced by placeholders
 * that carry their page name. Fake timers let the tests step through the log-out alert and the
 * page transitions to the millisecond. Log-out events go through the shared KVEvent bus, and the
 * resulting stack is read back from routeHistory. The remaining tests cover the bottom bar's
 * shared visibility flag and leaving the app by a double back press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendDeviceLog } from '../global/device_log';
import { LogOutBusEvent } from '../global/events';
import { KVEvent } from '../global/kv_event';
import { UserStore } from '../global/user_store';
import { installBackHandlers, KVRoute } from '../platform/navigator';
import { PrivacyManager } from '../privacy/privacy_manager';
import { routeHistory } from '../route/route_history';
import { renderAppNavigator } from '../test/app_navigator_fixture';
import { pageScene } from '../test/page_test';
import { bottomShow } from './bottom_show';
import { HomeTablePage, LOG_OUT_TITLE } from './home_table_page';

// Vitest hoists vi.mock calls above the imports, so the page under test already receives these
// replacements when it loads.
vi.mock('../global/device_log', () => ({ sendDeviceLog: vi.fn(() => Promise.resolve()) }));
// The tab pages have their own tests; here they only need to show which one is built.
vi.mock('../home_module/pages/home_page', () => ({
  HomePage: () => <div data-testid="placeholder-page" data-page="HomePage" />,
}));
vi.mock('../report_module/report_main_web_view', () => ({
  ReportModule: () => <div data-testid="placeholder-page" data-page="ReportModule" />,
}));
vi.mock('../my_module/pages/my_page', () => ({
  MyPage: () => <div data-testid="placeholder-page" data-page="MyPage" />,
}));

const setUp = () => renderAppNavigator(<HomeTablePage />);

/**
 * Returns a list, so a second tab page built at the same time would show up as an extra entry.
 */
const shownPage = () => screen.getAllByTestId('placeholder-page').map((page) => page.dataset.page);
/**
 * Advancing by zero milliseconds runs timers that are already due and lets pending promises
 * settle, inside act so that React applies the updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

// The log-in page is loaded with the first page, so a log-out opens it at once.
pageScene({ preload: ['/userLogin'] });

describe('HomeTablePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Stubbed so that no privacy check interferes with the route stack these tests compare.
    vi.spyOn(PrivacyManager, 'checkPrivacy').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the four tabs and builds only the current tab, anew on each choice', () => {
    setUp();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '首页',
      '订单',
      '报表',
      '我的',
    ]);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toEqual(['HomePage']);
    const first = screen.getByTestId('placeholder-page');
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // The same DOM node proves that choosing the current tab again does not rebuild its page.
    expect(screen.getByTestId('placeholder-page')).toBe(first);
    fireEvent.click(screen.getByRole('tab', { name: '报表' }));
    expect(shownPage()).toEqual(['ReportModule']);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // Coming back from another tab gives a different node: the earlier page was discarded, not
    // kept hidden.
    expect(screen.getByTestId('placeholder-page')).not.toBe(first);
    const icons = screen.getAllByRole('tab').map((tab) => tab.querySelector('img')!.getAttribute('src'));
    expect(icons[0]).toMatch(/assets\/images\/3\.0x\/tabs\/icon_home_selected\.png$/);
    expect(icons[3]).toMatch(/assets\/images\/3\.0x\/tabs\/icon_my_uncheck\.png$/);
  });

  it('sends the device log once when it starts', () => {
    vi.mocked(sendDeviceLog).mockClear();
    setUp();
    expect(sendDeviceLog).toHaveBeenCalledTimes(1);
  });

  it('shows one log-out alert however many events arrive, then logs in again on a fresh stack', async () => {
    // Replaced by a resolved stub, so the log-out runs on without touching stored user data while
    // its argument can still be checked.
    const clean = vi.spyOn(UserStore.instance, 'cleanLoginInfo').mockResolvedValue();
    const navigator = setUp();
    act(() => {
      // Puts a second page above the home tabs, so that the later history shows the whole stack
      // being replaced and not just its top.
      navigator.push(
        new KVRoute({ builder: () => 'other', settings: { name: '/menu' }, transition: 'none' }),
      );
    });
    KVEvent.instance.post(new LogOutBusEvent(true));
    KVEvent.instance.post(new LogOutBusEvent(true));
    await flush();
    expect(screen.getAllByText(LOG_OUT_TITLE)).toHaveLength(1);
    expect(routeHistory.toString()).toBe('HILOG: [/, /menu, kv_alert]');

    fireEvent.click(screen.getByText('重新登录'));
    expect(clean).toHaveBeenCalledWith({ isTokenInvalid: true });
    // The alert has gone by 99 ms but the log-in page has not come; the next millisecond completes
    // 100 and replaces both remaining routes.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(routeHistory.toString()).toBe('HILOG: [/, /menu]');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeHistory.toString()).toBe('HILOG: [/userLogin]');
    expect(navigator.top!.transition).toBe('fromBottom');
    // Gives the entering transition time to finish before the page's text is looked for.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('登录Marlune助手')).toBeInTheDocument();
  });

  it('adds no second alert for log-out events after "重新登录", while the log-in page enters', async () => {
    vi.spyOn(UserStore.instance, 'cleanLoginInfo').mockResolvedValue();
    setUp();
    KVEvent.instance.post(new LogOutBusEvent(true));
    await flush();
    fireEvent.click(screen.getByText('重新登录'));
    // The steps add up to 50, 140, 180, 200, 250 and 400 ms after the tap, so events arrive both
    // before the log-in page is pushed at 100 ms and while it enters.
    for (const at of [50, 90, 40, 20, 50, 150]) {
      await act(() => vi.advanceTimersByTimeAsync(at));
      KVEvent.instance.post(new LogOutBusEvent(true));
    }
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(routeHistory.toString()).toBe('HILOG: [/userLogin]');
    expect(screen.queryByText(LOG_OUT_TITLE)).toBeNull();
  });

  it('stops listening when it ends', async () => {
    const navigator = setUp();
    // The predicate returns false for every route, so the home page is removed and must have
    // dropped its subscription before the event below is posted.
    act(() => {
      navigator.pushAndRemoveUntil(
        new KVRoute({ builder: () => 'login', settings: { name: '/userLogin' }, transition: 'none' }),
        () => false,
      );
    });
    KVEvent.instance.post(new LogOutBusEvent(false));
    await flush();
    expect(screen.queryByText(LOG_OUT_TITLE)).toBeNull();
  });

  it('shows the bar again for the next home tab page after the reports hid it', () => {
    const navigator = setUp();
    act(() => {
      // bottomShow is one object for the whole module, so the hidden state would outlive this page
      // unless the next home page set it back to true.
      bottomShow.value = false;
    });
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => {
      navigator.pushAndRemoveUntil(
        new KVRoute({
          builder: () => <HomeTablePage />,
          settings: { name: '/HomeTabPage' },
          transition: 'none',
        }),
        () => false,
      );
    });
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  // The limit is inclusive: a second press exactly 8000 ms after the first still leaves, while one
  // millisecond more counts as a new first press.
  it.each([
    [8000, true],
    [8001, false],
  ])('a second back press %i ms after the first leaves the app: %s', (later, leaves) => {
    const navigator = setUp();
    const onExit = vi.fn();
    const uninstall = installBackHandlers(navigator, onExit);
    const back = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    // The clock is set to fixed instants, so the gap between the presses is exactly `later`,
    // whatever time the rendering took.
    vi.setSystemTime(100_000);
    back();
    expect(onExit).not.toHaveBeenCalled();
    vi.setSystemTime(100_000 + later);
    back();
    expect(onExit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Removes the back handlers, so that presses in the next case do not reach this navigator as
    // well.
    uninstall();
  });
});
