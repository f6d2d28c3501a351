/*
 * Shows a customer's stored-value balance with its list of changes, and takes a refund through two
 * alerts. One bloc feeds the whole page: a record event with `true` asks for a refresh, one with
 * `false` for more rows, and the resulting state carries records, list status and wallet together.
 * The refund amount travels from the first alert to the second through a ref, while the wallet is
 * read from the bloc again before each alert opens. The refund event is sent from the second
 * alert's confirm button.
 */
import { useCallback, useRef } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import type { KVAlertActionHandle } from '../../comon_widgets/alert/kv_alert_action';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVButton } from '../../comon_widgets/kv_button';
import { KVEmptyView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { PagedList, usePagedListController } from '../../comon_widgets/paged_list';
import { useTrackLifecycle } from '../../event_tracking/track_hooks';
import type { WalletAduitsModel } from '../../network/response_models/member_response_models/wallet_models';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import type { CustomerRechargeRecordPageArguments } from '../../route/route_arguments';
import { Utils } from '../../tool_kit/utils';
import { CustomerRechargeBloc } from '../blocs/customer_recharge_bloc/customer_recharge_bloc';
import {
  CustomerRechargeRecordEvent,
  CustomerRefundEvent,
} from '../blocs/customer_recharge_bloc/customer_recharge_event';
import { CustomerRechargeRecordState } from '../blocs/customer_recharge_bloc/customer_recharge_state';
import { CustomerBalanceRefund } from '../widgets/customer_balance_refund';
import styles from '../widgets/customer_records.module.css';

/**
 * The sign comes from `isIncome` and not from the amount, so a spend is printed as `-¥` followed
 * by the formatted amount. An empty operator, or a time that gives no text, shows as `-`.
 */
function CustomerBalanceItem({ audit }: { audit: WalletAduitsModel }) {
  return (
    <div className={styles.balanceItem}>
      <span className={styles.balanceLeft}>
        <span>{`${audit.typeText} (操作人: ${audit.operator || '-'})`}</span>
        <span className={styles.balanceTime}>
          {Utils.stringFromTimestamp(audit.createdAt, { format: 'yyyy.MM.dd HH:mm:ss' }) ?? '-'}
        </span>
      </span>
      <span className={audit.isIncome ? styles.balanceIncome : styles.balanceSpend}>
        {`${audit.isIncome ? '+¥' : '-¥'}${Utils.formatToMoney(audit.amount)}`}
      </span>
    </div>
  );
}

/** A customer's stored value, its changes, and the refund of what was handed back outside the app. */
export default function CustomerBananceRecordPage() {
  useTrackLifecycle('CustomerBananceRecordPage');
  const args = useRouteArguments<CustomerRechargeRecordPageArguments>();
  const userId = args?.userId ?? 0;
  // The bloc starts with an empty record state whose `isLoading` is true, so the body stays blank
  // until the first refresh, queued here on creation, is answered.
  const bloc = useBloc(
    () => new CustomerRechargeBloc(new CustomerRechargeRecordState()),
    (created) => void created.add(new CustomerRechargeRecordEvent(userId, true)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Hands the list controller the status of record states; a state of another kind has no list
  // status and maps to null.
  const controller = usePagedListController(bloc, (next) =>
    next instanceof CustomerRechargeRecordState ? next.status : null,
  );
  // In cents. A ref, because the alerts' callbacks read and write it after the render that created
  // them, and a change needs no new render of the page.
  const refundAmount = useRef(0);
  const confirmKey = useRef<KVAlertActionHandle>(null);
  const records = state instanceof CustomerRechargeRecordState ? state : null;
  const wallet = records?.wallet ?? null;
  // Until the first answer the refund looks available.
  const canRefund = !records || records.isLoading || (wallet !== null && wallet.balance >= 1);
  /** The wallet as it stands when an alert's button is tapped. */
  const walletNow = () => (bloc.state instanceof CustomerRechargeRecordState ? bloc.state.wallet : null);
  const refresh = useCallback(
    () => void bloc.add(new CustomerRechargeRecordEvent(userId, true)),
    [bloc, userId],
  );

  // Returns false where the refund cannot go on and true once the second alert is queued. The
  // wallet is read again because the balance may have changed while the amount was being typed.
  const confirmRefund = () => {
    const wallet = walletNow();
    if (!wallet) return false;
    let amount = refundAmount.current;
    // An amount of zero or less stands for the whole balance: with 5000 in the wallet, 0 becomes
    // 5000, and the ref is brought in line with it.
    if (amount <= 0) {
      amount = wallet.balance;
      refundAmount.current = amount;
    }
    // Equal amounts pass: from a balance of 5000, 5000 goes on and 5001 is refused.
    if (wallet.balance < amount) {
      void KVLoadingHub.showErrorToast('退款不得超过当前储值余额');
      return false;
    }
    // A microtask runs after the current tap handler has returned, so the second alert opens once
    // this function has given its answer to the first one.
    queueMicrotask(() =>
      new KVAlert().showSimple({
        child: (
          <div className={styles.confirmRefund}>
            请确认线下已退款 <b className={styles.confirmAmount}>{`¥${Utils.formatToMoney(amount)}`}</b>
          </div>
        ),
        cancel: '取消',
        ok: '确认',
        onOk: () => void bloc.add(new CustomerRefundEvent(userId, amount)),
      }),
    );
    return true;
  };

  // Before the first answer the button looks available but the wallet is still null, so a tap ends
  // here without an alert.
  const onRefund = () => {
    const wallet = walletNow();
    if (!canRefund || !wallet || wallet.balance <= 0) return;
    // Starts each refund at the full balance, so an amount typed in an earlier alert cannot carry
    // over and confirming without typing refunds everything.
    refundAmount.current = wallet.balance;
    new KVAlert().showSimple({
      title: '余额退款',
      child: (
        <CustomerBalanceRefund
          wallet={wallet}
          onChanged={(text) => {
            // The ref follows every edit, while the button depends on the text alone: empty text
            // disables it, any other text enables it whatever it parses to.
            refundAmount.current = Utils.parseMoney(text);
            confirmKey.current?.setEnable(text !== '');
          }}
        />
      ),
      cancel: '取消',
      ok: '确认退款',
      okKey: confirmKey,
      onOk: confirmRefund,
    });
  };

  // Stays null while loading, which leaves the area under the app bar empty.
  let body: React.ReactNode = null;
  if (records && !records.isLoading) {
    // A first refresh that found no wallet has nothing to show: no made-up balance.
    body = !wallet ? (
      <KVNetErrorView onRetry={refresh} />
    ) : (
      <>
        <div className={styles.balanceHeader}>
          <span className={styles.balanceFigure}>{`¥${Utils.formatToMoney(wallet.balance)}`}</span>
          <span className={styles.balanceSplit}>
            {`(实储:¥${Utils.formatToMoney(wallet.principalBalance)}, 赠送:¥${Utils.formatToMoney(wallet.giveBalance)})`}
          </span>
        </div>
        <PagedList
          empty={
            <KVEmptyView
              image="assets/images/3.0x/icon_customer_recharge_empty.png"
              text="暂无储值"
              backgroundColor="#F2F2F2"
            />
          }
          controller={controller}
          noMoreText="没有更多了"
          onRefresh={refresh}
          onLoading={() => void bloc.add(new CustomerRechargeRecordEvent(userId, false))}
          boxClassName={styles.body}
          listClassName={styles.balanceCard}
          header={<div className={styles.balanceHeading}>交易记录</div>}
          count={records.records.length}
          drawAll
          // Changes in the server's order.
          rowKey={(index) => `${records.records[index].id ?? 'x'}-${index}`}
          row={(index) => <CustomerBalanceItem audit={records.records[index]} />}
        />
      </>
    );
  }
  return (
    <div className={styles.greyPage}>
      {KVAppBar.normalAppBar('储值余额', {
        actions: [
          <KVButton
            key="refund"
            title="余额退款"
            padding="0 16px"
            titleColor={canRefund ? '#79C435' : '#C2C2C2'}
            onTap={onRefund}
          />,
        ],
      })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
