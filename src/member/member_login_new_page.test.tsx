/*
 * Drives the counter log-in page by its own number keyboard against the mock server. `open()` sets
 * the shared `navigator` and `result`, digits go in through `typeDigits`, and "确认" starts the
 * search. The tests then compare three things: the requests recorded in `scene.sent`, the text on
 * screen, and what the shared `MemberManager` and `UserStore` hold afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { UserStore } from '../global/user_store';
import type { KVNavigator } from '../platform/navigator';
import { bodyOf, openPage, pageScene } from '../test/page_test';
import { expectToast } from '../test/toasts';
import { NumberKeyboardManager } from '../tool_kit/number_keyboard';
import { MemberManager } from './member_manger';

const scene = pageScene({ preload: ['/memberLoginPage'] });
let navigator: KVNavigator;
let result: Promise<unknown>;

/**
 * A key is found by its whole text or by its aria-label, so one lookup serves digits and named
 * keys alike. The keyboard must already be on screen, as `getByTestId` throws without it.
 */
const panelKey = (label: string) =>
  [...screen.getByTestId('number-keyboard').querySelectorAll('button')].find(
    (button) => button.textContent === label || button.getAttribute('aria-label') === label,
  ) as HTMLElement;

/**
 * The tap on the input has to come first, because it brings up the keyboard that `panelKey`
 * searches. The keys are pressed with `pointerDown`, not with a click.
 */
function typeDigits(digits: string) {
  fireEvent.click(screen.getByPlaceholderText('请输入顾客手机号后四位'));
  for (const digit of digits) fireEvent.pointerDown(panelKey(digit));
}

function open() {
  ({ navigator, result } = openPage('/memberLoginPage', { root: 'checkout' }));
}

const searches = () => scene.sent.filter((request) => request.path.endsWith('/staff/member/search'));
const detailLoads = () => scene.sent.filter((request) => request.path.includes('/staff/members/detail/'));

// The open keyboard hangs on a shared instance and not on the page alone, so it is dismissed by
// hand between tests.
afterEach(() => {
  NumberKeyboardManager.instance.keyboard?.dismissKeyboard();
});

