/*
 * Drives the developer page through its route and checks what a tester sees and what is left in
 * the shared stores. Each test opens the page over a root route in a chosen app mode, so the stack
 * holds two routes before anything is tapped. The first group covers the rows, the second the
 * switch of environment with its log-out, and the third the proxy dialog. AppConfig and ProxyStore
 * are singletons: the mode is put back after each test, and the dialog tests write the stored
 * proxy themselves before opening.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '../../app/app_config';
import { UserStore } from '../../global/user_store';
import { HttpConfig } from '../../network/network/http_config';
import { ProxyStore } from '../../network/network/proxy_store';
import type { KVNavigator } from '../../platform/navigator';
import { routeHistory } from '../../route/route_history';
import { signIn } from '../../test/network';
import { openPage, pageScene } from '../../test/page_test';

// The log-in page asks the server on its own; here only that it is opened counts.
vi.mock('../../login_module/pages/login_new_page', () => ({ LoginNewPage: () => <div>log-in page</div> }));

const user = userEvent.setup();
/**
 * Set anew by openDebugPage; the tests read its route stack after their taps.
 */
let navigator: KVNavigator;

/**
 * Clears the config before naming the mode, so that a test does not run on the mode an earlier one
 * left behind.
 */
function startIn(mode: AppMode) {
  AppConfig.clear();
  AppConfig.of(mode);
}

/**
 * The mode must be set before the page opens: the route's gate, the list of rows and the
 * highlighted switch all read it while rendering.
 */
async function openDebugPage(mode = AppMode.zelt_dev) {
  startIn(mode);
  ({ navigator } = openPage('/debugDevelopPage', { root: 'root', transition: 'none' }));
}

/**
 * Looks inside the panel of modes only, so it fails unless "environment" has been opened first.
 */
const modeSwitch = (label: string) =>
  within(screen.getByTestId('app-modes')).getByRole('switch', { name: label });

pageScene({ signedIn: false });

// The tests leave the app in whichever mode they opened or switched to; this returns it to
// production.
afterEach(() => {
  startIn(AppMode.zelt_prod);
});

