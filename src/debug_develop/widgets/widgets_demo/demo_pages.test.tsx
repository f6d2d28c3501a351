/*
 * Tests the sample address table and four demo pages of the UI kit: check boxes, buttons, sort
 * bars and text fields. Each page is pushed above a root page without a transition and then driven
 * by clicks, typing or focus. Some checks read the mocked console.debug, because those demos
 * report a change by logging it. Real timers and spies are put back after each test, as only some
 * of them fake the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { pageScene, pushPage } from '@/test/page_test';
import { filterCitys, filterDistricts, getAddressData } from './address_data';
import { TestButtonView } from './test_button';
import { TestCheckBox } from './test_check_box';
import { TestSortBar } from './test_sort_bar';
import { TestTextField } from './test_textfield';

function open(page: () => ReactNode) {
  pushPage(page(), { root: 'root', transition: 'none' });
}

pageScene();
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the address table', () => {
  it('holds 3 provinces, 13 cities and 200 districts, each city its own names', () => {
    const { provinces } = getAddressData();
    expect(provinces.map((province) => province.province_name)).toEqual(['北京', '上海', '河北']);
    // Goes through the filters by row number, so they are checked together with the table.
    const cities = provinces.flatMap((_, row) => filterCitys(row));
    expect(cities).toHaveLength(13);
    const districts = provinces.flatMap((_, p) => filterCitys(p).flatMap((__, c) => filterDistricts(p, c)));
    expect(districts).toHaveLength(200);
    // A set as large as the list means no two districts share a name; the city in front, as in
    // 唐山一区, keeps equal numerals apart.
    expect(new Set(districts).size).toBe(200);
    expect(filterCitys(2).at(-1)?.city_name).toBe('衡水市');
    // This district has a name of its own in place of the numbered pattern.
    expect(filterDistricts(2, 0)[0]).toBe('长安区');
    // Rows past the end give nothing, never a crash.
    expect(filterDistricts(0, 10)).toEqual([]);
    // Compares identity, so a table rebuilt on each call would fail even with equal content.
    expect(getAddressData()).toBe(getAddressData());
  });
});

describe('TestCheckBox', () => {
  // The columns are the label, the pressed state after one tap and the texts logged by it; the
  // disabled box stays off and logs nothing.
  it.each([
    ['禁用 CheckBox', 'false', []],
    ['常规 CheckBox', 'true', ['常规 CheckBox: true']],
    ['自定义icon CheckBox', 'true', ['自定义icon CheckBox: true']],
  ])('a tap on "%s"', (label, pressed, logged) => {
    open(() => <TestCheckBox />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', pressed);
    expect(vi.mocked(console.debug).mock.calls.map(([text]) => text)).toEqual(logged);
  });

  it('a row tap on "自定义点击范围 CheckBox" flips the box', () => {
    open(() => <TestCheckBox />);
    const box = screen.getByRole('button', { name: '自定义点击范围 CheckBox' });
    expect(box).toHaveAttribute('aria-pressed', 'true');
    // The click lands on the row's text and not on the box found above, so it is the wider tap
    // range that flips the box.
    fireEvent.click(
      within(screen.getByTestId('check-box-custom-range')).getByText('自定义点击范围 CheckBox'),
    );
    expect(box).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('TestButtonView', () => {
  it('has 35 items; a tap toasts, a disabled sample its own toast, a second tap within 500 ms nothing', () => {
    // The clock stands still during the three clicks, which puts the last two well within 500 ms
    // of each other.
    vi.useFakeTimers();
    const toast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    open(() => <TestButtonView />);
    expect(screen.getByTestId('button-items').children).toHaveLength(35);
    fireEvent.click(screen.getAllByText('测试全屏长度按钮')[0]);
    fireEvent.click(screen.getAllByText('enable 属性(只控制颜色, 在 onTap 中控制事件)')[0]);
    fireEvent.click(screen.getAllByText('enable 属性(只控制颜色, 在 onTap 中控制事件)')[0]);
    // Three clicks give two toasts. The first button's tap does not hold back the second button,
    // so the 500 ms window counts for each button by itself.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      '点击事件',
      'enable== false, 但是需要在 onTap 中控制事件',
    ]);
  });
});

describe('TestSortBar', () => {
  it('"消费次数" turns descending at the first tap and ascending at the second', () => {
    vi.useFakeTimers();
    open(() => <TestSortBar />);
    for (const bar of ['sort-bar-scrolling', 'sort-bar-average']) {
      // Functions and not stored elements, so each check reads the page as it stands after the
      // latest tap.
      const key = () => within(screen.getByTestId(bar)).getByRole('button', { name: '消费次数' });
      const icon = () => key().querySelector('img')?.getAttribute('src') ?? '';
      fireEvent.click(key());
      expect(icon()).toContain('icon_sort_down');
      // Lets time pass between the taps, so the second does not come at the same instant as the
      // first.
      act(() => vi.advanceTimersByTime(600));
      fireEvent.click(key());
      expect(icon()).toContain('icon_sort_up');
    }
  });
});

describe('TestTextField', () => {
  it('the multi-line field counts against 30 and refuses a 31st character', async () => {
    const user = userEvent.setup();
    open(() => <TestTextField />);
    const field = within(screen.getByTestId('text-field-multi')).getByRole('textbox');
    await user.click(field);
    await user.keyboard('a'.repeat(31));
    expect(field).toHaveValue('a'.repeat(30));
    expect(within(screen.getByTestId('text-field-multi')).getByTestId('kv-counter-count')).toHaveTextContent(
      '30',
    );
    // The counter belongs to the multi-line field alone.
    expect(within(screen.getByTestId('text-field-single')).queryByTestId('kv-counter-count')).toBeNull();
  });

  it('the number field types through the kit keyboard, and each change is logged', () => {
    open(() => <TestTextField />);
    const field = within(screen.getByTestId('text-field-number')).getByRole('textbox');
    // Focus comes first because it brings up the kit's keyboard, which the next line looks for.
    act(() => field.focus());
    const panel = screen.getByTestId('kv-number-keyboard');
    // The whole text must equal "1".
    const one = [...panel.querySelectorAll('button')].find((button) => button.textContent === '1')!;
    act(() => {
      // The key types on pointer down, so no click is needed.
      fireEvent.pointerDown(one);
    });
    expect(vi.mocked(console.debug).mock.calls.map(([text]) => text)).toContain('正在编辑: 1');
  });
});