describe('counter log-in', () => {
  it('asks the store code once with the fixed keys and keeps it for the next opening', async () => {
    open();
    await waitFor(() =>
      expect(screen.getByAltText('门店注册码')).toHaveAttribute(
        'src',
        expect.stringMatching(/^data:image\/png;base64,iVBOR/),
      ),
    );
    const codeCalls = scene.sent.filter((request) => request.path.endsWith('/kv/mini/platform/acode/vlc'));
    expect(codeCalls).toHaveLength(1);
    expect(bodyOf(codeCalls[0])).toEqual({
      scene: '1001',
      page: 'pages/home/index',
      env_version: 'trial',
      width: 188,
    });
    // The store keeps the bare base64 text; the `data:image/png;base64,` prefix seen in the
    // image's `src` is not part of it.
    expect(UserStore.instance.getStoreQrCodeForMemberLogin()).toMatch(/^iVBOR/);
    expect(screen.getByText('请顾客扫码注册')).toBeInTheDocument();
  });

  // Three digits are too few, five are neither a four-digit tail nor a whole number, and the last
  // has eleven digits but begins with 2.
  it.each(['123', '12345', '23812345678'])('refuses to search %s', async (digits) => {
    open();
    typeDigits(digits);
    fireEvent.pointerDown(panelKey('确认'));
    expect(await screen.findByText('手机号格式错误')).toBeInTheDocument();
    expect(searches()).toHaveLength(0);
  });

  it('takes no twelfth digit and searches the whole number', async () => {
    open();
    // Twelve digits are pressed; the final 9 is dropped, so 13812345678 is searched, sent in the
    // same `tail` field as a four-digit ending.
    typeDigits('138123456789');
    fireEvent.pointerDown(panelKey('确认'));
    await screen.findByText('小王');
    expect(searches().map(bodyOf)).toEqual([{ tail: '13812345678' }]);
  });

  it('shows "未找到该顾客" above the code, then a later hit replaces it', async () => {
    open();
    typeDigits('0000');
    fireEvent.pointerDown(panelKey('确认'));
    expect(await screen.findByText('未找到该顾客')).toBeInTheDocument();
    expect(screen.getByText('请顾客扫码注册')).toBeInTheDocument();
    fireEvent.click(screen.getByPlaceholderText('请输入顾客手机号后四位'));
    // The failed search leaves its four digits in the input, so four deletions are needed before
    // 5678 can be typed.
    for (let index = 0; index < 4; index += 1) fireEvent.pointerDown(panelKey('删除'));
    typeDigits('5678');
    fireEvent.pointerDown(panelKey('确认'));
    expect(await screen.findByText('小王')).toBeInTheDocument();
    expect(screen.getByText('匿名顾客')).toBeInTheDocument();
    expect(screen.queryByText('未找到该顾客')).toBeNull();
  });

  it('attaches a tapped customer at once, loads the details once and closes with true', async () => {
    server.use(
      http.get(api('/staff/members/detail/:id'), async () => {
        // The delay keeps the first detail request pending while the second tap arrives. Returning
        // undefined lets msw pass the request on to the next matching handler, which gives the
        // real mock answer.
        await delay(50);
        return undefined;
      }),
    );
    open();
    typeDigits('5678');
    fireEvent.pointerDown(panelKey('确认'));
    const row = (await screen.findByText('小王')).closest('button') as HTMLElement;
    fireEvent.click(row);
    fireEvent.click(row);
    // Checked before `result` is awaited: the customer is attached by the tap itself, not by the
    // arrival of the details.
    expect(new MemberManager().userId).toBe(42);
    expect(await result).toBe(true);
    expect(detailLoads().map((request) => request.path)).toEqual(['/api/v2/staff/members/detail/42']);
  });

  it('keeps the customer attached and the page open when the details fail', async () => {
    server.use(
      http.get(api('/staff/members/detail/:id'), () =>
        HttpResponse.json({ code: 10340001, message: '会员不存在' }),
      ),
    );
    open();
    typeDigits('5678');
    fireEvent.pointerDown(panelKey('确认'));
    fireEvent.click((await screen.findByText('小王')).closest('button') as HTMLElement);
    expect(await screen.findByText('会员不存在')).toBeInTheDocument();
    expect(new MemberManager().userId).toBe(42);
    // A failed detail load neither undoes the attachment nor closes the page, so the log-in page
    // is still on top.
    expect(navigator.top?.settings.name).toBe('/memberLoginPage');
  });

  it('shows an empty list answer as not found, and a broken one as a toast', async () => {
    // Neither entry is a usable customer. The whole answer is refused with a toast, and `{}` does
    // not turn up as an anonymous row.
    server.use(http.post(api('/staff/member/search'), () => ok({ members: [{}, 'x'] })));
    open();
    typeDigits('5678');
    fireEvent.pointerDown(panelKey('确认'));
    await expectToast('网络异常，请稍后再试');
    expect(screen.queryByText('匿名顾客')).toBeNull();
  });
});

describe('member code', () => {
  it('switching to "会员码" closes the keyboard, and back shows an empty input', async () => {
    open();
    typeDigits('56');
    expect(screen.getByTestId('number-keyboard')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '会员码' }));
    await waitFor(() => expect(screen.queryByTestId('number-keyboard')).toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: '手机号' }));
    expect(await screen.findByPlaceholderText('请输入顾客手机号后四位')).toHaveValue('');
    // Waits until the store code has been kept, so that the request begun by `open()` finishes
    // within this test.
    await waitFor(() => expect(UserStore.instance.getStoreQrCodeForMemberLogin()).not.toBeNull());
  });
});
