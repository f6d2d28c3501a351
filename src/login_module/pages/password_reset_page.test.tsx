import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { db, SEEDED_LOGINS } from '../../../mock_server/db';
import { decryptPassword } from '../../../mock_server/rsa_key';
import { SmartAuthVerBridge } from '../../platform/native/smart_auth_ver';
import type { KVNavigator } from '../../platform/navigator';
import { routeHistory } from '../../route/route_history';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { CODE_ENTRIES, expectCodeKept, setUpPageTests, tapAndSettle } from './page_test_setup';
import {
  breaksPasswordRule,
  openPasswordResetPage,
  type PasswordResetPageProps,
} from './password_reset_page';

let navigator: KVNavigator;
/**
 * Taking the arrays out once works because the setup empties them in place before each test; if it
 * assigned new arrays, these names would go on pointing at the old ones.
 */
const {
  sent: { resets, codes: codeRequests },
  user,
} = setUpPageTests({ resets: '/accounts/password', codes: '/login/code' });

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const confirm = () => screen.getByRole('button', { name: '确认修改' });
/**
 * The error class sits on the box around the text, hence the step up to the parent.
 */
const rule = () => screen.getByText('密码必须8-32位，由【字母+数字+符号】组成').parentElement!;

/**
 * Waits for the heading, so a test starts with the page mounted.
 */
async function open(props: PasswordResetPageProps) {
  navigator = renderAppNavigator('log-in page');
  act(() => openPasswordResetPage(navigator, props));
  await screen.findByRole('heading', { name: '重置密码' });
}

/** The window shrinks under the system keyboard and grows back when it closes. */
function keyboard(shown: boolean) {
  act(() => {
    // `configurable` lets the next call define the property again; without it, changing the height
    // back would throw.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: shown ? 400 : 844 });
    window.dispatchEvent(new Event('resize'));
  });
}

// Restores the full height, so a test that ends with the keyboard up can't affect the next one.
afterEach(() => keyboard(false));

describe('password rule', () => {
  // The rows cover both edges of the length: "abc1234!" has exactly 8 characters, and the last two
  // have 4 + 28 = 32, which passes, and 4 + 29 = 33, which fails. "ab1!" has all the kinds of
  // character but is too short.
  it.each([
    ['', false],
    ['abcdefgh', true],
    ['abc12345', true],
    ['abc1234!', false],
    ['ab1!', true],
    [`Ab1!${'x'.repeat(28)}`, false],
    [`Ab1!${'x'.repeat(29)}`, true],
  ])('%j breaks the rule: %s', (password, breaks) => {
    expect(breaksPasswordRule(password)).toBe(breaks);
  });
});

describe('PasswordResetPage code field', () => {
  it.each(CODE_ENTRIES)('keeps the digits of a code %s', async (_case, how, input, kept) => {
    await open({ forced: true, phone: SEEDED_LOGINS.initialPassword.phone });
    await expectCodeKept(user, how, input, kept);
  });
});

