/*
 * Wires three ways of entering digits to state that is printed beside them. The first field gets
 * its keyboard from an effect that joins a text controller and a focus node, the second handles
 * keys through its own callback, and the third keypad edits a plain string. The first two show
 * their text in a label once done is reported.
 */
import { useEffect, useState } from 'react';
import {
  KVKeybaordFilterForMoneyNormally,
  KVNumberKeyboard2,
  NumberKeyboardView,
} from '../../comon_widgets/number_keyboard';
import { KVFocusNode, KVTextEditingController, KVTextField } from '../../comon_widgets/text_field';
import { NumberTextField } from '../../tool_kit/number_text_field';
import styles from './kit_gallery.module.css';

/**
 * Used by both the hint and the input check, so the text shown and the limit applied agree.
 */
const MAX_AMOUNT = 9999.99;

/** The number keyboards: overlay with the money gate, the floating field keyboard, the keypad. */
export function NumberKeyboardSection() {
  // The controller and the node are made once per mount; new ones on each render would make the
  // effect tear down and rebuild the keyboard every time.
  const [amount] = useState(() => new KVTextEditingController());
  const [amountNode] = useState(() => new KVFocusNode());
  const [done, setDone] = useState('');
  // Made in the effect, so that a remount (strict mode) binds a fresh keyboard to the node.
  useEffect(() => {
    const keyboard = new KVNumberKeyboard2({
      textController: amount,
      focusNode: amountNode,
      // Both tests must pass for a change to be accepted. For the limit, 9999.99 passes and 10000
      // does not; an empty text counts as 0 and passes, while a lone dot becomes NaN and fails.
      onWillChangeText: (current, key, next) =>
        KVKeybaordFilterForMoneyNormally(current, key, next) && Number(next) <= MAX_AMOUNT,
      onDone: setDone,
    });
    // Runs on unmount, and before the effect runs again; the keyboard ends here, while the
    // controller and node belong to the component.
    return () => {
      keyboard.dismiss();
      keyboard.dispose();
    };
  }, [amount, amountNode]);
  const [phone] = useState(() => new KVTextEditingController());
  const [phoneDone, setPhoneDone] = useState('');
  // Edited by the four keypad handlers. Deleting from an empty string leaves it empty, and done
  // clears it, which disables the done key again.
  const [keypadValue, setKeypadValue] = useState('');

  return (
    <section className={styles.section} data-testid="gallery-number-keyboards">
      <h2 className={styles.sectionTitle}>数字键盘</h2>
      <div className={styles.row}>
        <KVTextField
          className={styles.grow}
          hintText={`金额（最多 ${MAX_AMOUNT}）`}
          controller={amount}
          foucusNode={amountNode}
          forbidSystemKeyboard
        />
        <span className={styles.label}>{`完成：${done}`}</span>
      </div>
      <div className={styles.row}>
        <NumberTextField
          className={styles.grow}
          hintText="手机号"
          controller={phone}
          onKey={(key) => {
            // The length is tested before the key is added: at 10 characters one more goes in, at
            // 11 the key is dropped.
            if (phone.text.length < 11) phone.text += key;
          }}
          onDone={setPhoneDone}
        />
        <span className={styles.label}>{`确认：${phoneDone}`}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>{`键盘输入：${keypadValue}`}</span>
      </div>
      <NumberKeyboardView
        onKey={(key) => setKeypadValue((value) => value + key)}
        onDelete={() => setKeypadValue((value) => value.slice(0, -1))}
        onClear={() => setKeypadValue('')}
        onDone={() => setKeypadValue('')}
        doneDisabled={keypadValue === ''}
      />
    </section>
  );
}
