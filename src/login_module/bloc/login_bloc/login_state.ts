import type { ErrorModel } from '../../../network/response_models/login_response_models/error_model';
import type { StoreListModel } from '../../../network/response_models/login_response_models/store_list_model';

// States of the log-in logic. Each emission is a new value, so equal-looking answers in a row
// all reach the page; only `GoLoginAgainState` is one constant.

export abstract class LoginState {
  readonly id: string = crypto.randomUUID();
}

export class LoginInitialState extends LoginState {}

/** A log-in answer arrived; the page decides what it leads to. */
export class GoLoginState extends LoginState {
  constructor(readonly storeListModel: StoreListModel) {
    super();
  }
}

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
