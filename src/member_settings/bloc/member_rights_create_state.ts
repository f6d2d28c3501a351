export abstract class MemberRightsCreateState {
  readonly id: string = crypto.randomUUID();
}

export class MemberRightsCreateInitial extends MemberRightsCreateState {}

export class MemberRightsCreateData extends MemberRightsCreateState {}

export class MemberRightsCreateError extends MemberRightsCreateState {
  constructor(readonly message: string | null) {
    super();
  }
}
