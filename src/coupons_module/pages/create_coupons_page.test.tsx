/*
 * Drives the quick coupon form in a DOM, with requests answered by a mock server and toasts
 * replaced by spies. A test opens the page, finds its fields by test id, fills them through
 * userEvent or the on-screen number keyboard, and judges the outcome by field values, toast calls,
 * counted POSTs or the mock database. The spies are set before a test runs; the keyboard and the
 * timers are put back after it, because both outlive the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { openPage, pageScene } from '../../test/page_test';
import { NumberKeyboardManager } from '../../tool_kit/number_keyboard';

function open() {
  return openPage('/createCouponsPage', { root: 'root', transition: 'none' });
}

/**
 * The test id may sit on the input itself or on a wrapper around it, so both are accepted. It must
 * lead to an input, since the cast would hide a null.
 */
const input = async (testId: string) => {
  const field = await screen.findByTestId(testId);
  return (field.tagName === 'INPUT' ? field : field.querySelector('input')) as HTMLInputElement;
};
/**
 * Keys react to pointerDown, not to a click, and are matched by their exact text. A label without
 * a key is skipped silently, so callers check the field's value afterwards. The keyboard must
 * already be open, or getByTestId throws.
 */
const pressKeys = (...labels: string[]) => {
  const panel = screen.getByTestId('number-keyboard');
  for (const label of labels) {
    const key = [...panel.querySelectorAll('button')].find((button) => button.textContent === label);
    if (key) fireEvent.pointerDown(key);
  }
};

describe('CreateCouponsPage', { timeout: 20_000 }, () => {
  // The page code loads once here, not inside the first test's waits.
  beforeAll(async () => {
    await import('./create_coupons_page');
  }, 60_000);

  let info: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene();
  beforeEach(() => {
    info = vi.spyOn(KVLoadingHub, 'showInfoToast').mockResolvedValue();
    toast = vi.spyOn(KVLoadingHub, 'showToast').mockResolvedValue();
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });
  afterEach(() => {
    // The keyboard hangs on a shared manager instance, so one left open could still be on screen
    // for the next test.
    NumberKeyboardManager.instance.keyboard?.dismissKeyboard();
    // Done here rather than at the end of the test that fakes the timers, so a failed assertion
    // cannot leave them faked.
    vi.useRealTimers();
  });

  it('refuses a leading blank and a 25th character as they are typed', async () => {
    const user = userEvent.setup();
    open();
    const name = await input('coupon-name');
    await user.type(name, ' ');
    expect(name.value).toBe('');
    await user.type(name, '一'.repeat(25));
    expect(name.value).toBe('一'.repeat(24));
  });

  it('caps the per-person limit at 9 with a toast', async () => {
    const user = userEvent.setup();
    open();
    fireEvent.click(await screen.findByText('限领'));
    const limit = await input('coupon-limit');
    // After "1" nothing happens; after "2" the text is 12, which is above 9, so the page writes 9
    // back and shows the toast.
    await user.type(limit, '12');
    expect(toast).toHaveBeenCalledWith('每人限领最大为9');
    expect(limit.value).toBe('9');
  });

  it('checks the name first, then creates the coupon typed on the keyboard and closes with true', async () => {
    // The fake clock also runs along with real time, so the findBy waits still end, while the test
    // can jump ahead. userEvent needs advanceTimers for its own delays between keys.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { result } = open();
    fireEvent.click(await screen.findByText('保存'));
    expect(info).toHaveBeenCalledWith('优惠券名称不能为空');
    await user.type(await input('coupon-name'), 'A');
    const amount = await input('coupon-amount');
    fireEvent.pointerDown(amount);
    fireEvent.pointerUp(amount);
    fireEvent.click(amount);
    await screen.findByTestId('number-keyboard');
    // The last key would be a third decimal, so it is refused and the text stays at 0.29.
    pressKeys('0', '.', '2', '9', '1');
    expect((await input('coupon-amount')).value).toBe('0.29');
    // The save button lets one tap through per 500 ms.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByText('保存'));
    expect(await result).toBe(true);
    // 0.29 yuan is stored as 29. In floating point 0.29 * 100 is 28.999999999999996, so a
    // conversion that merely cut off the fraction would store 28.
    expect(db.couponTemplates.get('1001')?.at(-1)).toMatchObject({ name: 'A', amount: 29, type: 2 });
  });

  it('takes a name of zero-width characters for no name, and sends nothing', async () => {
    const user = userEvent.setup();
    let posts = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/staff/coupons')) posts += 1;
    });
    open();
    await user.type(await input('coupon-name'), '\u200B\u200D\u2060\uFEFF');
    // The characters do get into the field, so it is the check on saving, not the typing filter,
    // that has to refuse them.
    expect((await input('coupon-name')).value).not.toBe('');
    const amount = await input('coupon-amount');
    fireEvent.click(amount);
    await screen.findByTestId('number-keyboard');
    // With an amount in place and the other sections at their defaults, the name is all that is
    // left to refuse.
    pressKeys('5');
    expect((await input('coupon-amount')).value).toBe('5');
    fireEvent.click(screen.getByText('保存'));
    expect(info).toHaveBeenCalledWith('优惠券名称不能为空');
    expect(posts).toBe(0);
    expect(db.couponTemplates.get('1001')?.some((coupon) => coupon.name.includes('\u200B'))).toBe(false);
  });

  it("keeps the input and shows the server's refusal; a second tap while saving sends once", async () => {
    const user = userEvent.setup();
    let posts = 0;
    server.use(
      http.post(api('/staff/coupons'), () => {
        posts += 1;
        return HttpResponse.json({ code: 11100405, message: '优惠券名称重复' });
      }),
    );
    open();
    await user.type(await input('coupon-name'), 'A');
    fireEvent.click(screen.getByText('折扣券'));
    fireEvent.click(screen.getByText('请选择'));
    await screen.findByTestId('coupons-discount-sheet');
    const keypad = screen.getByTestId('number-keyboard-view');
    // Only 8 and 5 are pressed, with no point, and the row must then read 8.5折.
    for (const key of ['8', '5']) {
      const button = [...keypad.querySelectorAll('button')].find((b) => b.textContent === key);
      if (button) fireEvent.pointerDown(button);
    }
    fireEvent.click(screen.getByText('确认'));
    expect(await screen.findByText('8.5折')).toBeTruthy();
    fireEvent.click(screen.getByText('保存'));
    // This tap follows within the 500 ms of the first, so the throttle drops it and one POST is
    // counted.
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('优惠券名称重复'));
    expect(posts).toBe(1);
    expect((await input('coupon-name')).value).toBe('A');
  });
});
