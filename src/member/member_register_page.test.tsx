/*
 * Fills in the registration page through its overlay keyboard and follows it to the end against
 * the mock server: refused input, the SMS code with its countdown, the registration, and the
 * log-in of the new customer. `open()` pushes the page over a root page named `/`, so `result`
 * shows what the page closed with and `navigator.top` shows whether it closed at all. A successful
 * registration needs a code the mock server knows, either requested on the page or put straight
 * into its store.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { db } from '../../mock_server/db';
import { api, ok } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import type { KVNavigator } from '../platform/navigator';
import { bodyOf, pageScene, pushPage } from '../test/page_test';
import { expectToast } from '../test/toasts';
import { MemberManager } from './member_manger';
import { MemberRegisterPage } from './member_register_page';

const scene = pageScene();
let navigator: KVNavigator;
let result: Promise<unknown>;

function open() {
  ({ navigator, result } = pushPage(<MemberRegisterPage sourcePage="会员登录页" />, { root: 'log-in page' }));
}

/** Types digits into a field through its overlay keyboard, then presses "完成". */
function typeInto(testId: string, digits: string) {
  // The keyboard only exists once the field has been focused and tapped, so the keys are collected
  // after that. Pressing "完成" ends the editing, which is the moment the phone is checked and
  // handed on.
  const field = within(screen.getByTestId(testId)).getByRole('textbox');
  fireEvent.focus(field);
  fireEvent.click(field);
  const keys = [...screen.getByTestId('kv-number-keyboard').querySelectorAll('button')];
  for (const digit of digits)
    fireEvent.pointerDown(keys.find((key) => key.textContent === digit) as HTMLElement);
  fireEvent.pointerDown(keys.find((key) => key.textContent === '完成') as HTMLElement);
}

/**
 * Counts only the registration calls, leaving out the tag, code and search requests.
 */
const created = () => scene.sent.filter((request) => request.path.endsWith('/staff/members/create'));

