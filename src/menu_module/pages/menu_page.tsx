/*
 * Builds the counter's sale screen and connects the menu, category, cart and cart sheet blocs.
 * Taps become events on those blocs, and the menu state alone decides whether the error view, the
 * empty view, the rail with its list, or the loading view is drawn. The bar picks its numbers
 * straight from the cart bloc, while the sheet draws lines that a listener forwards to the sheet
 * bloc. Resuming reloads the menu and then lists or clears the cart. Settling runs the order check
 * first and opens the checkout only on its answer; failed goods are deleted from the cart before
 * menu and cart reload.
 */
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVEmptyView, KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLifecycleStatefulState } from '../../comon_widgets/kv_stateful_state';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import { RefreshFailedGoodsEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MemberManager, type MemberSnapshot, useMember } from '../../member/member_manger';
import type { FailedGoodModel } from '../../network/response_models/cart_response_models/cart_details_model';
import type { MenuModel } from '../../network/response_models/menu_response_models/menu_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useRoute } from '../../platform/navigator';
import { CustomerDetailArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import {
  CartSheetBloc,
  CartSheetHideEvent,
  CartSheetLinesEvent,
  CartSheetTapEvent,
} from '../../shoppingcart_module/bloc/cart_sheet_bloc';
import { ShoppingCartBloc } from '../../shoppingcart_module/bloc/shopping_cart_bloc';
import {
  ShoppingAddToCartEvent,
  ShoppingCartClearEvent,
  ShoppingCartListEvent,
} from '../../shoppingcart_module/bloc/shopping_cart_event';
import { CartBar } from '../../shoppingcart_module/widgets/cart_bar';
import { ShoppingCartSheet } from '../../shoppingcart_module/widgets/shopping_cart_sheet';
import { CategoryBloc } from '../bloc/category_bloc';
import { MenuBloc } from '../bloc/menu_bloc';
import { MenuInitialDataEvent } from '../bloc/menu_event';
import { MenuDataState, MenuErrorState } from '../bloc/menu_state';
import widgetStyles from '../widgets/menu.module.css';
import { MenuCategory } from '../widgets/menu_category';
import { type AddToCart, type MenuScope, MenuScopeContext, useCartValue } from '../widgets/menu_context';
import { MenuList } from '../widgets/menu_list';
import styles from './menu_page.module.css';

/** The customer attached to the sale, as the app bar names it. */
function customerTitle({ userId, member }: MemberSnapshot): string {
  // Only a null id asks for a login. An attached id with no member, no userInfo or an empty
  // nickname ends at the anonymous title.
  if (userId === null) return '顾客登录';
  const nickname = member?.userInfo?.nickname;
  return nickname ? nickname : '匿名顾客';
}

/** The app bar's customer, drawn again when the attached customer changes. */
function CustomerItem() {
  const title = customerTitle(useMember());
  const tap = () => {
    TrackBase.sendPageViewEvent(TrackEvent.memberLoginClick);
    // Read at the tap rather than kept from the last render, so the branch follows the id held at
    // that moment.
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
      {title}
    </button>
  );
}

/** The cart bar, drawn again only when the count or the total changes. */
function MenuCartBar({
  cartBloc,
  sheetBloc,
  onSettle,
}: {
  cartBloc: ShoppingCartBloc;
  sheetBloc: CartSheetBloc;
  onSettle: () => void;
}) {
  // A pick has to return a value that compares equal while nothing changed: useSyncExternalStore
  // compares with Object.is, so a pick building a new object each time would keep rendering. The
  // total is 0 as long as there are no cart details.
  const count = useCartValue(cartBloc, (state) => state.getCartCount);
  const total = useCartValue(cartBloc, (state) => state.cartDetailsModel?.totalPrice ?? 0);
  const onCartTap = () => {
    // Asked before the tap event is added, because handling that event may change the answer. A
    // tap that does not open the sheet is not tracked as a cart click.
    if (sheetBloc.opensOnTap) TrackBase.sendPageViewEvent(TrackEvent.cartClick);
    void sheetBloc.add(new CartSheetTapEvent(cartBloc.state));
  };
  return <CartBar count={count} total={total} onCartTap={onCartTap} onSettle={onSettle} />;
}

/**
 * Subscribes to the sheet state here, so that a change of phase or lines need not redraw the page
 * around it.
 */
function MenuCartSheet({
  sheetBloc,
  onChange,
  onClear,
}: {
  sheetBloc: CartSheetBloc;
  onChange: (cartId: string | null, count: number) => void;
  onClear: () => void;
}) {
  const sheet = useBlocState(sheetBloc);
  return (
    <ShoppingCartSheet
      phase={sheet.phase}
      lines={sheet.lines}
      onChange={onChange}
      onClear={onClear}
      onHide={() => void sheetBloc.add(new CartSheetHideEvent())}
    />
  );
}

/**
 * "快速点单": the counter's sale screen over the store's server-side cart. `menu`: the menu
 * asked for as the page was opened, which its first load shows.
 */
export default function MenuPage({ menu = null }: { menu?: Promise<MenuModel | null> | null }) {
  const menuBloc = useBloc(() => new MenuBloc(menu));
  useBlocNotices(menuBloc);
  const categoryBloc = useBloc(() => new CategoryBloc());
  const cartBloc = useBloc(() => new ShoppingCartBloc());
  useBlocNotices(cartBloc);
  const sheetBloc = useBloc(() => new CartSheetBloc());
  // The only bloc state the page reads while rendering; cart state is read in callbacks and in the
  // smaller components below.
  const menuState = useBlocState(menuBloc);
  const route = useRoute();
  useTrackLifecycle('MenuPage');

  // Memoised because this object is the context value: a new one on each render would redraw every
  // component that reads the scope.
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

  // Kept stable so that the failed-goods subscription below, which depends on it, is not cancelled
  // and made again on every render.
  const reload = useCallback(() => {
    void menuBloc.add(new MenuInitialDataEvent());
    void cartBloc.add(new ShoppingCartListEvent());
  }, [menuBloc, cartBloc]);

  const onResume = () => {
    // The menu reloads on every resume, but the cart depends on takeFirstResume(). If that is
    // false the cart is simply listed. If it is true the cart waits for the pending sale check: a
    // sale found lists the cart, none found clears it.
    void menuBloc.add(new MenuInitialDataEvent());
    if (!menuBloc.takeFirstResume()) {
      void cartBloc.add(new ShoppingCartListEvent());
      return;
    }
    // The goods of a scan payment still waiting when the app went are the server's to keep.
    void DialogManage.checkPendingSale().then((found) =>
      cartBloc.add(found ? new ShoppingCartListEvent() : new ShoppingCartClearEvent(false)),
    );
  };

  // Leaving the page (back, even during the order check) ends what it started.
  useEffect(() => {
    // Waits for the route's pop, not for unmounting, so the effect needs no cleanup. Without a
    // route nothing is awaited.
    void route?.popped.then(() => menuBloc.leave());
  }, [route, menuBloc]);

  useEffect(() => {
    const subscription = KVEvent.instance.listen(RefreshFailedGoodsEvent, (event) => {
      new KVAlert().showSimple({ content: event.message, ok: '确认', onOk: reload });
    });
    // Without this a listener from an earlier run of the effect would stay, and one event would
    // raise two alerts.
    return () => subscription.cancel();
  }, [reload]);

  // The sheet draws the lines held by its own bloc, so each cart state has to be passed on or an
  // open sheet would show old lines.
  useBlocListener(cartBloc, (state) => void sheetBloc.add(new CartSheetLinesEvent(state.datas)));

  /** Takes failed goods out of the cart; menu and cart reload when the server took them. */
  const removeFailed = async (failed: readonly FailedGoodModel[]) => {
    // An empty list ends here, with neither a delete request nor a reload.
    if (failed.length === 0) return;
    const removed = await cartBloc.batchDeleteFromCart(
      failed.map((goods) => ({ id: goods.cartId, count: goods.count })),
    );
    // Compared strictly with true: any other answer leaves the menu and the cart as they are
    // shown.
    if (removed === true) reload();
  };

  /** "结算": the order check, then the changed goods' alert or the checkout. */
  const onSettle = async () => {
    // An empty cart has nothing to check, and a tap during a running check must not start a second
    // one.
    if (cartBloc.state.getCartCount === 0 || menuBloc.isSettling) return;
    TrackBase.sendPageViewEvent(TrackEvent.settlementClick);
    // Passes a getter instead of a snapshot, so the check can read the cart as it stands when it
    // needs it, even after waiting.
    const step = await menuBloc.settle(() => cartBloc.state);
    if (step.kind === 'changed') {
      // The alert opens in a later task, once this handler has finished.
      setTimeout(() => {
        new KVAlert().showSimple({
          title: '商品状态发生变化，请重新下单',
          content: step.content,
          ok: '确认',
          // The failed goods stay in the cart until the alert is confirmed.
          onOk: () => void removeFailed(step.failed),
        });
      }, 10);
    } else if (step.kind === 'checkout') {
      // Added before the navigation, so the sheet is told to hide before the checkout is pushed
      // over it.
      void sheetBloc.add(new CartSheetHideEvent(true));
      const result = await RouterManager.navigateTo<{ type?: number; failedInfo?: FailedGoodModel[] }>(
        '/settlement',
        { arguments: step.arguments },
      );
      // Navigation resolves with what the settlement page returned. Leaving without a result, or
      // with another type, keeps the cart untouched; type 2 without a list becomes an empty array,
      // which removeFailed ignores.
      if (result?.type === 2) await removeFailed(result.failedInfo ?? []);
    }
  };

  const onClear = () => {
    TrackBase.sendPageViewEvent(TrackEvent.clearCartClick);
    new KVAlert().showSimple({
      title: '确认清空购物袋内所有商品？',
      cancel: '取消',
      ok: '清空',
      // Nothing is cleared until this confirmation. The event carries true here, unlike the clear
      // on the first resume, which carries false.
      onOk: () => void cartBloc.add(new ShoppingCartClearEvent(true)),
    });
  };

  let content: ReactNode;
  // The order covers every state: error first, then data, and whatever remains counts as loading.
  if (menuState instanceof MenuErrorState) {
    // A failed load (after a sale, too) shows no cart: what it last held may be sold already.
    content = <KVNetErrorView message={menuState.message} onRetry={reload} />;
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
  // Loading and an empty menu keep the cart on screen. On an error the sheet and bar unmount
  // together, but their blocs belong to the page, so the cart state outlives them.
  const showCart = !(menuState instanceof MenuErrorState);

  return (
    <KVLifecycleStatefulState
      onResume={onResume}
      onDestroy={() => {
        // The attached customer ends with the page, so a sale opened later does not start with the
        // previous customer.
        new MemberManager().logoutMember();
      }}
    >
      <MenuScopeContext.Provider value={scope}>
        <div className={styles.page}>
          <KVNormalAppBar title="快速点单" actions={[<CustomerItem key="customer" />]} />
          <div className={styles.content}>{content}</div>
          {showCart && (
            <>
              <MenuCartSheet
                sheetBloc={sheetBloc}
                onChange={(cartId, count) => scope.onAddToShoppingCart({ cartId, count })}
                onClear={onClear}
              />
              <MenuCartBar cartBloc={cartBloc} sheetBloc={sheetBloc} onSettle={() => void onSettle()} />
            </>
          )}
        </div>
      </MenuScopeContext.Provider>
    </KVLifecycleStatefulState>
  );
}
