/*
 * Pins down how the sheet's quantity bloc opens and which changes it publishes.
 */
import { describe, expect, it } from 'vitest';
import { TcGoodsDetailBloc, TcGoodsDetailChangeGoodsNumberEvent } from './tc_goods_detail_bloc';

describe('TcGoodsDetailBloc', () => {
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])('a record chosen %i times opens the sheet at %i', (chosenNumber, shown) => {
    expect(new TcGoodsDetailBloc(chosenNumber).state.number).toBe(shown);
  });

  it('carries each new quantity in a new state; the same one twice is one state', async () => {
    const bloc = new TcGoodsDetailBloc(1);
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.number));
    // Each event is awaited before the next, so the order of states is fixed. The opening 1 is
    // missing from the result because subscribers hear only later states.
    for (const number of [2, 2, 3, 1]) await bloc.add(new TcGoodsDetailChangeGoodsNumberEvent(number));
    expect(seen).toEqual([2, 3, 1]);
    bloc.close();
  });
});
