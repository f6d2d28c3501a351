export abstract class TcOwnListEvent {}

/** Refresh: page 1 again, replacing the list; otherwise the next page, appended. */
export class TcOwnListLoadDataEvent extends TcOwnListEvent {
  constructor(
    readonly status: number,
    readonly userId: number,
    readonly refresh: boolean,
  ) {
    super();
  }
}
