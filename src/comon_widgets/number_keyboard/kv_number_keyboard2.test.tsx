/*
 * Tests the number keyboard from its key gate up to a field on a page. The gate is first called
 * alone on strings; then a keyboard is shown and driven by pointer-down on its rendered keys, and
 * the controller's text, selection and the callbacks are compared. Later cases let a focus node
 * open and close the panel, and check the keypad embedded in a sheet. Every keyboard made here
 * goes into one shared list, which is emptied after each test because the panels live outside the
 * rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVFocusNode } from '../text_field/kv_focus_node';
import { KVTextEditingController } from '../text_field/kv_text_editing_controller';
import { KVTextField } from '../text_field/kv_text_field';
import {
  KVKeybaordFilterForMoneyNormally,
  KVNumberKeyboard2,
  type KVWillChangeText,
} from './kv_number_keyboard2';
import { NumberKeyboardView } from './number_keyboard_view';

/**
 * A panel left in the document body would make the next `getByTestId` find two and throw, so a
 * test that makes a keyboard must push it here.
 */
const keyboards: KVNumberKeyboard2[] = [];
afterEach(() => {
  // `splice(0)` hands over the keyboards and empties the list in one step. Dismissing one that is
  // already closed does nothing, since its entry is null.
  for (const keyboard of keyboards.splice(0)) keyboard.dismiss();
});

/**
 * The delete key holds an image and no text, so it is found by its label; the other keys are
 * matched by their exact text.
 */
const keyButton = (key: string) => {
  const panel = screen.getByTestId('kv-number-keyboard');
  if (key === '⌫') return panel.querySelector('[aria-label="删除"]') as HTMLElement;
  return [...panel.querySelectorAll('button')].find((button) => button.textContent === key) as HTMLElement;
};
/**
 * Each character stands for one key, so keys with longer labels, such as clear and done, must be
 * fired directly. The event is pointer-down because the keys act on touch, not on click.
 */
const press = (keys: string) => {
  for (const key of [...keys]) fireEvent.pointerDown(keyButton(key));
};

/**
 * Opens a keyboard by `show` itself, on a node that has no focus. Without `selection` the caret
 * stays where the controller puts it; the cases that type after existing text count on that being
 * the end.
 */
function shown(
  text = '',
  selection?: { start: number; end: number },
  gates: {
    onWillChangeText?: KVWillChangeText;
    onShouldChangeText?: (t: string, k: string, n: string) => string | undefined;
  } = {},
) {
  const controller = new KVTextEditingController(text);
  if (selection) controller.selection = selection;
  const onDidChangedText = vi.fn();
  const keyboard = new KVNumberKeyboard2({ onDidChangedText });
  keyboards.push(keyboard);
  keyboard.show(new KVFocusNode(), controller, gates);
  return { controller, keyboard, onDidChangedText };
}

// The maximum a host adds on top of the money gate.
const moneyUpTo =
  (max: number): KVWillChangeText =>
  (current, key, next) =>
    KVKeybaordFilterForMoneyNormally(current, key, next) && Number(next) <= max;

describe('KVKeybaordFilterForMoneyNormally', () => {
  // The gate sees the outcome, not the caret: '5' on '0' is refused as '05' but passes as '50'. A
  // point is judged by the old text, so '1.5' refuses one even when the selection it replaces
  // would leave just '.'.
  it.each([
    ['0', '5', '05', false],
    ['0', '.', '0.', true],
    ['0', '5', '50', true],
    ['0', '0', '00', false],
    ['1.23', '4', '1.234', false],
    ['1.23', '4', '1.4', true],
    ['1.5', '.', '.', false],
    ['', '.', '.', true],
    ['12', '.', '12.', true],
    ['1.2', '3', '1.23', true],
  ])('(%s, %s, %s) → %s', (current, key, next, expected) => {
    expect(KVKeybaordFilterForMoneyNormally(current, key, next)).toBe(expected);
  });
});

