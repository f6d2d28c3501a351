/*
 * Drives the cart sheet's bloc through its slide with fake timers and compares the recorded phases
 * with the expected order. Each test gets a new bloc whose emissions land in one shared array,
 * emptied beforehand. Tests send events first and then advance the clock by SHOW_MS or HIDE_MS,
 * since the second half of a slide comes from a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import {
  CartSheetBloc,
  CartSheetHideEvent,
  CartSheetLinesEvent,
  type CartSheetPhase,
  CartSheetTapEvent,
  HIDE_MS,
  SHOW_MS,
} from './cart_sheet_bloc';
import { ShoppingCartState } from './shopping_cart_state';

/**
 * Builds a cart with one line per number, with ids c0, c1 and so on: cart([2, 1]) holds three
 * pieces on two lines, while cart([0]) has a line but counts no goods.
 */
const cart = (numbers: number[]) =>
  new ShoppingCartState(
    CartDetailsModel.fromJson({
      cart_objects: numbers.map((number, index) => ({
        id: `c${index}`,
        number,
        goods_info: { goods_id: 'g1' },
      })),
      total_price: 100,
    }),
  );

describe('CartSheetBloc', () => {
  let bloc: CartSheetBloc;
  const phases: CartSheetPhase[] = [];
  const settle = async (ms = 0) => {
    // The async variant also lets pending promises run between timers; with 0 ms it moves no time
    // on.
    await vi.advanceTimersByTimeAsync(ms);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    bloc = new CartSheetBloc();
    phases.length = 0;
    bloc.subscribe((state) => phases.push(state.phase));
  });
  afterEach(() => {
    // Closing clears a slide's pending timeout, so it cannot emit into a later test.
    bloc.close();
    vi.useRealTimers();
  });

  it('opens over goods only, slides in and out, and a tap while sliding in changes nothing', async () => {
    await bloc.add(new CartSheetTapEvent(cart([])));
    await bloc.add(new CartSheetTapEvent(cart([0])));
    expect(phases).toEqual([]);
    await bloc.add(new CartSheetTapEvent(cart([2, 1])));
    expect(bloc.state.lines.map((line) => line.id)).toEqual(['c0', 'c1']);
    await bloc.add(new CartSheetTapEvent(cart([2, 1])));
    await bloc.add(new CartSheetHideEvent());
    await settle(SHOW_MS);
    expect(phases).toEqual(['showing', 'shown']);
    expect(bloc.opensOnTap).toBe(false);
    await bloc.add(new CartSheetTapEvent(cart([2, 1])));
    // One millisecond before the end the sheet is still 'hiding'. Had the next tap restarted the
    // 400 ms, the last millisecond would not reach 'hidden'.
    await settle(HIDE_MS - 1);
    // A tap on the sheet sliding out neither sends it back nor restarts it.
    await bloc.add(new CartSheetTapEvent(cart([2, 1])));
    await settle(1);
    expect(phases).toEqual(['showing', 'shown', 'hiding', 'hidden']);
    expect(bloc.opensOnTap).toBe(true);
  });

  it.each([
    [
      'a cart answer without lines',
      () => new CartSheetLinesEvent([]),
      ['showing', 'shown', 'hiding', 'hidden'],
    ],
    ['the checkout opening', () => new CartSheetHideEvent(true), ['showing', 'shown', 'hiding', 'hidden']],
  ])('%s hides a shown sheet', async (_case, event, expected) => {
    await bloc.add(new CartSheetTapEvent(cart([1])));
    await settle(SHOW_MS);
    await bloc.add(event());
    await settle(HIDE_MS);
    expect(phases).toEqual(expected);
  });

  it('only the checkout hides a sheet still sliding in; new lines keep the sheet where it is', async () => {
    // A hidden sheet does not change with the cart: it takes the lines when it opens.
    await bloc.add(new CartSheetLinesEvent(cart([4]).datas));
    expect(phases).toEqual([]);
    await bloc.add(new CartSheetTapEvent(cart([1])));
    await bloc.add(new CartSheetLinesEvent(cart([1, 3]).datas));
    expect(bloc.state.phase).toBe('showing');
    expect(bloc.state.lines).toHaveLength(2);
    await bloc.add(new CartSheetLinesEvent([]));
    expect(bloc.state.phase).toBe('showing');
    await bloc.add(new CartSheetHideEvent(true));
    await settle(HIDE_MS);
    // The second 'showing' is the re-emission with two lines instead of one. 'shown' is missing
    // because the checkout's hide clears the timeout that would have emitted it.
    expect(phases).toEqual(['showing', 'showing', 'hiding', 'hidden']);
  });
});
