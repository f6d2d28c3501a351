/*
 * Tops up a customer's stored value: it shows the wallet and the cards, opens a sheet for the way
 * to pay and leaves ordering and paying to the bloc. A confirmation in the sheet goes to the bloc,
 * whose next state shows an alert, asks for a scan or reports the payment as done; a scanned code
 * returns to the same bloc as a pay event. The page remembers its own route and the sheet's, so
 * that a success closes these and no others. While the bloc is busy, the pop guard holds the page
 * open.
 */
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
  WalletRechargeModel,
} from '../../network/response_models/member_response_models/wallet_models';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import {
  type KVNavigator,
  KVRoute,
  useNavigator,
  usePopGuard,
  useRoute,
  useRouteArguments,
} from '../../platform/navigator';
import type { CustomerRechargePageArguments } from '../../route/route_arguments';
import { Utils } from '../../tool_kit/utils';
import { CustomerRechargeBloc } from '../blocs/customer_recharge_bloc/customer_recharge_bloc';
import {
  CustomerRechargeCardChosen,
  CustomerRechargeConfirmEvent,
  CustomerRechargeInitial,
  CustomerRechargePayEvent,
  RechargeWayType,
} from '../blocs/customer_recharge_bloc/customer_recharge_event';
import { CustomerRechargeRefreshUI } from '../blocs/customer_recharge_bloc/customer_recharge_state';
import styles from '../widgets/customer_recharge.module.css';
import { CustomerRechargeTypeWidget } from '../widgets/customer_recharge_type_widget';
import { ScanRechargePage } from './scan_recharge_page';

/**
 * Amounts are kept in cents: 3000 reads "30".
 */
const money = (cents: number) => Utils.formatToMoney(cents);

/**
 * Draws the profile and the wallet figures. An empty or missing name becomes "匿名顾客", a missing
 * phone leaves its line out, and without a wallet all three figures are formatted from 0.
 */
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
  /**
   * Compared with the cards by identity, so it has to be one of the objects in `cards`; an equal
   * copy would leave every card unpressed.
   */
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
            // The formatted text decides whether the gift is shown: 0 formats to "0" and draws
            // nothing, while 5000 gives "送¥50".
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

/** Takes `route` off the stack: popped when it is on top, removed from beneath otherwise. */
function closeRoute(navigator: KVNavigator, route: KVRoute | null): void {
  // The sheet can be dismissed by its barrier without clearing the ref that points to it, so a
  // route that has already left the stack is skipped here.
  if (!route || !navigator.routes.includes(route)) return;
  // A plain pop takes whatever is on top, for instance the scan page, so it is used only when
  // `route` itself is there.
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}

/** Tops up a customer's stored value with a card, paid by scan or in cash. */
export default function CustomerRechargePage() {
  useTrackLifecycle('CustomerRechargePage');
  const args = useRouteArguments<CustomerRechargePageArguments>();
  // Opened without arguments, the page falls back to id 0 and draws only its app bar, as `shown`
  // needs the member details.
  const userId = args?.userId ?? 0;
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(
    () => new CustomerRechargeBloc(new CustomerRechargeRefreshUI(true, false)),
    (created) => void created.add(new CustomerRechargeInitial(userId)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // A ref, because the listener must find the sheet opened last and a change of it needs no
  // redraw.
  const sheet = useRef<KVRoute | null>(null);
  // A recharge on its way ends here with its outcome: back waits for it.
  usePopGuard(() => !bloc.busy);

  // Opens the scan page for an order that has already been placed. The code it reads pays that
  // order by its payment id, so scanning creates no order of its own.
  const scanFor = (order: WalletRechargeModel) =>
    void navigator.push(
      new KVRoute({
        builder: () => (
          <ScanRechargePage
            order={order}
            onScanCode={(code) =>
              void bloc.add(
                new CustomerRechargePayEvent(
                  userId,
                  order.paymentId ?? '',
                  RechargeWayType.thirdPartyPayment,
                  code,
                ),
              )
            }
          />
        ),
      }),
    );

  // Reacts once to each emitted state. An alert or a scan is a step on the way; only a state with
  // `isPaid` goes on to close the sheet and show the success.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof CustomerRechargeRefreshUI)) return;
    if (next.next?.kind === 'alert') new KVAlert().showSimple({ title: next.next.title, ok: '确认' });
    else if (next.next?.kind === 'scan') scanFor(next.next.order);
    if (!next.isPaid) return;
    // The sheet goes before the dialog comes: left on the stack, it would still be open when
    // "继续充值" returns to the page. The ref is cleared with it, so the next recharge starts without
    // an old route.
    closeRoute(navigator, sheet.current);
    sheet.current = null;
    void showPaySuccessDialog('确定', '充值成功', {
      leftTitle: '继续充值',
      // "确定" pops the dialog first and then takes this page off. Without the first pop the dialog
      // would be on top, and the page would be removed from beneath it while the dialog stayed.
      // The left button gets no callback, so the page remains.
      rightCallback: () => {
        navigator.pop();
        closeRoute(navigator, route);
      },
    });
  });

  // This handler does not close the sheet; the listener does that once the payment is done. The
  // event carries no card either, as the bloc already holds the chosen one.
  const onConfirm = (way: RechargeWayType) => {
    TrackBase.sendPageViewEvent(TrackEvent.customerConfirmRechargeClick);
    void bloc.add(new CustomerRechargeConfirmEvent(userId, UserStore.instance.getStoreId() ?? '', way));
  };

  // A state of any other kind gives null, and then neither the body nor the blocker is drawn.
  const view = state instanceof CustomerRechargeRefreshUI ? state : null;

  const recharge = () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerRechargeClick);
    // The sheet must not open without a card, since nothing after this point asks for one.
    if (!view?.selected) {
      void KVLoadingHub.showErrorToast('请先选择充值金额');
      return;
    }
    const opened = new KVRoute({
      kind: 'sheet',
      settings: { name: 'customer_recharge_type' },
      barrierColor: 'rgba(31, 31, 36, 0.5)',
      barrierDismissible: true,
      // `busy` is passed as a function so that the sheet can ask the bloc at the moment of a tap;
      // a plain boolean would keep the value it had when the sheet was built.
      builder: () => <CustomerRechargeTypeWidget onConfirm={onConfirm} busy={() => bloc.busy} />,
    });
    // Stored before the push, so that a success finds exactly this route to close.
    sheet.current = opened;
    void navigator.push(opened);
  };

  const shown = view && !view.isLoading && args?.memberDetails;
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('充值', {
        backgroundColor: '#ffffff',
        // Uses maybePop, not pop, so that the guard above can refuse while a recharge is on its
        // way.
        goBackAction: () => void navigator.maybePop(),
      })}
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
