/*
 * Draws one goods row of the menu and turns taps on it into cart requests or an opened sheet.
 * Stock and type pick the control on the right: nothing when sold out, a button for goods that
 * need choices, a plus or a stepper for the rest. The row keeps no count of its own: adds go out
 * through the menu scope, and the number shown is read back from the cart bloc. Two refs tie an
 * add made in a sheet to that sheet, so that the cart's next state can close it.
 */
import { memo, useEffect, useRef } from 'react';
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import { KVNumberPicker } from '../../comon_widgets/kv_number_picker';
import { KVPlusMinus } from '../../comon_widgets/kv_plus_minus';
import { KVBridge, KVMemberTagWidget, KVPriceItem, KVPriceLineItem } from '../../comon_widgets/kv_price_item';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { CartAddProductInfoModel } from '../../goods_module/models/cart_add_product_info_model';
import { CombineGoodsDetailModel } from '../../network/response_models/goods_response_models/combine_goods_model';
import { hasMemberPrice } from '../../network/response_models/goods_response_models/goods_details_model';
import type { StoreGoodModel } from '../../network/response_models/menu_response_models/menu_model';
import type { KVRoute } from '../../platform/navigator';
import { closeRoute } from '../../route/close_route';
import { StringExtension } from '../../tool_kit/extensions';
import { Utils } from '../../tool_kit/utils';
import styles from './menu.module.css';
import { type AddToCart, useCartValue, useMenuScope } from './menu_context';

const COMBO = 1;
const GOODS = 2;

/**
 * Missing data counts as sold out: outOfStock must be exactly false and the stock above zero. With
 * outOfStock false and goodsStock null the stock is taken as 0, so the goods is sold out.
 */
export function isSoldOut(goods: StoreGoodModel): boolean {
  return goods.outOfStock !== false || (goods.goodsStock ?? 0) <= 0;
}

/**
 * A combo needs the sheet whatever its flags say, type 2 only when canCustomization is exactly
 * true. Any other type, a missing one included, is stepped in the row.
 */
export function needsSheet(goods: StoreGoodModel): boolean {
  return goods.type === COMBO || (goods.type === GOODS && goods.canCustomization === true);
}

const DIN = { fontFamily: 'DIN-Alternate-Bold', fontSize: 14 };

/** A goods' price texts, formatted once per menu answer: a row scrolled back in formats nothing. */
const priceTexts = new WeakMap<StoreGoodModel, { price: string; origin: string | null }>();
/**
 * The cache is keyed by the goods object, and member matters on the first call alone. That holds
 * because the caller derives member from the same goods; a goods changed in place would keep its
 * old texts.
 */
function pricesOf(goods: StoreGoodModel, member: boolean): { price: string; origin: string | null } {
  let texts = priceTexts.get(goods);
  if (!texts) {
    texts = {
      price: Utils.formatToMoney(goods.goodsPrice ?? 0),
      // The struck price shows with a member price only.
      origin: member ? Utils.formatToMoney(goods.originPrice ?? 0) : null,
    };
    priceTexts.set(goods, texts);
  }
  return texts;
}

