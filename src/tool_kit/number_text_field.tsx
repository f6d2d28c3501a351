import { useEffect, useRef, useState } from 'react';
import { useKVLifecycle } from '../comon_widgets/kv_lifecycle';
import {
  type KVFocusNode,
  KVTextEditingController,
  KVTextField,
  type KVTextFieldProps,
} from '../comon_widgets/text_field';
import { useLatest } from '../platform/use_latest';
import { NumberKeyboard, NumberKeyboardManager } from './number_keyboard';

export interface NumberTextFieldProps
  extends Omit<
    KVTextFieldProps,
    'controller' | 'foucusNode' | 'forbidSystemKeyboard' | 'onTap' | 'readOnly'
  > {
  controller?: KVTextEditingController;
  focusNode?: KVFocusNode;
  autofocus?: boolean;
  /** Receives each figure or point; the owner changes the controller's text itself. */
  onKey(key: string): void;
  onDone?: (text: string) => void;
  /** The keyboard was closed by a touch outside it. */
  onClose?: (text: string) => void;
  showClear?: boolean;
  showPoint?: boolean;
  doneText?: string;
}

const AUTO_SHOW_MS = 300;
const CLOSE_AFTER_BLUR_MS = 100;

/** A read-only field with a cursor whose input comes from its own floating number keyboard. */
export function NumberTextField(props: NumberTextFieldProps) {
  const {
    controller: given,
    focusNode,
    autofocus = false,
    onKey,
    onDone,
    onClose,
    showClear,
    showPoint,
    doneText,
    ...field
  } = props;
  const [ownController] = useState(() => new KVTextEditingController());
  const controller = given ?? ownController;
  const latest = useLatest({ props, controller });
  const [keyboard] = useState(
    () =>
      new NumberKeyboard({
        doneText,
        showClear,
        showPoint,
        onKey: (key) => {
          latest.current.props.onKey(key);
          NumberKeyboard.moveCursorLast(latest.current.controller);
        },
        onDone: () => {
          keyboard.dismissKeyboard();
          latest.current.props.onDone?.(latest.current.controller.text);
        },
        onDelete: () => {
          NumberKeyboard.delCursor(latest.current.controller);
          NumberKeyboard.moveCursorLast(latest.current.controller);
        },
        onClear: () => {
          NumberKeyboard.clearCursor(latest.current.controller);
          NumberKeyboard.moveCursorLast(latest.current.controller);
        },
        onOutside: () => latest.current.props.onClose?.(latest.current.controller.text),
      }),
  );
  const autoShown = useRef(false);
  const autoShowTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    NumberKeyboardManager.instance.keyboard = keyboard;
    // Leaving the tree closes the keyboard; a pending auto-show must not raise it afterwards.
    return () => {
      // A pending auto-show is owed again if the field comes back (strict mode mounts twice).
      if (autoShowTimer.current !== undefined) autoShown.current = false;
      clearTimeout(autoShowTimer.current);
      autoShowTimer.current = undefined;
      // Only a shown keyboard: strict mode's trial unmount must not mark a fresh one dismissed.
      if (keyboard.shownState === 'shown') keyboard.dismissKeyboard();
    };
  }, [keyboard]);

  useEffect(() => {
    if (!focusNode) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const changed = () => {
      if (focusNode.hasFocus) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Focused again meanwhile (the field touched at once): its fresh keyboard stays.
        if (keyboard.entry && !focusNode.hasFocus) keyboard.dismissKeyboard();
      }, CLOSE_AFTER_BLUR_MS);
      timers.add(timer);
    };
    focusNode.addListener(changed);
    return () => {
      focusNode.removeListener(changed);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [focusNode, keyboard]);

  useKVLifecycle({
    onResume() {
      if (!autofocus || autoShown.current) return;
      autoShown.current = true;
      autoShowTimer.current = setTimeout(() => {
        autoShowTimer.current = undefined;
        focusNode?.requestFocus();
        keyboard.showKeyboard();
      }, AUTO_SHOW_MS);
    },
    onWillPause() {
      if (keyboard.shownState === 'shown') keyboard.dismissKeyboard();
    },
  });

  return (
    <KVTextField
      {...field}
      controller={controller}
      foucusNode={focusNode}
      forbidSystemKeyboard
      onTap={() => {
        // A touch on the field while its keyboard is up closes it first, then shows a fresh one.
        keyboard.settlePendingClose();
        if (keyboard.shownState !== 'shown') keyboard.showKeyboard();
      }}
    />
  );
}
