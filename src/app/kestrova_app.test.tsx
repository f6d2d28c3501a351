/*
 * Mounts the root app over different stored records and checks which first page opens, what its
 * first commit holds and what waits for later frames, then checks what the start-up wait fetches
 * ahead. The user box, the consent record, the navigator and the route history are shared by the
 * whole module, so a test must set the ones it depends on before it renders. Tab pages and the
 * warm-up functions are mocked, so the assertions read markers and recorded calls instead of real
 * pages, fonts or images.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { routeObserver } from '../boot_strapping';
import { KVAssets } from '../comon_widgets/kv_style';
import { UserStore } from '../global/user_store';
import { loginPageImages } from '../login_module/pages/login_new_page';
import { appNavigatorKey } from '../platform/navigator';
import { PrivacyManager } from '../privacy/privacy_manager';
import { initRouter } from '../route/init_router';
import { IDLE_PREFETCH_TIMEOUT_MS } from '../route/lazy_page';
import { KVRouteObserver, routeHistory } from '../route/route_history';
import { freshNetwork } from '../test/network';
import { AppData } from './app_data';
import { preloadImages, warmUpFonts } from './first_page_warm_up';
import { KestrovaApp, prepareFirstPage } from './kestrova_app';
import { LazyHomeTablePage } from './lazy_home_table_page';

vi.mock('./first_page_warm_up', () => ({
  warmUpFonts: vi.fn(),
  preloadImages: vi.fn(() => Promise.resolve()),
}));

// The tab pages have their own tests; here they only need to show which one is built.
vi.mock('../home_module/pages/home_page', () => ({
  HomePage: () => <div data-testid="placeholder-page" data-page="HomePage" />,
}));
vi.mock('../my_module/pages/my_page', () => ({
  MyPage: () => <div data-testid="placeholder-page" data-page="MyPage" />,
}));

/**
 * Clears the box before writing, so a key left by an earlier test cannot change the page chosen.
 * Awaiting `ready` also means the box is open by the time the app renders.
 */
async function store(values: Record<string, unknown>) {
  const box = await UserStore.instance.ready;
  await box.clear();
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
}

/**
 * An empty `token` still gives a complete record, which `firstPageKind` treats like no log-in at
 * all.
 */
const login = (token: string) => ({
  access_token: token,
  refresh_token: 'rt',
  access_expires: 7200,
  refresh_expires: 86400,
});
const storeRecord = {
  id: '1001',
  name: '活力营养站(滨江店)',
  identify: '',
  category: 'VQ',
  tenantId: 501,
  no: 'VL1001',
};

// Lazily loaded pages are fetched before the tests, outside their time limits.
beforeAll(() => {
  initRouter();
  return LazyHomeTablePage.preload();
}, 60_000);

/**
 * `null` deletes the record, the state in which the first-time dialog is due; a number stores an
 * accepted consent.
 */
async function storeConsent(id: number | null) {
  const box = await AppData.instance.ready;
  if (id === null) await box.delete('KV_Privacy');
  else await box.put('KV_Privacy', { id });
}

