// Arguments of the shell's and the log-in road's pages.
import { BasicArguments, type RouteFlags } from './basic';

export class HomeTablePageArguments {}

export class HomeTableArguments extends BasicArguments<HomeTablePageArguments> {
  pageArguments(): HomeTablePageArguments {
    return new HomeTablePageArguments();
  }
}

export class UserLoginPageArguments {}

const userLoginPageArguments = Object.freeze(new UserLoginPageArguments());

export class UserLoginArguments extends BasicArguments<UserLoginPageArguments> {
  pageArguments(): UserLoginPageArguments {
    return userLoginPageArguments;
  }
}

export class ChooseStorePageArguments {
  constructor(
    /** The first log-in's answer with its store list. */
    readonly storeListModel?: unknown,
    /** The mobile number without blanks. */
    readonly mobile?: string,
    /**
     * As typed; kept in memory only, never in history state or storage. The store choice
     * takes it over and clears it here.
     */
    public password?: string | null,
    /** The SMS code as typed. */
    readonly code?: string,
  ) {}
}

/** The arguments of "/chooseOrganization": none yet. */
export class ChooseOrganizationPageArguments {}

export class ChooseStoreArguments extends BasicArguments<ChooseStorePageArguments> {
  constructor(
    readonly storeListModel?: unknown,
    readonly mobile?: string,
    readonly password?: string,
    readonly code?: string,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): ChooseStorePageArguments {
    return new ChooseStorePageArguments(this.storeListModel, this.mobile, this.password, this.code);
  }
}

/** The password reset: forced after an initial or expired password, else after a passed slider. */
export class PasswordResetPageArguments {
  constructor(
    readonly forced: boolean,
    readonly phone: string,
    /** The slider verification's token; in memory only. */
    readonly token?: string | null,
  ) {}
}

export class PasswordResetArguments extends BasicArguments<PasswordResetPageArguments> {
  constructor(
    readonly forced: boolean,
    readonly phone: string,
    readonly token?: string | null,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): PasswordResetPageArguments {
    return new PasswordResetPageArguments(this.forced, this.phone, this.token);
  }
}
