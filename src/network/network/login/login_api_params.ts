/**
 * Holds the bodies and queries of the log-in endpoints as read-only objects whose `toJson` maps
 * camel-case fields to the snake-case keys that are sent. Values go out as given, without trimming
 * or validation. Optional fields that are null leave their key out, except the tenant id of the
 * log-in body.
 */
export class RefreshTokenPostParams {
  constructor(readonly refreshToken: string) {}

  toJson(): Record<string, unknown> {
    return { refresh_token: this.refreshToken };
  }
}

/** The log-in body; the second log-in (with the chosen store) adds store, tenant and ticket. */
export class LoginPostParams {
  constructor(
    readonly mobile: string,
    readonly password: string,
    readonly verifyCode: string,
    readonly capToken: string | null = null,
    readonly storeId: string | null = null,
    readonly tenantId: number | null = null,
    readonly ticket: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    // `tenant_id` has no null check: a first log-in gives `tenant_id: null` beside mobile,
    // password and code, while `store_id`, `ticket` and `cap_token` are absent.
    const json: Record<string, unknown> = { tenant_id: this.tenantId, mobile: this.mobile };
    if (this.storeId != null) json.store_id = this.storeId;
    json.password = this.password;
    json.verify_code = this.verifyCode;
    if (this.ticket != null) json.ticket = this.ticket;
    if (this.capToken != null) json.cap_token = this.capToken;
    return json;
  }
}

export class LoginCodePostParams {
  constructor(
    readonly mobile: string,
    /** True for a password-reset code, false for a log-in code. */
    readonly resetPwd: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { mobile: this.mobile, reset_pwd: this.resetPwd };
  }
}

export class ResetPasswordParams {
  constructor(
    readonly smsCode: string,
    readonly password: string,
    readonly mobile: string,
    readonly capToken: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      sms_code: this.smsCode,
      password: this.password,
      mobile: this.mobile,
    };
    // The test drops null and undefined but keeps an empty text.
    if (this.capToken != null) json.cap_token = this.capToken;
    return json;
  }
}

export class VersionUpdateaParams {
  constructor(
    /** "3" on iOS, "2" on Android, empty elsewhere. */
    readonly system: string,
    readonly currentVersion: string,
  ) {}

  toJson(): Record<string, unknown> {
    // `customize` is a fixed text, not a number, and no caller can change it.
    return { system: this.system, current_version: this.currentVersion, customize: '0' };
  }
}
