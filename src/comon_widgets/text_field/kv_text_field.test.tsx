/*
 * Checks the field and the search bar from the outside: component cases render one of them, drive
 * it with simulated clicks, keys and pastes, and read the input, the controller or the callbacks.
 * The functions showsClearButton and applyInputRules are also called directly, with tables of
 * states and edits. Changes made to a rendered field through the controller or the window run
 * inside act, so React has rendered before the expectation. Controllers, focus nodes and mocks are
 * made inside the case that uses them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { applyInputRules } from './input_filters';
import { KVFocusNode } from './kv_focus_node';
import { KVTextEditingController } from './kv_text_editing_controller';
import { KVTextField, KVTextFieldClearMode, showsClearButton } from './kv_text_field';
import { SearchBar } from './search_bar';

/**
 * getByRole throws unless exactly one textbox is on the page, so a case can render a single field
 * only.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const clearButton = () => screen.queryByRole('button', { name: '清除' });

/**
 * A lower window height plays the opened system keyboard. `configurable` must be true, or a second
 * call could not redefine the property; the resize event is sent by hand because defining a
 * property raises none.
 */
function setViewportHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('clear button', () => {
  // A row holds the mode, focused, the text and the expected answer. The rows pair the states that
  // tell the modes apart: an unfocused 'a' shows the button for whileNotEmpty but not for
  // whileEditing, and an unfocused empty text shows it for always alone.
  it.each([
    [KVTextFieldClearMode.never, true, 'a', false],
    [KVTextFieldClearMode.whileEditing, true, '', false],
    [KVTextFieldClearMode.whileEditing, true, 'a', true],
    [KVTextFieldClearMode.whileEditing, false, 'a', false],
    [KVTextFieldClearMode.whileNotEmpty, false, 'a', true],
    [KVTextFieldClearMode.whileNotEmpty, true, '', false],
    [KVTextFieldClearMode.always, false, '', true],
  ])('%s, focused %s, text "%s": shown %s', (mode, focused, text, shown) => {
    expect(showsClearButton(mode, focused, text)).toBe(shown);
  });

  it('while editing: hidden when empty, shown after a character, hidden again on blur', async () => {
    const user = userEvent.setup();
    render(<KVTextField />);
    await user.click(field());
    expect(clearButton()).toBeNull();
    await user.keyboard('x');
    expect(clearButton()).not.toBeNull();
    await user.tab();
    expect(clearButton()).toBeNull();
  });

  // The clear goes through controller.clear() and not through commitTyped, so onChanged stays
  // silent while the system keyboard is in use. No end of editing is reported either, because the
  // button cancels the pointer and mouse defaults that would take the focus from the input.
  it('empties the field and keeps the focus without reporting a change', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onEndEditing = vi.fn();
    const controller = new KVTextEditingController();
    render(<KVTextField controller={controller} onChanged={onChanged} onEndEditing={onEndEditing} />);
    await user.click(field());
    await user.keyboard('abc');
    // Drops the three calls made by typing abc, so the later expectation covers the clear alone.
    onChanged.mockClear();
    await user.click(clearButton()!);
    expect(field().value).toBe('');
    expect(controller.text).toBe('');
    expect(field()).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
    expect(onEndEditing).not.toHaveBeenCalled();
  });
});

describe('counter', () => {
  it('turns the count to the limit colour at the maximum and refuses more', async () => {
    const user = userEvent.setup();
    render(<KVTextField counter maxLength={30} />);
    await user.click(field());
    await user.keyboard('a'.repeat(29));
    expect(screen.getByTestId('kv-counter-count')).not.toHaveStyle({ color: '#FF603A' });
    // b brings the count from 29 to 30 and is kept; c would make 31, and since the field is then
    // full, applyInputRules returns the previous edit.
    await user.keyboard('bc');
    expect(field().value).toBe(`${'a'.repeat(29)}b`);
    const count = screen.getByTestId('kv-counter-count');
    expect(count).toHaveTextContent('30');
    expect(count).toHaveStyle({ color: '#FF603A' });
    expect(count.parentElement).toHaveTextContent('30/30');
  });

  it('without a maximum shows only the count, never in the limit colour', async () => {
    const user = userEvent.setup();
    render(<KVTextField counter />);
    await user.click(field());
    await user.keyboard('a'.repeat(40));
    const count = screen.getByTestId('kv-counter-count');
    expect(count.parentElement).toHaveTextContent(/^40$/);
    expect(count).not.toHaveStyle({ color: '#FF603A' });
  });

  // The skin-tone, family and flag emoji consist of several code points, so text.length would give
  // larger numbers than the counter must show.
  it.each([
    ['an emoji with a skin tone', '👍🏽', 1],
    ['a family emoji', '👨‍👩‍👧', 1],
    ['a flag and two letters', '🇨🇳ab', 3],
    ['Chinese text', '营养站', 3],
  ])('counts %s as user-perceived characters', async (_, typed, expected) => {
    const user = userEvent.setup();
    render(<KVTextField counter maxLength={10} />);
    await user.click(field());
    await user.paste(typed);
    expect(screen.getByTestId('kv-counter-count')).toHaveTextContent(String(expected));
  });
});