describe('member registration', () => {
  // The phone is asked for before the code: with both empty only the phone notice is expected, and
  // the code notice needs a complete phone.
  it.each([
    ['', '', '请先填写手机号'],
    ['13900139999', '', '请先填写验证码'],
  ])('"确认添加" with phone %j and code %j says %s and sends nothing', async (phone, code, text) => {
    open();
    // This tag comes from the server, so seeing it means the tags have loaded.
    await screen.findByText('减脂');
    if (phone) typeInto('register-mobile', phone);
    if (code) typeInto('register-code', code);
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(created()).toHaveLength(0);
  });

  it('marks a ten-digit phone at the end of editing and keeps the earlier number', async () => {
    open();
    // Ten digits, one short of a whole number. The field marks them when editing ends, and asking
    // for a code is then refused with a different text, since the short number was not taken into
    // the form.
    typeInto('register-mobile', '1390013999');
    expect(await screen.findByText('手机号格式有误')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
  });

  it('sends the code once, counts down, registers with "女士" and attaches by the whole number', async () => {
    open();
    await screen.findByText('减脂');
    typeInto('register-mobile', '13900139999');
    fireEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    expect(await screen.findByText('60s')).toBeInTheDocument();
    // During the countdown the button is named after the seconds left. It is tapped here to prove
    // that no second code request goes out.
    fireEvent.click(screen.getByRole('button', { name: /\d+s/ }));
    const codeRequests = scene.sent.filter((request) => request.path.endsWith('/staff/user/register/code'));
    expect(codeRequests).toHaveLength(1);
    expect(codeRequests[0].query.get('mobile')).toBe('13900139999');
    // Seven digits are pressed but the code field holds six, so 123456 is what gets sent.
    typeInto('register-code', '1234567');
    fireEvent.click(screen.getByRole('tab', { name: '女士' }));
    fireEvent.click(screen.getByRole('button', { name: '减脂' }));
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByText('会员注册成功')).toBeInTheDocument();
    // "女士" is sent as 2 and the tag by its id. The untouched remark goes out as an empty string,
    // while a birthday that was not chosen has no key at all.
    expect(bodyOf(created()[0])).toEqual({
      mobile: '13900139999',
      gender: 2,
      code: '123456',
      remark: '',
      tags: [101],
    });
    fireEvent.click(screen.getByRole('button', { name: '登录该会员' }));
    expect(await result).toBe(true);
    const search = scene.sent.find((request) => request.path.endsWith('/staff/member/search'));
    // The new customer is looked up by the whole number instead of its last four digits, which
    // other customers may share.
    expect(search && bodyOf(search)).toEqual({ tail: '13900139999' });
    expect(new MemberManager().member?.userInfo?.mobile).toBe('13900139999');
  });

  it('shows the chosen birthday and sends it with the remark and a freed tag left out', async () => {
    open();
    await screen.findByText('减脂');
    typeInto('register-mobile', '13900139999');
    typeInto('register-code', '123456');
    const user = userEvent.setup();
    await user.click(within(screen.getByTestId('register-remark')).getByRole('textbox'));
    await user.keyboard('老客');
    fireEvent.click(screen.getByRole('button', { name: /生日/ }));
    await screen.findByText('编辑生日');
    // More than one "完成" can be on screen, and the date picker's is the last of them.
    fireEvent.click(screen.getAllByRole('button', { name: '完成' }).at(-1) as HTMLElement);
    // Nothing was scrolled in the picker, so this is the date it opens with.
    expect(await screen.findByText('2000.01.01')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '减脂' }));
    // The second tap frees the tag again. With no tag left, the request below carries no `tags`
    // key rather than an empty list.
    fireEvent.click(screen.getByRole('button', { name: '减脂' }));
    expect(screen.getByRole('button', { name: '减脂' })).toHaveAttribute('aria-pressed', 'false');
    // This test never asks for a code on the page, so a matching one with a current time is put
    // into the mock store.
    db.memberStore.registerCodes.set('13900139999', { code: '123456', sentAt: Date.now() });
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByText('会员注册成功')).toBeInTheDocument();
    // The birthday is local midnight in whole seconds, not milliseconds: in UTC, 2000.01.01 gives
    // 946684800. Gender 1 is the form's starting value.
    expect(bodyOf(created()[0])).toEqual({
      mobile: '13900139999',
      gender: 1,
      code: '123456',
      remark: '老客',
      birthday: new Date(2000, 0, 1).getTime() / 1000,
    });
  });

  it('attaches nobody when the search answers only another customer', async () => {
    // The search answers with 13812345678 although 13900139999 was registered, so no entry carries
    // the new customer's number.
    server.use(
      http.post(api('/staff/member/search'), () =>
        ok({ members: [{ user_info: { user_id: 42, mobile: '13812345678' } }] }),
      ),
    );
    open();
    await screen.findByText('减脂');
    typeInto('register-mobile', '13900139999');
    fireEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    await screen.findByText('60s');
    typeInto('register-code', '123456');
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    // The registration itself succeeds; only the log-in that follows it fails. Nobody is attached
    // then, and the page stays open.
    fireEvent.click(await screen.findByRole('button', { name: '登录该会员' }));
    await expectToast('网络异常，请稍后再试');
    expect(new MemberManager().member).toBeNull();
    expect(navigator.top?.settings.name).not.toBe('/');
  });

  it('dismisses the indicator at once when the registration answers without data', async () => {
    // A 200 answer with an empty body counts as a failure: the toast appears and the success alert
    // does not.
    server.use(http.post(api('/staff/members/create'), () => new Response(null, { status: 200 })));
    open();
    await screen.findByText('减脂');
    typeInto('register-mobile', '13900139999');
    typeInto('register-code', '123456');
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    await expectToast('网络异常，请稍后再试');
    expect(screen.queryByText('会员注册成功')).toBeNull();
  });

  it('refuses an eleventh tag', async () => {
    open();
    await screen.findByText('减脂');
    // Taps eleven different tags; the mock store must hold at least that many. The first ten stay
    // pressed and the last is refused.
    for (const tag of db.memberStore.tags.slice(0, 11))
      fireEvent.click(screen.getByRole('button', { name: tag.value }));
    expect(await screen.findByText('最多选择10个标签')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(10);
  });

  it('"返回登录" closes only the registration page', async () => {
    open();
    await screen.findByText('减脂');
    typeInto('register-mobile', '13900139999');
    typeInto('register-code', '123456');
    await waitFor(() => undefined);
    db.memberStore.registerCodes.set('13900139999', { code: '123456', sentAt: Date.now() });
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    fireEvent.click(await screen.findByRole('button', { name: '返回登录' }));
    // The page closes without a value here, whereas attaching the customer closes it with true;
    // the page below can tell the two apart.
    expect(await result).toBeUndefined();
    expect(navigator.top?.settings.name).toBe('/');
  });
});
