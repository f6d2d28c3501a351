/** The reports page's logger; it writes nothing. */
export class PrettyLogger {
  private static _instance: PrettyLogger | undefined;

  static get instance(): PrettyLogger {
    // Built on first use and kept: later reads return the same object, so callers share one
    // logger.
    PrettyLogger._instance ??= new PrettyLogger();
    return PrettyLogger._instance;
  }

  d(_message: unknown): void {}
  i(_message: unknown): void {}
  w(_message: unknown): void {}
  e(_message: unknown): void {}
}
