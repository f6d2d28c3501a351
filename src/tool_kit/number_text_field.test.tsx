/*
 * Drives the number field and its floating keyboard through pointer events on a page inside a real
 * navigator. `setUp` pushes the page and lets its start timers run, `touch` raises the keyboard,
 * and `press` works its keys; the tests then look at the controller, the callbacks and the number
 * of panels in the document. Timers are faked because showing and closing depend on delays. The
 * keyboard manager is one instance shared by the tests, so its keyboard is dismissed after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeObserver } from '../boot_strapping';
import { KVFocusNode, KVTextEditingController } from '../comon_widgets/text_field';
import { KVNavigator, KVRoute, NavigatorView } from '../platform/navigator';
import { NumberKeyboard, NumberKeyboardManager } from './number_keyboard';
import { NumberTextField, type NumberTextFieldProps } from './number_text_field';

const panels = () => screen.queryAllByTestId('number-keyboard');
/**
 * Delete shows only an image, so it is found by its aria-label. A key that is not there gives
 * undefined despite the cast, which the layout tests rely on; a panel must be up, though.
 */
const key = (label: string) => {
  const [panel] = panels();
  return [...panel.querySelectorAll('button')].find(
    (b) => b.textContent === label || b.getAttribute('aria-label') === label,
  ) as HTMLElement;
};
/**
 * Keys act on pointer down, so no lift or click is sent.
 */
const press = (...labels: string[]) => {
  for (const label of labels) fireEvent.pointerDown(key(label));
};
// A touch that begins and ends on an element (the page's field, or a key).
const touch = (element: Element) => {
  // The order matters to an open keyboard: the down records whether the touch is outside the
  // panel, the up starts the wait for a click, and the click carries out the close without the
  // timer.
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
};

type FieldProps = Partial<NumberTextFieldProps> & { max?: number; testId?: string };

/** An owner that appends keys up to a length, as the phone and search fields do. */
function Owner({ max = 11, ...props }: FieldProps) {
  // The state initialiser keeps one controller across renders; a controller passed in is read on
  // the first render only.
  const [controller] = useState(() => props.controller ?? new KVTextEditingController());
  return (
    <NumberTextField
      {...props}
      controller={controller}
      onKey={(k) => {
        const next = controller.text + k;
        if (next.length <= max) controller.text = next;
      }}
    />
  );
}

function setUp(first: React.ReactNode) {
  const navigator = new KVNavigator({ observers: [routeObserver] });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    navigator.push(new KVRoute({ builder: () => first, settings: { name: '/a' }, transition: 'none' }));
  });
  // 400 ms also covers the 300 ms auto-show delay, so an autofocus field already has its keyboard
  // up when `setUp` returns.
  act(() => vi.advanceTimersByTime(400));
  return navigator;
}

beforeEach(() => vi.useFakeTimers());
// The manager outlives the test, so its keyboard is closed here, while the timers are still faked.
afterEach(() => {
  NumberKeyboardManager.instance.keyboard?.dismissKeyboard();
  vi.useRealTimers();
});

describe('NumberTextField keys', () => {
  it.each([
    ['appends up to the owner limit', { max: 3 }, ['1', '2', '3', '4'], '123'],
    ['delete removes the last figure', {}, ['1', '2', '删除'], '1'],
    ['delete on empty changes nothing', {}, ['删除'], ''],
    ['C clears', { showClear: true }, ['5', '6', 'C'], ''],
    ['point key passes its text', { showPoint: true }, ['1', '.', '5'], '1.5'],
  ])('%s', (_name, props: FieldProps, keys, expected) => {
    const controller = new KVTextEditingController();
    setUp(<Owner {...props} controller={controller} testId="field" />);
    touch(screen.getByRole('textbox'));
    press(...keys);
    expect(controller.value).toEqual({
      text: expected,
      selection: { start: expected.length, end: expected.length },
    });
  });

  it('done closes the keyboard, then hands the text to the owner', () => {
    // The check inside the mock proves the order: the panel must already be gone at the moment the
    // owner is called.
    const onDone = vi.fn(() => expect(panels()).toHaveLength(0));
    setUp(<Owner onDone={onDone} doneText="搜索" />);
    touch(screen.getByRole('textbox'));
    press('4', '2', '搜索');
    expect(onDone).toHaveBeenCalledWith('42');
    expect(NumberKeyboardManager.instance.keyboard?.shownState).toBe('dismissed');
  });
});

