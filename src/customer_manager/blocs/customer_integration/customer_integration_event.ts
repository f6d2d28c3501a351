export abstract class CustomerIntegrationEvent {}

export class CustomerIntegrationLoadData extends CustomerIntegrationEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** "确认" of a change: positive points give, negative deduct. */
export class CustomerIntegrationChange extends CustomerIntegrationEvent {
  constructor(
    readonly points: number,
    readonly remark: string,
    readonly userId: number,
  ) {
    super();
  }
}
