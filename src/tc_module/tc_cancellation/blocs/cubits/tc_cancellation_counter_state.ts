import type { TcSelectedGoods } from '../../models/tc_selected_goods';

export class TcCancellationCounterState {
  constructor(
    readonly count: number,
    /** The counter's own list, the same object in every state. */
    readonly goodsList: readonly TcSelectedGoods[] | null,
  ) {}
}
