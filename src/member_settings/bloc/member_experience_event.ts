export abstract class MemberExperienceEvent {}

export class MemberExperienceLoadData extends MemberExperienceEvent {}

/** Row 0 is growth per yuan stored, row 1 per yuan paid. */
export type ExperienceRowIndex = 0 | 1;

/** The text of a row's field as it now reads. */
export class MemberExperienceTyped extends MemberExperienceEvent {
  constructor(
    readonly row: ExperienceRowIndex,
    readonly text: string,
  ) {
    super();
  }
}

export class MemberExperienceSwitched extends MemberExperienceEvent {
  constructor(
    readonly row: ExperienceRowIndex,
    readonly on: boolean,
  ) {
    super();
  }
}

/** "保存": closes when nothing changed, else checks the rows and asks for the confirmation. */
export class MemberExperienceSaveTapped extends MemberExperienceEvent {}

/** The user confirmed the alert: the rule is sent. */
export class MemberExperienceSend extends MemberExperienceEvent {}