describe('KVNumberKeyboard2 keys', () => {
  // A refused key leaves the text and caret alone and typing goes on: in '1.2.3' the second point
  // is dropped and the 3 still lands, giving '1.23'. With the maximum, '60' passes but '600' does
  // not.
  it.each([
    ['leading zero', '', '05', '0'],
    ['zero then point', '', '0.5', '0.5'],
    ['second point', '', '1.2.3', '1.23'],
    ['two decimals at most', '', '3.1415', '3.14'],
    ['delete and retype', '', '12⌫⌫7.', '7.'],
    ['maximum of 500', 'max', '5001', '500'],
    ['maximum with decimals', 'max', '499.999', '499.99'],
    ['over maximum refused', 'max', '600', '60'],
  ])('money gate, %s: %s + %s shows %s', (_name, mode, keys, expected) => {
    const gate = mode === 'max' ? moneyUpTo(500) : KVKeybaordFilterForMoneyNormally;
    const { controller } = shown('', undefined, { onWillChangeText: gate });
    press(keys);
    expect(controller.text).toBe(expected);
  });

  it('replaces the selection and puts the caret after the key', () => {
    const { controller, onDidChangedText } = shown(
      '1.23',
      { start: 2, end: 4 },
      {
        onWillChangeText: KVKeybaordFilterForMoneyNormally,
      },
    );
    // The selection 2 to 4 covers '23', so the gate is asked about '1.4', which has one decimal,
    // and not about '1.234'. The caret ends at 2 + 1 = 3.
    press('4');
    expect(controller.value).toEqual({ text: '1.4', selection: { start: 3, end: 3 } });
    expect(onDidChangedText).toHaveBeenCalledWith('1.4');
  });

  it('types before a lone zero when the caret is at the start', () => {
    const { controller } = shown(
      '0',
      { start: 0, end: 0 },
      { onWillChangeText: KVKeybaordFilterForMoneyNormally },
    );
    press('5');
    expect(controller.text).toBe('50');
  });

  it('a veto leaves text, caret and callbacks untouched; nothing lets the key through', () => {
    const veto = vi.fn<KVWillChangeText>(() => false);
    const { controller, keyboard, onDidChangedText } = shown(
      '12',
      { start: 1, end: 1 },
      { onWillChangeText: veto },
    );
    press('3');
    expect(controller.value).toEqual({ text: '12', selection: { start: 1, end: 1 } });
    expect(onDidChangedText).not.toHaveBeenCalled();
    // The proposed text is spliced at the caret: '1' + '3' + '2'.
    expect(veto).toHaveBeenCalledWith('12', '3', '132');
    // The gate is set on the property because a second `show` for the same node returns early.
    // Just an explicit false refuses a key, so undefined lets it in.
    keyboard.onWillChangeText = () => undefined;
    press('3');
    expect(controller.text).toBe('132');
  });

  it('inserts the rewrite and moves the caret by its length', () => {
    const { controller } = shown('1', undefined, {
      onShouldChangeText: (_t, key) => (key === '5' ? '8' : undefined),
    });
    // '5' goes in as '8'; for '2' the rewrite returns undefined, which keeps the key. The caret
    // moves from 1 to 2 to 3.
    press('52');
    expect(controller.value).toEqual({ text: '182', selection: { start: 3, end: 3 } });
  });

  it('delete at the start does nothing; after an emoji it removes the pair', () => {
    const { controller, onDidChangedText } = shown('a😀', { start: 0, end: 0 });
    press('⌫');
    expect(controller.text).toBe('a😀');
    expect(onDidChangedText).not.toHaveBeenCalled();
    // The emoji takes two UTF-16 units, so the text is 3 long. Deleting from 3 meets a surrogate
    // and steps back by 2, to 1.
    controller.selection = { start: 3, end: 3 };
    press('⌫');
    expect(controller.value).toEqual({ text: 'a', selection: { start: 1, end: 1 } });
    expect(onDidChangedText).toHaveBeenCalledWith('a');
  });

  it('clear empties the text and reports it, bypassing the gates', () => {
    const { controller, onDidChangedText } = shown('12.5', undefined, { onWillChangeText: () => false });
    fireEvent.pointerDown(keyButton('清空'));
    expect(controller.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
    expect(onDidChangedText).toHaveBeenCalledWith('');
  });

  it('show for the node already bound keeps the old gates', () => {
    const controller = new KVTextEditingController();
    const node = new KVFocusNode();
    const keyboard = new KVNumberKeyboard2();
    keyboards.push(keyboard);
    keyboard.show(node, controller, { onWillChangeText: KVKeybaordFilterForMoneyNormally });
    // The panel is open and the node is the same, so this call returns before it stores the
    // refusing gate; otherwise nothing could be typed below.
    keyboard.show(node, controller, { onWillChangeText: () => false });
    press('1.2');
    expect(controller.text).toBe('1.2');
    expect(screen.getAllByTestId('kv-number-keyboard')).toHaveLength(1);
  });
});

describe('KVNumberKeyboard2 with a field', () => {
  it('follows the focus, and done blurs, removes the panel, then reports the text', () => {
    const controller = new KVTextEditingController();
    const node = new KVFocusNode();
    const order: string[] = [];
    node.addListener(() => order.push(node.hasFocus ? 'focus' : 'blur'));
    const onDone = vi.fn((text: string) => order.push(`done ${text}`));
    const keyboard = new KVNumberKeyboard2({
      textController: controller,
      focusNode: node,
      onWillChangeText: KVKeybaordFilterForMoneyNormally,
      onDone,
    });
    keyboards.push(keyboard);
    render(<KVTextField controller={controller} foucusNode={node} forbidSystemKeyboard />);
    expect(screen.queryByTestId('kv-number-keyboard')).toBeNull();
    act(() => node.requestFocus());
    expect(screen.getByTestId('kv-number-keyboard')).toBeTruthy();
    press('8.5');
    expect(screen.getByRole('textbox')).toHaveProperty('value', '8.5');
    // Done gives up the focus first, whose listener dismisses the panel, and calls `onDone` after
    // that. Hence 'blur' comes before 'done 8.5' in the recorded order.
    fireEvent.pointerDown(keyButton('完成'));
    expect(order).toEqual(['focus', 'blur', 'done 8.5']);
    expect(screen.queryByTestId('kv-number-keyboard')).toBeNull();
    expect(keyboard.isShown).toBe(false);
  });

  it('dispose stops following the focus', () => {
    const controller = new KVTextEditingController();
    const node = new KVFocusNode();
    const keyboard = new KVNumberKeyboard2({ textController: controller, focusNode: node });
    keyboards.push(keyboard);
    render(<KVTextField controller={controller} foucusNode={node} forbidSystemKeyboard />);
    // Takes the focus listener off the node, so the focus that follows no longer opens a panel.
    keyboard.dispose();
    act(() => node.requestFocus());
    expect(screen.queryByTestId('kv-number-keyboard')).toBeNull();
  });
});

describe('NumberKeyboardView', () => {
  it('reports each key and ignores done while disabled', () => {
    const calls: string[] = [];
    const props = {
      onKey: (key: string) => calls.push(key),
      onDone: () => calls.push('done'),
      onDelete: () => calls.push('del'),
      onClear: () => calls.push('clear'),
    };
    const { rerender } = render(<NumberKeyboardView {...props} doneDisabled />);
    const view = screen.getByTestId('number-keyboard-view');
    const button = (label: string) =>
      [...view.querySelectorAll('button')].find(
        (b) => b.textContent === label || b.getAttribute('aria-label') === label,
      ) as HTMLElement;
    // The disabled done key is marked by `aria-disabled` alone, so its pointer-down still arrives
    // and the handler itself drops it.
    for (const label of ['7', '0', '.', '删除', '清空', '完成']) fireEvent.pointerDown(button(label));
    expect(calls).toEqual(['7', '0', '.', 'del', 'clear']);
    expect(button('完成').getAttribute('aria-disabled')).toBe('true');
    rerender(<NumberKeyboardView {...props} doneDisabled={false} />);
    fireEvent.pointerDown(button('完成'));
    expect(calls.at(-1)).toBe('done');
  });
});
