export abstract class CategoryBlocEvent {}

/** Which category is current; `scrollToCategory` asks the list to scroll there. */
export class CategoryEvent extends CategoryBlocEvent {
  constructor(
    readonly index: number,
    readonly scrollToCategory: boolean,
    readonly pauseScrollTracking: boolean,
  ) {
    super();
  }
}
