export abstract class MemberRightsEvent {}

export class MemberRightsLoadData extends MemberRightsEvent {
  /** True loads page 1 afresh; false the next page. */
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
