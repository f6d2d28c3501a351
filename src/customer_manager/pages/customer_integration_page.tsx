/*
 * Shows a customer's points log and lets staff give or deduct points through a dialog. The bloc
 * supplies the records, and the balance is read from the first of them, so the header, the
 * deduction check and the parent's callback all rest on the same entry. The dialog's fields write
 * to controllers created by the page, which validates them on confirm and sends one signed change
 * to the bloc. Typing is filtered key by key by `pointsKey`, and the confirm step checks what the
 * filter cannot judge.
 */
import { useEffect, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNumberKeyboard2 } from '../../comon_widgets/number_keyboard';
import { PagedList, pagedListPhaseView, usePagedListController } from '../../comon_widgets/paged_list';
import { KVFocusNode, KVTextEditingController, KVTextField } from '../../comon_widgets/text_field';
import type { CustomerIntegrationModel } from '../../network/response_models/member_response_models/wallet_models';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { Utils } from '../../tool_kit/utils';
import { CustomerIntegrationBloc } from '../blocs/customer_integration/customer_integration_bloc';
import {
  CustomerIntegrationChange,
  CustomerIntegrationLoadData,
} from '../blocs/customer_integration/customer_integration_event';
import {
  CustomerIntegrationData,
  CustomerIntegrationEmpty,
  CustomerIntegrationError,
  CustomerIntegrationInitial,
} from '../blocs/customer_integration/customer_integration_state';
import styles from './customer_detail_page.module.css';

/**
 * The points field's key rule: no ".", no "00", at most 999,999; a digit after a lone "0"
 * replaces it. Gives the text to insert, or false to refuse the key.
 */
export function pointsKey(current: string, key: string, next: string): boolean | string {
  if (key === '.') return false;
  // `next` is the text as it would be after the key: 999999 passes and 1000000 is refused. Only a
  // text that is exactly "00" is stopped, so "500" is fine.
  if (next === '00' || Number(next) >= 1_000_000) return false;
  // With "0" in the field and "5" pressed, `next` is "05" and "5" is returned to replace the whole
  // text. A second "0" never gets here, because "00" was refused above.
  if (current === '0' && next.length === 2 && next.startsWith('0')) return key;
  return true;
}

/**
 * The dialog's two fields keep their text in the caller's controllers, so the confirm handler can
 * read it without any callback from here. The order in the pair is fixed: points first, remark
 * second.
 */
export function CustomerIntegrationModify({
  label,
  textControllers,
}: {
  label: string;
  textControllers: [KVTextEditingController, KVTextEditingController];
}) {
  const [points, remark] = textControllers;
  // The initializer runs once, so the nodes stay the same objects across renders. New ones each
  // time would make the effect below tear down and rebuild the keyboard on every render.
  const [nodes] = useState(() => [new KVFocusNode(), new KVFocusNode()] as const);
  useEffect(() => {
    const keyboard = new KVNumberKeyboard2({
      textController: points,
      focusNode: nodes[0],
      onWillChangeText: (current, key, next) => {
        const verdict = pointsKey(current, key, next);
        // A string verdict is written to the controller here, and false then tells the keyboard
        // not to apply the key as well; otherwise the digit would be entered twice.
        if (typeof verdict === 'string') {
          points.text = verdict;
          return false;
        }
        return verdict;
      },
    });
    // The keyboard lives outside this component's markup, so closing the dialog has to dismiss and
    // dispose it by hand.
    return () => {
      keyboard.dismiss();
      keyboard.dispose();
    };
  }, [points, nodes]);
  return (
    <div className={styles.modify}>
      <div className={styles.modifyRow}>
        <span>{label}</span>
        <KVTextField
          className={styles.modifyField}
          hintText="请输入数量"
          controller={points}
          foucusNode={nodes[0]}
          forbidSystemKeyboard
          testId="integration-points"
        />
      </div>
      <div className={styles.modifyRow}>
        <span>操作说明: </span>
        <KVTextField
          className={styles.modifyField}
          hintText="请输入备注"
          controller={remark}
          foucusNode={nodes[1]}
          maxLength={20}
          deny={'\n'}
          testId="integration-remark"
        />
      </div>
    </div>
  );
}

function CustomerIntegrationItem({ entry }: { entry: CustomerIntegrationModel }) {
  // Gain or loss is decided by the balances, not by the sign of `num`. From 860 to 870 with a num
  // of 10 shows "+10"; in other cases `num` is printed as it came.
  const gain = entry.before < entry.after;
  return (
    <div className={styles.pointsItem}>
      <div className={styles.pointsLeft}>
        <span
          className={styles.pointsTitle}
        >{`${entry.descr ?? '-'} (操作人: ${entry.accountName || '-'})`}</span>
        {entry.remark ? <span className={styles.pointsRemark}>{`备注: ${entry.remark}`}</span> : null}
        <span className={styles.pointsTime}>
          {Utils.stringFromTimestamp(entry.createdAt, { format: 'yyyy.MM.dd HH:mm:ss' }) ?? '-'}
        </span>
      </div>
      <div className={styles.pointsRight}>
        <span className={gain ? styles.pointsGain : styles.pointsLoss}>
          {gain ? `+${entry.num}` : String(entry.num)}
        </span>
        <span className={styles.pointsAfter}>{entry.after}</span>
      </div>
    </div>
  );
}

