/** The base request configuration: the header channel and the operating-system version text. */
export class HttpBaseConfig {
  constructor(
    readonly headerChannel: number,
    readonly currentVersion: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { headerChannel: this.headerChannel, currentVersion: this.currentVersion };
  }
}
