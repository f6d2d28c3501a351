import { useRef } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { CustomerAvatar, CustomerLevel, CustomerLevelBackdrop } from '../../comon_widgets/customer_identity';
import { showPaySuccessDialog } from '../../comon_widgets/dialog';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { TrackBase } from '../../event_tracking/track_base';
import { TrackEvent } from '../../event_tracking/track_events';
import { useTrackLifecycle } from '../../event_tracking/track_hooks';
import { UserStore } from '../../global/user_store';
import type { MemberDetailsModel } from '../../network/response_models/member_response_models/member_details_model';
import type {
  MemberWalletModel,
  WalletCardModel,
} from '../../network/response_models/member_response_models/wallet_models';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { KVRoute, useNavigator, useRouteArguments } from '../../platform/navigator';
import type { CustomerRechargePageArguments } from '../../route/route_arguments';
import { Utils } from '../../tool_kit/utils';
import { CustomerRechargeBloc } from '../blocs/customer_recharge_bloc/customer_recharge_bloc';
import {
  CustomerCreateRechargeOrderEvent,
  CustomerRechargeCardChosen,
  CustomerRechargeInitial,
  CustomerRechargePayEvent,
  RechargeWayType,
} from '../blocs/customer_recharge_bloc/customer_recharge_event';
import { CustomerRechargeRefreshUI } from '../blocs/customer_recharge_bloc/customer_recharge_state';
import styles from '../widgets/customer_recharge.module.css';
import { CustomerRechargeTypeWidget } from '../widgets/customer_recharge_type_widget';
import { ScanRechargePage } from './scan_recharge_page';

const money = (cents: number) => Utils.formatToMoney(cents);

export function CustomerRechargeHeader({
  details,
  wallet,
}: {
  details: MemberDetailsModel;
  wallet: MemberWalletModel | null;
}) {
  const base = details.baseInfo;
  const level = base?.level ?? null;
  return (
    <div className={styles.header}>
      <CustomerLevelBackdrop level={level} className={styles.levelBg} />
      <div className={styles.profile}>
        <CustomerAvatar
          icon={base?.icon}
          size={48}
          className={styles.avatar}
          placeholderClassName={styles.avatarImage}
        />
        <span className={styles.names}>
          <span className={styles.name}>
            {base?.name || '匿名顾客'}
            <CustomerLevel level={level} levelName={base?.levelName} />
          </span>
          {base?.phone && <span className={styles.phone}>{base.phone}</span>}
        </span>
      </div>
      <div className={styles.balance}>
        <span className={styles.balanceLabel}>储值余额</span>
        <span className={styles.balanceFigure}>{`¥${money(wallet?.balance ?? 0)}`}</span>
        <span className={styles.balanceSplit}>
          {`(实储:¥${money(wallet?.principalBalance ?? 0)}, 赠送:¥${money(wallet?.giveBalance ?? 0)})`}
        </span>
      </div>
    </div>
  );
}

