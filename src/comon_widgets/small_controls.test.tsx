/*
 * Renders the check boxes, price labels, badge and code countdown on their own and checks what a
 * user meets: picture source, pressed state, text and style. The check box cases tap through a
 * test id, and a small host component plays the parent that redraws or passes another `isChecked`.
 * The countdown cases run on fake timers, so time moves when a case moves it. There the provider
 * holds the count and the widget shows it, which lets a case start the provider first and mount,
 * drop and remount the label later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckBox, KVCheckBox, type KVCheckBoxHandle } from './kv_check_box';
import { KVBridge, KVMemberTagWidget, KVPriceItem, KVPriceLineItem } from './kv_price_item';
import { KVAssets } from './kv_style';
import { CountDownWidget, TimeCountDownProvider, TimeCountDownWidget } from './time_count_down';

/**
 * The lookup starts inside the tagged element, so another image on the screen cannot satisfy a
 * check. An element without an image makes it throw instead of returning null.
 */
const picture = (testId: string) => screen.getByTestId(testId).querySelector('img')!.getAttribute('src');
const asset = (path: string) => `/${path}`;

/**
 * The two buttons separate two kinds of parent render: `redraw` passes the same `isChecked` again,
 * while `flip` passes a different one. The box has to treat them differently, so one button could
 * not cover both.
 */
function CheckBoxHost() {
  const [given, setGiven] = useState(false);
  const [, redraw] = useState(0);
  return (
    <>
      <KVCheckBox testId="box" isChecked={given} />
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        redraw
      </button>
      <button type="button" onClick={() => setGiven((value) => !value)}>
        flip
      </button>
    </>
  );
}

