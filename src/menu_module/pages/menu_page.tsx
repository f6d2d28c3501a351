import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVEmptyView, KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLifecycleStatefulState } from '../../comon_widgets/kv_stateful_state';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import { RefreshFailedGoodsEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MemberManager } from '../../member/member_manger';
import type { FailedGoodModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { CustomerDetailArguments, SettlementArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { ShoppingCartBloc } from '../../shoppingcart_module/bloc/shopping_cart_bloc';
import {
  ShoppingAddToCartEvent,
  ShoppingCartClearEvent,
  ShoppingCartListEvent,
} from '../../shoppingcart_module/bloc/shopping_cart_event';
import type { ShoppingCartState } from '../../shoppingcart_module/bloc/shopping_cart_state';
import { CartBar } from '../../shoppingcart_module/widgets/cart_bar';
import {
  type CartSheetPhase,
  HIDE_MS,
  SHOW_MS,
  ShoppingCartSheet,
} from '../../shoppingcart_module/widgets/shopping_cart_sheet';
import { CategoryBloc } from '../bloc/category_bloc';
import { MenuBloc } from '../bloc/menu_bloc';
import { MenuInitialDataEvent } from '../bloc/menu_event';
import { MenuDataState, MenuErrorState } from '../bloc/menu_state';
import { orderCheckGoodsRow, reAddRow } from '../models/order_check_goods';
import widgetStyles from '../widgets/menu.module.css';
import { MenuCategory } from '../widgets/menu_category';
import { type AddToCart, type MenuScope, MenuScopeContext } from '../widgets/menu_context';
import { MenuList } from '../widgets/menu_list';
import styles from './menu_page.module.css';

/** The customer attached to the sale, as the app bar names it. */
function customerTitle(): string {
  const manager = new MemberManager();
  if (manager.userId === null) return '顾客登录';
  const nickname = manager.member?.userInfo?.nickname;
  return nickname ? nickname : '匿名顾客';
}

function CustomerItem() {
  const tap = () => {
    TrackBase.sendPageViewEvent(TrackEvent.memberLoginClick);
    const userId = new MemberManager().userId;
    if (userId !== null) {
      void RouterManager.navigateTo('/customer_detail', {
        arguments: new CustomerDetailArguments(userId, true, '快速点单页'),
      });
    } else {
      void RouterManager.navigateTo('/memberLoginPage');
    }
  };
  return (
    <button type="button" className={widgetStyles.appBarItem} onClick={tap} data-testid="menu-customer">
      {customerTitle()}
    </button>
  );
}

/** "快速点单": the counter's sale screen over the store's server-side cart. */
export default function MenuPage() {
  const menuBloc = useBloc(() => new MenuBloc());
  useBlocNotices(menuBloc);
  const categoryBloc = useBloc(() => new CategoryBloc());
  const cartBloc = useBloc(() => new ShoppingCartBloc());
  useBlocNotices(cartBloc);
  const menuState = useBlocState(menuBloc);
  const cart = useBlocState(cartBloc);
  const started = useRef(false);
  const [phase, setPhase] = useState<CartSheetPhase>('hidden');
  const [lines, setLines] = useState<ShoppingCartState['datas']>([]);
  const phaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useTrackLifecycle('MenuPage');

  const scope = useMemo<MenuScope>(
    () => ({
      menuBloc,
      categoryBloc,
      cartBloc,
      onAddToShoppingCart: ({ cartId = null, count, goodInfo = null }: AddToCart) => {
        TrackBase.sendPageViewEvent(TrackEvent.addToShoppingCart);
        void cartBloc.add(new ShoppingAddToCartEvent(count, cartId, goodInfo));
      },
    }),
    [menuBloc, categoryBloc, cartBloc],
  );

  const reload = useCallback(() => {
    void menuBloc.add(new MenuInitialDataEvent());
    void cartBloc.add(new ShoppingCartListEvent());
  }, [menuBloc, cartBloc]);

  const onResume = () => {
    void menuBloc.add(new MenuInitialDataEvent());
    if (started.current) {
      void cartBloc.add(new ShoppingCartListEvent());
      return;
    }
    started.current = true;
    // The goods of a scan payment still waiting when the app went are the server's to keep.
    void DialogManage.checkPendingSale().then((found) =>
      cartBloc.add(found ? new ShoppingCartListEvent() : new ShoppingCartClearEvent(false)),
    );
  };

  useEffect(() => {
    const subscription = KVEvent.instance.listen(RefreshFailedGoodsEvent, (event) => {
      new KVAlert().showSimple({ content: event.message, ok: '确认', onOk: reload });
    });
    return () => subscription.cancel();
  }, [reload]);

  useEffect(() => () => clearTimeout(phaseTimer.current), []);

  const movePhase = (next: CartSheetPhase, after: number, then: CartSheetPhase) => {
    clearTimeout(phaseTimer.current);
    setPhase(next);
    phaseTimer.current = setTimeout(() => setPhase(then), after);
  };
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  /** Hides only a fully shown sheet: one still sliding is neither sent back nor restarted. */
  const hideSheet = (evenWhileMoving = false) => {
    if (phaseRef.current === 'shown' || (evenWhileMoving && phaseRef.current === 'showing'))
      movePhase('hiding', HIDE_MS, 'hidden');
  };

  useBlocListener(cartBloc, (state) => {
    if (state.datas.length === 0) hideSheet();
    else setLines(state.datas);
  });

  const onCartTap = () => {
    if (phaseRef.current !== 'hidden') {
      hideSheet();
      return;
    }
    TrackBase.sendPageViewEvent(TrackEvent.cartClick);
    if (cartBloc.state.getCartCount === 0) return;
    setLines(cartBloc.state.datas);
    movePhase('showing', SHOW_MS, 'shown');
  };

  /** Takes failed goods out of the cart; menu and cart reload when the server took them. */
  const removeFailed = async (failed: readonly FailedGoodModel[]) => {
    if (failed.length === 0) return;
    const removed = await cartBloc.batchDeleteFromCart(
      failed.map((goods) => ({ id: goods.cartId, count: goods.count })),
    );
    if (removed === true) reload();
  };

  const settling = useRef(false);
  /** "结算": the order pre-check, then the checkout; ignored while one is under way. */
  const onSettle = async () => {
    if (cartBloc.state.getCartCount === 0 || settling.current) return;
    settling.current = true;
    try {
      TrackBase.sendPageViewEvent(TrackEvent.settlementClick);
      const check = await menuBloc.preCheckOrder(cartBloc.state.datas.map(orderCheckGoodsRow));
      if (!check) return;
      const failed = check.failedAndLost;
      if (failed.length > 0) {
        setTimeout(() => {
          new KVAlert().showSimple({
            title: '商品状态发生变化，请重新下单',
            content: failed.map((goods) => `${goods.name ?? ''}*${goods.count ?? 0}`).join('\n'),
            ok: '确认',
            onOk: () => void removeFailed(failed),
          });
        }, 10);
        return;
      }
      hideSheet(true);
      const cart = cartBloc.state;
      const result = await RouterManager.navigateTo<{ type?: number; failedInfo?: FailedGoodModel[] }>(
        '/settlement',
        {
          arguments: new SettlementArguments(
            cart.datas.map(orderCheckGoodsRow),
            check,
            cart.datas,
            cart.datas.map(reAddRow),
            cart.cartDetailsModel,
          ),
        },
      );
      if (result?.type === 2) await removeFailed(result.failedInfo ?? []);
    } finally {
      settling.current = false;
    }
  };

  const onClear = () => {
    TrackBase.sendPageViewEvent(TrackEvent.clearCartClick);
    new KVAlert().showSimple({
      title: '确认清空购物袋内所有商品？',
      cancel: '取消',
      ok: '清空',
      onOk: () => void cartBloc.add(new ShoppingCartClearEvent(true)),
    });
  };

  let content: ReactNode;
  if (menuState instanceof MenuErrorState) {
    content = (
      <KVNetErrorView
        message={menuState.message}
        onRetry={() => void menuBloc.add(new MenuInitialDataEvent())}
      />
    );
  } else if (menuState instanceof MenuDataState) {
    content =
      menuState.categories.length === 0 ? (
        <KVEmptyView
          image="assets/images/3.0x/menu/icon_menu_empty.png"
          imageSize={100}
          text="暂未配置商品"
          offset={-80}
          backgroundColor="#ffffff"
        />
      ) : (
        <div className={widgetStyles.body}>
          <MenuCategory categories={menuState.categories} />
          <MenuList categories={menuState.categories} />
        </div>
      );
  } else {
    content = (
      <div style={{ flex: 1, background: '#FAFAFA', display: 'flex' }}>
        <KVLoadingView />
      </div>
    );
  }

  return (
    <KVLifecycleStatefulState
      onResume={onResume}
      onDestroy={() => {
        new MemberManager().logoutMember();
      }}
    >
      <MenuScopeContext.Provider value={scope}>
        <div className={styles.page}>
          <KVNormalAppBar title="快速点单" actions={[<CustomerItem key="customer" />]} />
          <div className={styles.content}>
            {content}
            <ShoppingCartSheet
              phase={phase}
              lines={lines}
              onChange={(cartId, count) => scope.onAddToShoppingCart({ cartId, count })}
              onClear={onClear}
              onHide={() => hideSheet()}
            />
            <CartBar
              count={cart.getCartCount}
              total={cart.cartDetailsModel?.totalPrice ?? 0}
              onCartTap={onCartTap}
              onSettle={() => void onSettle()}
            />
          </div>
        </div>
      </MenuScopeContext.Provider>
    </KVLifecycleStatefulState>
  );
}
