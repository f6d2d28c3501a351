import type { CartGoodModelModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { Bloc } from '../../platform/bloc';
import type { ShoppingCartState } from './shopping_cart_state';

export type CartSheetPhase = 'hidden' | 'showing' | 'shown' | 'hiding';
export const SHOW_MS = 200;
export const HIDE_MS = 400;

/** Where the cart sheet is in its slide, and the lines it last was handed. */
export class CartSheetState {
  constructor(
    readonly phase: CartSheetPhase,
    readonly lines: readonly CartGoodModelModel[],
  ) {}
}

export abstract class CartSheetEvent {}

/** The bag or its badge: hides a shown sheet, shows a hidden one over a cart that has goods. */
export class CartSheetTapEvent extends CartSheetEvent {
  constructor(readonly cart: ShoppingCartState) {
    super();
  }
}

/** Hides a fully shown sheet; `evenWhileMoving` also one still sliding in (checkout opens). */
export class CartSheetHideEvent extends CartSheetEvent {
  constructor(readonly evenWhileMoving = false) {
    super();
  }
}

/** A new cart answer: no lines hide the sheet, others are what an open sheet shows. */
export class CartSheetLinesEvent extends CartSheetEvent {
  constructor(readonly lines: readonly CartGoodModelModel[]) {
    super();
  }
}

/**
 * The cart sheet of the quick-order page: shown only over goods, slid in 200 ms and out in
 * 400 ms; a hide acts only on a fully shown sheet, so one still sliding is neither sent back
 * nor restarted.
 */
export class CartSheetBloc extends Bloc<CartSheetEvent, CartSheetState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(new CartSheetState('hidden', []));
    this.on(CartSheetTapEvent, (event) => this.tap(event.cart));
    this.on(CartSheetHideEvent, (event) => this.hide(event.evenWhileMoving));
    this.on(CartSheetLinesEvent, (event) => {
      if (event.lines.length === 0) this.hide(false);
      // A hidden sheet takes the cart's lines when it opens.
      else if (this.state.phase !== 'hidden') this.emit(new CartSheetState(this.state.phase, event.lines));
    });
  }

  /** Whether a tap now would open the sheet (the page tracks only those taps). */
  get opensOnTap(): boolean {
    return this.state.phase === 'hidden';
  }

  private tap(cart: ShoppingCartState): void {
    if (this.state.phase !== 'hidden') {
      this.hide(false);
      return;
    }
    if (cart.getCartCount === 0) return;
    this.move('showing', cart.datas, SHOW_MS, 'shown');
  }

  private hide(evenWhileMoving: boolean): void {
    const phase = this.state.phase;
    if (phase === 'shown' || (evenWhileMoving && phase === 'showing'))
      this.move('hiding', this.state.lines, HIDE_MS, 'hidden');
  }

  private move(
    next: CartSheetPhase,
    lines: readonly CartGoodModelModel[],
    after: number,
    then: CartSheetPhase,
  ): void {
    clearTimeout(this.timer);
    this.emit(new CartSheetState(next, lines));
    this.timer = setTimeout(() => this.emit(new CartSheetState(then, this.state.lines)), after);
  }

  override close(): void {
    clearTimeout(this.timer);
    super.close();
  }
}
