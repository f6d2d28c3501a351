/*
 * Checks the keys and numbers of three quantity controls by rendering each one, tapping its keys
 * and reading back images, numbers and callback arguments. The picker asks its callbacks and
 * awaits their answers, so its tests let promises settle before reading the number. The step
 * widget answers within the tap, so its tests assert straight away. Rerendering stands for the
 * parent handing down a value again, which is how the tests tell a control's own number from its
 * caller's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KVNumberPicker, type KVNumberPickerProps } from './kv_number_picker';
import { KVPlusMinus } from './kv_plus_minus';
import { KVStepWidget, type KVStepWidgetProps, StepChangeState } from './kv_step_widget';
import { KVAssets } from './kv_style';

/**
 * The `src` a key image is expected to carry: the asset path with a leading slash.
 */
const asset = (path: string) => `/${path}`;
/**
 * Looked up at each call, so it finds the key of the current render. `getByRole` throws when the
 * key is absent, which is why tests for a hidden minus use `queryByRole` instead.
 */
const plus = () => screen.getByRole('button', { name: '增加' });
const minus = () => screen.getByRole('button', { name: '减少' });
const picture = (key: HTMLElement) => key.querySelector('img')?.getAttribute('src');
const pickerNumber = () => screen.getByTestId('kv-number-picker-value').textContent;
/**
 * Gives undefined while the number is hidden, where `pickerNumber` would throw.
 */
const stepNumber = () => screen.queryByTestId('kv-step-value')?.textContent;

/** Lets the picker's awaited answers settle. */
const settle = () => act(async () => {});

