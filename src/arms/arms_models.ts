/**
 * Holds the values handed to the monitoring channel. The model classes keep camelCase fields, and
 * their toJson methods return plain objects with the names used in the payload, which
 * ArmsMonitorManager then turns into text. Null fields stay in the payload as null.
 */
export enum ArmsServer {
  crash = 'crash',
  apm = 'apm',
  log = 'log',
}

/**
 * Gives "ArmsServer.crash" for crash, whereas setupServers sends the bare value "crash".
 */
export function armsServerText(server: ArmsServer): string {
  return `ArmsServer.${server}`;
}

export class ArmsConfigModel {
  constructor(
    readonly appVersion: string | null,
    readonly appKey: string | null,
    readonly appSecret: string | null,
    readonly channel: string | null,
    readonly aliasName: string | null,
    readonly rsaPublickKey: string | null,
  ) {}

  /**
   * The keys, including the spelling rsa_publick_key, are the payload format, so renaming one
   * changes what the receiver reads.
   */
  toJson() {
    return {
      app_version: this.appVersion,
      app_key: this.appKey,
      app_secret: this.appSecret,
      channel: this.channel,
      alias_name: this.aliasName,
      rsa_publick_key: this.rsaPublickKey,
    };
  }
}

export class ArmsCustomInfoModel {
  constructor(
    readonly key: string | null,
    readonly value: string | null,
  ) {}

  toJson() {
    return { key: this.key, value: this.value };
  }
}

export class ArmsCustomError {
  constructor(
    readonly errorDomain: string | null,
    readonly errorCode: number | null,
    readonly userInfo: unknown = null,
  ) {}

  toJson() {
    return { error_domain: this.errorDomain, error_code: this.errorCode, user_info: this.userInfo ?? null };
  }
}

/** The context entry of every report: names the app's cross-platform UI layer. */
export const platformEntry = new ArmsCustomInfoModel('web_ui_layer', 'APP');
