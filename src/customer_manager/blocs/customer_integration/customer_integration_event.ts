export abstract class CustomerIntegrationEvent {}

export class CustomerIntegrationLoadData extends CustomerIntegrationEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
