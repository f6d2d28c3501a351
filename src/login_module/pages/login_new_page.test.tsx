import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, SEEDED_LOGINS } from '../../../mock_server/db';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { decryptPassword } from '../../../mock_server/rsa_key';
import { AppConfig, AppMode } from '../../app/app_config';
import { AppData } from '../../app/app_data';
import { SmartAuthVerPage } from '../../comon_widgets/smart_auth_ver/show_smart_auth_ver';
import { NetConnectionEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { NetConnectionUtils } from '../../global/net_connection';
import { UserStore } from '../../global/user_store';
import { SmartAuthVerBridge } from '../../platform/native/smart_auth_ver';
import type { KVNavigator } from '../../platform/navigator';
import { PrivacyManager } from '../../privacy/privacy_manager';
import { routeHistory } from '../../route/route_history';
import { preloadRoutes, renderAppNavigator } from '../../test/app_navigator_fixture';
import { PasswordResetPage } from '../password_reset_route';
import { LoginNewPage } from './login_new_page';
import { CODE_ENTRIES, expectCodeKept, setUpPageTests, tapAndSettle } from './page_test_setup';

// The home tabs' own pages ask the server on their own; here only the log-in's effects count.
vi.mock('../../home_module/pages/home_page', () => ({ HomePage: () => null }));
vi.mock('../../my_module/pages/my_page', () => ({ MyPage: () => null }));

const PASSWORD: string = SEEDED_LOGINS.oneStore.password;

let navigator: KVNavigator;
const {
  sent: { logins, codes: codeRequests },
  user,
} = setUpPageTests({ logins: '/store_app/login', codes: '/store_app/login/code' });

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const loginButton = () => screen.getByRole('button', { name: '登录' });
const privacyBox = () => screen.getByTestId('privacy-check');

async function open() {
  navigator = renderAppNavigator(<LoginNewPage />);
  // The stored phone is read in the background.
  await act(() => AppData.instance.getLoginPhone());
}

async function fillPasswordForm(phone: string, password = PASSWORD) {
  await user.type(field('手机号'), phone);
  await user.type(field('密码'), password);
}

beforeEach(() => {
  AppConfig.of(AppMode.zelt_prod);
});

// Lazily loaded pages are fetched before the tests, outside their time limits.
beforeAll(
  () =>
    Promise.all([
      preloadRoutes('/HomeTabPage', '/chooseStore'),
      PasswordResetPage.preload(),
      SmartAuthVerPage.preload(),
    ]),
  60_000,
);

describe('LoginNewPage form', () => {
  it('shows the title, the two tabs and the password form', async () => {
    await open();
    expect(screen.getByText('登录Marlune助手')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['密码', '验证码']);
    expect(screen.getByRole('tab', { name: '密码' })).toHaveAttribute('aria-selected', 'true');
    expect(field('手机号')).toHaveAttribute('placeholder', '请输入手机号码');
    expect(field('密码')).toHaveAttribute('type', 'password');
    expect(screen.getByText('已阅读并同意')).toBeInTheDocument();
    expect(screen.getByText('《Velcora个人信息保护政策》')).toBeInTheDocument();
    expect(screen.getByText('需要客服帮助？')).toBeInTheDocument();
    expect(screen.getByText('忘记密码?')).toBeInTheDocument();
  });

  it('groups the phone 3-4-4 while typing and takes each blank along when deleting', async () => {
    await open();
    await user.type(field('手机号'), SEEDED_LOGINS.oneStore.phone);
    expect(field('手机号')).toHaveValue('138 0013 8000');
    await user.type(field('手机号'), '{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(field('手机号')).toHaveValue('138 0013');
    await user.type(field('手机号'), '{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(field('手机号')).toHaveValue('138');
    await user.type(field('手机号'), 'a-');
    expect(field('手机号')).toHaveValue('138');
  });

  it('shows a stored phone as it was stored', async () => {
    await AppData.instance.setLoginPhone('138 0013 8001');
    await open();
    await waitFor(() => expect(field('手机号')).toHaveValue('138 0013 8001'));
  });

  it('flags a 13-character phone that is no mobile number, until the field holds 13 characters again', async () => {
    await open();
    await user.type(field('手机号'), '23800138000');
    expect(screen.getByText('手机号码格式不正确')).toBeInTheDocument();
    await user.clear(field('手机号'));
    expect(screen.getByText('手机号码不能为空')).toBeInTheDocument();
    await user.type(field('手机号'), SEEDED_LOGINS.oneStore.phone);
    expect(screen.queryByText('手机号码不能为空')).toBeNull();
  });

  it('flags a password of 33 characters; 32 pass', async () => {
    await open();
    await user.type(field('密码'), 'a'.repeat(33));
    expect(screen.getByText('密码格式错误，请重新输入')).toBeInTheDocument();
    await user.type(field('密码'), '{Backspace}');
    expect(screen.queryByText('密码格式错误，请重新输入')).toBeNull();
  });

  it('keeps the caret where a letter was typed into the middle of the password', async () => {
    await open();
    await user.type(field('密码'), 'abcd');
    await user.type(field('密码'), 'X', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field('密码')).toHaveValue('abXcd');
    expect((field('密码') as HTMLInputElement).selectionStart).toBe(3);
  });

  it('shows and hides the password with the eye', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field('密码')).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field('密码')).toHaveAttribute('type', 'password');
  });

  it('empties the code when going to the password tab and the password when going to the code tab', async () => {
    await open();
    await fillPasswordForm(SEEDED_LOGINS.oneStore.phone);
    await user.click(screen.getByRole('tab', { name: '验证码' }));
    expect(field('手机号')).toHaveValue('138 0013 8000');
    await user.type(field('验证码'), '123456');
    await user.click(screen.getByRole('tab', { name: '密码' }));
    expect(field('密码')).toHaveValue('');
    await user.click(screen.getByRole('tab', { name: '验证码' }));
    expect(field('验证码')).toHaveValue('');
  });
});

