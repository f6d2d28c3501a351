export abstract class PersonListEvent {}

/** `filtrateType`: 0 all customers, 1 with stored value, 2 without (the tab's index). */
export class PersonListInitEvent extends PersonListEvent {
  constructor(
    readonly isAllSelect: boolean,
    readonly filtrateType: number,
  ) {
    super();
  }
}

export class RefreshPersonListEvent extends PersonListEvent {}

export class PullPersonListEvent extends PersonListEvent {}