describe('PasswordResetPage', () => {
  it('keeps only the first page below it and the phone as passed', async () => {
    await open({ forced: true, phone: SEEDED_LOGINS.initialPassword.phone });
    expect(navigator.routes).toHaveLength(2);
    expect(field('手机号')).toHaveValue(SEEDED_LOGINS.initialPassword.phone);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('forced %s shows the phone clear icon %i times before an edit', async (forced, icons) => {
    // The phone is filled in both times, so only `forced` can account for the missing icon.
    await open({ forced, phone: SEEDED_LOGINS.initialPassword.phone, token: forced ? null : 'cap-1' });
    expect(screen.queryAllByRole('button', { name: '清除手机号' })).toHaveLength(icons);
  });

  it('turns the rule red while typing a weak password and back to the length check when the keyboard closes', async () => {
    await open({ forced: true, phone: '' });
    keyboard(true);
    await user.type(field('新密码'), 'abcdefgh');
    expect(rule()).toHaveClass('ruleError');
    expect(screen.queryByRole('button', { name: '密码隐私说明' })).toBeNull();
    // Closing the keyboard leaves only the length check, which the 8 letters of "abcdefgh" pass
    // although they lack a digit and a symbol.
    keyboard(false);
    expect(rule()).not.toHaveClass('ruleError');

    await user.clear(field('新密码'));
    keyboard(true);
    // Seven characters fail the length check too, so this time the red stays after closing.
    await user.type(field('新密码'), 'abc1234');
    keyboard(false);
    expect(rule()).toHaveClass('ruleError');
  });

  it('explains the rule from the tips icon', async () => {
    await open({ forced: true, phone: '' });
    await user.click(screen.getByRole('button', { name: '密码隐私说明' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent(
      '最新国家个人隐私条例规定，出于对您个人信息的保护，密码需【字母+数字+字符】的8-32位字符',
    );
    await user.click(within(alert).getByText('我知道了'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('refuses a code request for an invalid phone, also while counting down', async () => {
    await open({ forced: false, phone: SEEDED_LOGINS.oneStore.phone, token: 'cap-1' });
    await user.click(screen.getByText('获取验证码'));
    // Counting down: a busy machine may show 58s or less by the time it looks.
    expect(await screen.findByText(/^5\ds$/)).toBeInTheDocument();
    expect(codeRequests).toEqual([{ mobile: SEEDED_LOGINS.oneStore.phone, reset_pwd: true }]);
    // A tap during the countdown with a valid phone sends nothing; the count at the end still
    // finds one request.
    await user.click(screen.getByText(/^\d+s$/));
    // Dropping the last digit makes the phone invalid, and the message then shows that the phone
    // is checked even while the countdown runs.
    await user.type(field('手机号'), '{Backspace}');
    await user.click(screen.getByText(/^\d+s$/));
    expect(await screen.findByText('发送失败,请检查手机号码')).toBeInTheDocument();
    expect(codeRequests).toHaveLength(1);
  });

  it('confirms even a password that breaks the rule, but not with a flagged phone', async () => {
    await open({ forced: false, phone: '', token: 'cap-1' });
    await user.type(field('手机号'), '23800138000');
    await user.type(field('验证码'), '123456');
    await user.type(field('新密码'), 'abc');
    // Letting all timers run out first makes the empty record meaningful: a request that was
    // merely slow would have been sent by then.
    await tapAndSettle(confirm());
    expect(resets).toEqual([]);

    await user.clear(field('手机号'));
    await user.type(field('手机号'), SEEDED_LOGINS.oneStore.phone);
    await user.click(confirm());
    // The server's answer about the code proves that the weak password "abc" did go out.
    expect(await screen.findByText('验证码错误或已失效')).toBeInTheDocument();
    expect(resets).toHaveLength(1);
  });

  it('a forced reset passes the slider the server asks for, then returns to a fresh log-in page', async () => {
    await open({ forced: true, phone: SEEDED_LOGINS.initialPassword.phone });
    await user.click(screen.getByText('获取验证码'));
    await waitFor(() => expect(codeRequests).toHaveLength(1));
    await user.type(field('验证码'), '123456');
    await user.type(field('新密码'), 'N3w-pass!');
    await user.click(confirm());

    await screen.findByRole('slider');
    // The first try carries no token, which is what brings up the slider; the second must carry
    // the one from the slider.
    expect(resets[0]).not.toHaveProperty('cap_token');
    act(() => {
      SmartAuthVerBridge.web().send('smart_auth_ver_failed');
    });
    // A failed try leaves the slider open for another.
    expect(screen.getByRole('slider')).toBeInTheDocument();
    act(() => {
      SmartAuthVerBridge.web().send('smart_auth_ver_success', { token: 'cap-9' });
    });

    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/userLogin]'));
    expect(navigator.top?.transition).toBe('fromBottom');
    expect(resets[1]).toMatchObject({
      mobile: SEEDED_LOGINS.initialPassword.phone,
      sms_code: '123456',
      cap_token: 'cap-9',
    });
    // The password travels encrypted, so the test decrypts it with the mock server's key before
    // comparing.
    expect(decryptPassword(resets[1].password as string)).toBe('N3w-pass!');
    expect(
      db.accounts.find((account) => account.phone === SEEDED_LOGINS.initialPassword.phone)?.initialPassword,
    ).toBe(false);
  });

  it('stays on the page when the back key is pressed', async () => {
    await open({ forced: true, phone: '' });
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(2);
    // The guard stops only the back key; the app bar's own button still leaves the page.
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
