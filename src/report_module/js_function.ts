/*
 * Converts between the JSON text exchanged with the reports page and typed objects. Incoming text
 * becomes a JsFunction or null, so the caller tests one value instead of catching parse errors.
 * The param classes go the other way and serialize the answers handed to callJsFunc.
 */
import type { ToJsonString } from '../jsbridge/tz_web';
import { isJsonMap } from '../platform/json';
import type { GetDatePickerAnswer, GetRefreshTokenAnswer } from './report_messages';

type Params = Record<string, unknown>;

/** One message of the reports page. */
export class JsFunction {
  constructor(
    readonly method: string,
    readonly params: Params | null = null,
    readonly resultMethod: string | null = null,
  ) {}

  /** Null for anything that is not such a message. */
  static fromJson(text: string): JsFunction | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonMap(json) || typeof json.method !== 'string') return null;
    const { params, result_method } = json;
    // Absent and null params both end up as null, while params of a wrong shape reject the whole
    // message. A result_method that is not a string is milder: it just becomes null.
    if (params !== undefined && params !== null && !isJsonMap(params)) return null;
    return new JsFunction(
      json.method,
      params ?? null,
      typeof result_method === 'string' ? result_method : null,
    );
  }

  toJson(): Params {
    return { method: this.method, params: this.params, result_method: this.resultMethod };
  }
}

export class GetRefreshTokenParam implements ToJsonString {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly accessExpires: number,
  ) {}

  toJsonString(): string {
    return JSON.stringify({
      access_token: this.accessToken,
      refreshToken: this.refreshToken,
      access_expires: this.accessExpires,
    } satisfies GetRefreshTokenAnswer);
  }
}

export class GetDatePickerParam implements ToJsonString {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date | null,
    readonly isSpecify: boolean,
  ) {}

  toJsonString(): string {
    // Dates travel as epoch milliseconds, and is_specify is 1 for a single day or 2 for a range.
    // Without an end date the end_date key is left out, not sent as null.
    const answer: GetDatePickerAnswer = {
      start_date: this.startDate.getTime(),
      is_specify: this.isSpecify ? 1 : 2,
      ...(this.endDate ? { end_date: this.endDate.getTime() } : {}),
    };
    return JSON.stringify(answer);
  }
}
