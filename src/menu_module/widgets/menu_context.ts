import { createContext, useContext, useSyncExternalStore } from 'react';
import type { CartAddProductInfoModel } from '../../goods_module/models/cart_add_product_info_model';
import type { ShoppingCartBloc } from '../../shoppingcart_module/bloc/shopping_cart_bloc';
import type { ShoppingCartState } from '../../shoppingcart_module/bloc/shopping_cart_state';
import type { CategoryBloc } from '../bloc/category_bloc';
import type { MenuBloc } from '../bloc/menu_bloc';

export interface AddToCart {
  cartId?: string | null;
  count: number;
  goodInfo?: CartAddProductInfoModel | null;
}

/** The page's three components and its add callback, for the rail, the list, the rows and the sheets. */
export interface MenuScope {
  menuBloc: MenuBloc;
  categoryBloc: CategoryBloc;
  cartBloc: ShoppingCartBloc;
  onAddToShoppingCart: (add: AddToCart) => void;
}

export const MenuScopeContext = createContext<MenuScope | null>(null);

export function useMenuScope(): MenuScope {
  const scope = useContext(MenuScopeContext);
  if (!scope) throw new Error('useMenuScope outside the quick-order page');
  return scope;
}

/** One value picked from the cart state; the component renders again only when it changes. */
export function useCartValue<T>(cartBloc: ShoppingCartBloc, pick: (state: ShoppingCartState) => T): T {
  return useSyncExternalStore(
    (onChange) => cartBloc.subscribe(onChange),
    () => pick(cartBloc.state),
  );
}
