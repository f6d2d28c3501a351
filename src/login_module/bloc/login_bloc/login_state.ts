import type { ErrorModel } from '@/network/response_models/login_response_models/error_model';
import type { StoreListModel } from '@/network/response_models/login_response_models/store_list_model';

// States of the log-in logic. Each emission is a new value, so equal-looking answers in a row
// all reach the page; only `GoLoginAgainState` is one constant.

export abstract class LoginState {
  readonly id: string = crypto.randomUUID();
}

export class LoginInitialState extends LoginState {}

/**
 * What a log-in answer leads to: the slider, the forced password reset, the store choice, or
 * (its log-in and store already stored) the home tabs.
 */
export type LoginNext = 'slider' | 'forcedReset' | 'chooseStore' | 'home';

/** A log-in answer arrived; `next` is where it leads. */
export class GoLoginState extends LoginState {
  constructor(
    readonly storeListModel: StoreListModel,
    readonly next: LoginNext,
  ) {
    super();
  }
}

/** The phone of the last log-in, as it was typed. */
export class StoredPhoneState extends LoginState {
  constructor(readonly phone: string) {
    super();
  }
}

/** Time for the privacy check. */
export class PrivacyCheckState extends LoginState {}

/** The repeated log-in was refused with an answer body. */
export class GoLoginErrorState extends LoginState {
  constructor(readonly errorModel: ErrorModel) {
    super();
  }
}

/** The repeated log-in succeeded and its tokens are stored. */
export class GoLoginAgainState extends LoginState {
  static readonly instance = new GoLoginAgainState();

  private constructor() {
    super();
  }
}

/** The SMS code was sent. */
export class SendSmsState extends LoginState {}

/** A password-reset answer arrived; `needCap` asks for a slider verification first. */
export class LoginResetPasswordState extends LoginState {
  constructor(readonly needCap: boolean) {
    super();
  }
}
