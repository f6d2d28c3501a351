/*
 * Lets the user type a discount on a number keypad and hands it over as digit text. The typed
 * string is the one piece of state: discountAfterKey decides whether a key extends it, and the two
 * digit boxes, the cursor and the disabled state of the done key all follow from it. Confirming,
 * from the title row or the keypad, goes through the same check, while 取消 closes the sheet without
 * calling onResult.
 */
import { useState } from 'react';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVLifecycleStatefulState } from '../../comon_widgets/kv_stateful_state';
import { NumberKeyboardView } from '../../comon_widgets/number_keyboard';
import { useNavigator } from '../../platform/navigator';
import styles from './select_coupons_discount_bottom_sheet.module.css';

/** The typed digits after one more key; null when the key is refused (above 99, or "00"). */
export function discountAfterKey(current: string, key: string): string | null {
  // Turns away the point and any other key that isn't a single digit.
  if (!/^\d$/.test(key)) return null;
  // The first digit is taken as it is, 0 included, so that a value such as "05" can be typed.
  if (current === '') return key;
  const candidate = current + key;
  const value = Number.parseInt(candidate, 10);
  // "8" then "5" gives 85 and passes; "85" then "3" gives 853 and is refused; "0" then "0" gives 0
  // and is refused, while "0" then "5" gives 5 and is kept as "05".
  if (value > 99 || (candidate.length > 1 && value < 1)) return null;
  return candidate;
}

function DigitBox({ digit, typed, active }: { digit: string | undefined; typed: boolean; active: boolean }) {
  // A box without a digit shows a 0 in the placeholder style, so "9" reads as 9.0 while the typed
  // text stays "9".
  const shown = typed && digit !== undefined;
  return (
    <div className={`${styles.box}${active ? ` ${styles.active}` : ''}`}>
      <span className={shown ? styles.digit : styles.placeholder}>{shown ? digit : '0'}</span>
      {active && <span className={styles.cursor} />}
    </div>
  );
}

export interface SelectCouponsDiscountBottomSheetProps {
  /** One or two digits chosen before, without a point; empty for a first choice. */
  discount: string;
  onResult: (discount: string) => void;
}

/** "请输入折扣": one or two digits, whole 折 then tenths (85 is 8.5折), on its own keypad. */
export function SelectCouponsDiscountBottomSheet({
  discount,
  onResult,
}: SelectCouponsDiscountBottomSheetProps) {
  const navigator = useNavigator();
  // The discount passed in seeds the state on the first render; a later change of the prop doesn't
  // replace what was typed.
  const [inputString, setInputString] = useState(discount);
  const typed = inputString !== '';
  // Indexing past the end gives undefined, which DigitBox draws as the placeholder.
  const [first, second] = [inputString[0], inputString[1]];

  const done = () => {
    if (inputString === '') {
      void KVLoadingHub.showInfoToast('请输入券的折扣');
      return;
    }
    // Compares the number, not the text, so "0" is refused and "05" passes as 5. The result is
    // handed over before the sheet is popped.
    if (Number.parseInt(inputString, 10) > 0) {
      onResult(inputString);
      navigator.pop();
      return;
    }
    void KVLoadingHub.showInfoToast('券的折扣不能小于0');
  };

  return (
    <KVLifecycleStatefulState>
      <div className={styles.sheet} data-testid="coupons-discount-sheet">
        <div className={styles.titleRow}>
          <button type="button" className={styles.titleButton} onClick={() => navigator.pop()}>
            取消
          </button>
          <span className={styles.title}>请输入折扣</span>
          <button type="button" className={`${styles.titleButton} ${styles.confirm}`} onClick={done}>
            确认
          </button>
        </div>
        <div className={styles.display} data-testid="coupons-discount-display">
          <DigitBox digit={first} typed={typed} active={!typed} />
          <span className={styles.dot} />
          <DigitBox digit={second} typed={typed} active={typed} />
        </div>
        <div className={styles.hint}>输入优惠折扣，如打9折，则输入9.0</div>
        <NumberKeyboardView
          onKey={(key) => {
            // A refused key comes back as null and leaves the typed text as it was.
            const next = discountAfterKey(inputString, key);
            if (next !== null) setInputString(next);
          }}
          onDelete={() => setInputString((text) => text.slice(0, -1))}
          onClear={() => setInputString('')}
          onDone={done}
          doneDisabled={!typed}
        />
      </div>
    </KVLifecycleStatefulState>
  );
}

export default SelectCouponsDiscountBottomSheet;
