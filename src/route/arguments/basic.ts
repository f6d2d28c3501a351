// The base of every route-argument record: the navigation flags and the page's own record.

export interface RouteFlags {
  replace?: boolean;
  clearStack?: boolean;
  rootNavigator?: boolean;
}

/** The navigation flags of a record (all false unless set) and the page's own record. */
export abstract class BasicArguments<T> {
  /** The opened page takes the place of the current top page. */
  replace: boolean;
  /** Every page below the opened one is removed (wins over `replace`). */
  clearStack: boolean;
  /** Navigate on the root navigator instead of the nearest one. */
  rootNavigator: boolean;

  constructor(flags: RouteFlags = {}) {
    this.replace = flags.replace ?? false;
    this.clearStack = flags.clearStack ?? false;
    this.rootNavigator = flags.rootNavigator ?? false;
  }

  abstract pageArguments(): T;
}