function CustomerRechargeList({
  cards,
  selected,
  onSelect,
}: {
  cards: readonly WalletCardModel[];
  selected: WalletCardModel | null;
  onSelect(card: WalletCardModel, index: number): void;
}) {
  return (
    <div className={styles.cards}>
      <div className={styles.cardsTitle}>充值金额</div>
      {cards.length === 0 ? (
        <div className={styles.noCards}>
          <KVEmptyView
            image="assets/images/3.0x/icon_customer_recharge_empty.png"
            text="未配置充值规则，请在后台配置"
            backgroundColor="#ffffff"
          />
        </div>
      ) : (
        <div className={styles.grid}>
          {cards.map((card, index) => {
            const gift = money(card.giveAmount);
            return (
              <button
                type="button"
                key={card.cardId}
                aria-pressed={card === selected}
                className={card === selected ? styles.cardChosen : styles.card}
                onClick={() => onSelect(card, index)}
              >
                <span className={styles.cardAmount}>{`¥${money(card.principalAmount)}`}</span>
                {gift !== '0' && <span className={styles.cardGift}>{`送¥${gift}`}</span>}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** Tops up a customer's stored value with a card, paid by scan or in cash. */
export default function CustomerRechargePage() {
  useTrackLifecycle('CustomerRechargePage');
  const args = useRouteArguments<CustomerRechargePageArguments>();
  const userId = args?.userId ?? 0;
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new CustomerRechargeBloc(new CustomerRechargeRefreshUI(true, false)),
    (created) => void created.add(new CustomerRechargeInitial(userId)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // One recharge at a time: "确认" is dropped while an order is created or a payment runs.
  const busy = useRef(false);
  const lastConfirm = useRef(0);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof CustomerRechargeRefreshUI) || !next.isPaid) return;
    navigator.pop();
    void showPaySuccessDialog('确定', '充值成功', {
      leftTitle: '继续充值',
      rightCallback: () => {
        navigator.pop();
        navigator.pop();
      },
    });
  });

  const onConfirm = async (way: RechargeWayType) => {
    TrackBase.sendPageViewEvent(TrackEvent.customerConfirmRechargeClick);
    const now = Date.now();
    const current = bloc.state;
    const selected = current instanceof CustomerRechargeRefreshUI ? current.selected : null;
    const paying = current instanceof CustomerRechargeRefreshUI && current.paying;
    if (busy.current || paying || now - lastConfirm.current < 500 || !selected) return;
    lastConfirm.current = now;
    busy.current = true;
    try {
      const scan = way === RechargeWayType.thirdPartyPayment;
      const order = await bloc.createRechargeOrder(
        new CustomerCreateRechargeOrderEvent(
          selected.cardId,
          UserStore.instance.getStoreId() ?? '',
          selected.amount,
          selected.price,
          userId,
          scan,
        ),
      );
      if (!order) return;
      if ('refused' in order) {
        new KVAlert().showSimple({ title: order.refused, ok: '确认' });
        return;
      }
      const paymentId = order.paymentId ?? '';
      if (!scan) {
        await bloc.add(new CustomerRechargePayEvent(userId, paymentId, RechargeWayType.cash));
        return;
      }
      const code = await new Promise<string | null>((resolve) => {
        let delivered = false;
        void navigator
          .push(
            new KVRoute({
              builder: () => (
                <ScanRechargePage
                  order={order}
                  onScanCode={(scanned) => {
                    delivered = true;
                    resolve(scanned);
                  }}
                />
              ),
            }),
          )
          .then(() => {
            if (!delivered) resolve(null);
          });
      });
      if (code !== null)
        await bloc.add(
          new CustomerRechargePayEvent(userId, paymentId, RechargeWayType.thirdPartyPayment, code),
        );
    } finally {
      busy.current = false;
    }
  };

  const view = state instanceof CustomerRechargeRefreshUI ? state : null;

  const recharge = () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerRechargeClick);
    if (!view?.selected) {
      void KVLoadingHub.showErrorToast('请先选择充值金额');
      return;
    }
    void navigator.push(
      new KVRoute({
        kind: 'sheet',
        settings: { name: 'customer_recharge_type' },
        barrierColor: 'rgba(31, 31, 36, 0.5)',
        barrierDismissible: true,
        builder: () => <CustomerRechargeTypeWidget onConfirm={(way) => void onConfirm(way)} />,
      }),
    );
  };

  const shown = view && !view.isLoading && args?.memberDetails;
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('充值', { backgroundColor: '#ffffff' })}
      {shown && args ? (
        <>
          <div className={styles.scroll}>
            <CustomerRechargeHeader details={args.memberDetails} wallet={view.wallet} />
            <CustomerRechargeList
              cards={view.cards}
              selected={view.selected}
              onSelect={(card) => void bloc.add(new CustomerRechargeCardChosen(card))}
            />
          </div>
          {view.cards.length > 0 && (
            <div className={styles.bottom}>
              <KVPrimaryButton title="充值" height={44} onTap={recharge} />
            </div>
          )}
        </>
      ) : null}
      {/* A payment may take most of a minute: no touch reaches the page before it answers. */}
      {view?.paying && <div className={styles.blocker} data-testid="recharge-paying" />}
    </div>
  );
}
