export abstract class MemberEvent {}

/** Load the store's registration code (cached until log-out). */
export class QRCodeImageEvent extends MemberEvent {}

/** Search customers by the last four digits or the whole mobile number. */
export class MemberSearchEvent extends MemberEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Confirm the attached customer by loading their details. */
export class MemberDetailEvent extends MemberEvent {}