describe('DebugDevelopPage', () => {
  it('shows its title and the three rows in order outside production', async () => {
    await openDebugPage();
    expect(await screen.findByText('调试模式')).toBeInTheDocument();
    // Matches come in document order, so this checks the order as well as the names. The pattern
    // leaves out the two gallery rows, which development builds add below.
    expect(
      screen
        .getAllByRole('button', { name: /^(add Proxy|environment|network log)$/ })
        .map((row) => row.textContent),
    ).toEqual(['add Proxy', 'environment', 'network log']);
  });

  it('shows nothing of itself when the app runs in production', async () => {
    await openDebugPage(AppMode.zelt_prod);
    // The bare page to go back from stands where the page would: once it shows, nothing else will.
    await screen.findByRole('button', { name: '返回' });
    expect(screen.queryByText('调试模式')).toBeNull();
    expect(screen.queryByText('add Proxy')).toBeNull();
  });

  it.each([
    ['组件Demo', 'kv-widget-demo'],
    ['功能测试', 'function-demo'],
  ])('the development row "%s" pushes its gallery as a plain page', async (title, testId) => {
    await openDebugPage();
    await user.click(await screen.findByRole('button', { name: title }));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // Root, developer page and gallery make three; the gallery is the last, at index 2. It is
    // pushed without a route name, hence the undefined below.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.routes[2].settings.name).toBeUndefined();
  });

  it('"network log" does nothing when touched', async () => {
    await openDebugPage();
    await user.click(await screen.findByText('network log'));
    // Still the root and the developer page. The panel of modes stays shut too, so the tap did not
    // act as the row above it.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByTestId('app-modes')).toBeNull();
  });

  it('"environment" shows the four switches with the current one on, and hides them again', async () => {
    await openDebugPage(AppMode.zelt_qa);
    await user.click(await screen.findByText('environment'));
    // Read once and kept: the same elements give first the labels and then the on and off states,
    // both in display order.
    const switches = within(screen.getByTestId('app-modes')).getAllByRole('switch');
    expect(switches.map((item) => item.getAttribute('aria-label'))).toEqual([
      'test',
      'zelt_dev',
      'zelt_qa',
      'zelt_uat',
    ]);
    expect(switches.map((item) => item.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    // A second tap on the row toggles the panel away.
    await user.click(screen.getByText('environment'));
    expect(screen.queryByTestId('app-modes')).toBeNull();
  });
});

describe('switching the environment', () => {
  it.each([
    [AppMode.zelt_dev, AppMode.test],
    [AppMode.zelt_dev, AppMode.zelt_qa],
    [AppMode.test, AppMode.zelt_uat],
    // The switch already on switches again: still a log-out and the log-in page.
    [AppMode.zelt_dev, AppMode.zelt_dev],
  ])('from %s to %s: new host, logged out, only the log-in page left', async (from, to) => {
    // Signing in first gives the log-out something to clear; otherwise the null login model below
    // would prove nothing.
    await signIn();
    await openDebugPage(from);
    await user.click(await screen.findByText('environment'));
    await user.click(modeSwitch(to));

    expect(await screen.findByText('log-in page')).toBeInTheDocument();
    expect(AppConfig.instance.appMode).toBe(to);
    expect(HttpConfig.instance.host).toBe(AppConfig.instance.host);
    // Two empty strings would pass the comparison above, so the host must also be filled.
    expect(HttpConfig.instance.host).not.toBe('');
    expect(ProxyStore.instance.allowProxy).toBe(true);
    // The log-out and the change of routes may finish after the log-in page first shows, so both
    // are waited for.
    await waitFor(() => expect(UserStore.instance.getLoginModel()).toBeNull());
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/userLogin']));
    expect(routeHistory.toString()).toBe('HILOG: [/userLogin]');
  });
});

describe('the proxy dialog', () => {
  // Stores the starting values before the page and dialog open, since the dialog is filled from
  // them. A null address saves nothing and leaves the store as it was. Whatever its name suggests,
  // toSaveDisableProxy(true) means that the proxy switch is on, as the first test below shows.
  async function openDialog(stored: { uri: string | null; on: boolean }) {
    const store = ProxyStore.instance;
    if (stored.uri) await store.toSaveProxy(stored.uri);
    await store.toSaveDisableProxy(stored.on);
    await openDebugPage();
    await user.click(await screen.findByText('add Proxy'));
    return screen.findByRole('dialog', { name: '代理设置' });
  }

  // Reads the store afresh at each call, so waitFor sees the values change.
  const stored = () => ({
    uri: ProxyStore.instance.getProxyUri(),
    on: ProxyStore.instance.getDisableProxy(),
  });
  const field = () => screen.getByRole('textbox', { name: '代理地址' });

  it('starts with the stored address and switch', async () => {
    const dialog = await openDialog({ uri: '10.0.0.2:8888', on: true });
    expect(field()).toHaveValue('10.0.0.2:8888');
    expect(field()).toHaveAttribute('placeholder', '10.0.0.2:8888');
    expect(field()).toHaveFocus();
    expect(within(dialog).getByRole('switch', { name: '开启代理' })).toHaveAttribute('aria-checked', 'true');
    expect(within(dialog).getByText('输入代理ip:port')).toBeInTheDocument();
  });

  it.each([
    // stored before, typed text, flip the dialog switch, stored after
    [
      'an address with the switch turned on',
      { uri: null, on: false },
      ' 10.0.0.9:8080 ',
      true,
      { uri: '10.0.0.9:8080', on: true },
    ],
    ['"11" with the switch on', { uri: '10.0.0.2:8888', on: true }, '11', false, { uri: null, on: false }],
    ['"11" with the switch off', { uri: '10.0.0.2:8888', on: false }, '11', false, { uri: null, on: false }],
    [
      'an address with the switch off',
      { uri: '10.0.0.2:8888', on: true },
      '10.0.0.9:8080',
      true,
      { uri: '10.0.0.2:8888', on: false },
    ],
    [
      'the stored address, switch left on',
      { uri: '10.0.0.2:8888', on: true },
      null,
      false,
      { uri: '10.0.0.2:8888', on: true },
    ],
  ])('submitting %s', async (_name, before, typed, flip, after) => {
    const dialog = await openDialog(before);
    // Null means the field keeps the stored address it was filled with.
    if (typed !== null) {
      await user.clear(field());
      await user.type(field(), typed);
    }
    // Flips relative to the stored state: in the first case it turns the proxy on, in the fourth
    // off.
    if (flip) await user.click(within(dialog).getByRole('switch', { name: '开启代理' }));
    await user.click(within(dialog).getByRole('button', { name: '确认' }));

    // Closing and storing are awaited apart, so neither has to come first.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '代理设置' })).toBeNull());
    await waitFor(() => expect(stored()).toEqual(after));
    expect(navigator.routes).toHaveLength(2);
  });

  it('submits from the keyboard too', async () => {
    await openDialog({ uri: null, on: true });
    await user.type(field(), '10.0.0.3:9000{Enter}');
    await waitFor(() => expect(stored()).toEqual({ uri: '10.0.0.3:9000', on: true }));
  });

  it('stays open and stores nothing for an empty address', async () => {
    const dialog = await openDialog({ uri: null, on: false });
    await user.click(within(dialog).getByRole('switch', { name: '开启代理' }));
    // Three spaces count as empty once trimmed. The switch was flipped as well, so the check below
    // also shows that its new state is not saved on its own.
    await user.type(field(), '   ');
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(screen.getByRole('dialog', { name: '代理设置' })).toBeInTheDocument();
    expect(stored()).toEqual({ uri: null, on: false });
  });

  it('closed by its barrier changes nothing, even with the switch flipped', async () => {
    const dialog = await openDialog({ uri: '10.0.0.2:8888', on: false });
    await user.click(within(dialog).getByRole('switch', { name: '开启代理' }));
    await user.clear(field());
    await user.type(field(), '10.0.0.9:8080');
    fireEvent.click(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '代理设置' })).toBeNull());
    // Both edits lived in the dialog alone: without a confirm, the old address and the off state
    // remain.
    expect(stored()).toEqual({ uri: '10.0.0.2:8888', on: false });
    expect(navigator.routes).toHaveLength(2);
  });
});
