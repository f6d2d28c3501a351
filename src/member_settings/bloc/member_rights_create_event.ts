export abstract class MemberRightsCreateEvent {}

export class MemberRightsCreateLoadData extends MemberRightsCreateEvent {
  constructor(readonly rightsId: number) {
    super();
  }
}
