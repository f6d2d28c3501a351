export abstract class SqbActiveEvent {}

export class SqbActiveInitialEvent extends SqbActiveEvent {}

/** Sends the code as typed; `onClose` closes the onboarding page with true. */
export class SqbActiveSendEvent extends SqbActiveEvent {
  constructor(
    readonly code: string,
    readonly onClose: () => void,
  ) {
    super();
  }
}
