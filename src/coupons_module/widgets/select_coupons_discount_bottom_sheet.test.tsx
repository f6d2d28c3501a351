/*
 * Tests the discount sheet on two levels: the key rule discountAfterKey as a table, and the sheet
 * opened through DialogManage on a test navigator. Results are read from the onResult mock, the
 * digits on display and the number of open routes, where two means the sheet is open and one that
 * it has closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { discountAfterKey } from './select_coupons_discount_bottom_sheet';

/**
 * Opens the sheet and waits for it to appear before looking up the keypad. Key lookups are
 * confined to the keypad, since the same digits can also stand in the display.
 */
async function openSheet(initial?: string) {
  const onResult = vi.fn();
  const navigator = renderAppNavigator();
  act(() => DialogManage.showCouponsDiscount(onResult, initial));
  const sheet = await screen.findByTestId('coupons-discount-sheet');
  const keypad = within(screen.getByTestId('number-keyboard-view'));
  const press = (...keys: string[]) => {
    for (const key of keys) fireEvent.pointerDown(keypad.getByText(key));
  };
  // Reads the digit boxes in order, placeholders included: an unfilled box shows "0", so a typed
  // "9" reads as ['9', '0'].
  const shown = () =>
    within(screen.getByTestId('coupons-discount-display'))
      .getAllByText(/\d/)
      .map((d) => d.textContent);
  return { navigator, onResult, sheet, press, shown };
}

describe('SelectCouponsDiscountBottomSheet', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaces the toast, so the refusal texts can be checked without showing anything.
    info = vi.spyOn(KVLoadingHub, 'showInfoToast').mockResolvedValue();
  });
  afterEach(() => vi.useRealTimers());

  // A leading 0 is accepted because "05" still makes 5, while "00" makes 0 and is refused. "853"
  // is refused for being above 99, and the point for not being a digit.
  it.each([
    ['', '8', '8'],
    ['8', '5', '85'],
    ['85', '3', null],
    ['0', '0', null],
    ['0', '5', '05'],
    ['9', '9', '99'],
    ['', '.', null],
  ])('after %j the key %s gives %j', (current, key, next) => {
    expect(discountAfterKey(current, key)).toBe(next);
  });

  it('types 8 then 5, refuses a third digit, and hands "85" over on 确认', async () => {
    const { onResult, navigator, press, shown } = await openSheet();
    press('8', '5', '3');
    expect(shown()).toEqual(['8', '5']);
    fireEvent.click(screen.getByText('确认'));
    expect(onResult).toHaveBeenCalledWith('85');
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the sheet and calls nothing for an empty or zero discount', async () => {
    const { onResult, press } = await openSheet();
    fireEvent.click(screen.getByText('确认'));
    expect(info).toHaveBeenLastCalledWith('请输入券的折扣');
    // A single 0 gets past the key rule, so it is the confirm step that has to refuse it.
    press('0');
    fireEvent.click(screen.getByText('确认'));
    expect(info).toHaveBeenLastCalledWith('券的折扣不能小于0');
    expect(onResult).not.toHaveBeenCalled();
  });

  it('opens with the discount chosen before and gives it back unchanged', async () => {
    const first = await openSheet('9');
    expect(first.shown()).toEqual(['9', '0']);
    fireEvent.click(screen.getByText('确认'));
    // The result is the typed text "9", not "90": the second 0 on display is a placeholder.
    expect(first.onResult).toHaveBeenCalledWith('9');
  });

  it('closes on 取消 without a result and ignores a tap on the barrier', async () => {
    const { navigator, onResult } = await openSheet('85');
    const barrier = document.querySelector('[data-route="coupons_discount"]')?.previousElementSibling;
    if (barrier) fireEvent.click(barrier);
    // Still two routes, so the tap beside the sheet did not close it.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('取消'));
    expect(navigator.routes).toHaveLength(1);
    expect(onResult).not.toHaveBeenCalled();
  });
});
