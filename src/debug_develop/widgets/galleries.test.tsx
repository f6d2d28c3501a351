/*
 * Tests the parts the development galleries are built from: the money rows against the real
 * helpers, the random colours, the list's layout and press handling, and the copying of a listing.
 * The list tests push a DemoList on a navigator fixture under fake timers, while the others call
 * the functions directly. Spies are restored after each test, so a replaced random source or
 * clipboard does not reach the next one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { ClipboardBridge } from '../../platform/native/clipboard';
import { KVRoute } from '../../platform/navigator';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { Utils } from '../../tool_kit/utils';
import { TestUtils } from '../test_utils';
import { DemoList } from './demo_list';
import { MONEY_ROWS } from './function_demo/money_rows';
import { copyListing } from './widgets_demo/test_source_code';

const user = userEvent.setup();

afterEach(() => vi.restoreAllMocks());

describe('the money table', () => {
  it.each(MONEY_ROWS.map((row) => [...row]))('"%s" → %s → "%s"', (typed, cents, back) => {
    // The table holds text, hence the conversions. The way back starts from the table's cents and
    // not from the parsed value, so it is checked independently.
    expect(String(Utils.parseMoney(typed))).toBe(cents);
    expect(Utils.formatToMoney(Number(cents))).toBe(back);
  });

  it('a missing amount formats as "0" too', () => {
    expect(Utils.formatToMoney(null)).toBe('0');
  });
});

describe('TestUtils.randomColor', () => {
  it('is opaque and keeps every channel below 255, even for the largest draws', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      // Fills the caller's array in place and returns it, as the real function does; randomColor
      // reads the returned array.
      (array as Uint32Array).set([0xffffffff, 254, 255]);
      return array;
    });
    const color = TestUtils.randomColor();
    // The colour is above 2^31, so bit operators treat it as negative. The unsigned shift gives
    // 255 for the top byte, where a signed one would give -1.
    expect(color >>> 24).toBe(0xff);
    // 2^32 - 1 is 0 modulo 255: 254 stays, 255 becomes 0.
    expect([(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff]).toEqual([0, 254, 0]);
  });

  it('never gives a channel of 255 over many draws', () => {
    // 500 rounds draw 1500 channels. If 255 were possible, all of them would miss it only about 3
    // times in 1000 runs.
    for (let round = 0; round < 500; round++) {
      const color = TestUtils.randomColor();
      expect([(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff].every((c) => c < 255)).toBe(true);
    }
  });
});

describe('the list form', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so the waits inside userEvent still end
    // while a test can jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  function renderList(items: string[]) {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const navigator = renderAppNavigator();
    act(() => {
      void navigator.push(
        new KVRoute({
          builder: () => <DemoList items={items} onTap={onTap} onLongPress={onLongPress} />,
          transition: 'none',
        }),
      );
    });
    return { onTap, onLongPress };
  }

  it('draws headers whole, without taps or divider, and no divider after the last row', async () => {
    const { onTap } = renderList(['section-一', 'a', 'b', 'section-二', 'c']);
    expect(screen.getAllByTestId('demo-list-header').map((h) => h.textContent)).toEqual([
      'section-一',
      'section-二',
    ]);
    const list = screen.getByTestId('demo-list');
    // One sign per child in document order: H for a header, - for a divider, R for whatever is
    // left, which are the rows.
    const kinds = Array.from(list.children, (child) =>
      child.getAttribute('data-testid') === 'demo-list-header'
        ? 'H'
        : child.getAttribute('data-testid') === 'demo-list-divider'
          ? '-'
          : 'R',
    );
    // A row before a header keeps its divider; the list's last row has none.
    expect(kinds.join('')).toBe('HR-R-HR');
    await user.click(screen.getByText('section-一'));
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByText('b'));
    expect(onTap).toHaveBeenCalledWith('b');
  });

  it('a long press opens the source without also firing the tap', async () => {
    const { onTap, onLongPress } = renderList(['a']);
    const row = screen.getByRole('button', { name: 'a' });
    await user.pointer({ keys: '[MouseLeft>]', target: row });
    // 600 ms is past the 500 ms threshold, so the long press has fired before the release brings
    // its click.
    act(() => vi.advanceTimersByTime(600));
    await user.pointer({ keys: '[/MouseLeft]', target: row });
    expect(onLongPress).toHaveBeenCalledWith('a');
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('copying a listing', () => {
  it.each([
    ['the clipboard takes it', null, '复制成功'],
    ['the clipboard refuses', new Error('denied'), '复制失败'],
  ])('%s', async (_name, failure, toast) => {
    vi.spyOn(ClipboardBridge.web(), 'write').mockImplementation(() =>
      failure ? Promise.reject(failure) : Promise.resolve(),
    );
    const shown = vi.spyOn(KVLoadingHub, 'showToast').mockResolvedValue();
    const error = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await copyListing('KVAlert.show()');
    expect(ClipboardBridge.web().write).toHaveBeenCalledWith({ string: 'KVAlert.show()' });
    // The texts of both toast functions are joined, so a wrong toast shown beside the right one
    // fails too.
    const calls = [...shown.mock.calls, ...error.mock.calls].map(([text]) => text);
    expect(calls).toEqual([toast]);
  });
});