describe('KVPlusMinus', () => {
  // Only plus has a disabled picture; a disabled minus keeps the ordinary one, so the last two
  // rows expect the same image.
  it.each([
    [true, true, KVAssets.add],
    [true, false, KVAssets.addDisable],
    [false, true, KVAssets.sub],
    [false, false, KVAssets.sub],
  ])('isAdd %s, enabled %s: shows %s and taps only while enabled', (isAdd, enabled, expected) => {
    const onTap = vi.fn();
    render(<KVPlusMinus isAdd={isAdd} enabled={enabled} width={32} height={32} onTap={onTap} />);
    const key = screen.getByRole('button');
    expect(picture(key)).toBe(asset(expected));
    fireEvent.click(key);
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('KVNumberPicker', () => {
  // Both mocks return undefined until a test gives them an answer, and the picker takes that as
  // consent. `props` is spread last so a test can replace either callback.
  function renderPicker(props: Partial<KVNumberPickerProps> & { value: number }) {
    const onWillChange = vi.fn<NonNullable<KVNumberPickerProps['onWillChange']>>();
    const onChanged = vi.fn<NonNullable<KVNumberPickerProps['onChanged']>>();
    render(<KVNumberPicker onWillChange={onWillChange} onChanged={onChanged} {...props} />);
    return { onWillChange, onChanged };
  }

  // A missing, null or negative maximum leaves plus disabled, while minus depends only on the
  // number being above the minimum. A number already over its maximum, 6 of 5, can still be
  // lowered.
  it.each([
    // value, maxValue, minus enabled, plus enabled
    [3, undefined, true, false],
    [3, null, true, false],
    [3, -1, true, false],
    [0, 10, false, true],
    [5, 5, true, false],
    [6, 5, true, false],
    [3, 10, true, true],
  ] as const)('value %s, max %s: minus enabled %s, plus enabled %s', (value, maxValue, minusOn, plusOn) => {
    const { onWillChange } = renderPicker({ value, maxValue, minValue: 0 });
    expect(minus()).toHaveAttribute('aria-disabled', String(!minusOn));
    expect(plus()).toHaveAttribute('aria-disabled', String(!plusOn));
    expect(picture(plus())).toBe(asset(plusOn ? KVAssets.add : KVAssets.addDisable));
    fireEvent.click(minus());
    fireEvent.click(plus());
    // One question per enabled key: 3 of 10 gives 1 + 1 = 2, 0 of 10 gives 0 + 1 = 1. Nothing is
    // awaited before this line, so the question has to be asked within the tap itself.
    expect(onWillChange).toHaveBeenCalledTimes(Number(minusOn) + Number(plusOn));
  });

  // Only an explicit false stops the change; undefined and null count as yes.
  it.each([
    ['yes', true, true],
    ['none (undefined)', undefined, true],
    ['none (null)', null, true],
    ['no', false, false],
  ])('onWillChange answering %s: onChanged asked %s', async (_, answer, asked) => {
    const { onWillChange, onChanged } = renderPicker({ value: 2, maxValue: 9 });
    // Setting the answer after rendering works because the picker already holds this same mock.
    onWillChange.mockResolvedValue(answer);
    fireEvent.click(plus());
    await settle();
    expect(onWillChange).toHaveBeenCalledWith(2, 3);
    // The second argument tells the direction: true for plus, false for minus.
    if (asked) expect(onChanged).toHaveBeenCalledWith(3, true);
    else expect(onChanged).not.toHaveBeenCalled();
    expect(pickerNumber()).toBe(asked ? '3' : '2');
  });

  it('onChanged answering no keeps the number (the server cart rebuilds the picker)', async () => {
    // `onWillChange` stays unanswered, which counts as yes, so the refusal tested here comes from
    // `onChanged` alone.
    const { onChanged } = renderPicker({ value: 2, maxValue: 9 });
    onChanged.mockResolvedValue(false);
    fireEvent.click(minus());
    await settle();
    expect(onChanged).toHaveBeenCalledWith(1, false);
    expect(pickerNumber()).toBe('2');
  });

  it('shows the new number after yes but keeps the flags computed at creation', async () => {
    // Plus takes 1 to the maximum of 2, yet plus stays enabled; two taps on minus then reach 0,
    // and minus stays enabled too. The flags follow the caller's value, not the number shown.
    renderPicker({ value: 1, maxValue: 2 });
    fireEvent.click(plus());
    await settle();
    expect(pickerNumber()).toBe('2');
    expect(plus()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(minus());
    // Without settling here, the second tap would start again from 2 and ask for 1 twice.
    await settle();
    fireEvent.click(minus());
    await settle();
    expect(pickerNumber()).toBe('0');
    expect(minus()).toHaveAttribute('aria-disabled', 'false');
  });

  it('takes a new number from its caller as a new picker would, keeping its keys', async () => {
    const { rerender } = render(<KVNumberPicker value={1} maxValue={3} onChanged={() => true} />);
    const plusKey = plus();
    fireEvent.click(plus());
    await settle();
    expect(pickerNumber()).toBe('2');
    // The caller's number rules again, with the flags it gives.
    rerender(<KVNumberPicker value={3} maxValue={3} onChanged={() => true} />);
    expect(pickerNumber()).toBe('3');
    expect(plus()).toHaveAttribute('aria-disabled', 'true');
    rerender(<KVNumberPicker value={0} maxValue={3} onChanged={() => true} />);
    expect(pickerNumber()).toBe('0');
    expect(minus()).toHaveAttribute('aria-disabled', 'true');
    // The same DOM node proves the picker was updated in place and not mounted anew.
    expect(plus()).toBe(plusKey);
  });

  it('clamps to the limits before asking', async () => {
    // Plus wants 4 + 2 = 6 and is held to 5; minus then goes from 5 to 5 - 2 = 3, exactly the
    // minimum.
    const { onWillChange } = renderPicker({ value: 4, maxValue: 5, minValue: 3, step: 2 });
    fireEvent.click(plus());
    await settle();
    expect(onWillChange).toHaveBeenLastCalledWith(4, 5);
    fireEvent.click(minus());
    await settle();
    expect(onWillChange).toHaveBeenLastCalledWith(5, 3);
  });

  it('a negative stock does not become the number: minus from 3 asks for 2', async () => {
    // Clamping to this maximum would ask for -1 instead of 2.
    const { onWillChange } = renderPicker({ value: 3, maxValue: -1 });
    fireEvent.click(minus());
    await settle();
    expect(onWillChange).toHaveBeenCalledWith(3, 2);
    expect(pickerNumber()).toBe('2');
  });

  it('shows nothing new until a late answer arrives; taps meanwhile start from the shown number', async () => {
    // The placeholder gives the variable a value for the type checker; the promise executor below
    // runs at once and replaces it before the first tap.
    let answer: (yes: boolean) => void = () => undefined;
    const { onWillChange, onChanged } = renderPicker({ value: 2, maxValue: 9 });
    // Both taps get this one promise, so a single answer releases them together.
    onWillChange.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(plus());
    fireEvent.click(plus());
    await settle();
    expect(onWillChange.mock.calls).toEqual([
      [2, 3],
      [2, 3],
    ]);
    expect(pickerNumber()).toBe('2');
    answer(true);
    await settle();
    // Each tap had asked for 3, so two accepted changes still end at 3 and not at 4.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(pickerNumber()).toBe('3');
  });
});

describe('KVStepWidget', () => {
  // Value, hide value and minimum are all 0, so left as it is this shows the plus key alone. Tests
  // override just what they are about.
  const base: KVStepWidgetProps = { value: 0, hideValue: 0, minValue: 0, maxValue: 9, iconSize: 20 };

  it.each([
    [0, false, false],
    [1, false, true],
    [0, true, true],
  ])('value %s with hideValue 0, alwaysShow %s: minus and number shown %s', (value, alwaysShow, shown) => {
    render(<KVStepWidget {...base} value={value} alwaysShow={alwaysShow} />);
    expect(screen.queryByRole('button', { name: '减少' }) !== null).toBe(shown);
    expect(stepNumber()).toBe(shown ? String(value) : undefined);
    expect(plus()).toBeInTheDocument();
  });

  it('sizes each key 6 larger than its icon', () => {
    render(<KVStepWidget {...base} value={1} iconSize={24} />);
    // The key is 24 + 6 = 30 design units, which makes 3rem; the image keeps its 24, or 2.4rem.
    expect(plus()).toHaveStyle({ width: '3rem', height: '3rem' });
    expect(plus().querySelector('img')).toHaveStyle({ width: '2.4rem' });
  });

  it.each([false, true])('at the lower limit minus reports nothing (selfChange %s)', (selfChange) => {
    const onChanged = vi.fn();
    render(<KVStepWidget {...base} value={1} minValue={1} selfChange={selfChange} onChanged={onChanged} />);
    // The key still has its handler at the limit, since its condition is `currentValue >=
    // minValue`; it is the equality check inside the handler that stops the report.
    fireEvent.click(minus());
    expect(onChanged).not.toHaveBeenCalled();
    expect(stepNumber()).toBe('1');
  });

  it('at the upper limit plus shows the disabled image and reports only onMaxTap', () => {
    const onChanged = vi.fn();
    const onMaxTap = vi.fn();
    const { rerender } = render(
      <KVStepWidget {...base} value={3} maxValue={3} onChanged={onChanged} onMaxTap={onMaxTap} />,
    );
    expect(picture(plus())).toBe(asset(KVAssets.addDisable));
    fireEvent.click(plus());
    expect(onMaxTap).toHaveBeenCalledWith(3);
    expect(onChanged).not.toHaveBeenCalled();

    // Without `onMaxTap` a tap at the limit does nothing at all, and still never falls through to
    // `onChanged`.
    rerender(<KVStepWidget {...base} value={3} maxValue={3} onChanged={onChanged} />);
    fireEvent.click(plus());
    expect(onChanged).not.toHaveBeenCalled();
    expect(stepNumber()).toBe('3');
  });

  // The table holds the lookup functions, not elements, because nothing is rendered yet when it is
  // built.
  it.each([
    ['plus', plus, 3, StepChangeState.add],
    ['minus', minus, 1, StepChangeState.reduce],
  ])(
    'without selfChange, %s reports the next value and shows the old until the parent renders it',
    (_, key, next, change) => {
      const onChanged = vi.fn();
      const { rerender } = render(<KVStepWidget {...base} value={2} onChanged={onChanged} />);
      fireEvent.click(key());
      expect(onChanged).toHaveBeenCalledWith(next, change);
      expect(stepNumber()).toBe('2');
      rerender(<KVStepWidget {...base} value={next} onChanged={onChanged} />);
      expect(stepNumber()).toBe(String(next));
    },
  );

  // The second tap counts from the 3 the stepper stored for itself, hence 4. The rerender passes
  // the same value 2 but a new props object; the stored number belongs to the old object, so 2
  // shows again.
  it('with selfChange, changes its own number first, and takes the value again when the parent renders', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<KVStepWidget {...base} value={2} selfChange onChanged={onChanged} />);
    fireEvent.click(plus());
    fireEvent.click(plus());
    expect(onChanged.mock.calls).toEqual([
      [3, StepChangeState.add],
      [4, StepChangeState.add],
    ]);
    expect(stepNumber()).toBe('4');
    rerender(<KVStepWidget {...base} value={2} selfChange onChanged={onChanged} />);
    expect(stepNumber()).toBe('2');
  });

  it('with selfChange from 1 to the hide value, leaves only the plus key', () => {
    render(<KVStepWidget {...base} value={1} selfChange />);
    // 1 - 1 = 0 equals `hideValue`, so the stepper's own change is enough to remove minus and
    // number; 0 is below 9, so plus keeps its enabled picture.
    fireEvent.click(minus());
    expect(screen.queryByRole('button', { name: '减少' })).toBeNull();
    expect(picture(plus())).toBe(asset(KVAssets.add));
  });
});
