export {
  KEYBOARD_DEL_ICON,
  KeyboardCleanButton,
  KeyboardDelButton,
  KeyboardDoneButton,
  KeyboardDotButton,
  KeyboardNumberButton,
  pressed,
} from './keypad';
export {
  KVKeybaordFilterForMoneyNormally,
  KVNumberKeyboard2,
  type KVNumberKeyboard2Options,
  type KVShouldChangeText,
  type KVWillChangeText,
} from './kv_number_keyboard2';
export { NumberKeyboardView, type NumberKeyboardViewProps } from './number_keyboard_view';
export { OverlayEntry } from './overlay_entry';
