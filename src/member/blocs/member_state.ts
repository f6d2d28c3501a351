/*
 * Carries what a member bloc reports to its listeners, who tell the states apart with
 * `instanceof`; every instance draws a random id, so two with the same content still differ.
 */
import type { MembersListModel } from '../../network/response_models/member_response_models/member_model';

export abstract class MemberState {
  readonly id: string = crypto.randomUUID();
}

export class MemberInitState extends MemberState {}

export class QRCodeImageState extends MemberState {
  constructor(readonly image: string) {
    super();
  }
}

export class MemberSearchState extends MemberState {
  constructor(readonly list: MembersListModel) {
    super();
  }
}

/** The attached customer's details came back. */
export class MemberDetailState extends MemberState {}