describe('KVCheckBox', () => {
  it('toggles on a tap and tells the new state', () => {
    const onTap = vi.fn();
    render(<KVCheckBox testId="box" onTap={onTap} />);
    expect(picture('box')).toBe(asset(KVAssets.checkboxUnselect));
    fireEvent.click(screen.getByTestId('box'));
    expect(picture('box')).toBe(asset(KVAssets.checkboxSelect));
    expect(onTap).toHaveBeenCalledWith(true);
  });

  it('disabled: shows the disable picture and ignores taps', () => {
    const onTap = vi.fn();
    const onCustomTap = vi.fn();
    render(
      <KVCheckBox
        testId="box"
        disable
        disableIcon={KVAssets.checkboxDisable}
        onTap={onTap}
        onCustomTap={onCustomTap}
      />,
    );
    // The disable picture alone would not prove that taps are ignored. Both callbacks are given so
    // that neither path can slip through.
    fireEvent.click(screen.getByTestId('box'));
    expect(picture('box')).toBe(asset(KVAssets.checkboxDisable));
    expect(onTap).not.toHaveBeenCalled();
    expect(onCustomTap).not.toHaveBeenCalled();
  });

  it.each([
    [true, KVAssets.checkboxSelect],
    [false, KVAssets.checkboxUnselect],
  ])(
    'disabled without a disable picture, checked %s: shows the picture of that state',
    (isChecked, expected) => {
      render(<KVCheckBox testId="box" disable isChecked={isChecked} />);
      expect(picture('box')).toBe(asset(expected));
    },
  );

  it('with a custom tap: calls it and keeps its picture', () => {
    const onTap = vi.fn();
    const onCustomTap = vi.fn();
    render(<KVCheckBox testId="box" onTap={onTap} onCustomTap={onCustomTap} />);
    // A custom tap replaces the built-in toggle: `onTap` stays silent and the picture stays
    // unselected, so the box does not change state by itself.
    fireEvent.click(screen.getByTestId('box'));
    expect(onCustomTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(picture('box')).toBe(asset(KVAssets.checkboxUnselect));
  });

  it('keeps the user toggle when the host redraws with the same isChecked, takes a different one', () => {
    render(<CheckBoxHost />);
    fireEvent.click(screen.getByTestId('box'));
    fireEvent.click(screen.getByText('redraw'));
    // The host still passes false here, yet the box stays checked: an unchanged prop does not
    // overwrite what the user tapped.
    expect(screen.getByTestId('box')).toHaveAttribute('aria-pressed', 'true');
    // The prop goes from false to true while the box is already true, so nothing visible changes.
    // The second flip goes from true to false, and that is the step which shows the new prop
    // winning over the tap.
    fireEvent.click(screen.getByText('flip'));
    expect(screen.getByTestId('box')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('flip'));
    expect(screen.getByTestId('box')).toHaveAttribute('aria-pressed', 'false');
  });

  it('setChecked from the host sets the flag', () => {
    const ref = createRef<KVCheckBoxHandle>();
    render(<KVCheckBox testId="box" ref={ref} />);
    // The handle changes state from outside an event, so `act` is needed to flush the render
    // before the picture is read.
    act(() => ref.current!.setChecked(true));
    expect(picture('box')).toBe(asset(KVAssets.checkboxSelect));
  });
});

describe('CheckBox', () => {
  // The last column is the full list of `onChanged` calls: one call with true when enabled, and an
  // empty list when the tap is ignored. Comparing the whole list also catches a duplicate call.
  it.each([
    [true, 'true', [[true]]],
    [false, 'false', []],
  ])('enabled %s: a tap leaves it checked %s', (enabled, checked, calls) => {
    const onChanged = vi.fn();
    render(<CheckBox testId="box" enabled={enabled} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('box'));
    expect(screen.getByTestId('box')).toHaveAttribute('aria-pressed', checked);
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('a new value from the host replaces the flag', () => {
    const { rerender } = render(<CheckBox testId="box" value={false} />);
    rerender(<CheckBox testId="box" value />);
    expect(picture('box')).toBe(asset(KVAssets.rectangleCheck));
  });
});

describe('labels', () => {
  it('price: the symbol directly followed by the amount; the line price is struck through', () => {
    const { container } = render(
      <>
        <KVPriceItem price="1,280.5" />
        <KVPriceLineItem price="1,500" />
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the two labels in
    // the order they are written.
    const [price, line] = container.children;
    // The anchors at both ends make a space after the symbol, a unit or any other extra text fail
    // the check.
    expect(price).toHaveTextContent(/^¥1,280\.5$/);
    expect(line).toHaveTextContent(/^¥1,500$/);
    expect(line).toHaveStyle({ textDecoration: 'line-through', color: '#8F909E' });
  });

  it('the member tag is as large as asked, whatever the font size', () => {
    render(<KVMemberTagWidget width={40} height={20} fontSize={30} />);
    // Ten units make one rem, so 40 x 20 becomes 4rem x 2rem. The font size of 30 is larger than
    // the height on purpose, as a box that grew with its text would miss these values.
    expect(screen.getByAltText('会员价').parentElement).toHaveStyle({ width: '4rem', height: '2rem' });
  });

  it.each([
    ['a digit', '8'],
    ['three digits', '128'],
    ['a large count', '100000'],
  ])('the badge shows %s unchanged, at least as wide as high', (_, text) => {
    render(<KVBridge text={text} height={16} />);
    const badge = screen.getByText(text);
    // A height of 16 gives 1.6rem for both the height and the minimum width, and half of it,
    // 0.8rem, for the radius. A single digit therefore sits in a circle, and longer text can widen
    // the badge.
    expect(badge).toHaveStyle({ minWidth: '1.6rem', height: '1.6rem', borderRadius: '0.8rem' });
  });
});

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  // Going back to real timers drops the pending fake ones, so a countdown that a case leaves
  // running cannot tick in the next.
  afterEach(() => vi.useRealTimers());

  // Matches either form of the label, a count ending in "s" or the idle text, so the same lookup
  // works before, during and after a countdown.
  const label = () => screen.getByText(/s$|获取验证码/);

  function renderCountdown() {
    const provider = new TimeCountDownProvider();
    const page = render(<TimeCountDownWidget provider={provider} />);
    return { provider, page };
  }

  it('counts from 59s down to 1s, then offers the code again 60 s after the start', () => {
    const { provider } = renderCountdown();
    expect(label()).toHaveTextContent('获取验证码');
    act(() => provider.startCountdown());
    expect(provider.counting).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('59s');
    // 1 s + 57 s = 58 s since the start, which leaves 2 s of the 60.
    act(() => vi.advanceTimersByTime(57_000));
    expect(label()).toHaveTextContent('2s');
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('1s');
    expect(label()).toHaveStyle({ color: '#999999' });
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('获取验证码');
    expect(label()).toHaveStyle({ color: '#79C435' });
    expect(provider.counting).toBe(false);
  });

  it('is counting right after the start, so a second tap asks for no code', () => {
    const provider = new TimeCountDownProvider();
    const requestCode = vi.fn();
    // No time passes between the two taps and no widget is mounted, so `counting` must already be
    // true when `startCountdown` returns.
    const tap = () => {
      if (provider.counting) return;
      requestCode();
      provider.startCountdown();
    };
    tap();
    tap();
    expect(requestCode).toHaveBeenCalledTimes(1);
  });

  it('shows the right count when its label comes back, and runs out after its page closed', () => {
    const provider = new TimeCountDownProvider();
    provider.startCountdown();
    act(() => vi.advanceTimersByTime(10_000));
    render(
      <TimeCountDownWidget provider={provider}>
        <CountDownWidget />
      </TimeCountDownWidget>,
    ).unmount();
    act(() => vi.advanceTimersByTime(5_000));
    render(<TimeCountDownWidget provider={provider} />);
    // 10 s before the label was first mounted and 5 s after it was removed make 15 s, and 60 - 15
    // = 45. The count went on without a label.
    expect(label()).toHaveTextContent('45s');
    act(() => vi.advanceTimersByTime(45_000));
    expect(provider.counting).toBe(false);
    // A finished countdown must leave no timer behind, as a leftover one would keep ticking with
    // nothing to count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('catches up at once when the web view returns from the background with its timers held', () => {
    const { provider } = renderCountdown();
    act(() => provider.startCountdown());
    // The clock moves on while no timer fires.
    vi.setSystemTime(Date.now() + 20_400);
    // 60 - 20.4 = 39.6 s remain and the label reads 40s, so a started second is rounded up. The
    // event alone triggers the update, as no timer has been advanced.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(label()).toHaveTextContent('40s');
    // Now 80.4 s have passed, beyond the whole countdown. The label must return to its idle text
    // and not show a negative count.
    vi.setSystemTime(Date.now() + 60_000);
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(label()).toHaveTextContent('获取验证码');
  });
});
