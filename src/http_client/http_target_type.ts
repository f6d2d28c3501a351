import type { HttpMethod } from './http_method';

export type JsonMap = Record<string, unknown>;

export const DEFAULT_TIMEOUT_MS = 10000;

/** The description of one call; the client turns it into a request. */
export interface HttpTargetType {
  readonly baseUrl: string;
  /** Null for an endpoint value that has no path; such a target is never sent. */
  readonly path: string | null;
  readonly method: HttpMethod;
  /** The query of a GET, the JSON body of any other method; null sends neither. */
  readonly parameters: JsonMap | null;
  readonly headers?: Record<string, string> | null;
  /** Milliseconds; DEFAULT_TIMEOUT_MS when absent. */
  readonly timeoutInterval?: number;
}

export type HttpDataTargetType = HttpTargetType;