describe('LoginNewPage log-in', () => {
  it('sends nothing until the privacy box is ticked', async () => {
    await open();
    await fillPasswordForm(SEEDED_LOGINS.oneStore.phone);
    await tapAndSettle(loginButton());
    expect(logins).toEqual([]);
    await user.click(privacyBox());
    await user.click(loginButton());
    await waitFor(() => expect(logins).toHaveLength(1));
  });

  it('with one store stores the log-in and the store, then opens the home tabs', async () => {
    await open();
    await fillPasswordForm(SEEDED_LOGINS.oneStore.phone);
    await user.click(privacyBox());
    await user.click(loginButton());
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
    expect(logins[0]).toMatchObject({
      mobile: SEEDED_LOGINS.oneStore.phone,
      verify_code: '',
      tenant_id: null,
    });
    expect(decryptPassword(logins[0].password as string)).toBe(PASSWORD);
    const store = UserStore.instance;
    expect(store.getAccessToken()).toMatch(/^at-1-/);
    expect(store.getStoreId()).toBe('1001');
    expect(store.getTenantId()).toBe(501);
    expect(store.getStoreModel()).toMatchObject({
      storeId: '1001',
      storeName: '活力营养站(滨江店)',
      tenantId: 0,
    });
    expect(await AppData.instance.getLoginPhone()).toBe('138 0013 8000');
  });

  it('with two stores opens the store choice with the answer and the plain password', async () => {
    await open();
    await fillPasswordForm(SEEDED_LOGINS.twoStores.phone);
    await user.click(privacyBox());
    await user.click(loginButton());
    expect(await screen.findByText('活力营养站(西湖店)')).toBeInTheDocument();
    expect(routeHistory.toString()).toBe('HILOG: [/, /chooseStore]');
    expect(UserStore.instance.getAccessToken()).toBe('');
    await user.click(screen.getByText('活力营养站(西湖店)'));
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
    expect(logins[1]).toMatchObject({
      mobile: SEEDED_LOGINS.twoStores.phone,
      store_id: '1002',
      tenant_id: 501,
    });
    expect(decryptPassword(logins[1].password as string)).toBe(PASSWORD);
  });

  it('answers a slider request with the slider and logs in again with its token', async () => {
    await open();
    await fillPasswordForm(SEEDED_LOGINS.slider.phone);
    await user.click(privacyBox());
    await user.click(loginButton());
    await screen.findByRole('slider');
    act(() => {
      SmartAuthVerBridge.web().send('smart_auth_ver_success', { token: 'cap-7' });
    });
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
    expect(logins.map((body) => body.cap_token)).toEqual([undefined, 'cap-7']);
  });

  it('answers an initial password with the forced reset over the first page', async () => {
    server.use(
      http.post(api('/staff/store_app/login'), () => ok({ is_initial_password: true, need_cap: false })),
    );
    await open();
    await fillPasswordForm(SEEDED_LOGINS.initialPassword.phone);
    await user.click(privacyBox());
    await user.click(loginButton());
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('检测到您的密码为初始密码, 为了您的账号安全, 请先重置密码');
    expect(within(alert).queryByText('取消')).toBeNull();
    await user.click(within(alert).getByText('更新'));
    expect(await screen.findByRole('heading', { name: '重置密码' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top?.kind).toBe('page');
  });

  it('shows the slider before the forced reset when an answer asks for both', async () => {
    server.use(
      http.post(api('/staff/store_app/login'), () => ok({ is_initial_password: true, need_cap: true })),
    );
    await open();
    await fillPasswordForm(SEEDED_LOGINS.initialPassword.phone);
    await user.click(privacyBox());
    await user.click(loginButton());
    await screen.findByRole('slider');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['an empty answer', () => new HttpResponse(null, { status: 200 })],
    ['null data', () => ok(null)],
  ])(
    'answered with %s says so and stays on the log-in page, without the store choice',
    async (_case, answer) => {
      server.use(http.post(api('/staff/store_app/login'), answer));
      await open();
      await fillPasswordForm(SEEDED_LOGINS.twoStores.phone);
      await user.click(privacyBox());
      await user.click(loginButton());
      expect(await screen.findByText('网络异常，请稍后再试')).toBeInTheDocument();
      await waitFor(() => expect(logins).toHaveLength(1));
      expect(routeHistory.toString()).toBe('HILOG: [/]');
      expect(screen.queryByText('选择门店')).toBeNull();
      expect(UserStore.instance.getAccessToken()).toBe('');
    },
  );

  it('shows a refusal as a toast and keeps the form', async () => {
    await open();
    await fillPasswordForm(SEEDED_LOGINS.oneStore.phone, 'Wrong-pass1');
    await user.click(privacyBox());
    await user.click(loginButton());
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument();
    expect(field('手机号')).toHaveValue('138 0013 8000');
    expect(routeHistory.toString()).toBe('HILOG: [/]');
  });
});

describe('LoginNewPage other ways', () => {
  it('"忘记密码?" passes the slider, then opens the ordinary reset with the phone and the token', async () => {
    await open();
    await user.type(field('手机号'), SEEDED_LOGINS.oneStore.phone);
    await user.click(screen.getByText('忘记密码?'));
    await screen.findByRole('slider');
    act(() => {
      SmartAuthVerBridge.web().send('smart_auth_ver_success', { token: 'cap-3' });
    });
    expect(await screen.findByRole('heading', { name: '重置密码' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    // Not forced: the phone's clear icon shows at once.
    expect(screen.getByRole('button', { name: '清除手机号' })).toBeInTheDocument();
  });

  it('a failed or dismissed slider leaves the form as it was', async () => {
    await open();
    await user.click(screen.getByText('忘记密码?'));
    await screen.findByRole('slider');
    act(() => {
      SmartAuthVerBridge.web().send('smart_auth_ver_failed');
    });
    act(() => {
      navigator.maybePop();
    });
    await waitFor(() => expect(screen.queryByRole('slider')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [AppMode.zelt_prod, 'HILOG: [/]'],
    [AppMode.zelt_dev, 'HILOG: [/, /debugDevelopPage]'],
  ])('a double tap on the form in %s leaves %s', async (mode, history) => {
    AppConfig.clear();
    AppConfig.of(mode);
    await open();
    const form = screen.getByRole('tablist').parentElement!;
    await tapAndSettle(form, 2);
    expect(routeHistory.toString()).toBe(history);
    AppConfig.clear();
    AppConfig.of(AppMode.zelt_prod);
  });

  it.each([
    // the taps' own times (ms apart), history
    [120, 'HILOG: [/, /debugDevelopPage]'],
    [400, 'HILOG: [/]'],
  ])('two taps %i ms apart by their own times, handled later, leave %s', async (apart, history) => {
    AppConfig.clear();
    AppConfig.of(AppMode.zelt_dev);
    await open();
    const form = screen.getByRole('tablist').parentElement!;
    // A busy main thread handles the second tap long after the finger made it.
    const tapAt = (timeStamp: number) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      Object.defineProperty(click, 'timeStamp', { value: timeStamp });
      act(() => {
        form.dispatchEvent(click);
      });
    };
    tapAt(5_000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    tapAt(5_000 + apart);
    await waitFor(() => expect(routeHistory.toString()).toBe(history));
    AppConfig.clear();
    AppConfig.of(AppMode.zelt_prod);
  });
});

describe('LoginNewPage SMS code', () => {
  it('refuses an invalid phone with a toast and sends nothing', async () => {
    await open();
    await user.click(screen.getByRole('tab', { name: '验证码' }));
    await user.type(field('手机号'), '1380013');
    await user.click(screen.getByText('获取验证码'));
    expect(await screen.findByText('发送失败,请检查手机号码')).toBeInTheDocument();
    expect(codeRequests).toEqual([]);
  });

  it('requests a log-in code, counts down and sends no second request meanwhile', async () => {
    await open();
    await user.click(screen.getByRole('tab', { name: '验证码' }));
    await user.type(field('手机号'), SEEDED_LOGINS.oneStore.phone);
    await user.click(screen.getByText('获取验证码'));
    expect(await screen.findByText('59s', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(codeRequests).toEqual([{ mobile: SEEDED_LOGINS.oneStore.phone, reset_pwd: false }]);
    await tapAndSettle(screen.getByText(/^\d+s$/));
    expect(codeRequests).toHaveLength(1);

    await user.type(field('验证码'), '123456');
    await user.click(privacyBox());
    await user.click(loginButton());
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
    expect(logins[0]).toMatchObject({ password: '', verify_code: '123456' });
  });
});

describe('LoginNewPage SMS code field', () => {
  it.each(CODE_ENTRIES)('keeps the digits of a code %s', async (_case, how, input, kept) => {
    await open();
    await user.click(screen.getByRole('tab', { name: '验证码' }));
    await expectCodeKept(user, how, input, kept);
  });

  it('logs in with a code that starts with "0"', async () => {
    db.smsCodeToSend = '012345';
    await open();
    await user.click(screen.getByRole('tab', { name: '验证码' }));
    await user.type(field('手机号'), SEEDED_LOGINS.oneStore.phone);
    await user.click(screen.getByText('获取验证码'));
    await screen.findByText('59s', {}, { timeout: 2000 });
    await user.type(field('验证码'), '012345');
    await user.click(privacyBox());
    await user.click(loginButton());
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/HomeTabPage]'));
    expect(logins[0]).toMatchObject({ verify_code: '012345' });
  });
});

describe('LoginNewPage privacy check', () => {
  it('starts 300 ms after the page on an ordinary start', async () => {
    await AppData.instance.firstInstall();
    await open();
    expect(PrivacyManager.checkPrivacy).not.toHaveBeenCalled();
    await waitFor(() => expect(PrivacyManager.checkPrivacy).toHaveBeenCalledTimes(1));
  });

  it('on the first start waits for a connection', async () => {
    vi.spyOn(NetConnectionUtils, 'checkConnection').mockResolvedValue('none');
    // Past the ordinary start's 300 ms on a held clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await open();
      await act(() => vi.advanceTimersByTimeAsync(400));
    } finally {
      vi.useRealTimers();
    }
    expect(PrivacyManager.checkPrivacy).not.toHaveBeenCalled();
    const post = (result: 'none' | 'wifi' | 'mobile') =>
      act(async () => {
        KVEvent.instance.post(new NetConnectionEvent(result));
        await Promise.resolve();
      });
    await post('none');
    expect(PrivacyManager.checkPrivacy).not.toHaveBeenCalled();
    await post('wifi');
    await post('mobile');
    expect(PrivacyManager.checkPrivacy).toHaveBeenCalledTimes(1);
  });

  it('opens nothing from the policy link before the agreement is known', async () => {
    await open();
    await user.click(screen.getByText('《Velcora个人信息保护政策》'));
    expect(navigator.routes).toHaveLength(1);
  });
});

it('the SMS road never sends a password typed in the other tab', async () => {
  server.use(http.post(api('/staff/store_app/login'), () => HttpResponse.json({ code: 1, message: 'no' })));
  await open();
  await fillPasswordForm(SEEDED_LOGINS.oneStore.phone);
  await user.click(screen.getByRole('tab', { name: '验证码' }));
  await user.type(field('验证码'), '123456');
  await user.click(privacyBox());
  await user.click(loginButton());
  await waitFor(() => expect(logins).toHaveLength(1));
  expect(logins[0]).toMatchObject({ password: '', verify_code: '123456' });
});