describe('KestrovaApp', () => {
  beforeEach(() => {
    vi.spyOn(PrivacyManager, 'checkPrivacy').mockImplementation(() => undefined);
    // Without a navigator attached, `rootNavigator` creates a new one. A kept one would still hold
    // its routes, and `pushFirstPage` returns early when there are any.
    appNavigatorKey.attach(null);
    routeHistory.clear();
  });

  // The log-in is judged before the store: rows two and three do hold a store record, yet still
  // end at the log-in page. The last row shows that a bare `store_id` is not enough, since the
  // choice depends on the store record.
  it.each([
    ['nothing stored', {}, '登录Marlune助手'],
    ['a log-in with an empty token', { loginModel: login(''), storeModel: storeRecord }, '登录Marlune助手'],
    ['a log-in that cannot be read', { loginModel: 'garbage', storeModel: storeRecord }, '登录Marlune助手'],
    ['a log-in without a store', { loginModel: login('at') }, '选择门店'],
    ['a store id but no store record', { loginModel: login('at'), store_id: '1001' }, '选择门店'],
  ])('with %s opens the page titled %s', async (_case, values: Record<string, unknown>, title) => {
    await store(values);
    render(<KestrovaApp />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(routeHistory.toString()).toBe('HILOG: [/]');
  });

  it('with the user box open, draws the first page in its first commit and only then leaves the log-in road to idle time', async () => {
    await store({});
    // Stands in for the static splash, which `SplashRemover` looks up by this id.
    const splash = Object.assign(document.createElement('div'), { id: 'splash' });
    document.body.append(splash);
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back until the test runs them. `push` returns the new length,
    // which serves as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    // The page views' queue waits for idle time too, with a deadline of its own.
    const prefetches = () =>
      idle.mock.calls.filter(([, options]) => options?.timeout === IDLE_PREFETCH_TIMEOUT_MS);

    render(<KestrovaApp />);
    // No promise has settled yet: the page and the splash's removal came in one commit.
    expect(screen.getByText('登录Marlune助手')).toBeInTheDocument();
    expect(splash.isConnected).toBe(false);
    expect(prefetches()).toHaveLength(0);

    // `splice(0)` empties the queue first, so frames requested by these callbacks, such as the one
    // from `afterNextFrame`, are queued but not run here. The prefetch is requested directly in
    // the splash's callback, so this one round is enough.
    for (const callback of frames.splice(0)) callback(performance.now());
    expect(prefetches()).toHaveLength(1);
  });

  it('with a log-in and a store opens the home tabs', async () => {
    await store({ loginModel: login('at'), store_id: '1001', storeModel: storeRecord });
    render(<KestrovaApp />);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
    expect(screen.getByTestId('placeholder-page').dataset.page).toBe('HomePage');
    // Order matters: observers are called as listed, page lifecycle before route history.
    const [lifecycle, history] = appNavigatorKey.currentState!.observers;
    expect(lifecycle).toBe(routeObserver);
    expect(history).toBeInstanceOf(KVRouteObserver);
  });
});

describe('prepareFirstPage, during the start-up wait', () => {
  beforeEach(() => {
    // The mocks live as long as the module, so their call counts would otherwise carry over
    // between tests.
    vi.mocked(warmUpFonts).mockClear();
    vi.mocked(preloadImages).mockClear();
  });

  it("without a log-in readies the fonts and the log-in page's images, and the consent dialog's when nothing was accepted", async () => {
    await store({});
    await storeConsent(null);
    await prepareFirstPage();
    expect(warmUpFonts).toHaveBeenCalledTimes(1);
    expect(preloadImages).toHaveBeenLastCalledWith([...loginPageImages, KVAssets.announcement]);
    // With an empty list the image assertions would prove little.
    expect(loginPageImages.length).toBeGreaterThan(0);

    // An accepted consent drops the announcement image, so the second call gets the log-in images
    // alone.
    await storeConsent(3);
    await prepareFirstPage();
    expect(preloadImages).toHaveBeenLastCalledWith(loginPageImages);
  });

  it("with a stored log-in loads the home tabs' code instead of the log-in images", async () => {
    await store({ loginModel: login('at'), store_id: '1001', storeModel: storeRecord });
    await prepareFirstPage();
    expect(LazyHomeTablePage.loaded).toBe(true);
    expect(warmUpFonts).toHaveBeenCalledTimes(1);
    // The home branch returns before the images are reached, while the fonts are warmed before the
    // page kind is known.
    expect(preloadImages).not.toHaveBeenCalled();
  });

  it('with nothing accepted, the first-time consent dialog comes in the log-in page’s first commit; the check takes it over', async () => {
    await freshNetwork();
    await store({});
    await storeConsent(null);
    vi.spyOn(PrivacyManager, 'checkPrivacy').mockImplementation(() => undefined);
    appNavigatorKey.attach(null);
    // Has to run before the render: it sets the module's `consentDialogFirst`, which
    // `pushFirstPage` reads right after pushing the log-in route.
    await prepareFirstPage();
    render(<KestrovaApp />);
    // Nothing has been awaited since the render.
    expect(screen.getByText('登录Marlune助手')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent('隐私授权');
    await act(() => PrivacyManager.check());
    // A count of one shows that the check adopted the open dialog instead of stacking a second.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
