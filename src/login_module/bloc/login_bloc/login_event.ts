// Events of the log-in logic. Passwords travel here in plain text; the bloc encrypts them.
import type { StoreListModelStores } from '@/network/response_models/login_response_models/store_list_model';

export abstract class LoginEvent {}

/** The log-in page is shown: read the last phone and time the privacy check. */
export class LoginPageShownEvent extends LoginEvent {}

/**
 * The log-in of the log-in page; `capToken` only after a passed slider verification;
 * `typedPhone` (the phone as typed) is remembered for the next start.
 */
export class GoLoginEvent extends LoginEvent {
  constructor(
    readonly mobile: string,
    readonly password: string,
    readonly code: string,
    readonly capToken?: string,
    readonly typedPhone?: string,
  ) {
    super();
  }
}

/** The repeated log-in with the store chosen on the store choice page. */
export class GoLoginAgianEvent extends LoginEvent {
  constructor(
    readonly mobile: string,
    readonly password: string,
    readonly code: string,
    readonly tenantId: number | null,
    readonly storeId: string,
    readonly ticket: string,
  ) {
    super();
  }
}

/** A store tapped on the store choice: it becomes the log-in's store, then the log-in is repeated for it. */
export class ChooseStoreEvent extends LoginEvent {
  constructor(
    readonly store: StoreListModelStores,
    readonly mobile: string,
    readonly password: string,
    readonly code: string,
    readonly ticket: string,
  ) {
    super();
  }
}

export class SendSmsEvent extends LoginEvent {
  constructor(
    readonly mobile: string,
    readonly resetPwd: boolean,
  ) {
    super();
  }
}

export class LoginResetPasswordEvent extends LoginEvent {
  constructor(
    readonly mobile: string,
    readonly smsCode: string,
    readonly password: string,
    readonly capToken?: string | null,
  ) {
    super();
  }
}