describe('input rules', () => {
  // A row gives the rules passed as props, the pasted text and what must remain. For 12a3 the host
  // hears 123: onChanged gets the filtered text, not the pasted one.
  it.each([
    ['digits only keeps the digits of a paste', { onlyNumber: true }, '12a3', '123'],
    ['deny removes what matches', { deny: ' ' }, 'a b c', 'abc'],
    ['deny runs before the digit filter', { deny: '1', onlyNumber: true }, '1a2 1', '2'],
    ['a maximum cuts a paste into a field that is not full', { maxLength: 3 }, 'abcdef', 'abc'],
    ['the maximum counts emoji as one', { maxLength: 2 }, '😀😀😀', '😀😀'],
    ['a deny pattern that does not compile removes nothing', { deny: '(' }, 'a(b', 'a(b'],
  ])('%s', async (_, rules, pasted, expected) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<KVTextField {...rules} onChanged={onChanged} />);
    await user.click(field());
    await user.paste(pasted);
    expect(field().value).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  it('keeps the caret where the typing was when a character is removed', () => {
    // The caret is found by filtering the text before it: 'a x' becomes 'ax', so it lands at 2,
    // after the x and not at the end.
    expect(applyInputRules({ text: 'ab', caret: 1 }, { text: 'a x b', caret: 3 }, { deny: ' ' })).toEqual({
      text: 'axb',
      caret: 2,
    });
  });

  // In the second row the z after the caret takes 1 of the 4 places, which leaves room for 3
  // before it, so a1234 is cut to a12 and the z stays. In the third the field was already full, so
  // the whole paste is refused.
  it.each([
    // before (caret at |), after the paste (caret at |), kept
    ['|', 'abcdef|', 'abcd|'],
    ['a|z', 'a1234|z', 'a12|z'],
    ['abcd|', 'abcdXY|', 'abcd|'],
  ])('a paste over the limit of 4 is cut at it: %s → %s keeps %s', (before, after, kept) => {
    // Turns a marked string into an edit: the index of the bar is the caret and the bar is taken
    // out, so 'a|z' becomes the text 'az' with the caret at 1.
    const edit = (marked: string) => ({ text: marked.replace('|', ''), caret: marked.indexOf('|') });
    const { text, caret } = applyInputRules(edit(before), edit(after), { maxLength: 4 });
    expect(`${text.slice(0, caret)}|${text.slice(caret)}`).toBe(kept);
  });

  it('a full field refuses an edit that would pass the maximum and keeps its text and caret', () => {
    expect(applyInputRules({ text: 'abc', caret: 1 }, { text: 'aXbc', caret: 2 }, { maxLength: 3 })).toEqual({
      text: 'abc',
      caret: 1,
    });
  });

  it('a denied key reports no change', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<KVTextField onlyNumber onChanged={onChanged} />);
    await user.click(field());
    await user.keyboard('1x');
    expect(field().value).toBe('1');
    // The x is filtered out, the result equals the controller's text, and commitTyped reports only
    // a difference, so the single call is the one for the 1.
    expect(onChanged.mock.calls).toEqual([['1']]);
  });
});

