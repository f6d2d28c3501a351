import type { KVLoadingStatus } from '../../../comon_widgets/kv_refresh_controller';

export abstract class CustomerIntegrationState {
  readonly id: string = crypto.randomUUID();
}

export class CustomerIntegrationInitial extends CustomerIntegrationState {}

export class CustomerIntegrationEmpty extends CustomerIntegrationState {}

export class CustomerIntegrationData extends CustomerIntegrationState {
  constructor(readonly status: KVLoadingStatus) {
    super();
  }
}

export class CustomerIntegrationError extends CustomerIntegrationState {
  constructor(readonly message: string | null) {
    super();
  }
}
