/*
 * Renders a bordered input or textarea with an optional clear button and counter, and keeps it in
 * step with a KVTextEditingController. Typing goes from the DOM element through applyInputRules
 * and the input formatters into the controller, whose listeners then update the element and the
 * rendered text. Changes by the host start at the controller and take the second half of that
 * path. Focus runs alongside: the element's focus and blur events set the KVFocusNode, the border
 * and the begin and end callbacks. During an IME composition both directions pause, and the text
 * is committed when it ends.
 */
import {
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { watchKeyboardHidden } from '../../platform/device/keyboard_inset';
import { useLatest } from '../../platform/use_latest';
import { assetUrl } from '../../tool_kit/assets';
import { insetsAll, insetsCss, KVAssets, type KVInsets, type KVTextStyle, textCss } from '../kv_style';
import { rem } from '../units';
import { characterCount } from './characters';
import { applyInputRules, type KVEdit, type TextMeasure } from './input_filters';
import { KVFocusNode, unfocusScope } from './kv_focus_node';
import { KVTextEditingController } from './kv_text_editing_controller';
import styles from './kv_text_field.module.css';

export enum KVTextFieldClearMode {
  never = 'never',
  whileEditing = 'whileEditing',
  whileNotEmpty = 'whileNotEmpty',
  always = 'always',
}

/**
 * Decides from its arguments alone, so SearchBar can use it too. Emptiness goes by length: a
 * single space counts as text.
 */
export function showsClearButton(mode: KVTextFieldClearMode, focused: boolean, text: string): boolean {
  switch (mode) {
    case KVTextFieldClearMode.never:
      return false;
    case KVTextFieldClearMode.whileEditing:
      return focused && text.length > 0;
    case KVTextFieldClearMode.whileNotEmpty:
      return text.length > 0;
    case KVTextFieldClearMode.always:
      return true;
  }
}

export interface KVBorder {
  width: number;
  color: string;
}

/** The action key of the system keyboard. */
export type KVTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

export const KV_LIMIT_COLOR = '#FF603A';

export interface KVTextFieldProps {
  controller?: KVTextEditingController;
  foucusNode?: KVFocusNode;
  hintText?: string;
  hintStyle?: KVTextStyle;
  style?: KVTextStyle;
  textAlign?: 'left' | 'center' | 'right';
  border?: KVBorder;
  focusBorder?: KVBorder;
  showBorder?: boolean;
  showFocusBorder?: boolean;
  radius?: number;
  contentPadding?: KVInsets;
  clearButtonMode?: KVTextFieldClearMode;
  singleLine?: boolean;
  /**
   * Applied to typed changes only: a longer text set through the controller is shown whole.
   * Undefined means no limit, and the counter then shows the count alone.
   */
  maxLength?: number;
  /** How `maxLength` and the counter measure the text; by default in characters as the user sees them. */
  measure?: TextMeasure;
  counter?: boolean;
  counterTextStyle?: KVTextStyle;
  deny?: string;
  onlyNumber?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  showCursor?: boolean;
  forbidSystemKeyboard?: boolean;
  textInputAction?: KVTextInputAction;
  onTap?: () => void;
  onBeginEditing?: () => void;
  onEndEditing?: (text: string) => void;
  /**
   * Gets the text after rules and formatters, and only if it differs from the text before. Host
   * changes through the controller are not reported unless forbidSystemKeyboard is set.
   */
  onChanged?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** Run in order after the rules on each typed change; each may change or refuse it (answer `previous`). */
  inputFormatters?: ReadonlyArray<(previous: KVEdit, next: KVEdit) => KVEdit>;
  /** Layout of the box in its parent (width, flex). */
  className?: string;
  testId?: string;
  /** The field's name where no visible label stands beside it. */
  label?: string;
}

const DEFAULT_HINT: KVTextStyle = { fontSize: 14, color: '#C2C2C2' };
const DEFAULT_STYLE: KVTextStyle = { fontSize: 14, color: '#30322C' };
const DEFAULT_BORDER: KVBorder = { width: 1, color: '#D6D6D6' };
const DEFAULT_FOCUS_BORDER: KVBorder = { width: 1, color: '#79C435' };
const DEFAULT_PADDING = insetsAll(8);

type InputElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Fits a textarea to its content and leaves a plain input alone. The height goes back to auto
 * first because scrollHeight is not less than the present inner height; without that step the box
 * could grow but not shrink after lines are deleted.
 */
function autoGrow(element: InputElement) {
  if (!(element instanceof HTMLTextAreaElement)) return;
  element.style.height = 'auto';
  element.style.height = `${element.scrollHeight}px`;
}

/**
 * The bordered text field of the app's forms. The host owns the controller and the focus node;
 * with `forbidSystemKeyboard` the system keyboard stays closed and every change made through the
 * controller (the overlay keyboard's) is reported like typing.
 */
export function KVTextField(props: KVTextFieldProps) {
  const {
    hintText,
    textAlign = 'left',
    showBorder = true,
    showFocusBorder = true,
    radius = 8,
    contentPadding = DEFAULT_PADDING,
    clearButtonMode = KVTextFieldClearMode.whileEditing,
    singleLine = true,
    maxLength,
    measure,
    counter = false,
    deny,
    onlyNumber = false,
    enabled = true,
    forbidSystemKeyboard = false,
    textInputAction,
  } = props;
  const [ownController] = useState(() => new KVTextEditingController());
  const [ownNode] = useState(() => new KVFocusNode());
  const controller = props.controller ?? ownController;
  const node = props.foucusNode ?? ownNode;
  // Taken once, when the field first shows; later changes of these options have no effect.
  const [flags] = useState(() => ({
    readOnly: forbidSystemKeyboard || (props.readOnly ?? false),
    showCursor: forbidSystemKeyboard || (props.showCursor ?? !(props.readOnly ?? false)),
  }));
  // The snapshot is the string itself, so a mere caret move notifies the store but causes no
  // re-render.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<InputElement | null>(null);
  // True between the start and end of an IME composition. It is a ref because event handlers and
  // the controller listener must see the change at once, without a render.
  const composing = useRef(false);
  const latest = useLatest(props);

  // The input shows the controller's value; typing writes it back through the rules below.
  useLayoutEffect(() => {
    const element = inputRef.current;
    if (!element) return;
    const show = () => {
      // Writing the value here would break off what the user is composing; onCompositionEnd
      // commits the text afterwards.
      if (composing.current) return;
      const { text: value, selection } = controller.value;
      if (element.value !== value) {
        element.value = value;
        autoGrow(element);
      }
      if (element.ownerDocument.activeElement === element) {
        if (element.selectionStart !== selection.start || element.selectionEnd !== selection.end) {
          element.setSelectionRange(selection.start, selection.end);
        }
      }
    };
    show();
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller]);

  useLayoutEffect(() => {
    // If the host asked for the focus before the field existed, attach grants it now. On unmount
    // or a change of node, attach(null) marks the old node unfocused and tells its listeners.
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);

  // With the overlay keyboard, the controller is the only way in, so its changes are the edits.
  useEffect(() => {
    if (!forbidSystemKeyboard) return;
    // The last text told to the host. Controller listeners also hear caret moves, and this drops
    // them: going from '1' to '12' is reported, moving the caret inside '12' is not.
    let reported = controller.text;
    const report = () => {
      if (controller.text === reported) return;
      reported = controller.text;
      latest.current.onChanged?.(reported);
    };
    controller.addListener(report);
    return () => controller.removeListener(report);
  }, [controller, forbidSystemKeyboard]);

  useEffect(() => {
    if (forbidSystemKeyboard) return;
    // Hiding the system keyboard can leave the input focused. unfocus blurs it, and the blur is
    // what runs onEndEditing.
    return watchKeyboardHidden(() => node.unfocus());
  }, [node, forbidSystemKeyboard]);

  // The system keyboard may not write into a field the overlay keyboard serves.
  useEffect(() => {
    const element = inputRef.current;
    if (!element || !flags.readOnly || !forbidSystemKeyboard) return;
    // Cancels the edit before the element changes. The input is not marked readonly in this mode,
    // so without these listeners keys and pastes would get in.
    const refuse = (event: Event) => event.preventDefault();
    const events = ['beforeinput', 'paste', 'cut', 'drop'];
    for (const name of events) element.addEventListener(name, refuse);
    return () => {
      for (const name of events) element.removeEventListener(name, refuse);
    };
  }, [flags.readOnly, forbidSystemKeyboard]);

  // Turns what the element now holds into the accepted edit. The controller still has the state
  // before the edit, which serves as `previous`. With maxLength 3 and abc, caret at 1, typing X
  // gives aXbc; the rules return `previous`, so the element goes back to abc with the caret at 1
  // and nothing is reported.
  const commitTyped = (element: InputElement) => {
    const previous = { text: controller.text, caret: controller.selection.end };
    const typed = { text: element.value, caret: element.selectionEnd ?? element.value.length };
    let result = applyInputRules(previous, typed, { deny, onlyNumber, maxLength, measure });
    // Formatters share the same `previous`, and each gets the result of the one before it. The
    // rules do not run again, so a formatter that lengthens the text must keep to maxLength
    // itself.
    for (const format of latest.current.inputFormatters ?? []) result = format(previous, result);
    if (element.value !== result.text) {
      element.value = result.text;
      element.setSelectionRange(result.caret, result.caret);
    }
    autoGrow(element);
    // Must be taken before the controller is assigned; afterwards both texts are equal and the
    // change would go unreported.
    const changed = result.text !== controller.text;
    controller.value = { text: result.text, selection: { start: result.caret, end: result.caret } };
    // With the overlay keyboard the controller listener above does the reporting, so a call here
    // would be a second one.
    if (changed && !forbidSystemKeyboard) latest.current.onChanged?.(result.text);
  };

  const onFocus = () => {
    node.setFocused(true);
    setFocused(true);
    latest.current.onBeginEditing?.();
  };

  const onBlur = () => {
    node.setFocused(false);
    setFocused(false);
    latest.current.onEndEditing?.(controller.text);
  };

  const onKeyDown = (event: React.KeyboardEvent<InputElement>) => {
    // An Enter that confirms an IME candidate belongs to the composition and must not submit. In a
    // multi-line field Enter keeps its default and makes a new line.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !singleLine) return;
    event.preventDefault();
    // The blur runs onBlur synchronously, so onEndEditing comes before onSubmit.
    unfocusScope();
    latest.current.onSubmit?.(controller.text);
  };

  const onBoxClick = (event: React.MouseEvent) => {
    // A click on the clear button bubbles up to the box; without this test it would also count as
    // a tap.
    if (!enabled || (event.target as HTMLElement).closest('[data-kv-clear]')) return;
    const element = inputRef.current;
    if (element && element.ownerDocument.activeElement !== element) element.focus();
    latest.current.onTap?.();
  };

  // The controller listener empties the element. The focus call matters when the button is pressed
  // in an unfocused field, which whileNotEmpty and always allow; editing then begins.
  const clear = () => {
    controller.clear();
    inputRef.current?.focus();
  };

  const border = focused
    ? showFocusBorder
      ? (props.focusBorder ?? DEFAULT_FOCUS_BORDER)
      : null
    : showBorder
      ? (props.border ?? DEFAULT_BORDER)
      : null;
  // The width a hidden border still takes up. With showBorder false and a focus border of width 2,
  // the resting box gets a transparent border of 2, so nothing shifts when the coloured one
  // appears on focus.
  const borderWidth = (props.focusBorder ?? DEFAULT_FOCUS_BORDER).width;
  const boxStyle: CSSProperties = {
    borderWidth: rem(border?.width ?? borderWidth),
    borderColor: border?.color ?? 'transparent',
    borderRadius: rem(radius),
  };
  const hint = { ...DEFAULT_HINT, ...props.hintStyle };
  // Inline styles cannot reach the placeholder, so the look of the hint is passed on in CSS custom
  // properties.
  const inputStyle = {
    ...textCss({ ...DEFAULT_STYLE, ...props.style }),
    textAlign,
    padding: insetsCss(contentPadding),
    '--kv-hint-color': hint.color,
    '--kv-hint-size': hint.fontSize === undefined ? undefined : rem(hint.fontSize),
    '--kv-hint-weight': hint.fontWeight,
  } as CSSProperties;
  // Uses the same measure as the limit, so the two agree. The function is called apart from its
  // object, as in applyInputRules, so a measure must not rely on `this`.
  const count = (measure?.count ?? characterCount)(text);
  const counterStyle = textCss({ ...DEFAULT_STYLE, ...props.counterTextStyle });

  const inputProps = {
    ref: (element: InputElement | null) => {
      inputRef.current = element;
    },
    className: `${styles.input}${flags.showCursor ? '' : ` ${styles.noCursor}`}`,
    style: inputStyle,
    placeholder: hintText,
    'aria-label': props.label,
    disabled: !enabled,
    readOnly: flags.readOnly && !forbidSystemKeyboard,
    inputMode: forbidSystemKeyboard ? ('none' as const) : undefined,
    enterKeyHint: textInputAction,
    autoComplete: 'off',
    onFocus,
    onBlur,
    onKeyDown,
    onInput: (event: React.FormEvent<InputElement>) => {
      if (!composing.current) commitTyped(event.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: React.CompositionEvent<InputElement>) => {
      // Reset before committing, or the controller listener would still skip its update of the
      // element.
      composing.current = false;
      commitTyped(event.currentTarget);
    },
    onSelect: (event: React.SyntheticEvent<InputElement>) => {
      const element = event.currentTarget;
      if (composing.current || element.selectionStart === null || element.selectionEnd === null) return;
      // Records the caret moves of the user. The setter ignores an unchanged selection, so the
      // echo of the field's own setSelectionRange ends here.
      controller.selection = { start: element.selectionStart, end: element.selectionEnd };
    },
  };

  return (
    <div
      className={`${styles.box}${props.className ? ` ${props.className}` : ''}`}
      style={boxStyle}
      onClick={onBoxClick}
      data-testid={props.testId}
    >
      <div className={`${styles.row}${singleLine ? '' : ` ${styles.multiLine}`}`}>
        {singleLine ? <input type="text" {...inputProps} /> : <textarea rows={1} {...inputProps} />}
        {showsClearButton(clearButtonMode, focused, text) && (
          <button
            type="button"
            className={styles.clearButton}
            tabIndex={-1}
            aria-label="清除"
            data-kv-clear=""
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={clear}
          >
            <img className={styles.clear} src={assetUrl(KVAssets.textFieldClear)} alt="" draggable={false} />
          </button>
        )}
      </div>
      {counter && (
        <div className={styles.counter} style={{ ...counterStyle, paddingRight: rem(contentPadding.right) }}>
          <span
            data-testid="kv-counter-count"
            style={maxLength !== undefined && count >= maxLength ? { color: KV_LIMIT_COLOR } : undefined}
          >
            {count}
          </span>
          {maxLength !== undefined && <span>/{maxLength}</span>}
        </div>
      )}
    </div>
  );
}
