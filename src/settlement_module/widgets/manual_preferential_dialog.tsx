/*
 * Lets the cashier enter a manual discount as a rate or an amount off, or make the order free.
 * Each key goes through a pure function that returns the next text or refuses it, and the
 * component stores the accepted text and, for amounts, the cursor. Confirming passes the mode and
 * the raw text to `onConfirm`, then closes the sheet. Turning the text into per cent or cents is
 * left to the caller.
 */
import { useRef, useState } from 'react';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVSegement } from '../../comon_widgets/kv_segement';
import { NumberKeyboardView } from '../../comon_widgets/number_keyboard/number_keyboard_view';
import { usePopGuard, useRoute } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { yuanTextToCents } from '../../tool_kit/money';
import styles from './sheets.module.css';

/**
 * Serves both as the segment's index and as the kind passed to `onConfirm`, where the checkout
 * treats 0 as a rate, so the two numbers must stay in step with it.
 */
export const RATE = 0;
export const AMOUNT = 1;
/**
 * Counted in characters, the decimal point included.
 */
const MAX_AMOUNT_LENGTH = 9;

export interface ManualPreferentialDialogProps {
  /** The undiscounted total in cents: the most an amount off may take. */
  totalOriginalPrice: number;
  /**
   * Called at most once per opening. The text is unconverted: "90" for a rate of 9.0, "12." for
   * twelve yuan.
   */
  onConfirm: (selectIndex: number, text: string) => void;
}

/** The next rate text after a key, or null when the key is refused (two digits read as d.d). */
export function nextRateText(text: string, key: string): string | null {
  // Refuses the point key as well, since the place of the point is fixed: "85" already reads as
  // 8.5.
  if (!/^\d$/.test(key)) return null;
  if (text === '') return key;
  const candidate = text + key;
  const value = Number(candidate);
  // Compares the digits as a whole number: "05" is 5 and passes, "00" is 0 and is refused, and
  // "85" with a further 1 would be 851, over 99.
  if ((candidate.length > 1 && value < 1) || value > 99) return null;
  return candidate;
}

/**
 * The amount text after a key typed at the cursor, judged as it will read; null when refused.
 * `tooMuch` is set when only the order's total stands in the way.
 */
export function nextAmountText(
  text: string,
  start: number,
  end: number,
  key: string,
  total: number,
): { text: string; tooMuch?: boolean } | null {
  // A selected range is replaced by the key; with no selection, the key goes in at the cursor.
  const candidate = text.slice(0, start) + key + text.slice(end);
  if (key === '.' && text.includes('.')) return null;
  // Without a selection, a text that already has two decimals takes no further key, wherever the
  // cursor stands.
  if (text.includes('.') && text.length - text.indexOf('.') - 1 >= 2 && start === end) return null;
  if (!/^\d*\.?\d*$/.test(candidate) || candidate.startsWith('.')) return null;
  // A trailing point counts as zero decimals, so "12." is allowed as a step towards "12.5".
  const decimals = candidate.includes('.') ? candidate.length - candidate.indexOf('.') - 1 : 0;
  if (decimals > 2) return null;
  if (candidate.length > MAX_AMOUNT_LENGTH) return null;
  const cents = yuanTextToCents(candidate);
  // Refuses "00" but lets "0", "0.0" and "05" through; the last is worth 500 cents.
  if (cents === 0 && !candidate.includes('.') && candidate.length > 1) return null;
  // Checked last, so the flag means that every other rule was met. An amount equal to the total
  // passes; above it, the old text goes back unchanged.
  if (cents > total) return { text, tooMuch: true };
  return { text: candidate };
}

