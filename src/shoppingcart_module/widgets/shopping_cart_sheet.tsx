/*
 * Renders the cart lines for the current slide phase and turns each edit into a signed change of
 * one line, passed up through onChange. Nothing is changed locally: the numbers on screen move
 * when the parent hands in new lines. The rows share one ref to the last revealed swipe action,
 * which lets a newly swiped or scrolled list close it.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef } from 'react';
import { KVNumberPicker } from '../../comon_widgets/kv_number_picker';
import { KVMemberTagWidget, KVPriceItem, KVPriceLineItem } from '../../comon_widgets/kv_price_item';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import type { CartGoodModelModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { assetUrl } from '../../tool_kit/assets';
import { Utils } from '../../tool_kit/utils';
import type { CartSheetPhase } from '../bloc/cart_sheet_bloc';
import styles from './cart.module.css';

/**
 * The count is a difference, not the new number: 1 or -1 from the stepper, minus the line's whole
 * number from a delete.
 */
type ChangeCallback = (cartId: string | null, count: number) => void;

function ShoppingCartHeader({ onClear }: { onClear: () => void }) {
  return (
    <div className={styles.header}>
      <span>已选商品</span>
      <button type="button" className={styles.clear} onClick={onClear}>
        <img src={assetUrl('assets/images/3.0x/icon_delete.png')} alt="" />
        清空
      </button>
    </div>
  );
}

function ShoppingCartItem({ line, onChange }: { line: CartGoodModelModel; onChange: ChangeCallback }) {
  // One throttled callback serves both directions, so plus and minus on a line share the throttle.
  const step = useTapThrottle((added: boolean) => onChange(line.id, added ? 1 : -1));
  // The picker below gets a random key, so each render mounts it afresh and it starts again from
  // this number instead of keeping a value of its own.
  const number = line.number ?? 1;
  return (
    <div className={styles.line} data-testid="cart-line">
      <div className={styles.lineRow}>
        <div className={styles.lineText}>
          <span className={styles.lineName}>{line.name ?? ''}</span>
          {line.description ? <span className={styles.lineDesc}>{line.description}</span> : null}
          <span className={styles.linePrice}>
            {line.useMemberPrice === true && <KVMemberTagWidget />}
            <KVPriceItem
              price={Utils.formatToMoney(line.currentPrice ?? 0)}
              symbolStyle={{ fontSize: 10, color: '#30322C', fontWeight: 600 }}
              priceStyle={{ fontSize: 12, color: '#30322C', fontWeight: 600 }}
            />
            {line.useMemberPrice === true && (
              <KVPriceLineItem price={Utils.formatToMoney(line.linePrice ?? 0)} />
            )}
          </span>
        </div>
        <KVNumberPicker
          key={crypto.randomUUID()}
          value={number}
          maxValue={line.stock ?? 0}
          onChanged={(_next, added) => {
            // The picker's own next value is ignored and only the direction is passed on; the
            // number to show comes back with the next lines.
            step?.(added);
            return false;
          }}
        />
      </div>
      {(line.children ?? []).length > 0 && (
        <div className={styles.children}>
          <img
            className={styles.arrow}
            src={assetUrl('assets/images/3.0x/icon_shopping_cart_arrow.png')}
            alt=""
          />
          {(line.children ?? []).map((child, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a combo's parts are positional
            <div key={index}>
              <div className={styles.childRow}>
                <span>{child.name ?? ''}</span>
                <span style={{ fontSize: 12 }}>¥{Utils.formatToMoney(child.currentPrice ?? 0)}</span>
              </div>
              <div className={styles.childDesc}>
                <span>{child.description ?? ''}</span>
                <span>x{child.number ?? 0}</span>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export interface ShoppingCartSheetProps {
  /**
   * Also looked up as a class name in the stylesheet, so a new or renamed phase needs a class of
   * the same name to have a look of its own.
   */
  phase: CartSheetPhase;
  lines: readonly CartGoodModelModel[];
  onChange: ChangeCallback;
  onClear: () => void;
  onHide: () => void;
}

/** The cart sheet under the cart bar: the lines with their steppers, swipe-to-delete and "清空". */
export function ShoppingCartSheet({ phase, lines, onChange, onClear, onHide }: ShoppingCartSheetProps) {
  // Remembers the row last swiped open. A ref survives renders and setting it causes none, so a
  // swipe does not redraw the list.
  const open = useRef<SwipeActionRef | null>(null);
  // Deleting is a change by minus the full number: a line of 3 sends -3. The callback is made once
  // for the sheet, so deletes on different rows share the throttle.
  const remove = useTapThrottle((line: CartGoodModelModel) => onChange(line.id, -(line.number ?? 0)));
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Only 'hidden' removes the sheet; while 'hiding' it stays in place so it can slide out.
  if (phase === 'hidden') return null;
  return (
    <div
      className={`${styles.sheetLayer} ${styles[phase] ?? ''}`}
      data-testid="cart-sheet"
      data-phase={phase}
    >
      <div className={styles.barrier} onClick={onHide} data-testid="cart-barrier" />
      <div className={styles.sheet}>
        <ShoppingCartHeader onClear={onClear} />
        <div className={styles.lines} onScroll={() => open.current?.close()}>
          {lines.map((line) => {
            // A plain object instead of useRef, because hooks cannot be called inside a loop. It
            // is new on each render, and so is the row, whose random key makes React mount it
            // again and fill the ref.
            const ref: { current: SwipeActionRef | null } = { current: null };
            return (
              <SwipeAction
                key={crypto.randomUUID()}
                ref={ref}
                onActionsReveal={() => {
                  // The previously revealed row is closed before this one is remembered; in the
                  // other order its reference would be lost. The comparison keeps a row from
                  // closing itself when it is revealed again.
                  if (open.current !== ref.current) open.current?.close();
                  open.current = ref.current;
                }}
                rightActions={[
                  {
                    key: 'delete',
                    text: '删除',
                    color: '#FF603A',
                    onClick: () => {
                      // The line stays in the list until the parent hands in new ones, so the row
                      // is closed first and does not depend on whether the change succeeds.
                      ref.current?.close();
                      remove?.(line);
                    },
                  },
                ]}
              >
                <ShoppingCartItem line={line} onChange={onChange} />
              </SwipeAction>
            );
          })}
        </div>
      </div>
    </div>
  );
}
