/*
 * Describes what the points page can draw: nothing loaded yet, an empty log, the entries so far,
 * or a failure. A random id tells apart even two states with equal contents.
 */
import type { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import type { CustomerIntegrationModel } from '@/network/response_models/member_response_models/wallet_models';

export abstract class CustomerIntegrationState {
  readonly id: string = crypto.randomUUID();
}

export class CustomerIntegrationInitial extends CustomerIntegrationState {}

export class CustomerIntegrationEmpty extends CustomerIntegrationState {}

/** The log as loaded so far, newest first. */
export class CustomerIntegrationData extends CustomerIntegrationState {
  constructor(
    readonly status: KVLoadingStatus,
    readonly records: readonly CustomerIntegrationModel[],
  ) {
    super();
  }
}

export class CustomerIntegrationError extends CustomerIntegrationState {
  /**
   * `load` passes null when the pager answers 'empty', and the result of `failureMessage` when it
   * throws.
   */
  constructor(readonly message: string | null) {
    super();
  }
}