describe('editing callbacks', () => {
  it('reports begin, change, end and submit with the text', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    render(
      <KVTextField
        onBeginEditing={() => calls.push('begin')}
        onChanged={(text) => calls.push(`changed ${text}`)}
        onEndEditing={(text) => calls.push(`end ${text}`)}
        onSubmit={(text) => calls.push(`submit ${text}`)}
      />,
    );
    await user.click(field());
    await user.keyboard('ab{Enter}');
    // Enter releases the focus before it calls onSubmit, and the blur runs onEndEditing at once,
    // hence end before submit.
    expect(calls).toEqual(['begin', 'changed a', 'changed ab', 'end ab', 'submit ab']);
    expect(field()).not.toHaveFocus();
  });

  it('shows changes the host makes through the controller without reporting them', async () => {
    const onChanged = vi.fn();
    const controller = new KVTextEditingController('start');
    render(<KVTextField controller={controller} counter onChanged={onChanged} />);
    expect(field().value).toBe('start');
    act(() => {
      controller.text = 'from code';
    });
    expect(field().value).toBe('from code');
    expect(screen.getByTestId('kv-counter-count')).toHaveTextContent('9');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('calls onTap after a tap on the field', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<KVTextField onTap={onTap} />);
    await user.click(field());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(field()).toHaveFocus();
  });

  it('ends the editing when the user hides the system keyboard', async () => {
    const user = userEvent.setup();
    const onEndEditing = vi.fn();
    setViewportHeight(844);
    const node = new KVFocusNode();
    render(<KVTextField foucusNode={node} onEndEditing={onEndEditing} />);
    await user.click(field());
    await user.keyboard('last');
    act(() => setViewportHeight(500));
    // Only the return to full height ends the editing; the shrinking must leave the focus alone,
    // or the field would lose it as the keyboard opens.
    expect(node.hasFocus).toBe(true);
    act(() => setViewportHeight(844));
    expect(node.hasFocus).toBe(false);
    expect(onEndEditing).toHaveBeenCalledWith('last');
  });

  it('a disabled field takes no focus and no text', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<KVTextField enabled={false} onTap={onTap} />);
    await user.click(field());
    await user.keyboard('a');
    expect(field()).not.toHaveFocus();
    expect(field().value).toBe('');
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('with the overlay keyboard', () => {
  it('takes the focus with a cursor but no system keyboard, and reports the controller edits', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new KVTextEditingController();
    const node = new KVFocusNode();
    render(
      <KVTextField controller={controller} foucusNode={node} forbidSystemKeyboard onChanged={onChanged} />,
    );
    await user.click(field());
    expect(node.hasFocus).toBe(true);
    expect(field()).toHaveAttribute('inputmode', 'none');
    // The input has no readonly attribute although its own typing is refused. The refusal comes
    // from cancelling the native edit events, which is why the 9 below leaves the field empty.
    expect(field()).not.toHaveAttribute('readonly');
    await user.keyboard('9');
    expect(field().value).toBe('');
    act(() => {
      controller.value = { text: '12', selection: { start: 2, end: 2 } };
    });
    expect(field().value).toBe('12');
    expect(onChanged).toHaveBeenCalledWith('12');
    // The clear button's change goes through the controller and is reported like any other.
    act(() => controller.clear());
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('places the caret where the controller puts it', async () => {
    const user = userEvent.setup();
    const controller = new KVTextEditingController('1234');
    render(<KVTextField controller={controller} forbidSystemKeyboard />);
    await user.click(field());
    // The 5 is inserted in the middle. Assigning an input's value would leave the caret at the
    // end, so the field must also apply the controller's selection; it does so only while the
    // input is focused, hence the click first.
    act(() => {
      controller.value = { text: '12534', selection: { start: 3, end: 3 } };
    });
    expect(field().selectionStart).toBe(3);
  });
});

describe('SearchBar', () => {
  it('opens with the focus and submits the typed text after releasing it', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    render(<SearchBar hintText="搜索" onSubmit={onSubmit} onCancel={onCancel} />);
    // The bar asks for the focus in an animation frame, so it is not there right after the render
    // and has to be waited for.
    await vi.waitFor(() => expect(field()).toHaveFocus());
    await user.keyboard('abc{Enter}');
    expect(field()).not.toHaveFocus();
    expect(onSubmit).toHaveBeenCalledWith('abc');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"取消" calls only the cancel action', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    render(<SearchBar onSubmit={onSubmit} onCancel={onCancel} />);
    await user.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('the clear button empties the bar and keeps the focus', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<SearchBar onSubmit={onSubmit} />);
    await vi.waitFor(() => expect(field()).toHaveFocus());
    await user.keyboard('milk');
    await user.click(clearButton()!);
    expect(field().value).toBe('');
    expect(field()).toHaveFocus();
    // The focus remains, so the button goes away because the text is empty, not because the bar
    // was left.
    expect(clearButton()).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