describe('NumberTextField layout', () => {
  it.each([
    [{}, ['0', '删除', '完成'], ['.', 'C']],
    [{ showClear: true, showPoint: true, doneText: '确认' }, ['.', '0', '删除', 'C', '确认'], []],
  ])('%o shows %o and hides %o', (props, present, absent) => {
    setUp(<Owner {...props} />);
    touch(screen.getByRole('textbox'));
    for (const label of present) expect(key(label)).toBeTruthy();
    for (const label of absent) expect(key(label)).toBeUndefined();
  });
});

describe('NumberTextField focus and dismissal', () => {
  // The field lies outside the panel, so the second touch also counts as an outside touch, yet it
  // must report only one close. The panel is a different element because a dismissal drops the
  // overlay entry and the next show builds another.
  it('a touch on the field while up closes and raises a fresh keyboard', () => {
    const onClose = vi.fn();
    setUp(<Owner onClose={onClose} />);
    const field = screen.getByRole('textbox');
    touch(field);
    const first = panels()[0];
    touch(field);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(panels()).toHaveLength(1);
    expect(panels()[0]).not.toBe(first);
  });

  // Nothing was typed in A, so its close handler receives an empty text.
  it('a touch on a second field closes the first keyboard and raises the second', () => {
    const onCloseA = vi.fn();
    setUp(
      <>
        <Owner onClose={onCloseA} hintText="A" />
        <Owner hintText="B" />
      </>,
    );
    touch(screen.getByPlaceholderText('A'));
    touch(screen.getByPlaceholderText('B'));
    expect(onCloseA).toHaveBeenCalledWith('');
    expect(panels()).toHaveLength(1);
  });

  it('the manager holds the last field started', () => {
    setUp(
      <>
        <Owner hintText="A" />
        <Owner hintText="B" />
      </>,
    );
    act(() => NumberKeyboardManager.instance.keyboard?.showKeyboard());
    expect(panels()).toHaveLength(1);
    touch(screen.getByPlaceholderText('B'));
    expect(panels()).toHaveLength(1);
  });

  // Focus alone does not show this keyboard, so the state is still `never` after the focus is
  // lost. `dismissKeyboard` sets `dismissed` even when no panel is mounted, which makes the
  // delayed close visible here.
  it('loss of focus closes the keyboard 100 ms later, even before it was shown', () => {
    const node = new KVFocusNode();
    setUp(<Owner focusNode={node} />);
    const keyboard = NumberKeyboardManager.instance.keyboard as NumberKeyboard;
    act(() => node.requestFocus());
    act(() => node.unfocus());
    expect(keyboard.shownState).toBe('never');
    act(() => vi.advanceTimersByTime(100));
    expect(keyboard.shownState).toBe('dismissed');
  });

  it('autofocus shows it 300 ms after start, once; a pushed page closes it', () => {
    const navigator = setUp(<Owner autofocus />);
    expect(panels()).toHaveLength(1);
    act(() => {
      navigator.push(new KVRoute({ builder: () => 'next', settings: { name: '/b' }, transition: 'none' }));
    });
    expect(panels()).toHaveLength(0);
    act(() => {
      navigator.pop();
    });
    // Waiting past the 300 ms delay again shows that returning to the page does not repeat the
    // auto-show.
    act(() => vi.advanceTimersByTime(400));
    expect(panels()).toHaveLength(0);
  });

  it('leaving the tree closes the keyboard and cancels a pending auto-show', () => {
    const navigator = new KVNavigator({ observers: [routeObserver] });
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(new KVRoute({ builder: () => 'root', settings: { name: '/' }, transition: 'none' }));
      navigator.push(
        new KVRoute({ builder: () => <Owner autofocus />, settings: { name: '/a' }, transition: 'none' }),
      );
    });
    // No time has passed since the push, so the auto-show is still pending when the page is
    // popped; the root page beneath gives the pop somewhere to return to. Advancing 400 ms would
    // reveal a timer left running.
    act(() => {
      navigator.pop();
    });
    act(() => vi.advanceTimersByTime(400));
    expect(panels()).toHaveLength(0);
  });
});

describe('NumberKeyboard cursor helpers', () => {
  // The helpers skip the assignment when the text is already empty, so listeners are not told of a
  // change that did not happen.
  it('delete and clear on an empty text leave it alone', () => {
    const controller = new KVTextEditingController('');
    const listener = vi.fn();
    controller.addListener(listener);
    NumberKeyboard.delCursor(controller);
    NumberKeyboard.clearCursor(controller);
    expect(listener).not.toHaveBeenCalled();
  });
});
