/*
 * States of a member level list: initial, loaded, or failed with a message that may be null. Each
 * instance draws its own random id, so two states with equal contents still differ.
 */
import type { MemberLevelModel } from '../../network/response_models/member_response_models/member_settings_models';

export abstract class MemberLevelState {
  readonly id: string = crypto.randomUUID();
}

export class MemberLevelInitial extends MemberLevelState {}

export class MemberLevelDatas extends MemberLevelState {
  constructor(readonly levels: MemberLevelModel[]) {
    super();
  }
}

export class MemberLevelError extends MemberLevelState {
  constructor(readonly message: string | null) {
    super();
  }
}
