/**
 * Snapshot that CategoryBloc replaces whole, copying the event's three values unchanged.
 */
export class CategoryState {
  constructor(
    readonly index: number,
    readonly scrollToCategory: boolean,
    readonly pauseScrollTracking: boolean,
  ) {}
}
