import type { MemberExperienceModel } from '../../network/response_models/member_response_models/member_settings_models';

export abstract class MemberExperienceState {
  readonly id: string = crypto.randomUUID();
}

export class MemberExperienceInitial extends MemberExperienceState {}

export class MemberExperienceData extends MemberExperienceState {
  constructor(readonly experience: MemberExperienceModel) {
    super();
  }
}

export class MemberExperienceError extends MemberExperienceState {
  constructor(readonly message: string | null) {
    super();
  }
}