/** One goods of the list: plain goods step right here, the others open their sheet. */
export const MenuListItem = memo(function MenuListItem({ goods }: { goods: StoreGoodModel }) {
  const { menuBloc, cartBloc, onAddToShoppingCart } = useMenuScope();
  const count = useCartValue(cartBloc, (state) => state.getGoodsCountInCart(goods.id));
  // True from a sheet's add until the cart's next state, the sheet's closing or the customization
  // sheet's callback. It is a ref because a change must reach the subscription at once and needs
  // no render.
  const pending = useRef(false);
  const sheet = useRef<KVRoute | null>(null);
  const soldOut = isSoldOut(goods);
  const member = hasMemberPrice(goods.priceDiscounts);
  const prices = pricesOf(goods, member);

  // The cart's answer to a sheet's add closes that very sheet, never whatever lies on top.
  useEffect(
    () =>
      cartBloc.subscribe(() => {
        // Cart states set off by other rows or by the stepper arrive here too. Without this check
        // any of them would close a sheet the user is still choosing in.
        if (!pending.current) return;
        pending.current = false;
        closeRoute(sheet.current);
      }),
    [cartBloc],
  );

  // Lets one add through at a time: a second call before the cart answers sends nothing and
  // returns false.
  const sheetAdd = (add: AddToCart): boolean => {
    if (pending.current) return false;
    pending.current = true;
    onAddToShoppingCart(add);
    return true;
  };

  const watch = (route: KVRoute | null) => {
    sheet.current = route;
    void route?.popped.then(() => {
      // Another sheet may have been opened by the time this one's pop resolves; its route and its
      // pending add must then stay as they are.
      if (sheet.current !== route) return;
      sheet.current = null;
      pending.current = false;
    });
  };

  const open = useTapThrottle(async () => {
    if (!goods.id) return;
    const record = await menuBloc.getGoodsDetail(goods.id, goods.type);
    if (!record) return;
    // The class of the answer picks the sheet here, not goods.type, which only went into the
    // request.
    if (record instanceof CombineGoodsDetailModel) {
      watch(DialogManage.showCombineGoods(record, sheetAdd));
    } else {
      record.chosenNumber = 1;
      watch(
        DialogManage.showGoodsCustomization(
          () => {
            // Lets the next add through without waiting for a cart state.
            pending.current = false;
          },
          record,
          sheetAdd,
        ),
      );
    }
  });

  const priceColour = soldOut ? '#BBBDC4' : '#30322C';
  let control = null;
  if (!soldOut && needsSheet(goods)) {
    control = (
      <button
        type="button"
        className={`${styles.pill} kv-hit`}
        onClick={(event) => {
          // The row around the button opens the sheet as well, so without this one tap would call
          // open twice.
          event.stopPropagation();
          open?.();
        }}
      >
        选规格
      </button>
    );
  } else if (!soldOut) {
    // Taps on the plus or the stepper end here; otherwise changing the count would also open the
    // goods' sheet.
    control = (
      <div className={styles.control} onClick={(event) => event.stopPropagation()}>
        {count === 0 ? (
          <KVPlusMinus
            isAdd
            enabled
            width={32}
            height={32}
            onTap={() =>
              onAddToShoppingCart({
                count: 1,
                goodInfo: new CartAddProductInfoModel(goods.id ?? '', [], [], [], 1),
              })
            }
          />
        ) : (
          <KVNumberPicker
            value={count}
            maxValue={goods.goodsStock}
            onWillChange={(_old, next) => next >= 0}
            onChanged={(_next, added) => {
              // The count sent is a step and not a total: going from 3 to 2 sends -1. The cart id
              // is looked up at the moment of the tap, so it comes from the current cart state and
              // not from the last render.
              onAddToShoppingCart({ cartId: cartBloc.state.getCartId(goods.id), count: added ? 1 : -1 });
              return false;
            }}
          />
        )}
      </div>
    );
  }

  // A tap anywhere else on the row asks for the detail, for plain and sold-out goods too; open
  // itself gives up when the goods has no id.
  return (
    <div
      className={styles.row}
      data-testid="menu-goods"
      data-goods-id={goods.id ?? ''}
      onClick={() => open?.()}
    >
      <div className={styles.thumb}>
        <KVNetworkImage
          // A row that the list reuses for other goods never shows the goods' picture before.
          key={goods.imageUrl ?? ''}
          url={StringExtension.fullImageUrl(goods.imageUrl ?? '')}
          width={60}
          height={60}
          fit="cover"
        />
        {soldOut && <span className={styles.soldStrip}>已售罄</span>}
      </div>
      <div className={styles.info}>
        <div className={styles.nameRow}>
          <span
            className={styles.name}
            style={soldOut ? { color: '#BBBDC4' } : undefined}
            data-testid="menu-goods-name"
          >
            {goods.name ?? ''}
          </span>
          {soldOut && <span className={styles.soldOut}>已售罄</span>}
        </div>
        <div className={styles.priceRow}>
          <div className={styles.price}>
            <span className={styles.priceLine} data-testid="menu-goods-price">
              {member && <KVMemberTagWidget />}
              <KVPriceItem
                price={prices.price}
                priceStyle={{ ...DIN, color: priceColour }}
                symbolStyle={{ ...DIN, color: priceColour }}
              />
            </span>
            {member && (
              <span className={styles.struck} data-testid="menu-goods-struck">
                <KVPriceLineItem
                  price={prices.origin ?? ''}
                  priceStyle={soldOut ? { color: '#8F909E' } : { color: '#BBBDC4' }}
                  symbolStyle={soldOut ? { color: '#8F909E' } : { color: '#BBBDC4' }}
                />
              </span>
            )}
          </div>
          {control}
        </div>
        {!soldOut && needsSheet(goods) && count >= 1 && (
          <span className={styles.badge}>
            <KVBridge text={String(count)} height={16} textStyle={{ color: '#ffffff', fontSize: 11 }} />
          </span>
        )}
      </div>
    </div>
  );
});