/** "手动优惠": a rate ("折扣"), an amount off ("让价") or a free order, on an embedded keypad. */
export default function ManualPreferentialDialog({
  totalOriginalPrice,
  onConfirm,
}: ManualPreferentialDialogProps) {
  const route = useRoute();
  const [selectIndex, setSelectIndex] = useState(RATE);
  const [rate, setRate] = useState('');
  // Text and selection are kept together, so an edit and its cursor change in one step. The rate
  // has its own state, so switching modes loses neither entry.
  const [amount, setAmount] = useState({ text: '', start: 0, end: 0 });
  const field = useRef<HTMLInputElement>(null);
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    // Set before the pop, so a second tap cannot pop the route beneath the sheet.
    closed.current = true;
    route?.navigator?.pop();
  };
  // Lets the pop go ahead, but marks the sheet closed first, so a tap during its exit no longer
  // confirms a discount.
  usePopGuard(() => {
    closed.current = true;
    return true;
  });
  const confirm = (index: number, text: string) => {
    if (closed.current) return;
    // The caller gets the value before the sheet starts to close; after that, `closed` blocks a
    // second confirmation.
    onConfirm(index, text);
    close();
  };

  // The field is read-only but can still be tapped and selected. Its selection is copied into
  // state because the keypad edits the text there, not in the input.
  const readSelection = () => {
    const input = field.current;
    if (!input) return;
    setAmount((current) => ({
      ...current,
      start: input.selectionStart ?? current.text.length,
      end: input.selectionEnd ?? current.text.length,
    }));
  };
  const putAmount = (text: string, cursor: number) => {
    setAmount({ text, start: cursor, end: cursor });
    // Waits a frame for React to write the new value, since changing an input's value can move its
    // caret. The field may be gone by then, hence the optional call.
    requestAnimationFrame(() => field.current?.setSelectionRange(cursor, cursor));
  };

  const onKey = (key: string) => {
    if (selectIndex === RATE) {
      const next = nextRateText(rate, key);
      if (next !== null) setRate(next);
      return;
    }
    const next = nextAmountText(amount.text, amount.start, amount.end, key, totalOriginalPrice);
    if (!next) return;
    if (next.tooMuch) {
      // This refusal alone is explained to the cashier; malformed keys are ignored silently.
      void KVLoadingHub.showToast('让价金额不能大于订单金额');
      return;
    }
    // The cursor lands behind the new key: "5" typed at position 1 of "12" gives "152" with the
    // cursor at 2.
    putAmount(next.text, amount.start + key.length);
  };
  const onDelete = () => {
    if (selectIndex === RATE) {
      setRate(rate.slice(0, -1));
      return;
    }
    const { text, start, end } = amount;
    // A selection is removed whole. Otherwise the character before the cursor goes: "12.5" with
    // the cursor at 2 becomes "1.5" with it at 1. At the very start there is nothing to delete.
    if (start !== end) putAmount(text.slice(0, start) + text.slice(end), start);
    else if (start > 0) putAmount(text.slice(0, start - 1) + text.slice(start), start - 1);
  };
  const onClear = () => {
    if (selectIndex === RATE) setRate('');
    else putAmount('', 0);
  };
  // A rate needs both digits, so "9" has to be completed to "90", as the hint about 9.0 says. For
  // an amount, any text that is not empty will do.
  const doneEnabled = selectIndex === RATE ? rate.length === 2 : amount.text !== '';
  const onDone = () => {
    // Repeats the keypad's disabled state, so an incomplete entry is not confirmed even if the
    // handler runs.
    if (!doneEnabled) return;
    confirm(selectIndex, selectIndex === RATE ? rate : amount.text);
  };

  // Null means not typed yet and is drawn as a grey-box placeholder "0"; a typed "0" is drawn as a
  // real digit.
  const integerPart = rate.length >= 1 ? rate[0] : null;
  const decimalPart = rate.length === 2 ? rate[1] : null;
  // The free-order button confirms a rate of "0" directly, whichever mode is selected, and so
  // bypasses the two-digit rule of the keypad. The amount field is read-only with no input mode,
  // which keeps the device's own keyboard away while the caret remains usable.
  return (
    <div className={styles.panel} data-testid="manual-preferential">
      <div className={styles.titleRow}>
        手动优惠
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={assetUrl('assets/images/3.0x/good/icon_goods_go_back.png')} alt="" />
        </button>
      </div>
      <div className={styles.segment}>
        <KVSegement
          itemCount={2}
          decoration={{ width: '100%', height: '100%' }}
          itemBuilder={(index, selected) => (
            <span className={`${styles.half} ${selected ? styles.halfSelected : ''}`}>
              {index === RATE ? '折扣' : '让价'}
            </span>
          )}
          onChanged={setSelectIndex}
        />
      </div>
      <div className={styles.pageBlock}>
        {selectIndex === RATE ? (
          <>
            <div className={styles.rateRow} data-testid="rate-row">
              <span className={`${styles.digitBox} ${integerPart === null ? styles.placeholder : ''}`}>
                {integerPart ?? '0'}
                {rate.length === 0 && <span className={styles.cursor} />}
              </span>
              <span className={styles.point} />
              <span className={`${styles.digitBox} ${decimalPart === null ? styles.placeholder : ''}`}>
                {decimalPart ?? '0'}
                {rate.length === 1 && <span className={styles.cursor} />}
              </span>
            </div>
            <span className={styles.hint}>输入优惠折扣，如打9折，则输入9.0</span>
          </>
        ) : (
          <>
            <div className={styles.amountBox}>
              <input
                ref={field}
                className={styles.amountField}
                value={amount.text}
                placeholder="¥0"
                readOnly
                inputMode="none"
                aria-label="让价金额"
                onSelect={readSelection}
                onChange={() => undefined}
              />
            </div>
            <span className={styles.hint}>输入让价优惠金额</span>
          </>
        )}
        <button type="button" className={styles.free} onClick={() => confirm(RATE, '0')}>
          本单免费
        </button>
      </div>
      <div className={styles.keypad}>
        <NumberKeyboardView
          onKey={onKey}
          onDelete={onDelete}
          onClear={onClear}
          onDone={onDone}
          doneDisabled={!doneEnabled}
        />
      </div>
    </div>
  );
}
