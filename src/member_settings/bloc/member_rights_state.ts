/*
 * Models what the rights list shows at a given moment: not started, empty, loaded, or failed with
 * a message.
 */
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh_controller';
import type { MemberRightsModel } from '../../network/response_models/member_response_models/member_settings_models';

export abstract class MemberRightsState {
  /**
   * Two states with equal content still differ by this random id.
   */
  readonly id: string = crypto.randomUUID();
  readonly status: KVLoadingStatus = KVLoadingStatus.completed;
}

export class MemberRightsInitial extends MemberRightsState {}

export class MemberRightsEmpty extends MemberRightsState {}

/** The loaded list as it stands at this state. */
export class MemberRightsDatas extends MemberRightsState {
  /**
   * The base class sets the status to completed first; the passed status then replaces it.
   */
  constructor(
    readonly rights: readonly MemberRightsModel[],
    override readonly status: KVLoadingStatus,
  ) {
    super();
  }
}

export class MemberRightsError extends MemberRightsState {
  constructor(readonly message: string | null) {
    super();
  }
}