/** A customer's points: the balance, the log and the two changes. */
export function CustomerIntegrationPage({
  memberId,
  userId,
  onIntegrationChanged,
}: {
  /**
   * `memberId` selects the log to load, while `userId` travels with each change.
   */
  memberId: number;
  userId: number;
  onIntegrationChanged(points: number): void;
}) {
  const bloc = useBloc(
    () => new CustomerIntegrationBloc(memberId),
    (created) => void created.add(new CustomerIntegrationLoadData(true)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Data states hand the list controller their status; other states give null.
  const refresh = usePagedListController(bloc, (next) =>
    next instanceof CustomerIntegrationData ? next.status : null,
  );
  const records = state instanceof CustomerIntegrationData ? state.records : [];
  // There is no separate balance: it is the `after` of the first record, which relies on the
  // newest entry coming first. With no records, including while loading or after an error, it is
  // 0.
  const balance = records.length > 0 ? records[0].after : 0;
  // The parent is told on every data state with records, the first load included, not just after a
  // change. An empty log reports nothing.
  useBlocListener(bloc, (next) => {
    if (next instanceof CustomerIntegrationData && next.records.length > 0)
      onIntegrationChanged(next.records[0].after);
  });

  // New controllers for each opening mean that a dialog starts empty and keeps nothing from a
  // cancelled one.
  const openDialog = (deduct: boolean) => {
    const controllers: [KVTextEditingController, KVTextEditingController] = [
      new KVTextEditingController(),
      new KVTextEditingController(),
    ];
    const title = deduct ? '扣减积分' : '赠送积分';
    // The deduction is checked against the balance drawn when the dialog was opened.
    const shown = balance;
    new KVAlert().showSimple({
      title,
      child: <CustomerIntegrationModify label={`${title}: `} textControllers={controllers} />,
      cancel: '取消',
      ok: '确认',
      // Each refused input shows its toast and returns false; true is returned once the change has
      // been handed to the bloc.
      onOk: () => {
        const text = controllers[0].text;
        // Emptiness is tested first because Number('') is 0, which would otherwise bring up the
        // "greater than 0" message.
        if (text === '') {
          void KVLoadingHub.showErrorToast('请输入积分');
          return false;
        }
        const points = Number(text);
        // A lone "0" gets past the key filter, so it is caught here.
        if (!Number.isInteger(points) || points <= 0) {
          void KVLoadingHub.showErrorToast('积分变更必须大于0');
          return false;
        }
        // With a balance of 860, deducting 861 is refused and deducting 860 is allowed, leaving 0.
        if (deduct && points > shown) {
          void KVLoadingHub.showErrorToast('扣除积分不能大于积分余额');
          return false;
        }
        // The sign carries the direction: 10 points are sent as 10 when given and as -10 when
        // deducted.
        void bloc.add(new CustomerIntegrationChange(deduct ? -points : points, controllers[1].text, userId));
        return true;
      },
    });
  };

  // While a change is under way the buttons open nothing: its answer comes first.
  const onAddIntegration = () => {
    if (!bloc.changing) openDialog(false);
  };

  const onSubIntegration = () => {
    if (bloc.changing) return;
    // Checked before the dialog opens, since no amount could pass its checks with nothing to
    // deduct.
    if (balance <= 0) {
      void KVLoadingHub.showErrorToast('当前积分为0, 不可扣减');
      return;
    }
    openDialog(true);
  };

  // The phase view covers loading and failure; when it gives null, `??` falls through to the list.
  // An empty log counts as neither, so it still gets the header with 0 and the list's own empty
  // view. Load events carry true to start over and false for the next page. The row key adds the
  // index because an entry's id may be missing.
  const body = pagedListPhaseView({
    loading: state instanceof CustomerIntegrationInitial,
    failure:
      state instanceof CustomerIntegrationError
        ? { message: state.message, onRetry: () => void bloc.add(new CustomerIntegrationLoadData(true)) }
        : null,
  }) ?? (
    <div className={styles.pointsBody}>
      <div className={styles.pointsHeader}>
        <span className={styles.pointsBalance}>{balance}</span>
        <span className={styles.pointsLabel}>积分余额</span>
      </div>
      <PagedList
        empty={
          state instanceof CustomerIntegrationEmpty ? (
            <KVEmptyView
              image="assets/images/3.0x/icon_integration_empty.png"
              text="暂无积分记录"
              backgroundColor="#F7F7F7"
            />
          ) : null
        }
        controller={refresh}
        noMoreText="没有更多了"
        onRefresh={() => void bloc.add(new CustomerIntegrationLoadData(true))}
        onLoading={() => void bloc.add(new CustomerIntegrationLoadData(false))}
        boxClassName={styles.pointsList}
        listClassName={styles.pointsCard}
        header={<div className={styles.pointsHeading}>积分记录</div>}
        count={records.length}
        drawAll
        // Log entries in the server's order.
        rowKey={(index) => `${records[index].id ?? 'x'}-${index}`}
        row={(index) => <CustomerIntegrationItem entry={records[index]} />}
      />
    </div>
  );

  // The two buttons stay visible in every state, loading and failure included, so their handlers
  // must do their own checks.
  return (
    <div className={styles.plainPage}>
      {KVAppBar.normalAppBar('积分')}
      <div className={styles.plainBody}>{body}</div>
      <div className={styles.bottomPair}>
        <KVBorderButton title="扣减积分" height={44} onTap={onSubIntegration} />
        <KVPrimaryButton title="赠送积分" height={44} onTap={onAddIntegration} />
      </div>
    </div>
  );
}
