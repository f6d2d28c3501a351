/*
 * Checks the kit buttons' tap throttle, colours and layout, then the back arrow of the app bar.
 * Button tests run on fake timers, because whether a tap is accepted depends on the time since the
 * last accepted one. App bar tests mount a real navigator and judge the arrow by the routes left
 * on its stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVNavigator, KVRoute, NavigatorView } from '../platform/navigator';
import { KVNormalAppBar } from './kv_app_bar';
import { KVBorderButton, KVButton, KVPrimaryButton } from './kv_button';

describe('kit buttons', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Times are milliseconds from the start of this call, in rising order: [0, 200, 400] advances
  // the clock by 0, 200 and 200. The count restarts on every call while the fake clock runs on.
  // The element is looked up again for each tap.
  const tapAt = (times: number[], element: () => HTMLElement) => {
    let now = 0;
    for (const at of times) {
      act(() => vi.advanceTimersByTime(at - now));
      now = at;
      fireEvent.click(element());
    }
  };

  it.each([
    ['KVButton', (onTap: () => void) => <KVButton title="go" onTap={onTap} />],
    ['KVPrimaryButton', (onTap: () => void) => <KVPrimaryButton title="go" onTap={onTap} />],
    ['KVBorderButton', (onTap: () => void) => <KVBorderButton title="go" onTap={onTap} />],
  ])('%s accepts one tap per 500 ms and drops the rest', (_name, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    tapAt([0, 200, 400], () => screen.getByText('go'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Counted from the previous call's last tap at 400, so this one lands at 1000 ms, well past
    // the window opened at 0.
    tapAt([600], () => screen.getByText('go'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('two buttons do not throttle each other', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <KVButton title="one" onTap={first} />
        <KVButton title="two" onTap={second} />
      </>,
    );
    fireEvent.click(screen.getByText('one'));
    // Only 100 ms pass, inside the 500 ms window, so a throttle shared by both buttons would drop
    // the second tap.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByText('two'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps its throttle when rendered again with a new handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<KVButton title="go" onTap={first} />);
    fireEvent.click(screen.getByText('go'));
    // The window opened by the first handler's tap must outlive the handler; if a new function
    // reset it, the next click would reach second.
    rerender(<KVButton title="go" onTap={second} />);
    fireEvent.click(screen.getByText('go'));
    expect(second).not.toHaveBeenCalled();
    // Exactly 500 ms after the accepted tap is already enough, and the tap then goes to the newest
    // handler.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByText('go'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a disabled primary button is grey and still runs its handler', () => {
    const onTap = vi.fn();
    render(<KVPrimaryButton title="pay" enable={false} onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ backgroundColor: '#d6d6d6' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a button without a handler takes no taps', () => {
    render(<KVPrimaryButton title="idle" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Nothing to assert after this: the click only has to pass without throwing.
    fireEvent.click(screen.getByText('idle'));
  });

  it('reverse puts the text before the child', () => {
    render(<KVButton title="text" child={<i>icon</i>} reverse spacing={8} />);
    const row = screen.getByText('text').parentElement!;
    // The order is turned by CSS alone, while the child stays first in the markup. A spacing of 8
    // design px becomes 0.8rem, ten to one rem.
    expect(row).toHaveStyle({ flexDirection: 'row-reverse', gap: '0.8rem' });
  });

  // Columns are the flags, the text colour and the border colour. Disabled wins over isPrimary,
  // and an enabled plain button pairs dark text with the grey border.
  it.each([
    [{ isPrimary: true, enable: false }, '#d6d6d6', '#d6d6d6'],
    [{ isPrimary: true, enable: true }, '#79c435', '#79c435'],
    [{ isPrimary: false, enable: true }, '#30322c', '#d6d6d6'],
  ])('a border button %j has text %s and border %s', (flags, text, border) => {
    render(<KVBorderButton title="b" {...flags} />);
    expect(screen.getByText('b')).toHaveStyle({ color: text });
    expect(screen.getByText('b').closest('div[style*="border"]')).toHaveStyle({
      border: `0.1rem solid ${border}`,
    });
  });
});

describe('KVNormalAppBar', () => {
  // Puts a second route under the bar's page, so a pop leaves "/below" behind and a missing pop
  // leaves two routes.
  function setUp(bar: ReactNode) {
    const navigator = new KVNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(
        new KVRoute({ builder: () => 'below', settings: { name: '/below' }, transition: 'none' }),
      );
      navigator.push(new KVRoute({ builder: () => bar, settings: { name: '/page' }, transition: 'none' }));
    });
    return navigator;
  }

  it('without a title shows an empty one, and the arrow pops the current route', () => {
    const navigator = setUp(<KVNormalAppBar />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/below']);
  });

  it('runs goBackAction instead of popping', () => {
    const goBackAction = vi.fn();
    const navigator = setUp(<KVNormalAppBar title="标题" goBackAction={goBackAction} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(goBackAction).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading')).toHaveTextContent('标题');
  });
});
