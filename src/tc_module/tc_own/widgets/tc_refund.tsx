/*
 * Runs a refund from the amount field to the final confirmation. showTcRefund opens a dialog whose
 * field passes each edit through refundFieldEdit and reports the accepted text upwards; the dialog
 * keeps the amount in fen, checks it on 退款, closes, and hands it to a confirmation alert. Only
 * confirming there calls the caller's onConfirm. The field works in yuan text and the rest in fen,
 * with Utils.formatToMoney and Utils.parseMoney as the two crossings.
 */
import { type ChangeEvent, useRef, useState } from 'react';
import { KVAlert, KVAlertPriority } from '@/comon_widgets/alert';
import { DialogContainer } from '@/comon_widgets/dialog';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import type { TcOwnDetailModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { appNavigatorKey } from '@/platform/navigator';
import { IntExtension } from '@/tool_kit/extensions';
import { NumberInputLimit } from '@/tool_kit/number_input_limit';
import { Utils } from '@/tool_kit/utils';
import { CustomTextFieldFormatter } from './custom_text_field_formatter';
import styles from './tc_refund.module.css';

const WHOLE_TIME = 'yyyy.MM.dd HH:mm:ss';
const ONLY_NUMBER = /[^0-9.]/g;
const decimals = new CustomTextFieldFormatter(2);
/**
 * The minus sign is in the allowed set, but ONLY_NUMBER has already stripped a typed one before
 * this rule runs.
 */
const limit = new NumberInputLimit('-.0123456789', null, 999999.99);
const CARD_WIDTH = 270;
const CARD_HEIGHT = 420;

interface Edit {
  text: string;
  caret: number;
}

/** Applies the field's rules in order to one edit; a refused edit keeps the previous text. */
export function refundFieldEdit(previous: Edit, typed: Edit): Edit {
  // The caret moves left by the characters stripped before it: "1a2" with the caret at 2 keeps "1"
  // of "1a", so the caret lands at 1 in "12".
  const removed = typed.text.slice(0, typed.caret).replace(ONLY_NUMBER, '').length;
  const filtered = typed.text.replace(ONLY_NUMBER, '');
  const old = {
    text: previous.text,
    selection: { baseOffset: previous.caret, extentOffset: previous.caret },
  };
  let next = { text: filtered, selection: { baseOffset: removed, extentOffset: removed } };
  // The decimal rule runs before the limit, because it may rewrite the text and the limit has to
  // judge the rewritten one. Both get the same old value, the one they can fall back to.
  next = decimals.formatEditUpdate(old, next);
  // A point typed into an empty field has just become "0.": nothing for the limit to refuse.
  if (!(previous.text === '' && next.text === '0.')) next = limit.formatEditUpdate(old, next);
  return { text: next.text, caret: next.selection.baseOffset };
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The package's figures and the amount field of a refund. */
export function TcRefund({
  model,
  onChanged,
}: {
  model: TcOwnDetailModel;
  onChanged: (text: string) => void;
}) {
  const info = model.info;
  // A missing price counts as nothing paid, so any positive amount is then too much.
  const paid = info.price ?? 0;
  // The field opens with the package's remaining value. onChanged is not called for this opening
  // text, so a parent that needs the amount must start from remainPrice itself, as RefundDialog
  // does.
  const [text, setText] = useState(() => Utils.formatToMoney(info.remainPrice));
  const [error, setError] = useState(false);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    // The caret before the edit is not stored, so the previous text is taken with its caret at the
    // end.
    const next = refundFieldEdit(
      { text, caret: text.length },
      { text: field.value, caret: field.selectionStart ?? field.value.length },
    );
    // When the rules changed the typed text, the result is written to the field at once, together
    // with its caret. Left to React, restoring the controlled value would throw the caret to the
    // end of the text.
    if (next.text !== field.value) {
      field.value = next.text;
      field.setSelectionRange(next.caret, next.caret);
    }
    // A refused edit ends here, so neither the error mark nor the parent's amount moves.
    if (next.text === text) return;
    setText(next.text);
    // Both sides are in fen and equality passes: with 9900 paid, 99 is accepted and 99.01 is
    // marked. The mark only informs; the dialog checks again on 退款.
    setError(next.text === '' || paid < Utils.parseMoney(next.text));
    onChanged(next.text);
  };

  return (
    <div>
      <Row label="套餐名称: " value={info.name ?? ''} />
      <Row label="实付金额: " value={`¥${Utils.formatToMoney(info.price ?? 0)}`} />
      <Row
        label="购买时间: "
        value={Utils.stringFromTimestamp(info.createdAt, { format: WHOLE_TIME, zone: 'shop' }) ?? ''}
      />
      <Row
        label="有效期: "
        value={Utils.stringFromTimestamp(info.expireAt, { format: WHOLE_TIME, zone: 'shop' }) ?? ''}
      />
      <Row label="总次数: " value={`${info.packageNum}次`} />
      <div className={styles.note}>每次折合¥{IntExtension.toYuanPriceAsFixed(info.singlePrice)}</div>
      <Row label="剩余次数: " value={`${info.num}次`} />
      <div className={styles.note}>总计折合¥{IntExtension.toYuanPriceAsFixed(info.remainPrice)}</div>
      <div className={styles.amountRow}>
        <span className={styles.label}>退款金额: </span>
        <span className={styles.yuan}>¥</span>
        <input
          className={`${styles.field} ${error ? styles.fieldError : ''}`}
          value={text}
          inputMode="decimal"
          aria-label="退款金额"
          onChange={change}
        />
      </div>
      {error && <div className={styles.error}>{text === '' ? '请输入退款金额' : '退款不得超过实付金额'}</div>}
    </div>
  );
}

function RefundDialog({ model, onRefund }: { model: TcOwnDetailModel; onRefund: (amount: number) => void }) {
  // A ref is enough, as the amount is only read when 退款 is tapped and typing need not redraw the
  // dialog. The empty flag stands apart because an empty field has no amount to store.
  const held = useRef({ amount: model.info.remainPrice, empty: false });
  const close = () => appNavigatorKey.currentState?.pop();
  const refund = () => {
    const { amount, empty } = held.current;
    if ((model.info.price ?? 0) < amount) {
      void KVLoadingHub.showErrorToast('退款不得超过当前实付余额');
      return;
    }
    if (empty) {
      void KVLoadingHub.showErrorToast('退款金额不能为空');
      return;
    }
    // The dialog closes before the amount is handed on. pop takes whatever is on top, so in the
    // other order it would hit the confirmation that onRefund opens.
    close();
    onRefund(amount);
  };
  return (
    <div className={styles.card} data-testid="tc-refund-dialog">
      <div className={styles.title}>服务套餐退款</div>
      <div className={styles.body}>
        <TcRefund
          model={model}
          onChanged={(text) => {
            if (text === '') held.current.empty = true;
            else held.current = { amount: Utils.parseMoney(text), empty: false };
          }}
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} style={{ color: '#30322c' }} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.button} style={{ color: '#59b235' }} onClick={refund}>
          退款
        </button>
      </div>
    </div>
  );
}

/**
 * The refund of a usable package: the dialog with the amount, then the confirmation that the
 * money went back in the shop. `onConfirm` gets the amount in fen; cancelling the confirmation
 * starts again from the package's remaining value.
 */
export function showTcRefund(model: TcOwnDetailModel, onConfirm: (amount: number) => void): void {
  const confirm = (amount: number) => {
    new KVAlert().showSimple({
      priority: KVAlertPriority.unique,
      child: (
        <div className={styles.confirmText}>
          请确认线下已退款<span className={styles.confirmAmount}> ¥{Utils.formatToMoney(amount)}</span>
          ，退款后该套餐将不能继续核销
        </div>
      ),
      cancel: '取消',
      // The alert is popped before the dialog is shown again; a pop after showTcRefund would take
      // the new dialog instead. The new dialog mounts with a fresh ref and field, so the amount
      // typed earlier is gone.
      onCancel: () => {
        appNavigatorKey.currentState?.pop();
        showTcRefund(model, onConfirm);
        return false;
      },
      ok: '确认',
      onOk: () => onConfirm(amount),
    });
  };
  new DialogContainer({ child: <RefundDialog model={model} onRefund={confirm} />, canPop: true }).showTDialog(
    {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
    },
  );
}
