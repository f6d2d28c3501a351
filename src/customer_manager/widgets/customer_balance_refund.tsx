/*
 * Draws the content of a refund dialog whose amount field starts at the full balance and is edited
 * with the app's own number keypad. Each key goes through refundKey, and the resulting text is
 * reported to the parent through onChanged.
 */
import { useEffect, useState } from 'react';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNumberKeyboard2 } from '../../comon_widgets/number_keyboard';
import { KVFocusNode, KVTextEditingController, KVTextField } from '../../comon_widgets/text_field';
import type { MemberWalletModel } from '../../network/response_models/member_response_models/wallet_models';
import { Utils } from '../../tool_kit/utils';
import styles from './customer_records.module.css';

export const OVER_REFUNDABLE_TEXT = '不能超过可退金额';

/**
 * The refund field's key rule over the text before the key, the key and the text after it:
 * true to accept, false to refuse, or the text that replaces the field's ("0" then a digit).
 */
export function refundKey(current: string, key: string, next: string, refundable: number): boolean | string {
  if (current === '' && key === '.') return false;
  if (current.includes('.') && key === '.') return false;
  const point = next.lastIndexOf('.');
  // At most two decimals: in "12.345" the point is at index 2 and the length is 6, so 6 - 2 - 1 =
  // 3 and the key is refused.
  if (point >= 0 && next.length - point - 1 > 2) return false;
  if (current === '0' && key !== '.') return key;
  // Catches a zero put in front of existing digits: "12" may not become "012", while a text
  // starting with "0." passes.
  if (current !== '' && next.startsWith('0') && !next.startsWith('0.')) return false;
  // The point counts too, so the longest accepted text has eight characters, such as "12345.67".
  if (next.length >= 9) return false;
  // The comparison is strict, so the full refundable amount itself can be entered.
  if (Utils.parseMoney(next) > refundable) {
    void KVLoadingHub.showErrorToast(OVER_REFUNDABLE_TEXT);
    return false;
  }
  return true;
}

/** The refund alert's content: the balance, the amount field and the gift note. */
export function CustomerBalanceRefund({
  wallet,
  onChanged,
}: {
  wallet: MemberWalletModel;
  onChanged(text: string): void;
}) {
  // Fixed at the first render, like the field's starting text: a later wallet prop moves neither
  // the limit nor the balance shown.
  const [refundable] = useState(wallet.balance);
  const [controller] = useState(() => new KVTextEditingController(Utils.formatToMoney(wallet.balance)));
  const [focusNode] = useState(() => new KVFocusNode());
  useEffect(() => {
    const keyboard = new KVNumberKeyboard2({
      textController: controller,
      focusNode,
      doneText: '确认',
      onWillChangeText: (current, key, next) => {
        const verdict = refundKey(current, key, next, refundable);
        if (typeof verdict === 'string') {
          // A replacement is written and reported by hand; returning false then keeps the keypad
          // from applying the key as well.
          controller.text = verdict;
          onChanged(verdict);
          return false;
        }
        return verdict;
      },
      onDidChangedText: onChanged,
      onDone: (text) => {
        onChanged(text);
        focusNode.unfocus();
      },
    });
    // Runs on unmount and whenever a dependency changes, so callers should pass a stable
    // onChanged; a new function on each render would close and rebuild the keypad.
    return () => {
      keyboard.dismiss();
      keyboard.dispose();
    };
  }, [controller, focusNode, refundable, onChanged]);
  return (
    <div className={styles.refund}>
      <span>{`储值余额: ¥${Utils.formatToMoney(refundable)}`}</span>
      <span>退款后剩余: ¥0</span>
      <span className={styles.refundField}>
        可退余额: ¥
        <KVTextField
          className={styles.refundInput}
          controller={controller}
          foucusNode={focusNode}
          forbidSystemKeyboard
          testId="refund-amount"
        />
      </span>
      <span className={styles.refundNote}>
        余额中的
        <b>{`¥${Utils.formatToMoney(wallet.giveBalance)}`}</b>
        为充值赠送金额，<b>发起退款后也会一同清零。</b>
      </span>
    </div>
  );
}
