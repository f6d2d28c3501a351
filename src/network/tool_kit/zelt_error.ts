import type { AxiosResponse } from 'axios';
import { isAxiosError } from '../../http_client/http_error';
import { isJsonMap } from '../../platform/json';

export enum ErrorType {
  other = 'other',
}

export const NET_ERROR_TEXT = '网络异常，请稍后再试';
const SERVER_BUSY_CODE = 500000;
const DEFAULT_CODE = 500;

export interface ZeltErrorInit {
  type?: ErrorType;
  message?: string | null;
  code?: number | null;
  /** The cause: the failure the request produced. */
  error: unknown;
  /** Where the cause was caught. */
  stack?: string | null;
}

/**
 * The error of every failed server call. `message` and `code` come from the answer when the
 * cause is a transport error; for any other cause both are null and callers fall back.
 */
export class ZeltError {
  readonly name = 'ZeltError';
  readonly type: ErrorType;
  readonly error: unknown;
  readonly stack: string | null;
  private readonly _message: string | null;
  private readonly _code: number | null;

  constructor(init: ZeltErrorInit) {
    this.type = init.type ?? ErrorType.other;
    this._message = init.message ?? null;
    this._code = init.code ?? null;
    this.error = init.error;
    this.stack = init.stack ?? null;
  }

  get response(): AxiosResponse | null {
    return isAxiosError(this.error) ? (this.error.response ?? null) : null;
  }

  private get body(): Record<string, unknown> | null {
    const data: unknown = this.response?.data;
    return isJsonMap(data) ? data : null;
  }

  get code(): number | null {
    if (this._code !== null) return this._code;
    if (!isAxiosError(this.error)) return null;
    const code = this.body?.code;
    return Number.isInteger(code) ? (code as number) : DEFAULT_CODE;
  }

  get message(): string | null {
    if (this._message !== null) return this._message;
    if (!isAxiosError(this.error)) return null;
    if (this.code === SERVER_BUSY_CODE) return NET_ERROR_TEXT;
    const message = this.body?.message;
    // An empty text would show an empty toast.
    return typeof message === 'string' && message !== '' ? message : NET_ERROR_TEXT;
  }

  toString(): string {
    let text = `ZeltError [ErrorType.${this.type}]: ${this.message}`;
    if (this.error instanceof Error && this.error.stack) text += `\n${this.error.stack}`;
    if (this.stack) text += `\nSource stack:\n${this.stack}`;
    return text;
  }

  /** Serialised without its cause: the cause's request options hold the credential. */
  toJSON(): Record<string, unknown> {
    return { name: this.name, type: this.type, message: this.message, code: this.code };
  }
}
