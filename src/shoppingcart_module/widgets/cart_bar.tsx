/*
 * Draws the count and total it is given and passes taps on through two callbacks, keeping no cart
 * data itself. At a count of zero the badge is left out and settling is blocked three times: the
 * wrapper ignores the pointer, the button is not enabled and the handler returns early.
 */
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVBridge } from '../../comon_widgets/kv_price_item';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { assetUrl } from '../../tool_kit/assets';
import { Utils } from '../../tool_kit/utils';
import styles from './cart.module.css';

export interface CartBarProps {
  count: number;
  total: number;
  onCartTap: () => void;
  onSettle: () => void;
}

/** The dark pill at the foot of the menu: the bag, the total and "结算". */
export function CartBar({ count, total, onCartTap, onSettle }: CartBarProps) {
  // The badge is a button of its own with the same action as the bag; its taps go through the
  // throttle, the bag's call the callback directly.
  const badgeTap = useTapThrottle(onCartTap);
  const settle = useTapThrottle(() => {
    // Switching off pointer events does not stop every way of triggering a button, so the count is
    // checked here as well.
    if (count !== 0) onSettle();
  });
  return (
    <div className={styles.bar} data-testid="cart-bar">
      <button type="button" className={styles.bag} aria-label="购物袋" onClick={onCartTap}>
        <img src={assetUrl('assets/images/3.0x/cart/icon_cart_bag.png')} alt="" />
      </button>
      {count !== 0 && (
        <button type="button" className={styles.barBadge} aria-label="购物袋件数" onClick={badgeTap}>
          <KVBridge
            text={String(count)}
            height={18}
            textStyle={{ color: '#ffffff', fontSize: 11, fontWeight: 600 }}
          />
        </button>
      )}
      <span className={styles.total} data-testid="cart-total">
        ¥{Utils.formatToMoney(total)}
      </span>
      <div style={{ pointerEvents: count === 0 ? 'none' : undefined }}>
        <KVPrimaryButton
          title="结算"
          width={102}
          height={49}
          enable={count >= 1}
          showLogo={false}
          onTap={settle}
        />
      </div>
    </div>
  );
}
