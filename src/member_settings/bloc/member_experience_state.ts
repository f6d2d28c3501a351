/** One growth row as the page shows it; `value` is what is sent (0 while switched off). */
export interface ExperienceRow {
  readonly on: boolean;
  readonly value: number;
  /** The field's text, kept while the row is off so switching it on brings it back. */
  readonly text: string;
}

export type ExperienceForm = readonly [ExperienceRow, ExperienceRow];

export abstract class MemberExperienceState {
  readonly id: string = crypto.randomUUID();
}

export class MemberExperienceInitial extends MemberExperienceState {}

/**
 * The rule as loaded and as edited. `step` is what the page does next: nothing, ask to confirm
 * the save (asked even when nothing changed), or close once the server took it.
 */
export class MemberExperienceData extends MemberExperienceState {
  constructor(
    readonly loaded: ExperienceForm,
    readonly form: ExperienceForm,
    readonly step: 'editing' | 'confirm' | 'saved' = 'editing',
  ) {
    super();
  }
}

export class MemberExperienceError extends MemberExperienceState {
  constructor(readonly message: string | null) {
    super();
  }
}
